/*
 * Checks the order history's data functions from raw trade to screen text. The first group turns
 * single trades into display entries. The second walks the server's pages through a mocked
 * `getTrades` that takes a query and resolves to a reply, so the number of requests and their
 * contents can be checked along with the resulting entries. The last group filters and counts a
 * small fixed list of entries. Times are passed in as `loadedAt` or `now`, so no expected value
 * depends on the day the tests run.
 */
import type { Trade } from '@/api/records/positions';
import { amongNotRecords } from '@/test/position-cases';
import {
  DEFAULT_FILTERS,
  fetchOrderHistory,
  filterOrderHistory,
  MAX_PAGES,
  orderHistoryStats,
  PAGE_LIMIT,
  toOrderHistoryEntry,
  totalPnlText,
  type GetTrades,
  type OrderHistoryEntry,
} from './order-history';

/**
 * Builds a local time from a calendar month: `Date` counts months from 0, so `local(2025, 3, 15,
 * 12)` is noon on 15 March. Local time matters because the date filter works on local days.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

describe('entries', () => {
  // Expected values name only the fields a row is about. The profit rows can be worked by hand:
  // the gold sell gives (25 - 24) × 0.5 × 100 = 50, and the yen pair gives ten times that from the
  // same prices and amount. A type that is neither buy nor sell gets no computed profit.
  test.each<[string, Partial<Trade>, Partial<OrderHistoryEntry>]>([
    [
      'a paper trade without a broker',
      { id: 42, isPaper: true },
      { id: 'paper-42', broker: 'Paper Trading' },
    ],
    [
      'a live trade without a broker',
      { id: 7, market: '' },
      { id: 'trade-7', broker: 'Live Trading', market: 'Forex' },
    ],
    ['Closed reads Completed', { id: 1, status: 'Closed' }, { status: 'Completed' }],
    // Quantity and prices by the rule its profit is worked out with: a 0 or a text that is no number
    // passes to the next name, and no quantity counts one unit.
    ['amount 0 passes to the volume', { id: 1, amount: 0, volume: 3 }, { amount: 3 }],
    ['no quantity is 1', { id: 1 }, { amount: 1 }],
    ['avgFillPrice 0 passes to the price', { id: 1, avgFillPrice: 0, price: 5 }, { entry: 5 }],
    ['a numeric text is read', { id: 1, amount: '2.5' as unknown as number }, { amount: 2.5 }],
    ['other text is no quantity', { id: 1, amount: 'lots' as unknown as number }, { amount: 1 }],
    ['the close price, else the last price', { id: 1, closePrice: 2, currentPrice: 3 }, { current: 2 }],
    [
      'the stated percentage, pnlPercentage first',
      { id: 1, pnlPercentage: 0.5, profitPercent: 9 },
      { pnlPercent: 0.5 },
    ],
    [
      'a sell on gold without profit',
      { id: 1, type: 'Sell', symbol: 'XAUUSD', price: 25, currentPrice: 24, amount: 0.5 },
      { pnl: 50 },
    ],
    [
      // The yen step of every other screen: the same trade reads the same on Home.
      'a yen pair is quoted in hundredths',
      { id: 1, type: 'Sell', symbol: 'USDJPY', price: 25, currentPrice: 24, amount: 0.5 },
      { pnl: 500 },
    ],
    [
      'another side keeps 0',
      { id: 1, type: 'Hold', symbol: 'XAUUSD', price: 25, currentPrice: 24 },
      { pnl: 0 },
    ],
    [
      'strategy name from the embedded strategy',
      { id: 1, strategy: { name: 'Trend' } },
      { strategyName: 'Trend' },
    ],
    ['no strategy', { id: 1 }, { strategyName: '-' }],
  ])('%s', (_name, trade, expected) => {
    // `toMatchObject` ignores fields the row does not list, so a new field on the entry leaves
    // these rows passing.
    expect(toOrderHistoryEntry(trade as Trade)).toMatchObject(expected);
  });

  // The second trade's date has no milliseconds, so the exact match also proves that `rawDate`
  // keeps the received text and is not rewritten through `toISOString`.
  test('an entry without a date is dated at loading', () => {
    const loadedAt = new Date('2025-06-01T10:00:00.000Z');
    expect(toOrderHistoryEntry({ id: 1 }, loadedAt).rawDate).toBe('2025-06-01T10:00:00.000Z');
    expect(toOrderHistoryEntry({ id: 1, date: '2025-01-02T00:00:00Z' }, loadedAt).rawDate).toBe(
      '2025-01-02T00:00:00Z',
    );
  });
});

describe('fetchOrderHistory', () => {
  // Wraps rows as a successful reply. Leaving out `pages` leaves out the whole pagination block,
  // which the walk treats as having no further page.
  const page = (rows: Partial<Trade>[], pages?: number) => ({
    success: true,
    data: rows as Trade[],
    ...(pages ? { pagination: { total: 0, pages } } : {}),
  });

  // A full page of finished trades with ids from `from`, plus the given extra rows.
  const fullPage = (from: number, extra: Partial<Trade>[] = []) => [
    ...extra,
    ...Array.from({ length: PAGE_LIMIT - extra.length }, (_, i) => ({ id: from + i, status: 'Completed' })),
  ];

  // A full page has 100 rows: four extras and 96 fillers. The exact statuses `Open` and `Pending`
  // are dropped, so 98 remain per page, while lower-case `open` stays because the comparison is
  // case-sensitive.
  test('asks the pages one by one and leaves open and pending trades out', async () => {
    const getTrades = jest.fn<ReturnType<GetTrades>, Parameters<GetTrades>>(async (q) => {
      const n = Number(q.page);
      return page(
        fullPage(n * 1000, [
          { id: n, status: 'Completed' },
          { id: 100 + n, status: 'Open' },
          { id: 200 + n, status: 'open' },
          { id: 300 + n, status: 'Pending' },
        ]),
        3,
      );
    });
    const result = await fetchOrderHistory(['Crypto'], getTrades);
    // The single chosen market goes into the query, and the page number rises by one from 1.
    // Reading `mock.calls` proves both the order and that no fourth request was made.
    expect(getTrades.mock.calls.map(([q]) => q)).toEqual(
      [1, 2, 3].map((p) => ({ limit: 100, page: p, excludeAi: true, market: 'Crypto' })),
    );
    const ids = result.ok ? result.entries.map((e) => e.id) : [];
    expect(ids).toHaveLength(3 * 98);
    // Extras come before the fillers, so page 1 gives 1, 201 and then 1000; 101 and 301 are gone.
    // Index 98 is therefore the first row of page 2.
    expect(ids.slice(0, 3)).toEqual(['trade-1', 'trade-201', 'trade-1000']);
    expect(ids[98]).toBe('trade-2');
    // The pattern is anchored and takes one digit after `10` or `30`, so it catches `trade-101`
    // and `trade-301` but not the filler `trade-1000`.
    expect(ids.some((id) => /^trade-(10|30)\d$/.test(id))).toBe(false);
  });

  // A server whose page count lies: the walk still ends, on what the pages themselves show.
  test.each<[string, (n: number) => Partial<Trade>[], number]>([
    ['a short page', (n) => (n === 4 ? [{ id: 4 }] : fullPage(n * 1000)), 4],
    ['an empty page', (n) => (n === 3 ? [] : fullPage(n * 1000)), 3],
    ['the same page again (page ignored)', () => fullPage(0), 2],
    ['a page of rows already seen', (n) => fullPage(n === 3 ? 2000 : n * 1000), 3],
    ['full new pages without end', (n) => fullPage(n * 1000), MAX_PAGES],
  ])('pages claimed 9999, %s: stops after %i requests', async (_name, rowsOf, requests) => {
    // The claimed 9999 pages never end the walk here, so each row isolates one other stop rule. In
    // the fourth row, page 3 repeats the ids from 2000 that page 2 already gave, so nothing on it
    // is new and the walk ends after 3 requests.
    const getTrades = jest.fn<ReturnType<GetTrades>, Parameters<GetTrades>>(async (q) =>
      page(rowsOf(Number(q.page)), 9999),
    );
    const result = await fetchOrderHistory([], getTrades);
    expect(getTrades).toHaveBeenCalledTimes(requests);
    const ids = result.ok ? result.entries.map((e) => e.id) : [];
    // Repeated rows must not become repeated entries: the set of ids is as large as the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The flag turns false while page 2 is being answered. The walk checks it after each reply, so
  // that reply is thrown away, page 3 is not requested, and the result is marked `cancelled` and
  // carries no error text.
  test('stops asking as soon as nobody waits for the load', async () => {
    let current = true;
    const getTrades = jest.fn<ReturnType<GetTrades>, Parameters<GetTrades>>(async (q) => {
      if (q.page === 2) current = false;
      return page(fullPage(Number(q.page) * 1000), 9999);
    });
    await expect(fetchOrderHistory([], getTrades, () => current)).resolves.toEqual({
      ok: false,
      cancelled: true,
    });
    expect(getTrades).toHaveBeenCalledTimes(2);
  });

  // The query has room for one market only, so with two chosen it carries none and the server is
  // asked without a market.
  test('no pagination block ends after the first page; two markets send none', async () => {
    const getTrades = jest.fn<ReturnType<GetTrades>, Parameters<GetTrades>>(async () => page([{ id: 1 }]));
    await fetchOrderHistory(['Forex', 'Crypto'], getTrades);
    expect(getTrades.mock.calls).toEqual([[{ limit: 100, page: 1, excludeAi: true }]]);
  });

  // `amongNotRecords` puts the two trades among values that are not records. Those must neither
  // throw nor appear as entries, and the trades keep their order.
  test('an entry that is no trade is left out; the rows around it show', async () => {
    const rows = amongNotRecords([
      { id: 1, status: 'Completed' },
      { id: 2, status: 'Failed' },
    ]);
    const getTrades = jest.fn<ReturnType<GetTrades>, Parameters<GetTrades>>(async () =>
      page(rows as Trade[]),
    );
    const load = await fetchOrderHistory([], getTrades);
    expect(load.ok && load.entries.map((e) => e.id)).toEqual(['trade-1', 'trade-2']);
  });

  // Page 1 is full and names 3 pages, so the walk goes on to the failing second reply. The rows
  // already collected are discarded, the server's error text is passed on, and there is no retry.
  test('a page that fails fails the load instead of giving a partial list', async () => {
    const getTrades = jest
      .fn<ReturnType<GetTrades>, Parameters<GetTrades>>()
      .mockResolvedValueOnce(page(fullPage(0), 3))
      .mockResolvedValueOnce({ success: false, error: 'Network error. Please check your connection.' });
    expect(await fetchOrderHistory([], getTrades)).toEqual({
      ok: false,
      error: 'Network error. Please check your connection.',
    });
    expect(getTrades).toHaveBeenCalledTimes(2);
  });
});

describe('filters and statistics', () => {
  const now = local(2025, 3, 15, 12);
  // Starts from a real converted entry, so the fields a row does not mention hold the normal
  // defaults, such as the broker `Live Trading`. The given fields come last and win, even when set
  // to undefined.
  const entry = (fields: Partial<OrderHistoryEntry>): OrderHistoryEntry => ({
    ...toOrderHistoryEntry({ id: 1 }, now),
    rawDate: local(2025, 3, 15, 9).toISOString(),
    ...fields,
  });
  // The rows cover the special cases: a NaN profit, a date one minute before midnight, an
  // unreadable date, and a missing status.
  const rows = [
    entry({
      id: 'paper-42',
      symbol: 'EURUSD',
      market: 'Forex',
      broker: 'Paper Trading',
      status: 'Completed',
      pnl: 10,
    }),
    entry({
      id: 'trade-7',
      symbol: 'BTCUSDT',
      market: 'Crypto',
      broker: 'Live Trading',
      status: 'Failed',
      pnl: -2.5,
    }),
    entry({
      id: 'trade-8',
      symbol: 'ETHUSDT',
      market: 'Crypto',
      broker: 'Binance',
      status: 'SL_Hit',
      pnl: NaN,
      strategyName: 'Swing',
    }),
    entry({
      id: 'trade-9',
      symbol: 'XAUUSD',
      broker: 'OANDA',
      rawDate: local(2025, 3, 14, 23, 59).toISOString(),
      status: 'Cancelled',
    }),
    entry({ id: 'trade-10', symbol: 'GBPUSD', rawDate: 'someday', status: undefined }),
  ];
  // Filters on top of the defaults, whose range is `Year`, so even the row called "no filter"
  // passes through a date test.
  const ids = (filters: Partial<typeof DEFAULT_FILTERS>) =>
    filterOrderHistory(rows, { ...DEFAULT_FILTERS, ...filters }, now).map((e) => e.id);

  test.each<[string, Partial<typeof DEFAULT_FILTERS>, string[]]>([
    ['no filter', {}, ['paper-42', 'trade-7', 'trade-8', 'trade-9', 'trade-10']],
    ['search by id, ignoring case', { search: 'PAPER-4' }, ['paper-42']],
    ['search by strategy', { search: 'swi' }, ['trade-8']],
    ['search is not trimmed', { search: ' btc' }, []],
    ['one market', { markets: ['Crypto'] }, ['trade-7', 'trade-8']],
    [
      'a broker choice hides Live Trading',
      { brokers: ['Binance', 'Paper Trading'] },
      ['paper-42', 'trade-8'],
    ],
    // Local time: 23:59 yesterday is outside today, an unreadable date passes.
    ['today', { range: 'Today' }, ['paper-42', 'trade-7', 'trade-8', 'trade-10']],
    [
      'custom end before start',
      { range: 'Custom', customStart: '17/03/2025', customEnd: '15/03/2025' },
      ['trade-10'],
    ],
    [
      'custom through the typed end day',
      { range: 'Custom', customStart: '14/03/2025', customEnd: '14/03/2025' },
      ['trade-9', 'trade-10'],
    ],
  ])('%s', (_name, filters, expected) => {
    // List order is compared too. With the end before the start no readable date can fit, so only
    // the unreadable `someday` is left. A typed end day counts in full: 23:59 on the 14th passes,
    // 9:00 on the 15th does not.
    expect(ids(filters)).toEqual(expected);
  });

  test('statistics over the filtered entries', () => {
    // `SL_Hit` and the missing status are neither completed nor failed, so they make up the
    // pending 2 = 5 - 1 - 2. The NaN profit is skipped, since adding it would turn the sum into
    // NaN: 10 - 2.5 = 7.5.
    expect(orderHistoryStats(rows)).toEqual({ total: 5, completed: 1, failed: 2, pending: 2, totalPnl: 7.5 });
    expect(orderHistoryStats([])).toEqual({ total: 0, completed: 0, failed: 0, pending: 0, totalPnl: 0 });
  });

  test.each([
    [-12.5, '$-12.50'],
    [0, '$0.00'],
    [Infinity, '$0.00'],
    [3.456, '$3.46'],
  ])('total P&L %p reads %p', (sum, text) => {
    expect(totalPnlText(sum)).toBe(text);
  });
});
