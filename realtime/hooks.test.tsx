/*
 * Drives the realtime hooks through an in-memory channel that takes the place of the socket
 * service. A test mounts a hook, pushes events with `send`, and checks what came out: the
 * callback's arguments, the hook's result, how many listeners are registered and how often a
 * stream was asked for. One fake channel serves every test here, so its flag, listeners and call
 * counts are put back before each one. The event owner and the known paper ids are the real
 * modules; a test that changes them restores them itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setEventOwner } from './event-owner';
import { knownPaperIds } from './known-paper-ids';
import { usePaperPositionUpdates, type PaperPositionChange } from './use-paper-position-updates';
import { useChannelConnect } from './use-channel-connect';
import { useNotifications } from './use-notifications';
import { useRealtimeStream } from './use-realtime-stream';
import { useStrategyUpdates } from './use-strategy-updates';
import { useSupportUpdates } from './use-support-updates';
import { useWalletUpdates } from './use-wallet-updates';
import { wsService } from './websocket-service';

// A channel the hooks can drive without a socket: listeners in a map, subscribe calls recorded.
jest.mock('./websocket-service', () => {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  // The paper-price, wallet and strategy mocks below also note their stream's name here, which is
  // how a later connect can find it remembered or forgotten; the MTM and dashboard mocks only
  // count calls.
  const subscribedChannels = new Set<string>();
  const fake = {
    connected: false,
    listeners,
    subscribedChannels,
    isConnected: () => fake.connected,
    on: (event: string, listener: (payload: unknown) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => fake.off(event, listener);
    },
    off: (event: string, listener: (payload: unknown) => void) => listeners.get(event)?.delete(listener),
    emit: (event: string, payload: unknown) => listeners.get(event)?.forEach((l) => l(payload)),
    subscribePaperPrices: jest.fn(() => subscribedChannels.add('subscribe:paper_prices')),
    subscribePaperMTM: jest.fn(),
    subscribeWallet: jest.fn(() => subscribedChannels.add('subscribe:wallet')),
    subscribeStrategies: jest.fn(() => subscribedChannels.add('subscribe:strategies')),
    subscribeDashboard: jest.fn(),
    connect: jest.fn(() => Promise.resolve()),
  };
  return { wsService: fake };
});

type Fake = {
  connected: boolean;
  listeners: Map<string, Set<unknown>>;
  subscribedChannels: Set<string>;
  emit(event: string, payload: unknown): void;
  subscribePaperPrices: jest.Mock;
  subscribePaperMTM: jest.Mock;
  subscribeWallet: jest.Mock;
  subscribeStrategies: jest.Mock;
  subscribeDashboard: jest.Mock;
  connect: jest.Mock;
};
/**
 * The import above already yields the fake; the cast only opens its mocks and its writable
 * `connected` flag to the tests.
 */
const channel = wsService as unknown as Fake;

/**
 * Adds up the set sizes, since an event keeps its empty set after its last listener is gone:
 * counting map keys would not come back to 0.
 */
const listenerCount = () => [...channel.listeners.values()].reduce((n, set) => n + set.size, 0);
const listenersOf = (event: string) => channel.listeners.get(event)?.size ?? 0;
/**
 * Wrapped in act so that state set by a listener is drawn before the next expectation reads it.
 */
const send = (event: string, payload: unknown) => act(() => channel.emit(event, payload));

// clearAllMocks drops recorded calls but keeps the implementations, so the subscribe mocks go on
// noting their streams and connect still resolves.
beforeEach(() => {
  channel.connected = false;
  channel.listeners.clear();
  channel.subscribedChannels.clear();
  jest.clearAllMocks();
});

// Tests that switch to fake timers rely on this to get the real clock back, even when they fail
// half-way.
afterEach(() => {
  jest.useRealTimers();
});

