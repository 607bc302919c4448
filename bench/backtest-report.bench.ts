// The backtest report model over a long run: 10,000 trades and 10,000 equity points, so the report
// opens without a visible pause.
import { backtestTradesCsv } from '@/screens/builder/ai-builder/report/trades-csv';
import { buildBacktestReport } from '@/api/records/backtest-report';
import { filterTradeRows } from '@/screens/builder/ai-builder/report/trades';
import { expectResult, goal, sized } from './goals';
import { timeMedian } from './timing';

const TRADES = 10_000;
const POINTS = 10_000;
const REPORT_GOAL_MS = 50;
const ROUNDS = sized(9, 1);

function makeResult() {
  const trades = [];
  const performance = [];
  let equity = 100000;
  for (let i = 0; i < TRADES; i++) {
    // One trade per hour from 2020-01-01 UTC puts the last, number 9,999, at 2021-02-20 15:00.
    // From 2021-02-01 on there are 472 trades, 236 of them SELL, enough to fill the filter's cap
    // of 200 in `run`.
    const day = new Date(Date.UTC(2020, 0, 1) + i * 3_600_000);
    const iso = day.toISOString();
    // Runs from -90 to 109 and takes each value once per 200 trades, so losses, wins and a zero
    // all occur.
    const pnl = ((i * 37) % 200) - 90;
    // Both shapes the report reads: a bare date with a clock time, and full timestamps.
    trades.push(
      i % 2
        ? {
            entryDate: iso.slice(0, 10),
            entryTime: iso.slice(11, 16),
            exitDate: iso.slice(0, 10),
            exitTime: '23:00',
            side: 'SELL',
            qty: 1,
            entryPrice: 1.1,
            exitPrice: 1.2,
            pnl,
          }
        : {
            startDate: iso,
            endDate: iso,
            direction: 'long',
            quantity: 2,
            entryPrice: 100,
            exitPrice: 101,
            profit: pnl,
            exitReason: 'tp',
          },
    );
  }
  for (let i = 0; i < POINTS; i++) {
    // Steps range from -24 to 25 and add up to +25 per 50 points, so the curve wobbles yet ends at
    // 105,000.
    equity += ((i * 13) % 50) - 24;
    performance.push({ date: `p${i}`, value: equity });
  }
  // The totals are fixed figures that agree with each other (1734 − 500 = 1234); they are not
  // summed from the trades above.
  return { trades, performance, totalTrades: TRADES, netProfit: 1234, grossLoss: 500, grossProfit: 1734 };
}

export async function run(): Promise<void> {
  const result = makeResult();
  const ctx = {
    startDate: '2020-01-01',
    endDate: '2021-02-01',
    symbol: 'BTCUSDT',
    segmentLabel: 'CRYPTO',
    buyCondition: '',
    sellCondition: '',
  };
  // Set inside the timed callback and checked after it, so the checks see the last round and cost
  // no measured time.
  let rows = 0;
  let kept = 0;
  let csvLines = 0;
  const ms = timeMedian(() => {
    const report = buildBacktestReport(result, ctx)!;
    rows = report.trades.length;
    // A bound near the run's end makes the filter read nearly every trade before its cap is full.
    const shown = filterTradeRows(
      report.trades,
      {
        fromDate: '2021-02-01',
        toDate: '',
        side: 'SELL',
        rowCap: '200',
      },
      report.fallbackSymbol,
    );
    kept = shown.length;
    // Splitting gives one header plus 200 rows, 201 in all, only while no cell holds a line break
    // and the text ends without one.
    csvLines = backtestTradesCsv(shown).split('\n').length;
  }, ROUNDS);
  expectResult('the report holds every trade', rows === TRADES, `${rows} trades`);
  expectResult('the filter fills its cap', kept === 200, `${kept} kept`);
  expectResult('the CSV holds a header and every kept row', csvLines === 201, `${csvLines} lines`);
  console.log(
    goal(
      `report model, filter and CSV over ${TRADES} trades and ${POINTS} equity points`,
      ms,
      REPORT_GOAL_MS,
      'ms',
    ),
  );
}
