// Runs every bench/*.bench.ts in turn (or those whose names contain an argument): each exports
// run(), which prints its own figures and records its goals. The run fails when a goal is missed, a
// result is wrong or a benchmark cannot run; `--quick` runs each once on small inputs (see goals.ts).
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { failedRun, missedGoals, QUICK } from './goals';
import { withSecureStoreStandIn } from './secure-store-stand-in';

async function runOne(file: string): Promise<void> {
  const bench = (await import(path.join(__dirname, file))) as { run?: () => Promise<void> };
  if (typeof bench.run !== 'function') throw new Error(`${file} exports no run()`);
  await bench.run();
}

async function main(): Promise<number> {
  withSecureStoreStandIn();
  const wanted = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
    .sort();
  if (files.length === 0) throw new Error(`No benchmark matches ${wanted.join(' ')}`);
  if (QUICK) console.log('Quick run: each benchmark once on small inputs; goals are not checked.');
  for (const file of files) {
    console.log(`\n== ${file}`);
    // One benchmark that throws fails the run, but the others still report their figures.
    try {
      await runOne(file);
    } catch (error) {
      const reason = error instanceof Error ? (error.stack ?? error.message) : String(error);
      console.log(`${file} could not run:\n${reason}`);
      failedRun(file, error instanceof Error ? error.message.split('\n')[0] : String(error));
    }
  }
  const missed = missedGoals();
  if (missed.length > 0) {
    console.log(`\n${missed.length} problem(s):`);
    for (const line of missed) console.log(`  ${line}`);
    return 1;
  }
  console.log(QUICK ? '\nEvery benchmark ran.' : '\nEvery benchmark goal met.');
  return 0;
}

// Exit by hand: a benchmark's server or browser left open must not keep a failed run alive.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
