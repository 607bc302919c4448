/*
 * Checks how the desk picks, values and totals trade rows. The shared open and closed rows run
 * through deskStats with a fixed clock, so the rows that count as closed today stay the same
 * whenever the tests run. Two tables then pin the fallback order of the price and value lookups
 * behind those totals, and the last test covers taking the assistant's rows out of a reply.
 */
import type { AiTradeRow } from '@/screens/builder/state/use-ai-trade-state';
import { assistantRows, deskMarkPrice, deskStats, rowValue } from '@/screens/builder/ai-trade/desk';
import { amongNotRecords } from '@/test/position-cases';

/**
 * Built from local-time parts (months count from 0, so 11 is December) because the closing day is
 * judged by local time.
 */
const NOW = new Date(2026, 11, 28, 15, 0);
const today = (hour: number) => new Date(2026, 11, 28, hour, 0).toISOString();
/**
 * Only 15.5 hours before NOW but on another calendar day, so a rolling 24-hour window would
 * wrongly let row 6 in.
 */
const yesterday = new Date(2026, 11, 27, 23, 30).toISOString();

// One lot of EURUSD is 100,000 units: a move of 0.0010 is 100 USD.
const openRows: AiTradeRow[] = [
  { id: 1, symbol: 'EURUSD', type: 'Buy', volume: 1, openPrice: 1.08, currentPrice: 1.081, profit: 5000 },
  // No mark-to-market (no volume): its pnl is its figure.
  { id: 2, symbol: 'EURUSD', type: 'Sell', openPrice: 1.09, pnl: -12.5 },
];
/**
 * Rows 3, 4 and 5 are dated by three different fields. Row 7 has no date at all, so its 500 must
 * stay out of the sum just like row 6's.
 */
const closedRows: AiTradeRow[] = [
  { id: 3, profit: 40, closeTime: today(9) },
  { id: 4, profit: -15, updatedAt: today(10) },
  // Cancelled today with no figure: counts as a closed row of value 0.
  { id: 5, status: 'Cancelled', createdAt: today(11) },
  { id: 6, profit: 500, closeTime: yesterday },
  { id: 7, profit: 500 },
];

// Only closed rows count towards the win rate: 40 wins, -15 and 0 do not, and the open row's gain
// of 100 is left out, giving 1 of 3.
test('today: every open row and the rows closed today, with their values', () => {
  const stats = deskStats(openRows, closedRows, (row) => deskMarkPrice(row, null), NOW);
  expect(stats).toEqual({
    totalTrades: 5,
    open: 2,
    closed: 3,
    // 100 (mark-to-market, not the stored 5000) - 12.5 + 40 - 15 + 0
    cumulativePnl: 112.5,
    winRate: (1 / 3) * 100,
  });
});

test('no rows give zeros and a zero win rate', () => {
  expect(deskStats([], [], () => 0, NOW)).toEqual({
    totalTrades: 0,
    open: 0,
    closed: 0,
    cumulativePnl: 0,
    winRate: 0,
  });
});

// (1.079 - 1.08) × 100,000 is -100; the row's own currentPrice of 1.081 would have given +100.
test('an open row is valued at the price given for it', () => {
  const stats = deskStats([openRows[0]], [], () => 1.079, NOW);
  expect(stats.cumulativePnl).toBe(-100);
});

// Zeros are passed over, quoted or stored: the third case skips the quote 0 and currentPrice 0 and
// stops at openPrice 1, before price 5.
test.each<[AiTradeRow, number | null, number]>([
  [{ currentPrice: 2, openPrice: 1 }, 3, 3],
  [{ currentPrice: 2, openPrice: 1 }, null, 2],
  [{ currentPrice: 0, openPrice: 1, price: 5 }, 0, 1],
  [{ price: 5, entryPrice: 6 }, null, 5],
  [{ entryPrice: 6 }, null, 6],
  [{}, null, 0],
])('desk mark price of %j quoted %j is %d', (row, quoted, price) => {
  expect(deskMarkPrice(row, quoted)).toBe(price);
});

// A mark-to-market of 0 still displaces the stored profit: in the fourth case 9 is never looked
// at, the 0 is skipped, and pnl gives 4.
test.each<[AiTradeRow, number | undefined, number]>([
  [{ profit: 0, realizedProfit: 3 }, undefined, 3],
  [{ profit: 'x' as never, pnl: '4.5' as never }, undefined, 4.5],
  [{ mtm: 2 } as AiTradeRow, undefined, 2],
  [{ profit: 9, pnl: 4 }, 0, 4],
  [{}, undefined, 0],
])('value of %j with mark-to-market %j is %d', (row, mtm, value) => {
  expect(rowValue(row, mtm)).toBe(value);
});

// Row 2 is a proper record but carries a strategyId, so it goes for that reason.
test("an entry that is no position is left out of the assistant's rows; the rows around it show", () => {
  const data = amongNotRecords([{ id: 1 }, { id: 2, strategyId: 9 }, { id: 3 }]);
  expect(assistantRows({ success: true, data }).map((row) => row.id)).toEqual([1, 3]);
});
