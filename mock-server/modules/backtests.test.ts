/*
 * Exercises the stored backtest runs over HTTP: filters, the date check, trades and deletion. One
 * server and one demo login serve the whole file, so changes made by a test stay for the ones
 * after it. That is why the test that deletes run 904 has to come after the date range case, which
 * still expects to find it.
 */
import { startMockServer, type MockServer } from '../server';

let server: MockServer;
let token: string;

beforeAll(async () => {
  server = await startMockServer({ port: 0 });
  const login = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@orvanel.app', password: 'demo1234' }),
  });
  token = (await login.json()).data.accessToken;
});

afterAll(async () => {
  await server.close();
});

async function call(method: string, path: string) {
  const response = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: await response.json() };
}

/**
 * The limit of 200 keeps the matches on one page; the route's default of 20 could cut the list
 * short.
 */
const historyIds = async (query: string) =>
  (await call('GET', `/strategies/backtest-history?page=1&limit=200&${query}`)).body.data.map(
    (r: { id: number }) => r.id,
  );

describe('stored backtest runs', () => {
  test('the first page of 200 holds every run, enough for several pages of 8', async () => {
    // More than 16 runs fill at least three pages of 8.
    expect((await historyIds('')).length).toBeGreaterThan(16);
  });

  test.each([
    // The symbol is found wherever the run keeps its summary, even at the top level.
    ['symbol=GBPUSD', [907, 913]],
    ['symbol=USDJPY', [908]],
    // Segments compare without regard to case, also when the run calls it a market.
    ['segment=Crypto&symbol=ETH', [910, 911]],
    // Both ends of the date range count, as calendar days of the stored time.
    ['startDate=2026-03-06&endDate=2026-03-07', [904, 905, 906]],
  ])('%s finds %j', async (query, ids) => {
    expect(await historyIds(query)).toEqual(ids);
  });

  test('a date that is no calendar day is refused', async () => {
    const reply = await call('GET', '/strategies/backtest-history?startDate=05/03/2026');
    expect(reply.status).toBe(400);
  });

  test('a run has trades in several shapes, and a deleted run is gone with its trades', async () => {
    const trades = (await call('GET', '/strategies/backtests/904/trades?page=1&limit=100')).body.data;
    expect(trades).toHaveLength(20);
    // At least one trade must carry its pnl as text, so that readers are tested with both forms.
    expect(trades.some((t: { pnl?: unknown }) => typeof t.pnl === 'string')).toBe(true);

    expect((await call('DELETE', '/strategies/backtests/904')).body.success).toBe(true);
    expect(await historyIds('symbol=BTC')).not.toContain(904);
    expect((await call('GET', '/strategies/backtests/904')).status).toBe(404);
    // The trades route looks up the run first, so a deleted run gives 404 here and not an empty
    // list.
    expect((await call('GET', '/strategies/backtests/904/trades')).status).toBe(404);
  });
});
