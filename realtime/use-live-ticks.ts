import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import { LiveFeedActive } from './live-feed-active';
import { livePrices, type LivePriceStore, type PriceTick } from './live-prices';

const NO_SUBSCRIPTION = () => () => {};

/**
 * Every symbol's last tick; the table changes identity at most once per animation frame, and is not
 * followed while the screen around is not showing.
 */
export function useLiveTicks(store: LivePriceStore = livePrices): ReadonlyMap<string, PriceTick> {
  const active = useContext(LiveFeedActive);
  useEffect(() => store.retainFeed(), [store]);
  const subscribe = useCallback((listener: () => void) => store.subscribeAll(listener), [store]);
  const read = () => store.getAll();
  return useSyncExternalStore(active ? subscribe : NO_SUBSCRIPTION, read, read);
}
