/*
 * Asks for news and technicals together while the technicals section of the AI trade tab is on
 * screen.
 */
import { useEffect } from 'react';

import type { BuilderTab } from '@/screens/builder/state/builder-types';
import type { AiTradeSection } from '@/screens/builder/state/use-ai-trade-state';
import type { AiTradeOperations } from '@/screens/builder/ai-trade/use-ai-trade-operations';

/** News and technicals, each time the technicals section is shown and on each symbol change there. */
export function useAiTradeMarketLoads(
  activeTab: BuilderTab,
  section: AiTradeSection,
  symbol: string,
  operations: Pick<AiTradeOperations, 'fetchAiTradeNews' | 'fetchAiTradeTechnicals'>,
): void {
  const { fetchAiTradeNews, fetchAiTradeTechnicals } = operations;
  // The symbol is listed though the effect never reads it: the loaders take it from the latest
  // state themselves, so without it here a symbol change would not load again.
  useEffect(() => {
    if (activeTab !== 'ai-trade' || section !== 'technicals') return;
    void fetchAiTradeNews();
    void fetchAiTradeTechnicals();
  }, [activeTab, section, symbol, fetchAiTradeNews, fetchAiTradeTechnicals]);
}
