/*
 * Drives the order history at /watchlist and the order log at /order-log through a real browser,
 * and compares what the screens show with the requests the mock server recorded. The history tests
 * mostly start from one helper that signs in and waits for the list; the export tests share
 * another that clicks a button and reads the saved CSV. Where a test needs an unusual reply, it
 * installs a route handler after signing in and before opening the screen, so the first load
 * already meets it.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import {
  expect,
  pressAlertButton,
  recordedRequests,
  startSignedIn,
  takeExpectedErrors,
  test,
} from './fixtures';

/**
 * The paging test reads the recorded requests as soon as this returns, without polling, so it
 * relies on the count appearing only once the last page has been asked for.
 */
async function openHistory(page: Page, request: Parameters<typeof startSignedIn>[1]) {
  await startSignedIn(page, request);
  await page.goto('/watchlist');
  await expect(page.getByTestId('history-count')).toBeVisible();
}

async function download(page: Page, button: string): Promise<{ name: string; text: string }> {
  // The wait for the download is started before the click; the other way round, a quick download
  // could fire its event before anyone listened and the wait would time out.
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByTestId(button).click()]);
  // path() resolves when the download has finished, so the text read below is the whole file.
  const path = await file.path();
  return { name: file.suggestedFilename(), text: await readFile(path!, 'utf8') };
}

test('the history pages through every page the server has, then filters and searches', async ({
  page,
  request,
}) => {
  await openHistory(page, request);
  const pages = (await recordedRequests(request, '/api/trades')).map((r) => r.query);
  // Query values arrive as strings, hence '100' and String(p). The comparison covers order and
  // length, so a repeated page or a fourth request fails too.
  expect(pages).toEqual([1, 2, 3].map((p) => ({ limit: '100', page: String(p), excludeAi: 'true' })));

  // One market chosen goes to the server; the search text stays on the phone.
  await page.getByTestId('filter-market').click();
  await page.getByTestId('choice-Crypto').click();
  await page.getByTestId('market-sheet').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('filter-market')).toContainText('Market (1)');
  // The request may leave after the button's label has changed, so the last record is polled. A
  // new filter starts again at page 1.
  await expect
    .poll(async () => (await recordedRequests(request, '/api/trades')).at(-1)?.query)
    .toEqual({ limit: '100', page: '1', excludeAi: 'true', market: 'Crypto' });
  // Taken after the poll has seen the market request, so a difference further down can only come
  // from requests sent since.
  const before = (await recordedRequests(request, '/api/trades')).length;
  await page.getByTestId('history-search').fill('ethusdt');
  await expect(page.getByTestId('order-card-trade-8004')).toBeVisible();
  await expect(page.getByTestId('order-card-trade-8003')).toHaveCount(0);
  expect((await recordedRequests(request, '/api/trades')).length).toBe(before);

  await page.getByTestId('order-open-trade-8004').click();
  await expect(page.getByTestId('order-detail')).toContainText('Trade ID: trade-8004');
  await expect(page.getByTestId('order-detail-Quantity')).toHaveText('0.50000000 units');
  await page.getByTestId('order-detail-close').click();
  // Count zero means the detail has left the DOM; a detail that was merely hidden would still be
  // counted.
  await expect(page.getByTestId('order-detail')).toHaveCount(0);
});

test('an export writes the 14 columns of what the filters show, and nothing when they show nothing', async ({
  page,
  request,
}) => {
  await openHistory(page, request);
  await page.getByTestId('history-search').fill('trade-8003');
  const { name, text } = await download(page, 'history-export');
  expect(name).toMatch(/^order-history-\d{4}-\d\d-\d\d\.csv$/);
  // Header plus one order gives two entries. A newline at the end of the file would add an empty
  // third one and fail the length check.
  const lines = text.split('\n');
  expect(lines[0]).toBe(
    '"Order ID","Strategy","Market","Symbol","Type","Quantity / Amount","Entry Price","Current / Close Price","P&L","P&L %","Broker","Status","Date","Time"',
  );
  expect(lines).toHaveLength(2);
  // The pattern stops after the status, leaving out Date and Time. The percentage follows from the
  // prices: (1.0831 - 1.079) / 1.079 is about 0.0038, written as 0.38%.
  expect(lines[1]).toMatch(
    /^"trade-8003","EMA Crossover Gold","Forex","EURUSD","Buy","1","1.079","1.0831","410.00","0.38%","MetaTrader 5","Completed",/,
  );
  // A successful export raises a dialog as well. It is dismissed here so that the dialog read at
  // the end belongs to the empty export.
  await pressAlertButton(page, 'OK');

  await page.getByTestId('history-search').fill('no such order');
  await expect(page.getByTestId('history-empty')).toBeVisible();
  await page.getByTestId('history-export').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('There are no orders to export.');
});

