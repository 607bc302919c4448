/*
 * Drives the own-strategy operations through a rendered hook whose row lists are real React state,
 * with the services, alert and clipboard replaced by mocks. Each test sets the server's reply,
 * performs the user's steps and then checks the request sent, the rows, the dialog and the
 * message. Steps that depend on earlier state run in separate act calls and read result.current
 * afresh, because the callbacks close over the state of their render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { strategyBrokerService } from '@/api/services/strategy-brokers';
import { strategyService } from '@/api/services/strategies';
import { showAlert } from '@/platform/alert';

import { apiKeyChoice } from '@/api/records/strategy';

import { ownStrategyRow, subscribedStrategyRow, type OwnStrategyRow } from './rows';
import { useOwnOperations } from './use-own-operations';

// Jest hoists these mock calls above the imports, so the hook under test loads the fakes rather
// than the real modules.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/api/services/strategies', () => ({
  strategyService: {
    updateStrategy: jest.fn(),
    setTradeMode: jest.fn(),
    deleteStrategy: jest.fn(),
    toggleSubscriptionPause: jest.fn(),
  },
}));
jest.mock('@/api/services/strategy-brokers', () => ({
  strategyBrokerService: { getStrategyBrokers: jest.fn(), updateStrategyBrokers: jest.fn() },
}));

/**
 * jest.mocked adds just the mock types. These are the same functions the hook calls.
 */
const service = jest.mocked(strategyService);
const brokers = jest.mocked(strategyBrokerService);
const alert = jest.mocked(showAlert);

/**
 * Builds the hook with the given own rows, two subscriptions and two brokers. subscribedTab fixes
 * which sub-tab pause-all believes is showing.
 */
function setup(own: OwnStrategyRow[], subscribedTab = false) {
  const load = jest.fn(() => Promise.resolve());
  const showSubscribedBanner = jest.fn();
  // The lists live in useState, so optimistic changes and their undoing show up in the result as
  // they would on screen.
  const hook = renderHook(() => {
    const [ownRows, setOwn] = useState(own);
    // One running and one paused subscription, so pause-all has a row to change and a row to leave
    // alone.
    const [subs, setSubs] = useState([
      subscribedStrategyRow({ id: 501 }),
      subscribedStrategyRow({ id: 502, isPaused: true }),
    ]);
    const ops = useOwnOperations({
      ownStrategies: ownRows,
      subscribedStrategies: subs,
      setOwnStrategies: setOwn,
      setSubscribedStrategies: setSubs,
      brokerOptions: [
        apiKeyChoice({ id: 301, broker: 'Binance' }),
        apiKeyChoice({ id: 302, broker: 'Zerodha' }),
      ],
      loadStrategiesData: load,
      isSubscribedTab: () => subscribedTab,
      showSubscribedBanner,
    });
    // Returns the rows next to the operations, so a test can compare what the user sees with what
    // was sent.
    return { ownRows, subs, ops };
  });
  return { ...hook, load, showSubscribedBanner };
}

beforeEach(() => {
  jest.clearAllMocks();
  // The operations log as they work, and these stubs keep that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the trade mode of a strategy linked to a subscription goes through the subscription path', async () => {
  service.setTradeMode.mockResolvedValue({ success: true, message: 'ignored' } as never);
  const { result, load } = setup([ownStrategyRow({ id: 10, name: 'Gold', subscriptionId: 900 })]);
  // The dialog has to be opened on a row first, since confirming the mode acts on the selected
  // strategy.
  act(() => result.current.ops.open(result.current.ownRows[0], 'tradeMode'));
  await act(async () => {
    await result.current.ops.confirmOwnTradeMode('live');
  });
  // The call carries the subscription's id 900, not the strategy's id 10.
  expect(service.setTradeMode).toHaveBeenCalledWith(900, 'live');
  expect(service.updateStrategy).not.toHaveBeenCalled();
  // The text is built from the mode and the strategy's name. The reply's own message does not
  // appear.
  expect(alert).toHaveBeenCalledWith('Success', 'Live Trading mode set for Gold');
  expect(result.current.ops.dialog).toBeNull();
  expect(load).toHaveBeenCalled();
});

test('a refused edit puts the row back as it was and keeps the dialog open', async () => {
  service.updateStrategy.mockResolvedValue({ success: false } as never);
  const row = ownStrategyRow({ id: 11, name: 'Old', capital: 500 });
  const { result } = setup([row]);
  act(() => result.current.ops.handleOwnEdit(result.current.ownRows[0]));
  // A separate act lets the hook render with the new name, so the save below reads the edited
  // form.
  act(() => result.current.ops.setEditForm((f) => ({ ...f, name: 'New' })));
  await act(async () => {
    await result.current.ops.handleSaveEdit();
  });
  expect(service.updateStrategy).toHaveBeenCalledWith(
    11,
    expect.objectContaining({ name: 'New', capital: 500 }),
  );
  // The name was changed to New before the reply came, and the refusal put Old back.
  expect(result.current.ownRows[0].name).toBe('Old');
  expect(result.current.ops.dialog).toBe('edit');
  expect(alert).toHaveBeenCalledWith('Error', 'Failed to update strategy');
});

