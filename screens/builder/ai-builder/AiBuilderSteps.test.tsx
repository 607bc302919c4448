/*
 * Follows a generated strategy through the steps after the chat: running a backtest, reading its
 * report, and saving the strategy, plus the failure texts and the live snapshot timer. Each test
 * renders the builder, sends a prompt to get a strategy card and moves on from that card. Promises
 * left open on purpose show what happens when a button is pressed twice or the user leaves before
 * the answer. The service mocks are reset before each test, so replies are set inside the tests.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { strategyService } from '@/api/services/strategies';
import { showAlert } from '@/platform/alert';

import { RESULT, renderAiBuilder, resetAiBuilderServices } from '@/test/ai-builder-kit';

jest.mock('@expo/vector-icons/Ionicons', () => Object.assign(() => null, { glyphMap: {} }));
jest.mock('@expo/vector-icons', () => ({ Ionicons: Object.assign(() => null, { glyphMap: {} }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The factory loads its helper with requireActual because Jest hoists this call above the imports.
jest.mock('@/api/services/strategies', () =>
  jest.requireActual('@/test/builder-mocks').aiBuilderStrategies(),
);
jest.mock('@/api/services/wallet', () => jest.requireActual('@/test/builder-mocks').aiBuilderWallet());
jest.mock('@/api/services/plans', () => jest.requireActual('@/test/builder-mocks').aiBuilderPlans());

const alertMock = showAlert as jest.Mock;
const snapshotMock = strategyService.getLiveSnapshot as jest.Mock;
const generateMock = strategyService.generateFromPrompt as jest.Mock;

beforeEach(() => resetAiBuilderServices());

// The snapshot test installs fake timers. Restoring them here rather than at its end covers a
// failed run too; otherwise waitFor in a later test would meet a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

describe('backtest runs', () => {
  const runMock = strategyService.runBacktest as jest.Mock;
  // Its one trade has no symbol of its own, so the transactions list has to take it from the run.
  const REPORT = { totalTrades: 2, netProfit: 10, trades: [{ side: 'BUY', pnl: 10 }] };

  // Renders the builder and brings it to the backtest step with a strategy on ETHUSDT, the symbol
  // the row checks look for. It starts no run, so a test may set runMock before or after this, but
  // before pressing Run.
  async function toBacktest() {
    generateMock.mockResolvedValue({ success: true, data: RESULT });
    renderAiBuilder();
    await waitFor(() => expect(screen.queryByTestId('ai-billing-warning')).toBeNull());
    fireEvent.changeText(screen.getByTestId('ai-prompt'), 'rsi pullback strategy on ETHUSDT');
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));
    fireEvent.press(screen.getByTestId('ai-card-backtest'));
  }

  test('two quick presses send one run; its report shows on the Overview tab', async () => {
    let answer: (value: unknown) => void = () => {};
    runMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await toBacktest();
    fireEvent.press(screen.getByTestId('ai-run-backtest'));
    // Pressed while the first run is still unanswered, so a second request would show up in the
    // count below.
    fireEvent.press(screen.getByTestId('ai-run-backtest'));
    expect(runMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => answer({ success: true, data: REPORT }));
    expect(await screen.findByTestId('ai-report-overview')).toBeTruthy();
    // A trade without its own symbol is listed under the run's.
    fireEvent.press(screen.getByTestId('ai-report-tab-transactions'));
    expect(screen.getByText('#1 • ETHUSDT')).toBeTruthy();
  });

  test('the transactions show five rows, five more a press, and five again when a filter changes', async () => {
    // Even indexes are BUY and odd ones SELL, which gives six of each among the twelve trades.
    const trades = Array.from({ length: 12 }, (_, i) => ({ side: i % 2 ? 'SELL' : 'BUY', pnl: i }));
    runMock.mockResolvedValue({ success: true, data: { ...REPORT, totalTrades: 12, trades } });
    await toBacktest();
    await act(async () => fireEvent.press(screen.getByTestId('ai-run-backtest')));
    fireEvent.press(screen.getByTestId('ai-report-tab-transactions'));
    // Counts rows by their caption, such as "#3 • ETHUSDT". The queryAll form returns an empty
    // list instead of throwing when no row matches.
    const rows = () => screen.queryAllByText(/^#\d+ • ETHUSDT$/).length;
    expect(rows()).toBe(5);
    fireEvent.press(screen.getByTestId('ai-trade-more'));
    expect(rows()).toBe(10);
    // Only two rows are left after ten, so this press shows twelve, not fifteen, and the button
    // goes away.
    fireEvent.press(screen.getByTestId('ai-trade-more'));
    expect(rows()).toBe(12);
    expect(screen.queryByTestId('ai-trade-more')).toBeNull();
    // The filter sets the list back to five rows although twelve were open; one more press then
    // reaches the six BUY trades.
    fireEvent.press(screen.getByTestId('ai-trade-side-BUY'));
    expect(rows()).toBe(5);
    fireEvent.press(screen.getByTestId('ai-trade-more'));
    expect(rows()).toBe(6);
  });

  test('sample figures are marked on every section until a run supplies the strategy own', async () => {
    (strategyService.runBacktest as jest.Mock).mockResolvedValue({ success: true, data: REPORT });
    generateMock.mockResolvedValue({ success: true, data: RESULT });
    renderAiBuilder();
    await waitFor(() => expect(screen.queryByTestId('ai-billing-warning')).toBeNull());
    fireEvent.changeText(screen.getByTestId('ai-prompt'), 'rsi pullback strategy please');
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));
    // Returns the marks' ids in render order, so the comparison below fixes both which sections
    // are marked and their sequence.
    const marks = () => screen.queryAllByTestId(/^ai-details-sample/).map((m) => m.props.testID);
    fireEvent.press(screen.getByTestId('ai-card-details'));
    expect(marks()).toEqual([
      'ai-details-sample',
      'ai-details-sample-returns',
      'ai-details-sample-trades',
      'ai-details-sample-run-ups',
      'ai-details-sample-capital',
      'ai-details-sample-recent',
    ]);
    // The run is started from the details view this time, and its report opens in the backtest
    // step.
    await act(async () => fireEvent.press(screen.getByTestId('ai-details-run')));
    // An empty async act gives promise callbacks and effects that are still queued a chance to
    // finish.
    await act(async () => {});
    expect(await screen.findByTestId('ai-report-overview')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ai-backtest-back-foot'));
    // The same card is opened again after the run; its figures now come from the report, so no
    // section carries a mark.
    fireEvent.press(screen.getByTestId('ai-card-details'));
    expect(marks()).toEqual([]);
  });

  // Outcomes are functions, so the rejected promise is created only when the run asks for it; one
  // built in the table would be reported as an unhandled rejection. A reply that claims success
  // but has no data counts as a failure.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'the server text of a refused run',
      () => Promise.resolve({ success: false, error: 'No data' }),
      'No data',
    ],
    ['the fixed text without one', () => Promise.resolve({ success: false }), 'Failed to run backtest'],
    [
      'the fixed text for a reply without data',
      () => Promise.resolve({ success: true }),
      'Failed to run backtest',
    ],
    [
      'the fixed text, never the message, of a fault',
      () => Promise.reject(new Error('socket hang up')),
      'Failed to run backtest',
    ],
  ])('a failed run shows %s in the alert and the error box', async (_name, outcome, text) => {
    runMock.mockImplementation(outcome);
    await toBacktest();
    await act(async () => fireEvent.press(screen.getByTestId('ai-run-backtest')));
    expect(alertMock).toHaveBeenLastCalledWith('Backtest Error', text);
    // The error box belongs to the report section, which is opened by its heading before the text
    // can be read.
    fireEvent.press(screen.getByText('Step 4: Backtest Report'));
    expect(screen.getByTestId('ai-backtest-error')).toHaveTextContent(text);
  });

  test('a run that ends after a new chat drops its report but still reports its failure', async () => {
    // Resolvers are kept in call order, so answers[0] ends the first run and answers[1] the run of
    // the second half.
    const answers: ((value: unknown) => void)[] = [];
    runMock.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await toBacktest();
    fireEvent.press(screen.getByTestId('ai-run-backtest'));
    // The chat is left and replaced while the run is open, so its answer arrives when the strategy
    // it belongs to is no longer on screen.
    fireEvent.press(screen.getByTestId('ai-backtest-back-top'));
    fireEvent.press(screen.getByTestId('ai-new-chat'));
    await act(async () => answers[0]({ success: true, data: REPORT }));
    // The late success neither opens the backtest step nor disturbs the new chat, which still
    // shows its greeting.
    expect(screen.queryByTestId('ai-backtest')).toBeNull();
    expect(screen.getByTestId('ai-greeting')).toBeTruthy();

    // The same for a failure: only the alert is left of it.
    fireEvent.changeText(screen.getByTestId('ai-prompt'), 'rsi pullback strategy please');
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));
    fireEvent.press(screen.getByTestId('ai-card-backtest'));
    fireEvent.press(screen.getByTestId('ai-run-backtest'));
    fireEvent.press(screen.getByTestId('ai-backtest-back-top'));
    fireEvent.press(screen.getByTestId('ai-new-chat'));
    await act(async () => answers[1]({ success: false, error: 'No data' }));
    expect(alertMock).toHaveBeenLastCalledWith('Backtest Error', 'No data');
    expect(screen.queryByTestId('ai-backtest-error')).toBeNull();
  });
});

describe('generation failures', () => {
  // The same rule as for runs: the server's own text is shown when there is one, while the message
  // of a thrown error gives way to the fixed text.
  test.each<[string, () => Promise<unknown>, string]>([
    ['the server text', () => Promise.resolve({ success: false, error: 'Quota used up' }), 'Quota used up'],
    [
      'the fixed text without one',
      () => Promise.resolve({ success: false }),
      'Failed to generate strategy from prompt',
    ],
    [
      'the fixed text, never the message, of a fault',
      () => Promise.reject(new TypeError("Cannot read properties of null (reading 'x')")),
      'Failed to generate strategy from prompt',
    ],
  ])('a failed generation answers with %s', async (_name, outcome, text) => {
    generateMock.mockImplementation(outcome);
    renderAiBuilder();
    await waitFor(() => expect(screen.queryByTestId('ai-billing-warning')).toBeNull());
    fireEvent.changeText(screen.getByTestId('ai-prompt'), 'rsi pullback strategy on ETHUSDT');
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));
    expect(alertMock).toHaveBeenLastCalledWith('Error', text);
    // The text has to appear in the chat as well as in the alert, so the reason is still there
    // once the alert is closed.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Cannot read properties/)).toBeNull();
  });
});

describe('create step', () => {
  test('a double tap creates one strategy; the list reloads before the success alert', async () => {
    // No totalReturn of its own: the snapshot shows the return the report derives from the profit.
    (strategyService.runBacktest as jest.Mock).mockResolvedValue({
      success: true,
      data: { totalTrades: 0, netProfit: 500 },
    });
    generateMock.mockResolvedValue({
      success: true,
      data: { ...RESULT, buyCondition: 'RSI < 35', sellCondition: 'RSI > 65' },
    });
    // Keeps the create request open, so the second tap falls while the first is still being saved.
    let answer: (value: unknown) => void = () => {};
    const createMock = strategyService.createStrategy as jest.Mock;
    createMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderAiBuilder();
    await waitFor(() => expect(screen.queryByTestId('ai-billing-warning')).toBeNull());
    // The prompt names the instrument, so the saved strategy trades it rather than the top bar's.
    fireEvent.changeText(screen.getByTestId('ai-prompt'), 'rsi pullback strategy on ETHUSDT');
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));
    fireEvent.press(screen.getByTestId('ai-card-backtest'));
    await act(async () => fireEvent.press(screen.getByTestId('ai-run-backtest')));
    fireEvent.press(screen.getByTestId('ai-continue-create'));
    expect(screen.getByText('0.50%')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ai-create-submit'));
    // Must be ignored while the first request is pending, or the user would end up with the
    // strategy twice.
    fireEvent.press(screen.getByTestId('ai-create-submit'));
    expect(createMock).toHaveBeenCalledTimes(1);
    // toMatchObject compares just these three fields; others in the request don't affect the test.
    expect(createMock.mock.calls[0][0]).toMatchObject({
      name: 'RSI Pullback',
      symbol: 'ETHUSDT',
      capital: 10000,
    });
    expect(screen.getByText('Creating...')).toBeTruthy();

    // The list may already have been loaded before, so the test compares with the count just
    // before the answer rather than with a fixed number.
    const listCalls = (strategyService.getStrategies as jest.Mock).mock.calls.length;
    await act(async () => answer({ success: true, data: { id: 1 } }));
    expect((strategyService.getStrategies as jest.Mock).mock.calls.length).toBe(listCalls + 1);
    expect(alertMock).toHaveBeenLastCalledWith('Success', 'Strategy card created successfully.');
    // Success doesn't leave the create step by itself; the user stays on it behind the alert.
    expect(screen.getByTestId('ai-create')).toBeTruthy();
  });
});

describe('snapshot timer', () => {
  test('at once and every 12 s in the chat view of a strategy; stopped in the backtest view; again on return', async () => {
    // Has to come before the render, or the interval would be set on the real clock and the
    // advances below would not move it.
    jest.useFakeTimers();
    generateMock.mockResolvedValue({ success: true, data: RESULT });
    renderAiBuilder();
    // Advancing by 0 ms moves no interval on but lets pending promises settle, which completes the
    // initial loads.
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.changeText(screen.getByTestId('ai-prompt'), 'rsi pullback strategy please');
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('ai-strategy-card')).toBeTruthy();

    const calls = () => snapshotMock.mock.calls.length;
    // Requests made up to now, including the one when the strategy was applied, form the baseline
    // for the counts below.
    const applied = calls();
    // One millisecond short of the interval nothing is sent; the next one brings the call.
    // Together the two steps pin the period at exactly 12000 ms.
    await act(() => jest.advanceTimersByTimeAsync(11999));
    expect(calls()).toBe(applied);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(calls()).toBe(applied + 1);
    await act(() => jest.advanceTimersByTimeAsync(12000));
    expect(calls()).toBe(applied + 2);

    fireEvent.press(screen.getByTestId('ai-card-backtest'));
    // Three full intervals pass in the backtest view without a request, so the timer is really
    // stopped there and not just slower.
    await act(() => jest.advanceTimersByTimeAsync(36000));
    expect(calls()).toBe(applied + 2);

    fireEvent.press(screen.getByTestId('ai-backtest-back-top'));
    // No time passes, yet the count rises to applied + 3: returning to the chat fetches at once
    // and starts a fresh interval, whose first tick follows 12000 ms later.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(calls()).toBe(applied + 3);
    await act(() => jest.advanceTimersByTimeAsync(12000));
    expect(calls()).toBe(applied + 4);
    // The timer sends the strategy's own indicators, without the billing.
    expect(snapshotMock.mock.calls.at(-1)![0]).toMatchObject({ indicators: [{ name: 'RSI', period: 14 }] });
  });
});
