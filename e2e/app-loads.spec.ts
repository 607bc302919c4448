/*
 * Opens the root page and checks that `#root` gets content.
 */
import { expect, test } from './fixtures';

test('the app loads at / without errors', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
