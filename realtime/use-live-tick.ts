import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import { LiveFeedActive } from './live-feed-active';
import { livePrices, type LivePriceStore, type PriceTick } from './live-prices';

const NO_SUBSCRIPTION = () => () => {};

/**
 * The last price tick of one symbol, committed at most once per animation frame. A row calling it
 * re-renders only when its own symbol ticks, and not at all while its screen is not showing (it
 * catches up from the store when the screen shows again).
 */
export function useLiveTick(
  symbol: string | null | undefined,
  store: LivePriceStore = livePrices,
): PriceTick | undefined {
  const active = useContext(LiveFeedActive);
  useEffect(() => store.retainFeed(), [store]);
  const subscribe = useCallback(
    (listener: () => void) => store.subscribe(symbol as string, listener),
    [store, symbol],
  );
  const read = () => store.get(symbol);
  return useSyncExternalStore(symbol && active ? subscribe : NO_SUBSCRIPTION, read, read);
}
