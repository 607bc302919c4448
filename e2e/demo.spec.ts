/*
 * Runs the demo service as a process of its own and signs a new user up against it. The setup step
 * starts it and reads its address from what it prints; the test then looks in the same collected
 * text for the one-time code. Text is only ever added, so a line printed before anyone waits for
 * it is still found.
 */
import { type ChildProcess, spawn } from 'node:child_process';

import { expect, pressAlertButton, test } from './fixtures';

// The demo as `npm run demo` runs it: no test controls, so the one-time code comes from the console.
let demo: ChildProcess;
let output = '';
let origin = '';

/**
 * Searches the whole text every 50 ms and returns the match, whose group 1 the callers use; on
 * timeout the error carries all output, stderr included.
 */
async function waitForOutput(pattern: RegExp, timeoutMs = 20_000): Promise<RegExpMatchArray> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const match = output.match(pattern);
    if (match) return match;
    if (Date.now() > until) throw new Error(`The demo service never printed ${pattern}:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test.beforeAll(async () => {
  demo = spawn('npx', ['tsx', 'mock-server/main.ts'], {
    env: { ...process.env, MOCK_PORT: '0', MOCK_TEST_MODE: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so the service started through npx ends with the test.
    detached: true,
  });
  demo.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  demo.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  origin = (await waitForOutput(/mock service at (http:\/\/\S+)/))[1];
});

test.afterAll(() => {
  // A negative pid signals the whole process group, which the detached start made. The check
  // covers a start that failed.
  if (demo?.pid) process.kill(-demo.pid, 'SIGTERM');
});

test('a new user finishes sign-up in the demo with the code the service prints', async ({ page }) => {
  const email = `demo.${Date.now()}@example.com`;
  await page.goto(`${origin}/signup`);
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-code-button').click();
  await pressAlertButton(page, 'OK');

  // The dots of the address are escaped so that each matches only a dot, and the code must be six
  // digits.
  const code = (await waitForOutput(new RegExp(`code for ${email.replace(/\./g, '\\.')}: (\\d{6})`)))[1];
  await page.getByTestId('signup-otp').fill(code);
  await page.getByTestId('signup-verify-otp').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Email verified successfully.');
  await pressAlertButton(page, 'OK');

  await page.getByTestId('signup-name').fill('Demo User');
  await page.getByTestId('signup-password').fill('Secret12');
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-privacy').click();
  await page.getByTestId('signup-submit').click();
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expect(page).toHaveURL(`${origin}/`);
});
