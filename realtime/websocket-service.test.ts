/*
 * Runs the socket service against a mock server over real connections and real time: connecting,
 * relaying events, replaying subscriptions, reconnecting, falling back to polling and signing out.
 * Each test gets a fresh service; `received` holds what the app sent on each server socket,
 * `record` what local listeners heard, and `logs` the console output. A test normally signs in
 * before connecting, because connect() opens no socket without a stored token. Waits on a
 * condition show that something happens, and fixed sleeps show that nothing more does.
 */
import type { Socket as ServerSocket } from 'socket.io';

import type { MockServer } from '@/mock-server/server';
import { record, sleep, startServer, waitFor, type Loaded } from '@/test/realtime-server';
import type { WebSocketService } from './websocket-service';

// One test alone may wait 12 seconds for polling mode, well past Jest's default limit of 5
// seconds.
jest.setTimeout(20000);

/**
 * The names the relay table listens to. It includes names that must stay silent, such as `ping`
 * and `subscribed`, and the raw `notification`, so an event let through under its server name is
 * caught.
 */
const LOCAL = [
  'connected',
  'disconnect',
  'reconnect',
  'error',
  'trade:update',
  'strategy:update',
  'wallet:update',
  'notification:new',
  'support:update',
  'dashboard:update',
  'paper_position:update',
  'paper:mtm_update',
  'price:update',
  'support:user_typing',
  'notification',
  'ping',
  'pong',
  'subscribed',
];

let server: MockServer;
let loaded: Loaded;
let service: WebSocketService;
let logs: string[];
/** Every event each server socket received from the app, by socket, in order. */
let received: string[][];

/**
 * Issues a token for user 1 and stores it, replacing the one before, without connecting. Tests
 * call it again to act out a token renewal, and compare the returned token with the one the
 * service used.
 */
function signIn(): string {
  const { accessToken } = server.core.issueTokens(1);
  loaded.store.values.set('accessToken', accessToken);
  return accessToken;
}

/**
 * The handshake can still be under way when connect() resolves, so this waits for the socket
 * itself. isConnected() would not do, as it is also true in polling mode.
 */
async function connected(): Promise<void> {
  await service.connect();
  await waitFor(() => service.socket?.connected === true, 5000, 'the socket to connect');
}

beforeEach(async () => {
  logs = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // Console output is collected instead of printed, so tests can look for an expected message or
    // make sure the token is absent.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push(args.map(String).join(' '));
    });
  }
  ({ server, loaded } = await startServer());
  loaded.store.reset();
  received = [];
  // Registered before any connect, so `received[0]` is the first socket and `received[1]` the one
  // after a reconnect. The list is added at connection time, so a socket that sends nothing still
  // shows as an empty list.
  server.realtime.io.on('connection', (socket: ServerSocket) => {
    const mine: string[] = [];
    received.push(mine);
    socket.onAny((event: string) => mine.push(event));
  });
  service = new loaded.WebSocketService();
});

afterEach(async () => {
  // The service closes before the server; otherwise it would take the server's end for a drop and
  // start to reconnect.
  service.disconnect();
  await server.close();
  jest.restoreAllMocks();
});