describe('usePaperPositionUpdates', () => {
  // Each row is a label, the raw event and the change expected from it. A non-empty `action`
  // decides the kind before `type` does: 'modify' beats 'open', while '' falls through to 'open'
  // and gives 'opened'. An unknown kind keeps its own name, a missing one counts as 'mtm_update',
  // and a text id such as '42' comes out as the number 42.
  test.each<[string, unknown, PaperPositionChange]>([
    ['close', { action: 'close', position: { id: 5 } }, { type: 'closed', position: { id: 5 } }],
    ['create', { action: 'create', position: { id: 5 } }, { type: 'opened', position: { id: 5 } }],
    [
      'modify over a type',
      { action: 'modify', type: 'open', position: { id: 1 } },
      { type: 'modified', position: { id: 1 } },
    ],
    [
      'an empty action',
      { action: '', type: 'open', position: { id: 1 } },
      { type: 'opened', position: { id: 1 } },
    ],
    ['mtm', { type: 'mtm', position: { id: 1 } }, { type: 'mtm_update', position: { id: 1 } }],
    ['update', { action: 'update', position: { id: 1 } }, { type: 'mtm_update', position: { id: 1 } }],
    ['sl_hit', { action: 'sl_hit', position: { id: 1 } }, { type: 'sl_hit', position: { id: 1 } }],
    [
      'an unknown kind',
      { action: 'liquidated', position: { id: 1 } },
      { type: 'liquidated', position: { id: 1 } },
    ],
    ['no kind', { position: { id: 1 } }, { type: 'mtm_update', position: { id: 1 } }],
    [
      'a text id',
      { action: 'mtm_update', position: { id: '42', symbol: 'XAUUSD', profit: 3 } },
      { type: 'mtm_update', position: { id: 42, symbol: 'XAUUSD', profit: 3 } },
    ],
    ['no position', { action: 'close', positionId: 9 }, { type: 'closed', position: { id: undefined } }],
  ])('a position event with %s', (_, payload, expected) => {
    const callback = jest.fn();
    renderHook(() => usePaperPositionUpdates(callback));
    send('paper_position:update', payload);
    expect(callback).toHaveBeenCalledTimes(1);
    // Strict equality matters for the row without a position: it tells `{ id: undefined }` from
    // `{}`, and shows that the event's positionId 9 is not used as the id.
    expect(callback.mock.calls[0][0]).toStrictEqual(expected);
  });

  test('each change gets its own position record', () => {
    const seen: PaperPositionChange[] = [];
    renderHook(() => usePaperPositionUpdates((change) => seen.push(change)));
    const payload = { action: 'update', position: { id: 1, profit: 2 } };
    send('paper_position:update', payload);
    // The very same object is sent twice: were its position handed on uncopied, the 99 written
    // below would show up in the second change and in the payload.
    send('paper_position:update', payload);
    seen[0].position.profit = 99;
    expect(seen[1].position.profit).toBe(2);
    expect(payload.position.profit).toBe(2);
  });

  test('an event naming another user is not handed on; the signed-in user’s is, and its paper id is remembered while open', () => {
    setEventOwner(5);
    const callback = jest.fn();
    renderHook(() => usePaperPositionUpdates(callback));
    // The other user may be named at the top of the event or inside its position, as a number or
    // as text; both forms are held back.
    send('paper_position:update', { action: 'close', userId: 6, position: { id: 71 } });
    send('paper_position:update', { action: 'close', position: { id: 72, userId: '6' } });
    expect(callback).not.toHaveBeenCalled();
    expect(knownPaperIds.get().has('71')).toBe(false);
    send('paper_position:update', { action: 'open', userId: 5, position: { id: 73 } });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(knownPaperIds.get().has('73')).toBe(true);
    // Closed, it no longer blocks a live trade of its id.
    send('paper_position:update', { action: 'sl_hit', userId: 5, position: { id: 73 } });
    expect(knownPaperIds.get().has('73')).toBe(false);
    send('paper_position:update', { action: 'open', userId: 5, position: { id: 74 } });
    // An 'update' that carries a closeTime also takes the id out, though its action names no
    // closing.
    send('paper_position:update', { action: 'update', userId: 5, position: { id: 74, closeTime: 'x' } });
    expect(knownPaperIds.get().has('74')).toBe(false);
    // The owner and the known ids live in modules and outlast this test; left set, they would
    // change how later events are judged.
    setEventOwner(null);
    knownPaperIds.reset();
  });

  test('subscribes at once when the channel is up', () => {
    channel.connected = true;
    renderHook(() => usePaperPositionUpdates(jest.fn()));
    expect(channel.subscribePaperPrices).toHaveBeenCalledTimes(1);
    expect(channel.subscribePaperMTM).toHaveBeenCalledTimes(1);
  });

  test('opened while connecting: subscribes on "connected", and again when the 1000 ms look finds it up', async () => {
    jest.useFakeTimers();
    renderHook(() => usePaperPositionUpdates(jest.fn()));
    // The event comes while isConnected() still answers false, so it must not lead to a subscribe.
    send('connected', { url: 'x' });
    expect(channel.subscribePaperPrices).not.toHaveBeenCalled();

    channel.connected = true;
    send('connected', { mode: 'polling' });
    expect(channel.subscribePaperPrices).toHaveBeenCalledTimes(1);
    expect(channel.subscribePaperMTM).toHaveBeenCalledTimes(1);
    // The timed look does not skip a channel that was subscribed on 'connected', which takes the
    // count from 1 to 2.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(channel.subscribePaperPrices).toHaveBeenCalledTimes(2);
  });

  test('closing the screen cancels the 1000 ms look and removes both listeners', async () => {
    jest.useFakeTimers();
    const { unmount } = renderHook(() => usePaperPositionUpdates(jest.fn()));
    expect(listenerCount()).toBe(2);
    unmount();
    // Brought up only after the unmount: a timer left running would find the channel open and
    // subscribe, so the count of 0 proves it was cancelled.
    channel.connected = true;
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(channel.subscribePaperPrices).not.toHaveBeenCalled();
    expect(listenerCount()).toBe(0);
  });

  test('a new callback at each drawing gets the events without setting up again', () => {
    // With the channel up, a second setup would subscribe at once and show in the counts below.
    channel.connected = true;
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(({ cb }: { cb: jest.Mock }) => usePaperPositionUpdates(cb), {
      initialProps: { cb: first },
    });
    rerender({ cb: second });
    send('paper_position:update', { action: 'open', position: { id: 1 } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(channel.subscribePaperPrices).toHaveBeenCalledTimes(1);
    expect(listenerCount()).toBe(2);
  });
});

describe('useWalletUpdates', () => {
  test('gives null before the first event, then the latest balance, missing when an event has none', () => {
    const callback = jest.fn();
    const { result } = renderHook(() => useWalletUpdates(callback));
    expect(result.current.balance).toBeNull();
    expect(channel.subscribeWallet).toHaveBeenCalledTimes(1);

    send('wallet:update', { balance: 120.5 });
    send('wallet:update', { balance: 99, transaction: { id: 1, type: 'credit' } });
    expect(result.current.balance).toBe(99);
    // An event without a balance overwrites the 99 with undefined; null is kept for "no event
    // yet", so a reader can tell the two apart.
    send('wallet:update', {});
    expect(result.current.balance).toBeUndefined();
    expect(callback.mock.calls.map(([p]) => p)).toEqual([
      { balance: 120.5 },
      { balance: 99, transaction: { id: 1, type: 'credit' } },
      {},
    ]);
  });

  test('a new callback at each drawing gets the events without subscribing or listening again', () => {
    const seen: number[] = [];
    const { rerender } = renderHook(({ n }: { n: number }) => useWalletUpdates(() => seen.push(n)), {
      initialProps: { n: 1 },
    });
    rerender({ n: 2 });
    rerender({ n: 3 });
    send('wallet:update', { balance: 5 });
    // Only the latest drawing's callback runs: one event after three drawings adds 3, not 1 or 2.
    expect(seen).toEqual([3]);
    expect(channel.subscribeWallet).toHaveBeenCalledTimes(1);
    expect(listenersOf('wallet:update')).toBe(1);
  });
});

describe('useNotifications', () => {
  test('counts only what arrives while the screen is shown', () => {
    // Sent before the hook mounts, so it is lost to the count, which starts at 0 and ends at 2.
    send('notification:new', { id: 1 });
    const callback = jest.fn();
    const { result, unmount } = renderHook(() => useNotifications(callback));
    expect(result.current.unreadCount).toBe(0);
    send('notification:new', { id: 2 });
    send('notification:new', { id: 3 });
    expect(result.current.unreadCount).toBe(2);
    expect(callback.mock.calls.map(([n]) => n)).toEqual([{ id: 2 }, { id: 3 }]);
    unmount();
    expect(listenerCount()).toBe(0);
  });

  test('two screens keep their own counts', () => {
    const a = renderHook(() => useNotifications());
    send('notification:new', { id: 1 });
    const b = renderHook(() => useNotifications());
    send('notification:new', { id: 2 });
    // The count belongs to each hook, not to the channel: the first saw both events, the second
    // only id 2.
    expect([a.result.current.unreadCount, b.result.current.unreadCount]).toEqual([2, 1]);
  });
});

// The last column is how often subscribeStrategies may be called: once for the strategy hook, 0
// for the support hook, which must not ask for that stream.
describe.each([
  ['useStrategyUpdates', useStrategyUpdates, 'strategy:update', { strategyId: 3, isActive: false }, 1],
  ['useSupportUpdates', useSupportUpdates, 'support:update', { id: 4, status: 'resolved' }, 0],
] as const)('%s', (_, useHook, event, payload, subscribes) => {
  test('hands each event on unchanged while shown, and nothing after', () => {
    const callback = jest.fn();
    const { unmount } = renderHook(() => useHook(callback));
    send(event, payload);
    unmount();
    send(event, payload);
    expect(callback.mock.calls).toEqual([[payload]]);
    expect(channel.subscribeStrategies).toHaveBeenCalledTimes(subscribes);
  });

  test('without a callback it still listens and does not fail', () => {
    renderHook(() => useHook());
    expect(listenersOf(event)).toBe(1);
    expect(() => send(event, payload)).not.toThrow();
  });
});

// Typed as returning unknown so that hooks with different results fit one test body; the last
// column fetches the mock that counts the hook's own stream.
describe.each([
  ['useWalletUpdates', (): unknown => useWalletUpdates(), () => channel.subscribeWallet],
  ['useStrategyUpdates', (): unknown => useStrategyUpdates(), () => channel.subscribeStrategies],
  [
    'useRealtimeStream',
    (): unknown => useRealtimeStream('subscribe:paper_prices'),
    () => channel.subscribePaperPrices,
  ],
] as const)('%s across a sign-out', (_, useHook, subscribeOf) => {
  test('a screen still shown asks for its stream again at the first connect that forgot it, and only then', () => {
    const { unmount } = renderHook(useHook);
    expect(subscribeOf()).toHaveBeenCalledTimes(1);
    // Mounting noted the stream in subscribedChannels, so this connect finds it there and asks
    // nothing.
    send('connected', { url: 'x' });
    expect(subscribeOf()).toHaveBeenCalledTimes(1);

    // Sign-out forgets every subscription; the next sign-in's connect finds none.
    channel.subscribedChannels.clear();
    send('connected', { url: 'x' });
    expect(subscribeOf()).toHaveBeenCalledTimes(2);
    unmount();
    expect(listenerCount()).toBe(0);
  });
});

describe('useRealtimeStream while a condition holds', () => {
  test('asks nothing until active, once while active, and stops answering connects when inactive', () => {
    const { rerender, unmount } = renderHook(
      ({ active }: { active: boolean }) => useRealtimeStream('subscribe:paper_prices', active),
      { initialProps: { active: false } },
    );
    send('connected', { url: 'x' });
    expect(channel.subscribePaperPrices).not.toHaveBeenCalled();
    expect(listenerCount()).toBe(0);

    rerender({ active: true });
    rerender({ active: true });
    expect(channel.subscribePaperPrices).toHaveBeenCalledTimes(1);
    expect(listenersOf('connected')).toBe(1);

    rerender({ active: false });
    // Forgetting the stream first leaves inactivity as the only reason for the silence: a hook
    // still listening would ask a second time here.
    channel.subscribedChannels.clear();
    send('connected', { url: 'x' });
    expect(channel.subscribePaperPrices).toHaveBeenCalledTimes(1);
    expect(listenerCount()).toBe(0);
    unmount();
  });

  test('asks again when the rows it serves change, and not at a drawing that keeps them', () => {
    const { rerender, unmount } = renderHook(
      ({ rows }: { rows: string }) => useRealtimeStream('subscribe:paper_prices', true, rows),
      { initialProps: { rows: '' } },
    );
    rerender({ rows: '' });
    expect(channel.subscribePaperPrices).toHaveBeenCalledTimes(1);
    // The rows are compared by their text: '' to 'a,b' asks a second time, the same 'a,b' again
    // does not, and 'a' asks a third, so a shrinking list counts as a change too.
    rerender({ rows: 'a,b' });
    rerender({ rows: 'a,b' });
    expect(channel.subscribePaperPrices).toHaveBeenCalledTimes(2);
    rerender({ rows: 'a' });
    expect(channel.subscribePaperPrices).toHaveBeenCalledTimes(3);
    // Each change has to take the old connect listener off, or they would pile up and one connect
    // would ask several times.
    expect(listenersOf('connected')).toBe(1);
    unmount();
    expect(listenerCount()).toBe(0);
  });

  test.each([
    ['subscribe:dashboard', () => channel.subscribeDashboard],
    ['subscribe:paper_mtm', () => channel.subscribePaperMTM],
    ['subscribe:wallet', () => channel.subscribeWallet],
  ] as const)('%s asks the channel for that stream alone', (stream, subscribeOf) => {
    renderHook(() => useRealtimeStream(stream));
    expect(subscribeOf()).toHaveBeenCalledTimes(1);
    expect(channel.subscribePaperPrices).not.toHaveBeenCalled();
  });
});

describe('useChannelConnect', () => {
  // Columns are the signed-in flag, whether the channel is open already, and the connects
  // expected: only signed in with a closed channel gives 1.
  test.each([
    ['signed out', false, false, 0],
    ['signed in, channel closed', true, false, 1],
    ['signed in, channel already open', true, true, 0],
  ])('%s: connects %s times', (_, active, open, connects) => {
    channel.connected = open;
    renderHook(() => useChannelConnect(active, 'Test'));
    expect(channel.connect).toHaveBeenCalledTimes(connects);
  });

  test('a failed connect is logged, not thrown, and a later sign-in connects again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    channel.connect.mockImplementationOnce(() => Promise.reject(new Error('down')));
    const { rerender } = renderHook(({ active }: { active: boolean }) => useChannelConnect(active, 'Test'), {
      initialProps: { active: true },
    });
    // An empty async act lets the rejected promise reach its handler before the warning is looked
    // for.
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('[Test] connect failed:', expect.any(Error));
    // The drop to false is what makes the next true a new sign-in; the count of 2 is the failed
    // attempt plus this one.
    rerender({ active: false });
    rerender({ active: true });
    expect(channel.connect).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
