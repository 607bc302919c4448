import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import type { LiveQuote } from '@/api/records/positions';
import { LiveFeedActive } from './live-feed-active';
import { followedSymbol, freshTick, quoteOf, type HeldRow } from './live-position';
import { livePrices, type LivePriceStore } from './live-prices';

type Rec = Record<string, unknown>;

/** What a caller draws of a row at a quote (null: no live quote marks it). */
export type LiveRead<T> = (row: Rec, quote: LiveQuote | null, closed: boolean | undefined) => T;

const NO_SUBSCRIPTION = () => () => {};

/**
 * One figure of a held row at its symbol's last tick, such as the text of its price. The caller
 * redraws only when the figure itself changes, not at every tick of the symbol; a tick older than
 * the row's own price does not mark it, a closed row follows no ticks, and nothing is followed while
 * the screen around is not showing. `read` should give a text, number or flag, compared by value.
 */
export function useLiveValue<T>(
  held: HeldRow<Rec>,
  read: LiveRead<T>,
  options: { closed?: boolean; store?: LivePriceStore } = {},
): T {
  const store = options.store ?? livePrices;
  const active = useContext(LiveFeedActive);
  const { row, priceAt } = held;
  const symbol = followedSymbol(row, options.closed);
  useEffect(() => store.retainFeed(), [store]);
  const subscribe = useCallback(
    (listener: () => void) => store.subscribe(symbol as string, listener),
    [store, symbol],
  );
  const snapshot = () => {
    const tick = freshTick(store, symbol, priceAt);
    return read(row, tick ? quoteOf(tick) : null, options.closed);
  };
  return useSyncExternalStore(symbol && active ? subscribe : NO_SUBSCRIPTION, snapshot, snapshot);
}
