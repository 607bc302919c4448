// Each account keeps its own wallet, positions, strategies, plan and franchise programme: the demo
// user holds the fixtures', an account registered later starts with none.
import { io as ioClient, type Socket } from 'socket.io-client';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../core';
import { startMockServer, type MockServer } from '../server';
import { call as request, signIn as signInAs } from '../test-client';

let server: MockServer;
let demo: string;
let fresh: string;

const call = (method: string, path: string, token = '', body?: unknown) =>
  request(server, method, path, token, body);
const data = async (path: string, token: string) => (await call('GET', path, token)).json.data;

const signIn = (email: string, password: string) => signInAs(server, email, password);

// Port 0 lets the system pick a free port, so requests must go through the started server and its
// url. The new account is added before the sign-ins, since its login needs it to exist, and gets
// no records of its own here.
beforeEach(async () => {
  server = await startMockServer({ port: 0, testMode: true });
  server.core.addUser({ name: 'New', username: 'new', email: 'fresh@example.com', password: 'pass-1234' });
  demo = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
  fresh = await signIn('fresh@example.com', 'pass-1234');
});

let sockets: Socket[] = [];

afterEach(async () => {
  // Clients close before the server they are connected to, and the list is emptied so that the
  // next test does not close them again.
  for (const socket of sockets) socket.close();
  sockets = [];
  await server.close();
});

/** The wallet balances the user's socket is sent, from its subscription on. */
async function walletEvents(token: string): Promise<{ balances: number[]; next: () => Promise<number> }> {
  const socket = ioClient(server.url, { auth: { token }, transports: ['websocket'] });
  sockets.push(socket);
  const balances: number[] = [];
  let wake: (() => void) | null = null;
  // The listener is in place before the subscription is sent, so the first balance is not missed.
  // Balances that arrive while nobody waits stay in the list until next reads them.
  socket.on('wallet:update', (event: { balance: number }) => {
    balances.push(event.balance);
    wake?.();
  });
  let read = 0;
  const next = async () => {
    // Balances are handed out in arrival order, one per call. With two stored and read at 1, the
    // second is returned at once and read becomes 2; the call after that sleeps until an event
    // calls wake, then checks the length again. There is a single wake slot, so await one next
    // before calling another.
    while (balances.length <= read) await new Promise<void>((resolve) => (wake = resolve));
    return balances[read++];
  };
  await new Promise<void>((resolve) => socket.once('connected', () => resolve()));
  socket.emit('subscribe:wallet');
  return { balances, next };
}

const EMPTY_BUCKETS = {
  open: { count: 0, totalPL: 0 },
  completed: { count: 0, totalPL: 0 },
  failed: { count: 0, totalPL: 0 },
};

// Each row pairs a path with the exact data a new account must get. The second assertion requires
// the demo user's data to differ, so a route that is empty for everybody fails too.
test.each([
  ['/api/paper-positions', []],
  ['/api/paper-positions/history', []],
  ['/api/trades', []],
  ['/api/strategies', []],
  ['/api/strategies/subscriptions', []],
  ['/api/wallet/transactions', []],
  ['/api/wallet', { balance: 0, currency: 'INR' }],
  ['/api/plans/current', {}],
  ['/api/franchise/request/status', { isFranchise: false, status: null }],
  ['/api/dashboard', { liveTradeStats: EMPTY_BUCKETS, paperTradeStats: EMPTY_BUCKETS }],
])('a new account starts with nothing at %s, where the demo user has its records', async (path, empty) => {
  expect(await data(path, fresh)).toEqual(empty);
  expect(await data(path, demo)).not.toEqual(empty);
});

test('a new account is no franchise partner: the partner records are refused', async () => {
  expect((await call('GET', '/api/franchise/dashboard', fresh)).status).toBe(403);
  expect((await call('GET', '/api/franchise/dashboard', demo)).status).toBe(200);
});

