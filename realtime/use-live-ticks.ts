import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { livePrices, type LivePriceStore, type PriceTick } from './live-prices';

/** Every symbol's last tick; the table changes identity at most once per animation frame. */
export function useLiveTicks(store: LivePriceStore = livePrices): ReadonlyMap<string, PriceTick> {
  useEffect(() => store.retainFeed(), [store]);
  const subscribe = useCallback((listener: () => void) => store.subscribeAll(listener), [store]);
  const read = () => store.getAll();
  return useSyncExternalStore(subscribe, read, read);
}
