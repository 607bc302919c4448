/*
 * Checks how subscribing to a strategy affects the demo user's wallet, and how many trades the
 * stats route lists per strategy. Each test gets a new server and a fresh login, whose token
 * `call` sends with every request. The wallet tests set or read the balance, subscribe, and read
 * it again through the API, so a charge made in one test cannot reach the next.
 */
import { startMockServer, type MockServer } from '../server';

let server: MockServer;
let token: string;

beforeEach(async () => {
  server = await startMockServer({ port: 0, testMode: true });
  const login = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@orvanel.app', password: 'demo1234' }),
  });
  token = (await login.json()).data.accessToken;
});

afterEach(async () => {
  await server.close();
});

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const balance = async () => (await call('GET', '/api/wallet')).body.data.balance as number;
const subscribe = (strategyId: number) =>
  call('POST', '/api/strategies/subscriptions/subscribe', { strategyId, lots: 1 });

describe('marketplace subscriptions paid from the wallet', () => {
  test('a priced listing is charged to the wallet and given a 30-day expiry', async () => {
    const before = await balance();
    const reply = await subscribe(204);
    expect(reply.body.success).toBe(true);
    // Compared to two decimals because subtracting floating-point amounts may not be exact.
    expect(await balance()).toBeCloseTo(before - 1499, 2);
    const days = (Date.parse(reply.body.data.expiryDate) - Date.now()) / 86_400_000;
    // The expiry was set during the request, a moment before this clock reading, so slightly under
    // 30 days remain; 29.9 allows about 2.4 hours of delay.
    expect(days).toBeGreaterThan(29.9);
    expect(days).toBeLessThanOrEqual(30);
    const history = (await call('GET', '/api/wallet/transactions?limit=5')).body.data;
    expect(history[0]).toMatchObject({ type: 'debit', amount: 1499, reference: 'SUB-204' });
  });

  test('a wallet that cannot pay is refused and left as it was', async () => {
    // A balance of 100 is well below the listing's price of 1499.
    await call('POST', '/__test/live/wallet', { balance: 100 });
    const reply = await subscribe(204);
    expect(reply.body).toMatchObject({ success: false, error: 'Insufficient wallet balance' });
    expect(await balance()).toBe(100);
    // The unchanged balance alone would not rule out a subscription handed out without payment, so
    // the list is checked too.
    expect(
      (await call('GET', '/api/strategies/subscriptions')).body.data.some(
        (s: { strategyId: number }) => s.strategyId === 204,
      ),
    ).toBe(false);
  });

  test('a free listing leaves the wallet alone', async () => {
    // With nothing in the wallet, success shows that a free listing is not held up by the funds
    // check.
    await call('POST', '/__test/live/wallet', { balance: 0 });
    expect((await subscribe(202)).body.success).toBe(true);
    expect(await balance()).toBe(0);
  });
});

describe('strategy trade lists', () => {
  test.each([
    [202, 0],
    [201, 12],
  ])('strategy %d lists %d trades', async (id, count) => {
    const reply = await call('GET', `/api/strategies/${id}/stats`);
    expect(reply.body.data.trades).toHaveLength(count);
  });
});
