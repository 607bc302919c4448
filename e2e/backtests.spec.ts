/*
 * Drives the backtest history tab in a browser and checks both what the page shows and what it
 * asked the server for. The tests enter through `openBacktests`, which restores the stored runs
 * and signs in before loading the tab, so a run deleted by one test is back for the next. After
 * acting on the page they read the recorded requests back, because a filter or a delete can look
 * right on screen while the query or the number of calls is wrong. Runs are addressed by their id
 * through `card`.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, pressAlertButton, recordedRequests, startSignedIn, test } from './fixtures';

const HISTORY_PATH = '/api/strategies/backtest-history';

/**
 * Clock and stored runs are set before the tab loads, since its first render uses both. Months
 * count from zero in `Date`, so 2 is March. Waiting for a run's name means the first history reply
 * has been drawn before a test starts filtering.
 */
async function openBacktests(page: Page, request: APIRequestContext) {
  // The fixtures' runs are from February and March 2026: open the calendar there.
  await page.clock.setFixedTime(new Date(2026, 2, 10, 12, 0));
  // Runs other specs stored would push the fixture runs below "Load More".
  await request.post('/__test/restore', { data: { areas: ['backtests'] } });
  await startSignedIn(page, request);
  await page.goto('/explore?tab=backtest-history');
  await expect(page.getByTestId('backtest-history')).toBeVisible();
  await expect(page.getByText('Scalper Pro')).toBeVisible();
}

const card = (page: Page, id: number) => page.getByTestId(`backtest-card-${id}`);

test('a typed symbol filters the history on the server', async ({ page, request }) => {
  await openBacktests(page, request);
  // Neither the leading space nor the lower case may reach the server: ` btc` has to travel as
  // `BTC`.
  await page.getByTestId('backtest-symbol').fill(' btc');

  // Only the newest request matters here, as the unfiltered one from opening the tab is also on
  // record. Polling is needed because the filtered request may not have been recorded yet when the
  // typing returns.
  await expect
    .poll(async () => (await recordedRequests(request, HISTORY_PATH)).map((r) => r.query).at(-1))
    .toEqual({ page: '1', limit: '200', symbol: 'BTC' });
  await expect(card(page, 904)).toBeVisible();
  await expect(card(page, 902)).toBeVisible();
  await expect(card(page, 901)).toHaveCount(0);
});

test('opening the tab sends one history request, and each keystroke in the symbol one more', async ({
  page,
  request,
}) => {
  await openBacktests(page, request);
  // The opening request has no symbol, so it is mapped to an empty string and the list reads as
  // the successive contents of the box.
  const sent = async () => (await recordedRequests(request, HISTORY_PATH)).map((r) => r.query.symbol ?? '');
  await expect.poll(sent).toEqual(['']);
  // Keys are pressed one by one; `fill` would set `et` in a single step and could not show a
  // request for each keystroke.
  await page.getByTestId('backtest-symbol').pressSequentially('et');
  await expect.poll(sent).toEqual(['', 'E', 'ET']);
  // Nothing else follows late.
  await page.waitForTimeout(500);
  // The poll stops at its first match, so only this second reading, after the pause, can catch a
  // surplus request.
  expect(await sent()).toEqual(['', 'E', 'ET']);
});

test('dates picked on the calendar travel as YYYY-MM-DD', async ({ page, request }) => {
  await openBacktests(page, request);

  await page.getByTestId('backtest-start-date').click();
  await expect(page.getByText('Select Start Date')).toBeVisible();
  await expect(page.getByTestId('backtest-calendar-month')).toHaveText('March 2026');
  // Day cells are named day first: `06/03/2026` is 6 March and must be sent as `2026-03-06`.
  // Mixing up day and month would give `2026-06-03` and fail the query check below.
  await page.getByTestId('calendar-day-06/03/2026').click();
  await expect(page.getByTestId('backtest-calendar')).toHaveCount(0);

  await page.getByTestId('backtest-end-date').click();
  await page.getByTestId('calendar-day-07/03/2026').click();
  await expect(page.getByTestId('backtest-start-date')).toContainText('06/03/2026');
  await expect(page.getByTestId('backtest-end-date')).toContainText('07/03/2026');

  await expect
    .poll(async () => (await recordedRequests(request, HISTORY_PATH)).map((r) => r.query).at(-1))
    .toEqual({ page: '1', limit: '200', startDate: '2026-03-06', endDate: '2026-03-07' });
  await expect(card(page, 904)).toBeVisible();
  await expect(card(page, 906)).toBeVisible();
  await expect(card(page, 902)).toHaveCount(0);

  await page.getByTestId('backtest-reset').click();
  await expect(page.getByTestId('backtest-start-date')).toContainText('dd/mm/yyyy');
  await expect(card(page, 901)).toBeVisible();
});

