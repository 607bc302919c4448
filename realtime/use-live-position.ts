import { useEffect, useState } from 'react';

import { isClosedPosition, isNeverFilled, liveQuote, takesPaperEvents, type LiveQuote } from '@/api/records';
import { isForeignEvent } from './event-owner';
import { WS_EVENTS } from './events';
import { livePrices, type LivePriceStore } from './live-prices';
import { useLiveTick } from './use-live-tick';
import { wsService } from './websocket-service';
import { isPresent as present } from '@/api/records/loose';

type Rec = Record<string, unknown>;

interface Held<T> {
  row: T;
  /** When the row's own price was last taken (ms): a tick committed before it is older. */
  priceAt: number;
}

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

function held<T extends Rec>(previous: Held<T>, row: T | null): Held<T> {
  if (!row || row === previous.row) return previous;
  const moved = !Object.is(row.currentPrice, previous.row.currentPrice);
  return { row, priceAt: moved ? Date.now() : previous.priceAt };
}

export interface LivePosition<T> {
  /** The card's copy of the row: the host's row with the events for it laid over. */
  row: T;
  /** The quote of its symbol while it is open, when newer than the row's own price; else null. */
  quote: LiveQuote | null;
}

/**
 * Keeps one position current: a new row from the host is laid over the copy (fields only the copy
 * has stay), paper position and mark-to-market events for its id are merged (never into a live
 * trade's copy, nor from another user's events), and while it is open the live price of its symbol
 * marks it. A card re-renders for its own events and its own symbol's ticks only.
 */
export function useLivePosition<T extends Rec>(
  position: T,
  options: { closed?: boolean; store?: LivePriceStore } = {},
): LivePosition<T> {
  const store = options.store ?? livePrices;
  const [state, setState] = useState<Held<T>>(() => ({ row: position, priceAt: Date.now() }));
  const [hostRow, setHostRow] = useState(position);
  if (hostRow !== position) {
    setHostRow(position);
    setState((previous) => held(previous, { ...previous.row, ...position }));
  }

  useEffect(() => {
    const offPosition = wsService.on(WS_EVENTS.PAPER_POSITION_UPDATE, (event: unknown) =>
      setState((previous) => held(previous, applyPositionEvent(previous.row, event))),
    );
    const offMtm = wsService.on(WS_EVENTS.PAPER_MTM_UPDATE, (event: unknown) =>
      setState((previous) => held(previous, applyMtmBatch(previous.row, event))),
    );
    return () => {
      offPosition();
      offMtm();
    };
  }, []);

  const { row, priceAt } = state;
  const symbol = typeof row.symbol === 'string' && row.symbol !== '' ? row.symbol : null;
  const closed = options.closed ?? isClosedPosition(row);
  const follows = symbol !== null && !closed && !isNeverFilled(row);
  const tick = useLiveTick(follows ? symbol : null, store);
  // A tick that is older than the row's own price (a row loaded or moved after it) does not mark it.
  const fresh = tick !== undefined && store.timeOf(symbol) >= priceAt;
  return { row, quote: follows && fresh ? liveQuote(tick) : null };
}
