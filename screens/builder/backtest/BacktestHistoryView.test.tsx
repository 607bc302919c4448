/*
 * Tests the list of past backtest runs, its filters, the delete dialog and the calendar against
 * the real backtest state, with the strategy service and the alert mocked. Rendering alone loads
 * nothing, so a test first sets the service's answer, then renders and presses refresh. Requests
 * are checked through the last query sent and results through the card titles on screen. The
 * details modal is rendered beside the list, on the same state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiResponse } from '@/api/client';
import { strategyService } from '@/api/services/strategies';
import type { AlertButton } from '@/platform/alert';
import { showAlert } from '@/platform/alert';

import { BacktestDetailsModal } from '@/screens/builder/backtest/BacktestDetailsModal';
import { BacktestHistoryView } from '@/screens/builder/backtest/BacktestHistoryView';
import { deferred, press, renderWithBacktestState } from '@/test/backtest-kit';
import type { BacktestState } from '@/screens/builder/backtest/use-backtest-state';
import { ok } from '@/test/fixtures';

jest.mock('@/api/services/strategies');
jest.mock('@/platform/alert');

const service = jest.mocked(strategyService);
const alert = jest.mocked(showAlert);

/**
 * Builds runs with consecutive ids whose titles carry the id: records(3, 1) gives Run 1 to Run 3
 * and records(1, 50) gives just Run 50. A test can thus tell from the titles which answer is on
 * screen.
 */
const records = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    createdAt: '2026-03-05T10:00:00Z',
    metadata: { strategyName: `Run ${from + i}`, symbol: 'BTCUSDT', timeframe: '1h' },
  }));

let probe: { state: BacktestState };

async function renderHistory() {
  probe = await renderWithBacktestState((state) => (
    <>
      <BacktestHistoryView state={state} />
      <BacktestDetailsModal state={state} />
    </>
  ));
}

/**
 * Gives the filter object of the newest request, or undefined when none was sent. `toEqual`
 * ignores keys whose value is undefined, so the checks below accept a missing filter and an
 * undefined one alike.
 */
const lastQuery = () => service.getBacktestHistory.mock.calls.at(-1)?.[0];
/**
 * The pattern is anchored at both ends, so a longer text that merely contains a run's name is not
 * counted. The titles come back in screen order, which lets tests compare the whole list.
 */
const cardTitles = () => screen.queryAllByText(/^Run \d+$/).map((node) => node.props.children);

// Clearing the mocks keeps their implementations, so the answer of 20 runs is set anew for each
// test.
beforeEach(() => {
  jest.clearAllMocks();
  service.getBacktestHistory.mockResolvedValue(ok(records(20)));
});

