/*
 * Drives the Deployed section of the strategies screen, where paper positions and live trades
 * share one list of cards. Each test opens the list with openDeployed, acts on a card found by id
 * and mode, and checks both the screen and the requests recorded by the mock service. The server
 * is shared with other tests, so the list can hold more cards than these tests name, and
 * assertions look for particular cards and not for totals.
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

/**
 * Signs in, opens the screen and pages through the whole list, so that callers can reach a card
 * wherever it stands in the order.
 */
async function openDeployed(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  await page.goto('/strategies');
  await expect(page.getByTestId('deployed-section')).toBeVisible();
  // Either a known card or the paging button proves that the list has arrived. Without this wait
  // the loop below could end at once, since isVisible answers immediately and does not wait for
  // the element.
  await expect(
    page.getByTestId('deployed-card-8001-live').or(page.getByTestId('load-more-button')),
  ).not.toHaveCount(0);
  // Other tests may have opened positions on the shared server: uncover every card.
  const more = page.getByTestId('load-more-button');
  // Each click uncovers more cards; the loop ends when the button is gone.
  while (await more.isVisible()) await more.click();
}

/**
 * An id alone does not identify a card: 103 exists both as a paper position and as a live trade,
 * so the mode is part of the key.
 */
const card = (page: Page, id: number, mode: 'paper' | 'live') =>
  page.getByTestId(`deployed-card-${id}-${mode}`);

test('the Deployed section shows paper positions and live trades, one card per mode for a shared id', async ({
  page,
  request,
}) => {
  await openDeployed(page, request);
  for (const [id, mode] of [
    [101, 'paper'],
    [102, 'paper'],
    [103, 'paper'],
    [8001, 'live'],
    [8002, 'live'],
    [103, 'live'],
  ] as const) {
    await expect(card(page, id, mode)).toBeVisible();
  }
  // The symbols tell the two cards with id 103 apart: if one record overwrote the other, both
  // would show the same symbol.
  await expect(card(page, 103, 'paper')).toContainText('EURUSD');
  await expect(card(page, 103, 'paper')).toContainText('Paper');
  await expect(card(page, 103, 'live')).toContainText('XAUUSD');
  await expect(card(page, 103, 'live')).toContainText('Live');
  await expect(card(page, 101, 'paper').getByRole('button', { name: 'TP/SL' })).toBeDisabled();
  await expect(card(page, 8002, 'live').getByRole('button', { name: 'TP/SL' })).toBeEnabled();

  await page.getByTestId('segment-filter').click();
  await page.getByRole('menuitem', { name: 'Crypto' }).click();
  // The segment filter works across modes: a paper card and a live card stay, while paper card 101
  // drops out.
  await expect(card(page, 102, 'paper')).toBeVisible();
  await expect(card(page, 8001, 'live')).toBeVisible();
  await expect(card(page, 101, 'paper')).toHaveCount(0);
});

test('a price tick from the server re-marks the card of its symbol', async ({ page, request }) => {
  await openDeployed(page, request);
  // A live buy of one lot of EURNOK entered at 11.5; no paper position streams this symbol.
  const card = page.getByTestId('deployed-card-8010-live');
  await expect(card.getByTestId('deployed-card-price')).toHaveText('11.52000');
  // Pushes a tick through the server's socket instead of waiting for a real one, so the price and
  // the result below are known in advance.
  await request.post('/__test/emit', {
    data: { event: 'price:update', payload: { symbol: 'EURNOK', bid: 11.6, ask: 11.61 } },
  });
  // A buy is valued at the bid, the price it could be sold at, so the card shows 11.6 and not the
  // ask of 11.61.
  await expect(card.getByTestId('deployed-card-price')).toHaveText('11.60000');
  // (11.6 - 11.5) x 100,000 units for one lot = 10,000.
  await expect(card.getByTestId('deployed-card-mtm')).toHaveText('+10000.00 USD');
});

