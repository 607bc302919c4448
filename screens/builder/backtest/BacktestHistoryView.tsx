/*
 * Draws the backtest history screen entirely from the `state` object it is given: filter fields, a
 * notice for a filtered search with no hits, and a list of run cards. Typing, choosing a date and
 * pressing a button all call setters or actions on that object, and the result comes back as new
 * props, so nothing is kept locally. Loading and emptiness are reduced to one status that
 * `DataState` receives together with the list. Stored records stay raw until a card passes its own
 * through `historyCardView`, which supplies the texts and flags shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { View } from 'react-native';

import { DateField, SelectField, TextField } from '@/components/form';
import { AppText, Button, Card, DataState, LoadMore, StatGrid, type Stat } from '@/components/ui';
import { makeStyles, spacing, borderRadius, typography, useTheme } from '@/theme';

import { hasActiveFilter, historyCardView, SEGMENT_OPTIONS } from '@/screens/builder/backtest/history';
import type { BacktestRecordData, BacktestState } from '@/screens/builder/backtest/use-backtest-state';

/**
 * Wraps the plain option strings as `{ value }` objects for the select. Built once at module
 * level, so the array keeps its identity across renders.
 */
const SEGMENTS = SEGMENT_OPTIONS.map((value) => ({ value }));
/**
 * `target` picks both the state pair and the test id in the map below: 'start' reads
 * `backtestStartDate`, writes through its setter and gives `backtest-start-date`.
 */
const DATE_FIELDS = [
  { target: 'start', label: 'Start Date' },
  { target: 'end', label: 'End Date' },
] as const;

/**
 * `raised` lifts the first filter row above the siblings drawn after it; without it, the date row
 * would paint over anything the inline select lets hang down.
 */
const useStyles = makeStyles((theme) => ({
  card: { marginBottom: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  raised: { zIndex: 10 },
  column: { flex: 1 },
  button: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    backgroundColor: theme.primaryBg,
  },
  noticeText: { ...typography.body, flex: 1, color: theme.text },
  subtitle: { marginTop: 2 },
}));

/** The "Backtest" sub-view: filters, the notice and the list of stored runs. */
export function BacktestHistoryView({ state }: { state: BacktestState }) {
  const s = useStyles();
  const { theme } = useTheme();

  // Needed just for the notice, which must not appear when the history is empty with no filter
  // set.
  const filtered = hasActiveFilter({
    symbol: state.backtestSymbol,
    segment: state.backtestSegment,
    startDate: state.backtestStartDate,
    endDate: state.backtestEndDate,
  });
  // Taken from the full list, not from the visible slice, so the paging count has no influence on
  // the empty state.
  const empty = state.backtestHistory.length === 0;
  // Paging happens on rows already held: with 25 records and a count of 10, ten cards show and
  // Load More appears because 25 > 10. Once the count reaches 25 the button goes, and a count
  // beyond the length is harmless to `slice`.
  const shown = state.backtestHistory.slice(0, state.backtestShownCount);
  // A failed load shows as an empty list, so the list has three states here.
  const status = state.backtestLoading ? 'loading' : empty ? 'empty' : 'ready';

  // Loading wins over the row count, so a refresh with rows still held has the status 'loading',
  // and the notice waits until loading ends. An empty filtered result gets the notice as well as
  // the 'empty' status.
  return (
    <View testID="backtest-history">
      <Card style={s.card}>
        <View style={[s.row, s.raised]}>
          <TextField
            size="medium"
            quietLabel
            label="Symbol"
            style={s.column}
            value={state.backtestSymbol}
            onChangeText={state.setBacktestSymbol}
            placeholder="Symbol"
            placeholderTextColor={theme.textSecondary}
            autoCapitalize="characters"
            autoCorrect={false}
            testID="backtest-symbol"
          />
          <SelectField
            look="inline"
            quietLabel
            label="Segment"
            style={s.column}
            options={SEGMENTS}
            value={state.backtestSegment}
            onChange={state.setBacktestSegment}
            accessibilityLabel={`Segment ${state.backtestSegment}`}
            testID="backtest-segment"
          />
        </View>

        <View style={s.row}>
          {DATE_FIELDS.map(({ target, label }) => (
            <DateField
              key={target}
              quietLabel
              label={label}
              title={`Select ${label}`}
              style={s.column}
              value={target === 'start' ? state.backtestStartDate : state.backtestEndDate}
              onChange={target === 'start' ? state.setBacktestStartDate : state.setBacktestEndDate}
              testID={`backtest-${target}-date`}
              calendarTestID="backtest-calendar"
            />
          ))}
        </View>

        <View style={s.row}>
          <Button
            size="medium"
            label="Refresh"
            icon="refresh"
            onPress={() => void state.fetchBacktestHistory()}
            style={s.button}
            testID="backtest-refresh"
          />
          <Button
            size="medium"
            variant="outline"
            label="Reset"
            onPress={() => void state.resetBacktestFilters()}
            style={s.button}
            testID="backtest-reset"
          />
        </View>
      </Card>

      {empty && !state.backtestLoading && filtered && (
        <View style={s.notice} testID="backtest-filter-notice">
          <Ionicons name="information-circle-outline" size={18} color={theme.primary} />
          <AppText variant="input" style={s.noticeText}>
            No backtest history found for this filter.
          </AppText>
        </View>
      )}

      <DataState
        of={{ status }}
        loadingText="Loading backtest history..."
        empty={{
          icon: 'flask-outline',
          title: 'No Backtests Found',
          text: 'Run a backtest from AI Builder and it will appear here.',
        }}
      >
        <View>
          {shown.map((record, index) => (
            <HistoryCard
              key={String(record.id ?? `row-${index}`)}
              record={record}
              onView={state.handleViewBacktest}
              onDelete={state.confirmDeleteBacktest}
            />
          ))}
          {state.backtestHistory.length > state.backtestShownCount && (
            <LoadMore look="outline" onPress={state.showMoreBacktests} testID="backtest-load-more" />
          )}
        </View>
      </DataState>
    </View>
  );
}

