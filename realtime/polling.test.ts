/*
 * Runs the polling side of the socket service against a real mock HTTP server and checks which
 * requests arrive and which events come out. Before each test a fresh server, a stored token and a
 * new service are set up, so the replies kept for comparison start empty. The tests then drive
 * single rounds through `pollForUpdates`, or the timers through `switchToPollingMode`, and inject
 * delays and failures as server faults. Timing tests use real time, so they wait on conditions and
 * request counts. The last group feeds hand-made replies straight to the pure readers, mostly
 * without a round.
 */
import type { MockServer } from '@/mock-server/server';
import { normalisePolledPosition, notificationsOf, positionsOf, walletBalanceOf } from './polling';
import { record, sleep, startServer, waitFor, type Loaded } from '@/test/realtime-server';
import type { WebSocketService } from './websocket-service';

// Some waits below may take 5000 ms by themselves, which is Jest's default limit for a whole test.
jest.setTimeout(15000);

/**
 * Listed in the order a round raises them. `connected` is left out, so switching modes does not
 * show up in the recorded events.
 */
const POLLED = ['dashboard:update', 'wallet:update', 'paper_position:update', 'notification:new'];

let server: MockServer;
let loaded: Loaded;
let service: WebSocketService;
let token: string;

const apiPaths = () => server.requests.map((r) => r.path);
const countOf = (path: string) => server.requests.filter((r) => r.path === path).length;

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  ({ server, loaded } = await startServer());
  loaded.store.reset();
  token = server.core.issueTokens(1).accessToken;
  loaded.store.values.set('accessToken', token);
  service = new loaded.WebSocketService();
});

afterEach(async () => {
  // The service goes first, so a round still under way stops instead of asking a server that is
  // closing.
  service.disconnect();
  await server.close();
  jest.restoreAllMocks();
});