describe('connecting', () => {
  test('opens one socket with the stored token and raises "connected" with the URL', async () => {
    const token = signIn();
    const seen = record(service, ['connected', 'error']);
    // Sign-in calls connect twice in a row; one socket must remain.
    await Promise.all([service.connect(), service.connect()]);
    await waitFor(() => seen.length > 0);
    // Leaves time for a second "connected" to arrive, which the exact comparison below would then
    // catch.
    await sleep(100);
    expect(seen).toEqual([['connected', { url: server.url }]]);
    expect(service.isConnected()).toBe(true);
    expect(server.sockets.count()).toBe(1);
    // Calling connect() on a service that is already connected must keep its socket.
    await service.connect();
    expect(server.sockets.count()).toBe(1);
    // Not one socket left over from two: the server saw one handshake in all.
    expect(received).toHaveLength(1);
    expect(logs.join('\n')).not.toContain(token);
  });

  test('without a stored token it stays closed, counts nothing and sends remembered subscriptions later', async () => {
    const seen = record(service, ['connected', 'error']);
    await service.connect();
    expect(service.isConnected()).toBe(false);
    expect(service.socket).toBeNull();
    expect(service.failedConnectAttempts).toBe(0);
    expect(logs).toContain('[WebSocket] No auth token available');

    // There is no socket yet, so these are only remembered. Wallet is asked for twice but goes out
    // once, and the order is that of the first asking: wallet, then paper prices.
    service.subscribeWallet();
    service.subscribePaperPrices();
    service.subscribeWallet();
    signIn();
    await connected();
    await waitFor(() => received[0]?.length >= 2);
    await sleep(100);
    expect(received).toEqual([['subscribe:wallet', 'subscribe:paper_prices']]);
    expect(seen).toEqual([['connected', { url: server.url }]]);
  });

  test('a renewed token is the one the next handshake sends', async () => {
    signIn();
    await connected();
    // The old token stops working here, so a reconnect with no "error" can only have sent the
    // renewed one.
    server.core.expireAccessTokens();
    const renewed = signIn();
    const seen = record(service, ['connected', 'error']);
    server.sockets.drop('transport');
    await waitFor(() => seen.length > 0, 5000, 'a reconnect');
    expect(seen).toEqual([['connected', { url: server.url }]]);
    expect(service.authToken).toBe(renewed);
  });

  test('a service that offers no WebSocket is reached over long-polling', async () => {
    // This is the long-polling transport of Socket.IO itself, not the service's own polling mode:
    // there is a real socket, and no attempt counts as failed.
    server.realtime.io.engine.opts.transports = ['polling'];
    signIn();
    await connected();
    expect(service.socket?.io.engine.transport.name).toBe('polling');
    expect(service.failedConnectAttempts).toBe(0);
    // A long-poll may still be open: let it end before the server goes.
    service.disconnect();
    await waitFor(() => server.realtime.io.engine.clientsCount === 0, 5000, 'the long-poll to close');
  });

  test('a handshake the server refuses is counted, not retried, and the third refusal switches to polling', async () => {
    loaded.store.values.set('accessToken', 'not-a-token');
    const seen = record(service, ['connected', 'error']);
    await service.connect();
    await waitFor(() => seen.length === 1);
    // Longer than the delay of about one second used after a server disconnect, so an automatic
    // retry would have added a second error by now.
    await sleep(1600);
    expect(seen).toEqual([['error', { error: 'Authentication failed' }]]);
    expect(service.isConnected()).toBe(false);

    await service.connect();
    await waitFor(() => seen.length === 2);
    await service.connect();
    // The second connect brings the list to two entries. The third adds two more, its own error
    // and then "connected" with mode polling, which makes four.
    await waitFor(() => seen.length === 4);
    expect(seen.slice(2)).toEqual([
      ['error', { error: 'Authentication failed' }],
      ['connected', { mode: 'polling' }],
    ]);
    expect(service.isPollingMode).toBe(true);
    // isConnected() holds in polling mode although no handshake succeeded, so it does not prove
    // that a socket is open.
    expect(service.isConnected()).toBe(true);
    expect(service.failedConnectAttempts).toBe(0);
  });
});

