/*
 * Feeds the same raw run to `historyCardView` and `backtestDetailsView` and checks that both
 * arrive at the same figures, symbol and timeframe. The second half covers the flags that tell
 * stored values from built-in sample ones. The cases are plain object literals, so no rendering is
 * involved.
 */
import { backtestDetailsView } from '@/screens/builder/backtest/details';
import { historyCardView } from '@/screens/builder/backtest/history';

// Stored runs keep their figures in different places; the card and the details must read them alike.
describe('a history card and the details of the same run show the same figures', () => {
  // Columns are the case name, the raw run and the texts expected from both views. The summary row
  // also covers the alternative keys `tradesCount` and `return`.
  test.each<[string, Record<string, unknown>, { trades: string; ret: string; win: string }]>([
    [
      'figures in metadata',
      { id: 1, metadata: { totalTrades: 12, totalReturn: 6.4, winRate: 58.33 } },
      { trades: '12', ret: '6.40%', win: '58.33%' },
    ],
    [
      'figures in stats',
      {
        id: 2,
        metadata: { symbol: 'BTCUSDT' },
        stats: { totalTrades: 9, totalReturn: 44.4, winRate: 66.67 },
      },
      { trades: '9', ret: '44.40%', win: '66.67%' },
    ],
    [
      'figures in summary',
      { id: 3, summary: { tradesCount: 4, return: -3.5, winRate: 25 } },
      { trades: '4', ret: '-3.50%', win: '25.00%' },
    ],
    [
      'figures at the top level',
      { id: 4, totalTrades: 7, totalReturn: 1.25, winRate: 42.86 },
      { trades: '7', ret: '1.25%', win: '42.86%' },
    ],
    [
      'a percentage beside money: the percentage is the return',
      { id: 901, stats: { totalPnl: 32, totalReturn: 6.4, totalTrades: 5, winRate: 60 } },
      { trades: '5', ret: '6.40%', win: '60.00%' },
    ],
    [
      'no figures at all',
      { id: 5, createdAt: '2026-03-05T10:00:00Z' },
      { trades: '0', ret: '0.00%', win: '0.00%' },
    ],
  ])('%s', (_, run, expected) => {
    const card = historyCardView(run);
    // The 0 is the trade count used when the run stores none; it has to be 0 here for the last row
    // to match the '0' on the card.
    const details = backtestDetailsView(run, 0);
    expect({ trades: card.trades, ret: card.returnText, win: card.winRate }).toEqual(expected);
    expect({ trades: details.tradesText, ret: details.returnText, win: details.winRateText }).toEqual(
      expected,
    );
  });

  test('money stands in for the return only when no percentage is stored', () => {
    // With no percentage stored, -12.5 is formatted as if it were one: '-12.50%'. The table row
    // holding both 32 and 6.4 covers the opposite case.
    const run = { id: 6, stats: { totalPnl: -12.5 } };
    expect(historyCardView(run).returnText).toBe('-12.50%');
    expect(backtestDetailsView(run, 0).returnText).toBe('-12.50%');
  });

  test('the symbol and engine read by the card are the ones the details read', () => {
    // The card joins symbol and timeframe into one `market` text, while the details keep them as
    // separate fields.
    const run = { id: 7, summary: { symbol: 'XAUUSD', timeframe: '1h', strategyModel: 'ema-engine' } };
    expect(historyCardView(run)).toMatchObject({
      market: 'XAUUSD / 1h',
      engine: 'ema-engine',
      engineIsSample: false,
    });
    expect(backtestDetailsView(run, 0)).toMatchObject({ symbol: 'XAUUSD', timeframe: '1h' });
  });
});

describe('values from the built-in sample are marked', () => {
  test('a run stored with only an id and a date is sample data throughout, its range aside', () => {
    const view = backtestDetailsView({ id: 8 }, 0);
    expect(view.name).toBe('EURUSD Cross');
    expect(view.allSample).toBe(true);
    // Both sides are sorted because the order in the set does not matter. The comparison is exact,
    // so marking one more field as sample breaks this test.
    expect([...view.sample].sort()).toEqual(
      [
        'chips',
        'description',
        'entryLogic',
        'exitLogic',
        'name',
        'range',
        'symbol',
        'timeframe',
        'yaml',
      ].sort(),
    );
    // A stored `createdAt` is enough to supply the range, and that single stored value turns
    // `allSample` off.
    const dated = backtestDetailsView({ id: 8, createdAt: '2026-03-05T10:00:00Z' }, 0);
    expect(dated.sample.has('range')).toBe(false);
    expect(dated.allSample).toBe(false);
  });

  test('a run with its own name and symbol marks only what it lacks', () => {
    const view = backtestDetailsView(
      { id: 9, metadata: { strategyName: 'Gold Breakout', symbol: 'XAUUSD', indicators: ['ATR 14'] } },
      3,
    );
    // `tradesText` is the second argument, 3, since the run has no count of its own.
    expect(view).toMatchObject({
      name: 'Gold Breakout',
      symbol: 'XAUUSD',
      chips: ['ATR 14'],
      tradesText: '3',
    });
    expect(view.sample.has('name')).toBe(false);
    expect(view.sample.has('symbol')).toBe(false);
    expect(view.sample.has('chips')).toBe(false);
    expect(view.sample.has('entryLogic')).toBe(true);
    expect(view.allSample).toBe(false);
  });

  test('a card without a stored engine shows the default engine as such', () => {
    expect(historyCardView({ id: 10 })).toMatchObject({
      engine: 'condition-rule-engine',
      engineIsSample: true,
    });
  });
});
