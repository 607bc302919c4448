import { act, renderHook, waitFor } from '@testing-library/react-native';

import { paperPositionService } from '@/api/services/paper-positions';
import { strategyService } from '@/api/services/strategies';
import { tradeService } from '@/api/services/trades';
import { showAlert } from '@/platform/alert';

import type { BuilderTab } from '@/screens/builder/state/builder-types';
import { useAiTradeState, type AiTradeSettingsForm } from '@/screens/builder/state/use-ai-trade-state';
import { AI_TRADE_PRICE_REFRESH_MS, useAiTradeEntry } from '@/screens/builder/ai-trade/use-ai-trade-entry';
import { useAiTradeOperations } from '@/screens/builder/ai-trade/use-ai-trade-operations';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/services/strategies', () => ({
  strategyService: {
    getAiTradeAnalysis: jest.fn(),
    getAiTradeState: jest.fn(),
    saveAiTradeState: jest.fn(),
    getCurrentPrice: jest.fn(),
    getTechnicals: jest.fn(),
    getNews: jest.fn(),
  },
}));
jest.mock('@/api/services/paper-positions', () => ({
  paperPositionService: { getOpenPositions: jest.fn(), getPositionHistory: jest.fn() },
}));
jest.mock('@/api/services/trades', () => ({ tradeService: { getTrades: jest.fn() } }));

const service = strategyService as jest.Mocked<typeof strategyService>;
const paper = paperPositionService as jest.Mocked<typeof paperPositionService>;
const trades = tradeService as jest.Mocked<typeof tradeService>;
const alertMock = showAlert as jest.Mock;

const ANALYSIS = { symbol: 'XAUUSD', recommendation: { action: 'buy', confidence: 0.85 } };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function renderAiTrade(initialTab: BuilderTab = 'create') {
  return renderHook(
    ({ tab }: { tab: BuilderTab }) => {
      const group = useAiTradeState();
      const operations = useAiTradeOperations(group);
      useAiTradeEntry(tab, group.values.settings.symbol, operations);
      return { ...group, ...operations };
    },
    { initialProps: { tab: initialTab } },
  );
}

type Rendered = ReturnType<typeof renderAiTrade>;
const setSettings = (view: Rendered, changes: Partial<AiTradeSettingsForm>) =>
  act(() => view.result.current.update((s) => ({ settings: { ...s.settings, ...changes } })));

beforeEach(() => {
  jest.clearAllMocks();
  service.getAiTradeAnalysis.mockResolvedValue({ success: true, data: ANALYSIS });
  service.saveAiTradeState.mockResolvedValue({ success: true });
  service.getAiTradeState.mockResolvedValue({ success: true, data: null });
  service.getCurrentPrice.mockResolvedValue({ success: true, data: { price: 2345.5 } });
});

