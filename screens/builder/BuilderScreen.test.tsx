/*
 * Renders the builder through the router with its services mocked, and checks what the shell does
 * around the sub-views: which one a route opens, what survives a switch, where back leads and when
 * the backtest history is requested. Most tests open a URL with renderBuilder, act on elements
 * found by testID, then read the selected pill, the path or the calls recorded by the history
 * mock. Those mocks are shared by the whole file, so they are reset before each test, and a test
 * that counts requests first lets the mount's own load finish.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { strategyService } from '@/api/services/strategies';
import { pressHardwareBack, watchAppExit } from '@/test/hardware-back';

import { renderBuilder, resetShellServices, selectedTab } from '@/test/builder-kit';

// Icons load their font asynchronously; drawing none keeps the renders synchronous.
jest.mock('@expo/vector-icons/Ionicons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));
// Replaces the app's alert helper with an empty mock, so no test depends on a real dialog.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The AI builder's entry loads and billing reads stay unanswered here: this file tests the shell and the
// manual form.
jest.mock('@/api/services/strategies', () => jest.requireActual('@/test/builder-mocks').shellStrategies());
// The factory calls requireActual inside itself because Jest hoists jest.mock above the imports,
// where an imported helper could not be used yet.
jest.mock('@/api/services/plans', () => jest.requireActual('@/test/builder-mocks').shellPlans());
jest.mock('@/api/services/wallet', () => jest.requireActual('@/test/builder-mocks').shellWallet());

/**
 * The import above already resolves to the mocked module, so this is the same function the screen
 * calls; the cast only gives access to the mock methods.
 */
const historyMock = strategyService.getBacktestHistory as jest.Mock;

// Tests below swap return values and clear calls on shared mocks, so each one has to start from a
// fresh setup.
beforeEach(() => resetShellServices());

describe('route parameter tab', () => {
  // Each row is a URL and the pill it must select. A missing tab and the value 'strategies', which
  // has no pill of its own, both end on 'create'.
  test.each([
    ['/explore', 'create'],
    ['/explore?tab=create', 'create'],
    ['/explore?tab=strategies', 'create'],
    ['/explore?tab=backtest-history', 'backtest-history'],
    ['/explore?tab=ai-builder', 'ai-builder'],
    ['/explore?tab=ai-trade', 'ai-trade'],
  ])('%s opens on %s', (url, tab) => {
    renderBuilder(url);
    expect(selectedTab()).toBe(tab);
  });

  // Pills change the sub-view without touching the route parameter, so the two can differ. The
  // steps below tell a parameter that changed from one merely set again.
  test('only a change of its value switches the sub-view', () => {
    renderBuilder('/explore');
    fireEvent.press(screen.getByTestId('builder-tab-ai-trade'));
    expect(selectedTab()).toBe('ai-trade');

    // The parameter goes from absent to 'create', which is a change, so it overrides the pill
    // pressed before.
    act(() => testRouter.setParams({ tab: 'create' }));
    expect(selectedTab()).toBe('create');

    fireEvent.press(screen.getByTestId('builder-tab-backtest-history'));
    // The parameter already was 'create', so setting it again leaves the pressed Backtest pill
    // selected.
    act(() => testRouter.setParams({ tab: 'create' }));
    expect(selectedTab()).toBe('backtest-history');

    // A changed but unknown value is ignored and the current sub-view stays.
    act(() => testRouter.setParams({ tab: 'nowhere' }));
    expect(selectedTab()).toBe('backtest-history');

    act(() => testRouter.setParams({ tab: 'ai-builder' }));
    expect(selectedTab()).toBe('ai-builder');
  });
});

