// The AI trade's technicals and news for the typed symbol; an older answer never replaces a newer one.
import { useCallback } from 'react';

import { strategyService } from '@/api/services/strategies';

import type { AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';

import { errorMessage } from '@/screens/builder/ai-trade/trade-state-save';
import type { RefObject } from 'react';

export function useAiTradeMarket(
  latest: RefObject<AiTradeViewState>,
  patch: (changes: Partial<AiTradeViewState>) => void,
  newestTurn: (kind: string) => () => boolean,
) {
  // Technicals and news are asked for with the symbol as typed; a failed or empty answer clears them.
  const fetchMarketPiece = useCallback(
    async <K extends 'technicals' | 'news'>(
      kind: K,
      label: string,
      ask: (symbol: string) => Promise<{ success: boolean; data?: AiTradeViewState[K] | null }>,
    ) => {
      const symbol = latest.current.settings.symbol || 'XAUUSD';
      const isNewest = newestTurn(kind);
      const loading = kind === 'technicals' ? 'technicalsLoading' : 'newsLoading';
      patch({ [loading]: true });
      let value: AiTradeViewState[K] | null = null;
      try {
        const reply = await ask(symbol);
        if (reply.success && reply.data) value = reply.data;
      } catch (error) {
        console.warn(`[AiTrade] ${label} request failed:`, errorMessage(error));
      }
      if (isNewest()) patch({ [kind]: value, [loading]: false });
    },
    [latest, newestTurn, patch],
  );
  const fetchAiTradeTechnicals = useCallback(
    () => fetchMarketPiece('technicals', 'Technicals', (symbol) => strategyService.getTechnicals(symbol)),
    [fetchMarketPiece],
  );
  const fetchAiTradeNews = useCallback(
    () => fetchMarketPiece('news', 'News', (symbol) => strategyService.getNews(symbol)),
    [fetchMarketPiece],
  );

  return { fetchAiTradeTechnicals, fetchAiTradeNews };
}