describe('Analyze Once', () => {
  test.each([
    [{ symbol: '   ' }, 'Please enter a symbol'],
    [{ prompt: ' 123456789 ' }, 'Please enter a detailed execution prompt'],
  ])('%j is refused before anything is sent', async (changes, message) => {
    const view = renderAiTrade();
    setSettings(view, changes);
    await act(() => view.result.current.handleAnalyzeTradeSetup());
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(service.getAiTradeAnalysis).not.toHaveBeenCalled();
    await act(() => view.result.current.handleStartTrading());
    expect(service.saveAiTradeState).not.toHaveBeenCalled();
  });

  test('a success keeps the analysis and saves the settings of the press with the new runtime', async () => {
    const view = renderAiTrade();
    setSettings(view, { symbol: ' xau-usd ', prompt: '  Analyse gold on the hourly chart  ' });
    await act(() => view.result.current.handleAnalyzeTradeSetup());

    expect(service.getAiTradeAnalysis).toHaveBeenCalledWith({
      prompt: 'Analyse gold on the hourly chart',
      symbol: 'XAUUSD',
      timeframe: '1h',
      tradingMode: 'moderate',
    });
    const { values } = view.result.current;
    expect(values).toMatchObject({
      analysis: ANALYSIS,
      runCount: 1,
      lastStatus: 'success',
      analysing: false,
      lastAnalysedPrompt: 'Analyse gold on the hourly chart',
    });
    const saved = service.saveAiTradeState.mock.calls[0][0];
    expect(saved.settings).toMatchObject({ symbol: 'XAU-USD', inputValue: 'XAU-USD' });
    expect(saved.runtime).toEqual({ runCount: 1, lastRunAt: values.lastRunAt, lastStatus: 'success' });
    expect(saved.controlRealtime).toBe(true);
  });

  test.each([
    [{ success: false, error: 'Model unavailable' }, 'Model unavailable'],
    [{ success: true, data: null }, 'No AI analysis data returned'],
    [{ success: false }, 'No AI analysis data returned'],
  ])('a failed reply %j alerts %j, keeps the last analysis and saves nothing', async (reply, message) => {
    const view = renderAiTrade();
    await act(() => view.result.current.handleAnalyzeTradeSetup());
    service.saveAiTradeState.mockClear();
    service.getAiTradeAnalysis.mockResolvedValueOnce(reply);
    await act(() => view.result.current.handleAnalyzeTradeSetup());
    expect(alertMock).toHaveBeenLastCalledWith('Error', message);
    expect(view.result.current.values).toMatchObject({
      analysis: ANALYSIS,
      lastStatus: 'error',
      runCount: 1,
    });
    expect(service.saveAiTradeState).not.toHaveBeenCalled();
  });

  test('a thrown request shows its message, or the fallback without one', async () => {
    const view = renderAiTrade();
    service.getAiTradeAnalysis.mockRejectedValueOnce(new Error('socket hang up'));
    await act(() => view.result.current.handleAnalyzeTradeSetup());
    service.getAiTradeAnalysis.mockRejectedValueOnce({});
    await act(() => view.result.current.handleAnalyzeTradeSetup());
    expect(alertMock.mock.calls).toEqual([
      ['Error', 'socket hang up'],
      ['Error', 'Failed to analyze trade setup'],
    ]);
  });

  test('a second press while one runs sends nothing', async () => {
    const view = renderAiTrade();
    const reply = deferred<any>();
    service.getAiTradeAnalysis.mockReturnValueOnce(reply.promise);
    let first!: Promise<void>;
    act(() => {
      first = view.result.current.handleAnalyzeTradeSetup();
    });
    expect(view.result.current.values.analysing).toBe(true);
    await act(() => view.result.current.handleAnalyzeTradeSetup());
    await act(() => view.result.current.handleStartTrading());
    expect(service.getAiTradeAnalysis).toHaveBeenCalledTimes(1);
    await act(async () => {
      reply.resolve({ success: true, data: ANALYSIS });
      await first;
    });
    expect(view.result.current.values.analysing).toBe(false);
  });
});

describe('Start Trading', () => {
  test('writes the switches on without runtime, then analyses and writes them again with its runtime', async () => {
    const view = renderAiTrade();
    setSettings(view, { autoExecuteEnabled: false });
    await act(() => view.result.current.handleStartTrading());

    const bodies = service.saveAiTradeState.mock.calls.map(([body]) => body);
    expect(bodies).toHaveLength(2);
    expect(bodies[0]).not.toHaveProperty('runtime');
    expect(bodies[0]).toMatchObject({ controlRealtime: true });
    for (const body of bodies) {
      expect(body.settings).toMatchObject({ realtimeEnabled: true, autoExecuteEnabled: true });
    }
    expect(bodies[1].runtime).toMatchObject({ runCount: 1, lastStatus: 'success' });
    expect(view.result.current.values.settings).toMatchObject({
      realtimeEnabled: true,
      autoExecuteEnabled: true,
    });
  });

  test('a second press while the start is being saved sends nothing; a thrown save puts the switches back', async () => {
    const view = renderAiTrade();
    const save = deferred<any>();
    service.saveAiTradeState.mockReturnValueOnce(save.promise);
    let first!: Promise<void>;
    act(() => {
      first = view.result.current.handleStartTrading();
    });
    await act(() => view.result.current.handleStartTrading());
    expect(service.saveAiTradeState).toHaveBeenCalledTimes(1);
    await act(async () => {
      save.resolve({ success: true });
      await first;
    });
    expect(service.getAiTradeAnalysis).toHaveBeenCalledTimes(1);

    setSettings(view, { realtimeEnabled: false });
    service.saveAiTradeState.mockRejectedValueOnce(new Error('Network down'));
    await act(() => view.result.current.handleStartTrading());
    expect(view.result.current.values.settings.realtimeEnabled).toBe(false);
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Network down');
  });

  test('with a failing analysis it writes once, then shows the analysis error', async () => {
    const view = renderAiTrade();
    service.getAiTradeAnalysis.mockResolvedValueOnce({ success: false, error: 'Quota used up' });
    await act(() => view.result.current.handleStartTrading());
    expect(service.saveAiTradeState).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Error', 'Quota used up');
    expect(view.result.current.values.lastStatus).toBe('error');
  });

  test.each([
    [{ success: false, error: 'Broker not connected' }, 'Broker not connected'],
    [{ success: false }, 'Failed to start trading'],
  ])('a refused start %j puts the switches back and shows %j', async (reply, message) => {
    const view = renderAiTrade();
    setSettings(view, { autoExecuteEnabled: false });
    const save = deferred<any>();
    service.saveAiTradeState.mockReturnValueOnce(save.promise);
    let started!: Promise<void>;
    act(() => {
      started = view.result.current.handleStartTrading();
    });
    // The pills read ON while the start is being saved…
    expect(view.result.current.values.settings).toMatchObject({
      realtimeEnabled: true,
      autoExecuteEnabled: true,
    });
    await act(async () => {
      save.resolve(reply);
      await started;
    });
    // …and go back once the server refuses it; nothing is analysed.
    expect(view.result.current.values.settings).toMatchObject({
      realtimeEnabled: false,
      autoExecuteEnabled: false,
    });
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(service.getAiTradeAnalysis).not.toHaveBeenCalled();
  });
});

