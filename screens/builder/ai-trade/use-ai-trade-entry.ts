import { useEffect } from 'react';

import type { BuilderTab } from '@/screens/builder/state/builder-types';
import type { AiTradeOperations } from '@/screens/builder/ai-trade/use-ai-trade-operations';

export const AI_TRADE_PRICE_REFRESH_MS = 10000;

/**
 * Entering the AI trade sub-view loads the stored settings once; while it stays selected the price is
 * asked for at once and every 10 s, starting over when the symbol changes.
 */
export function useAiTradeEntry(
  activeTab: BuilderTab,
  symbol: string,
  operations: Pick<AiTradeOperations, 'loadAiTradeState' | 'fetchAiTradePrice'>,
): void {
  const { loadAiTradeState, fetchAiTradePrice } = operations;
  const shown = activeTab === 'ai-trade';

  useEffect(() => {
    if (shown) void loadAiTradeState();
  }, [shown, loadAiTradeState]);

  useEffect(() => {
    if (!shown) return;
    void fetchAiTradePrice();
    const timer = setInterval(() => void fetchAiTradePrice(), AI_TRADE_PRICE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [shown, symbol, fetchAiTradePrice]);
}
