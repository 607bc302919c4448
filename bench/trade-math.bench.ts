// Mark-to-market over a large book, and CSV text for a large export, timed in one run.
import { buildCsv, type CsvCell } from '../utils/csv';
import { calculateMTM, type MtmInput } from '../utils/trade-math';
import { timeMedian } from './timing';

const POSITIONS = 10_000;
const CSV_ROWS = 10_000;
const CSV_COLUMNS = 14;
const FRAME_MS = 16;
const MTM_GOAL_MS = 2;
const CSV_GOAL_MS = 100;
const ROUNDS = 15;

const SAMPLES: [string, string][] = [
  ['EURUSD', 'Forex'],
  ['USDJPY', 'Forex'],
  ['XAUUSD', 'Forex'],
  ['XAGUSD', 'Indian'],
  ['BTCUSDT', 'Crypto'],
  ['ETHJPY', 'Forex'],
  ['NIFTY', 'Indian'],
  ['US30', 'Forex'],
  ['USOIL', 'Forex'],
  ['SOLUSDT', 'Crypto'],
];

function makePositions(): MtmInput[] {
  const out: MtmInput[] = [];
  for (let i = 0; i < POSITIONS; i++) {
    const [symbol, market] = SAMPLES[i % SAMPLES.length];
    const openPrice = 1 + (i % 997) * 1.37;
    out.push({
      symbol,
      market,
      type: i % 2 ? 'Buy' : 'Sell',
      volume: 0.01 * (1 + (i % 50)),
      openPrice,
      currentPrice: openPrice * (1 + ((i % 21) - 10) / 1000),
      broker: 'Paper Trading',
    });
  }
  return out;
}

function makeRows(): CsvCell[][] {
  const rows: CsvCell[][] = [];
  for (let i = 0; i < CSV_ROWS; i++) {
    rows.push([
      i,
      `ORD-${i}`,
      'EURUSD',
      i % 2 ? 'Buy' : 'Sell',
      0.1,
      '1.10500',
      '1.10720',
      (i % 300) - 150.25,
      i % 7 ? 'Completed' : 'Failed',
      'Demo "Broker", Ltd',
      'Trend rider',
      i % 3 === 0 ? null : 'paper',
      '2024-05-01T10:00:00.000Z',
      i % 11 ? '' : 'line one\nline two',
    ]);
  }
  return rows;
}

export async function run(): Promise<void> {
  const positions = makePositions();
  let sink = 0;
  const mtmMs = timeMedian(() => {
    let total = 0;
    for (let i = 0; i < positions.length; i++) total += calculateMTM(positions[i]);
    sink += total;
  }, ROUNDS);

  const rows = makeRows();
  const headers = Array.from({ length: CSV_COLUMNS }, (_, i) => `Column ${i + 1}`);
  let bytes = 0;
  const csvMs = timeMedian(() => {
    bytes = buildCsv(headers, rows).length;
  }, ROUNDS);

  console.log(
    `calculateMTM x ${POSITIONS}: ${mtmMs.toFixed(3)} ms (median of ${ROUNDS}); ` +
      `${(FRAME_MS / mtmMs).toFixed(1)} passes fit a ${FRAME_MS} ms frame; ` +
      `${(mtmMs / MTM_GOAL_MS).toFixed(2)}x the ${MTM_GOAL_MS} ms goal`,
  );
  console.log(
    `CSV text ${CSV_ROWS} rows x ${CSV_COLUMNS} columns: ${csvMs.toFixed(2)} ms (median of ${ROUNDS}), ` +
      `${(bytes / 1024 / 1024).toFixed(2)} MB; ${(csvMs / CSV_GOAL_MS).toFixed(2)}x the ${CSV_GOAL_MS} ms goal`,
  );
  // Keeps the work observable so it is not optimised away.
  if (Number.isNaN(sink)) console.log('unexpected NaN total');
}

if (require.main === module) void run();
