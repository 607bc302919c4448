/*
 * Follows a session through its life in the browser: sign-in, reload, a failing server, sign-out,
 * expiry and a second tab. Most tests sign in through the real form, wait for the five tabs,
 * change something on the mock server through its /__test/ controls, then reload so that the app
 * has to start again from what it stored. Faults are set after the sign-in and before the reload,
 * because the reload is what must meet them. Failed loads that a test causes on purpose are handed
 * to takeExpectedErrors with a pattern for their status.
 */
import type { Page } from '@playwright/test';

import {
  DEMO,
  expect,
  pressAlertButton,
  reloadPage,
  signInWithForm,
  startSignedIn,
  tabBar,
  takeExpectedErrors,
  test,
} from './fixtures';

/**
 * Order matters: each title is compared with the tab at the same index.
 */
const TAB_TITLES = ['Home', 'AI', 'Strategy', 'Order History', 'Profile'];

const tabs = tabBar;

test('a cold start with nothing stored lands on the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a wrong password shows the server text in the dialog and keeps the fields', async ({
  page,
  errors,
}) => {
  await page.goto('/login');
  await signInWithForm(page, 'not-the-password');
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText('Login Failed')).toBeVisible();
  await expect(dialog.getByText('Invalid email or password')).toBeVisible();
  // The dialog has to be closed first; only then does the test look at the form that was kept
  // under it.
  await pressAlertButton(page, 'OK');
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('login-email')).toHaveValue(DEMO.email);
  takeExpectedErrors(errors, /status of 401/);
});

test('the demo user signs in, sees the five tabs in order, and a reload keeps the session', async ({
  page,
}) => {
  await page.goto('/');
  await signInWithForm(page);
  await expect(tabs(page)).toHaveCount(5);
  // The count alone would pass with two tabs swapped, so each position is matched to its title.
  for (const [index, title] of TAB_TITLES.entries()) {
    await expect(tabs(page).nth(index)).toContainText(title);
  }
  await expect(page).toHaveURL(/\/$/);
  // No tab draws an empty box: Home, Strategy and Profile draw their glyphs' paths (AI and Order
  // History are laid out from views).
  for (const index of [0, 2, 4]) {
    // The path data must begin with a move command and a number, as in "M12 4" or "m-3 0"; an
    // empty d attribute fails.
    await expect(tabs(page).nth(index).locator('svg path').first()).toHaveAttribute('d', /^m-?\d/);
  }

  await reloadPage(page);
  await expect(tabs(page)).toHaveCount(5);
  await expect(page.getByText('Welcome Back')).toHaveCount(0);
});

test('the theme chosen on the sign-in screen carries into the tab bar', async ({ page }) => {
  await page.goto('/login');
  // The first painted background at or above the element.
  const background = (locator: ReturnType<Page['locator']>) =>
    locator.evaluate((el) => {
      // Elements without a background of their own compute to rgba(0, 0, 0, 0), so the walk goes
      // up through the parents until something is painted. When even the root paints nothing the
      // result is 'none', which makes the comparison fail with a readable value.
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    });

  await page.getByTestId('theme-toggle').click();
  await expect(page.getByTestId('logo-light')).toBeVisible();
  await signInWithForm(page);
  await expect(tabs(page)).toHaveCount(5);
  // The bar is picked by the tabs it holds, so another tablist on the page cannot be measured in
  // its place.
  const bar = page.getByRole('tablist').filter({ has: tabs(page) });
  // The light theme's surface is white.
  expect(await background(bar)).toBe('rgb(255, 255, 255)');
});

test('with the server failing, a stored user still starts on the tabs with the stored user', async ({
  page,
  request,
  errors,
}) => {
  await page.goto('/');
  await signInWithForm(page);
  await expect(tabs(page)).toHaveCount(5);
  // Set only after the sign-in has finished, so the 503 meets the profile request of the restarted
  // app. The tabs must then come from the stored user, since the server cannot supply one.
  await request.post('/__test/faults', {
    data: { kind: 'status', path: '/api/users/profile', status: 503, times: 5 },
  });
  await reloadPage(page);
  await expect(tabs(page)).toHaveCount(5);
  await expect(page.getByText('Welcome Back')).toHaveCount(0);
  takeExpectedErrors(errors, /status of 503/);
});

