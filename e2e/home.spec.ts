/*
 * Drives the home screen in a browser against the mock server and checks it from two sides: what
 * the page shows, and what the server recorded under its /api paths. Most tests enter through
 * openHome, find cards by a key of id and mode, and act on them as a user would. Posts to
 * /__test/emit and /__test/faults push a price or make an endpoint refuse, so they have to go out
 * before the step that is meant to meet them. The recorded requests are mostly read once without
 * waiting, which is why a visible change on screen is usually awaited first.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  pressAlertButton,
  recordedRequests,
  registerUser,
  signInAs,
  startSignedIn,
  takeExpectedErrors,
  test,
} from './fixtures';

/**
 * The key joins id and mode, as in 103_paper and 103_live, because a live trade and a paper
 * position can carry the same number.
 */
const card = (page: Page, key: string) => page.getByTestId(`position-card-${key}`);

/** Presses Load More until every card of the tab is shown. */
async function showAll(page: Page) {
  // isVisible answers at once without waiting, so the list has to be drawn before this is called.
  // With no button on the page yet the loop ends immediately and later cards stay hidden.
  const more = page.getByTestId('load-more-button');
  while (await more.isVisible()) await more.click();
}

/**
 * Waits for a known paper card before returning, so callers can go on to reads that do not wait.
 * It suits the demo account alone: an account without 101_paper would time out here.
 */
async function openHome(page: Page, request: Parameters<typeof startSignedIn>[1]) {
  const token = await startSignedIn(page, request);
  await page.goto('/');
  await expect(card(page, '101_paper')).toBeVisible();
  return token;
}

test('the home tab shows the mock book, and a tick moves a price', async ({ page, request }) => {
  await openHome(page, request);
  // Paper and live entries, the shared id 102 apart; no strategy and manual trades are left out.
  await expect(card(page, '101_paper')).toBeVisible();
  await expect(card(page, '102_paper')).toBeVisible();
  // An absence passes at once on an empty page. The two visible cards above show that the list is
  // already drawn.
  await expect(card(page, '103_paper')).toHaveCount(0);
  // Six cards, then Load More shows the rest.
  await expect(page.locator('[data-testid^="position-card-"]')).toHaveCount(6);
  await showAll(page);
  // The key of this card says live while its label reads Paper, and its close button is disabled.
  // The exact match keeps a longer text that merely contains the word from passing.
  await expect(card(page, '9003_live').getByText('Paper', { exact: true })).toBeVisible();
  await expect(page.getByTestId('position-close-9003_live')).toBeDisabled();
  // The service's count heads what it counts: the open cards, every one shown.
  const cards = await page.locator('[data-testid^="position-card-"]').count();
  // Shows that Load More really added cards. If showAll had returned early, the count would still
  // be six.
  expect(cards).toBeGreaterThan(6);
  await expect(page.getByTestId('stat-active-value')).toHaveText(String(cards));

  // The start date has to be a full UTC timestamp with milliseconds, not a bare day. While nothing
  // is recorded yet, at(0) gives undefined and the poll tries again.
  await expect
    .poll(async () => (await recordedRequests(request, '/api/dashboard')).map((r) => r.query.startDate).at(0))
    .toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

  // A quote far from the stream's prices, sent again until the screen shows it.
  await expect
    .poll(
      async () => {
        await request.post('/__test/emit', {
          data: { event: 'price:update', payload: { symbol: 'GBPUSD', bid: 1.31234, ask: 1.31254 } },
        });
        // This may read before the quote is drawn or after a stream tick has replaced it, and then
        // the next round emits again. The card is expected at the bid, 1.31234, not at the ask,
        // 1.31254.
        return page.getByTestId('position-price-9001_live').textContent();
      },
      { intervals: [50, 100, 200] },
    )
    .toBe('1.31234');
});

// The mock book outlives a test: this one closes 9001 for good, so the tests after it use other cards.
test('a close asks first, sends {} and moves the position to the closed list', async ({ page, request }) => {
  await openHome(page, request);
  await page.getByTestId('position-close-9001_live').click();
  await expect(page.getByTestId('alert-dialog')).toContainText(
    'Are you sure you want to close this position?',
  );
  await pressAlertButton(page, 'Close');
  // Waiting for the card to leave gives the request time to be recorded before the single read
  // below.
  await expect(card(page, '9001_live')).toHaveCount(0);
  const [close] = await recordedRequests(request, '/api/paper-positions/9001/close');
  // The body must be an empty object. Had no close been sent, close would be undefined and this
  // line would throw.
  expect(close.body).toEqual({});

  await page.getByTestId('tab-closed').click();
  await expect(card(page, '9001_live')).toBeVisible();
});