describe('a poll round', () => {
  test('the first round asks the four endpoints in order and raises everything it read', async () => {
    const seen = record(service, POLLED);
    await service.pollForUpdates();
    expect(apiPaths()).toEqual([
      '/api/dashboard',
      '/api/wallet',
      '/api/paper-positions',
      '/api/notifications',
    ]);
    // The fourth request is the notifications one. Its limit travels in the query, which is why
    // the path above carries none, and it comes back as text.
    expect(server.requests[3].query).toEqual({ limit: '5' });
    expect(server.requests.every((r) => r.authorization === `Bearer ${token}`)).toBe(true);

    // One position event per open position the service holds, in its order.
    const open = server.state.live.positions.length;
    // With a single open position, the order check below could not tell one event per position
    // from one event per list.
    expect(open).toBeGreaterThan(1);
    expect(seen.map(([name]) => name)).toEqual([
      'dashboard:update',
      'wallet:update',
      ...Array(open).fill('paper_position:update'),
      'notification:new',
      'notification:new',
      'notification:new',
    ]);
    expect(seen[1][1]).toEqual({ balance: 25430.5 });
    // The row comes back equal to the server's own, so normalising must leave fields that already
    // have the event names as they are.
    expect(seen[2][1]).toEqual({ type: 'mtm_update', position: server.state.live.positions[0] });
    // The notifications start after one dashboard event, one wallet event and `open` position
    // events. Their ids 3, 2, 1 follow the reply, since nothing sorts them.
    expect(seen.slice(2 + open).map(([, n]) => (n as { id: number }).id)).toEqual([3, 2, 1]);
  });

  test('only changes are raised: every position when one moved, only new notification ids', async () => {
    await service.pollForUpdates();
    const seen = record(service, POLLED);
    await service.pollForUpdates();
    expect(seen).toEqual([]);

    const live = server.state.live;
    // The demo user's own list, made by the first poll.
    const notifications = server.state.messages.notifications['1'];
    // Positions are compared as one JSON text, so one moved price raises the whole list again. The
    // read flag also changes the notifications text, but every id in it was seen before, so no
    // notification goes out.
    live.positions[1].currentPrice = 94500.5;
    notifications[0].isRead = true;
    await service.pollForUpdates();
    expect(seen.map(([name]) => name)).toEqual(Array(live.positions.length).fill('paper_position:update'));

    seen.length = 0;
    // Four notifications still fit the limit of 5, so ids 1 to 3 are in both replies and only 4 is
    // missing from the earlier one.
    notifications.unshift({ id: 4, type: 'info', title: 'New', message: 'Hello' });
    live.wallet.balance = 100;
    await service.pollForUpdates();
    expect(seen).toEqual([
      ['wallet:update', { balance: 100 }],
      ['notification:new', { id: 4, type: 'info', title: 'New', message: 'Hello' }],
    ]);
  });

  // Each fault ends as null in `fetchPolled` by its own way: 500 and 401 fail the `ok` check, the
  // two unreadable bodies fail in `JSON.parse`, and the dropped connection makes `fetch` reject.
  test.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['an expired session', { kind: 'status', status: 401, body: { success: false } }],
    ['a body that is not JSON', { kind: 'invalid-json' }],
    ['an HTML page', { kind: 'html', status: 200 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)(
    '%s on the wallet raises nothing for it and the other endpoints are still read',
    async (_, fault) => {
      const seen = record(service, POLLED);
      server.faults.add({ ...fault, path: '/api/wallet', method: 'GET', times: 1 });
      await service.pollForUpdates();
      expect(seen.map(([name]) => name)).not.toContain('wallet:update');
      // Notifications are asked for after the wallet, so their three events show that the round
      // went on past the failure.
      expect(seen.filter(([name]) => name === 'notification:new')).toHaveLength(3);
      // The failed reply was not kept: the next good one counts as a change.
      seen.length = 0;
      await service.pollForUpdates();
      // The other three replies were kept in the first round and have not changed, so the wallet
      // is the only event left.
      expect(seen).toEqual([['wallet:update', { balance: 25430.5 }]]);
    },
  );

  test('with no token anywhere no request goes out', async () => {
    loaded.store.reset();
    await service.pollForUpdates();
    expect(server.requests).toEqual([]);
  });

  test('each round reads the token stored now', async () => {
    await service.pollForUpdates();
    const renewed = server.core.issueTokens(1).accessToken;
    loaded.store.values.set('accessToken', renewed);
    server.requests.length = 0;
    await service.pollForUpdates();
    expect(server.requests.map((r) => r.authorization)).toEqual(Array(4).fill(`Bearer ${renewed}`));
  });

  test('a round still waiting on a slow server is joined, not stacked', async () => {
    // The delay holds the first round at its first request, so the second call is sure to overlap
    // it.
    server.faults.add({ kind: 'delay', delayMs: 400, path: '/api/dashboard', method: 'GET', times: 1 });
    const seen = record(service, ['dashboard:update']);
    const first = service.pollForUpdates();
    const second = service.pollForUpdates();
    await Promise.all([first, second]);
    expect(countOf('/api/dashboard')).toBe(1);
    expect(seen).toHaveLength(1);
  });
});

describe('polling mode', () => {
  test('switching twice runs one poll timer and one recovery timer; the second round is a period after the first ends', async () => {
    // A socket that connected would end polling mode, and the second round would then never come.
    server.sockets.refuse = true;
    // Keeps the first round running while the three calls below are made, which is when no poll
    // timer exists yet to stop a second one.
    server.faults.add({ kind: 'delay', delayMs: 300, path: '/api/dashboard', method: 'GET', times: 1 });
    const timers = jest.spyOn(global, 'setInterval');
    const seen = record(service, ['connected']);
    service.switchToPollingMode();
    service.switchToPollingMode();
    void service.startPolling();
    expect(seen).toEqual([['connected', { mode: 'polling' }]]);
    expect(service.isConnected()).toBe(true);
    await waitFor(() => service.pollingInterval !== null);
    // Tried again now that the timer is set, since the guard has to hold both during the first
    // round and after it.
    service.switchToPollingMode();
    void service.startPolling();
    // A second poll timer would not show in the requests, since a tick joins a round under way.
    expect(timers.mock.calls.map(([, ms]) => ms).sort()).toEqual([1000, 4000]);

    await waitFor(() => countOf('/api/dashboard') === 2, 5000, 'the second round');
    const firstEnd = server.requests.find((r) => r.path === '/api/notifications')!.at;
    const secondStart = server.requests.filter((r) => r.path === '/api/dashboard')[1].at;
    // Timers never fire early, so this holds however loaded the machine is.
    expect(secondStart - firstEnd).toBeGreaterThanOrEqual(950);
  });

  test('a socket that connects during the first round leaves no poll timer behind', async () => {
    server.faults.add({ kind: 'delay', delayMs: 2000, path: '/api/dashboard', method: 'GET', times: 1 });
    service.switchToPollingMode();
    await service.connect();
    await waitFor(() => service.socket?.connected === true);
    // Proves the setup: the round was still held at the dashboard when the socket connected. Had
    // it finished earlier, the test would pass without covering the overlap.
    expect(countOf('/api/wallet')).toBe(0);
    expect(service.isPollingMode).toBe(false);
    await waitFor(() => countOf('/api/notifications') === 1, 5000, 'the first round to end');
    // The wait above sees only the request arrive. The pause lets its reply be read and the round
    // finish, which is the moment a stray timer would be set.
    await sleep(50);
    expect(service.pollingInterval).toBeNull();
    expect(service.pollingRecoveryInterval).toBeNull();
  });

  test('a later spell of polling in the same session compares with the replies kept before', async () => {
    service.switchToPollingMode();
    await waitFor(() => countOf('/api/notifications') === 1);
    // The socket comes back, which ends polling; then it fails again.
    await service.connect();
    await waitFor(() => service.socket?.connected === true && !service.isPollingMode);
    const seen = record(service, POLLED);
    service.switchToPollingMode();
    await waitFor(() => countOf('/api/notifications') === 2);
    await sleep(50);
    // An empty list means the kept replies outlived the switch to the socket and back. Had they
    // been dropped, every endpoint would count as changed.
    expect(seen).toEqual([]);
  });

  test('sign-out forgets the replies: the next user’s first round is compared with nothing', async () => {
    service.switchToPollingMode();
    await waitFor(() => countOf('/api/notifications') === 1);
    service.disconnect();
    expect(service.lastPollData).toEqual({});

    // Both tokens are issued for user 1, so the server's data is the same as before. Events can
    // appear only because the kept replies were dropped.
    loaded.store.values.set('accessToken', server.core.issueTokens(1).accessToken);
    const seen = record(service, POLLED);
    service.switchToPollingMode();
    await waitFor(() => countOf('/api/notifications') === 2);
    await sleep(50);
    expect(new Set(seen.map(([name]) => name))).toEqual(new Set(POLLED));
  });

  test('a round under way at sign-out raises nothing more and keeps nothing', async () => {
    server.faults.add({ kind: 'delay', delayMs: 500, path: '/api/wallet', method: 'GET', times: 1 });
    service.switchToPollingMode();
    await waitFor(() => countOf('/api/wallet') === 1);
    const seen = record(service, POLLED);
    service.disconnect();
    // Longer than the 500 ms delay, so the held wallet reply would have arrived by now and had its
    // chance to raise an event.
    await sleep(900);
    // The session is checked after each reply and before the next request, so the round ends at
    // the wallet.
    expect(countOf('/api/paper-positions')).toBe(0);
    expect(seen).toEqual([]);
    expect(service.lastPollData).toEqual({});
  });
});

describe('reading the replies', () => {
  // A balance of 0 is a real balance and must not fall through as missing, while null and
  // unreadable text give undefined rather than 0 or NaN. With a balance in both places the top
  // level wins: 12.5, not 1.
  test.each<[string, unknown, unknown]>([
    ['a top-level balance', { balance: 12.5, data: { balance: 1 } }, 12.5],
    ['the balance under data', { success: true, data: { balance: 0 } }, 0],
    ['no balance at all', { success: true, data: {} }, undefined],
    ['a null balance', { balance: null }, undefined],
    ['a numeric text', { balance: '1500' }, 1500],
    ['data that is a numeric text', { success: true, data: '1500' }, 1500],
    ['a currentBalance under data', { success: true, data: { currentBalance: '40' } }, 40],
    ['a text that is no number', { success: true, data: { balance: 'lots' } }, undefined],
    ['a reply that is a list', [], undefined],
  ])('wallet: %s', (_, reply, expected) => {
    expect(walletBalanceOf(reply)).toBe(expected);
  });

  test('a wallet reply without a balance raises no wallet event', async () => {
    // Status 200 with valid JSON gets through `fetchPolled`, so here it is `takeWallet` that holds
    // the event back.
    server.faults.add({
      kind: 'status',
      status: 200,
      body: { success: true, data: {} },
      path: '/api/wallet',
    });
    const seen = record(service, ['wallet:update']);
    await service.pollForUpdates();
    expect(seen).toEqual([]);
  });

  const LIST = [{ id: 1 }];
  // An empty `data` list does not hide `positions`, and a list nested under `data.positions` is
  // not looked for. The null result makes the round skip the reply and keep the earlier list.
  test.each<[string, unknown, unknown]>([
    ['a bare list', LIST, LIST],
    ['positions', { positions: LIST, data: [] }, LIST],
    ['data', { success: true, data: LIST }, LIST],
    ['no list', { success: true, data: { positions: LIST } }, null],
  ])('positions from %s', (_, reply, expected) => {
    expect(positionsOf(reply)).toEqual(expected);
  });

  // Unlike positions, a list nested one level under `data` is accepted here.
  test.each<[string, unknown, unknown]>([
    ['top-level notifications', { notifications: LIST, data: [] }, LIST],
    ['a data list', { success: true, data: LIST }, LIST],
    ['data.notifications', { data: { notifications: LIST } }, LIST],
    ['no list', { notifications: 'none' }, null],
  ])('notifications from %s', (_, reply, expected) => {
    expect(notificationsOf(reply)).toEqual(expected);
  });

  // The source fields stay and the event names are added beside them. In the second case the null
  // `id` gives way to `positionId` 8, `currentPrice` 2 beats `ltp` 9, and a `pnl` of 0 counts as
  // present. In the last, a null with no replacement is removed, so the event does not carry it.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'snake-case and vendor names',
      { position_id: 7, ltp: 1.5, unrealizedPnl: 3, symbol: 'EURUSD' },
      { position_id: 7, ltp: 1.5, unrealizedPnl: 3, symbol: 'EURUSD', id: 7, currentPrice: 1.5, profit: 3 },
    ],
    [
      'the first present source wins, null is skipped',
      { id: null, positionId: 8, currentPrice: 2, ltp: 9, pnl: 0, profit_percent: 1.2 },
      {
        positionId: 8,
        ltp: 9,
        pnl: 0,
        profit_percent: 1.2,
        id: 8,
        currentPrice: 2,
        profit: 0,
        profitPercent: 1.2,
      },
    ],
    ['nothing to take', { symbol: 'X', profit: null }, { symbol: 'X' }],
  ])('a polled position: %s', (_, item, expected) => {
    expect(normalisePolledPosition(item)).toEqual(expected);
  });
});
