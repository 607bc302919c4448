// Runs the mock service with demo data and the exported web build on one origin.
import path from 'node:path';

import { DEMO_EMAIL, DEMO_PASSWORD } from './core';
import { startMockServer } from './server';

async function main(): Promise<void> {
  // An empty variable counts as unset, so the order is MOCK_PORT, then PORT, then 8787.
  const port = Number(process.env.MOCK_PORT || process.env.PORT || 8787);
  const testMode = process.env.MOCK_TEST_MODE === '1' || process.argv.includes('--test-mode');
  const server = await startMockServer({
    port,
    testMode,
    announce: (line) => console.log(line),
    webDir: path.resolve(process.env.MOCK_WEB_DIR || path.join(__dirname, '..', 'dist')),
  });
  console.log(`Orvanel mock service at ${server.url}${testMode ? ' (test mode)' : ''}`);
  console.log(`Open ${server.url} and sign in as ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  // The process exits only once the server has finished closing.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start lands here; a taken port gets a hint, any other error is printed whole, and both
// exit with code 1.
main().catch((error: NodeJS.ErrnoException) => {
  // Worked out again because the port inside main is out of scope here.
  const port = process.env.MOCK_PORT || process.env.PORT || 8787;
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is in use: set MOCK_PORT to a free port` : error);
  process.exit(1);
});
