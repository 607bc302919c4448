// Adds up the jest and playwright results into the closing line "N passed, N failed".
// A run that wrote no results, or broke before its tests, counts as a failure.
const fs = require('node:fs');

let passed = 0;
let failed = 0;
let skipped = 0;

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const jest = read(process.env.JEST_JSON || 'test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
  skipped += jest.numPendingTests + (jest.numTodoTests || 0);
} else {
  console.error('No jest results were written');
  failed += 1;
}

const e2e = read(process.env.E2E_JSON || 'test-results/e2e.json');
if (e2e && e2e.stats) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected + e2e.stats.flaky;
  skipped += e2e.stats.skipped;
  // Errors outside any test: the server did not start, a spec did not load.
  const outside = (e2e.errors || []).length;
  if (outside) console.error(`${outside} browser test error(s) outside any test`);
  failed += outside;
} else {
  console.error('No browser test results were written');
  failed += 1;
}

if (skipped) console.log(`${skipped} skipped`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
