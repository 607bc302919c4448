// Mark-to-market over a large book, and CSV text for a large export, timed in one run.
import { buildCsv, type CsvCell } from '../utils/csv';
import { calculateMTM, type MtmInput } from '../api/records/mark-to-market';
import { expectResult, goal, sized } from './goals';
import { timeMedian } from './timing';

/**
 * The run first holds calculateMTM to a few results worked by hand, then times it over a generated
 * book, and then times buildCsv over a generated table. What each timed pass produced is kept and
 * checked afterwards, outside the clock, by separate code here: a second sum built from SAMPLES
 * and a small CSV reader. Positions carry no link to their sample; both sides find it by index
 * modulo the table's length, so the book's order must not change between building and checking.
 */
const POSITIONS = 10_000;
const CSV_ROWS = 10_000;
const CSV_COLUMNS = 14;
const FRAME_MS = 16;
const MTM_GOAL_MS = 2;
const CSV_GOAL_MS = 100;
const ROUNDS = sized(15, 1);

// Each sample with the units in one lot and whether the quote is in hundredths (yen pairs outside
// the crypto market), written out by hand so the benchmark can check what it timed.
const SAMPLES: [string, string, number, boolean][] = [
  ['EURUSD', 'Forex', 100_000, false],
  ['USDJPY', 'Forex', 100_000, true],
  ['XAUUSD', 'Forex', 100, false],
  ['XAGUSD', 'Indian', 5000, false],
  ['BTCUSDT', 'Crypto', 1, false],
  ['ETHJPY', 'Forex', 1, true],
  ['NIFTY', 'Indian', 1, false],
  ['US30', 'Forex', 1, false],
  ['USOIL', 'Forex', 1000, false],
  ['SOLUSDT', 'Crypto', 1, false],
];

// Worked by hand: 0.1 lot × 100,000 × 0.005; 0.2 × 100 × 10 short; 1 × 100,000 × 0.5 / 100; 0.5 × 1 × 1000.
const REFERENCE: [MtmInput, number][] = [
  [{ symbol: 'EURUSD', market: 'Forex', type: 'Buy', volume: 0.1, openPrice: 1.1, currentPrice: 1.105 }, 50],
  [
    { symbol: 'XAUUSD', market: 'Forex', type: 'Sell', volume: 0.2, openPrice: 2000, currentPrice: 1990 },
    200,
  ],
  [{ symbol: 'USDJPY', market: 'Forex', type: 'Buy', volume: 1, openPrice: 150, currentPrice: 150.5 }, 500],
  [
    { symbol: 'BTCUSDT', market: 'Crypto', type: 'Buy', volume: 0.5, openPrice: 60000, currentPrice: 59000 },
    -500,
  ],
];

/** What the book should come to, summed as absolute values so gains and losses cannot cancel. */
function expectedAbsoluteTotal(positions: MtmInput[]): number {
  let total = 0;
  positions.forEach((p, i) => {
    // Must pick the same sample as makePositions did for this index, or the size and quote unit
    // belong to another symbol.
    const [, , size, hundredths] = SAMPLES[i % SAMPLES.length];
    const open = Number(p.openPrice);
    const diff = (Number(p.currentPrice) - open) * (p.type === 'Buy' ? 1 : -1);
    // Position 1 is a USDJPY buy of 0.02 lots opened at 2.37 and now at 2.34867: 0.02 × 100,000 ×
    // −0.02133 / 100 is −0.4266, added as 0.4266.
    total += Math.abs(Number(p.volume) * size * (hundredths ? diff / 100 : diff));
  });
  return total;
}

