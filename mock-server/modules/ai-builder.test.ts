/*
 * Drives the AI builder routes over HTTP against a running mock server. One server is started for
 * all tests on a free port and closed at the end; each test signs in for a token and sends its
 * requests with it. Since the tests share that server, chats, users and stored backtests left by
 * one are still there for the next, so the checks look at the newest run or at a user made for the
 * test.
 */
import { startMockServer, type MockServer } from '../server';

let server: MockServer;

beforeAll(async () => {
  server = await startMockServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

async function signIn(email: string, password: string): Promise<string> {
  const reply = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await reply.json()).data.accessToken;
}

/**
 * Returns the status with the parsed body, so refusals can be checked like successes. An undefined
 * body is left out, as fetch refuses a GET that carries one.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const backtest = (symbol: string, strategyYaml?: string) => ({
  code: strategyYaml ?? 'BUY: close above open\nSELL: close below open',
  config: { strategyName: 'Test', symbol, segment: 'crypto', timeframe: '5m', capital: 1000, strategyYaml },
  backtestParams: { startDate: '2026-01-01', endDate: '2026-01-31', benchmark: symbol, frequency: '5m' },
});

test('chats are kept per user', async () => {
  const demo = await signIn('demo@orvanel.app', 'demo1234');
  // A second account is added straight to the server's core, as the test needs a user apart from
  // the demo one.
  server.core.addUser({ name: 'Other', username: 'other', email: 'other@orvanel.app', password: 'other123' });
  const other = await signIn('other@orvanel.app', 'other123');

  const sessions = [{ id: 'chat-1', title: 'Mine', updatedAt: '2026-03-01T00:00:00.000Z', messages: [] }];
  expect(
    (await call(other, 'POST', '/strategies/ai-builder/chats/sync', { sessions, activeChatId: 'chat-1' }))
      .status,
  ).toBe(200);
  expect((await call(other, 'GET', '/strategies/ai-builder/chats')).body.data).toEqual({
    sessions,
    activeChatId: 'chat-1',
  });
  // The demo user still sees the fixture's chat, which shows that the other user's sync replaced
  // only their own list.
  expect((await call(demo, 'GET', '/strategies/ai-builder/chats')).body.data.sessions[0].title).toBe(
    'Gold EMA idea',
  );
  expect((await call(demo, 'POST', '/strategies/ai-builder/chats/sync', { sessions: 'x' })).status).toBe(400);
});

test('a backtest report is deterministic, read from the YAML document and stored in the history', async () => {
  const token = await signIn('demo@orvanel.app', 'demo1234');
  const yaml = 'name: T\nentry:\n  logic: "RSI(14) < 25"\nexit:\n  logic: RSI(14) > 70\n';
  const first = (await call(token, 'POST', '/strategies/backtest', backtest('ETHUSDT', yaml))).body.data;
  const again = (await call(token, 'POST', '/strategies/backtest', backtest('ETHUSDT', yaml))).body.data;
  expect(first.netProfit).toBe(680.5);
  // Each run is stored under a new id, so backtestId is levelled before the rest is compared.
  expect({ ...again, backtestId: 0 }).toEqual({ ...first, backtestId: 0 });
  expect(first.trades).toHaveLength(24);
  expect(new Set(first.trades.map((t: { side: string }) => t.side))).toEqual(new Set(['BUY', 'SELL']));
  expect(first.diagnostics.buyFormula.compiled).toBe('RSI(14) < 25');
  expect(first.diagnostics.sellFormula.compiled).toBe('RSI(14) > 70');

  const history = (await call(token, 'GET', '/strategies/backtest-history?page=1&limit=200')).body.data;
  // New runs go to the front of the history, so the second run comes first.
  expect(history[0].id).toBe(again.backtestId);
  const stored = (await call(token, 'GET', `/strategies/backtests/${again.backtestId}/trades`)).body.data;
  expect(stored).toHaveLength(24);

  // No trades means a curve of just two points, start and end, both at the capital of 1000.
  const flat = (await call(token, 'POST', '/strategies/backtest', backtest('FLATUSD'))).body.data;
  expect(flat.trades).toEqual([]);
  expect(flat.performance.map((p: { value: number }) => p.value)).toEqual([1000, 1000]);
  const broken = (await call(token, 'POST', '/strategies/backtest', backtest('ETHUSDT', 'entry: [unclosed')))
    .body.data;
  // A YAML error is reported in the diagnostics; the run itself still succeeds.
  expect(broken.diagnostics.buyFormula.parsed).toMatch(/^YAML error/);
  expect((await call(token, 'POST', '/strategies/backtest', backtest('NODATA'))).status).toBe(422);
});

test('a generation echoes the asked instrument, except the "ema cross" answer, which names none', async () => {
  const token = await signIn('demo@orvanel.app', 'demo1234');
  const config = { segment: 'forex', symbol: 'EURUSD', timeframe: '1h', quantity: 1 };
  const rsi = await call(token, 'POST', '/strategies/generate-from-prompt', { prompt: 'rsi dip', config });
  expect(rsi.body.data.configSnapshot).toMatchObject({ symbol: 'EURUSD', segment: 'forex', timeframe: '1h' });
  // The config is the same as above, so the missing snapshot comes from the prompt's wording
  // alone.
  const bare = await call(token, 'POST', '/strategies/generate-from-prompt', {
    prompt: 'EURUSD 1 hour ema cross strategy',
    config,
  });
  expect(bare.body.data.buyCondition).toBe('EMA(20) crosses above EMA(50)');
  expect(bare.body.data).not.toHaveProperty('configSnapshot');
  expect(bare.body.data).not.toHaveProperty('strategyName');
});
