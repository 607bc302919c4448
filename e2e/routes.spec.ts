/*
 * Checks which screen an address ends on for each session state. Signed-out visitors are sent to
 * /login, signed-in users are sent off the entry screens to the tabs at /, and an unknown address
 * gets a not-found screen whose way home depends on the session. Tests that need a session call
 * startSignedIn before their first goto. Each test asserts the final URL as well as the screen, so
 * neither can go wrong behind the other.
 */
import { expect, signInWithForm, startSignedIn, tabBar, test } from './fixtures';

const SIGNED_IN_ROUTES = ['/my-account', '/notifications', '/support', '/plans', '/order-log'];

for (const path of SIGNED_IN_ROUTES) {
  test(`a signed-out visitor opening ${path} lands on the sign-in screen`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByText('Welcome Back')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
}

test('a signed-in user opening a signed-in route by its address stays there', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/my-account');
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  // Checked after the heading is visible, so a late redirect to the tabs would have to beat both
  // assertions.
  await expect(page).toHaveURL(/\/my-account$/);
});

for (const path of ['/login', '/signup', '/forgot-password']) {
  test(`a signed-in user opening ${path} lands on the tabs`, async ({ page, request }) => {
    await startSignedIn(page, request);
    await page.goto(path);
    await expect(tabBar(page)).toHaveCount(5);
    await expect(page).toHaveURL(/\/$/);
    // A count of zero also rules out a sign-in screen that is hidden but still mounted.
    await expect(page.getByText('Welcome Back')).toHaveCount(0);
  });
}

test('signing in from the sign-in screen leaves no way back to it', async ({ page }) => {
  await page.goto('/login');
  // Read once /login has loaded, so only entries added by the sign-in itself can change the later
  // comparison.
  const entries = await page.evaluate(() => history.length);
  await signInWithForm(page);
  await expect(tabBar(page)).toHaveCount(5);
  await expect(page).toHaveURL(/\/$/);
  // The sign-in screen was replaced, not left below: the browser's history did not grow.
  expect(await page.evaluate(() => history.length)).toBe(entries);
  // One home tab: no second copy of the signed-in screens is left mounted beneath the first.
  await expect(page.getByTestId('home-notifications')).toHaveCount(1);
});

test('an unknown address shows the app’s own not-found screen, with a way home', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const reply = await page.goto('/no/such/screen');
  // The direct load must get a successful reply, which leaves the unknown address to the app's own
  // routing.
  expect(reply?.ok()).toBe(true);
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await expect(page.getByText(/sitemap/i)).toHaveCount(0);
  await page.getByTestId('not-found-home').click();
  await expect(tabBar(page)).toHaveCount(5);
  await expect(page).toHaveURL(/\/$/);
});

test('signed out, the not-found screen’s way home leads to the sign-in screen', async ({ page }) => {
  await page.goto('/nowhere');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await page.getByTestId('not-found-home').click();
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});
