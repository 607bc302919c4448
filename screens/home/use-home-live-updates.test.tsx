/*
 * Mounts useHomeData and useHomeLiveUpdates together in a component that draws nothing, so the
 * loader and the realtime handlers write to the same state as on the Home tab. Service replies are
 * mocked before the mount, events are emitted straight on wsService, and fake timers decide when
 * delayed work runs. Each test waits for the first load through mount, then reads the latest state
 * from the probe.
 */
import { act, render } from '@testing-library/react-native';
import { okAsync } from '@/test/fixtures';
import { useEffect } from 'react';

import { dashboardService } from '@/api/services/dashboard';
import { notificationService } from '@/api/services/notifications';
import { paperPositionService } from '@/api/services/paper-positions';
import { strategyService } from '@/api/services/strategies';
import { tradeService } from '@/api/services/trades';
import { walletService } from '@/api/services/wallet';
import { WS_EVENTS, wsService } from '@/realtime';

import { useHomeData, type HomeData } from './use-home-data';
import { DASHBOARD_REFETCH_MS, useHomeLiveUpdates } from './use-home-live-updates';

jest.mock('@/api/services/dashboard', () => ({ dashboardService: { getUserDashboard: jest.fn() } }));
jest.mock('@/api/services/notifications', () => ({ notificationService: { getUnreadCount: jest.fn() } }));
jest.mock('@/api/services/paper-positions', () => ({
  paperPositionService: { getOpenPositions: jest.fn(), getPositionHistory: jest.fn() },
}));
jest.mock('@/api/services/strategies', () => ({
  strategyService: { getStrategies: jest.fn(), getSubscriptions: jest.fn() },
}));
jest.mock('@/api/services/trades', () => ({ tradeService: { getTrades: jest.fn() } }));
jest.mock('@/api/services/wallet', () => ({ walletService: { getWallet: jest.fn() } }));

// Typed loosely: each service answers its own record type.

function deferred<T>() {
  // The promise runs its callback at once, so resolve is already set when the function returns;
  // the assertion only tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const paper = (id: number, profit = 0) => ({
  id,
  symbol: 'EURUSD',
  strategyName: 'Trend',
  currentPrice: 1,
  profit,
});

