/*
 * Draws the AI trade sub-view from the shared context: the command center and section strip stay
 * on screen, and one section at a time is mounted below them. Choosing a section writes it to the
 * provider's state, and the new value comes back through the context to pick what is drawn. The
 * trade desk goes through a wrapper that adds the live price to the state it hands down.
 */
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { useAiTradeSubView, type ShownRows } from '@/screens/builder/ai-trade/ai-trade-context';
import { useAiTradePrice } from '@/screens/builder/ai-trade/use-ai-trade-price';
import type { AiTradeSection, AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';
import type { StateGroup } from '@/screens/builder/state/use-state-group';
import { CommandCenterCard } from '@/screens/builder/ai-trade/CommandCenterCard';
import { LiveAnalysisView } from '@/screens/builder/ai-trade/LiveAnalysisView';
import { NewsFlowCard } from '@/screens/builder/ai-trade/NewsFlowCard';
import { SectionStrip } from '@/screens/builder/ai-trade/SectionStrip';
import { SetupView } from '@/screens/builder/ai-trade/SetupView';
import { TechnicalsCard } from '@/screens/builder/ai-trade/TechnicalsCard';
import { HistoryView, TradeDeskView } from '@/screens/builder/ai-trade/TradeDeskView';

/**
 * The AI trade sub-view: the command center, the section strip and the chosen section. It keeps
 * nothing itself: its provider holds the state, so sections and sub-views can be left and found as
 * they were.
 */
export function AiTradePanel() {
  const { state, operations, deskRows, historyRows } = useAiTradeSubView();
  const { values, update } = state;
  // Keeps its identity as long as update does, so the strip is not given a new handler on each
  // render.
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
        <TradeDeskSection state={state} rows={deskRows} reload={operations.fetchAiTradePositions} />
      )}
      {values.section === 'history' && <HistoryView state={state} rows={historyRows} />}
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

/** The desk at the assistant's price: a tick of the watched symbol re-renders the desk's cards only. */
function TradeDeskSection({
  state,
  rows,
  reload,
}: {
  state: StateGroup<AiTradeViewState>;
  /**
   * How many rows are revealed, with the function to show more. The provider holds it, so the
   * count survives leaving the section.
   */
  rows: ShownRows;
  reload: () => Promise<void>;
}) {
  const livePrice = useAiTradePrice(state.values);
  // Lays the live price over a copy of the values, leaving the provider's state untouched, while
  // update is still the provider's own and writes go there. The copy is rebuilt only when the
  // state or the price changes.
  const priced = useMemo(() => ({ ...state, values: { ...state.values, livePrice } }), [state, livePrice]);
  return <TradeDeskView state={priced} rows={rows} reload={reload} />;
}