describe('server events', () => {
  const PAYLOAD = { symbol: 'XAUUSD', bid: 2330.1 };
  // Columns are the server's event, the arguments it sends, and what local listeners must hear.
  // `notification` arrives renamed to `notification:new`, only the first wallet argument is passed
  // on, and a server event named `connected` or `reconnect` is dropped because the service raises
  // those names itself.
  test.each<[string, unknown[], [string, unknown][]]>([
    ['price:update', [PAYLOAD], [['price:update', PAYLOAD]]],
    ['paper:mtm_update', [{ positions: [] }], [['paper:mtm_update', { positions: [] }]]],
    ['paper_position:update', [{ action: 'open' }], [['paper_position:update', { action: 'open' }]]],
    ['strategy:update', [{ strategyId: 7 }], [['strategy:update', { strategyId: 7 }]]],
    ['support:update', [{ id: 4 }], [['support:update', { id: 4 }]]],
    ['dashboard:update', [{ open: 2 }], [['dashboard:update', { open: 2 }]]],
    ['wallet:update', [{ balance: 10 }, 'second', 3], [['wallet:update', { balance: 10 }]]],
    ['notification', [{ id: 9 }], [['notification:new', { id: 9 }]]],
    ['notification:new', [{ id: 8 }], [['notification:new', { id: 8 }]]],
    ['support:user_typing', [], [['support:user_typing', undefined]]],
    ['error', [{ code: 'E1' }], [['error', { code: 'E1' }]]],
    ['connected', [{ userId: 1 }], []],
    ['subscribed', ['subscribe:wallet'], []],
    ['ping', [], []],
    ['pong', [], []],
    ['reconnect', [{}], []],
    ['something:else', [{}], []],
  ])('server "%s" reaches local listeners as listed', async (event, args, expected) => {
    signIn();
    await connected();
    // Recording starts after the connect, so the service's own "connected" is not mistaken for a
    // relayed event.
    const seen = record(service, LOCAL);
    server.realtime.io.emit(event, ...args);
    // A marker behind the event under test: once it is in, the event under test has been dispatched.
    server.realtime.io.emit('trade:update', 'marker');
    await waitFor(() => seen.some(([name]) => name === 'trade:update'));
    expect(seen.filter(([name]) => name !== 'trade:update')).toEqual(expected);
  });

  test('events the server pushes to the user, and the streams of the subscribe events, arrive', async () => {
    signIn();
    await connected();
    const seen = record(service, ['wallet:update', 'dashboard:update', 'price:update']);
    service.subscribeWallet();
    service.subscribeDashboard();
    service.subscribePaperPrices();
    // A tick for each paper position, in the book's order, opens the price stream.
    const symbols = server.state.live.positions.map((p) => p.symbol);
    // One wallet event, one dashboard event and one tick for each position.
    await waitFor(() => seen.length >= 2 + symbols.length);
    expect(seen[0]).toEqual(['wallet:update', { balance: 25430.5 }]);
    expect(seen[1][0]).toBe('dashboard:update');
    const ticked = seen.slice(2).map(([, tick]) => (tick as { symbol: string }).symbol);
    // Cut to the opening ticks, since the stream may already have sent more.
    expect(ticked.slice(0, symbols.length)).toEqual(symbols);
  });
});