/** Reads back CSV text in which every field is quoted. */
function parseQuotedCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '"') throw new Error(`unquoted field at ${i}`);
    let value = '';
    i++;
    for (;;) {
      // The doubled quote has to be tested before the single one, or an escaped quote would end
      // the field. The text "Demo ""Broker"", Ltd" reads back as Demo "Broker", Ltd, with its
      // comma kept as content.
      if (text[i] === '"' && text[i + 1] === '"') {
        value += '"';
        i += 2;
      } else if (text[i] === '"') {
        i++;
        break;
      } else value += text[i++];
    }
    row.push(value);
    // A comma keeps the row open and anything else closes it. The newline is optional, so a last
    // row without one still counts and a final newline adds no empty row. A separator such as a
    // carriage return makes the next field throw as unquoted.
    if (text[i] === ',') i++;
    else {
      rows.push(row);
      row = [];
      if (text[i] === '\n') i++;
    }
  }
  return rows;
}

function makePositions(): MtmInput[] {
  const out: MtmInput[] = [];
  for (let i = 0; i < POSITIONS; i++) {
    const [symbol, market] = SAMPLES[i % SAMPLES.length];
    // Open prices run from 1 to 1,365.52 and current prices stay within 1% of them either way.
    // Where i % 21 is 10 the price has not moved, so a zero result is covered too.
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

/**
 * Each row must have CSV_COLUMNS cells. Between them the rows cover quotes, commas, line breaks,
 * nulls, empty text and negative numbers; row 0 has both the null and the line break.
 */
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
  for (const [input, expected] of REFERENCE) {
    const got = calculateMTM(input);
    // Exact equality works only because calculateMTM rounds to the cent: in floating point 1.105 −
    // 1.1 is not quite 0.005.
    expectResult(
      `calculateMTM of ${input.type} ${input.volume} ${input.symbol}`,
      got === expected,
      `${got}, not ${expected}`,
    );
  }

  const positions = makePositions();
  let absoluteTotal = 0;
  const mtmMs = timeMedian(() => {
    let total = 0;
    for (let i = 0; i < positions.length; i++) total += Math.abs(calculateMTM(positions[i]));
    // Overwritten on each pass, so it ends as the total of one pass over the book and not of all
    // the rounds.
    absoluteTotal = total;
  }, ROUNDS);
  const expectedTotal = expectedAbsoluteTotal(positions);
  // Each figure is rounded to the cent, so the sum may drift by half a cent per position at most.
  expectResult(
    'the book marked to market',
    Math.abs(absoluteTotal - expectedTotal) <= 0.005 * POSITIONS && expectedTotal > 0,
    `${absoluteTotal.toFixed(2)} against ${expectedTotal.toFixed(2)}`,
  );

  const rows = makeRows();
  const headers = Array.from({ length: CSV_COLUMNS }, (_, i) => `Column ${i + 1}`);
  let text = '';
  const csvMs = timeMedian(() => {
    text = buildCsv(headers, rows);
  }, ROUNDS);
  const parsed = parseQuotedCsv(text);
  // CSV text cannot tell null from an empty string, so both are expected back as empty.
  const asText = (cell: CsvCell) => (cell === null || cell === undefined ? '' : String(cell));
  // The row count is compared first because the later tests index into parsed, where row r of the
  // table sits at r + 1 below the headers.
  const sameTable =
    parsed.length === CSV_ROWS + 1 &&
    parsed[0].join('|') === headers.join('|') &&
    rows.every(
      (row, r) =>
        row.length === parsed[r + 1].length && row.every((cell, c) => asText(cell) === parsed[r + 1][c]),
    );
  expectResult('the CSV text reads back as the table', sameTable);

  // A median of 2 ms would print as 8.0 passes in a 16 ms frame.
  console.log(
    `calculateMTM x ${POSITIONS}: median of ${ROUNDS}; ${(FRAME_MS / mtmMs).toFixed(1)} passes fit a ${FRAME_MS} ms frame`,
  );
  console.log(goal(`calculateMTM x ${POSITIONS}`, mtmMs, MTM_GOAL_MS, 'ms', 3));
  console.log(
    `CSV text ${CSV_ROWS} rows x ${CSV_COLUMNS} columns, ${(text.length / 1024 / 1024).toFixed(2)} MB, median of ${ROUNDS}`,
  );
  console.log(goal(`CSV text ${CSV_ROWS} rows`, csvMs, CSV_GOAL_MS, 'ms'));
}