test('a page that fails keeps the list and says why', async ({ page, request, errors }) => {
  await openHistory(page, request);
  const count = await page.getByTestId('history-count').textContent();
  // Posted after the history has loaded, so the failure meets a list that is already on the
  // screen.
  await request.post('/__test/faults', {
    data: {
      kind: 'status',
      path: '/api/trades',
      status: 409,
      body: { success: false, error: 'Service paused' },
    },
  });
  await page.getByTestId('range-Month').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Service paused');
  await pressAlertButton(page, 'OK');
  await page.getByTestId('range-Year').click();
  await expect(page.getByTestId('history-count')).toHaveText(count!);
  // The browser logs the 409 as an error of its own, so the test claims the one it provoked from
  // the collected errors.
  takeExpectedErrors(errors, /status of 409/);
});

test('the order log lists the last 24 hours, filters by status and exports its 8 columns', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.goto('/order-log');
  await expect(page.getByTestId('log-card-9004')).toBeVisible();
  // 25 hours old: outside the log.
  await expect(page.getByTestId('log-card-9007')).toHaveCount(0);
  // The home tab under the stack loads its own lists; the log asks once, with no status.
  const asked = (await recordedRequests(request, '/api/trades')).map((r) => r.query).filter((q) => !q.status);
  // The query has no page and no time range: the log takes a single batch of up to 100, and the
  // server is not told about the 24 hours.
  expect(asked).toEqual([{ limit: '100' }]);

  await page.getByTestId('log-filter').click();
  await page.getByTestId('log-filter-Rejected').click();
  // Other tests may add orders of their own to the shared book: check the fixture's, not a count.
  await expect(page.getByTestId('log-card-9004')).toBeVisible();
  // The "Rejected" filter is wider than its name: cancelled orders pass it too, and so do failed
  // ones, as the pattern at the end of this test allows.
  await expect(page.getByTestId('log-status-9005')).toHaveText('CANCELLED');
  await expect(page.getByTestId('log-card-9001')).toHaveCount(0);
  // The number is read from the filter's own count and reduced to its digits, so "(3)" would give
  // "3". The heading must agree with it, whatever the shared book holds.
  const rejected = await page.getByTestId('log-count-Rejected').textContent();
  await expect(page.getByTestId('log-heading')).toHaveText(
    `Order Execution Log (${rejected?.replace(/\D/g, '')})`,
  );
  await page.getByTestId('log-toggle-9004').click();
  await expect(page.getByTestId('log-broker-9004')).toContainText('Insufficient balance');

  const { name, text } = await download(page, 'log-export');
  expect(name).toMatch(/^order-log-\d{4}-\d\d-\d\d\.csv$/);
  const lines = text.split('\n');
  expect(lines[0]).toBe(
    '"Order ID","Symbol","Side","Quantity","Fill Price","Status","Broker Response","Timestamp"',
  );
  // Drops the header and keeps the first six cells. Splitting at commas is enough because a broker
  // response, which may contain commas itself, comes after them.
  const cells = lines.slice(1).map((l) => l.split(',').slice(0, 6).join(','));
  // arrayContaining ignores order and accepts further rows, so orders added by other tests do not
  // break this.
  expect(cells).toEqual(
    expect.arrayContaining([
      '"ORD-9004","SOLUSDT","Buy","5","182.4","REJECTED"',
      '"ORD-9005","EURGBP","Sell","0.4","0.8571","CANCELLED"',
    ]),
  );
  // Only what the filter shows is written.
  expect(cells.every((c) => /"(REJECTED|CANCELLED|FAILED)"$/.test(c))).toBe(true);
});

