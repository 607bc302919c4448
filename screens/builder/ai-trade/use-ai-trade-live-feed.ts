import { useEffect } from 'react';

import { livePrices, useRealtimeStream, WS_EVENTS } from '@/realtime';
import { watchedSymbol } from '@/screens/builder/ai-trade/market';

/**
 * For the builder screen's whole life, whatever sub-view is shown: the shared live-price store keeps
 * listening to price events, so the assistant's price line finds the latest tick when it is shown.
 * Nothing here renders: the line reads the store itself.
 */
export function useAiTradeLiveFeed(analysedSymbol: unknown, typedSymbol: string): void {
  useEffect(() => livePrices.retainFeed(), []);
  useRealtimeStream(WS_EVENTS.SUBSCRIBE_PAPER_PRICES, Boolean(watchedSymbol(analysedSymbol, typedSymbol)));
}