describe('stopping and the ranges of a save', () => {
  test('a stop pressed during the first analysis is not undone by the save that follows it', async () => {
    const view = renderAiTrade();
    const analysis = deferred<any>();
    service.getAiTradeAnalysis.mockReturnValueOnce(analysis.promise);
    let started!: Promise<void>;
    act(() => {
      started = view.result.current.handleStartTrading();
    });
    await waitFor(() => expect(service.getAiTradeAnalysis).toHaveBeenCalled());
    await act(() => view.result.current.handleStopTrading());
    await act(async () => {
      analysis.resolve({ success: true, data: ANALYSIS });
      await started;
    });
    const bodies = service.saveAiTradeState.mock.calls.map(([body]) => body);
    const switches = bodies.map(({ settings }) => settings as unknown as Record<string, boolean>);
    expect(switches.map((w) => [w.realtimeEnabled, w.autoExecuteEnabled])).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    expect(bodies[2].runtime).toMatchObject({ runCount: 1, lastStatus: 'success' });
  });

  test.each<[Partial<AiTradeSettingsForm>, string]>([
    [{ minConfidencePct: '150' }, 'Min Confidence % must be a number from 0 to 100'],
    [{ minConfidencePct: '' }, 'Min Confidence % must be a number from 0 to 100'],
    [{ executionLots: '0' }, 'Lot Size must be a number above 0'],
    [{ analysisIntervalSec: '0' }, 'Realtime Interval (sec) must be at least 1 second'],
  ])('%j is refused by Analyze Once and Start Trading, and nothing is sent', async (changes, message) => {
    const view = renderAiTrade();
    setSettings(view, { ...changes, realtimeEnabled: true });
    const presses = [
      () => view.result.current.handleAnalyzeTradeSetup(),
      () => view.result.current.handleStartTrading(),
    ];
    for (const press of presses) {
      alertMock.mockClear();
      await act(press);
      expect(alertMock).toHaveBeenCalledWith('Error', message);
    }
    expect(service.saveAiTradeState).not.toHaveBeenCalled();
    expect(service.getAiTradeAnalysis).not.toHaveBeenCalled();
    expect(view.result.current.values.settings).toMatchObject({
      realtimeEnabled: true,
      autoExecuteEnabled: true,
    });
  });
});

