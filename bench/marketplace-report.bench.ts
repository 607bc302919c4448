// The marketplace strategy report over a long trade list: 20,000 trades, so the page opens without a
// visible pause.
import { buildPerformanceReport } from '../screens/marketplace/performance-report';
import { expectResult, goal } from './goals';
import { timeMedian } from './timing';

const TRADES = 20_000;
const REPORT_GOAL_MS = 50;
const ROUNDS = 9;
const CAPITAL = 100_000;
const HOUR_MS = 3_600_000;

// Blocks of four trades: a long +300, a short -100, a long -50 and a short +150, an hour apart.
const BLOCK = [
  { type: 'BUY', pnl: 300 },
  { type: 'SELL', pnl: -100 },
  { type: 'BUY', pnl: -50 },
  { type: 'SELL', pnl: 150 },
];

// As the page receives them: parsed from the stats reply's JSON.
function makeTrades(): Record<string, unknown>[] {
  const start = Date.UTC(2025, 0, 1);
  const rows = Array.from({ length: TRADES }, (_, i) => {
    const entry = start + i * HOUR_MS;
    return {
      ...BLOCK[i % 4],
      status: 'Completed',
      entryTime: new Date(entry).toISOString(),
      exitTime: new Date(entry + 1_800_000).toISOString(),
      price: 100,
      exitPrice: 101,
    };
  });
  return JSON.parse(JSON.stringify(rows));
}

export async function run(): Promise<void> {
  const trades = makeTrades();
  let report = buildPerformanceReport(trades, null, CAPITAL);
  const ms = timeMedian(() => {
    report = buildPerformanceReport(trades, null, CAPITAL);
  }, ROUNDS);
  const s = report.statistics;
  const blocks = TRADES / 4;
  // Worked out by hand from one block: the running sum goes +300, +200, +150, +300, so the deepest
  // fall below a peak is 150; the long side falls 50 after each gain, the short side 100.
  const expected: [string, number, number][] = [
    ['net P&L', s.totalPnL, blocks * 300],
    ['long net P&L', s.longPnL, blocks * 250],
    ['short net P&L', s.shortPnL, blocks * 50],
    ['gross profit', s.grossProfitVal, blocks * 450],
    ['gross loss', s.grossLossVal, blocks * 150],
    ['profit factor', s.profitFactorVal, 3],
    ['win rate', s.winRateValNum, 50],
    ['max drawdown', s.maxDrawdownVal, 150],
    ['long max drawdown', s.longMaxDrawdownVal, 50],
    ['short max drawdown', s.shortMaxDrawdownVal, 100],
    ['trades', s.totalTradesVal, TRADES],
    ['buy and hold %', s.buyAndHoldPctVal, 1],
  ];
  for (const [label, got, want] of expected) {
    expectResult(`the report's ${label}`, Math.abs(got - want) < 1e-6, `${got}, expected ${want}`);
  }
  expectResult('the average duration', s.avgTradeDurationVal === '30m', s.avgTradeDurationVal);
  console.log(goal(`marketplace report over ${TRADES} trades`, ms, REPORT_GOAL_MS, 'ms'));
}