describe('shell', () => {
  test('the form keeps what was typed across sub-view switches', () => {
    renderBuilder();
    fireEvent.changeText(screen.getByTestId('strategy-name'), 'Half done');
    fireEvent.press(screen.getByText('Subscription'));
    fireEvent.changeText(screen.getByTestId('subscription-price'), '499');
    fireEvent.press(screen.getByTestId('builder-tab-ai-builder'));
    // The field must really be gone here; otherwise the values read after the switch back would
    // prove nothing about state kept outside the form.
    expect(screen.queryByTestId('strategy-name')).toBeNull();
    fireEvent.press(screen.getByTestId('builder-tab-create'));
    expect(screen.getByTestId('strategy-name').props.value).toBe('Half done');
    expect(screen.getByTestId('subscription-price').props.value).toBe('499');
  });

  test('back with no history replaces the route with the tabs', async () => {
    const view = renderBuilder();
    fireEvent.press(screen.getByTestId('builder-back'));
    expect(await screen.findByText('Home tab')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    // Replaced, not pushed: there is still nothing to go back to.
    expect(testRouter.canGoBack()).toBe(false);
  });
});

describe("Android's back button", () => {
  // Puts back methods spied on during a test, so the next one does not inherit them.
  afterEach(() => jest.restoreAllMocks());

  test('closes an open calendar modal first and stays on the builder', async () => {
    const exit = watchAppExit();
    const view = renderBuilder('/explore?tab=backtest-history');
    // Lets the mount's history request go out before the calendar is opened.
    await waitFor(() => expect(historyMock).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('backtest-start-date'));
    expect(screen.getByTestId('backtest-calendar')).toBeOnTheScreen();

    pressHardwareBack();
    expect(screen.queryByTestId('backtest-calendar')).toBeNull();
    expect(screen.getByTestId('backtest-history')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/explore');
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('backtest history loads', () => {
  // The symbol of each recorded request in call order, with '' for one sent without a symbol.
  const symbols = () => historyMock.mock.calls.map(([query]) => query?.symbol ?? '');

  test('one request on mount and one for each keystroke of the symbol filter, with the filter as typed', async () => {
    renderBuilder('/explore?tab=backtest-history');
    await waitFor(() => expect(historyMock).toHaveBeenCalled());
    // Flushes pending promises and effects, so a second request arriving late would still be
    // counted by the next line.
    await act(async () => {});
    expect(historyMock).toHaveBeenCalledTimes(1);
    expect(historyMock.mock.calls[0][0]).toEqual({ page: 1, limit: 200 });

    // Forgets the recorded calls but keeps the mocked answer, so only the keystrokes are counted.
    historyMock.mockClear();
    // Each keystroke has its own act, so its effects run before the next; in one shared act the
    // two could collapse into a single request for 'BT'.
    await act(async () => fireEvent.changeText(screen.getByTestId('backtest-symbol'), 'B'));
    await act(async () => fireEvent.changeText(screen.getByTestId('backtest-symbol'), 'BT'));
    expect(symbols()).toEqual(['B', 'BT']);
  });

  test('pull-to-refresh reloads the history and the strategies from any sub-view and then ends', async () => {
    let answer: (value: unknown) => void = () => {};
    let answerList: (value: unknown) => void = () => {};
    const listMock = strategyService.getStrategies as jest.Mock;
    renderBuilder('/explore?tab=ai-trade');
    await waitFor(() => expect(historyMock).toHaveBeenCalled());
    // A promise executor runs at once, so answer already holds the resolver when the refresh
    // starts and the test decides when the load ends.
    historyMock.mockClear().mockReturnValue(new Promise((resolve) => (answer = resolve)));
    listMock.mockClear().mockReturnValueOnce(new Promise((resolve) => (answerList = resolve)));

    // Looked up again on each call, because the props of an element found earlier would be out of
    // date after a render.
    const indicator = () => screen.UNSAFE_getByType(RefreshControl);
    // The braces drop the promise onRefresh returns. Handed back to act, it would turn this into
    // an asynchronous act waiting on loads that are still unanswered.
    act(() => {
      indicator().props.onRefresh();
    });
    expect(indicator().props.refreshing).toBe(true);
    expect(historyMock).toHaveBeenCalledTimes(1);
    expect(listMock).toHaveBeenCalledTimes(1);
    // The history answers first, and with a failure: a failed load counts as finished, yet the
    // strategies are still pending.
    await act(async () => answer({ success: false, error: 'down' }));
    // The indicator waits for every loader.
    expect(indicator().props.refreshing).toBe(true);
    await act(async () => answerList({ success: false, error: 'down' }));
    expect(indicator().props.refreshing).toBe(false);
  });

  test('coming back to the tab reloads with the current filter', async () => {
    renderBuilder('/explore?tab=backtest-history');
    fireEvent.changeText(screen.getByTestId('backtest-symbol'), 'ETH');
    act(() => router.navigate('/'));
    await screen.findByText('Home tab');
    // Cleared after leaving, so the load on mount and the one for typing 'ETH' are not counted.
    historyMock.mockClear();
    act(() => router.navigate('/explore'));
    await waitFor(() => expect(symbols()).toContain('ETH'));
    // Gives a duplicate request time to show up before the exact comparison, which allows one load
    // per return.
    await act(async () => {});
    expect(symbols()).toEqual(['ETH']);
    // The screen stayed mounted: the filter is still there.
    expect(screen.getByTestId('backtest-symbol').props.value).toBe('ETH');
  });
});