describe('stopping while a box is out of range', () => {
  const STORED = {
    settings: { symbol: 'EURUSD', executionLots: 0.05, realtimeEnabled: true, autoExecuteEnabled: true },
    runtime: { runCount: 3, lastRunAt: null, lastStatus: 'success' },
  };

  test.each([
    [
      'Stop Trading',
      (view: Rendered) => view.result.current.handleStopTrading(),
      { realtimeEnabled: false, autoExecuteEnabled: false },
    ],
    [
      'Auto Execute OFF',
      (view: Rendered) => view.result.current.handleAutoExecute(false),
      { realtimeEnabled: true, autoExecuteEnabled: false },
    ],
  ])('%s saves the settings the server holds with the switches off', async (_name, press, switches) => {
    service.getAiTradeState.mockResolvedValue({ success: true, data: STORED });
    const view = renderAiTrade();
    setSettings(view, { executionLots: '0', realtimeEnabled: true });
    await act(() => press(view));

    expect(alertMock).not.toHaveBeenCalled();
    expect(service.saveAiTradeState).toHaveBeenCalledTimes(1);
    expect(service.saveAiTradeState).toHaveBeenCalledWith({
      settings: { ...STORED.settings, ...switches },
      runtime: STORED.runtime,
      controlRealtime: true,
    });
    // The box keeps what was typed; only the switches moved.
    expect(view.result.current.values.settings).toMatchObject({ executionLots: '0', ...switches });
  });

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
    expect(view.result.current.values.switching).toBe(false);
  });
});

