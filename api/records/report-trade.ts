// A marketplace report's trade rows as the server sends them: their times, sides, P&L and prices.
import { daysInMonth, leadingDayIsReal } from './calendar';
import { firstPresent, numberOr, toNumber } from './loose';

export type Row = Record<string, unknown>;

export const readPnl = (value: unknown): number => numberOr(value, 0);

const digitsAt = (text: string, from: number, to: number): number => {
  let n = 0;
  for (let i = from; i < to; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return NaN;
    n = n * 10 + d;
  }
  return n;
};

/** The server's own form, "2026-03-02T10:00:00.000Z", read without the general date parser. */
function readIsoUtc(text: string): number {
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  // Anything out of range or not digits is no time: 30 February does not roll into March.
  const inRange = month >= 1 && month <= 12 && day >= 1 && hour < 24 && minute < 60 && second < 60;
  if (!inRange || day > daysInMonth(year, month)) return NaN;
  return Date.UTC(year, month - 1, day, hour, minute, second, digitsAt(text, 20, 23));
}

/** Epoch milliseconds of a date-time text or number; NaN when there is none or it is unreadable. */
function readTime(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  // Long trade lists come in one form; reading it directly keeps the report fast.
  if (
    value.length === 24 &&
    value.charCodeAt(4) === 45 &&
    value.charCodeAt(10) === 84 &&
    value.charCodeAt(19) === 46 &&
    value.charCodeAt(23) === 90
  ) {
    return readIsoUtc(value);
  }
  // The platform's parser rolls an impossible day over; the calendar refuses it first.
  const text = value.trim();
  return text === '' || !leadingDayIsReal(text) ? NaN : Date.parse(value);
}

export interface Trade {
  pnl: number;
  /** entryTime, else createdAt: the entry order and the day of a daily return. */
  entryAt: number;
  /** exitTime, else createdAt: the time of an equity step. */
  stepAt: number;
  /** exitTime, else updatedAt: where the period of CAGR ends (null: the current time). */
  closeAt: number | null;
  /** Seconds, or 0 for an untimed trade. */
  seconds: number;
  long: boolean;
  short: boolean;
  price: unknown;
  entryPrice: unknown;
  currentPrice: unknown;
  exitPrice: unknown;
}

export function readTrade(row: Row): Trade {
  // Each time field is parsed once; several readings below share it.
  const { entryTime, exitTime, createdAt, updatedAt } = row;
  const entry = readTime(entryTime);
  const exit = readTime(exitTime);
  // An entry time that is missing or unreadable gives way to createdAt, which is read only then.
  const created = Number.isNaN(entry) || exitTime == null ? readTime(createdAt) : NaN;
  let seconds = toNumber(row.duration);
  if ((seconds === 0 || Number.isNaN(seconds)) && entryTime != null && exitTime != null) {
    seconds = (exit - entry) / 1000;
  }
  return {
    pnl: readPnl(row.pnl),
    entryAt: Number.isNaN(entry) ? created : entry,
    stepAt: exitTime != null ? exit : created,
    closeAt: exitTime != null ? exit : updatedAt != null ? readTime(updatedAt) : null,
    seconds: seconds > 0 ? seconds : 0,
    long: isLong(row),
    short: isShort(row),
    price: row.price,
    entryPrice: row.entryPrice,
    currentPrice: row.currentPrice,
    exitPrice: row.exitPrice,
  };
}

export const isClosed = (r: Row) =>
  r.status === 'Completed' || r.status === 'Closed' || r.tradeMode === 'backtest';
const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');
const isLong = (r: Row) => r.type === 'BUY' || r.side === 'BUY' || lower(r.type) === 'buy';
const isShort = (r: Row) => r.type === 'SELL' || r.side === 'SELL' || lower(r.type) === 'sell';

/** A price of a trade; NaN where it holds none (0 included). */
const priceOf = (value: unknown): number => {
  const n = toNumber(value);
  return n === 0 ? NaN : n;
};

/** The price a trade opened at: `price`, else `entryPrice`; NaN without one. */
export const openPriceOf = (trade: Trade): number => priceOf(firstPresent(trade.price, trade.entryPrice));

/** The price a trade stands at or closed at: `currentPrice`, else `exitPrice`; NaN without one. */
export const closePriceOf = (trade: Trade): number =>
  priceOf(firstPresent(trade.currentPrice, trade.exitPrice));

/** A figure of the server's statistics; NaN when it is missing, null or no number. */
export function statFigure(stats: Row | null | undefined, name: string): number {
  const raw = stats?.[name];
  return raw === undefined || raw === null ? NaN : toNumber(raw);
}
