import { expect, test as base, type Page } from '@playwright/test';

/** Fails the test on any page error or console error, and resets the mock server's faults first. */
export const test = base.extend<{ errors: string[] }>({
  errors: [
    async ({ page, request }, use) => {
      await request.post('/__test/reset');
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        // A cold start asks for the profile without a token: the browser logs that expected 401.
        if (/status of 401/.test(msg.text()) && msg.location().url.endsWith('/api/users/profile')) return;
        errors.push(`console: ${msg.text()}`);
      });
      await use(errors);
      expect(errors, 'page and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Presses a button of the app's in-app alert dialog by its text. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('alert-dialog').getByRole('button', { name: text, exact: true }).click();
}
