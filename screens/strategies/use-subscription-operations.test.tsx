/*
 * Runs the subscription operations hook against a mocked service and alert, and checks what each
 * action sends, how the rows end up and what the user is told. `setup` mounts the hook with real
 * React state for the rows and brokers. A test prepares the service reply, acts through
 * `result.current`, then reads the state back from it. Rows and callbacks are fetched from
 * `result.current` again at each step, because a state change replaces them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { strategyService } from '@/api/services/strategies';
import { showAlert } from '@/platform/alert';

import { subscribedStrategyRow, type BrokerOption, type SubscribedStrategyRow } from './rows';
import { useSubscriptionOperations } from './use-subscription-operations';

// Jest hoists these mock calls above the imports, so the hook under test already receives the
// mocked modules.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/services/strategies', () => ({
  strategyService: {
    updateSubscription: jest.fn(),
    toggleSubscriptionPause: jest.fn(),
    getSubscriptionBrokers: jest.fn(),
    updateSubscriptionBrokers: jest.fn(),
    setTradeMode: jest.fn(),
    unsubscribe: jest.fn(),
  },
}));

const service = jest.mocked(strategyService);
const alert = jest.mocked(showAlert);

/**
 * Gives a test control over when a request ends. A promise runs its executor synchronously, so
 * `resolve` is assigned before the function returns, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The reload mock resolves without touching the rows, so any change seen in `list` was made by the
 * hook itself.
 */
function setup(rows: SubscribedStrategyRow[]) {
  const load = jest.fn(() => Promise.resolve());
  const hook = renderHook(() => {
    const [list, setList] = useState(rows);
    const [brokers, setBrokers] = useState<BrokerOption[]>([]);
    const ops = useSubscriptionOperations({
      setSubscribedStrategies: setList,
      setBrokerOptions: setBrokers,
      loadStrategiesData: load,
    });
    return { list, brokers, ops };
  });
  return { ...hook, load };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Silences the warning the hook writes when a trade mode is refused; the spy is taken off again
  // after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a second tap on pause while the first request runs sends nothing', async () => {
  const reply = deferred<{ success: boolean }>();
  service.toggleSubscriptionPause.mockReturnValue(reply.promise as never);
  const row = subscribedStrategyRow({ id: 501, strategyId: 201, isActive: true });
  const { result } = setup([row]);

  let first!: Promise<void>;
  // Not awaited, so the request stays open and the state in between can be checked. The promise is
  // kept to be awaited once the reply is given.
  act(() => {
    first = result.current.ops.handlePauseResume(result.current.list[0]);
  });
  expect(result.current.list[0].isPaused).toBe(true);
  expect(result.current.ops.isPending(row, 'pause')).toBe(true);
  // The row passed now reads as paused, so a tap that got through would ask for a resume. It is
  // dropped because the key `501:pause` is still in flight.
  await act(async () => {
    await result.current.ops.handlePauseResume(result.current.list[0]);
  });
  expect(service.toggleSubscriptionPause).toHaveBeenCalledTimes(1);

  await act(async () => {
    // The reply carries no data, so the row keeps the state that was asked for. Awaiting `first`
    // inside act lets the updates after the reply settle.
    reply.resolve({ success: true });
    await first;
  });
  expect(result.current.list[0]).toMatchObject({ isPaused: true, isStopped: true, stopped: true });
  expect(result.current.ops.subscribedBanner).toBe('Strategy paused successfully');
});

test('a refused switch goes back and shows the server text; Stop Strategy switches inactive', async () => {
  service.updateSubscription.mockResolvedValueOnce({
    success: false,
    error: 'Locked by the author',
  } as never);
  const { result } = setup([subscribedStrategyRow({ id: 9, isActive: true })]);
  await act(async () => {
    await result.current.ops.handleToggleActive(result.current.list[0]);
  });
  // Trace for row 9: Active, shown as Inactive while the request runs, then back to Active on the
  // refusal.
  expect(service.updateSubscription).toHaveBeenLastCalledWith(9, { isActive: false });
  expect(result.current.list[0].status).toBe('Active');
  expect(alert).toHaveBeenCalledWith('Error', 'Locked by the author');

  service.updateSubscription.mockResolvedValueOnce({ success: true } as never);
  act(() => result.current.ops.openDetails(result.current.list[0]));
  // handleStopStrategy returns nothing to await; the async act lets the request it started finish.
  await act(async () => {
    result.current.ops.handleStopStrategy();
  });
  // Both requests carry the same arguments, so it is the status below that tells the accepted one
  // from the refused one.
  expect(service.updateSubscription).toHaveBeenLastCalledWith(9, { isActive: false });
  expect(result.current.list[0].status).toBe('Inactive');
  expect(result.current.ops.dialog).toBeNull();
});

