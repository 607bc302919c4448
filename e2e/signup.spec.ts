/*
 * Takes a new user through registration and an existing one through the password reset, starting
 * from the sign-in screen's links. Registration has a fixed order: proveAddress requests a code,
 * reads it from the mock service and enters it, then fillAndAgree completes the form, and only
 * then is it submitted. The tests compare the screen's messages with the POST bodies the service
 * recorded, so both what users see and what is sent are covered.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, pressAlertButton, recordedRequests, takeExpectedErrors, test } from './fixtures';

/**
 * Shared by the typed field and the expected request body, so the two cannot drift apart.
 */
const PASSWORD = 'Secret12';

async function recordedBodies(request: APIRequestContext, path: string) {
  return (await recordedRequests(request, path)).filter((r) => r.method === 'POST').map((r) => r.body);
}

/** Opens a screen the way users reach it: from the sign-in screen's link. */
async function openFromSignIn(page: Page, link: 'Sign Up' | 'Forgot Password?') {
  await page.goto('/login');
  await page.getByText(link, { exact: true }).click();
  // Waiting for the new address keeps the following steps from acting on the sign-in screen.
  await expect(page).toHaveURL(link === 'Sign Up' ? /\/signup$/ : /\/forgot-password$/);
}

const alertDialog = (page: Page) => page.getByTestId('alert-dialog');
const codeButton = (page: Page) => page.getByTestId('signup-code-button');

/** Proves the address with the code the mock service mailed, read through its test control. */
async function proveAddress(page: Page, request: APIRequestContext, email: string) {
  await page.getByTestId('signup-email').fill(email);
  await codeButton(page).click();
  await expect(alertDialog(page)).toContainText('Email OTP has been sent successfully.');
  await pressAlertButton(page, 'OK');
  // The label is anchored only at its end, so text before the word is allowed. The change to
  // Resend shows that the form has taken in the sent code before the test goes to fetch it.
  await expect(codeButton(page)).toHaveText(/Resend$/);

  // Encoding matters for characters such as a plus sign, which a query string would otherwise turn
  // into a space.
  const reply = await request.get(`/__test/otp?email=${encodeURIComponent(email)}`);
  const { code } = (await reply.json()) as { code: string };
  await page.getByTestId('signup-otp').fill(code);
  await page.getByTestId('signup-verify-otp').click();
  await expect(alertDialog(page)).toContainText('Email verified successfully.');
  await pressAlertButton(page, 'OK');
  await expect(codeButton(page)).toHaveText(/Verified$/);
}

/**
 * Ticks the two boxes for the terms and the privacy policy and leaves marketing alone, which is
 * why the registration body carries granted: false for that category.
 */
async function fillAndAgree(page: Page) {
  await page.getByTestId('signup-name').fill('Jane Doe');
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-privacy').click();
}

test.describe('registration', () => {
  test('a new user proves the address, registers and lands on the tabs', async ({ page, request }) => {
    // The time in milliseconds makes the address new on each run; a fixed one would already be
    // registered on a server that is still running from before.
    const email = `jane.${Date.now()}@example.com`;
    await openFromSignIn(page, 'Sign Up');
    await expect(page.getByText('Create Account').first()).toBeVisible();
    await expect(page.getByTestId('signup-submit')).toBeDisabled();

    await proveAddress(page, request, email);
    await fillAndAgree(page);
    // The spaces around the number are deliberate: the expected body holds it without them.
    await page.getByTestId('signup-phone').fill(' +919876543210 ');
    await page.getByTestId('signup-submit').click();

    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab').first()).toBeVisible();

    const [body] = await recordedBodies(request, '/api/auth/register');
    // The username is never typed. It is expected as the name in lower case with a dot for the
    // space: 'Jane Doe' becomes 'jane.doe'.
    expect(body).toEqual({
      name: 'Jane Doe',
      username: 'jane.doe',
      email,
      password: PASSWORD,
      phone: '+919876543210',
      consents: [
        { category: 'terms_of_service', granted: true, version: 'v1.0.0' },
        { category: 'privacy_policy', granted: true, version: 'v1.0.0' },
        { category: 'marketing', granted: false, version: 'v1.0.0' },
      ],
    });
  });

  test('an address already registered shows the service text and keeps the form', async ({
    page,
    request,
    errors,
  }) => {
    await openFromSignIn(page, 'Sign Up');
    // Proving an address that already has an account succeeds, so the conflict appears only when
    // the registration is submitted.
    await proveAddress(page, request, 'demo@orvanel.app');
    await fillAndAgree(page);
    await page.getByTestId('signup-submit').click();

    await expect(alertDialog(page)).toContainText('Registration Failed');
    await expect(alertDialog(page)).toContainText('An account with this email already exists');
    await pressAlertButton(page, 'OK');
    await expect(page).toHaveURL(/\/signup$/);
    // The proof of the address survives the refusal, and the button stays enabled, so the user can
    // submit again without a new code.
    await expect(codeButton(page)).toHaveText(/Verified$/);
    await expect(page.getByTestId('signup-submit')).toBeEnabled();

    // Chromium notes the refused request itself on the console; that one line is expected.
    takeExpectedErrors(errors, /status of 409/);
  });

  test('the Terms of Service link opens the public site page and leaves its box unticked', async ({
    page,
    context,
  }) => {
    // The route is set on the context because the link opens a new page, which a route on the
    // first page would not cover. The canned reply keeps the test off the real site.
    await context.route(/\/terms$/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Terms</h1>' }),
    );
    await openFromSignIn(page, 'Sign Up');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that had already opened.
    const popup = page.waitForEvent('popup');
    await page.getByText('Terms of Service', { exact: true }).click();
    expect((await popup).url()).toMatch(/^https?:\/\/[^/]+\/terms$/);
    // The link sits with the checkbox, so the click must not also count as consent.
    await expect(page.getByTestId('signup-terms')).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('password reset', () => {
  test('a reset request shows "Check your email" with the address', async ({ page, request }) => {
    await openFromSignIn(page, 'Forgot Password?');
    // The domain has no dot, so the form refuses the address itself, and the empty list below
    // shows that no request went out.
    await page.getByTestId('reset-email').fill('demo@orvanel');
    await page.getByTestId('reset-send').click();
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    expect(await recordedBodies(request, '/api/auth/forgot-password')).toEqual([]);

    await page.getByTestId('reset-email').fill('demo@orvanel.app');
    await page.getByTestId('reset-send').click();
    await expect(page.getByText('Check your email')).toBeVisible();
    await expect(page.getByText('demo@orvanel.app', { exact: true })).toBeVisible();
    // Exactly one body: the valid address, with nothing from the refused attempt before it.
    expect(await recordedBodies(request, '/api/auth/forgot-password')).toEqual([
      { email: 'demo@orvanel.app' },
    ]);

    await page.getByText('Back to Login', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