describe('drops and reconnects', () => {
  test('a transport drop raises "disconnect" then "reconnect", and the socket comes back with each subscription once', async () => {
    signIn();
    await connected();
    service.subscribeStrategies();
    service.subscribeWallet();
    service.subscribeStrategies();
    await waitFor(() => received[0].length === 3);
    // On an open socket a repeated request is sent again, so strategies goes out twice. It is
    // remembered once, which is why the replay after the drop has two entries and not three.
    expect(received[0]).toEqual(['subscribe:strategies', 'subscribe:wallet', 'subscribe:strategies']);

    const seen = record(service, ['connected', 'disconnect', 'reconnect']);
    server.sockets.drop('transport');
    await waitFor(() => received.length === 2 && received[1].length === 2, 5000, 'the resubscription');
    await sleep(100);
    // "reconnect" follows "disconnect" at once and means that a new try is coming, not that it
    // succeeded; "connected" reports success.
    expect(seen).toEqual([
      ['disconnect', { reason: 'transport close' }],
      ['reconnect', { reason: 'transport close' }],
      ['connected', { url: server.url }],
    ]);
    expect(received[1]).toEqual(['subscribe:strategies', 'subscribe:wallet']);
  });

  test('after a disconnect the server makes, a new socket comes after a short delay with the current token', async () => {
    signIn();
    await connected();
    service.subscribeWallet();
    await waitFor(() => received[0].length === 1);
    const seen = record(service, ['connected', 'disconnect', 'reconnect']);
    const first = service.socket;
    // The REST client renewed the token meanwhile: the new handshake must carry it.
    const renewed = signIn();
    let handshakeToken: unknown;
    server.realtime.io.on(
      'connection',
      (socket: ServerSocket) => (handshakeToken = socket.handshake.auth.token),
    );
    const dropped = Date.now();
    server.sockets.drop('server');
    // The Socket.IO client does not reconnect by itself after a disconnect made by the server, so
    // the service has to build a new socket. Comparing with `first` makes sure the old one is not
    // what is seen.
    await waitFor(() => service.socket?.connected === true && service.socket !== first, 5000, 'a new socket');
    // The delay is about one second; the bound leaves 100 ms for timer and clock differences.
    expect(Date.now() - dropped).toBeGreaterThanOrEqual(900);
    expect(seen).toEqual([
      ['disconnect', { reason: 'io server disconnect' }],
      ['reconnect', { reason: 'io server disconnect' }],
      ['connected', { url: server.url }],
    ]);
    expect(handshakeToken).toBe(renewed);
    await waitFor(() => received.length === 2 && received[1].length === 1, 5000, 'the resubscription');
    expect(received[1]).toEqual(['subscribe:wallet']);
    expect(server.sockets.count()).toBe(1);
  });

  test('after a server disconnect, refused handshakes are tried again with back-off and the third switches to polling', async () => {
    signIn();
    await connected();
    const seen = record(service, ['connected', 'error']);
    const errorsAt: number[] = [];
    service.on('error', () => errorsAt.push(Date.now()));
    // The open socket is unaffected by the bad token; only the handshakes after the drop send it
    // and are refused.
    loaded.store.values.set('accessToken', 'not-a-token');
    const dropped = Date.now();
    server.sockets.drop('server');
    // The three delays add up to about 1 + 2 + 4 = 7 seconds, which fits in this limit.
    await waitFor(() => service.isPollingMode, 12000, 'polling mode');
    expect(seen).toEqual([
      ['error', { error: 'Authentication failed' }],
      ['error', { error: 'Authentication failed' }],
      ['error', { error: 'Authentication failed' }],
      ['connected', { mode: 'polling' }],
    ]);
    // About 1 s, then 2 s, then 4 s between tries.
    const gaps = [errorsAt[0] - dropped, errorsAt[1] - errorsAt[0], errorsAt[2] - errorsAt[1]];
    // Only lower bounds are checked, each 100 ms under the nominal delay, so a slow machine does
    // not fail the test.
    expect(gaps[0]).toBeGreaterThanOrEqual(900);
    expect(gaps[1]).toBeGreaterThanOrEqual(1900);
    expect(gaps[2]).toBeGreaterThanOrEqual(3900);
    await waitFor(() => server.requests.some((r) => r.path === '/api/dashboard'), 5000, 'a poll');
  });

  test('sign-out right after a server disconnect cancels the pending reconnect', async () => {
    signIn();
    await connected();
    const seen = record(service, ['disconnect']);
    server.sockets.drop('server');
    // Once "disconnect" is heard the reconnect is pending but not yet due, which is the moment the
    // sign-out has to hit.
    await waitFor(() => seen.length === 1);
    service.disconnect();
    // Outlasts the delay of about one second, so a timer left running would have opened a socket.
    await sleep(1600);
    expect(service.socket).toBeNull();
    expect(service.isPollingMode).toBe(false);
    expect(server.sockets.count()).toBe(0);
  });

  test('connect() while the client retries by itself replaces that socket', async () => {
    signIn();
    server.sockets.refuse = true;
    const errors = jest.fn();
    service.on('error', errors);
    await service.connect();
    await waitFor(() => errors.mock.calls.length === 1, 5000, 'a failed connect');
    const retrying = service.socket!;
    // `active` is true while the Socket.IO client will retry on its own. That sets a failed
    // connection apart from a refused token, where the client stops.
    expect(retrying.active).toBe(true);

    server.sockets.refuse = false;
    await connected();
    expect(service.socket).not.toBe(retrying);
    // The replaced socket must give up its own retries, or two sockets would be open once the
    // server accepts again.
    expect(retrying.active).toBe(false);
    // Left alone, the old socket would have come back on its own by now.
    await sleep(1600);
    expect(server.sockets.count()).toBe(1);
  });

  test('three failed connects in a row switch to polling; the socket comes back and polling stops', async () => {
    const token = signIn();
    server.sockets.refuse = true;
    const seen = record(service, ['connected', 'error', 'wallet:update']);
    await service.connect();
    await waitFor(() => service.isPollingMode, 8000, 'polling mode');
    // Error payloads are reduced to a fixed word, because the test depends on their number and
    // place and not on the message text.
    expect(seen.slice(0, 4).map(([name, payload]) => [name, name === 'error' ? 'error' : payload])).toEqual([
      ['error', 'error'],
      ['error', 'error'],
      ['error', 'error'],
      ['connected', { mode: 'polling' }],
    ]);
    await waitFor(() => seen.some(([name]) => name === 'wallet:update'));
    expect(seen.find(([name]) => name === 'wallet:update')).toEqual(['wallet:update', { balance: 25430.5 }]);
    // The wallet event is raised mid-round: wait for the round's last request before reading them.
    await waitFor(() => server.requests.length >= 4, 5000, 'the first poll round');
    const firstRound = server.requests.slice(0, 4);
    // A round asks for these four in this order, so dashboard marks its start and notifications
    // its end.
    expect(firstRound.map((r) => r.path)).toEqual([
      '/api/dashboard',
      '/api/wallet',
      '/api/paper-positions',
      '/api/notifications',
    ]);
    expect(firstRound[3].query).toEqual({ limit: '5' });
    expect(firstRound.every((r) => r.authorization === `Bearer ${token}`)).toBe(true);

    // Asked for while polling: only remembered, sent once the socket is back.
    service.subscribeWallet();
    server.sockets.refuse = false;
    await waitFor(() => service.socket?.connected === true, 8000, 'recovery to the socket');
    // The first "connected" announced polling mode; the last one carries the URL, which marks the
    // return to the socket.
    expect(seen.filter(([name]) => name === 'connected').pop()).toEqual(['connected', { url: server.url }]);
    expect(service.isPollingMode).toBe(false);
    expect(service.pollingInterval).toBeNull();
    expect(service.pollingRecoveryInterval).toBeNull();
    await waitFor(() => received.length === 1 && received[0].length === 1);
    expect(received[0]).toEqual(['subscribe:wallet']);

    // A round under way when the socket came back still ends; count once its last request is in.
    const count = (path: string) => server.requests.filter((r) => r.path === path).length;
    // Dashboard opens a round and notifications closes it, so equal counts mean that no round is
    // half done. Without this wait, a late request would look like polling that never stopped.
    await waitFor(() => count('/api/dashboard') === count('/api/notifications'), 5000, 'the last round');
    const polls = server.requests.length;
    await sleep(1500);
    expect(server.requests.length).toBe(polls);
  });
});