test('owned brokers: at least one, Select All replaces and Deselect All empties, count in the message', async () => {
  brokers.getStrategyBrokers.mockResolvedValue({ success: true, data: [{ apiKeyId: 302 }] } as never);
  brokers.updateStrategyBrokers.mockResolvedValue({ success: true } as never);
  const { result } = setup([ownStrategyRow({ id: 12, name: 'Gold' })]);
  await act(async () => {
    await result.current.ops.handleOwnSelectBrokers(result.current.ownRows[0]);
  });
  // The numeric id 302 from the server is held as text in the selection.
  expect(result.current.ops.ownBrokerSelection).toEqual(['302']);
  // One of two brokers is selected, so this picks both. The next call finds two of two and empties
  // the selection.
  act(() => result.current.ops.selectAllBrokers());
  expect(result.current.ops.ownBrokerSelection).toEqual(['301', '302']);
  act(() => result.current.ops.selectAllBrokers());
  await act(async () => {
    await result.current.ops.handleSaveOwnBrokers();
  });
  // Saving an empty selection stops before any request.
  expect(brokers.updateStrategyBrokers).not.toHaveBeenCalled();

  // Toggled in the order 302, 301, and sent in that order as numbers.
  act(() => result.current.ops.toggleOwnBroker(302));
  act(() => result.current.ops.toggleOwnBroker(301));
  await act(async () => {
    await result.current.ops.handleSaveOwnBrokers();
  });
  expect(brokers.updateStrategyBrokers).toHaveBeenCalledWith(12, [302, 301]);
  expect(alert).toHaveBeenCalledWith('Success', '2 broker(s) selected for Gold');
});

// The subscription's toggle succeeds and the own strategy's update is refused, so the run as a
// whole counts as failed.
test('pause-all with one failure alerts, shows no banner, keeps the target and reloads', async () => {
  service.toggleSubscriptionPause.mockResolvedValue({ success: true } as never);
  service.updateStrategy.mockResolvedValue({ success: false, error: 'down' } as never);
  const { result, load, showSubscribedBanner } = setup([ownStrategyRow({ id: 13 })], true);
  await act(async () => {
    await result.current.ops.handleCloseAllConfirm();
  });
  // 502 is already paused: only 501 is toggled.
  expect(service.toggleSubscriptionPause.mock.calls).toEqual([[501]]);
  expect(service.updateStrategy).toHaveBeenCalledWith(13, { isPaused: true });
  expect(alert).toHaveBeenCalledWith('Error', 'Some strategies failed to update. Please try again.');
  expect(showSubscribedBanner).not.toHaveBeenCalled();
  expect(result.current.ops.allPaused).toBe(true);
  // The rows stay paused on screen after the failure, and the reload is what brings back the
  // server's state.
  expect(result.current.subs.every((r) => r.isPaused && r.isStopped && r.stopped)).toBe(true);
  expect(load).toHaveBeenCalled();
});

test('pause-all does not announce success for a subscription whose toggle came back running', async () => {
  // 501 was paused on another device after this list was loaded: the toggle resumed it.
  service.toggleSubscriptionPause.mockResolvedValue({
    success: true,
    data: { id: 501, isPaused: false },
  } as never);
  // Every reply reports success here, so the error can come just from comparing the returned pause
  // state with the wanted one.
  service.updateStrategy.mockResolvedValue({ success: true } as never);
  const { result, load, showSubscribedBanner } = setup([ownStrategyRow({ id: 14 })], true);
  await act(async () => {
    await result.current.ops.handleCloseAllConfirm();
  });
  expect(alert).toHaveBeenCalledWith('Error', 'Some strategies failed to update. Please try again.');
  expect(showSubscribedBanner).not.toHaveBeenCalled();
  expect(load).toHaveBeenCalled();
});

test('an edit with refused lots sends nothing and marks the field until it is typed in', async () => {
  const { result } = setup([ownStrategyRow({ id: 15, name: 'Gold', capital: 500, lots: 2 })]);
  act(() => result.current.ops.handleOwnEdit(result.current.ownRows[0]));
  // The field handler takes text, as a text input supplies it. The value is judged on save, not
  // while typing.
  act(() => result.current.ops.editAmountField('lots')('-3'));
  await act(async () => {
    await result.current.ops.handleSaveEdit();
  });
  expect(service.updateStrategy).not.toHaveBeenCalled();
  // Just the lots field is marked. The valid capital of 500 gets no message.
  expect(result.current.ops.editErrors).toEqual({ lots: 'Lots cannot be negative' });
  expect(result.current.ops.dialog).toBe('edit');
  // Typing clears the message at once, before another save checks the new value.
  act(() => result.current.ops.editAmountField('lots')('3'));
  expect(result.current.ops.editErrors).toEqual({});
});