test('a refused close shows the server text and keeps the card', async ({ page, request, errors }) => {
  await openHome(page, request);
  // The fault is bound to the close path of 9002 and set after the home screen has loaded, so it
  // meets the click below. Its error text is what the alert has to repeat.
  await request.post('/__test/faults', {
    data: {
      kind: 'status',
      path: '/api/paper-positions/9002/close',
      status: 409,
      body: { success: false, error: 'Market is closed' },
    },
  });
  await page.getByTestId('position-close-9002_live').click();
  await pressAlertButton(page, 'Close');
  await expect(page.getByTestId('alert-dialog')).toContainText('Error');
  await expect(page.getByTestId('alert-dialog')).toContainText('Market is closed');
  await pressAlertButton(page, 'OK');
  await expect(card(page, '9002_live')).toBeVisible();
  takeExpectedErrors(errors, /status of 409/);
});

test('stop loss and take profit: cleaned input, the body the server sees, the success alert', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await page.getByTestId('position-sltp-9002_live').click();
  const save = page.getByTestId('sltp-save');
  // Save starts disabled. The later click waits for an enabled button, so it also proves that
  // typing a value enables it.
  await expect(save).toBeDisabled();
  // The comma and the letter are dropped while digits and the point stay: "3,300.5x" becomes
  // "3300.5".
  await page.getByTestId('sltp-take-profit').fill('3,300.5x');
  await expect(page.getByTestId('sltp-take-profit')).toHaveValue('3300.5');
  await save.click();
  await expect(page.getByTestId('alert-dialog')).toContainText(
    'Stop Loss and Take Profit updated successfully',
  );
  const [put] = await recordedRequests(request, '/api/paper-positions/9002');
  expect(put.method).toBe('PUT');
  // The value travels as a number, and no stopLoss key goes with it, since that field was left
  // alone.
  expect(put.body).toEqual({ takeProfit: 3300.5 });
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('sltp-sheet')).toHaveCount(0);
});

test('a card opens in detail, open and closed', async ({ page, request }) => {
  await openHome(page, request);
  await page.getByTestId('position-detail-101_paper').click();
  // The pattern is anchored at the end, so id and mode must be the last parameters, in this order.
  // The mode tells apart records that share an id.
  await expect(page).toHaveURL(/\/open-trade-detail\?id=101&mode=paper$/);
  await expect(page.getByTestId('detail-broker')).toHaveText('Paper Trading');
  await expect(page.getByTestId('detail-take-profit')).toHaveText('2360.0000');

  await page.getByTestId('header-back').click();
  await page.getByTestId('tab-closed').click();
  await page.getByTestId('position-detail-7101_live').click();
  await expect(page).toHaveURL(/\/close-trade-detail\?id=7101&mode=live$/);
  await expect(page.getByTestId('trade-status')).toHaveText('Completed');
  await expect(page.getByTestId('trade-result')).toHaveText('Result: FILLED');
  // The detail page is already drawn here, so a second fetch of the same trade made by then would
  // fail the test.
  expect((await recordedRequests(request, '/api/trades/7101')).length).toBe(1);
});

test('the closed tab’s cards are what the Closed count and Realized P&L add up', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await page.getByTestId('tab-closed').click();
  await showAll(page);
  const profits = page.locator('[data-testid^="position-mtm-"]');
  // allTextContents does not wait, so the first figure has to be visible before the amounts are
  // collected.
  await expect(profits.first()).toBeVisible();
  // Strips all but digits, point and sign: "-$1,204.50" would become "-1204.50" and then -1204.5.
  const amounts = (await profits.allTextContents()).map((t) => Number(t.replace(/[^\d.+-]/g, '')));
  await expect(page.getByTestId('stat-closed-value')).toHaveText(String(amounts.length));
  const sum = amounts.reduce((a, b) => a + b, 0);
  // The sign goes before the dollar and the amount is made absolute: a sum of -4.5 gives "-$4.50",
  // and zero gives "+$0.00".
  await expect(page.getByTestId('stat-realized-value')).toHaveText(
    `${sum >= 0 ? '+' : '-'}$${Math.abs(sum).toFixed(2)}`,
  );
});

