import type { LiveQuote } from '@/api/records/positions';
import type { LivePriceStore } from './live-prices';
import { useLiveQuote } from './use-live-quote';
import { useLiveRow } from './use-live-row';

export { applyMtmBatch, applyPositionEvent } from './live-position';

type Rec = Record<string, unknown>;

export interface LivePosition<T> {
  /** The card's copy of the row: the host's row with the events for it laid over. */
  row: T;
  /** The quote of its symbol while it is open, when newer than the row's own price; else null. */
  quote: LiveQuote | null;
}

/**
 * Keeps one position current: its row through `useLiveRow` (the host's row with its own events laid
 * over) and, while it is open, the live price of its symbol through `useLiveQuote`. A caller
 * re-renders for its own events and its own symbol's ticks only.
 */
export function useLivePosition<T extends Rec>(
  position: T,
  options: { closed?: boolean; store?: LivePriceStore } = {},
): LivePosition<T> {
  const held = useLiveRow(position);
  const quote = useLiveQuote(held, options);
  return { row: held.row, quote };
}
