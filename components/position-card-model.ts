// What a position card shows of its row, and how realtime events change its copy of the row. Pure, so
// the rules can be tested apart from the card.
import { isClosedPosition, type PaperPosition, type Trade } from '@/api/records';
import type { PriceTick } from '@/realtime/live-prices';
import { calculateMTM } from '@/utils/trade-math';

export type CardRow = (PaperPosition | Trade) & {
  mtm?: number | string;
  closeTime?: string;
  openTime?: string;
};

export interface CardQuote {
  bid?: number;
  ask?: number;
  last?: number;
}

const present = (v: unknown) => v !== undefined && v !== null;
const first = (...values: unknown[]) => values.find(present);

function num(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The first value that is a number other than 0; 0 when none is. */
function firstPrice(...values: unknown[]): number {
  for (const value of values) {
    const n = num(value);
    if (n !== 0) return n;
  }
  return 0;
}

/** A trade the broker never filled (cancelled or rejected): neither open nor marked to market. */
export function isVoidTrade(row: { status?: string | null }): boolean {
  const status = String(row.status ?? '').toLowerCase();
  return status === 'cancelled' || status === 'canceled' || status === 'rejected';
}

/** The card's closed test: any sign of closing, or a trade that never filled. */
export function isCardClosed(row: CardRow): boolean {
  return isClosedPosition(row) || isVoidTrade(row);
}

/** A price tick as the card's quote: bid and ask fall back to the tick's price, last to its last. */
export function quoteFromTick(tick: PriceTick | undefined): CardQuote | null {
  if (!tick) return null;
  return {
    bid: first(tick.bid, tick.price) as number | undefined,
    ask: first(tick.ask, tick.price) as number | undefined,
    last: first(tick.price, tick.last) as number | undefined,
  };
}

export function cardMarkPrice(row: CardRow, quote: CardQuote | null): number {
  if (isCardClosed(row)) return firstPrice(row.closePrice, row.currentPrice, row.openPrice);
  const quoted = row.type === 'Buy' ? quote?.bid : quote?.ask;
  return firstPrice(quoted, row.currentPrice, row.openPrice);
}

/** Profit or loss: stored for a closed row, marked to market for an open one (its stored profit is not shown). */
export function cardProfit(row: CardRow, quote: CardQuote | null): number {
  if (isCardClosed(row)) return num(first(row.profit, row.realizedProfit, row.pnl, row.mtm));
  return calculateMTM({
    openPrice: first(row.openPrice, row.entryPrice) as number | undefined,
    currentPrice: cardMarkPrice(row, quote),
    volume: (first(row.volume, row.qty) ?? 0) as number,
    type: row.type,
    symbol: row.symbol,
    market: row.market || 'Forex',
  });
}

export const cardQuantity = (row: CardRow): number => num(first(row.volume, row.qty));
export const cardEntryPrice = (row: CardRow): number => num(first(row.openPrice, row.entryPrice));

export function cardStrategyLabel(row: CardRow): string {
  return row.strategy?.name || row.strategyName || 'Manual Trade';
}

const TIME_FORMAT: Intl.DateTimeFormatOptions = {
  month: 'short',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};

/** Close time, else open time; a live trade that carries neither shows when it was created. */
export function cardTime(row: CardRow): string {
  const text = [row.closeTime, row.openTime, row.createdAt].find((t) => typeof t === 'string' && t !== '');
  if (!text) return '—';
  const at = new Date(text as string);
  return Number.isNaN(at.getTime()) ? '—' : at.toLocaleString('en-US', TIME_FORMAT);
}

/** Signed money with two decimals and " USD": "+" for 0 and gains, the minus sign for losses. */
export function formatCardProfit(value: number): string {
  return `${value >= 0 ? '+' : ''}${value.toFixed(2)} USD`;
}

type Loose = Record<string, unknown>;
const isRecord = (v: unknown): v is Loose => typeof v === 'object' && v !== null;

/**
 * A position event applied to the card's copy, or null when it is for another row (or names none).
 * The event's position is merged first; its top-level figures, even null ones, have the last word.
 */
export function applyPositionEvent(row: CardRow, event: unknown): CardRow | null {
  if (!isRecord(event)) return null;
  const position = isRecord(event.position) ? event.position : undefined;
  const id = present(position?.id) ? position!.id : event.positionId;
  if (!present(id) || String(id) !== String(row.id)) return null;
  const next: CardRow = { ...row, ...(position ?? {}) };
  // A partial position that names its id only by positionId must not wipe the copy's id.
  if (!present(position?.id)) next.id = row.id;
  for (const key of ['currentPrice', 'profit', 'profitPercent'] as const) {
    if (key in event) (next as Loose)[key] = event[key];
  }
  return next;
}

/** A mark-to-market batch applied to the copy, or null when it holds nothing for this row. */
export function applyMtmBatch(row: CardRow, event: unknown): CardRow | null {
  if (!isRecord(event) || !Array.isArray(event.positions)) return null;
  const entry = (event.positions as unknown[]).find(
    (p): p is Loose => isRecord(p) && present(p.id) && String(p.id) === String(row.id),
  );
  if (!entry) return null;
  const next: CardRow = { ...row };
  for (const key of ['currentPrice', 'profit', 'profitPercent'] as const) {
    if (present(entry[key])) (next as Loose)[key] = entry[key];
  }
  return next;
}
