// The builder tab: header, sub-tab bar and one scrolling body. It holds the state of all four
// sub-views so that switching sub-views or tabs never resets a form, a filter or a chat.
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { AppText, IconButton, PillTabs, type PillTab } from '@/components/ui';
import { useTheme } from '@/theme';

import { AiBuilderPanel } from '@/screens/builder/ai-builder/AiBuilderPanel';
import { ChatHistoryModal } from '@/screens/builder/ai-builder/ChatHistoryModal';
import { StrategyDetailsModal } from '@/screens/builder/ai-builder/StrategyDetailsModal';
import { useAiBuilder } from '@/screens/builder/ai-builder/use-ai-builder';
import { useAiBuilderTriggers } from '@/screens/builder/ai-builder/use-ai-builder-triggers';
import { BacktestDetailsModal } from '@/screens/builder/backtest/BacktestDetailsModal';
import { BacktestHistoryView } from '@/screens/builder/backtest/BacktestHistoryView';
import { useBacktestState } from '@/screens/builder/backtest/use-backtest-state';
import { styles } from '@/screens/builder/builder-styles';
import { AiTradePanel } from '@/screens/builder/ai-trade/AiTradePanel';
import { useAiTradeEntry } from '@/screens/builder/ai-trade/use-ai-trade-entry';
import { useAiTradeLivePrice } from '@/screens/builder/ai-trade/use-ai-trade-live-price';
import { useAiTradeMarketLoads } from '@/screens/builder/ai-trade/use-ai-trade-market-loads';
import { useAiTradeOperations } from '@/screens/builder/ai-trade/use-ai-trade-operations';
import { useAiTradePositionLoads } from '@/screens/builder/ai-trade/use-ai-trade-position-loads';
import { CreateStrategyView } from '@/screens/builder/create/CreateStrategyView';
import { useCreateStrategy } from '@/screens/builder/create/use-create-strategy';
import type { BuilderTab } from '@/screens/builder/state/builder-types';
import { useAiBuilderState } from '@/screens/builder/state/use-ai-builder-state';
import { useAiTradeState } from '@/screens/builder/state/use-ai-trade-state';
import { useBuilderStrategies } from '@/screens/builder/state/use-builder-strategies';
import { useBuilderTab } from '@/screens/builder/state/use-builder-tab';
import { usePositionBuilder } from '@/screens/builder/state/use-position-builder';
import { useStrategyForm } from '@/screens/builder/state/use-strategy-form';