describe('backtest history list', () => {
  // One request asks for up to 200 runs, while the screen reveals them in steps of 8. With 20 runs
  // the steps are 8, 16 and 20, the last one cut short by the end of the list, after which the
  // button goes away. A refresh sets the limit back to 8.
  test('shows 8 cards, grows by 8 with Load More, and any reload shows 8 again', async () => {
    await renderHistory();
    await press(screen.getByTestId('backtest-refresh'));
    expect(lastQuery()).toEqual({ page: 1, limit: 200 });
    expect(cardTitles()).toHaveLength(8);

    await press(screen.getByTestId('backtest-load-more'));
    expect(cardTitles()).toHaveLength(16);
    await press(screen.getByTestId('backtest-load-more'));
    expect(cardTitles()).toHaveLength(20);
    expect(screen.queryByTestId('backtest-load-more')).toBeNull();

    await press(screen.getByTestId('backtest-refresh'));
    expect(cardTitles()).toHaveLength(8);
  });

  test('a card marks the engine name as sample only when the run stores none', async () => {
    service.getBacktestHistory.mockResolvedValue(
      ok([
        { id: 1, metadata: { strategyName: 'Run 1', strategyModel: 'ema-engine' } },
        { id: 2, metadata: { strategyName: 'Run 2' } },
      ]),
    );
    await renderHistory();
    await press(screen.getByTestId('backtest-refresh'));
    // The search stays within one card, because "Sample" on the other card would otherwise satisfy
    // or spoil the check.
    expect(within(screen.getByTestId('backtest-card-1')).queryByText('Sample')).toBeNull();
    const second = within(screen.getByTestId('backtest-card-2'));
    expect(second.getByText('condition-rule-engine')).toBeOnTheScreen();
    expect(second.getByText('Sample')).toBeOnTheScreen();
  });

  // The typed symbol is trimmed and put in upper case for the request, so ' btcusdt ' travels as
  // BTCUSDT. Picking a segment also closes its list of options.
  test('sends the typed symbol and picked segment, and reset clears every filter', async () => {
    await renderHistory();
    await act(async () => fireEvent.changeText(screen.getByTestId('backtest-symbol'), ' btcusdt '));
    await press(screen.getByTestId('backtest-segment'));
    await press(screen.getByTestId('backtest-segment-Forex'));
    expect(screen.queryByTestId('backtest-segment-Crypto')).toBeNull();
    await press(screen.getByTestId('backtest-refresh'));
    expect(lastQuery()).toEqual({ page: 1, limit: 200, symbol: 'BTCUSDT', segment: 'Forex' });

    // Reset sends a request by itself: the last query has lost both filters although refresh was
    // not pressed again.
    await press(screen.getByTestId('backtest-reset'));
    expect(lastQuery()).toEqual({ page: 1, limit: 200 });
    expect(screen.getByTestId('backtest-symbol').props.value).toBe('');
    expect(screen.getByText('All')).toBeOnTheScreen();
  });

  // An unsuccessful answer and a successful one whose data is not an array both count as an empty
  // list, without an alert. The first refresh has no filter and so shows no notice; the second one
  // has a box holding two blanks.
  test.each([
    ['a failed answer', { success: false, error: 'boom' }],
    ['an answer that is no list', { success: true, data: { rows: [] } }],
  ])('%s shows the empty state, with the notice only while a filter is set', async (_name, reply) => {
    service.getBacktestHistory.mockResolvedValue(reply);
    await renderHistory();
    await press(screen.getByTestId('backtest-refresh'));
    expect(screen.getByText('No Backtests Found')).toBeOnTheScreen();
    expect(screen.queryByTestId('backtest-filter-notice')).toBeNull();

    // Blanks only are not sent, but still count as a filter for the notice.
    await act(async () => fireEvent.changeText(screen.getByTestId('backtest-symbol'), '  '));
    await press(screen.getByTestId('backtest-refresh'));
    expect(lastQuery()).toEqual({ page: 1, limit: 200 });
    expect(screen.getByText('No backtest history found for this filter.')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a slow answer of an older load never replaces the list of the newer one', async () => {
    const older = deferred<ApiResponse>();
    const newer = deferred<ApiResponse>();
    // Answers are handed out in the order of the calls: the first refresh waits on `older` and the
    // second, sent with ETH in the box, on `newer`.
    service.getBacktestHistory.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await renderHistory();
    await press(screen.getByTestId('backtest-refresh'));
    await act(async () => fireEvent.changeText(screen.getByTestId('backtest-symbol'), 'ETH'));
    await press(screen.getByTestId('backtest-refresh'));
    expect(screen.getByText('Loading backtest history...')).toBeOnTheScreen();

    // The newer answer is delivered first and puts Run 50 on screen. The older one then brings Run
    // 1 to Run 3, which must be ignored, and the loading text must not be left behind.
    await act(async () => newer.resolve(ok(records(1, 50))));
    await act(async () => older.resolve(ok(records(3, 1))));
    expect(cardTitles()).toEqual(['Run 50']);
    expect(screen.queryByText('Loading backtest history...')).toBeNull();
  });
});

describe('deleting a run', () => {
  // The alert is a mock, so no dialog appears. Its third argument holds the buttons, and the
  // latest call is used because a test may ask more than once.
  const buttons = () => alert.mock.calls.at(-1)?.[2] as AlertButton[];
  // Runs the handler of the button with this text, inside act so that the state changes reach the
  // screen. A button that is missing or has no handler is passed over silently, so the assertions
  // after it have to prove that something happened.
  const pressAlert = async (text: string) => {
    await act(async () => {
      buttons()
        .find((b) => b.text === text)
        ?.onPress?.();
    });
  };

  // Brings a test up to the open question for one of three runs. The Delete text appears on every
  // card, so the press is limited to the card with the given id. Nothing has been sent to the
  // service at this point.
  async function askToDelete(id: number) {
    service.getBacktestHistory.mockResolvedValue(ok(records(3)));
    await renderHistory();
    await press(screen.getByTestId('backtest-refresh'));
    await press(within(screen.getByTestId(`backtest-card-${id}`)).getByText('Delete'));
    expect(alert).toHaveBeenLastCalledWith(
      'Delete Backtest',
      'Are you sure you want to delete this backtest record?',
      expect.any(Array),
    );
  }

  // The card is taken out of the list on the client: after Run 2 is deleted, Run 1 and Run 3
  // remain while the history has still been requested just once.
  test('cancelling sends nothing; confirming removes just that card', async () => {
    await askToDelete(2);
    await pressAlert('Cancel');
    expect(service.deleteBacktest).not.toHaveBeenCalled();

    service.deleteBacktest.mockResolvedValue({ success: true });
    await press(within(screen.getByTestId('backtest-card-2')).getByText('Delete'));
    await pressAlert('Delete');
    expect(service.deleteBacktest).toHaveBeenCalledWith(2);
    expect(cardTitles()).toEqual(['Run 1', 'Run 3']);
    expect(alert).toHaveBeenLastCalledWith('Success', 'Backtest deleted');
    expect(service.getBacktestHistory).toHaveBeenCalledTimes(1);
  });

  // The table fixes the order in which a message is chosen: an error that is a text, then the
  // answer's message, then the fixed text. An error object such as { code: 7 } must not reach the
  // alert, and neither must the text of a thrown error, here 'socket closed'.
  test.each([
    [
      'the server text',
      () => Promise.resolve({ success: false, error: 'Backtest is locked' }),
      'Backtest is locked',
    ],
    ['the fixed text without one', () => Promise.resolve({ success: false }), 'Failed to delete backtest'],
    [
      'the fixed text for an error that is not a text',
      () => Promise.resolve({ success: false, error: { code: 7 } }),
      'Failed to delete backtest',
    ],
    [
      'the message when the error is not a text',
      () => Promise.resolve({ success: false, error: { code: 7 }, message: 'Try again later' }),
      'Try again later',
    ],
    [
      'the fixed text for a thrown failure',
      () => Promise.reject(new Error('socket closed')),
      'Failed to delete backtest',
    ],
  ])('a failure reports %s and keeps the card', async (_name, outcome, message) => {
    await askToDelete(1);
    // The outcomes have different shapes, one of them with an error that is an object, so the cast
    // brings them to the type the mock expects.
    service.deleteBacktest.mockImplementation(outcome as () => Promise<ApiResponse>);
    await pressAlert('Delete');
    expect(alert).toHaveBeenLastCalledWith('Error', message);
    expect(cardTitles()).toEqual(['Run 1', 'Run 2', 'Run 3']);
  });
});

describe('date filters and the calendar', () => {
  // The clock stands at 3 March 2026, 14:00 local time; months count from 0, so the 2 means March.
  // Without a fixed day the opening month and the "7 Days Ago" preset would change with the date
  // of the run.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 2, 3, 14, 0) });
  });
  // Real timers come back after each test so that the fixed clock does not reach tests outside
  // this group.
  afterEach(() => {
    jest.useRealTimers();
  });

  // The boxes hold dates with the day first, while the request carries them with the year first:
  // 05/02/2026 is 5 February and is sent as 2026-02-05. Picking a day closes the calendar at once,
  // without a press on Done.
  test('a picked day fills the box and travels as YYYY-MM-DD', async () => {
    await renderHistory();
    await press(screen.getByTestId('backtest-start-date'));
    expect(screen.getByText('Select Start Date')).toBeOnTheScreen();
    expect(screen.getByTestId('backtest-calendar-month')).toHaveTextContent('March 2026');
    expect(screen.getByText('Selected: None')).toBeOnTheScreen();

    // A neighbouring month's day can be picked too.
    await press(screen.getByLabelText('Previous month'));
    expect(screen.getByTestId('backtest-calendar-month')).toHaveTextContent('February 2026');
    await press(screen.getByTestId('calendar-day-05/02/2026'));
    expect(screen.queryByTestId('backtest-calendar')).toBeNull();
    expect(screen.getByTestId('backtest-start-date')).toHaveTextContent('05/02/2026', { exact: false });

    await press(screen.getByTestId('backtest-end-date'));
    // Seven days before 3 March 2026 is 24 February, since February has 28 days that year. The
    // preset fills the end box because that box opened the calendar.
    await press(screen.getByText('7 Days Ago'));
    expect(screen.getByTestId('backtest-end-date')).toHaveTextContent('24/02/2026', { exact: false });

    await press(screen.getByTestId('backtest-refresh'));
    expect(lastQuery()).toEqual({ page: 1, limit: 200, startDate: '2026-02-05', endDate: '2026-02-24' });
  });

  // The first label belongs to the backdrop and the second to the icon in the header. Label
  // queries match the whole text, so 'Close' does not also find 'Close calendar'. Neither control
  // may write a date or send a request.
  test.each(['Close calendar', 'Close'])('the %s control closes without writing a date', async (label) => {
    await renderHistory();
    await press(screen.getByTestId('backtest-start-date'));
    await press(screen.getByLabelText(label));
    expect(screen.queryByTestId('backtest-calendar')).toBeNull();
    expect(probe.state.backtestStartDate).toBe('');
    expect(service.getBacktestHistory).not.toHaveBeenCalled();
  });

  // An empty box opens on the current month, but a filled one opens on its own month. August 2026
  // begins on a Saturday, so six July days come first; with 31 days that makes 37 cells, more than
  // five rows hold, and five September days complete the 42.
  test('opens on the month of the box date with that day selected', async () => {
    await renderHistory();
    // The date is written straight into the state, so the test does not depend on the picker to
    // fill the box.
    act(() => probe.state.setBacktestEndDate('15/08/2026'));
    await press(screen.getByTestId('backtest-end-date'));
    expect(screen.getByText('Select End Date')).toBeOnTheScreen();
    expect(screen.getByTestId('backtest-calendar-month')).toHaveTextContent('August 2026');
    expect(screen.getByTestId('calendar-day-15/08/2026').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('Selected: 15/08/2026')).toBeOnTheScreen();
    // August 2026 needs six rows, from 26 July to 5 September.
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(42);

    await press(screen.getByLabelText('Next month'));
    await press(screen.getByLabelText('Next month'));
    expect(screen.getByTestId('backtest-calendar-month')).toHaveTextContent('October 2026');
    // Two steps from August lead to October. The title then jumps to March 2026, the month of the
    // fixed clock, and not back to the month of the date in the box.
    await press(screen.getByLabelText('Current month'));
    expect(screen.getByTestId('backtest-calendar-month')).toHaveTextContent('March 2026');

    // Done closes without writing.
    await press(screen.getByText('Done'));
    expect(screen.queryByTestId('backtest-calendar')).toBeNull();
    expect(probe.state.backtestEndDate).toBe('15/08/2026');

    // Clear empties the box, which then shows its placeholder again. The looser match is needed
    // because the box may hold other text beside the date.
    await press(screen.getByTestId('backtest-end-date'));
    await press(screen.getByText('Clear'));
    expect(screen.getByTestId('backtest-end-date')).toHaveTextContent('dd/mm/yyyy', { exact: false });
  });
});