describe('disconnect()', () => {
  test('while retrying, leaves no socket or timer behind, never switches to polling, and keeps the listeners', async () => {
    signIn();
    server.sockets.refuse = true;
    let refused = 0;
    // A refused handshake never reaches the `connection` handler, so tries are counted at the
    // engine level instead.
    server.realtime.io.engine.on('connection_error', () => refused++);
    const listener = jest.fn();
    service.on('connected', listener);
    service.on('error', listener);
    await service.connect();
    // Two failed connects: the next one would be the third, which switches to polling.
    await waitFor(() => listener.mock.calls.length >= 2, 5000, 'two failed connects');
    service.disconnect();
    const after = refused;
    // A retry that survived the disconnect would raise the count during this time.
    await sleep(3500);
    expect(refused).toBe(after);
    expect(service.isPollingMode).toBe(false);
    expect(service.socket).toBeNull();
    expect(service.pollingInterval).toBeNull();
    expect(service.pollingRecoveryInterval).toBeNull();
    expect(server.requests).toEqual([]);
    expect(listener.mock.calls.filter(([payload]) => payload?.mode === 'polling')).toEqual([]);
    // The listeners belong to the screens that added them, not to the session.
    expect(service.listeners.get('error')?.has(listener)).toBe(true);
  });

  // The flag chooses where connect() is interrupted. Without a cached token it first waits for the
  // token store; with one it skips that read and waits for the socket client to load.
  test.each([
    ['while the token is read', false],
    ['while the socket client loads', true],
  ])('landing %s, it ends with no socket on the server', async (_when, tokenCached) => {
    const token = signIn();
    if (tokenCached) service.authToken = token;
    const seen = record(service, ['connected', 'error']);
    // Not awaited on purpose: disconnect() has to run while connect() is still paused. Awaiting it
    // afterwards lets the interrupted call finish before the checks.
    const connecting = service.connect();
    service.disconnect();
    await connecting;
    await sleep(500);
    expect(service.socket).toBeNull();
    expect(service.isConnecting).toBe(false);
    expect(service.authToken).toBeNull();
    expect(server.sockets.count()).toBe(0);
    expect(received).toEqual([]);
    expect(seen).toEqual([]);
  });

  test('while polling stops both timers and forgets the session; a later sign-in starts afresh with its own token', async () => {
    signIn();
    service.subscribeDashboard();
    // Called directly to skip the three failed connects that normally lead here.
    service.switchToPollingMode();
    await waitFor(() => service.pollingInterval !== null);
    expect(service.lastPollData.dashboard).toBeDefined();
    // Added just before the disconnect with no await between, so a poll round still under way must
    // not reach it later. The one call expected at the end is the new session's event with day 2.
    const screen = jest.fn();
    service.on('dashboard:update', screen);
    service.disconnect();
    expect(service.pollingInterval).toBeNull();
    expect(service.pollingRecoveryInterval).toBeNull();
    expect(service.authToken).toBeNull();
    expect(service.subscribedChannels.size).toBe(0);
    expect(service.lastPollData).toEqual({});
    const polls = server.requests.length;
    // Gives a timer that is still running the time to send another request.
    await sleep(1300);
    expect(server.requests.length).toBe(polls);

    const next = signIn();
    await connected();
    expect(service.authToken).toBe(next);
    // Time for a leftover dashboard subscription to reach the server, which would put an entry in
    // the empty list expected next.
    await sleep(200);
    // Nothing of the earlier user's subscriptions goes out for the next one.
    expect(received).toEqual([[]]);
    // A screen still shown across the sign-out hears the new session.
    server.realtime.io.emit('dashboard:update', { day: 2 });
    await waitFor(() => screen.mock.calls.length > 0);
    expect(screen.mock.calls).toEqual([[{ day: 2 }]]);
  });

  test('closing the socket raises no local "disconnect"', async () => {
    signIn();
    await connected();
    const seen = record(service, ['disconnect', 'reconnect']);
    service.disconnect();
    // Waiting until the server sees the socket gone makes sure the close has really happened
    // before the silence is checked.
    await waitFor(() => server.sockets.count() === 0);
    expect(seen).toEqual([]);
  });
});