test('a live row sharing its id with a paper position offers no close; no paper close is sent for it', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await showAll(page);
  // Live trade 103 (XAUUSD) beside paper position 103 (EURUSD).
  await expect(card(page, '103_live')).toContainText('XAUUSD');
  await expect(page.getByTestId('position-close-103_live')).toBeDisabled();
  await expect(page.getByTestId('position-sltp-103_live')).toBeDisabled();
  await expect(card(page, '103_live')).toContainText(
    'This trade shares its id with a paper position: close it at the broker',
  );
  // The forced click skips the check for an enabled button; a plain click would wait on the
  // disabled one until it timed out.
  await page.getByTestId('position-close-103_live').click({ force: true });
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  // Both paths name paper position 103, which is EURUSD. A request to either would have changed
  // that position instead of the XAUUSD trade.
  expect(await recordedRequests(request, '/api/paper-positions/103/close')).toEqual([]);
  expect(await recordedRequests(request, '/api/paper-positions/103')).toEqual([]);
});

test('a new account’s home holds none of the demo’s positions: the quick setup and zero counts', async ({
  page,
  request,
}) => {
  // A fresh account has no 101_paper card, so this test signs in by itself and waits for the quick
  // setup instead of using openHome.
  const user = await registerUser(request);
  await signInAs(page, user.email, user.password);
  await expect(page.getByTestId('quick-setup')).toBeVisible();
  await expect(page.getByTestId('stat-active-value')).toHaveText('0');
  await expect(page.getByTestId('stat-closed-value')).toHaveText('0');
  await expect(page.getByTestId('stat-realized-value')).toHaveText('+$0.00');
  await expect(page.locator('[data-testid^="position-card-"]')).toHaveCount(0);
});

test('a tick that came while the cards were not drawn shows on the card and in Unrealized P&L alike', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  const more = page.getByTestId('load-more-button');
  // The total covers the open positions, so the sum of the cards can match it only when all of
  // them are drawn.
  while (await more.isVisible()) await more.click();
  await expect(card(page, '9002_live')).toBeVisible();
  // One snapshot of the page: each open card's figure and the total beside them, from the same frame.
  const figures = () =>
    page.evaluate(() => {
      // Reads "-$1,204.50" as -1204.5 and drops a plus sign. A missing element counts as 0 instead
      // of throwing.
      const amount = (text: string | null | undefined) => Number((text ?? '').replace(/[^0-9.-]/g, ''));
      const cards = Array.from(document.querySelectorAll('[data-testid^="position-mtm-"]')).map((node) =>
        amount(node.textContent),
      );
      const price = document.querySelector('[data-testid="position-price-9002_live"]')?.textContent;
      const total = amount(document.querySelector('[data-testid="stat-unrealized-value"]')?.textContent);
      return { cards, price, total };
    });
  const total = async () => (await figures()).total;
  // A quote far from the stream's (the short position is marked at its ask), taken while the Closed list shows (the total moves by it), then
  // read as soon as Open is back. The stream's own next tick moves it again, so a round whose reading
  // did not land between two of the stream's ticks is tried again.
  await expect
    .poll(
      async () => {
        await page.getByTestId('tab-closed').click();
        // The baseline is read with the Closed list already showing, so the fall measured below
        // happens while the open cards are away.
        const before = await total();
        await request.post('/__test/emit', {
          data: { event: 'price:update', payload: { symbol: 'ETHUSDT', bid: 4000, ask: 4000.5 } },
        });
        // The short 0.3 ETH marked from about 3,340 to 4,000: the total moves by some 190 dollars.
        await expect.poll(async () => before - (await total())).toBeGreaterThan(150);
        await page.getByTestId('tab-open').click();
        const seen = await figures();
        const sum = seen.cards.reduce((a, b) => a + b, 0);
        // The price must be the ask with five decimals. The small tolerance absorbs the rounding
        // of the displayed amounts to cents.
        return seen.price === '4000.50000' && Math.abs(sum - seen.total) < 0.02;
      },
      { intervals: [100, 200, 300], timeout: 20_000 },
    )
    .toBe(true);
});

test('the stop-loss sheet of an open live trade shows its card’s live price and follows the ticks', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await page.getByTestId('position-sltp-8001_live').click();
  const current = page.getByTestId('sltp-current');
  // The server's row says 67250.50; the stream prices BTCUSDT near 94,480.
  await expect(current).toContainText(/Current Position: \$94\d{3}\.\d\d/);
  // Taken after the pattern has matched, so the starting text is already a streamed price and not
  // the row's 67250.50. The last check then makes sure the changed text is still near the stream's
  // price.
  const first = await current.textContent();
  await expect.poll(async () => current.textContent(), { timeout: 8000 }).not.toBe(first);
  await expect(current).toContainText(/Current Position: \$94\d{3}\.\d\d/);
});