test('what a new account does stays its own: a strategy, a plan, a subscription and its wallet', async () => {
  // Read before the new account does anything and compared as a whole at the end, so a write to
  // the wrong user's books shows up as a difference.
  const demoBefore = {
    strategies: await data('/api/strategies', demo),
    plan: await data('/api/plans/current', demo),
    subscriptions: await data('/api/strategies/subscriptions', demo),
    wallet: await data('/api/wallet', demo),
  };

  const created = await call('POST', '/api/strategies', fresh, { name: 'Fresh Breakout' });
  expect(created.json.success).toBe(true);
  expect((await call('POST', '/api/plans/2/subscribe', fresh)).json.data.name).toBe('Pro');
  // Its wallet is empty, so a paid listing is refused; a free one is taken.
  const listings = (await data('/api/strategies/marketplace', fresh)) as { id: number; price?: number }[];
  const paid = listings.find((s) => Number(s.price) > 0)!;
  // The negated check also takes in a listing without a price: Number(undefined) is NaN, and NaN >
  // 0 is false.
  const free = listings.find((s) => !(Number(s.price) > 0))!;
  expect(
    (await call('POST', '/api/strategies/subscriptions/subscribe', fresh, { strategyId: paid.id })).json,
  ).toMatchObject({ success: false, error: 'Insufficient wallet balance' });
  expect(
    (await call('POST', '/api/strategies/subscriptions/subscribe', fresh, { strategyId: free.id })).json
      .success,
  ).toBe(true);
  // The balance is raised after the paid listing was refused, because that refusal depends on the
  // empty wallet.
  expect(
    (await call('POST', '/__test/live/wallet', '', { email: 'fresh@example.com', balance: 50 })).status,
  ).toBe(200);

  expect((await data('/api/strategies', fresh)).map((s: { name: string }) => s.name)).toEqual([
    'Fresh Breakout',
  ]);
  expect(await data('/api/plans/current', fresh)).toMatchObject({ name: 'Pro' });
  // The one entry is the free listing; the refused one left no subscription behind.
  expect(await data('/api/strategies/subscriptions', fresh)).toHaveLength(1);
  expect(await data('/api/wallet', fresh)).toMatchObject({ balance: 50 });
  // The strategy is the new account's alone: the demo user cannot open it by its id.
  expect((await call('GET', `/api/strategies/${created.json.data.id}`, demo)).status).toBe(404);
  expect({
    strategies: await data('/api/strategies', demo),
    plan: await data('/api/plans/current', demo),
    subscriptions: await data('/api/strategies/subscriptions', demo),
    wallet: await data('/api/wallet', demo),
  }).toEqual(demoBefore);
});

test('a paper close of the demo user’s position id by a new account finds nothing', async () => {
  // The id comes from the demo user's own list, so the 404 is due to whose books are searched and
  // not to an id that nobody has.
  const [position] = (await data('/api/paper-positions', demo)) as { id: number }[];
  expect((await call('POST', `/api/paper-positions/${position.id}/close`, fresh, {})).status).toBe(404);
  expect(await data('/api/paper-positions', demo)).toContainEqual(
    expect.objectContaining({ id: position.id }),
  );
});

// The first column only fills the test title. With an empty second column the request names no
// account, and the control falls back to the demo user.
test.each([
  ['the demo user when it names none', {}, 'demo'],
  ['the account its email names', { email: 'fresh@example.com' }, 'fresh'],
])('the franchise control acts on %s', async (_name, who, target) => {
  await call('POST', '/__test/franchise', '', { status: 'pending', ...who });
  const tokens = { demo, fresh };
  const other = target === 'demo' ? 'fresh' : 'demo';
  expect((await data('/api/franchise/request/status', tokens[target as 'demo'])).status).toBe('pending');
  expect((await data('/api/franchise/request/status', tokens[other as 'demo'])).status).not.toBe('pending');
});

test('a wallet change reaches its owner’s socket only', async () => {
  const mine = await walletEvents(fresh);
  const theirs = await walletEvents(demo);
  // The first event after subscribing carries the current balance. Reading it here leaves the
  // later changes for the checks below.
  expect(await mine.next()).toBe(0);
  expect(await theirs.next()).toBe(25430.5);
  await call('POST', '/__test/live/wallet', '', { balance: 999 });
  await call('POST', '/__test/live/wallet', '', { email: 'fresh@example.com', balance: 7 });
  // Events reach a socket in the order they were sent: the demo's change would come first.
  expect(await mine.next()).toBe(7);
  expect(await theirs.next()).toBe(999);
});
