import { useEffect, useLayoutEffect, useRef } from 'react';

import { WS_EVENTS, wsService } from '@/realtime';

import type { StateGroup } from '@/screens/builder/state/use-state-group';
import type { AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';
import { livePriceFromTick, watchedSymbol } from '@/screens/builder/ai-trade/market';

/**
 * For the builder screen's whole life, whatever sub-view is shown: price events for the watched symbol
 * set the assistant's live price. Set up again when the typed or the analysed symbol changes.
 */
export function useAiTradeLivePrice(group: StateGroup<AiTradeViewState>): void {
  const { update } = group;
  const analysedSymbol = group.values.analysis?.symbol;
  const typedSymbol = group.values.settings.symbol;
  const livePrice = group.values.livePrice;
  const shown = useRef(livePrice);
  useLayoutEffect(() => {
    shown.current = livePrice;
  });

  useEffect(() => {
    const watched = watchedSymbol(analysedSymbol, typedSymbol);
    if (!watched) return;
    const listener = (tick: unknown) => {
      const price = livePriceFromTick(tick, watched);
      // A repeat of the shown price costs no render.
      if (price === null || price === shown.current) return;
      shown.current = price;
      update({ livePrice: price });
    };
    try {
      wsService.subscribePaperPrices();
      wsService.on(WS_EVENTS.PRICE_UPDATE, listener);
    } catch (error) {
      console.error('[Explore] WS error in explore', error);
    }
    return () => wsService.off(WS_EVENTS.PRICE_UPDATE, listener);
  }, [analysedSymbol, typedSymbol, update]);
}
