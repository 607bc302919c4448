/*
 * Runs the AI trade operations in a rendered hook, with the services and the alert mocked, and
 * follows a press from its input checks through the requests to the state, the saved bodies and
 * the alerts. One group covers a single analysis, the other the start, which saves the switches
 * first and analyses after that. Where the moment between request and reply matters, a deferred
 * promise holds the reply back so that the state in between can be read.
 */
import { act } from '@testing-library/react-native';

import { strategyService } from '@/api/services/strategies';
import { showAlert } from '@/platform/alert';

import { deferred } from '@/test/deferred';

import { ANALYSIS, renderAiTrade, resetAiTradeServices, setSettings } from '@/test/ai-trade-kit';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Jest lifts these mock calls above the imports, so the factories fetch their helpers with
// requireActual instead of using an imported name.
jest.mock('@/api/services/strategies', () => jest.requireActual('@/test/builder-mocks').aiTradeStrategies());
jest.mock('@/api/services/paper-positions', () =>
  jest.requireActual('@/test/builder-mocks').aiTradePaperPositions(),
);
jest.mock('@/api/services/trades', () => jest.requireActual('@/test/builder-mocks').aiTradeTrades());

const service = strategyService as jest.Mocked<typeof strategyService>;
const alertMock = showAlert as jest.Mock;

beforeEach(() => resetAiTradeServices());

describe('Analyze Once', () => {
  // The second prompt is eleven characters with its spaces but nine without them, so padding does
  // not get a short prompt past the check.
  test.each([
    [{ symbol: '   ' }, 'Please enter a symbol'],
    [{ prompt: ' 123456789 ' }, 'Please enter a detailed execution prompt'],
  ])('%j is refused before anything is sent', async (changes, message) => {
    const view = renderAiTrade();
    setSettings(view, changes);
    await act(() => view.result.current.handleAnalyzeTradeSetup());
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(service.getAiTradeAnalysis).not.toHaveBeenCalled();
    // Starting makes the same input checks before it saves the switches, so refused input cannot
    // leave trading switched on at the server.
    await act(() => view.result.current.handleStartTrading());
    expect(service.saveAiTradeState).not.toHaveBeenCalled();
  });

  test('a success keeps the analysis and saves the settings of the press with the new runtime', async () => {
    const view = renderAiTrade();
    // The same typed symbol takes two forms: the analysis is asked for XAUUSD, while the stored
    // settings keep the dash as XAU-USD.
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
    // The analysis does not wait for this save, but the service is called before the run ends, so
    // the call is already recorded here.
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
    // The first run succeeded and saved. Its call is forgotten here so that the check at the end
    // speaks for the failed run alone.
    service.saveAiTradeState.mockClear();
    service.getAiTradeAnalysis.mockResolvedValueOnce(reply);
    await act(() => view.result.current.handleAnalyzeTradeSetup());
    expect(alertMock).toHaveBeenLastCalledWith('Error', message);
    // A failed reply patches the status and leaves the count alone, so it stays at 1 from the
    // first run.
    expect(view.result.current.values).toMatchObject({
      analysis: ANALYSIS,
      lastStatus: 'error',
      runCount: 1,
    });
    expect(service.saveAiTradeState).not.toHaveBeenCalled();
  });

  test("a thrown request shows the app's own text, never the fault's message", async () => {
    const view = renderAiTrade();
    service.getAiTradeAnalysis.mockRejectedValueOnce(new Error('socket hang up'));
    await act(() => view.result.current.handleAnalyzeTradeSetup());
    // A rejection that is neither an Error nor a string has no message to read, and the alert must
    // still show the same text.
    service.getAiTradeAnalysis.mockRejectedValueOnce({});
    await act(() => view.result.current.handleAnalyzeTradeSetup());
    expect(alertMock.mock.calls).toEqual([
      ['Error', 'Failed to analyze trade setup'],
      ['Error', 'Failed to analyze trade setup'],
    ]);
  });

  test('a second press while one runs sends nothing', async () => {
    const view = renderAiTrade();
    const reply = deferred<any>();
    service.getAiTradeAnalysis.mockReturnValueOnce(reply.promise);
    let first!: Promise<void>;
    // The press is started without being awaited, since its promise cannot settle until the reply
    // is resolved below.
    act(() => {
      first = view.result.current.handleAnalyzeTradeSetup();
    });
    expect(view.result.current.values.analysing).toBe(true);
    await act(() => view.result.current.handleAnalyzeTradeSetup());
    // Start Trading also stops at the running analysis, before it would save any switches.
    await act(() => view.result.current.handleStartTrading());
    expect(service.getAiTradeAnalysis).toHaveBeenCalledTimes(1);
    await act(async () => {
      reply.resolve({ success: true, data: ANALYSIS });
      // Waiting for the press inside act lets its last patch, which clears the analysing flag,
      // reach the rendered values.
      await first;
    });
    expect(view.result.current.values.analysing).toBe(false);
  });
});

describe('Start Trading', () => {
  test('writes the switches on without runtime, then analyses and writes them again with its runtime', async () => {
    const view = renderAiTrade();
    // Automatic execution is set off first, so the ON in both bodies has to come from the press.
    setSettings(view, { autoExecuteEnabled: false });
    await act(() => view.result.current.handleStartTrading());

    const bodies = service.saveAiTradeState.mock.calls.map(([body]) => body);
    expect(bodies).toHaveLength(2);
    // The first body saves the switches before any run has happened. The second is the analysis's
    // own save and carries the run's count and status.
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
    // No analysis is running yet at this point, so it is the one-at-a-time guard around the start
    // that stops this press, not the analysing flag.
    await act(() => view.result.current.handleStartTrading());
    expect(service.saveAiTradeState).toHaveBeenCalledTimes(1);
    await act(async () => {
      save.resolve({ success: true });
      await first;
    });
    expect(service.getAiTradeAnalysis).toHaveBeenCalledTimes(1);

    // The first start left both switches on. One is turned off again so that putting back the
    // earlier value can be told from leaving it on.
    setSettings(view, { realtimeEnabled: false });
    // The failed save restores the switches and throws on, so the alert shows the start's fallback
    // text and not the fault's message.
    service.saveAiTradeState.mockRejectedValueOnce(new Error('Network down'));
    await act(() => view.result.current.handleStartTrading());
    expect(view.result.current.values.settings.realtimeEnabled).toBe(false);
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Failed to start trading');
  });

  test('with a failing analysis it writes once, then shows the analysis error', async () => {
    const view = renderAiTrade();
    service.getAiTradeAnalysis.mockResolvedValueOnce({ success: false, error: 'Quota used up' });
    await act(() => view.result.current.handleStartTrading());
    // The one save is that of the switches; a failed analysis returns before it reaches its own.
    expect(service.saveAiTradeState).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Error', 'Quota used up');
    expect(view.result.current.values.lastStatus).toBe('error');
  });

  // The server's reason is shown when there is one, otherwise the start's fallback text.
  test.each([
    [{ success: false, error: 'Broker not connected' }, 'Broker not connected'],
    [{ success: false }, 'Failed to start trading'],
  ])('a refused start %j puts the switches back and shows %j', async (reply, message) => {
    const view = renderAiTrade();
    setSettings(view, { autoExecuteEnabled: false });
    const save = deferred<any>();
    service.saveAiTradeState.mockReturnValueOnce(save.promise);
    let started!: Promise<void>;
    // With the save held open, act ends while the start is still waiting, which makes the switches
    // readable before the server has answered.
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
