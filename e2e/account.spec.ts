/*
 * Drives the account pages in a browser: signing out, editing the profile, changing the password
 * and deleting the account. Tests that change an account register a user of their own, while two
 * others use the demo user and leave its data as it was. Besides what the page shows, several
 * tests read the requests the server recorded, to prove what was sent or that nothing was.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  pressAlertButton,
  recordedRequests,
  registerUser,
  signInAs,
  signInWithForm,
  tabBar,
  takeExpectedErrors,
  test,
} from './fixtures';

/**
 * Needs a signed-in page with the tab bar showing. It returns once the profile heading is visible,
 * so callers can use the page straight away.
 */
async function openMyAccount(page: Page): Promise<void> {
  // Limited to the visible match, because a click fails when its locator finds more than one
  // element.
  await page.locator('[data-testid="tabbar-more"]:visible').click();
  await page.getByRole('button', { name: 'My Account', exact: true }).click();
  await expect(page.getByText('Profile Details')).toBeVisible();
}

test('the Profile tab shows the user and signs out only after confirming', async ({ page }) => {
  await page.goto('/');
  await signInWithForm(page);
  await page.locator('[data-testid="tabbar-more"]:visible').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Demo Trader');
  for (const title of ['My Account', 'Order Log', 'API Details', 'Plan & Bill', 'Support'])
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();

  await page.getByTestId('profile-sign-out').click();
  await expect(
    page.getByTestId('alert-dialog').getByText('Are you sure you want to sign out?'),
  ).toBeVisible();
  // Cancelling must leave the user on the profile; the second round below confirms and signs out.
  await pressAlertButton(page, 'Cancel');
  await expect(page.getByTestId('profile-name')).toBeVisible();

  await page.getByTestId('profile-sign-out').click();
  await pressAlertButton(page, 'Sign Out');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The address alone would not prove a sign-out: a token left in storage could still restore the
  // session.
  expect(await page.evaluate(() => sessionStorage.getItem('accessToken'))).toBeNull();
});

test('the profile edit sends the five fields and shows what was typed', async ({ page, request }) => {
  const user = await registerUser(request);
  await signInAs(page, user.email, user.password);
  await openMyAccount(page);
  await expect(page.getByTestId('account-username')).toHaveText('ada');
  // The new user has no phone number yet, so this placeholder stands in its place until the edit
  // below.
  await expect(page.getByText('Not provided')).toBeVisible();

  await page.getByRole('button', { name: 'Edit basic information' }).click();
  await page.getByTestId('edit-username').fill('ada.l');
  await page.getByTestId('edit-phone').fill('+44 20 7946 0000');
  await page.getByTestId('profile-save').click();
  await expect(
    page.getByTestId('alert-dialog').getByText('Basic information updated successfully'),
  ).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('account-username')).toHaveText('ada.l');
  await expect(page.getByText('+44 20 7946 0000')).toBeVisible();

  // The path also serves the profile's reads, so the list is narrowed to the update before its
  // body is compared.
  const [put] = (await recordedRequests(request, '/api/users/profile')).filter((r) => r.method === 'PUT');
  // The test types just the username and phone; the email, status and currency must go along
  // unchanged. `toEqual` also fails on an extra field.
  expect(put.body).toEqual({
    username: 'ada.l',
    email: user.email,
    phone: '+44 20 7946 0000',
    status: 'Active',
    currency: 'INR',
  });
});

test('a mismatch sends nothing; a changed password signs in next time', async ({ page, request }) => {
  const user = await registerUser(request);
  await signInAs(page, user.email, user.password);
  await openMyAccount(page);
  await page.getByRole('button', { name: 'Change password' }).click();
  // Submitted while all three fields are empty, to get the first refusal.
  await page.getByTestId('password-submit').click();
  await expect(page.getByTestId('alert-dialog').getByText('All fields are required')).toBeVisible();
  await pressAlertButton(page, 'OK');

  await page.getByTestId('password-current').fill(user.password);
  await page.getByTestId('password-new').fill('second-pass');
  // Differs from the new password by its capital S alone, so the comparison has to respect case.
  await page.getByTestId('password-confirm').fill('Second-pass');
  await page.getByTestId('password-submit').click();
  await expect(page.getByTestId('alert-dialog').getByText('New passwords do not match')).toBeVisible();
  await pressAlertButton(page, 'OK');
  // Covers both refusals above: neither the empty form nor the mismatch reached the server.
  expect(await recordedRequests(request, '/api/users/change-password')).toHaveLength(0);

  // Only the confirmation is typed again, so the form must have kept the other two fields after
  // the alert.
  await page.getByTestId('password-confirm').fill('second-pass');
  await page.getByTestId('password-submit').click();
  await expect(page.getByTestId('alert-dialog').getByText('Password changed successfully')).toBeVisible();
  await pressAlertButton(page, 'OK');

  await page.getByTestId('header-back').click();
  await page.getByTestId('profile-sign-out').click();
  await pressAlertButton(page, 'Sign Out');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  // Signing in through the form with the new password proves that the server stored it, beyond the
  // success message.
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill('second-pass');
  await page.getByTestId('login-submit').click();
  await expect(tabBar(page)).toHaveCount(5);
});

