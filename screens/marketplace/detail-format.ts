// The text forms of the marketplace strategy page. Amounts and percentages carry exactly two decimals,
// no grouping, and never show NaN, Infinity or an exponent.
import { SHOWABLE_LIMIT, toListedTrade, type ListingRecord } from '@/api/records/marketplace';
import { plainFixed, plainNumber } from '@/api/records/plain-number';

/** Where this page has no figure to show. */
export const NO_FIGURE = '—';

export const showable = (value: number) => Number.isFinite(value) && Math.abs(value) < SHOWABLE_LIMIT;

/** A form's text when each of its figures can show, else no figure at all: never a half-formed text. */
const whole = (values: readonly number[], text: () => string) =>
  values.every(showable) ? text() : NO_FIGURE;

/** Two decimals, "-" before a negative, no thousands separators; a figure that cannot show is "—". */
export function fixed(value: number, decimals = 2): string {
  if (!showable(value)) return NO_FIGURE;
  const text = plainFixed(value, decimals);
  // A tiny negative rounds to zero and is not a loss.
  return Number(text) === 0 ? plainFixed(0, decimals) : text;
}

const plus = (value: number) => (Number(fixed(value)) >= 0 ? `+${fixed(value)}` : fixed(value));
const magnitude = (value: number) => fixed(Math.abs(value));

export const signedPair = (amount: number, pct: number) =>
  whole([amount, pct], () => `${plus(amount)} USD (${plus(pct)}%)`);
export const plainAmount = (amount: number) => whole([amount], () => `${fixed(amount)} USD`);
export const signedAmount = (amount: number) => whole([amount], () => `${plus(amount)} USD`);
export const dollarAmount = (amount: number) => whole([amount], () => `$${fixed(amount)} USD`);
export const gainPair = (amount: number, pct: number) =>
  whole([amount, pct], () => `$${fixed(amount)} USD (+${fixed(pct)}%)`);
export const drawdownPair = (amount: number, pct: number) =>
  whole([amount, pct], () => `$${fixed(amount)} USD (-${fixed(pct)}%)`);
export const lossPair = (amount: number, pct: number) =>
  whole([amount, pct], () => `-$${magnitude(amount)} USD (-${magnitude(pct)}%)`);
export const plainPercent = (pct: number) => whole([pct], () => `${fixed(pct)}%`);
/** A percentage that takes the sign of the net P&L its row names. */
export const signedPercent = (pct: number, net: number) =>
  whole([pct], () => `${net >= 0 ? '+' : ''}${fixed(pct)}%`);
export const ratio = (value: number) => fixed(value, 3);
export const wholeCount = (value: number) => whole([value], () => String(Math.round(value)));

/** "$100,000.00 USD": the en-US form with cents. */
export const initialCapital = (capital: number) =>
  whole(
    [capital],
    () => `$${capital.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} USD`,
  );

/** The en-US form with two or three decimals: "89,308.62 USD". */
export const accountSize = (value: number) =>
  whole(
    [value],
    () => `${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 3 })} USD`,
  );

/** The mean of a winning list, or the magnitude of the mean of a losing list; 0 when empty. */
export const meanOf = (values: readonly number[]) =>
  values.length ? Math.abs(values.reduce((a, b) => a + b, 0) / values.length) : 0;

export const ratioOfMeans = (wins: readonly number[], losses: readonly number[]) =>
  wins.length && losses.length ? meanOf(wins) / meanOf(losses) : 0;

/** A fee as the listing gives it: 499 reads ₹499, and a tiny fee is written out, never as 1e-7. */
export const rupees = (price: number) => whole([price], () => `₹${plainNumber(price)}`);
/** Rupees with two decimals: "₹120.50". */
export const rupees2 = (amount: number) => whole([amount], () => `₹${fixed(amount)}`);

/** "28 Jan 2027" and "28/1/2027". */
export const expiryLong = (at: Date) =>
  at.toLocaleDateString('en-IN', { day: '2-digit', month: 'short', year: 'numeric' });
export const expiryShort = (at: Date) => at.toLocaleDateString('en-IN');

export interface TradeLine {
  side: string;
  isBuy: boolean;
  lots: string;
  entry: string;
  exit: string;
  pnl: string;
  isGain: boolean;
}

/** One row of the recent trades. */
export function tradeLine(record: ListingRecord): TradeLine {
  const trade = toListedTrade(record);
  const pnl = trade.pnl;
  // Sign and colour follow the figure shown: "-" when it cannot show, a tiny loss that reads 0.00 is none.
  const shown = fixed(pnl);
  const shows = shown !== NO_FIGURE;
  const gain = shows ? Number(shown) >= 0 : pnl >= 0;
  return {
    side: trade.side,
    isBuy: trade.isBuy,
    lots: fixed(trade.lots, 4),
    entry: fixed(trade.entry),
    exit: fixed(trade.exit),
    pnl: shows && gain ? `+${shown}` : shown,
    isGain: gain,
  };
}
