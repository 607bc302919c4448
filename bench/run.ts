// Runs every bench/*.bench.ts in turn (or those whose names contain an argument): each exports
// run(), which prints its own figures and records its goals; the run fails when one is missed.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { failedRun, missedGoals } from './goals';
import { withSecureStoreStandIn } from './secure-store-stand-in';

async function main(): Promise<void> {
  withSecureStoreStandIn();
  const wanted = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
    .sort();
  if (files.length === 0) throw new Error(`No benchmark matches ${wanted.join(' ')}`);
  for (const file of files) {
    console.log(`\n== ${file}`);
    const bench = (await import(path.join(__dirname, file))) as { run?: () => Promise<void> };
    if (typeof bench.run !== 'function') throw new Error(`${file} exports no run()`);
    // One benchmark that throws fails the run, but the others still report their figures.
    try {
      await bench.run();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      console.log(reason);
      failedRun(file, reason);
    }
  }
  const missed = missedGoals();
  if (missed.length > 0) {
    console.log(`\n${missed.length} goal(s) missed:`);
    for (const line of missed) console.log(`  ${line}`);
    throw new Error('Benchmark goals missed');
  }
  console.log('\nEvery benchmark goal met.');
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