/**
 * The handler types are looked up on `BacktestState`, so a changed signature there fails to
 * compile here instead of drifting apart.
 */
interface HistoryCardProps {
  record: BacktestRecordData;
  onView: BacktestState['handleViewBacktest'];
  onDelete: BacktestState['confirmDeleteBacktest'];
}

/**
 * `memo` compares the three props by identity. The handlers are therefore passed down unwrapped
 * and the card binds the id itself; an inline arrow in the list would re-render all visible cards
 * on each keystroke in a filter.
 */
const HistoryCard = memo(function HistoryCard({ record, onView, onDelete }: HistoryCardProps) {
  const s = useStyles();
  const view = historyCardView(record);
  const id = record.id as string | number;
  // The tone follows the `returnNegative` flag, not the formatted text. A record without a stored
  // engine, such as `{ id: 10 }`, shows the default engine name with the 'Sample' mark.
  const stats: Stat[] = [
    { label: 'Market', value: view.market },
    { label: 'Segment', value: view.segment },
    { label: 'Trades', value: view.trades },
    { label: 'Return', value: view.returnText, tone: view.returnNegative ? 'error' : 'success' },
    { label: 'Win Rate', value: view.winRate },
    { label: 'Engine', value: view.engine, mark: view.engineIsSample ? 'Sample' : undefined },
  ];
  return (
    <Card style={s.card} testID={`backtest-card-${String(id)}`}>
      <View>
        <AppText variant="subtitle">{view.title}</AppText>
        {view.subtitle ? (
          <AppText variant="small" tone="secondary" style={s.subtitle}>
            {view.subtitle}
          </AppText>
        ) : null}
      </View>
      <StatGrid stats={stats} />
      <View style={s.row}>
        <Button
          size="medium"
          variant="outline"
          label="View"
          icon="eye-outline"
          accessibilityLabel={`View ${view.title}`}
          onPress={() => void onView(id)}
          style={s.button}
        />
        <Button
          size="medium"
          variant="danger"
          label="Delete"
          icon="trash-outline"
          accessibilityLabel={`Delete ${view.title}`}
          onPress={() => onDelete(id)}
          style={s.button}
        />
      </View>
    </Card>
  );
});
