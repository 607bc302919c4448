/*
 * Follows a user through the franchise screens, first as an applicant and then as a partner with a
 * dashboard, clients, commissions and withdrawals. Each test sets the franchise status on the mock
 * service, opens the screen as a signed-in user, and then compares what is shown with the requests
 * the service recorded. Failing replies are arranged just before the step that should meet them. A
 * test that provokes a refused request must also take the browser's console line out of the shared
 * error list, or the fixture fails it at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  answerWith,
  expect,
  pressAlertButton,
  recordedRequests,
  startSignedIn,
  takeExpectedErrors,
  test,
} from './fixtures';

/**
 * Checks the reply, so a setup that did not work fails here and not later as a puzzling screen.
 */
async function setStatus(request: APIRequestContext, status: 'none' | 'pending' | 'rejected' | 'approved') {
  expect((await request.post('/__test/franchise', { data: { status } })).ok()).toBe(true);
}

/**
 * Call it after setStatus: the screen asks for the status only once in its life, so a later change
 * would not be seen. The session must be placed before the page loads, because it is written by an
 * init script.
 */
async function openFranchise(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  await page.goto('/');
  await page.locator('[data-testid="tabbar-more"]:visible').click();
  await page.getByTestId('profile-mode-franchise').click();
}

/**
 * The text is checked before OK is pressed, since the next alert uses the same dialog and must not
 * be confused with this one.
 */
async function alertSays(page: Page, text: string) {
  await expect(page.getByTestId('alert-dialog')).toContainText(text);
  await pressAlertButton(page, 'OK');
}

test('a user applies, sees the review notice, and the client menu is as it was', async ({
  page,
  request,
}) => {
  await setStatus(request, 'none');
  await openFranchise(page, request);
  await expect(page.getByText('Become a Franchise Partner')).toBeVisible();
  await expect(page.getByText(/referring clients to Orvanel\./)).toBeVisible();

  await page.getByTestId('apply-reason').fill('I run a trading club & newsletter');
  await page.getByTestId('apply-referrals').fill('25');
  await page.getByTestId('apply-submit').click();
  await alertSays(page, 'Your franchise request has been submitted.');
  await expect(page.getByText('Application Under Review')).toBeVisible();
  await expect(page.getByTestId('franchise-pending')).toContainText('Pending Review');
  // With the form gone, a second application cannot be sent while the first is pending.
  await expect(page.getByTestId('apply-submit')).toHaveCount(0);

  const [sent] = await recordedRequests(request, '/api/franchise/request');
  // The referrals go out as the typed text, not as a number, and the plan that was never filled in
  // goes as an empty text.
  expect(sent.body).toEqual({
    reason: 'I run a trading club & newsletter',
    expectedReferrals: '25',
    marketingPlan: '',
  });

  await page.getByTestId('profile-mode-client').click();
  for (const title of ['My Account', 'Order Log', 'API Details', 'Plan & Bill', 'Support'])
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
  // Passes whether the notice is hidden or removed; the single status request checked below shows
  // that switching back does not load it again.
  await expect(page.getByText('Application Under Review')).toBeHidden();
  await page.getByTestId('profile-mode-franchise').click();
  await expect(page.getByText('Application Under Review')).toBeVisible();
  // The status is asked for once in the screen's life.
  expect(await recordedRequests(request, '/api/franchise/request/status')).toHaveLength(1);
});

test('a partner reads the dashboard, copies and shares the referral link', async ({ page, request }) => {
  await setStatus(request, 'approved');
  // Granted before the page opens, because the test reads the clipboard back as well as having the
  // app write to it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFranchise(page, request);

  const link = 'https://orvanel.app/signup?ref=ORV-DEMO26';
  await expect(page.getByTestId('referral-link')).toHaveText(link);
  await expect(page.getByText('Code: ORV-DEMO26')).toBeVisible();
  await expect(page.getByTestId('stat-total-earned-value')).toHaveText('$4,520.75');
  await expect(page.getByTestId('stat-available-value')).toHaveText('$1,250.5');
  await expect(page.getByTestId('stat-this-month-value')).toHaveText('$1,000');
  await expect(page.getByText('Total: $1,000')).toBeVisible();
  await expect(page.getByTestId('trend-bar')).toHaveCount(30);

  await expect(page.getByTestId('top-clients-pages-text')).toHaveText('1–5 of 7');
  await page.getByTestId('top-clients-pages-next').click();
  // Seven clients at five a page leave two for page 2, and the row numbers run on from the first
  // page, so its first row is 6.
  await expect(page.getByTestId('top-clients-pages-text')).toHaveText('6–7 of 7');
  await expect(page.getByText('6. Ananya Iyer')).toBeVisible();

  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await alertSays(page, 'Referral link copied to clipboard.');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  // Headless chromium has no share sheet: the message goes to the clipboard, and the user is told.
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await alertSays(page, 'Referral message copied to clipboard.');
  // The copy step left the bare link on the clipboard, so finding the full message here proves
  // that sharing wrote it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Join Orvanel using my referral link: ${link}`,
  );
});

