/*
 * Exercises the profit-sharing wallet and its three tabs: what is fetched and when, how a
 * withdrawal is sent, and how a refusal or an empty account looks. Each test picks a server data
 * variant through openWallet, drives the screen, then compares the requests the mock service
 * recorded with what the screen should have asked for. The variant lives on the server and
 * outlasts a test, which is why it is reset after each one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  expect,
  pressAlertButton,
  recordedRequests,
  startSignedIn,
  takeExpectedErrors,
  test,
} from './fixtures';

type Variant = 'demo' | 'empty' | 'balance-held';

/**
 * The variant is set before the page opens because the wallet loads its data on opening. Waiting
 * for the balance label means callers start on a rendered wallet, on its withdrawal tab.
 */
async function openWallet(page: Page, request: APIRequestContext, variant: Variant = 'demo'): Promise<void> {
  await request.post('/__test/profit-sharing', { data: { variant } });
  await startSignedIn(page, request);
  await page.goto('/profit-sharing');
  await expect(page.getByText('Approved Balance')).toBeVisible();
}

const alertDialog = (page: Page) => page.getByTestId('alert-dialog');

async function chooseMethod(page: Page, method: string): Promise<void> {
  await page.getByTestId('share-method').click();
  await page.getByTestId(`share-method-${method}`).click();
}

// Every test leaves the demo data behind: the empty variant takes the subscriptions other screens list.
test.afterEach(async ({ request }) => {
  await request.post('/__test/profit-sharing', { data: { variant: 'demo' } });
});

test('each tab asks for its lists once and not again on return', async ({ page, request }) => {
  await openWallet(page, request);
  await expect(page.getByTestId('share-balance')).toHaveText('$184.50');
  await expect(page.getByTestId('share-cycle')).toHaveText('30 days');
  await expect(page.getByTestId('share-request-count')).toHaveText('3 requests');

  // The first round loads each tab and the second only returns to it. A tab that fetched again on
  // return would leave two recorded requests instead of one.
  for (const round of [1, 2]) {
    await page.getByTestId('share-tab-earnings').click();
    await expect(page.getByText('Subscriber #52').first()).toBeVisible();
    await page.getByTestId('share-tab-subscription').click();
    await expect(page.getByText('Profit Share: 25%')).toBeVisible();
    await page.getByTestId('share-tab-withdrawal').click();
    await expect(page.getByText('Request Withdrawal / Transfer'), `round ${round}`).toBeVisible();
  }
  await expect(page.getByTestId('share-earning-count')).toHaveText('3');
  await expect(page.getByTestId('share-settlement-count')).toHaveText('3');

  // The path doubles as the assertion message, so a failure names the list that was fetched too
  // often or not at all.
  const once = async (path: string) => expect(await recordedRequests(request, path), path).toHaveLength(1);
  await once('/api/profit-sharing/wallet/overview');
  await once('/api/profit-sharing/withdrawals');
  await once('/api/profit-sharing/earnings');
  await once('/api/profit-sharing/settlements');
  const [subscriptions] = await recordedRequests(request, '/api/strategies/subscriptions');
  // Query values are recorded as strings, hence '1' and '30'.
  expect(subscriptions.query).toEqual({ page: '1', limit: '30' });
  await once('/api/strategies/subscriptions');
});

