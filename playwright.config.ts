/*
 * Runs the browser tests one at a time against a mock server started for the run. A single port
 * feeds the server's command, the address polled until it answers and the base URL of the pages,
 * so the three stay in step.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

/**
 * With || an empty E2E_PORT also falls back to 8790; ?? would let it through, and Number('') is 0.
 */
const PORT = Number(process.env.E2E_PORT || 8790);
export const E2E_URL = `http://127.0.0.1:${PORT}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // One mock server holds the state of every test: run them one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON || 'test-results/e2e.json' }]],
  outputDir: process.env.E2E_OUTPUT_DIR || 'test-results/playwright',
  use: {
    baseURL: E2E_URL,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `MOCK_PORT=${PORT} MOCK_TEST_MODE=1 npx tsx mock-server/main.ts`,
    url: `${E2E_URL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
