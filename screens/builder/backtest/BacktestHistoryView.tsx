import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { colors, getTheme, useTheme, type ThemePalette } from '@/theme';

import { styles as s } from '../builder-styles';
import { BacktestLoadMore } from './BacktestLoadMore';
import { hasActiveFilter, historyCardView, SEGMENT_OPTIONS } from './history';
import type { BacktestRecordData, BacktestState } from './use-backtest-state';

const DATE_BOXES = [
  { target: 'start', label: 'Start Date' },
  { target: 'end', label: 'End Date' },
] as const;

/** The "Backtest" sub-view: filters, the notice and the list of stored runs. */
export function BacktestHistoryView({ state }: { state: BacktestState }) {
  const { isDark } = useTheme();
  const theme = getTheme(isDark);

  const filtered = hasActiveFilter({
    symbol: state.backtestSymbol,
    segment: state.backtestSegment,
    startDate: state.backtestStartDate,
    endDate: state.backtestEndDate,
  });
  const empty = state.backtestHistory.length === 0;
  const shown = state.backtestHistory.slice(0, state.backtestShownCount);

  return (
    <View testID="backtest-history">
      <View style={[s.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        <View style={[s.filterRow, s.fieldRaised]}>
          <View style={s.filterColumn}>
            <Text style={[s.label, { color: theme.textSecondary }]}>Symbol</Text>
            <TextInput
              value={state.backtestSymbol}
              onChangeText={state.setBacktestSymbol}
              placeholder="Symbol"
              placeholderTextColor={theme.textSecondary}
              autoCapitalize="characters"
              autoCorrect={false}
              testID="backtest-symbol"
              style={[
                s.input,
                { color: theme.text, borderColor: theme.border, backgroundColor: theme.inputBg },
              ]}
            />
          </View>
          <View style={s.filterColumn}>
            <Text style={[s.label, { color: theme.textSecondary }]}>Segment</Text>
            <Pressable
              onPress={state.toggleSegmentDropdown}
              accessibilityRole="button"
              accessibilityLabel={`Segment ${state.backtestSegment}`}
              testID="backtest-segment"
              style={[s.select, { borderColor: theme.border, backgroundColor: theme.inputBg }]}
            >
              <Text style={[s.selectText, { color: theme.text }]}>{state.backtestSegment}</Text>
              <Ionicons
                name={state.segmentDropdownOpen ? 'caret-up' : 'caret-down'}
                size={14}
                color={theme.textSecondary}
              />
            </Pressable>
            {state.segmentDropdownOpen && (
              <View style={[s.dropdown, { borderColor: theme.border, backgroundColor: theme.surface }]}>
                {SEGMENT_OPTIONS.map((option) => {
                  const current = option === state.backtestSegment;
                  return (
                    <Pressable
                      key={option}
                      onPress={() => state.pickSegment(option)}
                      accessibilityRole="menuitem"
                      accessibilityState={{ selected: current }}
                      testID={`backtest-segment-${option}`}
                      style={[s.selectOption, current && { backgroundColor: colors.primaryBg }]}
                    >
                      <Text style={[s.selectOptionText, { color: current ? colors.primary : theme.text }]}>
                        {option}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            )}
          </View>
        </View>

        <View style={s.filterRow}>
          {DATE_BOXES.map(({ target, label }) => (
            <DateBox
              key={target}
              label={label}
              value={target === 'start' ? state.backtestStartDate : state.backtestEndDate}
              open={state.calendarTarget === target}
              onPress={() => state.openCalendar(target)}
              testID={`backtest-${target}-date`}
              theme={theme}
            />
          ))}
        </View>

        <View style={s.buttonRow}>
          <Pressable
            onPress={() => void state.fetchBacktestHistory()}
            accessibilityRole="button"
            testID="backtest-refresh"
            style={[s.button, { backgroundColor: colors.primary }]}
          >
            <Ionicons name="refresh" size={16} style={s.primaryActionText} />
            <Text style={[s.buttonText, s.primaryActionText]}>Refresh</Text>
          </Pressable>
          <Pressable
            onPress={() => void state.resetBacktestFilters()}
            accessibilityRole="button"
            testID="backtest-reset"
            style={[s.button, s.buttonOutlined, { borderColor: colors.primary }]}
          >
            <Text style={[s.buttonText, { color: colors.primary }]}>Reset</Text>
          </Pressable>
        </View>
      </View>

      {empty && !state.backtestLoading && filtered && (
        <View style={[s.notice, { backgroundColor: colors.primaryBg }]} testID="backtest-filter-notice">
          <Ionicons name="information-circle-outline" size={18} color={colors.primary} />
          <Text style={[s.noticeText, { color: theme.text }]}>
            No backtest history found for this filter.
          </Text>
        </View>
      )}

      {state.backtestLoading ? (
        <View style={s.stateBox}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={[s.stateText, { color: theme.textSecondary }]}>Loading backtest history...</Text>
        </View>
      ) : empty ? (
        <View style={s.stateBox}>
          <Ionicons name="flask-outline" size={40} color={theme.textSecondary} />
          <Text style={[s.stateTitle, { color: theme.text }]}>No Backtests Found</Text>
          <Text style={[s.stateText, { color: theme.textSecondary }]}>
            Run a backtest from AI Builder and it will appear here.
          </Text>
        </View>
      ) : (
        <View>
          {shown.map((record, index) => (
            <HistoryCard
              key={String(record.id ?? `row-${index}`)}
              record={record}
              state={state}
              theme={theme}
            />
          ))}
          {state.backtestHistory.length > state.backtestShownCount && (
            <BacktestLoadMore onPress={state.showMoreBacktests} testID="backtest-load-more" />
          )}
        </View>
      )}
    </View>
  );
}

interface DateBoxProps {
  label: string;
  value: string;
  open: boolean;
  onPress: () => void;
  testID: string;
  theme: ThemePalette;
}

function DateBox({ label, value, open, onPress, testID, theme }: DateBoxProps) {
  return (
    <View style={s.filterColumn}>
      <Text style={[s.label, { color: theme.textSecondary }]}>{label}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${value || 'not set'}`}
        testID={testID}
        style={[
          s.select,
          { borderColor: open ? colors.primary : theme.border, backgroundColor: theme.inputBg },
        ]}
      >
        <Text style={[s.selectText, { color: value ? theme.text : theme.textSecondary }]}>
          {value || 'dd/mm/yyyy'}
        </Text>
        <Ionicons name="calendar-outline" size={16} color={value ? colors.primary : theme.textSecondary} />
      </Pressable>
    </View>
  );
}

interface HistoryCardProps {
  record: BacktestRecordData;
  state: BacktestState;
  theme: ThemePalette;
}

function HistoryCard({ record, state, theme }: HistoryCardProps) {
  const view = historyCardView(record);
  const id = record.id as string | number;
  const stats: [string, string, string?][] = [
    ['Market', view.market],
    ['Segment', view.segment],
    ['Trades', view.trades],
    ['Return', view.returnText, view.returnNegative ? colors.error : colors.success],
    ['Win Rate', view.winRate],
    ['Engine', view.engine],
  ];
  return (
    <View
      style={[s.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
      testID={`backtest-card-${String(id)}`}
    >
      <View>
        <Text style={[s.historyTitle, { color: theme.text }]}>{view.title}</Text>
        {view.subtitle ? (
          <Text style={[s.historySubtitle, { color: theme.textSecondary }]}>{view.subtitle}</Text>
        ) : null}
      </View>
      <View style={s.statGrid}>
        {stats.map(([label, value, tint]) => (
          <View key={label} style={s.statCell}>
            <Text style={[s.statLabel, { color: theme.textSecondary }]}>{label}</Text>
            <Text style={[s.statValue, { color: tint ?? theme.text }]}>{value}</Text>
          </View>
        ))}
      </View>
      <View style={s.buttonRow}>
        <Pressable
          onPress={() => void state.handleViewBacktest(id)}
          accessibilityRole="button"
          accessibilityLabel={`View ${view.title}`}
          style={[s.button, s.buttonOutlined, { borderColor: colors.primary }]}
        >
          <Ionicons name="eye-outline" size={16} color={colors.primary} />
          <Text style={[s.buttonText, { color: colors.primary }]}>View</Text>
        </Pressable>
        <Pressable
          onPress={() => state.confirmDeleteBacktest(id)}
          accessibilityRole="button"
          accessibilityLabel={`Delete ${view.title}`}
          style={[
            s.button,
            s.buttonOutlined,
            { borderColor: colors.errorBg, backgroundColor: colors.errorBg },
          ]}
        >
          <Ionicons name="trash-outline" size={16} color={colors.error} />
          <Text style={[s.buttonText, { color: colors.error }]}>Delete</Text>
        </Pressable>
      </View>
    </View>
  );
}
