/*
 * Fixes two translations of the history list: filter inputs into the request query, and a loosely
 * shaped stored record into card texts. The query cases show which filters leave no key behind,
 * and the card cases go from a bare id to a full summary. hasActiveFilter is checked apart,
 * because it looks at the raw inputs and not at the query.
 */
import {
  buildHistoryQuery,
  EMPTY_FILTERS,
  hasActiveFilter,
  historyCardView,
} from '@/screens/builder/backtest/history';

describe('buildHistoryQuery', () => {
  test.each([
    ['no filters', {}, { page: 1, limit: 200 }],
    ['a trimmed, upper-cased symbol', { symbol: '  btcusdt ' }, { page: 1, limit: 200, symbol: 'BTCUSDT' }],
    ['a symbol of blanks only', { symbol: '   ' }, { page: 1, limit: 200 }],
    ['a segment as shown', { segment: 'Forex' }, { page: 1, limit: 200, segment: 'Forex' }],
    [
      'both dates as YYYY-MM-DD',
      { startDate: '05/03/2026', endDate: '31/12/2025' },
      {
        page: 1,
        limit: 200,
        startDate: '2026-03-05',
        endDate: '2025-12-31',
      },
    ],
    ['an unreadable date left out', { startDate: '31/02/2026' }, { page: 1, limit: 200 }],
  ] as const)('%s', (_name, filters, expected) => {
    // Each row names only the filters it changes; the rest come from EMPTY_FILTERS, whose 'All'
    // segment and empty dates add no key. 05/03/2026 is read day first, hence 2026-03-05 in the
    // query.
    expect(buildHistoryQuery({ ...EMPTY_FILTERS, ...filters })).toEqual(expected);
  });
});

describe('hasActiveFilter', () => {
  test.each([
    [{}, false],
    [{ symbol: ' ' }, true],
    [{ segment: 'Crypto' }, true],
    [{ endDate: '01/01/2026' }, true],
  ] as const)('%j → %s', (filters, expected) => {
    expect(hasActiveFilter({ ...EMPTY_FILTERS, ...filters })).toBe(expected);
  });
});

describe('historyCardView', () => {
  test('a record without metadata falls back field by field', () => {
    expect(historyCardView({ id: 7 })).toMatchObject({
      title: 'Backtest #7',
      subtitle: '',
      market: 'N/A / N/A',
      segment: 'N/A',
      trades: '0',
      returnText: '0.00%',
      returnNegative: false,
      winRate: '0.00%',
      engine: 'condition-rule-engine',
    });
    // Metadata that is a text and not an object counts as none, so the title comes from the
    // description; the next test has a strategyName, which wins over the description.
    expect(historyCardView({ id: 7, description: 'Gold breakout', metadata: 'junk' }).title).toBe(
      'Gold breakout',
    );
  });

  test('reads the summary, numbers given as texts included', () => {
    const view = historyCardView({
      id: 3,
      description: 'ignored',
      createdAt: '2026-03-05T10:00:00Z',
      metadata: {
        strategyName: 'RSI Reversal',
        symbol: 'btcusdt',
        timeframe: '15m',
        segment: 'crypto',
        totalTrades: '42',
        totalReturn: '-3.5',
        winRate: 55.555,
        dataSource: 'binance',
      },
    });
    expect(view).toMatchObject({
      title: 'RSI Reversal',
      market: 'btcusdt / 15m',
      segment: 'CRYPTO',
      trades: '42',
      returnText: '-3.50%',
      returnNegative: true,
      winRate: '55.56%',
      engine: 'binance',
    });
    // Formatted here with the same call, so the check holds in whatever locale and time zone the
    // tests run.
    expect(view.subtitle).toBe(new Date('2026-03-05T10:00:00Z').toLocaleString());
  });

  test('the engine prefers the strategy model and a value that is no number shows N/A', () => {
    const view = historyCardView({
      id: 1,
      metadata: { strategyModel: 'llm', dataSource: 'x', winRate: 'high' },
    });
    expect(view.engine).toBe('llm');
    expect(view.winRate).toBe('N/A');
  });
});
