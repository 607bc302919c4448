import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { colors, getTheme, useTheme, type ThemePalette } from '@/theme';

import { styles as s } from '../builder-styles';
import { BacktestLoadMore } from './BacktestLoadMore';
import {
  backtestDetailsView,
  tradeRowView,
  type BacktestDetailsTab,
  type BacktestDetailsView,
} from './details';
import type { BacktestState } from './use-backtest-state';

const DETAIL_TABS: { key: BacktestDetailsTab; label: string }[] = [
  { key: 'strategy', label: 'Strategy + YAML' },
  { key: 'trades', label: 'Trades' },
];

/** One stored run: summary pills, its strategy and YAML, and its trades seven at a time. */
export function BacktestDetailsModal({ state }: { state: BacktestState }) {
  const { isDark } = useTheme();
  const theme = getTheme(isDark);
  if (!state.backtestDetailsVisible) return null;

  return (
    <Modal transparent visible animationType="slide" onRequestClose={state.closeBacktestDetails}>
      <View style={s.backdrop}>
        <View
          style={[s.modalCard, { backgroundColor: theme.surface, borderColor: theme.border }]}
          testID="backtest-details"
        >
          <View style={[s.modalHeader, { borderBottomColor: theme.border }]}>
            <Text style={[s.modalTitle, { color: theme.text }]}>Backtest Details</Text>
            <Pressable
              onPress={state.closeBacktestDetails}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Close details"
            >
              <Ionicons name="close" size={22} color={theme.textSecondary} />
            </Pressable>
          </View>

          {state.backtestDetailsLoading ? (
            <View style={s.modalSpinner} testID="backtest-details-loading">
              <ActivityIndicator size="large" color={colors.primary} />
            </View>
          ) : (
            <DetailsBody state={state} theme={theme} isDark={isDark} />
          )}

          <View style={[s.modalFooter, { borderTopColor: theme.border }]}>
            <Pressable
              onPress={state.closeBacktestDetails}
              accessibilityRole="button"
              style={[s.closeButton, { backgroundColor: colors.primary }]}
            >
              <Text style={[s.buttonText, s.primaryActionText]}>Close</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface BodyProps {
  state: BacktestState;
  theme: ThemePalette;
  isDark: boolean;
}

function DetailsBody({ state, theme, isDark }: BodyProps) {
  const view = backtestDetailsView(state.backtestDetails, state.backtestDetailsTrades.length);
  return (
    <ScrollView style={s.modalScroll} contentContainerStyle={s.modalBody}>
      <Pills view={view} />
      <View style={[s.detailTabs, { borderBottomColor: theme.border }]}>
        {DETAIL_TABS.map((tab) => {
          const active = tab.key === state.backtestDetailsTab;
          return (
            <Pressable
              key={tab.key}
              onPress={() => state.setBacktestDetailsTab(tab.key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[s.detailTab, { borderBottomColor: active ? colors.primary : 'transparent' }]}
            >
              <Text style={[s.detailTabText, { color: active ? colors.primary : theme.textSecondary }]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {state.backtestDetailsTab === 'strategy' ? (
        <StrategyTab view={view} theme={theme} isDark={isDark} />
      ) : (
        <TradesTab state={state} theme={theme} />
      )}
    </ScrollView>
  );
}

function Pills({ view }: { view: BacktestDetailsView }) {
  // Tints over a white base, so the pills look the same in both themes.
  const neutral = { backgroundColor: colors.light.surfaceSecondary, color: colors.light.text };
  const pills: [string, { backgroundColor: string; color: string }][] = [
    [`Strategy: ${view.name}`, { backgroundColor: colors.accentBg, color: colors.primary }],
    [`Symbol: ${view.symbol}`, neutral],
    [`Timeframe: ${view.timeframe}`, neutral],
    [`Trades: ${view.tradesText}`, neutral],
    [
      `Return: ${view.returnText}`,
      view.returnNegative
        ? { backgroundColor: colors.errorBg, color: colors.error }
        : { backgroundColor: colors.successBg, color: colors.success },
    ],
    [`Win Rate: ${view.winRateText}`, neutral],
    [`Range: ${view.range}`, neutral],
  ];
  return (
    <View style={s.pillRow}>
      {pills.map(([text, tint]) => (
        <View key={text} style={[s.pill, { backgroundColor: colors.light.surface }]}>
          <Text
            style={[s.pillText, tint]}
            testID={`backtest-pill-${text.slice(0, text.indexOf(':')).toLowerCase().replace(' ', '-')}`}
          >
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

function StrategyTab({
  view,
  theme,
  isDark,
}: {
  view: BacktestDetailsView;
  theme: ThemePalette;
  isDark: boolean;
}) {
  const box = { borderColor: theme.border, backgroundColor: theme.surfaceSecondary };
  return (
    <View>
      <Text style={[s.sectionLabel, { color: theme.text }]}>Strategy Detail</Text>
      <View style={[s.textBox, box]}>
        <Text style={[s.bodyText, { color: theme.text }]}>{view.description}</Text>
        <View style={s.chipRow}>
          {view.chips.map((chip, index) => (
            <View key={`${chip}-${index}`} style={[s.chip, { backgroundColor: colors.primaryBg }]}>
              <Text style={[s.chipText, { color: colors.primary }]}>{chip}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={s.logicRow}>
        <View style={[s.logicBox, box]}>
          <Text style={[s.sectionLabel, s.sectionLabelInBox, { color: colors.success }]}>Entry Logic</Text>
          <Text style={[s.bodyText, { color: theme.text }]}>{view.entryLogic}</Text>
        </View>
        <View style={[s.logicBox, box]}>
          <Text style={[s.sectionLabel, s.sectionLabelInBox, { color: colors.error }]}>Exit Logic</Text>
          <Text style={[s.bodyText, { color: theme.text }]}>{view.exitLogic}</Text>
        </View>
      </View>
      <Text style={[s.sectionLabel, s.sectionLabelSpaced, { color: theme.text }]}>Strategy YAML</Text>
      <ScrollView
        horizontal
        style={[
          s.codeBox,
          { borderColor: theme.border, backgroundColor: isDark ? theme.background : theme.surfaceSecondary },
        ]}
        contentContainerStyle={s.codeContent}
      >
        <Text style={[s.codeText, { color: theme.text }]} testID="backtest-yaml">
          {view.yaml}
        </Text>
      </ScrollView>
    </View>
  );
}

function TradesTab({ state, theme }: { state: BacktestState; theme: ThemePalette }) {
  const trades = state.backtestDetailsTrades;
  return (
    <View>
      <Text style={[s.sectionLabel, { color: theme.text }]}>Recent Trades</Text>
      {trades.length === 0 ? (
        <View style={[s.textBox, { borderColor: theme.border }]}>
          <Text style={[s.bodyText, { color: theme.textSecondary }]}>No trades in this backtest run.</Text>
        </View>
      ) : (
        trades.slice(0, state.backtestDetailsTradeLimit).map((trade, index) => {
          const row = tradeRowView(trade, index);
          return (
            <View key={index} style={[s.tradeRow, { borderColor: theme.border }]} testID="backtest-trade-row">
              <View style={s.tradeLine}>
                <Pair label="S/N" value={row.serial} theme={theme} />
                <Pair
                  label="PnL"
                  value={row.pnl}
                  theme={theme}
                  color={row.pnlNegative ? colors.error : colors.success}
                />
              </View>
              <View style={s.tradeLine}>
                <Pair label="Start" value={row.start} theme={theme} />
                <Pair label="End" value={row.end} theme={theme} />
              </View>
              <View style={s.tradeLine}>
                <Pair label="Entry" value={row.entry} theme={theme} />
                <Pair label="Exit" value={row.exit} theme={theme} />
              </View>
              <View style={s.tradeLine}>
                <Pair label="Reason" value={row.reason} theme={theme} />
              </View>
            </View>
          );
        })
      )}
      {trades.length > state.backtestDetailsTradeLimit && (
        <BacktestLoadMore onPress={state.showMoreDetailTrades} testID="backtest-trades-load-more" />
      )}
    </View>
  );
}

function Pair({
  label,
  value,
  theme,
  color,
}: {
  label: string;
  value: string;
  theme: ThemePalette;
  color?: string;
}) {
  return (
    <View style={s.tradePair}>
      <Text style={[s.tradeLabel, { color: theme.textSecondary }]}>{label}</Text>
      <Text style={[s.tradeValue, { color: color ?? theme.text }]}>{value}</Text>
    </View>
  );
}
