/*
 * Renders the AI trade panel over mocked services and drives it through test IDs, checking what
 * its pills, buttons and switch show. The first group covers setup, live prices and starting; the
 * second covers switching trading off, including reloads and refused saves. Deferred replies hold
 * a request open, so the state between a press and its answer can be checked before the reply is
 * released.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { strategyService } from '@/api/services/strategies';
import { showAlert } from '@/platform/alert';
import { wsService } from '@/realtime/websocket-service';

import { deferred } from '@/test/deferred';

import { renderAiTradePanel, resetAiTradePanelServices } from '@/test/ai-trade-kit';
import { text } from '@/test/builder-kit';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Jest lifts these mocks above the imports, so a factory cannot use an imported helper and loads
// its own through requireActual.
jest.mock('@/api/services/paper-positions', () =>
  jest.requireActual('@/test/builder-mocks').aiTradePaperPositions({ withActions: true }),
);
jest.mock('@/api/services/trades', () => jest.requireActual('@/test/builder-mocks').aiTradeTrades());
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('@/api/services/strategies', () =>
  jest.requireActual('@/test/builder-mocks').aiTradeStrategies({ withHistory: true }),
);

/**
 * The cast changes the type only; the mock functions come from the factory above.
 */
const service = strategyService as jest.Mocked<typeof strategyService>;
const alertMock = showAlert as jest.Mock;

// Android's host switch holds its state under `on`, iOS's under `value`.
const switchIsOn = (testID: string) => {
  const { on, value } = screen.getByTestId(testID).props;
  // Uses ?? because an Android switch that is off has on set to false: with || the result would
  // fall through to value and no longer be false.
  return on ?? value;
};

// The service mocks are shared by the whole file and several tests give them their own replies, so
// each test starts from a reset.
beforeEach(() => resetAiTradePanelServices());

