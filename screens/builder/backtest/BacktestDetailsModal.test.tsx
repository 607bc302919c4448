/*
 * Tests the details modal together with the real backtest state, with the strategy service and the
 * alert replaced by mocks. Each test sets the answer for the record, renders the modal through the
 * kit, opens a run through the state's handler and then reads the screen. The cases cover the
 * formatted pills, the growing trade list, the marks on sample values, failed loads and two opens
 * whose answers arrive out of order.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiResponse } from '@/api/client';
import { strategyService } from '@/api/services/strategies';
import { showAlert } from '@/platform/alert';
import { colors } from '@/theme';

import { BacktestDetailsModal } from '@/screens/builder/backtest/BacktestDetailsModal';
import { deferred, press, renderWithBacktestState } from '@/test/backtest-kit';
import type { BacktestState } from '@/screens/builder/backtest/use-backtest-state';

// Jest lifts these calls above the imports, so the state code and this test share the same mocked
// functions.
jest.mock('@/api/services/strategies');
jest.mock('@/platform/alert');

const service = jest.mocked(strategyService);
const alert = jest.mocked(showAlert);

/**
 * Profit values alternate between the text '2.25' at even positions and the number -1.5 at odd
 * ones, so the rows have to cope with both types. Eight trades are one more than the first seven
 * rows shown.
 */
const trades = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    pnl: i % 2 ? -1.5 : '2.25',
    entryPrice: 1.234567,
    reason: `T${i + 1}`,
  }));

/**
 * Filled by renderDetails, which therefore has to run before open. Tests read `probe.state` at the
 * moment of use instead of keeping a copy of it.
 */
let probe: { state: BacktestState };

async function renderDetails() {
  probe = await renderWithBacktestState((state) => <BacktestDetailsModal state={state} />);
}

/**
 * The handler's promise is deliberately not awaited, so a test can hold an answer back and look at
 * the screen while the load is still running. The async act lets answers that are already settled
 * reach the screen.
 */
async function open(id: number) {
  await act(async () => {
    void probe.state.handleViewBacktest(id);
  });
}

const rows = () => screen.queryAllByTestId('backtest-trade-row');

// Clearing the mocks drops recorded calls but keeps their implementations. The default of eight
// trades is therefore set again here, or the failing answer of one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  service.getBacktestTrades.mockResolvedValue({ success: true, data: trades(8) });
});