test('a subscription without a strategy id still unsubscribes by its own id and leaves the list', async () => {
  service.unsubscribe.mockResolvedValue({ success: true } as never);
  const { result, load } = setup([
    subscribedStrategyRow({ id: 77 }),
    subscribedStrategyRow({ id: 78, strategyId: 3 }),
  ]);
  // Opening and confirming need separate act calls: confirmUnsubscribe reads the selected row from
  // the render it was created in.
  act(() => result.current.ops.openUnsubscribe(result.current.list[0]));
  await act(async () => {
    await result.current.ops.confirmUnsubscribe();
  });
  expect(service.unsubscribe).toHaveBeenCalledWith(77);
  expect(result.current.list.map((r) => r.id)).toEqual([78]);
  expect(load).toHaveBeenCalledTimes(1);
});

test('broker choice: the server ticks come first, taps append or remove, the save sends numbers in that order', async () => {
  service.getSubscriptionBrokers.mockResolvedValue({
    success: true,
    data: [
      { id: 301, broker: 'Binance', isSelected: true },
      { id: 302, accountName: 'Zerodha Equity' },
      { id: 303 },
    ],
  } as never);
  service.updateSubscriptionBrokers.mockResolvedValue({ success: true } as never);
  const { result } = setup([subscribedStrategyRow({ id: 5 })]);
  await act(async () => {
    await result.current.ops.handleSelectBrokers(result.current.list[0]);
  });
  // One entry for each source of the name: the broker field, the account name, and the fallback
  // when neither is there.
  expect(result.current.brokers.map((b) => b.name)).toEqual(['Binance', 'Zerodha Equity', 'Broker']);
  // Only 301 starts ticked. The ids go from ['301'] to ['301', '303'], then ['303'], then ['303',
  // '302'], and are saved as the numbers [303, 302].
  act(() => result.current.ops.toggleSubscriptionBroker(303));
  act(() => result.current.ops.toggleSubscriptionBroker(301));
  act(() => result.current.ops.toggleSubscriptionBroker(302));
  await act(async () => {
    await result.current.ops.handleSaveSubscriptionBrokers();
  });
  expect(service.updateSubscriptionBrokers).toHaveBeenCalledWith(5, [303, 302]);
  expect(alert).toHaveBeenCalledWith('Success', 'Broker selection saved successfully');
});

test('a refused trade mode puts back the former mode and leaves the dialog open', async () => {
  service.setTradeMode.mockResolvedValue({ success: false, error: 'Link a broker first' } as never);
  const { result } = setup([subscribedStrategyRow({ id: 6, tradeMode: 'paper' })]);
  act(() => result.current.ops.openTradeMode(result.current.list[0]));
  await act(async () => {
    await result.current.ops.confirmTradeMode('live');
  });
  expect(result.current.list[0].tradeMode).toBe('paper');
  // Opening the dialog had cleared the choice to null; after the refusal it holds the row's former
  // mode instead.
  expect(result.current.ops.chosenTradeMode).toBe('paper');
  expect(result.current.ops.dialog).toBe('tradeMode');
  expect(alert).toHaveBeenCalledWith('Error', 'Link a broker first');
});

describe('pause and resume take the state the server replies with', () => {
  // The list was loaded while the subscription ran; another device paused it since.
  test.each([
    ['the state it carries', { success: true, data: { id: 501, isPaused: false } }, false, 'resumed'],
    ['what was asked, when it carries none', { success: true, data: null }, true, 'paused'],
  ])('a reply shows %s', async (_name, reply, paused, word) => {
    // Both cases ask for a pause, since the row starts unpaused. A reply of `isPaused: false`
    // overrules that and gives the resumed banner; a null `data` leaves the pause standing.
    service.toggleSubscriptionPause.mockResolvedValueOnce(reply as never);
    const { result } = setup([subscribedStrategyRow({ id: 501, isActive: true, isPaused: false })]);
    await act(async () => {
      await result.current.ops.handlePauseResume(result.current.list[0]);
    });
    expect(result.current.list[0]).toMatchObject({ isPaused: paused, isStopped: paused, stopped: paused });
    expect(result.current.ops.subscribedBanner).toBe(`Strategy ${word} successfully`);
  });
});