test('a run opens with its summary and its trades grow by seven', async ({ page, request }) => {
  await openBacktests(page, request);
  await card(page, 904).getByRole('button', { name: 'View Scalper Pro' }).click();

  const details = page.getByTestId('backtest-details');
  await expect(details.getByText('Strategy: Scalper Pro')).toBeVisible();
  await expect(details.getByText('Return: 12.75%')).toBeVisible();
  await expect(details.getByText('Range: 2026-02-20 to 2026-03-06')).toBeVisible();
  const trades = await recordedRequests(request, '/api/strategies/backtests/904/trades');
  // The trades are requested as soon as the run opens, before the Trades tab is clicked, and in
  // one page of up to 100.
  expect(trades.map((r) => r.query)).toEqual([{ page: '1', limit: '100' }]);

  await details.getByText('Trades', { exact: true }).click();
  const rows = details.getByTestId('backtest-trade-row');
  // The rows grow from 7 to 14 to 20. The last step adds only six because the run has no more, and
  // the button then disappears.
  await expect(rows).toHaveCount(7);
  await details.getByTestId('backtest-trades-load-more').click();
  await expect(rows).toHaveCount(14);
  await details.getByTestId('backtest-trades-load-more').click();
  await expect(rows).toHaveCount(20);
  await expect(details.getByTestId('backtest-trades-load-more')).toHaveCount(0);

  await details.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(details).toHaveCount(0);
});

// Runs whose money sits in totalPnl beside the percentage (901, 904), and one whose figures sit only in
// its summary (903): the card and the details read a run alike.
for (const [id, name, shown] of [
  [901, 'EMA Crossover Gold', '6.40%'],
  [904, 'Scalper Pro', '12.75%'],
  [903, 'EURUSD Mean Reversion', '3.80%'],
] as const) {
  test(`the card and the details of run ${id} show the same Return, ${shown}`, async ({ page, request }) => {
    await openBacktests(page, request);
    // The card holds the bare figure while the details put a label before it, so run 904 is looked
    // up first as `12.75%` and then as `Return: 12.75%`.
    await expect(card(page, id).getByText(shown, { exact: true })).toBeVisible();
    await card(page, id)
      .getByRole('button', { name: `View ${name}` })
      .click();
    await expect(page.getByTestId('backtest-details').getByText(`Return: ${shown}`)).toBeVisible();
  });
}

test('a run is deleted only after the user confirms', async ({ page, request }) => {
  await openBacktests(page, request);
  const target = card(page, 906);
  await target.getByRole('button', { name: 'Delete Backtest #906' }).click();
  await expect(page.getByTestId('alert-dialog')).toContainText(
    'Are you sure you want to delete this backtest record?',
  );
  await pressAlertButton(page, 'Cancel');
  await expect(target).toBeVisible();

  await target.getByRole('button', { name: 'Delete Backtest #906' }).click();
  await pressAlertButton(page, 'Delete');
  await expect(page.getByTestId('alert-dialog')).toContainText('Backtest deleted');
  await pressAlertButton(page, 'OK');
  await expect(target).toHaveCount(0);

  // One DELETE in total covers both halves of the test: had Cancel sent one as well, the count
  // would be two.
  const deletes = (await recordedRequests(request, '/api/strategies/backtests/906')).filter(
    (r) => r.method === 'DELETE',
  );
  expect(deletes).toHaveLength(1);
});

test("a double tap on the confirm's Delete deletes once and reaches nothing behind the dialog", async ({
  page,
  request,
}) => {
  await openBacktests(page, request);
  await card(page, 906).getByRole('button', { name: 'Delete Backtest #906' }).click();
  const button = page.getByTestId('alert-dialog').getByRole('button', { name: 'Delete', exact: true });
  // The double click goes to a fixed point on the screen and not to the button, so its second
  // click lands on whatever is there once the dialog has reacted. `boundingBox` gives null for an
  // element that is not visible, hence the assertion.
  const box = (await button.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);

  await expect(page.getByTestId('alert-dialog')).toContainText('Backtest deleted');
  await expect(page.getByTestId('alert-dialog')).not.toContainText('Are you sure');
  await pressAlertButton(page, 'OK');
  await expect(card(page, 906)).toHaveCount(0);
  // Filtering by the path's prefix instead of by run 906 lets a delete of a neighbouring run show
  // up too.
  const deletes = (await recordedRequests(request, '')).filter(
    (r) => r.method === 'DELETE' && r.path.startsWith('/api/strategies/backtests/'),
  );
  expect(deletes.map((r) => r.path)).toEqual(['/api/strategies/backtests/906']);
});