describe('backtest details', () => {
  test('loads the record and its first 100 trades together, then shows pills and the strategy', async () => {
    service.getBacktestById.mockResolvedValue({
      success: true,
      data: {
        id: 5,
        metadata: {
          strategyName: 'Gold Breakout',
          symbol: 'xauusd',
          timeframe: '15m',
          buyCondition: 'close > high',
        },
        stats: { totalTrades: '9', totalPnl: -3.456, winRate: 40 },
        yaml: 'name: Gold Breakout\n',
      },
    });
    await renderDetails();
    await open(5);

    expect(service.getBacktestById).toHaveBeenCalledWith(5);
    expect(service.getBacktestTrades).toHaveBeenCalledWith(5, { page: 1, limit: 100 });
    for (const pill of [
      'Strategy: Gold Breakout',
      'Symbol: xauusd',
      'Timeframe: 15m',
      'Trades: 9',
      'Return: -3.46%',
      'Win Rate: 40.00%',
    ]) {
      expect(screen.getByText(pill)).toBeOnTheScreen();
    }
    // The style is flattened first because it may arrive as nested arrays. A return of -3.456 has
    // to give the error background as well as the rounded text -3.46%.
    const returnPill = StyleSheet.flatten(screen.getByTestId('backtest-pill-return').props.style);
    expect(returnPill.backgroundColor).toBe(colors.errorBg);
    expect(screen.getByText('close > high')).toBeOnTheScreen();
    expect(screen.getByTestId('backtest-yaml')).toHaveTextContent('name: Gold Breakout');
  });

  // With eight trades the first view holds seven rows and one press reveals the last, which also
  // removes the button. The reopen then proves that neither the tab nor the row limit survives
  // from the earlier visit.
  test('trades grow by 7 and a reopen starts again on the strategy tab with 7 rows', async () => {
    service.getBacktestById.mockResolvedValue({ success: true, data: { id: 1 } });
    await renderDetails();
    await open(1);
    await press(screen.getByText('Trades'));
    expect(rows()).toHaveLength(7);
    // Rows 1, 3, 5 and 7 carry '2.25', which makes four among the seven shown. The entry price
    // 1.234567 appears in all seven, rounded to 1.2346.
    expect(screen.getAllByText('2.25')).toHaveLength(4);
    expect(screen.getAllByText('1.2346')).toHaveLength(7);

    await press(screen.getByTestId('backtest-trades-load-more'));
    expect(rows()).toHaveLength(8);
    expect(screen.queryByTestId('backtest-trades-load-more')).toBeNull();

    await press(screen.getByText('Close'));
    expect(screen.queryByTestId('backtest-details')).toBeNull();
    await open(1);
    expect(screen.getByText('Strategy Detail')).toBeOnTheScreen();
    await press(screen.getByText('Trades'));
    expect(rows()).toHaveLength(7);
  });

  test('a failed trades load shows no trades; a loaded record without fields shows the sample', async () => {
    service.getBacktestById.mockResolvedValue({ success: true, data: {} });
    service.getBacktestTrades.mockResolvedValue({ success: false, error: 'nope' });
    await renderDetails();
    await open(2);
    expect(screen.getByText('Strategy: EURUSD Cross')).toBeOnTheScreen();
    expect(screen.getByText('Range: 2026-07-20 to 2026-07-27')).toBeOnTheScreen();
    expect(screen.getByText('Trades: 0')).toBeOnTheScreen();
    expect(screen.getByText('RSI 14')).toBeOnTheScreen();
    // A text query matches the whole string, so this finds the tab and not the pill reading
    // "Trades: 0".
    await press(screen.getByText('Trades'));
    expect(screen.getByText('No trades in this backtest run.')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  // The sample strategy fills what a run lacks, and says so: one tag when the run holds nothing of its
  // own, else a mark beside each value taken from it.
  const SAMPLE_MARKS = [
    'name',
    'symbol',
    'timeframe',
    'range',
    'description',
    'entryLogic',
    'exitLogic',
    'chips',
    'yaml',
  ];
  // The last column lists the expected marks in the order of SAMPLE_MARKS, since the check filters
  // that list. In the third case the run supplies its name, symbol, both rules and a date for the
  // range, so five of the nine marks go and four remain.
  test.each<[string, object, boolean, string[]]>([
    ['nothing of its own', {}, true, []],
    [
      'only an id and a date',
      { id: 7, createdAt: '2026-03-05T10:00:00Z' },
      false,
      SAMPLE_MARKS.filter((f) => f !== 'range'),
    ],
    [
      'a name, a symbol and rules',
      {
        metadata: { strategyName: 'Gold', symbol: 'XAUUSD', buyCondition: 'a', sellCondition: 'b' },
        createdAt: '2026-03-05',
      },
      false,
      ['timeframe', 'description', 'chips', 'yaml'],
    ],
  ])('a run with %s is marked as sample where it shows the sample', async (_case, data, tagged, marked) => {
    service.getBacktestById.mockResolvedValue({ success: true, data });
    await renderDetails();
    await open(7);
    // For a tagged run both queries must return the same element. For the others the tag must be
    // absent, even though single marks are shown.
    expect(screen.queryByTestId('backtest-sample-data')).toBe(
      tagged ? screen.getByText('Sample data') : null,
    );
    const shown = SAMPLE_MARKS.filter((field) => screen.queryByTestId(`backtest-sample-${field}`));
    expect(shown).toEqual(marked);
  });

  // The outcomes are functions, so the rejected promise is created when the service is called and
  // not while the table is built, where nothing would handle it.
  test.each([
    ['answers without success', () => Promise.resolve<ApiResponse>({ success: false, error: 'Not found' })],
    ['fails outright', () => Promise.reject(new Error('offline'))],
  ])('a record load that %s closes the view with an error', async (_name, outcome) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    service.getBacktestById.mockImplementation(outcome);
    await renderDetails();
    await open(3);
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to load backtest details');
    expect(screen.queryByTestId('backtest-details')).toBeNull();
    // The modal is gone by now and its spinner with it, so the loading flag is read from the state
    // itself.
    expect(probe.state.backtestDetailsLoading).toBe(false);
  });

  test('an earlier open answering late neither replaces the later record nor ends its spinner', async () => {
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    service.getBacktestById.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderDetails();
    await open(1);
    await open(2);

    // The answer for run 1 arrives while run 2 is still pending. It must be dropped completely:
    // the spinner stays and the name "First run" never reaches the screen.
    await act(async () => first.resolve({ success: true, data: { id: 1, name: 'First run' } }));
    expect(screen.getByTestId('backtest-details-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Strategy: First run')).toBeNull();

    await act(async () => second.resolve({ success: true, data: { id: 2, name: 'Second run' } }));
    expect(screen.getByText('Strategy: Second run')).toBeOnTheScreen();
  });
});