test('a partner searches and pages clients and filters commissions', async ({ page, request }) => {
  await setStatus(request, 'approved');
  await openFranchise(page, request);
  await page.getByTestId('franchise-tab-clients').click();
  await expect(page.getByTestId('client-pages-text')).toHaveText('1–10 of 23');

  // "&" and "#" stay inside the search: they cannot add or cut parameters.
  await page.getByTestId('client-search').fill('rao&page=3#x');
  await expect(page.getByText('No clients yet. Share your referral link!')).toBeVisible();
  await expect(page.getByTestId('client-pages-text')).toHaveText('1–0 of 0');
  const searches = await recordedRequests(request, '/api/franchise/clients');
  // The last request is the one to check, since opening the tab already made one. The service must
  // read the whole typed text as a single search value, with page still 1 and not 3.
  expect(searches.at(-1)?.query).toEqual({ page: '1', limit: '10', search: 'rao&page=3#x' });

  await page.getByTestId('client-search').fill('rao');
  await expect(page.getByText('1. Vikram Rao')).toBeVisible();
  await expect(page.getByTestId('client-row')).toHaveCount(1);

  await page.getByTestId('client-search').fill('');
  await expect(page.getByTestId('client-row')).toHaveCount(10);
  await page.getByTestId('client-pages-next').click();
  await expect(page.getByTestId('client-pages-text')).toHaveText('11–20 of 23');
  await expect(page.getByText('11. Aditya Joshi')).toBeVisible();
  // The cleared search is left out of the query altogether, not sent as an empty parameter. Page 2
  // at 10 a page starts at row 11.
  expect((await recordedRequests(request, '/api/franchise/clients')).at(-1)?.query).toEqual({
    page: '2',
    limit: '10',
  });

  await page.getByTestId('franchise-tab-commissions').click();
  await expect(page.getByTestId('commission-pages-text')).toHaveText('1–10 of 23');
  await page.getByTestId('commission-type').click();
  await page.getByTestId('commission-type-trade').click();
  await expect(page.getByTestId('commission-pages-text')).toHaveText('1–6 of 6');
  await expect(page.getByTestId('commission-row')).toHaveCount(6);
  await expect(page.getByTestId('commission-rows')).toContainText('trade · 0.5%');
  expect((await recordedRequests(request, '/api/franchise/commissions')).at(-1)?.query).toEqual({
    page: '1',
    limit: '10',
    event_type: 'trade',
  });

  await page.getByTestId('commission-type').click();
  // The option with nothing after the last hyphen lifts the filter: the count returns to 23 and
  // event_type is absent from the query.
  await page.getByTestId('commission-type-').click();
  await expect(page.getByTestId('commission-pages-text')).toHaveText('1–10 of 23');
  expect((await recordedRequests(request, '/api/franchise/commissions')).at(-1)?.query).toEqual({
    page: '1',
    limit: '10',
  });
});

