// The scrolling body under the pills: the active sub-view, pull-to-refresh and the dialogs.
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { AiBuilderPanel } from '@/screens/builder/ai-builder/AiBuilderPanel';
import { useAiBuilderSubView } from '@/screens/builder/ai-builder/ai-builder-context';
import { ChatHistoryModal } from '@/screens/builder/ai-builder/ChatHistoryModal';
import { StrategyDetailsModal } from '@/screens/builder/ai-builder/StrategyDetailsModal';
import { AiTradePanel } from '@/screens/builder/ai-trade/AiTradePanel';
import { useBacktestSubView } from '@/screens/builder/backtest/backtest-context';
import { BacktestDetailsModal } from '@/screens/builder/backtest/BacktestDetailsModal';
import { BacktestHistoryView } from '@/screens/builder/backtest/BacktestHistoryView';
import { styles } from '@/screens/builder/builder-styles';
import { useCreateSubView } from '@/screens/builder/create/create-context';
import { CreateStrategyView } from '@/screens/builder/create/CreateStrategyView';
import type { BuilderTab } from '@/screens/builder/state/builder-types';
import { useTheme } from '@/theme';

/**
 * Reads the create, backtest and AI builder sub-views through their hooks, so it has to be
 * rendered below those three providers. The one prop, activeTab, decides which panel is mounted
 * and whether a pull also reloads billing.
 */
export function BuilderBody({ activeTab }: { activeTab: BuilderTab }) {
  const { theme } = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const { fetchStrategies } = useCreateSubView().strategies;
  const { fetchBacktestHistory } = useBacktestSubView();
  const { loadAiBuilderBilling } = useAiBuilderSubView().model;

  // Calls the loaders together, not one after another. Off the AI builder the third entry is plain
  // undefined, which Promise.all treats as already settled, so a pull on 'create' waits for two
  // loaders and a pull on 'ai-builder' for three.
  const handleBuilderRefresh = useCallback(async () => {
    setRefreshing(true);
    // The builder's own lists on every sub-view, plus the AI builder's billing while it is shown;
    // every loader settles without rejecting, so the indicator always ends.
    await Promise.all([
      fetchStrategies(),
      fetchBacktestHistory(),
      activeTab === 'ai-builder' ? loadAiBuilderBilling() : undefined,
    ]);
    // Reached once the slowest loader has settled. There is no finally, so a loader changed to
    // reject would skip this line and leave the indicator spinning.
    setRefreshing(false);
  }, [fetchStrategies, fetchBacktestHistory, activeTab, loadAiBuilderBilling]);

  // The four conditions compare one value with different keys, so at most one panel is mounted and
  // leaving a sub-view unmounts its panel. The dialogs stand outside those conditions and stay
  // mounted whichever sub-view is shown.
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.bodyContent}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      nestedScrollEnabled
      testID="builder-body"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={handleBuilderRefresh}
          tintColor={theme.primary}
          colors={[theme.primary]}
        />
      }
    >
      {activeTab === 'create' && <CreateStrategyView />}
      {activeTab === 'backtest-history' && <BacktestHistoryPane />}
      {activeTab === 'ai-builder' && <AiBuilderPanel />}
      {activeTab === 'ai-trade' && <AiTradePanel />}
      <View style={styles.spacer} />
      {/* Dialogs, in order: the AI builder's Chat History and Strategy Details go first. */}
      <AiBuilderDialogs />
      <BacktestDetailsDialog />
    </ScrollView>
  );
}

/**
 * Takes its state from the hook, not from a prop, and is mounted only while the history sub-view
 * is active.
 */
function BacktestHistoryPane() {
  return <BacktestHistoryView state={useBacktestSubView()} />;
}

/**
 * Both dialogs get the same model object, the one whose billing loader the pull-to-refresh calls.
 */
function AiBuilderDialogs() {
  const { model } = useAiBuilderSubView();
  return (
    <>
      <ChatHistoryModal model={model} />
      <StrategyDetailsModal model={model} />
    </>
  );
}

/**
 * Uses the same hook as the history pane, but its mounting does not depend on the active sub-view.
 */
function BacktestDetailsDialog() {
  return <BacktestDetailsModal state={useBacktestSubView()} />;
}
