import { useEffect } from 'react';

import type { BuilderTab } from '@/screens/builder/state/builder-types';
import type { AiTradeSection } from '@/screens/builder/state/use-ai-trade-state';
import type { AiTradeOperations } from '@/screens/builder/ai-trade/use-ai-trade-operations';

/** The desk's and history's rows, each time either section is shown, and again on a mode change. */
export function useAiTradePositionLoads(
  activeTab: BuilderTab,
  section: AiTradeSection,
  fetchAiTradePositions: AiTradeOperations['fetchAiTradePositions'],
): void {
  useEffect(() => {
    if (activeTab === 'ai-trade' && (section === 'trade-desk' || section === 'history')) {
      void fetchAiTradePositions();
    }
  }, [activeTab, section, fetchAiTradePositions]);
}
