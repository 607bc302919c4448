import { useCallback } from 'react';
import { View } from 'react-native';

import type { StateGroup } from '@/screens/builder/state/use-state-group';
import type { AiTradeSection, AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';
import { CommandCenterCard } from '@/screens/builder/ai-trade/CommandCenterCard';
import { LiveAnalysisView } from '@/screens/builder/ai-trade/LiveAnalysisView';
import { NewsFlowCard } from '@/screens/builder/ai-trade/NewsFlowCard';
import { SectionStrip } from '@/screens/builder/ai-trade/SectionStrip';
import { SetupView } from '@/screens/builder/ai-trade/SetupView';
import { TechnicalsCard } from '@/screens/builder/ai-trade/TechnicalsCard';
import { HistoryView, TradeDeskView } from '@/screens/builder/ai-trade/TradeDeskView';
import type { AiTradeOperations } from '@/screens/builder/ai-trade/use-ai-trade-operations';

/**
 * The AI trade sub-view: the command center, the section strip and the chosen section. It keeps
 * nothing itself: the builder screen holds the state, so sections and sub-views can be left and found
 * as they were.
 */
export function AiTradePanel({
  state,
  operations,
}: {
  state: StateGroup<AiTradeViewState>;
  operations: AiTradeOperations;
}) {
  const { values, update } = state;
  const setSection = useCallback((section: AiTradeSection) => update({ section }), [update]);
  return (
    <View testID="ai-trade-panel">
      <CommandCenterCard values={values} operations={operations} />
      <SectionStrip section={values.section} onChange={setSection} />
      {values.section === 'setup' && (
        <SetupView state={state} onAutoExecute={(on) => void operations.handleAutoExecute(on)} />
      )}
      {values.section === 'live-analysis' && <LiveAnalysisView state={state} />}
      {values.section === 'trade-desk' && (
        <TradeDeskView state={state} reload={operations.fetchAiTradePositions} />
      )}
      {values.section === 'history' && <HistoryView state={state} />}
      {values.section === 'technicals' && (
        <>
          <TechnicalsCard
            technicals={values.technicals}
            loading={values.technicalsLoading}
            symbol={values.settings.symbol}
          />
          <NewsFlowCard news={values.news} loading={values.newsLoading} symbol={values.settings.symbol} />
        </>
      )}
    </View>
  );
}