describe('local listeners', () => {
  const listener = jest.fn();
  // Both runs of the table share this one mock, so the calls of the earlier run are cleared.
  beforeEach(() => listener.mockClear());

  // `service` is read inside the arrow functions because the table is built before beforeEach has
  // created one.
  test.each<[string, (remove: () => void) => void]>([
    ['off()', () => service.off('wallet:update', listener)],
    ['the removal on() returned', (remove) => remove()],
  ])('a listener added twice is called once and is gone after one %s', (_how, removeIt) => {
    service.on('wallet:update', listener);
    const remove = service.on('wallet:update', listener);
    service.emit('wallet:update', { balance: 1 });
    removeIt(remove);
    service.emit('wallet:update', { balance: 2 });
    // Balance 1 is heard once despite two additions, and balance 2 not at all after a single
    // removal.
    expect(listener.mock.calls).toEqual([[{ balance: 1 }]]);
  });

  test('a listener that throws is logged and the others are still called, in the order added', () => {
    const calls: string[] = [];
    service.on('price:update', () => calls.push('first'));
    // The failing listener sits in the middle, so the third entry proves that the loop goes on
    // after the error.
    service.on('price:update', () => {
      throw new Error('boom');
    });
    service.on('price:update', () => calls.push('third'));
    expect(() => service.emit('price:update', {})).not.toThrow();
    expect(calls).toEqual(['first', 'third']);
    expect(logs).toContain('[WebSocket] Error in listener for price:update: Error: boom');
  });
});