test.describe('one sign-in form, one tab bar', () => {
  // Counted by the email field. toHaveCount includes hidden elements, so a second form left
  // mounted under another screen is noticed, which toBeVisible would miss.
  const signInForms = (page: Page) => page.getByTestId('login-email');

  test('Enter in the password box signs in; opened at /login, the page then holds one tab bar', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-password').press('Enter');
    await expect(page).toHaveURL(/\/$/);
    // The form was opened directly at /login, so the tabs are mounted by the sign-in's own
    // navigation; a count of two would mean they were mounted twice.
    await expect(page.getByRole('tablist')).toHaveCount(1);
    await expect(tabs(page)).toHaveCount(5);
    await expect(signInForms(page)).toHaveCount(0);
  });

  test('a signed-in user who opens /login lands on the one tab bar', async ({ page, request }) => {
    await startSignedIn(page, request);
    await page.goto('/login');
    await expect(page).toHaveURL(/\/$/);
    await expect(tabs(page)).toHaveCount(5);
    await expect(page.getByRole('tablist')).toHaveCount(1);
  });

  test('the links between sign-in, reset and sign-up, and signing out and in again, keep one of each', async ({
    page,
  }) => {
    await page.goto('/login');
    // Two round trips, through reset and through sign-up, each return to /login by a link. If a
    // link pushed a new sign-in screen instead of going back to the existing one, the count of
    // forms below would exceed one.
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByRole('link', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await page.getByRole('link', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInForms(page)).toHaveCount(1);
    await expect(page.getByTestId('signup-email')).toHaveCount(0);

    await signInWithForm(page);
    await expect(tabs(page)).toHaveCount(5);
    await page.getByTestId('tabbar-more').click();
    await page.getByTestId('profile-sign-out').click();
    // Signing out asks for confirmation first; the session ends only after this button.
    await pressAlertButton(page, 'Sign Out');
    await expect(signInForms(page)).toHaveCount(1);
    await expect(tabs(page)).toHaveCount(0);
    // The second sign-in in the same page is the point here: the tabs from the first one must be
    // gone, or ten would be counted.
    await signInWithForm(page);
    // One tab bar: its five tabs once (Home's own Open/Closed tabs are another tablist).
    await expect(tabs(page)).toHaveCount(5);
    await expect(signInForms(page)).toHaveCount(0);
  });

  test('a long address on "Check your email" wraps inside the screen', async ({ page }) => {
    // 60 + 1 + 40 + 12 = 113 characters without a space, so the text can only fit if it is allowed
    // to break inside a word.
    const address = `${'a'.repeat(60)}@${'b'.repeat(40)}.example.com`;
    await page.goto('/forgot-password');
    await page.getByTestId('reset-email').fill(address);
    await page.getByTestId('reset-email').press('Enter');
    const shown = page.getByText(address, { exact: true });
    await expect(shown).toBeVisible();
    // boundingBox gives null for an element that is not visible; the visibility check above is
    // what makes the non-null assertions below hold.
    const box = await shown.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    // The right edge is x plus width and may not pass 390 CSS pixels: a box starting at 24 can be
    // at most 366 wide.
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    await page.getByRole('button', { name: 'Back to Login' }).click();
    await expect(signInForms(page)).toHaveCount(1);
  });
});

