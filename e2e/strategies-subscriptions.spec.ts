/*
 * Tests what a subscriber can do with a subscribed strategy: switch it on or off, pause it, change
 * its trade mode, choose brokers and unsubscribe. Each test opens the list through openSubscribed,
 * works on one subscription by its id and compares the page with the server's answer. Refusals
 * must leave the former state on screen, and most tests also check the recorded requests.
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

async function openSubscribed(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  // The space in the tab name is left as it is; the browser encodes it when it parses the address.
  await page.goto('/strategies?tab=my strategies');
  await expect(page.getByTestId('my-strategies-section')).toBeVisible();
}

const row = (page: Page, id: number) => page.getByTestId(`subscribed-row-${id}`);

test('a refused active switch goes back and shows the server text', async ({ page, request, errors }) => {
  await request.post('/__test/faults', {
    data: {
      path: '/api/strategies/subscriptions/501',
      method: 'PUT',
      kind: 'status',
      status: 403,
      body: { success: false, error: 'The author has locked this subscription' },
    },
  });
  await openSubscribed(page, request);
  const toggle = page.getByTestId('subscribed-active-501');
  // Pins the starting state, so that the same value after the refusal means the switch is on
  // again.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();

  await expect(page.getByTestId('alert-dialog')).toContainText('The author has locked this subscription');
  await pressAlertButton(page, 'OK');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  const sent = await recordedRequests(request, '/api/strategies/subscriptions/501');
  // The switch ends as it began, so only the recorded request proves that the click tried to turn
  // it off.
  expect(sent.map((r) => r.body)).toEqual([{ isActive: false }]);
  takeExpectedErrors(errors, /status of 403/);
});

test('pausing shows the green banner, which goes after three seconds', async ({ page, request }) => {
  await openSubscribed(page, request);
  await expect(row(page, 501).getByRole('button', { name: 'Pause' })).toBeVisible();
  await row(page, 501).getByRole('button', { name: 'Pause' }).click();

  const banner = page.getByTestId('subscribed-banner');
  await expect(banner).toContainText('Strategy paused successfully');
  await expect(row(page, 501).getByRole('button', { name: 'Resume' })).toBeVisible();
  // The clock starts once the banner and the Resume button have both been seen, so part of the
  // three seconds may be gone. Hence the loose bounds: more than 1.5 seconds, with a wait of up to
  // 6.
  const shownAt = Date.now();
  await expect(banner).toBeHidden({ timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
  expect(await recordedRequests(request, '/api/strategies/subscriptions/501/toggle-pause')).toHaveLength(1);
});

test('live trading refused by the server keeps the dialog open with the former mode', async ({
  page,
  request,
  errors,
}) => {
  await openSubscribed(page, request);
  await row(page, 502).getByRole('button', { name: 'Trade mode' }).click();
  await expect(page.getByText('Select a mode')).toBeVisible();
  await page.getByTestId('trade-mode-live').click();
  await page.getByRole('button', { name: 'Set Live Trade' }).click();

  await expect(page.getByTestId('alert-dialog')).toContainText(
    'Link a broker to this subscription before live trading',
  );
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('subscription-trade-mode')).toBeVisible();
  // The button's label follows the chosen mode: it read Set Live Trade after the choice, so Set
  // Paper Trade shows that the choice was undone.
  await expect(page.getByRole('button', { name: 'Set Paper Trade' })).toBeVisible();
  takeExpectedErrors(errors, /status of 400/);
});

test('brokers are saved in the order they were ticked', async ({ page, request }) => {
  await openSubscribed(page, request);
  await row(page, 502).getByRole('button', { name: 'Brokers' }).click();
  const dialog = page.getByTestId('subscription-brokers');
  await expect(dialog).toContainText('For strategy: BankNifty Options Writer');
  // A broker already ticked would be cleared by the click below, so it has to start unticked.
  await expect(page.getByTestId('broker-option-301')).toHaveAttribute('aria-checked', 'false');

  // 302 is ticked before 301 on purpose: a list sorted by id would be sent as 301, 302 and fail
  // the check.
  await page.getByTestId('broker-option-302').click();
  await page.getByTestId('broker-option-301').click();
  await page.getByTestId('save-subscription-brokers').click();

  await expect(page.getByTestId('alert-dialog')).toContainText('Broker selection saved successfully');
  const sent = await recordedRequests(request, '/api/strategies/subscriptions/502/brokers');
  expect(sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ brokerIds: [302, 301] }]);
});

test('unsubscribing removes the row once the server agreed', async ({ page, request }) => {
  // Holds the answer back for 800 ms, long enough to see the row still in place after confirming.
  await request.post('/__test/faults', {
    data: { path: '/api/strategies/subscriptions/503', method: 'DELETE', kind: 'delay', delayMs: 800 },
  });
  await openSubscribed(page, request);
  await row(page, 503).getByRole('button', { name: 'Unsubscribe' }).click();
  await expect(page.getByTestId('unsubscribe-dialog')).toContainText(
    'Are you sure you want to unsubscribe from this strategy? This action cannot be undone.',
  );
  await page.getByTestId('confirm-unsubscribe').click();
  // While the server has not answered, the row stays.
  await expect(row(page, 503)).toBeVisible();
  await expect(row(page, 503)).toHaveCount(0);
  const sent = await recordedRequests(request, '/api/strategies/subscriptions/503');
  // No filter by method here: the single DELETE must be the only request recorded for this path.
  expect(sent.map((r) => r.method)).toEqual(['DELETE']);
});