test('a withdrawal goes as typed, then the wallet reloads with it', async ({ page, request }) => {
  await openWallet(page, request);
  const amount = page.getByTestId('share-amount');

  // JavaScript would read '1e3' as 1000, yet the form must refuse it. The check on the sent bodies
  // below also proves that this attempt never reached the server.
  await amount.fill('1e3');
  await page.getByTestId('share-send').click();
  await expect(alertDialog(page).getByText('Please enter a valid amount.')).toBeVisible();
  await pressAlertButton(page, 'OK');

  await amount.fill('25.5');
  await chooseMethod(page, 'upi');
  await page.getByTestId('share-send').click();
  await expect(
    alertDialog(page).getByText('Withdrawal request of $25.50 via UPI Withdrawal submitted successfully.'),
  ).toBeVisible();
  await pressAlertButton(page, 'OK');

  // 184.50 - 25.50 = 159.00, and the list grows from 3 requests to 4.
  await expect(page.getByTestId('share-balance')).toHaveText('$159.00');
  await expect(page.getByTestId('share-request-count')).toHaveText('4 requests');
  const newest = page.getByTestId('share-withdrawals-row').first();
  await expect(newest).toContainText('upi');
  await expect(newest).toContainText('$25.50');
  await expect(newest).toContainText('pending');
  // After a success the form returns to its starting state: no amount, and the default method in
  // place of UPI.
  await expect(page.getByTestId('share-amount')).toHaveValue('');
  await expect(page.getByTestId('share-method')).toContainText('Main Wallet Transfer');

  // The same path serves the list as well as new requests, so only the POSTs are kept.
  const sent = (await recordedRequests(request, '/api/profit-sharing/withdrawals')).filter(
    (r) => r.method === 'POST',
  );
  // The typed '25.5' goes out as a number, not as a string or as the formatted $25.50.
  expect(sent.map((r) => r.body)).toEqual([{ amount: 25.5, method: 'upi' }]);
  // One overview request from opening the wallet and one from the reload after the withdrawal.
  expect(await recordedRequests(request, '/api/profit-sharing/wallet/overview')).toHaveLength(2);
});

test("a refused withdrawal keeps the form and shows the server's text", async ({ page, request, errors }) => {
  // In this variant the wallet still shows $184.50 while the server reports $0.00 as available. An
  // amount of 10 therefore passes the form and is refused only by the service.
  await openWallet(page, request, 'balance-held');
  await page.getByTestId('share-amount').fill('10');
  await chooseMethod(page, 'bank');
  await page.getByTestId('share-send').click();
  await expect(
    alertDialog(page).getByText('Amount exceeds your available sharing balance of $0.00'),
  ).toBeVisible();
  await pressAlertButton(page, 'OK');

  await expect(page.getByTestId('share-amount')).toHaveValue('10');
  await expect(page.getByTestId('share-method')).toContainText('Bank Withdrawal');
  await expect(page.getByTestId('share-balance')).toHaveText('$184.50');
  // Still the single request from opening: a refusal does not reload the wallet.
  expect(await recordedRequests(request, '/api/profit-sharing/wallet/overview')).toHaveLength(1);
  takeExpectedErrors(errors, /status of 400/);
});

test('an empty wallet shows its empty lines and asks again for a tab that held nothing', async ({
  page,
  request,
}) => {
  await openWallet(page, request, 'empty');
  await expect(page.getByTestId('share-balance')).toHaveText('$0.00');
  await expect(page.getByTestId('share-cycle')).toHaveText('7 days');
  await expect(page.getByText('No withdrawal requests yet.')).toBeVisible();

  await page.getByTestId('share-tab-earnings').click();
  await expect(page.getByText('No earnings yet.')).toBeVisible();
  await expect(page.getByText('No settlements yet.')).toBeVisible();
  await page.getByTestId('share-tab-subscription').click();
  await expect(page.getByText('No active subscriptions found.')).toBeVisible();
  await expect(page.getByText('Subscribe to a profit-sharing strategy in the Marketplace.')).toBeVisible();
  // The second visit to a tab whose lists came back empty. Unlike filled lists, which are asked
  // for once, empty ones are fetched again, so earnings and settlements each reach two requests.
  await page.getByTestId('share-tab-earnings').click();
  await expect(page.getByText('No earnings yet.')).toBeVisible();

  expect(await recordedRequests(request, '/api/profit-sharing/earnings')).toHaveLength(2);
  expect(await recordedRequests(request, '/api/profit-sharing/settlements')).toHaveLength(2);
});
