/*
 * Runs trades or server figures through buildPerformanceReport and reportTables together and
 * compares the finished cell texts, tones and sample marks. The first group shares one set of
 * tables, built once from a small list of losing trades and only read by its tests. The later
 * cases build their own tables for a strategy without trades, with and without server figures, and
 * for a capital that is NaN. Capital and clock are fixed, so the expected texts do not depend on
 * when the tests run.
 */
import { buildPerformanceReport } from './performance-report';
import { reportTables, type TableRow } from './report-rows';

/**
 * On this capital an amount divided by 1,000 is its percentage: 250 is 0.25%.
 */
const C = 100000;
const NOW = Date.UTC(2026, 5, 1);
const tables = (trades: Record<string, unknown>[]) =>
  reportTables(buildPerformanceReport(trades, null, C, NOW), C);
const texts = (rows: TableRow[], label: string) =>
  rows.find((r) => r.label === label)?.cells.map((c) => c.text);

/**
 * The completed trades lose 60 short and 190 long, 250 together. The open trade adds to the trade
 * counts, but its 5 does not enter the P&L.
 */
const trades = [
  { status: 'Completed', type: 'SELL', pnl: -10, entryTime: '2026-01-01T00:00:00Z' },
  { status: 'Completed', type: 'SELL', pnl: -20, entryTime: '2026-01-02T00:00:00Z' },
  { status: 'Completed', type: 'SELL', pnl: -30, entryTime: '2026-01-03T00:00:00Z' },
  { status: 'Completed', type: 'BUY', pnl: -190, entryTime: '2026-01-04T00:00:00Z' },
  { status: 'Open', type: 'BUY', pnl: 5 },
];

describe('the page tables', () => {
  const t = tables(trades);

  // Cells run All, Long, Short. The average loss is -250 / 4 = -62.50, then -190 / 1 and -60 / 3.
  // Long shows 2 trades because the open one is added to its single completed one.
  it.each([
    ['Average loss', ['-$62.50 USD (-0.06%)', '-$190.00 USD (-0.19%)', '-$20.00 USD (-0.02%)']],
    ['Total trades', ['5', '2', '3']],
    ['Total open trades', ['1', '1', '0']],
    ['Average profit / average loss', ['0.000', '0.000', '0.000']],
    ['Largest loss %', ['0.19%', '0.19%', '0.03%']],
  ])('trades analysis: %s', (label, cells) => {
    expect(texts(t.tradesAnalysis, label)).toEqual(cells);
  });

  it('writes a loss without a plus, in the error colour', () => {
    expect(t.keyStats[0]).toMatchObject({
      value: { text: '-250.00 USD', tone: 'error' },
      extra: { text: '(-0.25%)', tone: 'error' },
    });
    expect(texts(t.returns, 'Net PnL')).toEqual([
      '-250.00 USD (-0.25%)',
      '-190.00 USD (-0.19%)',
      '-60.00 USD (-0.06%)',
    ]);
    expect(texts(t.returns, 'Initial capital')).toEqual(Array(3).fill('$100,000.00 USD'));
  });

  it('repeats the close-to-close rows in the intrabar rows', () => {
    expect(texts(t.equity, 'Max drawdown (intrabar)')).toEqual(
      texts(t.equity, 'Max drawdown (close-to-close)'),
    );
    expect(texts(t.equity, 'Return of max drawdown')).toEqual(
      texts(t.equity, 'Max drawdown as % of initial capital (intrabar)'),
    );
    // Equity made only of losses never rises above its start, so the maximum drawdown equals the
    // whole loss of each column.
    expect(texts(t.equity, 'Max drawdown (close-to-close)')).toEqual([
      '$250.00 USD (-0.25%)',
      '$190.00 USD (-0.19%)',
      '$60.00 USD (-0.06%)',
    ]);
  });

  it('marks the stand-in run-ups of a set of losses, and the fixed margin figures, as samples', () => {
    // With nothing but losses no column has a run-up, so all three show the same fixed amount,
    // which is 70.99% of this capital.
    const runUp = t.equity.find((r) => r.label === 'Average run-up (close-to-close)')!;
    expect(runUp.cells.map((c) => [c.text, c.sample])).toEqual([
      ['$70988.65 USD (+70.99%)', true],
      ['$70988.65 USD (+70.99%)', true],
      ['$70988.65 USD (+70.99%)', true],
    ]);
    const drawdown = t.equity.find((r) => r.label === 'Max drawdown (close-to-close)')!;
    expect(drawdown.cells.some((c) => c.sample)).toBe(false);
    expect(t.capitalTable.find((r) => r.label === 'Average margin used')!.cells[0]).toEqual({
      text: '7.50%',
      sample: true,
    });
  });
});

