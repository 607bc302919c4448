import { expect, historySettled, signInWithForm, test } from './fixtures';

test("the browser's Back closes an open sheet and stays on the screen", async ({ page }) => {
  await page.goto('/');
  await signInWithForm(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'My Account', exact: true }).click();
  await expect(page.getByText('Profile Details')).toBeVisible();
  await expect(page).toHaveURL(/\/my-account$/);

  const sheet = page.getByText('Edit Basic Information');
  await page.getByRole('button', { name: 'Edit basic information' }).click();
  await expect(sheet).toBeVisible();
  await page.getByTestId('edit-username').fill('half typed');

  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Profile Details')).toBeVisible();
  await expect(page).toHaveURL(/\/my-account$/);

  // Closed by its own button, the sheet leaves no entry behind: one Back returns to the Profile tab.
  await page.getByRole('button', { name: 'Edit basic information' }).click();
  await expect(sheet).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(sheet).toBeHidden();
  await historySettled(page);
  await page.goBack();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await expect(page).toHaveURL(/\/more$/);
});

test('a dialog button that also opens another screen lands there, and Back returns', async ({ page }) => {
  await page.goto('/');
  await signInWithForm(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'My Account', exact: true }).click();
  await page.getByTestId('delete-account').click();
  const dialog = page.getByTestId('delete-dialog');
  // The demo user holds open positions, so the dialog offers the way to them.
  await dialog.getByRole('button', { name: 'View Open Trades to Close' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  // The closed dialog's Back, had it run after the push, would have taken the user back by now.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('[data-testid="home-notifications"]:visible')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/my-account$/);
  await expect(page.getByText('Profile Details')).toBeVisible();
  await expect(dialog).toBeHidden();
});
