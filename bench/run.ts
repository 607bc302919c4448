// Runs every bench/*.bench.ts in turn (or those whose names contain an argument): each exports
// run(), which prints its own figures.
import { readdirSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

// expo-secure-store needs a device; in plain node the modules under test get the in-memory
// stand-in the node tests use.
function withSecureStoreStandIn(): void {
  const loader = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (request: string, ...rest: unknown[]) {
    if (request === 'expo-secure-store') return path.resolve(__dirname, '../test/stand-ins/secure-store.ts');
    return resolve.call(this, request, ...rest);
  };
}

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
    await bench.run();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