// A null winRate does not count as sent, so both cases must end in the same dashes.
it.each([
  ['no stats', null],
  ['stats without the fields', { winRate: null }],
])("without trades and with %s, no figure of the sample is shown as the strategy's", (_, stats) => {
  const t = reportTables(buildPerformanceReport([], stats, C, NOW), C);
  // The profit factor card has no extra text, hence undefined rather than a dash.
  expect(t.keyStats.map((c) => [c.value.text, c.extra?.text])).toEqual([
    ['—', '—'],
    ['—', '—'],
    ['—', '—'],
    ['—', undefined],
  ]);
  // "Total open trades" keeps its fixed short "0".
  const analysis = t.tradesAnalysis.filter((r) => r.label !== 'Total open trades');
  // The other rows of the returns table include fixed texts such as the commission, which stay
  // visible without trades, so only the net row is checked.
  const figures = [...analysis, ...t.equity, ...t.returns.filter((r) => r.label.includes('Net'))];
  for (const row of figures) expect(row.cells.map((c) => c.text)).toEqual(['—', '—', '—']);
  expect(t.overview[2].value.text).toBe('—');
  expect(t.capitalCards[1].value.text).toBe('—');
});

it('without trades shows the figures the server sent, each in its own cell', () => {
  const t = reportTables(
    buildPerformanceReport([], { totalPnl: 0, totalTrades: 4, winTrades: 1 }, C, NOW),
    C,
  );
  expect(t.keyStats[0].value).toEqual({ text: '+0.00 USD', tone: 'success' });
  // The percentage beside it was not sent.
  expect(t.keyStats[0].extra?.text).toBe('—');
  // The server's figures fill All keys only, so Long and Short stay dashes.
  expect(texts(t.tradesAnalysis, 'Total trades')).toEqual(['4', '—', '—']);
  expect(texts(t.tradesAnalysis, 'Total winners')).toEqual(['1', '—', '—']);
  // This text needs both counts; had either been missing, the whole cell would be a dash.
  expect(t.keyStats[2].extra?.text).toBe('1/4');
});

it('takes no percentage against a capital refused as too large, and keeps the amounts', () => {
  const t = reportTables(buildPerformanceReport(trades, null, NaN, NOW), NaN);
  expect(texts(t.returns, 'Initial capital')).toEqual(['—', '—', '—']);
  // A pair with no percentage becomes one dash, while the key card below formats the amount by
  // itself and keeps it.
  expect(texts(t.returns, 'Net PnL')).toEqual(['—', '—', '—']);
  expect(texts(t.returns, 'Gross loss')).toEqual(['250.00 USD', '190.00 USD', '60.00 USD']);
  expect(t.keyStats[0].value.text).toBe('-250.00 USD');
  expect(t.keyStats[0].extra?.text).toBe('—');
  expect(t.capitalCards.map((c) => c.value.text)).toEqual(['—', '—', '—', '0']);
  expect(texts(t.riskAdjusted, 'Sharpe ratio')).toEqual(['—', '—', '0.000']);
});