beforeEach(() => {
  // The delayed dashboard refetch then runs only when a test advances the clock, which makes the
  // counts of requests exact.
  jest.useFakeTimers();
  // The channel reports itself open and the subscribe calls do nothing, so no test needs a socket;
  // events come only from emit.
  jest.spyOn(wsService, 'isConnected').mockReturnValue(true);
  jest.spyOn(wsService, 'connect').mockResolvedValue();
  for (const name of [
    'subscribePaperPrices',
    'subscribePaperMTM',
    'subscribeDashboard',
    'subscribeWallet',
  ] as const) {
    jest.spyOn(wsService, name).mockImplementation(() => undefined);
  }
  jest.mocked(paperPositionService.getOpenPositions).mockImplementation(() => okAsync([paper(1), paper(2)]));
  jest.mocked(paperPositionService.getPositionHistory).mockImplementation(() => okAsync([]));
  jest.mocked(tradeService.getTrades).mockImplementation(() => okAsync([]));
  jest.mocked(dashboardService.getUserDashboard).mockImplementation(() => okAsync({}));
  // The balance arrives as text, so the load test also covers its conversion to the number 1500.5.
  jest.mocked(walletService.getWallet).mockImplementation(() => okAsync({ balance: '1500.50' }));
  jest.mocked(notificationService.getUnreadCount).mockImplementation(() => okAsync({ count: 5 }));
  jest.mocked(strategyService.getStrategies).mockImplementation(() => okAsync([{ id: 1 }]));
  jest.mocked(strategyService.getSubscriptions).mockImplementation(() => okAsync([]));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount() {
  const probe: { data?: HomeData; commits: number } = { commits: 0 };
  function Harness() {
    const data = useHomeData();
    useHomeLiveUpdates(data, true);
    // With no dependency list this runs after each commit of Harness, so the probe holds the
    // newest state and commits counts the redraws.
    useEffect(() => {
      probe.commits += 1;
      probe.data = data;
    });
    return null;
  }
  render(<Harness />);
  // Lets the first load's promises settle inside act, so tests start from loaded state and not
  // from the initial empty lists.
  await act(async () => {});
  return probe as { data: HomeData; commits: number };
}

test('a load fills the lists, the balance, the unread count and the quick-setup flag', async () => {
  const probe = await mount();
  expect(probe.data.lists.open.map((e) => e.id)).toEqual([1, 2]);
  expect(probe.data.walletBalance).toBe(1500.5);
  expect(probe.data.unreadCount).toBe(5);
  // The flag is true only when both strategies and subscriptions are empty or failed; here one
  // strategy is listed, so it is false even without subscriptions.
  expect(probe.data.quickSetup).toBe(false);
  expect(probe.data.loading).toBe(false);
  expect(jest.mocked(paperPositionService.getOpenPositions)).toHaveBeenCalledWith({ limit: 100 });
});

test('three dashboard events within 30 ms make one request; one 40 ms after the first makes another', async () => {
  await mount();
  const dashboard = jest.mocked(dashboardService.getUserDashboard);
  // Forgets the request made by the first load and keeps the mocked reply, so only requests caused
  // by events are counted.
  dashboard.mockClear();
  await act(async () => {
    wsService.emit(WS_EVENTS.DASHBOARD_UPDATE, {});
    await jest.advanceTimersByTimeAsync(10);
    wsService.emit(WS_EVENTS.DASHBOARD_UPDATE, {});
    await jest.advanceTimersByTimeAsync(10);
    wsService.emit(WS_EVENTS.DASHBOARD_UPDATE, {});
    // The events come at 0, 10 and 20 ms. The first sets the timer for 30 ms and the others find
    // it pending; the clock stops at 50 ms, after the single request.
    await jest.advanceTimersByTimeAsync(DASHBOARD_REFETCH_MS);
  });
  expect(dashboard).toHaveBeenCalledTimes(1);
  // The pattern fixes only the seconds and milliseconds at zero, leaving the hour and minute open.
  expect(dashboard.mock.calls[0][0]).toEqual({ startDate: expect.stringMatching(/T\d\d:\d\d:00\.000Z$/) });
  // The timer cleared its ref when it fired, so this event starts a new wait and a second request.
  await act(async () => {
    wsService.emit(WS_EVENTS.DASHBOARD_UPDATE, {});
    await jest.advanceTimersByTimeAsync(DASHBOARD_REFETCH_MS);
  });
  expect(dashboard).toHaveBeenCalledTimes(2);
});

test('a dashboard event that carries the whole record replaces it without a request', async () => {
  const probe = await mount();
  const dashboard = jest.mocked(dashboardService.getUserDashboard);
  dashboard.mockClear();
  const figures = {
    liveTradeStats: { open: { count: 2, totalPL: 10 } },
    paperTradeStats: { completed: { count: 1, totalPL: -4 } },
  };
  await act(async () => {
    wsService.emit(WS_EVENTS.DASHBOARD_UPDATE, figures);
    // Waits 60 ms, twice the refetch delay, so a request scheduled by mistake would have been sent
    // before the check.
    await jest.advanceTimersByTimeAsync(DASHBOARD_REFETCH_MS * 2);
  });
  expect(probe.data.dashboard).toEqual(figures);
  expect(dashboard).not.toHaveBeenCalled();
  // Half a record is only a hint: it is asked for again.
  await act(async () => {
    wsService.emit(WS_EVENTS.DASHBOARD_UPDATE, { liveTradeStats: figures.liveTradeStats });
    await jest.advanceTimersByTimeAsync(DASHBOARD_REFETCH_MS);
  });
  expect(dashboard).toHaveBeenCalledTimes(1);
});

test('a burst of MTM events is one list update; an unchanged one is none', async () => {
  const probe = await mount();
  const before = probe.data.lists.open;
  await act(async () => {
    // The updates are applied in the order they came, so profits 1 to 20 for the same position end
    // at 20.
    for (let i = 1; i <= 20; i++)
      wsService.emit(WS_EVENTS.PAPER_MTM_UPDATE, { positions: [{ id: 1, profit: i }] });
    await jest.advanceTimersByTimeAsync(20);
  });
  expect(probe.data.lists.open[0].profit).toBe(20);
  // The position no event named keeps the same object, not just equal values.
  expect(probe.data.lists.open[1]).toBe(before[1]);

  const after = probe.data.lists;
  const commits = probe.commits;
  await act(async () => {
    // Repeats the values the row already has. The updater then returns the same lists object, so
    // React has nothing to commit.
    wsService.emit(WS_EVENTS.PAPER_MTM_UPDATE, { positions: [{ id: 1, currentPrice: 1, profit: 20 }] });
    await jest.advanceTimersByTimeAsync(20);
  });
  expect(probe.data.lists).toBe(after);
  expect(probe.commits).toBe(commits);
});

// The expected 1500.5 is the balance from the first load: text that is not a number, or no balance
// at all, must not replace it with zero or NaN.
test.each([
  [{ balance: 'lots' }, 1500.5],
  [{}, 1500.5],
  [{ balance: '2500.25' }, 2500.25],
])('a wallet event %j leaves the balance at %p', async (event, balance) => {
  const probe = await mount();
  await act(async () => wsService.emit(WS_EVENTS.WALLET_UPDATE, event));
  expect(probe.data.walletBalance).toBe(balance);
});

test('when two loads overlap, only the latest started sets the lists', async () => {
  const probe = await mount();
  const slow = deferred<{ success: boolean; data: unknown }>();
  const open = jest.mocked(paperPositionService.getOpenPositions);
  // The replies are used in call order, because loadHomeData sends its requests before it first
  // waits: the first load gets the slow reply, the second gets position 9.
  open
    .mockImplementationOnce(() => slow.promise as Promise<never>)
    .mockImplementationOnce(() => okAsync([paper(9)]));
  await act(async () => {
    void probe.data.loadHomeData();
    void probe.data.loadHomeData();
  });
  expect(probe.data.lists.open.map((e) => e.id)).toEqual([9]);
  // The mount made load 1, so these are loads 2 and 3. When load 2 finally answers, its number no
  // longer matches the latest, and it returns before touching any state.
  await act(async () => slow.resolve({ success: true, data: [paper(7)] }));
  expect(probe.data.lists.open.map((e) => e.id)).toEqual([9]);
});
