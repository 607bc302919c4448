/*
 * Checks the trading assistant's side of the mock server over HTTP: its stored settings and
 * runtime, the trades it has among orders and position history, and its symbol lookups. One server
 * and one demo token, set up before the first test, serve the whole run, so what a test writes
 * stays for the ones after it. The app's own isClosedToday decides which rows count as today's.
 */
import { isClosedToday } from '../../api/records/positions';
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

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('the stored trade state', () => {
  test.each([
    [{ settings: 'x' }, 'settings must be an object'],
    [{ settings: { symbol: '  ' } }, 'A symbol is required'],
    [{ settings: { analysisIntervalSec: 3 } }, 'analysisIntervalSec must be a number of at least 5'],
    [{ settings: { executionLots: 0 } }, 'executionLots must be a positive number'],
  ])('%j is refused and nothing is stored', async (body, error) => {
    // The state is read before and after, so a partly applied write would show up even though the
    // reply is a 400.
    const before = (await call('GET', '/llm/trade-state')).body.data;
    const put = await call('PUT', '/llm/trade-state', body);
    expect(put).toEqual({ status: 400, body: { success: false, error, message: error } });
    expect((await call('GET', '/llm/trade-state')).body.data).toEqual(before);
  });

  test('a write without runtime keeps the stored runtime', async () => {
    const runtime = { runCount: 4, lastRunAt: '2026-12-28T09:00:00.000Z', lastStatus: 'success' };
    await call('PUT', '/llm/trade-state', { settings: { symbol: 'EURUSD' }, runtime, controlRealtime: true });
    // This second write sends one setting and no runtime; the symbol set before it must survive
    // too, as settings are merged rather than replaced.
    await call('PUT', '/llm/trade-state', { settings: { realtimeEnabled: true }, controlRealtime: true });
    const { data } = (await call('GET', '/llm/trade-state')).body;
    expect(data.runtime).toEqual(runtime);
    expect(data.settings).toMatchObject({ symbol: 'EURUSD', realtimeEnabled: true });
  });
});

test('the assistant has trades of today among the orders and the position history, without a strategy', async () => {
  const trades = (await call('GET', '/trades?status=Closed,Completed,Cancelled,Rejected&limit=200')).body
    .data;
  const history = (await call('GET', '/paper-positions/history?limit=200')).body.data;
  const assistant = [...trades, ...history].filter((row: { source?: string }) => row.source === 'ai-trade');
  const ids = assistant.map((row: { id: number }) => row.id);
  // arrayContaining allows further assistant rows; only the listed ids must be there.
  expect(ids).toEqual(expect.arrayContaining([7201, 7202, 8102, 8103, 8104]));
  expect(assistant.every((row: { strategyId: unknown }) => row.strategyId === null)).toBe(true);
  const today = assistant.filter((row: Parameters<typeof isClosedToday>[0]) => isClosedToday(row));
  // Row 7202 is the assistant's but must not count as closed today. The default sort compares ids
  // as text, which gives numeric order here because they all have four digits.
  expect(today.map((row: { id: number }) => row.id).sort()).toEqual([7201, 8102, 8103, 8104]);
});

test.each(['/llm/current-price', '/llm/technicals', '/llm/news'])(
  '%s answers for a known symbol in any case and refuses an unknown one',
  async (path) => {
    expect((await call('POST', path, { symbol: 'xauusd' })).body.success).toBe(true);
    // An unknown symbol must give a 404 reply, not an empty success.
    expect(await call('POST', path, { symbol: 'NOPE' })).toMatchObject({
      status: 404,
      body: { success: false },
    });
  },
);
