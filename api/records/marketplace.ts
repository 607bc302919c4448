// A marketplace strategy as its detail page reads it: the listing record, its fee and capital, its
// recent trades and whether the user subscribes to it.
import { asObject, field, firstSet, isPresent, isSet, numberOr, toNumber, type Loose } from './loose';
import { recordsIn } from './list';

export type ListingRecord = Loose;

/** Figures this large cannot be written to the cent or paisa; the page refuses them as data. */
export const SHOWABLE_LIMIT = 1e15;

/** A reply that is the strategy record; null when it is none. */
export function listingOf(data: unknown): ListingRecord | null {
  return asObject(data) ?? null;
}

/** The stats reply's figures and trades (entries that are no record left out); null when it holds no record. */
export function listingStatsOf(
  data: unknown,
): { stats: ListingRecord | null; trades: ListingRecord[] } | null {
  const reply = asObject(data);
  if (!reply) return null;
  return { stats: asObject(reply.stats) ?? null, trades: recordsIn(reply.trades) };
}

/** The user subscribes to strategy `id`: an entry names it by `strategyId` or by its `strategy.id`. */
export function subscribesTo(list: readonly unknown[], id: number): boolean {
  return list.some(
    (entry) => field(entry, 'strategyId') === id || field(field(entry, 'strategy'), 'id') === id,
  );
}

/** The win rate the record's stats give, as text; null when they give none. */
export function listingWinRate(strategy: ListingRecord | null): string | null {
  const rate = field(strategy?.stats, 'winRate');
  return isPresent(rate) ? String(rate) : null;
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The record's name or segment when it is a text that is not empty; null otherwise. */
export function listingText(strategy: ListingRecord | null, key: 'name' | 'segment'): string | null {
  const value = strategy?.[key];
  return nonEmpty(value) ? value : null;
}

/**
 * The capital the figures are taken against: the record's when it has one that is not 0, else the
 * listing's own (the route's) when given, else `fallback`; NaN when the one taken reads as no number.
 */
export function listingCapital(
  strategy: ListingRecord | null,
  listed: string | undefined,
  fallback: number,
): number {
  const own = strategy?.capital;
  const source = isPresent(own) && toNumber(own) !== 0 ? own : nonEmpty(listed) ? listed : fallback;
  return toNumber(source);
}

/**
 * The subscription fee as far as the app can tell: a figure of rupees (0 is free), a figure too large to
 * show, or none it can read (nothing is sent then).
 */
export type Fee = { kind: 'known'; amount: number } | { kind: 'unshowable' } | { kind: 'unread' };

/** One source of the fee: rupees, too large to show, or null where it holds no fee (missing, no number, below 0). */
function feeForm(value: unknown): number | 'unshowable' | null {
  const n = toNumber(value);
  if (Number.isNaN(n) || n < 0) return null;
  return n >= SHOWABLE_LIMIT ? 'unshowable' : n;
}

/**
 * The record's non-zero price, else the listing's own (the route's) non-zero price, else free for a record
 * whose price reads 0; a fee that cannot be read is never taken as free.
 */
export function subscriptionFee(strategy: ListingRecord | null, listedPrice: string | undefined): Fee {
  const record = feeForm(strategy?.price);
  for (const form of [record, feeForm(listedPrice)]) {
    if (form === 'unshowable') return { kind: 'unshowable' };
    if (form !== null && form > 0) return { kind: 'known', amount: form };
  }
  return record === 0 ? { kind: 'known', amount: 0 } : { kind: 'unread' };
}

export interface ListedTrade {
  /** The type, else the side, upper case; "BUY" without either. */
  side: string;
  isBuy: boolean;
  lots: number;
  entry: number;
  exit: number;
  pnl: number;
}

const DEFAULT_LOTS = 0.015;

/** One of the strategy's recent trades; a figure it does not hold reads 0 (lots 0.015). */
export function toListedTrade(trade: ListingRecord): ListedTrade {
  const label = [trade.type, trade.side].find((v) => isSet(v));
  return {
    side: String(label ?? 'BUY').toUpperCase(),
    isBuy: (typeof trade.type === 'string' && trade.type.toLowerCase() === 'buy') || trade.side === 'BUY',
    lots: numberOr(firstSet(trade.lots, trade.volume, trade.amount), DEFAULT_LOTS),
    entry: numberOr(firstSet(trade.price, trade.entryPrice), 0),
    exit: numberOr(firstSet(trade.currentPrice, trade.exitPrice), 0),
    pnl: numberOr(trade.pnl, 0),
  };
}