describe('command center and setup', () => {
  test('the pills follow the setup as it is typed', async () => {
    await renderAiTradePanel();
    expect(screen.getByTestId('ai-trade-price-button')).toHaveTextContent('Fetch Price');
    // The symbol is put in capitals but not trimmed: the trailing space is still there in the
    // pill.
    fireEvent.changeText(screen.getByTestId('ai-trade-symbol'), 'btcusdt ');
    // Letters and any dot after the first are dropped while the digits stay: "7a5.5.1" becomes
    // "75.5.1", then 75.51.
    fireEvent.changeText(screen.getByTestId('ai-trade-minConfidencePct'), '7a5.5.1');
    // An emptied interval stays empty instead of falling back to a default, so the sentence below
    // has no number before its "s".
    fireEvent.changeText(screen.getByTestId('ai-trade-analysisIntervalSec'), '');

    expect(text('ai-trade-symbol-pill')).toBe('BTCUSDT ');
    expect(text('ai-trade-market-pill')).toBe('Market: Crypto');
    expect(text('ai-trade-segment-pill')).toBe('Segment: Crypto');
    expect(screen.getByText('Min Confidence: 75.51%')).toBeTruthy();
    expect(
      screen.getByText(
        'When realtime is active, the backend runs continuous analysis every s and auto-executes qualified signals.',
      ),
    ).toBeTruthy();
  });

  test('one option list at a time; a template fills prompt, timeframe and risk until the prompt is typed', async () => {
    await renderAiTradePanel();
    fireEvent.press(screen.getByTestId('ai-trade-timeframe'));
    expect(screen.getByTestId('ai-trade-timeframe-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ai-trade-risk'));
    expect(screen.queryByTestId('ai-trade-timeframe-list')).toBeNull();
    expect(screen.getByTestId('ai-trade-risk-list')).toBeTruthy();
    // Typing in another field also closes the open list, not just opening a second one.
    fireEvent.changeText(screen.getByTestId('ai-trade-symbol'), 'X');
    expect(screen.queryByTestId('ai-trade-risk-list')).toBeNull();

    fireEvent.press(screen.getByTestId('ai-trade-template-low-risk'));
    expect(screen.getByTestId('ai-trade-template-low-risk')).toBeSelected();
    expect(screen.getByTestId('ai-trade-timeframe')).toHaveTextContent(/^4h/);
    expect(screen.getByTestId('ai-trade-risk')).toHaveTextContent(/^Low Risk/);
    expect(screen.getByTestId('ai-trade-prompt').props.value).toMatch(/^Provide a low-risk trade plan/);
    // Changing a value the template filled in keeps the template selected; typing in the prompt is
    // what clears it.
    fireEvent.press(screen.getByTestId('ai-trade-timeframe'));
    fireEvent.press(screen.getByTestId('ai-trade-timeframe-15m'));
    expect(screen.getByTestId('ai-trade-template-low-risk')).toBeSelected();
    fireEvent.changeText(screen.getByTestId('ai-trade-prompt'), 'My own plan for today');
    expect(screen.getByTestId('ai-trade-template-low-risk')).not.toBeSelected();
  });

  test('the auto-execute switch, the two buttons and the pill show one flag', async () => {
    await renderAiTradePanel();
    expect(text('ai-trade-auto-pill')).toBe('Auto Execute: ON');
    fireEvent.press(screen.getByTestId('ai-trade-auto-off'));
    expect(text('ai-trade-auto-pill')).toBe('Auto Execute: OFF');
    expect(switchIsOn('ai-trade-auto-switch')).toBe(false);
    // Turning it off is saved first; the controls take a press again once that has answered.
    await waitFor(() => expect(screen.getByTestId('ai-trade-auto-on')).toBeEnabled());
    // Goes through the switch's own change handler and then checks the button, which shows that
    // both work on the same flag.
    fireEvent(screen.getByTestId('ai-trade-auto-switch'), 'valueChange', true);
    expect(screen.getByTestId('ai-trade-auto-on')).toBeSelected();
  });

  test('price events of the watched instrument set the live price, on any sub-view', async () => {
    await renderAiTradePanel();
    // Leaves the AI trade sub-view first, so the ticks arrive while its panel is not the one
    // shown.
    fireEvent.press(screen.getByTestId('builder-tab-create'));
    act(() => {
      // "XAUUSD.m" counts as the watched instrument despite its suffix. The EURUSD tick comes
      // last, so without a symbol check the button would end at 1.1.
      wsService.emit('price:update', { symbol: 'XAUUSD.m', last: 2400.5 });
      wsService.emit('price:update', { symbol: 'EURUSD', last: 1.1 });
    });
    fireEvent.press(screen.getByTestId('builder-tab-ai-trade'));
    // Coming back asks for the price again; that request fails here, so the tick's price stays.
    await waitFor(() =>
      expect(screen.getByTestId('ai-trade-price-button')).toHaveTextContent(
        `Price: ${(2400.5).toLocaleString()}`,
      ),
    );
  });

  test('while a price request runs the button reads "Loading..." and ignores presses', async () => {
    await renderAiTradePanel();
    // Waits until the button is idle, because a press during a running request is ignored and the
    // one-time reply set below has to go to the press.
    await waitFor(() => expect(screen.getByTestId('ai-trade-price-button')).toHaveTextContent('Fetch Price'));
    const reply = deferred<any>();
    service.getCurrentPrice.mockReturnValueOnce(reply.promise);
    fireEvent.press(screen.getByTestId('ai-trade-price-button'));
    expect(screen.getByTestId('ai-trade-price-button')).toHaveTextContent('Loading...');
    fireEvent.press(screen.getByTestId('ai-trade-price-button'));
    // One call came from entering the sub-view and one from the first press; the second press adds
    // none.
    expect(service.getCurrentPrice).toHaveBeenCalledTimes(2);
    // The async act lets the code waiting on the reply finish and render before the price is
    // checked.
    await act(async () => reply.resolve({ success: true, data: { price: 67250.5 } }));
    expect(screen.getByTestId('ai-trade-price-button')).toHaveTextContent(
      `Price: ${(67250.5).toLocaleString()}`,
    );
  });

  test('Start Trading turns both pills on at once and keeps Analyze Once busy while it analyses', async () => {
    await renderAiTradePanel();
    const analysis = deferred<any>();
    // Held open so that the pills and buttons can be checked while the first analysis is still
    // running.
    service.getAiTradeAnalysis.mockReturnValueOnce(analysis.promise);
    fireEvent.press(screen.getByTestId('ai-trade-start'));
    expect(text('ai-trade-realtime-pill')).toBe('Realtime: ON');
    expect(text('ai-trade-auto-pill')).toBe('Auto Execute: ON');
    await waitFor(() => expect(screen.getByTestId('ai-trade-analyze')).toBeDisabled());
    // Once the start is stored the button offers to stop it, also while the first analysis runs.
    expect(screen.queryByTestId('ai-trade-start')).toBeNull();
    expect(screen.getByTestId('ai-trade-stop')).toBeEnabled();
    await act(async () => analysis.resolve({ success: true, data: { symbol: 'XAUUSD' } }));
    // The run is counted and its time is shown once the analysis has answered.
    expect(text('ai-trade-runs-pill')).toBe('Runs: 1');
    expect(text('ai-trade-last-run-pill')).not.toBe('Last Run: —');
    expect(screen.getByTestId('ai-trade-analyze')).toBeEnabled();
  });
});