test('a second tab of the web build opens on the sign-in screen, and the first stays signed in', async ({
  page,
  context,
}) => {
  await page.goto('/login');
  await signInWithForm(page);
  await expect(tabBar(page)).toHaveCount(5);
  // The whole session, the user record included, is the tab's own.
  const kept = await page.evaluate(() => ({
    session: ['accessToken', 'refreshToken', 'user'].map((k) => sessionStorage.getItem(k) !== null),
    local: localStorage.getItem('user'),
  }));
  expect(kept).toEqual({ session: [true, true, true], local: null });

  // Pages of one context share localStorage but each has its own sessionStorage. A session kept in
  // the shared storage would therefore show up here as a signed-in second tab.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Welcome Back')).toBeVisible();
  await expect(second).toHaveURL(/\/login$/);
  await expect(tabBar(second)).toHaveCount(0);

  // Reloading after the second tab has started shows that its signed-out start did not clear the
  // first tab's session.
  await reloadPage(page);
  await expect(tabBar(page)).toHaveCount(5);
  await second.close();
});

test.describe('an ended session', () => {
  // Looks in both storages and returns the names of the keys found, in the fixed order of the
  // list, so callers can compare with a plain array: [] for nothing left, all three names for a
  // kept session.
  const stored = (page: Page) =>
    page.evaluate(() =>
      ['accessToken', 'refreshToken', 'user'].filter(
        (k) => sessionStorage.getItem(k) !== null || localStorage.getItem(k) !== null,
      ),
    );

  // The browser logs the refused refresh's own 401 as a failed load; a 200 logs nothing.
  for (const [name, refusal, logged] of [
    [
      'a 401',
      { kind: 'status', status: 401, body: { success: false, message: 'Invalid refresh token' } },
      /status of 401/,
    ],
    ['a 200 without a token', { kind: 'status', status: 200, body: { success: true } }, null],
  ] as const) {
    // Both replies are final answers from the refresh endpoint: an outright refusal, and a success
    // that brings no token. The app must treat the second like the first, not carry on with a
    // missing token.
    test(`a refresh refused with ${name} shows the sign-in form with the expiry text and leaves nothing stored`, async ({
      page,
      request,
      errors,
    }) => {
      await page.goto('/');
      await signInWithForm(page);
      await expect(tabs(page)).toHaveCount(5);
      // The order counts: the tokens must be issued before they can expire, and both the expiry
      // and the refusal must be in place before the reload, which then needs a refresh and is
      // refused.
      await request.post('/__test/expire-tokens');
      await request.post('/__test/faults', { data: { ...refusal, path: '/api/auth/refresh' } });

      await reloadPage(page);
      await expect(page.getByTestId('session-expired')).toHaveText(
        'Your session has expired. Please sign in again.',
      );
      await expect(page.getByTestId('login-email')).toBeVisible();
      await expect(tabs(page)).toHaveCount(0);
      // This reads storage once without retrying, so it comes after the assertions that wait for
      // the sign-in form.
      expect(await stored(page)).toEqual([]);

      // Still signed out after a reload, and a new sign-in clears the notice.
      await reloadPage(page);
      await expect(page.getByTestId('login-email')).toBeVisible();
      await signInWithForm(page);
      await expect(tabs(page)).toHaveCount(5);
      await expect(page.getByTestId('session-expired')).toHaveCount(0);
      // The 200 case has null here and no failed load to account for.
      if (logged) takeExpectedErrors(errors, logged, true);
    });
  }

  // Counterpart of the refusals above: a 503 says nothing about whether the refresh token is still
  // good, so the app must keep all three stored keys and show the tabs without the expiry notice.
  test('a refresh that fails in passing keeps the session', async ({ page, request, errors }) => {
    await page.goto('/');
    await signInWithForm(page);
    await expect(tabs(page)).toHaveCount(5);
    await request.post('/__test/expire-tokens');
    await request.post('/__test/faults', {
      data: { kind: 'status', status: 503, path: '/api/auth/refresh' },
    });
    await reloadPage(page);
    await expect(tabs(page)).toHaveCount(5);
    await expect(page.getByTestId('session-expired')).toHaveCount(0);
    expect(await stored(page)).toEqual(['accessToken', 'refreshToken', 'user']);
    // Three kinds of line are expected: the 401 for the expired access token, the 503 for the
    // refresh, and the app's own message about it.
    takeExpectedErrors(errors, /status of (401|503)|Token refresh error: 503/, true);
  });
});
