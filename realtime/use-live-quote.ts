import { useMemo } from 'react';

import type { LiveQuote } from '@/api/records/positions';
import { followedSymbol, freshTick, quoteOf, type HeldRow } from './live-position';
import { livePrices, type LivePriceStore } from './live-prices';
import { useLiveTick } from './use-live-tick';

type Rec = Record<string, unknown>;

/**
 * The quote that marks a held row: its symbol's last tick while the row is open and the tick is newer
 * than the row's own price, else null. Re-renders for its own symbol's ticks only.
 */
export function useLiveQuote(
  held: HeldRow<Rec>,
  options: { closed?: boolean; store?: LivePriceStore } = {},
): LiveQuote | null {
  const store = options.store ?? livePrices;
  const symbol = followedSymbol(held.row, options.closed);
  // Subscribes; the tick itself is read through the freshness rule below.
  useLiveTick(symbol, store);
  const live = freshTick(store, symbol, held.priceAt);
  // The same quote object until the next tick, so what is built from it is built once per tick.
  return useMemo(() => (live ? quoteOf(live) : null), [live]);
}
