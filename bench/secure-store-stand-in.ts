// expo-secure-store needs a device; in plain node the modules under test get the in-memory
// stand-in the node tests use.
import Module from 'node:module';
import path from 'node:path';

export function withSecureStoreStandIn(): void {
  const loader = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (request: string, ...rest: unknown[]) {
    if (request === 'expo-secure-store') return path.resolve(__dirname, '../test/stand-ins/secure-store.ts');
    return resolve.call(this, request, ...rest);
  };
}