describe('entering the sub-view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('loads the stored state once and asks for the price at once and every 10 s, while it is shown', async () => {
    service.getAiTradeState.mockResolvedValue({
      success: true,
      data: { settings: { symbol: 'EURUSD', executionMode: 'live' }, runtime: { runCount: 5 } },
    });
    const view = renderAiTrade('create');
    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS));
    expect(service.getCurrentPrice).not.toHaveBeenCalled();

    view.rerender({ tab: 'ai-trade' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(service.getAiTradeState).toHaveBeenCalledTimes(1);
    expect(view.result.current.values).toMatchObject({ runCount: 5, livePrice: 2345.5 });
    expect(view.result.current.values.settings).toMatchObject({ symbol: 'EURUSD', executionMode: 'Live' });
    // The loaded symbol restarted the refresh with its own request.
    expect(service.getCurrentPrice.mock.calls).toEqual([['XAUUSD'], ['EURUSD']]);

    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS - 1));
    expect(service.getCurrentPrice).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(service.getCurrentPrice).toHaveBeenCalledTimes(3);

    // Typing a symbol starts over with an immediate request, and does not load the stored state again.
    setSettings(view, { symbol: ' gbpusd ' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(service.getCurrentPrice).toHaveBeenLastCalledWith('GBPUSD');
    expect(service.getCurrentPrice).toHaveBeenCalledTimes(4);
    expect(service.getAiTradeState).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS));
    expect(service.getCurrentPrice).toHaveBeenCalledTimes(5);

    view.rerender({ tab: 'backtest-history' });
    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS * 3));
    expect(service.getCurrentPrice).toHaveBeenCalledTimes(5);

    // Coming back loads again: the stored EURUSD replaces the typed GBPUSD and asks for its price too.
    view.rerender({ tab: 'ai-trade' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(service.getAiTradeState).toHaveBeenCalledTimes(2);
    expect(service.getCurrentPrice.mock.calls.slice(5)).toEqual([['GBPUSD'], ['EURUSD']]);
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS * 3));
    expect(service.getCurrentPrice).toHaveBeenCalledTimes(7);
  });

  test('a blank symbol asks for no price; a failed price leaves the last one', async () => {
    const view = renderAiTrade('ai-trade');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.result.current.values.livePrice).toBe(2345.5);
    service.getCurrentPrice.mockResolvedValue({ success: false, error: 'No price' });
    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS));
    expect(view.result.current.values).toMatchObject({ livePrice: 2345.5, priceLoading: false });

    service.getCurrentPrice.mockClear();
    setSettings(view, { symbol: '  ' });
    await act(() => jest.advanceTimersByTimeAsync(AI_TRADE_PRICE_REFRESH_MS * 2));
    expect(service.getCurrentPrice).not.toHaveBeenCalled();
  });

  test('a failed or empty stored state changes nothing', async () => {
    service.getAiTradeState.mockResolvedValueOnce({ success: false, error: 'down' });
    const view = renderAiTrade('ai-trade');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.result.current.values.settings.symbol).toBe('XAUUSD');
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('technicals and news', () => {
  test.each([
    ['xauusd ', 'xauusd '],
    ['', 'XAUUSD'],
  ])('symbol %j is asked for as %j; a failure leaves none', async (symbol, asked) => {
    service.getTechnicals.mockResolvedValue({ success: true, data: { oscillators: {} } });
    service.getNews.mockResolvedValue({ success: false, error: 'down' });
    const view = renderAiTrade();
    setSettings(view, { symbol });
    await act(async () => {
      await view.result.current.fetchAiTradeTechnicals();
      await view.result.current.fetchAiTradeNews();
    });
    expect(service.getTechnicals).toHaveBeenCalledWith(asked);
    expect(service.getNews).toHaveBeenCalledWith(asked);
    expect(view.result.current.values).toMatchObject({
      technicals: { oscillators: {} },
      news: null,
      technicalsLoading: false,
      newsLoading: false,
    });
  });
});

describe('the assistant positions', () => {
  const row = (id: number, extra: object = {}) => ({ id, symbol: 'XAUUSD', ...extra });

  test('paper mode reads the paper stores and keeps the rows without a strategy', async () => {
    paper.getOpenPositions.mockResolvedValue({
      success: true,
      data: [
        row(1),
        row(2, { strategyId: 0 }),
        row(3, { strategy: { name: 'Gold' } }),
        row(4, { strategy: {} }),
      ],
    });
    paper.getPositionHistory.mockResolvedValue({ success: false, error: 'down' });
    const view = renderAiTrade();
    await act(() => view.result.current.fetchAiTradePositions());
    expect(paper.getOpenPositions).toHaveBeenCalledWith();
    expect(paper.getPositionHistory).toHaveBeenCalledWith({ limit: 200 });
    expect(view.result.current.values.openRows.map((r) => r.id)).toEqual([1, 4]);
    expect(view.result.current.values.closedRows).toEqual([]);
    expect(trades.getTrades).not.toHaveBeenCalled();
  });

  test('live mode reads the trades; cancelled and rejected trades are never open rows', async () => {
    trades.getTrades.mockImplementation(async (query) =>
      query?.status === 'Open,Pending'
        ? { success: true, data: [row(10, { status: 'Open' }), row(11, { status: 'Cancelled' })] }
        : { success: true, data: [row(12, { status: 'Rejected' })] },
    );
    const view = renderAiTrade();
    setSettings(view, { executionMode: 'Live' });
    await act(() => view.result.current.fetchAiTradePositions());
    expect(trades.getTrades.mock.calls).toEqual([
      [{ status: 'Open,Pending', limit: 100 }],
      [{ status: 'Closed,Completed,Cancelled,Rejected', limit: 200 }],
    ]);
    expect(view.result.current.values.openRows.map((r) => r.id)).toEqual([10]);
    expect(view.result.current.values.closedRows.map((r) => r.id)).toEqual([12]);
  });

  test('a reply whose data is no list leaves both lists as they were', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    paper.getOpenPositions.mockResolvedValue({ success: true, data: [row(1)] });
    paper.getPositionHistory.mockResolvedValue({ success: true, data: [row(2)] });
    const view = renderAiTrade();
    await act(() => view.result.current.fetchAiTradePositions());
    paper.getPositionHistory.mockResolvedValue({ success: true, data: { rows: [] } as never });
    await act(() => view.result.current.fetchAiTradePositions());
    expect(view.result.current.values).toMatchObject({
      openRows: [row(1)],
      closedRows: [row(2)],
      positionsLoading: false,
    });
    expect(spy).toHaveBeenCalledWith('[AiTrade] Failed to fetch AI trade positions', expect.any(Error));
    spy.mockRestore();
  });

  test('an older load that ends last does not replace a newer one', async () => {
    const slowOpen = deferred<any>();
    paper.getOpenPositions.mockReturnValueOnce(slowOpen.promise);
    paper.getPositionHistory.mockResolvedValue({ success: true, data: [] });
    trades.getTrades.mockResolvedValue({ success: true, data: [row(20)] });
    const view = renderAiTrade();
    let older!: Promise<void>;
    act(() => {
      older = view.result.current.fetchAiTradePositions();
    });
    setSettings(view, { executionMode: 'Live' });
    await act(() => view.result.current.fetchAiTradePositions());
    await act(async () => {
      slowOpen.resolve({ success: true, data: [row(1)] });
      await older;
    });
    await waitFor(() => expect(view.result.current.values.positionsLoading).toBe(false));
    expect(view.result.current.values.openRows.map((r) => r.id)).toEqual([20]);
  });
});