const SUB_TABS: PillTab<BuilderTab>[] = [
  { key: 'create', label: 'Create Strategy', icon: 'add-circle-outline', activeIcon: 'add-circle' },
  { key: 'backtest-history', label: 'Backtest', icon: 'flask-outline', activeIcon: 'flask' },
  { key: 'ai-builder', label: 'AI Builder', icon: 'sparkles-outline', activeIcon: 'sparkles' },
  { key: 'ai-trade', label: 'AI Trade', icon: 'sparkles-outline', activeIcon: 'sparkles' },
].map((tab) => ({ ...tab, testID: `builder-tab-${tab.key}` }) as PillTab<BuilderTab>);

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function TabTwoScreen() {
  const router = useRouter();
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  const { theme } = useTheme();

  const [refreshing, setRefreshing] = useState(false);
  const form = useStrategyForm();
  const position = usePositionBuilder();
  const backtest = useBacktestState();
  const { fetchBacktestHistory, backtestSymbol, backtestSegment, backtestStartDate, backtestEndDate } =
    backtest;
  const { fetchStrategies } = useBuilderStrategies();
  // The AI sub-views' state lives here too, so it outlives sub-view switches; their panels take it.
  const aiBuilderState = useAiBuilderState();
  const aiTrade = useAiTradeState();
  const aiTradeOps = useAiTradeOperations(aiTrade);
  const { fetchAiTradePositions } = aiTradeOps;
  const aiTradeSection = aiTrade.values.section;
  const aiTradeExecutionMode = aiTrade.values.settings.executionMode;
  const aiTradeSymbol = aiTrade.values.settings.symbol;
  // The sub-view shown; the route parameter's trigger (6) is part of this hook.
  const [activeTab, setActiveTab] = useBuilderTab(firstParam(tab));

  // Triggers run in the order they are declared:
  // 1-3. AI trade live price listener, its positions and its news/technicals — with the AI trade sub-view.
  useAiTradeLivePrice(aiTrade);
  useAiTradePositionLoads(activeTab, aiTradeSection, fetchAiTradePositions);
  useAiTradeMarketLoads(activeTab, aiTradeSection, aiTradeSymbol, aiTradeOps);
  // 4.   Backtest history on mount and on each filter change (every keystroke in the symbol counts).
  useEffect(() => {
    fetchBacktestHistory();
  }, [fetchBacktestHistory, backtestSymbol, backtestSegment, backtestStartDate, backtestEndDate]);
  // 5.   Focus, after the first (the mount's load covers it), and while focused each change of the AI
  //      trade section or its execution mode: backtest history, whatever sub-view is shown. With the
  //      AI trade sub-view: also its positions here when the section is "trade-desk" or "history".
  //      The filters are not listed: a filter change is trigger 4's, one request each.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) fetchBacktestHistory();
      focusedBefore.current = true;
      if (aiTradeSection === 'trade-desk' || aiTradeSection === 'history') void fetchAiTradePositions();
      // The execution mode is listed so that a change made while the screen has focus reloads too.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [fetchBacktestHistory, aiTradeSection, aiTradeExecutionMode, fetchAiTradePositions]),
  );
  // 6.   Route parameter: useBuilderTab above.
  // 7.   AI builder: chats + snapshot, scroll hint, billing, 12 s snapshot refresh, report rows.
  const aiBuilder = useAiBuilder({
    state: aiBuilderState,
    form,
    position,
    setActiveTab,
    fetchStrategies,
    fetchBacktestHistory,
  });
  const aiMessageList = useRef<ScrollView>(null);
  useAiBuilderTriggers(activeTab, aiBuilder, aiMessageList);
  // 8.   AI trade: saved state and the 10 s price refresh.
  useAiTradeEntry(activeTab, aiTradeSymbol, aiTradeOps);

  const handleCreateStrategy = useCreateStrategy({ form, position, setActiveTab });

  const { loadAiBuilderBilling } = aiBuilder;
  const handleBuilderRefresh = useCallback(async () => {
    setRefreshing(true);
    // The builder's own lists on every sub-view, plus the AI builder's billing while it is shown;
    // every loader settles without rejecting, so the indicator always ends.
    await Promise.all([
      fetchStrategies(),
      fetchBacktestHistory(),
      activeTab === 'ai-builder' ? loadAiBuilderBilling() : undefined,
    ]);
    setRefreshing(false);
  }, [fetchStrategies, fetchBacktestHistory, activeTab, loadAiBuilderBilling]);

  const handleBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);

  return (
    <View style={[styles.container, { backgroundColor: theme.background }]}>
      <View style={[styles.header, { borderBottomColor: theme.border, backgroundColor: theme.barBg }]}>
        <View style={styles.headerRow}>
          <IconButton
            icon="arrow-back"
            color={theme.text}
            onPress={handleBack}
            accessibilityLabel="Back"
            testID="builder-back"
          />
          <AppText variant="heading">Strategy Builder</AppText>
        </View>
      </View>

      <PillTabs
        tabs={SUB_TABS}
        active={activeTab}
        onChange={setActiveTab}
        testID="builder-tabs"
        style={[styles.tabBar, { borderBottomColor: theme.border, backgroundColor: theme.tabStripBg }]}
      />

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
        {activeTab === 'create' && (
          <CreateStrategyView form={form} position={position} onSubmit={handleCreateStrategy} />
        )}
        {activeTab === 'backtest-history' && <BacktestHistoryView state={backtest} />}
        {activeTab === 'ai-builder' && (
          <AiBuilderPanel
            model={aiBuilder}
            position={position.values}
            form={form.values}
            listRef={aiMessageList}
          />
        )}
        {activeTab === 'ai-trade' && <AiTradePanel state={aiTrade} operations={aiTradeOps} />}
        <View style={styles.spacer} />
        {/* Modals, in order: the AI builder's Chat History and Strategy Details go first. */}
        <ChatHistoryModal model={aiBuilder} />
        <StrategyDetailsModal model={aiBuilder} />
        <BacktestDetailsModal state={backtest} />
      </ScrollView>
    </View>
  );
}
