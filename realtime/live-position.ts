// How position events change one card's copy of its row: pure, so the hooks and their tests share it.
import {
  isClosedPosition,
  isNeverFilled,
  liveQuote,
  takesPaperEvents,
  type LiveQuote,
} from '@/api/records/positions';
import { isForeignEvent } from './event-owner';
import type { LivePriceStore, PriceTick } from './live-prices';
import { positionPrices, type PositionPriceClock } from './position-prices';

type Rec = Record<string, unknown>;

export interface HeldRow<T> {
  row: T;
  /** When the row's own price was last taken (ms): a tick committed before it is older. */
  priceAt: number;
}

const present = (v: unknown) => v !== undefined && v !== null;
const PRICE_FIELDS = ['currentPrice', 'profit', 'profitPercent'] as const;

/**
 * A position event laid over the row, or null when it is for another position. The event's position
 * is merged first; its top-level figures, even null ones, have the last word.
 */
export function applyPositionEvent<T extends Rec>(row: T, event: unknown): T | null {
  if (!event || typeof event !== 'object' || !takesPaperEvents(row) || isForeignEvent(event)) return null;
  const e = event as Rec;
  const position = e.position && typeof e.position === 'object' ? (e.position as Rec) : undefined;
  const id = present(position?.id) ? position!.id : e.positionId;
  if (!present(id) || String(id) !== String(row.id)) return null;
  const next: Rec = { ...row, ...(position ?? {}) };
  // The row keeps its own id (an event may name it as text) and the mode its list gave it.
  next.id = row.id;
  if (present(row.tradeMode)) next.tradeMode = row.tradeMode;
  for (const key of PRICE_FIELDS) if (key in e) next[key] = e[key];
  return next as T;
}

/** A mark-to-market batch applied to the row, or null when it holds nothing new for it. */
export function applyMtmBatch<T extends Rec>(row: T, event: unknown): T | null {
  if (!event || typeof event !== 'object' || !takesPaperEvents(row) || isForeignEvent(event)) return null;
  const positions = (event as Rec).positions;
  if (!Array.isArray(positions)) return null;
  const entry = positions.find(
    (p): p is Rec => !!p && typeof p === 'object' && present(p.id) && String(p.id) === String(row.id),
  );
  if (!entry) return null;
  let next: Rec | null = null;
  for (const key of PRICE_FIELDS) {
    if (!present(entry[key]) || Object.is(entry[key], row[key])) continue;
    next ??= { ...row };
    next[key] = entry[key];
  }
  return next as T | null;
}

/** A row first held: its price is as old as when it was first seen, not as when the card mounted. */
export function heldRow<T extends Rec>(row: T, clock: PositionPriceClock = positionPrices): HeldRow<T> {
  return { row, priceAt: clock.note(row) };
}

/** The held row after a change; a moved price restarts its clock. */
export function holdRow<T extends Rec>(
  previous: HeldRow<T>,
  row: T | null,
  clock: PositionPriceClock = positionPrices,
): HeldRow<T> {
  if (!row || row === previous.row) return previous;
  const moved = !Object.is(row.currentPrice, previous.row.currentPrice);
  // Another copy of the position (its list, its sheet) may have seen the new price first.
  return { row, priceAt: moved ? clock.note(row) : previous.priceAt };
}

/** The symbol whose ticks mark the row: none once it is closed or never filled. */
export function followedSymbol(row: Rec, closed: boolean = isClosedPosition(row)): string | null {
  const symbol = typeof row.symbol === 'string' && row.symbol !== '' ? row.symbol : null;
  return symbol !== null && !closed && !isNeverFilled(row) ? symbol : null;
}

/**
 * The symbol's last committed tick when it is newer than the row's own price; a tick older than that
 * (a row loaded or moved after it) does not mark the row.
 */
export function freshTick(
  store: LivePriceStore,
  symbol: string | null,
  priceAt: number,
): PriceTick | undefined {
  const tick = symbol ? store.get(symbol) : undefined;
  return tick !== undefined && store.timeOf(symbol) >= priceAt ? tick : undefined;
}

// A tick stays the same object until the next one: its quote is built once, whoever reads it, and
// callers may cache what they build from it by that quote.
const quotes = new WeakMap<object, LiveQuote>();
export function quoteOf(tick: PriceTick): LiveQuote {
  let quote = quotes.get(tick);
  if (!quote) {
    quote = liveQuote(tick);
    quotes.set(tick, quote);
  }
  return quote;
}
