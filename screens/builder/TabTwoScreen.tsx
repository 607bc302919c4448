// The builder tab: header, sub-tab bar and one scrolling body. It holds the state of all four
// sub-views so that switching sub-views or tabs never resets a form, a filter or a chat.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { colors, getTheme, useTheme, type ThemePalette } from '@/theme';

import { AiBuilderPanel } from './ai-builder/AiBuilderPanel';
import { ChatHistoryModal } from './ai-builder/ChatHistoryModal';
import { StrategyDetailsModal } from './ai-builder/StrategyDetailsModal';
import { useAiBuilder } from './ai-builder/use-ai-builder';
import { useAiBuilderTriggers } from './ai-builder/use-ai-builder-triggers';
import { BacktestCalendarModal } from './backtest/BacktestCalendarModal';
import { BacktestDetailsModal } from './backtest/BacktestDetailsModal';
import { BacktestHistoryView } from './backtest/BacktestHistoryView';
import { useBacktestState } from './backtest/use-backtest-state';
import { styles } from './builder-styles';
import { AiTradePanel } from './ai-trade/AiTradePanel';
import { useAiTradeEntry } from './ai-trade/use-ai-trade-entry';
import { useAiTradeLivePrice } from './ai-trade/use-ai-trade-live-price';
import { useAiTradeMarketLoads } from './ai-trade/use-ai-trade-market-loads';
import { useAiTradeOperations } from './ai-trade/use-ai-trade-operations';
import { useAiTradePositionLoads } from './ai-trade/use-ai-trade-position-loads';
import { CreateStrategyView } from './create/CreateStrategyView';
import { useCreateStrategy } from './create/use-create-strategy';
import type { BuilderTab } from './state/builder-types';
import { useAiBuilderState } from './state/use-ai-builder-state';
import { useAiTradeState } from './state/use-ai-trade-state';
import { useBuilderStrategies } from './state/use-builder-strategies';
import { useBuilderTab } from './state/use-builder-tab';
import { usePositionBuilder } from './state/use-position-builder';
import { useStrategyForm } from './state/use-strategy-form';

type IconName = keyof typeof Ionicons.glyphMap;

const SUB_TABS: { key: BuilderTab; label: string; icon: IconName; activeIcon: IconName }[] = [
  { key: 'create', label: 'Create Strategy', icon: 'add-circle-outline', activeIcon: 'add-circle' },
  { key: 'backtest-history', label: 'Backtest', icon: 'flask-outline', activeIcon: 'flask' },
  { key: 'ai-builder', label: 'AI Builder', icon: 'sparkles-outline', activeIcon: 'sparkles' },
  { key: 'ai-trade', label: 'AI Trade', icon: 'sparkles-outline', activeIcon: 'sparkles' },
];

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function TabTwoScreen() {
  const router = useRouter();
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  const { isDark } = useTheme();
  const theme = getTheme(isDark);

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
  // 5.   Focus, and while focused each change of a filter, the AI trade section or its execution
  //      mode: backtest history, whatever sub-view is shown. With the AI trade sub-view: also its
  //      positions here when the section is "trade-desk" or "history".
  useFocusEffect(
    useCallback(() => {
      fetchBacktestHistory();
      if (aiTradeSection === 'trade-desk' || aiTradeSection === 'history') void fetchAiTradePositions();
      // These values are listed so that a change made while the screen has focus reloads too.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [
      fetchBacktestHistory,
      backtestSymbol,
      backtestSegment,
      backtestStartDate,
      backtestEndDate,
      aiTradeSection,
      aiTradeExecutionMode,
      fetchAiTradePositions,
    ]),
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
    // Backtest history on every sub-view, plus the AI builder's billing while it is shown; both
    // loaders settle without rejecting, so the indicator always ends.
    await Promise.all([
      fetchBacktestHistory(),
      activeTab === 'ai-builder' ? loadAiBuilderBilling() : undefined,
    ]);
    setRefreshing(false);
  }, [fetchBacktestHistory, activeTab, loadAiBuilderBilling]);

  const handleBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);

  const darkHeader = 'rgba(10, 10, 10, 0.98)';
  const darkTabBar = 'rgba(15, 15, 15, 0.98)';

  return (
    <View style={[styles.container, { backgroundColor: theme.background }]}>
      <View
        style={[
          styles.header,
          { borderBottomColor: theme.border, backgroundColor: isDark ? darkHeader : theme.surface },
        ]}
      >
        <View style={styles.headerRow}>
          <Pressable
            onPress={handleBack}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="builder-back"
          >
            <Ionicons name="arrow-back" size={22} color={theme.text} />
          </Pressable>
          <Text style={[styles.headerTitle, { color: theme.text }]}>Strategy Builder</Text>
        </View>
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        testID="builder-tabs"
        style={[
          styles.tabBar,
          { borderBottomColor: theme.border, backgroundColor: isDark ? darkTabBar : theme.surface },
        ]}
        contentContainerStyle={styles.tabBarContent}
      >
        {SUB_TABS.map((item) => {
          const active = item.key === activeTab;
          const tint = active ? colors.primary : theme.textSecondary;
          return (
            <Pressable
              key={item.key}
              onPress={() => setActiveTab(item.key)}
              accessibilityRole="tab"
              aria-selected={active}
              testID={`builder-tab-${item.key}`}
              style={[
                styles.tabItem,
                active && {
                  backgroundColor: isDark ? 'rgba(245, 166, 35, 0.15)' : 'rgba(245, 166, 35, 0.10)',
                },
              ]}
            >
              <Ionicons name={active ? item.activeIcon : item.icon} size={18} color={tint} />
              <Text style={[styles.tabLabel, { color: tint }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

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
            tintColor={colors.primary}
            colors={[colors.primary]}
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
        <BacktestCalendarModal state={backtest} />
      </ScrollView>
    </View>
  );
}

/** Stands in for a sub-view that has not been built yet, so the tab still reads sensibly. */
function PendingSubView({ theme, title, text }: { theme: ThemePalette; title: string; text: string }) {
  return (
    <View
      style={[styles.placeholder, { backgroundColor: theme.surface, borderColor: theme.border }]}
      testID="builder-pending"
    >
      <Ionicons name="construct-outline" size={28} color={theme.textSecondary} />
      <Text style={[styles.placeholderTitle, { color: theme.text }]}>{title}</Text>
      <Text style={[styles.placeholderText, { color: theme.textSecondary }]}>{text}</Text>
    </View>
  );
}