test('a partner requests a withdrawal; a text that is not one amount sends nothing', async ({
  page,
  request,
  errors,
}) => {
  await setStatus(request, 'approved');
  await openFranchise(page, request);
  await page.getByTestId('franchise-tab-funds').click();
  await expect(page.getByTestId('funds-available')).toHaveText('$1,250.5');
  await expect(page.getByTestId('withdrawal-submit')).toBeDisabled();

  // Each of these could slip through a loose parser: Number reads 1e3 as 1000, -5 is a number but
  // negative, and parseFloat would stop at the second point and read 1234.5 once the comma is
  // gone.
  for (const typed of ['1e3', '-5', '1,234.5.6']) {
    await page.getByTestId('withdrawal-amount').fill(typed);
    await page.getByTestId('withdrawal-submit').click();
    await alertSays(page, 'Please enter a valid amount');
  }
  expect(await recordedRequests(request, '/api/franchise/withdraw')).toHaveLength(0);
  // More than the balance is the server's to refuse.
  await page.getByTestId('withdrawal-amount').fill('5000');
  await page.getByTestId('withdrawal-submit').click();
  await alertSays(page, 'Insufficient balance');
  // The 400 is part of the test, but the browser logs it as an error; this takes that line out and
  // also fails if there was none.
  takeExpectedErrors(errors, /status of 400/);

  await page.getByTestId('method-upi').click();
  await page.getByTestId('withdrawal-upi').fill('asha@okbank');
  await page.getByTestId('withdrawal-amount').fill('100');
  await page.getByTestId('withdrawal-submit').click();
  await alertSays(page, 'Withdrawal request submitted.');
  // The balance falls as soon as the request is accepted, while the row is still pending: 1,250.5
  // less 100 is 1,150.5.
  await expect(page.getByTestId('funds-available')).toHaveText('$1,150.5');
  await expect(page.getByTestId('withdrawal-row').first()).toContainText('$100');
  await expect(page.getByTestId('withdrawal-row').first()).toContainText('PENDING');
  await expect(page.getByTestId('withdrawal-amount')).toHaveValue('');
  await expect(page.getByTestId('withdrawal-upi')).toHaveValue('');

  const sent = await recordedRequests(request, '/api/franchise/withdraw');
  // The refused 5,000 is recorded too, as it did reach the service, while the three invalid texts
  // are absent. Wallet is the method when none is picked, and it sends no payout details.
  expect(sent.map((r) => r.body)).toEqual([
    { amount: 5000, method: 'wallet' },
    { amount: 100, method: 'upi', payoutDetails: { upiId: 'asha@okbank' } },
  ]);
});

test('a page that fails to load keeps the rows shown and offers a retry', async ({
  page,
  request,
  errors,
}) => {
  await setStatus(request, 'approved');
  await openFranchise(page, request);
  await page.getByTestId('franchise-tab-clients').click();
  await expect(page.getByTestId('client-pages-text')).toHaveText('1–10 of 23');

  // Placed only after the first page has loaded, so the request for page 2 is the one that fails.
  await request.post('/__test/faults', {
    data: {
      kind: 'status',
      path: '/api/franchise/clients',
      method: 'GET',
      status: 500,
      body: { success: false, error: 'Server error. Please try again later.' },
    },
  });
  await page.getByTestId('client-pages-next').click();
  await expect(page.getByTestId('clients-problem')).toContainText('Server error. Please try again later.');
  // The rows and their numbers still speak of the page that loaded.
  await expect(page.getByText('1. Rahul Mehta')).toBeVisible();
  await expect(page.getByTestId('client-pages-text')).toHaveText('1–10 of 23');
  takeExpectedErrors(errors, /status of 500/);

  // The retry repeats the page that failed, page 2, although the rows on show are still those of
  // page 1.
  await page.getByTestId('clients-problem').getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('client-pages-text')).toHaveText('11–20 of 23');
  await expect(page.getByTestId('clients-problem')).toHaveCount(0);
  expect((await recordedRequests(request, '/api/franchise/clients')).at(-1)?.query).toEqual({
    page: '2',
    limit: '10',
  });
});

test('a wallet that fails to load says so with a retry, not $0', async ({ page, request, errors }) => {
  await setStatus(request, 'approved');
  await openFranchise(page, request);
  // Set before the funds tab is opened, so the tab's balance request meets the 500.
  await answerWith(request, { method: 'GET', path: '/api/franchise/wallet' }, 500, {
    success: false,
    error: 'Server error. Please try again later.',
  });
  await page.getByTestId('franchise-tab-funds').click();
  await expect(page.getByTestId('funds-wallet-problem')).toContainText('Could not load your balance');
  // The balance element must be missing entirely, since a zero there would read as a real balance.
  await expect(page.getByTestId('funds-available')).toHaveCount(0);
  takeExpectedErrors(errors, /status of 500/);

  await page.getByTestId('funds-wallet-problem').getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('funds-available')).toHaveText('$1,250.5');
});