test('closing a live position after confirming moves it to the closed list', async ({ page, request }) => {
  await openDeployed(page, request);
  await card(page, 8001, 'live').getByRole('button', { name: '⚡ Close' }).click();
  await expect(page.getByTestId('alert-dialog')).toContainText(
    'Are you sure you want to close this position?',
  );
  await pressAlertButton(page, 'Close');

  await expect(card(page, 8001, 'live')).toHaveCount(0);
  const closes = await recordedRequests(request, '/api/paper-positions/8001/close');
  // One POST with an empty body: the id in the path is all the close request carries.
  expect(closes.map((r) => [r.method, r.body])).toEqual([['POST', {}]]);

  await page.getByRole('tab', { name: 'Closed Position' }).click();
  await expect(card(page, 8001, 'live')).toBeVisible();
  // The card appears in the closed list with the same test id, but it can no longer be closed.
  await expect(card(page, 8001, 'live').getByRole('button', { name: '⚡ Close' })).toHaveCount(0);
});

test('a refused close shows "Error" with the server text and keeps the card', async ({
  page,
  request,
  errors,
}) => {
  // The fault replaces the close reply for this one id, so the position stays open on the server
  // and the text in error is what the dialog must show.
  await request.post('/__test/faults', {
    data: {
      path: '/api/paper-positions/9002/close',
      kind: 'status',
      status: 409,
      body: { success: false, error: 'Market is closed for ETHUSDT' },
    },
  });
  await openDeployed(page, request);
  await card(page, 9002, 'live').getByRole('button', { name: '⚡ Close' }).click();
  await pressAlertButton(page, 'Close');

  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Error');
  await expect(dialog).toContainText('Market is closed for ETHUSDT');
  await pressAlertButton(page, 'OK');
  // The card must not be removed before the server has agreed to the close.
  await expect(card(page, 9002, 'live')).toBeVisible();
  takeExpectedErrors(errors, /status of 409/);
});

test('TP/SL sends only the filled field for the pressed live row', async ({ page, request }) => {
  await openDeployed(page, request);
  await card(page, 8002, 'live').getByRole('button', { name: 'TP/SL' }).click();
  await expect(page.getByText('Set Stop Loss & Take Profit')).toBeVisible();
  // A rupee position is asked and shown in rupees.
  const sheet = page.getByTestId('sltp-sheet');
  await expect(sheet.getByText('Stop Loss Amount (₹)')).toBeVisible();
  await expect(sheet.getByText('Take Profit Amount (₹)')).toBeVisible();
  await expect(page.getByTestId('sltp-current')).toContainText('Current Position: ₹22480.00');
  const save = page.getByRole('button', { name: 'Save SL/TP' });
  // With both fields empty there is nothing to send, so saving is blocked until one is filled.
  await expect(save).toBeDisabled();
  // The field drops characters that do not belong in a positive decimal: '-6a5.5' loses the minus
  // sign and the letter and becomes '65.5'.
  await page.getByTestId('sltp-stop-loss').fill('-6a5.5');
  await expect(page.getByTestId('sltp-stop-loss')).toHaveValue('65.5');
  await save.click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Stop Loss and Take Profit updated');
  const sent = await recordedRequests(request, '/api/paper-positions/8002');
  // The untouched take profit is left out of the body entirely; sending it as null or 0 could be
  // read as a change to it.
  expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { stopLoss: 65.5 }]]);
});

// The close path names only an id, not a mode, so a close for live trade 103 would reach the paper
// position with that id. The card therefore disables both actions and tells the user where to
// close the trade.
test('the live trade sharing id 103 with a paper position offers no close, and no paper close is sent', async ({
  page,
  request,
}) => {
  await openDeployed(page, request);
  const shared = card(page, 103, 'live');
  await expect(shared).toContainText('XAUUSD');
  await expect(shared.getByRole('button', { name: '⚡ Close' })).toBeDisabled();
  await expect(shared.getByRole('button', { name: 'TP/SL' })).toBeDisabled();
  await expect(shared).toContainText(
    'This trade shares its id with a paper position: close it at the broker',
  );
  // Playwright normally waits for a button to be enabled before clicking. Forcing skips that wait,
  // so the test can show that a press on the disabled button opens no dialog and sends nothing.
  await shared.getByRole('button', { name: '⚡ Close' }).click({ force: true });
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  expect(await recordedRequests(request, '/api/paper-positions/103/close')).toEqual([]);
  // The paper position of that id is still open, and its card still there.
  await expect(card(page, 103, 'paper')).toContainText('EURUSD');
});
