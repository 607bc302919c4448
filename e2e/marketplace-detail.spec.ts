/*
 * Checks a marketplace listing from its card to its report and its subscribe sheet, where the fee
 * is set against the wallet. The tests shape the server first, through the wallet balance, a fault
 * or a replaced answer, and then open the page, often straight by URL with openSubscribe=true to
 * skip the click. They read the figures on screen and, where money is involved, the recorded
 * subscribe requests. Wallet and subscriptions live on the server between tests, so a hook
 * restores both after each one.
 */
import type { Page } from '@playwright/test';

import live from '../mock-server/fixtures/live.json';
import {
  answerWith,
  expect,
  pressAlertButton,
  recordedRequests,
  startSignedIn,
  takeExpectedErrors,
  test,
} from './fixtures';

// These tests subscribe and spend from the wallet: both go back to the demo's own state afterwards.
test.afterEach(async ({ request }) => {
  // The hook runs after a failed test too. Without the reset, listing 204 could still be
  // subscribed when the next test wants to pay for it.
  await request.post('/__test/strategies/subscriptions/reset');
  await request.post('/__test/live/wallet', { data: { balance: live.wallet.balance } });
});

/**
 * Looks the label up inside one table, so a row with the same label in another table of the report
 * cannot match.
 */
const row = (page: Page, table: string, label: string) => page.getByTestId(table).getByTestId(`row-${label}`);

test('a marketplace card opens its report, and subscribing pays from the wallet', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.goto('/strategies?tab=Marketplace');
  await page.getByTestId('listing-204').getByText('View Details').click();
  await expect(page).toHaveURL(/\/marketplace-strategy-detail\?id=204/);

  // Worked out from the six trades of the listing against its capital of 200,000.
  await expect(page.getByTestId('key-total-pnl')).toContainText('+1260.00 USD');
  // 1260 / 200000 is 0.0063, shown as 0.63%.
  await expect(page.getByTestId('key-total-pnl')).toContainText('(+0.63%)');
  await expect(page.getByTestId('key-profitable')).toContainText('50.00%');
  await expect(page.getByTestId('key-profitable')).toContainText('3/6');
  // Gross profit over gross loss: 1940 / 680 is 2.853, and 1940 - 680 is the 1260 shown above.
  await expect(page.getByTestId('key-profit-factor')).toHaveText(/2\.853/);
  // The cells' text runs together without gaps: the label, then 3, 2 and 1. The 3 agrees with the
  // 3/6 above.
  await expect(row(page, 'trades-analysis', 'Total winners')).toHaveText('Total winners321');
  await expect(page.getByTestId('report-sample')).toHaveCount(0);

  await page.getByTestId('detail-subscribe').click();
  const sheet = page.getByTestId('subscribe-sheet');
  await expect(sheet).toContainText('Gold Scalper Elite');
  // The sheet shows the balance before paying, so this relies on the wallet standing at the demo's
  // amount when the test starts.
  await expect(sheet).toContainText('₹25430.50');
  await sheet.getByTestId('confirm-subscribe').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Subscribed Successfully!');
  await expect(dialog).toContainText('₹1499 has been deducted from your wallet.');
  await expect(page.getByTestId('already-subscribed')).toHaveText('✓ Already Subscribed');

  const sent = await recordedRequests(request, '/api/strategies/subscriptions/subscribe');
  // The whole list is compared, so a second subscribe request would fail as well as a wrong body.
  expect(sent.map((r) => r.body)).toEqual([{ strategyId: 204, lots: 1 }]);
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('marketplace-section')).toBeVisible();
});

test('a wallet below the fee disables Pay and names the shortfall', async ({ page, request }) => {
  // Set before signing in, so the app finds an empty wallet from its first read.
  await request.post('/__test/live/wallet', { data: { balance: 0 } });
  await startSignedIn(page, request);
  await page.goto('/marketplace-strategy-detail?id=204&isOwn=false&capital=0');
  await page.getByTestId('detail-subscribe').click();
  // The shortfall is the fee less the balance: 1499 - 0 gives 1499.00.
  await expect(page.getByTestId('wallet-box')).toContainText('Insufficient balance. Need ₹1499.00 more.');
  await expect(page.getByTestId('confirm-subscribe')).toBeDisabled();
  expect(await recordedRequests(request, '/api/strategies/subscriptions/subscribe')).toEqual([]);
});

test('a listing without trades shows only the figures the server sent, and a stray "%" in the name shows as sent', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // The id has letters after its number and the listing still loads. The sheet shows the server's
  // name for it, not the one in the URL, and opens without a click.
  await page.goto('/marketplace-strategy-detail?id=202abc&name=Stray%25&openSubscribe=true');
  const sheet = page.getByTestId('subscribe-sheet');
  await expect(sheet).toContainText('EURUSD Mean Reversion');
  await expect(sheet).toContainText('FREE');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // The server's own aggregate figures show; no figure of the fixed sample stands in for the rest.
  await expect(page.getByTestId('key-total-pnl')).toContainText('+0.00 USD');
  await expect(page.getByTestId('key-profitable')).toContainText('0.00%0/0');
  // With no trades the three value cells hold a dash each, so a zero is not passed off as a
  // result.
  await expect(row(page, 'trades-analysis', 'Largest profit')).toHaveText('Largest profit———');
  await expect(page.getByText('118979.86', { exact: false })).toHaveCount(0);
  await expect(page.getByText('No trades recorded')).toBeVisible();

  // Without an id the name comes from the URL. "Stray%25" decodes once to "Stray%"; decoding that
  // again would throw, because a lone % is not a valid escape.
  await page.goto('/marketplace-strategy-detail?name=Stray%25&openSubscribe=true');
  await expect(page.getByTestId('subscribe-sheet')).toContainText('Stray%');
});

