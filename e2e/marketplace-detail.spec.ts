import type { Page } from '@playwright/test';

import live from '../mock-server/fixtures/live.json';
import { answerWith, expect, pressAlertButton, recordedRequests, startSignedIn, test } from './fixtures';

// These tests subscribe and spend from the wallet: both go back to the demo's own state afterwards.
test.afterEach(async ({ request }) => {
  await request.post('/__test/strategies/subscriptions/reset');
  await request.post('/__test/live/wallet', { data: { balance: live.wallet.balance } });
});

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
  await expect(page.getByTestId('key-total-pnl')).toContainText('(+0.63%)');
  await expect(page.getByTestId('key-profitable')).toContainText('50.00%');
  await expect(page.getByTestId('key-profitable')).toContainText('3/6');
  await expect(page.getByTestId('key-profit-factor')).toHaveText(/2\.853/);
  await expect(row(page, 'trades-analysis', 'Total winners')).toHaveText('Total winners321');
  await expect(page.getByTestId('report-sample')).toHaveCount(0);

  await page.getByTestId('detail-subscribe').click();
  const sheet = page.getByTestId('subscribe-sheet');
  await expect(sheet).toContainText('Gold Scalper Elite');
  await expect(sheet).toContainText('₹25430.50');
  await sheet.getByTestId('confirm-subscribe').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Subscribed Successfully!');
  await expect(dialog).toContainText('₹1499 has been deducted from your wallet.');
  await expect(page.getByTestId('already-subscribed')).toHaveText('✓ Already Subscribed');

  const sent = await recordedRequests(request, '/api/strategies/subscriptions/subscribe');
  expect(sent.map((r) => r.body)).toEqual([{ strategyId: 204, lots: 1 }]);
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('marketplace-section')).toBeVisible();
});

test('a wallet below the fee disables Pay and names the shortfall', async ({ page, request }) => {
  await request.post('/__test/live/wallet', { data: { balance: 0 } });
  await startSignedIn(page, request);
  await page.goto('/marketplace-strategy-detail?id=204&isOwn=false&capital=0');
  await page.getByTestId('detail-subscribe').click();
  await expect(page.getByTestId('wallet-box')).toContainText('Insufficient balance. Need ₹1499.00 more.');
  await expect(page.getByTestId('confirm-subscribe')).toBeDisabled();
  expect(await recordedRequests(request, '/api/strategies/subscriptions/subscribe')).toEqual([]);
});

test('a listing without trades shows the marked sample, and a stray "%" in the name shows as sent', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.goto('/marketplace-strategy-detail?id=202abc&name=Stray%25&openSubscribe=true');
  const sheet = page.getByTestId('subscribe-sheet');
  await expect(sheet).toContainText('EURUSD Mean Reversion');
  await expect(sheet).toContainText('FREE');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('report-sample')).toBeVisible();
  // The server's own aggregate figures win over the sample's.
  await expect(page.getByTestId('key-total-pnl')).toContainText('+0.00 USD');
  await expect(page.getByText('No trades recorded')).toBeVisible();

  await page.goto('/marketplace-strategy-detail?name=Stray%25&openSubscribe=true');
  await expect(page.getByTestId('subscribe-sheet')).toContainText('Stray%');
});

test('the static listing page shows its article under the decoded name', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/marketplace-detail?name=My%2520Strategy');
  await expect(page.getByTestId('listing-title')).toHaveText('My Strategy');
  await expect(page.getByText('5e3c07d1-9b2f-4a68-b1d4-c2f0e86a7d93')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Subscribed' })).toBeDisabled();
});

test('a wallet sent as the text "1500" covers the fee: Pay is enabled', async ({ page, request }) => {
  // Below the fee as a number, so only the text read as 1500 can cover it.
  await request.post('/__test/live/wallet', { data: { balance: 0 } });
  await startSignedIn(page, request);
  await answerWith(request, { method: 'GET', path: '/api/wallet', times: 5 }, 200, {
    success: true,
    data: '1500',
  });
  await page.goto('/marketplace-strategy-detail?id=204&isOwn=false&capital=0');
  await page.getByTestId('detail-subscribe').click();
  await expect(page.getByTestId('wallet-box')).toContainText('₹1500.00');
  await expect(page.getByTestId('wallet-box')).not.toContainText('Insufficient balance');
  await expect(page.getByTestId('confirm-subscribe')).toBeEnabled();
});
