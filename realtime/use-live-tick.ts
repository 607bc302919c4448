import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { livePrices, type LivePriceStore, type PriceTick } from './live-prices';

/**
 * The last price tick of one symbol, committed at most once per animation frame. A row calling it
 * re-renders only when its own symbol ticks.
 */
export function useLiveTick(
  symbol: string | null | undefined,
  store: LivePriceStore = livePrices,
): PriceTick | undefined {
  useEffect(() => store.retainFeed(), [store]);
  const subscribe = useCallback(
    (listener: () => void) => (symbol ? store.subscribe(symbol, listener) : () => {}),
    [store, symbol],
  );
  const read = () => store.get(symbol);
  return useSyncExternalStore(subscribe, read, read);
}