test('the static listing page shows its article under the decoded name', async ({ page, request }) => {
  await startSignedIn(page, request);
  // The name is encoded twice: %2520 decodes to %20, and that to a space.
  await page.goto('/marketplace-detail?name=My%2520Strategy');
  await expect(page.getByTestId('listing-title')).toHaveText('My Strategy');
  await expect(page.getByText('5e3c07d1-9b2f-4a68-b1d4-c2f0e86a7d93')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Subscribed' })).toBeDisabled();
});

test('a strategy record that fails to load leaves the fee unknown: neither FREE nor paid, until Try Again', async ({
  page,
  request,
  errors,
}) => {
  // The fault has to be in place before the page asks for the record. It is used up by the time
  // Try Again is pressed, since the retry gets the real fee.
  await request.post('/__test/faults', {
    data: { kind: 'status', status: 500, path: '/api/strategies/204', method: 'GET' },
  });
  await startSignedIn(page, request);
  await page.goto('/marketplace-strategy-detail?id=204&isOwn=false&capital=0&openSubscribe=true');
  const sheet = page.getByTestId('subscribe-sheet');
  await expect(sheet).toContainText('The price could not be loaded.');
  // Checked after the problem text has appeared. On a sheet still loading, this absence would pass
  // without proving anything.
  await expect(sheet).not.toContainText('FREE');
  await expect(sheet.getByTestId('confirm-subscribe')).toBeDisabled();
  takeExpectedErrors(errors, /status of 500/);

  await sheet.getByRole('button', { name: 'Try Again' }).click();
  await expect(sheet.getByTestId('confirm-subscribe')).toContainText('Pay ₹1499');
  await expect(sheet.getByTestId('fee-problem')).toHaveCount(0);
  expect(await recordedRequests(request, '/api/strategies/subscriptions/subscribe')).toEqual([]);
});

test('a null entry among the trades is left out and the key stats still show', async ({ page, request }) => {
  // The template puts a 0 before the day, so day must be a single digit; 10 would make an invalid
  // date.
  const trade = (pnl: number, day: number) => ({
    type: 'BUY',
    status: 'Completed',
    pnl,
    entryTime: `2026-10-0${day}T10:00:00.000Z`,
  });
  // The answer claims three trades, but one entry is null. The page has to count the two real ones
  // instead of trusting totalTrades.
  await request.post('/__test/faults', {
    data: {
      kind: 'status',
      status: 200,
      path: '/api/strategies/204/stats',
      method: 'GET',
      body: {
        success: true,
        data: { stats: { totalTrades: 3 }, trades: [trade(600, 1), null, trade(-100, 2)] },
      },
    },
  });
  await startSignedIn(page, request);
  await page.goto('/marketplace-strategy-detail?id=204&isOwn=false&capital=0');
  // 600 - 100 is 500, and one of the two remaining trades won, hence 1/2 below.
  await expect(page.getByTestId('key-total-pnl')).toContainText('+500.00 USD');
  await expect(page.getByTestId('key-profitable')).toContainText('1/2');
  await expect(page.getByTestId('recent-trade')).toHaveCount(2);
});

test('a strategy the server does not know shows "Strategy not found" and offers no subscription', async ({
  page,
  request,
  errors,
}) => {
  await startSignedIn(page, request);
  await page.goto('/marketplace-strategy-detail?id=99999&openSubscribe=true');
  // Waiting for this message first gives the absences below their meaning, as they would also hold
  // on a page not yet drawn.
  await expect(page.getByTestId('strategy-not-found')).toContainText('Strategy not found');
  await expect(page.getByTestId('detail-subscribe')).toHaveCount(0);
  await expect(page.getByTestId('subscribe-sheet')).toHaveCount(0);
  await expect(page.getByTestId('key-total-pnl')).toHaveCount(0);
  takeExpectedErrors(errors, /status of 404/, true);
});

test('a wallet sent as the text "1500" covers the fee: Pay is enabled', async ({ page, request }) => {
  // Below the fee as a number, so only the text read as 1500 can cover it.
  await request.post('/__test/live/wallet', { data: { balance: 0 } });
  await startSignedIn(page, request);
  // Replaces the wallet answer after sign-in and before the detail page opens. Five uses leave
  // room for the page to read the wallet more than once.
  await answerWith(request, { method: 'GET', path: '/api/wallet', times: 5 }, 200, {
    success: true,
    data: '1500',
  });
  await page.goto('/marketplace-strategy-detail?id=204&isOwn=false&capital=0');
  await page.getByTestId('detail-subscribe').click();
  // The balance is awaited before the missing warning is checked, so the warning cannot simply be
  // late.
  await expect(page.getByTestId('wallet-box')).toContainText('₹1500.00');
  await expect(page.getByTestId('wallet-box')).not.toContainText('Insufficient balance');
  await expect(page.getByTestId('confirm-subscribe')).toBeEnabled();
});
