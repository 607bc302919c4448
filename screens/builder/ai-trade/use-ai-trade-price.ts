import { useCallback, useSyncExternalStore } from 'react';

import { livePrices, type LivePriceStore } from '@/realtime';
import { shownAiTradePrice, tickOfWatched, watchedSymbol } from '@/screens/builder/ai-trade/market';
import type { AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';

/**
 * The assistant's price: the newest of the last price answer and the watched symbol's last tick.
 * Only the part that calls it re-renders on a tick, and only when that symbol's tick changes.
 */
export function useAiTradePrice(
  values: Pick<AiTradeViewState, 'analysis' | 'settings' | 'livePrice' | 'priceTick'>,
  store: LivePriceStore = livePrices,
): number | null {
  const watched = watchedSymbol(values.analysis?.symbol, values.settings.symbol);
  const subscribe = useCallback((listener: () => void) => store.subscribeAll(listener), [store]);
  const read = () => tickOfWatched(store.getAll(), watched);
  const tick = useSyncExternalStore(subscribe, read, read);
  return shownAiTradePrice(values.livePrice, values.priceTick, tick, watched);
}