test('the demo user with open positions sees the blocked state and cannot confirm', async ({ page }) => {
  await page.goto('/');
  await signInWithForm(page);
  await openMyAccount(page);
  await page.getByTestId('delete-account').click();
  const dialog = page.getByTestId('delete-dialog');
  await expect(dialog.getByText('Open Positions Detected')).toBeVisible();
  // The count itself is left open, since it depends on the demo user's data; it just must not be
  // zero.
  await expect(dialog.getByTestId('open-total')).not.toHaveText('0');
  await expect(dialog.getByRole('button', { name: 'Delete My Account' })).toBeDisabled();
  // The positions are still open, so checking again must keep the block in place.
  await dialog.getByRole('button', { name: 'Re-check Status' }).click();
  await expect(dialog.getByText('Open Positions Detected')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
});

// Follows a deletion to its end: the typed word, the cleared storage, an alert that cannot be
// dismissed, and a login the server then refuses.
test('deleting an eligible account needs the word, then lands on sign-in with nothing stored', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  await signInAs(page, user.email, user.password);
  await openMyAccount(page);
  await page.getByTestId('delete-account').click();
  const dialog = page.getByTestId('delete-dialog');
  await expect(dialog.getByText('Permanent & Irreversible')).toBeVisible();
  const confirm = dialog.getByRole('button', { name: 'Delete My Account' });
  await expect(confirm).toBeDisabled();
  // One letter short of the word, so the button must stay disabled.
  await dialog.getByTestId('delete-confirm-input').fill('delet');
  await expect(confirm).toBeDisabled();
  // Spaces around the word are ignored and lower case is accepted. The click waits for the button
  // to become enabled, so it needs no separate check.
  await dialog.getByTestId('delete-confirm-input').fill('  delete ');
  await confirm.click();

  await expect(page.getByTestId('alert-dialog').getByText('Account Deleted')).toBeVisible();
  // Read while the alert is still up: the session must be gone before OK is pressed. `getItem`
  // gives null for a missing key, hence the four nulls.
  const stored = await page.evaluate(() => [
    sessionStorage.getItem('accessToken'),
    sessionStorage.getItem('refreshToken'),
    sessionStorage.getItem('user'),
    localStorage.getItem('user'),
  ]);
  expect(stored).toEqual([null, null, null, null]);
  // Not cancelable: Escape and the backdrop leave it up, so the sign-out behind OK always runs.
  await page.keyboard.press('Escape');
  // Aimed near the overlay's top left corner, because a plain click goes to the centre, where the
  // dialog could take it.
  await page.getByTestId('alert-overlay').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('alert-dialog').getByText('Account Deleted')).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // Sent straight to the server, past the app, to show that the account itself is gone and not
  // just the local session.
  const login = await request.post('/api/auth/login', { data: user });
  expect((await login.json()).success).toBe(false);
});

test('a failed profile load offers a retry and sends no update until the profile has loaded', async ({
  page,
  request,
  errors,
}) => {
  const user = await registerUser(request);
  await signInAs(page, user.email, user.password);
  await page.locator('[data-testid="tabbar-more"]:visible').click();
  // Set after sign-in and before the page opens, so that it meets the profile load made there. It
  // names GET, which leaves the later update alone.
  await request.post('/__test/faults', {
    data: {
      kind: 'status',
      path: '/api/users/profile',
      method: 'GET',
      status: 500,
      body: { success: false, error: 'Server error. Please try again later.' },
    },
  });
  await page.getByRole('button', { name: 'My Account', exact: true }).click();
  await expect(page.getByTestId('profile-load-failed')).toBeVisible();
  // Without a loaded profile there are no values to edit, so the form cannot be opened and no save
  // button exists.
  await expect(page.getByRole('button', { name: 'Edit basic information' })).toBeDisabled();
  await expect(page.getByTestId('profile-save')).toHaveCount(0);
  // The 500 was asked for above, so the error it leaves is expected here.
  takeExpectedErrors(errors, /status of 500/);

  // The fault is not lifted by the test, yet this second load succeeds.
  await page.getByTestId('profile-retry').click();
  await expect(page.getByTestId('profile-load-failed')).toHaveCount(0);
  await expect(page.getByTestId('account-username')).toHaveText('ada');
  // Neither the failed load nor the retry may send an update.
  expect((await recordedRequests(request, '/api/users/profile')).filter((r) => r.method === 'PUT')).toEqual(
    [],
  );

  await page.getByRole('button', { name: 'Edit basic information' }).click();
  // Letters and an emoji both fall outside the permitted characters; the number typed next uses
  // digits, spaces, a plus, a hyphen and brackets, and passes.
  await page.getByTestId('edit-phone').fill('abc😀');
  await page.getByTestId('profile-save').click();
  await expect(page.getByText('Phone number can only contain digits, spaces and + - ( )')).toBeVisible();
  await page.getByTestId('edit-phone').fill('+1 (555) 010-0000');
  await page.getByTestId('profile-save').click();
  await expect(
    page.getByTestId('alert-dialog').getByText('Basic information updated successfully'),
  ).toBeVisible();
  // Exactly one update is expected: the refused phone number was stopped in the form, and the
  // accepted one arrives with its punctuation as typed.
  const puts = (await recordedRequests(request, '/api/users/profile')).filter((r) => r.method === 'PUT');
  expect(puts.map((r) => r.body)).toEqual([
    { username: 'ada', email: user.email, phone: '+1 (555) 010-0000', status: 'Active', currency: 'INR' },
  ]);
});
