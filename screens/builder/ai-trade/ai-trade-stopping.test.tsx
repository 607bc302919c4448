/*
 * Covers the switches of the assistant's hook around starting and stopping. A stop has to win over
 * a start that is still running, and a box out of range has to block a start or an analysis but
 * never a stop. The tests press the hook's handlers, then compare the bodies sent to the mocked
 * save, the alert and the switches left in the form.
 */
import { act, waitFor } from '@testing-library/react-native';

import { strategyService } from '@/api/services/strategies';
import { showAlert } from '@/platform/alert';

import type { AiTradeSettingsForm } from '@/screens/builder/state/use-ai-trade-state';

import { deferred } from '@/test/deferred';

import {
  ANALYSIS,
  renderAiTrade,
  resetAiTradeServices,
  setSettings,
  type RenderedAiTrade,
} from '@/test/ai-trade-kit';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/services/strategies', () => jest.requireActual('@/test/builder-mocks').aiTradeStrategies());
jest.mock('@/api/services/paper-positions', () =>
  jest.requireActual('@/test/builder-mocks').aiTradePaperPositions(),
);
jest.mock('@/api/services/trades', () => jest.requireActual('@/test/builder-mocks').aiTradeTrades());

const service = strategyService as jest.Mocked<typeof strategyService>;
const alertMock = showAlert as jest.Mock;

beforeEach(() => resetAiTradeServices());

describe('stopping and the ranges of a save', () => {
  test('a stop pressed during the first analysis is not undone by the save that follows it', async () => {
    const view = renderAiTrade();
    // Keeps the first analysis pending, so the stop falls between the save made by the start and
    // the one made after the analysis.
    const analysis = deferred<any>();
    service.getAiTradeAnalysis.mockReturnValueOnce(analysis.promise);
    let started!: Promise<void>;
    act(() => {
      started = view.result.current.handleStartTrading();
    });
    // The start must have got as far as its analysis before the stop is pressed, or the test would
    // check a different order of events.
    await waitFor(() => expect(service.getAiTradeAnalysis).toHaveBeenCalled());
    await act(() => view.result.current.handleStopTrading());
    await act(async () => {
      analysis.resolve({ success: true, data: ANALYSIS });
      await started;
    });
    const bodies = service.saveAiTradeState.mock.calls.map(([body]) => body);
    const switches = bodies.map(({ settings }) => settings as unknown as Record<string, boolean>);
    // The saves are, in order, the start, the stop, and the record of the finished analysis. The
    // last one must carry the switches as they stand by then; [true, true] in third place would
    // turn trading back on after the user had stopped it.
    expect(switches.map((w) => [w.realtimeEnabled, w.autoExecuteEnabled])).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    // The stopped run is still recorded, with its count and its result.
    expect(bodies[2].runtime).toMatchObject({ runCount: 1, lastStatus: 'success' });
  });

  // Boxes hold text as typed. An empty confidence is refused and not read as 0, which would be
  // within the range, while a lot size of 0 fails because the limit itself is excluded.
  test.each<[Partial<AiTradeSettingsForm>, string]>([
    [{ minConfidencePct: '150' }, 'Min Confidence % must be a number from 0 to 100'],
    [{ minConfidencePct: '' }, 'Min Confidence % must be a number from 0 to 100'],
    [{ executionLots: '0' }, 'Lot Size must be a number above 0'],
    [{ analysisIntervalSec: '0' }, 'Realtime Interval (sec) must be at least 1 second'],
  ])('%j is refused by Analyze Once and Start Trading, and nothing is sent', async (changes, message) => {
    const view = renderAiTrade();
    setSettings(view, { ...changes, realtimeEnabled: true });
    // Wrapped in functions so that each press takes the handler from the latest render.
    const presses = [
      () => view.result.current.handleAnalyzeTradeSetup(),
      () => view.result.current.handleStartTrading(),
    ];
    for (const press of presses) {
      // Without this, the alert of the first press could satisfy the check on the second.
      alertMock.mockClear();
      await act(press);
      expect(alertMock).toHaveBeenCalledWith('Error', message);
    }
    expect(service.saveAiTradeState).not.toHaveBeenCalled();
    expect(service.getAiTradeAnalysis).not.toHaveBeenCalled();
    // A refused press leaves both switches as they were before it.
    expect(view.result.current.values.settings).toMatchObject({
      realtimeEnabled: true,
      autoExecuteEnabled: true,
    });
  });
});

describe('stopping while a box is out of range', () => {
  // The stored 0.05 lots differ from the '0' typed in the test, so the saved body shows which of
  // the two was used.
  const STORED = {
    settings: { symbol: 'EURUSD', executionLots: 0.05, realtimeEnabled: true, autoExecuteEnabled: true },
    runtime: { runCount: 3, lastRunAt: null, lastStatus: 'success' },
  };

  // Stop Trading turns both switches off, while Auto Execute OFF leaves the realtime one on.
  test.each([
    [
      'Stop Trading',
      (view: RenderedAiTrade) => view.result.current.handleStopTrading(),
      { realtimeEnabled: false, autoExecuteEnabled: false },
    ],
    [
      'Auto Execute OFF',
      (view: RenderedAiTrade) => view.result.current.handleAutoExecute(false),
      { realtimeEnabled: true, autoExecuteEnabled: false },
    ],
  ])('%s saves the settings the server holds with the switches off', async (_name, press, switches) => {
    service.getAiTradeState.mockResolvedValue({ success: true, data: STORED });
    const view = renderAiTrade();
    setSettings(view, { executionLots: '0', realtimeEnabled: true });
    await act(() => press(view));

    expect(alertMock).not.toHaveBeenCalled();
    expect(service.saveAiTradeState).toHaveBeenCalledTimes(1);
    // The invalid lot size never leaves the form: the body is the stored settings with the
    // switches laid over them, and the runtime goes back as it was loaded.
    expect(service.saveAiTradeState).toHaveBeenCalledWith({
      settings: { ...STORED.settings, ...switches },
      runtime: STORED.runtime,
      controlRealtime: true,
    });
    // The box keeps what was typed; only the switches moved.
    expect(view.result.current.values.settings).toMatchObject({ executionLots: '0', ...switches });
  });

  // Stopping with a bad box first loads the stored settings and then saves them, so either step
  // can fail. In the last two cases the save would succeed, so the message has to come from the
  // load or, when that gives no reason, from the fallback text.
  test.each([
    [
      'a refused save',
      { success: true, data: STORED },
      { success: false, error: 'Trading locked' },
      'Trading locked',
    ],
    ['a failed load', { success: false, error: 'Store down' }, { success: true }, 'Store down'],
    ['a load without a reason', { success: false }, { success: true }, 'Failed to stop trading'],
  ])('%s puts the switches back and shows why', async (_name, load, save, message) => {
    service.getAiTradeState.mockResolvedValue(load);
    service.saveAiTradeState.mockResolvedValue(save);
    const view = renderAiTrade();
    setSettings(view, { minConfidencePct: '150', realtimeEnabled: true });
    await act(() => view.result.current.handleStopTrading());

    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(view.result.current.values.settings).toMatchObject({
      realtimeEnabled: true,
      autoExecuteEnabled: true,
    });
    // The flag must be cleared after a failure too.
    expect(view.result.current.values.switching).toBe(false);
  });
});