test('the order log export after filtering to an empty status writes nothing', async ({ page, request }) => {
  await startSignedIn(page, request);
  // The log's one request answered by the mock, with only its executed orders kept: "Rejected" is empty.
  await page.route(
    (url) => url.pathname === '/api/trades' && !url.searchParams.has('status'),
    async (route) => {
      // The request still goes to the mock; only the body is changed on the way back, while
      // fulfilling with the reply keeps its status and headers.
      const reply = await route.fetch();
      const body = await reply.json();
      body.data = body.data.filter(
        (t: { status?: string }) => t.status === 'Completed' || t.status === 'Closed',
      );
      await route.fulfill({ response: reply, json: body });
    },
  );
  await page.goto('/order-log');
  // Waiting for an executed order proves the log has loaded, so the empty text below comes from
  // the filter and not from a list still on its way.
  await expect(page.getByTestId('log-card-7101')).toBeVisible();
  await page.getByTestId('log-filter').click();
  await page.getByTestId('log-filter-Rejected').click();
  await expect(page.getByText('No orders found')).toBeVisible();

  let downloaded = false;
  page.on('download', () => {
    downloaded = true;
  });
  await page.getByTestId('log-export').click();
  // The dialog shows that the click has been handled, which gives the flag read below its meaning.
  await expect(page.getByTestId('alert-dialog')).toContainText('There are no order logs to export.');
  await pressAlertButton(page, 'OK');
  expect(downloaded).toBe(false);
});

test('a trade sent as null is left out: the other rows of Order History still show', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.route(
    (url) => url.pathname === '/api/trades' && url.searchParams.get('page') === '1',
    async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      // Inserts without removing: [a, b] becomes [a, null, b], so there are real rows on both
      // sides of the null.
      body.data.splice(1, 0, null);
      await route.fulfill({ response: reply, json: body });
    },
  );
  await page.goto('/watchlist');
  await expect(page.getByTestId('history-count')).toBeVisible();
  // A visible row comes before the checks for absence, because those would pass at once on a
  // screen that had not loaded yet.
  await expect(page.getByTestId('order-card-trade-8003')).toBeVisible();
  await expect(page.getByTestId('history-error')).toHaveCount(0);
  await expect(page.getByText(/Cannot read properties/)).toHaveCount(0);
});

test('going to another tab ends the page walk of Order History', async ({ page, request }) => {
  await startSignedIn(page, request);
  // A server that claims endless pages, each full and new, each answered after a pause.
  let asked = 0;
  await page.route(
    (url) => url.pathname === '/api/trades' && url.searchParams.has('page'),
    async (route) => {
      // Counted on arrival, before the pause, so a request still waiting for its answer is already
      // included.
      asked += 1;
      const pageNumber = Number(new URL(route.request().url()).searchParams.get('page'));
      await new Promise((resolve) => setTimeout(resolve, 150));
      // Ids differ between pages: page 2 gives 2000 to 2099 and page 3 starts at 3000. With 100
      // rows each, neither a short page nor repeated rows can end the walk.
      const data = Array.from({ length: 100 }, (_, i) => ({
        id: pageNumber * 1000 + i,
        symbol: 'EURUSD',
        type: 'Buy',
        status: 'Completed',
        createdAt: new Date().toISOString(),
      }));
      await route.fulfill({ json: { success: true, data, pagination: { total: 999_900, pages: 9999 } } });
    },
  );
  await page.goto('/watchlist');
  // Two requests show that the walk goes on by itself before the user leaves.
  await expect.poll(() => asked).toBeGreaterThanOrEqual(2);
  await page.locator('[data-testid="tabbar-index"]:visible').click();
  const left = asked;
  // Ten times the 150 ms pause: a walk still running would send several more requests in this time
  // and pass the limit of one.
  await page.waitForTimeout(1500);
  // The page asked for when the user left may still be answered; none after it.
  expect(asked).toBeLessThanOrEqual(left + 1);
});