describe('stopping automatic trading', () => {
  // A stand-in for the server's stored record: what a save writes, a load reads back.
  function storedState(settings: Record<string, unknown>) {
    let stored: any = { settings, runtime: {} };
    service.getAiTradeState.mockImplementation(async () => ({ success: true, data: stored }));
    service.saveAiTradeState.mockImplementation(async (body: any) => {
      // Merges the sent settings over the stored ones, so a setting missing from the body keeps
      // its value; the runtime is left as it was.
      stored = { settings: { ...stored.settings, ...body.settings }, runtime: stored.runtime };
      return { success: true };
    });
    // Returns a getter because each save replaces the stored object: a reference handed out here
    // would keep showing the settings from before the save.
    return () => stored.settings;
  }

  test('Auto Execute OFF is saved at once and still reads OFF after a reload', async () => {
    const saved = storedState({ autoExecuteEnabled: true, realtimeEnabled: true });
    await renderAiTradePanel();
    // The stored settings arrive after the first render. Pressing before they are in would send a
    // body that does not yet hold the stored realtime flag.
    await waitFor(() => expect(text('ai-trade-realtime-pill')).toBe('Realtime: ON'));
    fireEvent.press(screen.getByTestId('ai-trade-auto-off'));
    await waitFor(() => expect(service.saveAiTradeState).toHaveBeenCalledTimes(1));
    // minConfidencePct is not among the stored settings above, so finding it here shows that the
    // save sends more than the changed flag.
    expect(service.saveAiTradeState.mock.calls[0][0]).toMatchObject({
      settings: { autoExecuteEnabled: false, realtimeEnabled: true, minConfidencePct: 80 },
      controlRealtime: true,
    });
    expect(saved()).toMatchObject({ autoExecuteEnabled: false });

    // Unmounting drops the panel's state, so the second render can learn of OFF only from the
    // stored record. The two loads expected below are one for each mount.
    screen.unmount();
    await renderAiTradePanel();
    await waitFor(() => expect(service.getAiTradeState).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(text('ai-trade-auto-pill')).toBe('Auto Execute: OFF'));
    expect(switchIsOn('ai-trade-auto-switch')).toBe(false);
  });

  test('Stop Trading saves both switches off and offers Start Trading again', async () => {
    const saved = storedState({ autoExecuteEnabled: true, realtimeEnabled: true });
    await renderAiTradePanel();
    await waitFor(() => expect(screen.getByTestId('ai-trade-stop')).toBeTruthy());
    fireEvent.press(screen.getByTestId('ai-trade-stop'));
    await waitFor(() => expect(screen.getByTestId('ai-trade-start')).toBeEnabled());
    expect(saved()).toMatchObject({ autoExecuteEnabled: false, realtimeEnabled: false });
    expect(text('ai-trade-realtime-pill')).toBe('Realtime: OFF');
    expect(text('ai-trade-auto-pill')).toBe('Auto Execute: OFF');
    // Stopping must not set off an analysis, unlike starting.
    expect(service.getAiTradeAnalysis).not.toHaveBeenCalled();
  });

  // The second row has no error text and so expects the fallback message; the third reaches the
  // same rollback through the other control.
  test.each([
    ['Stop Trading', { success: false, error: 'Engine busy' }, 'Engine busy', 'ai-trade-stop'],
    ['Stop Trading', { success: false }, 'Failed to stop trading', 'ai-trade-stop'],
    ['Auto Execute OFF', { success: false, error: 'Locked' }, 'Locked', 'ai-trade-auto-off'],
  ])('a refused %s (%j) puts the switches back and shows %j', async (_name, reply, message, control) => {
    service.getAiTradeState.mockResolvedValue({
      success: true,
      data: { settings: { autoExecuteEnabled: true, realtimeEnabled: true } },
    });
    await renderAiTradePanel();
    await waitFor(() => expect(screen.getByTestId('ai-trade-stop')).toBeTruthy());
    // Keeps the save pending, so the switch can be seen going OFF right at the press, before the
    // refusal turns it back ON.
    const save = deferred<any>();
    service.saveAiTradeState.mockReturnValueOnce(save.promise);
    fireEvent.press(screen.getByTestId(control));
    expect(text('ai-trade-auto-pill')).toBe('Auto Execute: OFF');
    // The refusal is a normal answer with success false, not a rejected promise.
    await act(async () => save.resolve(reply));
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(text('ai-trade-realtime-pill')).toBe('Realtime: ON');
    expect(text('ai-trade-auto-pill')).toBe('Auto Execute: ON');
    expect(switchIsOn('ai-trade-auto-switch')).toBe(true);
    expect(screen.getByTestId('ai-trade-stop')).toBeEnabled();
  });
});
