/*
 * Shows one backtest run in a sheet: a spinner while it loads, then summary pills and two tabs.
 * The raw record passes through backtestDetailsView, which yields finished texts and the set of
 * fields taken from the sample strategy; the pills and the strategy tab draw from that view. The
 * trades tab reads the loaded trades straight from the state and formats them row by row.
 * Visibility, the active tab and the row limit live in the shared backtest state, so these
 * components hold none of it.
 */
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { AppText, Button, LoadMore, Pill, PillTabs, Sheet, type PillTone } from '@/components/ui';
import { borderRadius, makeStyles, spacing, typography, useTheme } from '@/theme';

import { backtestTradeRowView } from '@/api/records/backtest-run';
import { styles as shell } from '@/screens/builder/builder-styles';
import {
  backtestDetailsView,
  type BacktestDetailsTab,
  type BacktestDetailsView,
  type SampleField,
} from '@/screens/builder/backtest/details';
import type { BacktestState } from '@/screens/builder/backtest/use-backtest-state';

/**
 * The body draws the strategy tab for the key 'strategy' and the trades tab for any other key, so
 * a third entry here would also need its own branch there.
 */
const DETAIL_TABS: { key: BacktestDetailsTab; label: string }[] = [
  { key: 'strategy', label: 'Strategy + YAML' },
  { key: 'trades', label: 'Trades' },
];

/**
 * `entry` and `exit` are more than heading colours: Pair looks them up by its tone value, so
 * renaming either key breaks the colour of the profit figure. `inBox` removes the top margin of
 * `sectionLabel` and has to come after it in a style array to take effect.
 */
const useStyles = makeStyles((theme, isDark) => ({
  card: { maxWidth: 760 },
  close: { height: 44 },
  pillRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  tabs: { marginBottom: spacing.md },
  marked: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs },
  sampleTag: { marginBottom: spacing.sm },
  sectionLabel: {
    ...typography.labelStrong,
    marginBottom: spacing.xs + 2,
    marginTop: spacing.sm,
    color: theme.text,
  },
  inBox: { marginTop: 0 },
  spaced: { marginTop: spacing.lg },
  entry: { color: theme.success },
  exit: { color: theme.error },
  textBox: {
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    gap: spacing.sm,
    borderColor: theme.border,
  },
  filled: { backgroundColor: theme.surfaceSecondary },
  bodyText: { ...typography.bodyRelaxed, color: theme.text },
  quiet: { color: theme.textSecondary },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2 },
  chip: {
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 3,
    borderRadius: borderRadius.full,
    backgroundColor: theme.primaryBg,
  },
  chipText: { ...typography.smallStrong, color: theme.primary },
  logicRow: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  logicBox: {
    flex: 1,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    gap: spacing.xs,
    borderColor: theme.border,
    backgroundColor: theme.surfaceSecondary,
  },
  codeBox: {
    borderWidth: 1,
    borderRadius: borderRadius.md,
    borderColor: theme.border,
    backgroundColor: isDark ? theme.background : theme.surfaceSecondary,
  },
  codeContent: { padding: spacing.md },
  codeText: { ...typography.code, color: theme.text },
  tradeRow: {
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.xs + 2,
    borderColor: theme.border,
  },
  tradeLine: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  tradePair: { flexDirection: 'row', gap: spacing.xs, flexShrink: 1 },
  tradeLabel: { ...typography.small, color: theme.textSecondary },
  tradeValue: { ...typography.smallStrong, flexShrink: 1, color: theme.text },
}));

/** One stored run: summary pills, its strategy and YAML, and its trades seven at a time. */
export function BacktestDetailsModal({ state }: { state: BacktestState }) {
  const s = useStyles();
  const { theme } = useTheme();
  // A press on the backdrop does not close this sheet; the footer button and the sheet's own close
  // request share one handler. The body is not mounted while loading, so no half-loaded record is
  // turned into a view and shown with sample values.
  return (
    <Sheet
      visible={state.backtestDetailsVisible}
      onRequestClose={state.closeBacktestDetails}
      title="Backtest Details"
      closeLabel="Close details"
      closeOnBackdrop={false}
      animationType="slide"
      style={s.card}
      testID="backtest-details"
      footer={<Button size="medium" label="Close" onPress={state.closeBacktestDetails} style={s.close} />}
    >
      {state.backtestDetailsLoading ? (
        <View style={shell.modalSpinner} testID="backtest-details-loading">
          <ActivityIndicator size="large" color={theme.primary} />
        </View>
      ) : (
        <DetailsBody state={state} />
      )}
    </Sheet>
  );
}

function DetailsBody({ state }: { state: BacktestState }) {
  const s = useStyles();
  // The number of loaded trades goes in beside the record for the trade count. A total stored in
  // the run's stats comes first: with '9' stored and eight trades loaded the pill reads "Trades:
  // 9", while an empty record with no trades gives "Trades: 0".
  const view = backtestDetailsView(state.backtestDetails, state.backtestDetailsTrades.length);
  // The sample tag and the pills stand above the tabs, so they stay in place whichever tab is
  // active. Tabs and content share one vertical scroll area.
  return (
    <ScrollView style={shell.modalScroll} contentContainerStyle={shell.modalBody}>
      {view.allSample ? (
        <Pill label="Sample data" tone="warning" style={s.sampleTag} testID="backtest-sample-data" />
      ) : null}
      <Pills view={view} />
      <PillTabs
        look="underline"
        tabs={DETAIL_TABS}
        active={state.backtestDetailsTab}
        onChange={state.setBacktestDetailsTab}
        style={s.tabs}
      />
      {state.backtestDetailsTab === 'strategy' ? <StrategyTab view={view} /> : <TradesTab state={state} />}
    </ScrollView>
  );
}

function Pills({ view }: { view: BacktestDetailsView }) {
  const s = useStyles();
  // Each tuple holds the text, the tone and, optionally, the field that may come from the sample
  // strategy. Trades, Return and Win Rate name no field, so they never carry a sample mark. Only
  // the return changes its tone: error when the view flags it as negative, success otherwise.
  const pills: [string, PillTone, SampleField?][] = [
    [`Strategy: ${view.name}`, 'primary', 'name'],
    [`Symbol: ${view.symbol}`, 'neutral', 'symbol'],
    [`Timeframe: ${view.timeframe}`, 'neutral', 'timeframe'],
    [`Trades: ${view.tradesText}`, 'neutral'],
    [`Return: ${view.returnText}`, view.returnNegative ? 'error' : 'success'],
    [`Win Rate: ${view.winRateText}`, 'neutral'],
    [`Range: ${view.range}`, 'neutral', 'range'],
  ];
  // The test id is built from the part before the first colon, so "Win Rate: 40.00%" becomes
  // backtest-pill-win-rate. A colon inside the value does no harm, but `replace` with a plain
  // string changes just the first space, so a label of three words would keep a space in its id.
  // The differing labels also keep the text unique as a key.
  return (
    <View style={s.pillRow}>
      {pills.map(([text, tone, field]) => (
        <View key={text} style={s.marked}>
          <Pill
            label={text}
            tone={tone}
            testID={`backtest-pill-${text.slice(0, text.indexOf(':')).toLowerCase().replace(' ', '-')}`}
          />
          <SampleMark view={view} field={field} />
        </View>
      ))}
    </View>
  );
}

/** "Sample" beside a value taken from the built-in sample strategy, unless the whole view is tagged so. */
function SampleMark({ view, field }: { view: BacktestDetailsView; field?: SampleField }) {
  // There are three reasons to draw nothing: the caller named no field, the tag at the top already
  // covers the whole view, or the run supplied this value itself. Callers can therefore place a
  // mark beside a value without checking first.
  if (!field || view.allSample || !view.sample.has(field)) return null;
  return <Pill label="Sample" tone="warning" size="small" testID={`backtest-sample-${field}`} />;
}

/**
 * Draws the prepared texts without further formatting and puts a mark beside each part that can
 * come from the sample. Chips may repeat, so their key joins the text with the position. The YAML
 * sits in its own horizontal scroll area, which lets long lines run on instead of wrapping and
 * losing their indentation.
 */
function StrategyTab({ view }: { view: BacktestDetailsView }) {
  const s = useStyles();
  return (
    <View>
      <View style={s.marked}>
        <AppText variant="input" style={s.sectionLabel}>
          Strategy Detail
        </AppText>
        <SampleMark view={view} field="description" />
      </View>
      <View style={[s.textBox, s.filled]}>
        <AppText variant="input" style={s.bodyText}>
          {view.description}
        </AppText>
        <View style={s.chipRow}>
          {view.chips.map((chip, index) => (
            <View key={`${chip}-${index}`} style={s.chip}>
              <AppText variant="input" style={s.chipText}>
                {chip}
              </AppText>
            </View>
          ))}
          <SampleMark view={view} field="chips" />
        </View>
      </View>
      <View style={s.logicRow}>
        <View style={s.logicBox}>
          <View style={s.marked}>
            <AppText variant="input" style={[s.sectionLabel, s.inBox, s.entry]}>
              Entry Logic
            </AppText>
            <SampleMark view={view} field="entryLogic" />
          </View>
          <AppText variant="input" style={s.bodyText}>
            {view.entryLogic}
          </AppText>
        </View>
        <View style={s.logicBox}>
          <View style={s.marked}>
            <AppText variant="input" style={[s.sectionLabel, s.inBox, s.exit]}>
              Exit Logic
            </AppText>
            <SampleMark view={view} field="exitLogic" />
          </View>
          <AppText variant="input" style={s.bodyText}>
            {view.exitLogic}
          </AppText>
        </View>
      </View>
      <View style={[s.marked, s.spaced]}>
        <AppText variant="input" style={s.sectionLabel}>
          Strategy YAML
        </AppText>
        <SampleMark view={view} field="yaml" />
      </View>
      <ScrollView horizontal style={s.codeBox} contentContainerStyle={s.codeContent}>
        <AppText variant="input" style={s.codeText} testID="backtest-yaml">
          {view.yaml}
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * Shows the first part of the trades already held in the state; the button raises the limit
 * through showMoreDetailTrades. With eight trades and a limit of 7 it appears and one press
 * reveals the last row; with exactly seven trades it does not appear. A failed trades load ends in
 * the same empty message as a run without trades.
 */
function TradesTab({ state }: { state: BacktestState }) {
  const s = useStyles();
  const trades = state.backtestDetailsTrades;
  return (
    <View>
      <AppText variant="input" style={s.sectionLabel}>
        Recent Trades
      </AppText>
      {trades.length === 0 ? (
        <View style={s.textBox}>
          <AppText variant="input" style={[s.bodyText, s.quiet]}>
            No trades in this backtest run.
          </AppText>
        </View>
      ) : (
        trades.slice(0, state.backtestDetailsTradeLimit).map((trade, index) => {
          // The slice starts at the first trade, so the index is also the position in the full
          // list and can be handed on for the row's serial. It works as the key too, because
          // raising the limit adds rows at the end and leaves the earlier positions alone.
          const row = backtestTradeRowView(trade, index);
          return (
            <View key={index} style={s.tradeRow} testID="backtest-trade-row">
              <View style={s.tradeLine}>
                <Pair label="S/N" value={row.serial} />
                <Pair label="PnL" value={row.pnl} tone={row.pnlNegative ? 'exit' : 'entry'} />
              </View>
              <View style={s.tradeLine}>
                <Pair label="Start" value={row.start} />
                <Pair label="End" value={row.end} />
              </View>
              <View style={s.tradeLine}>
                <Pair label="Entry" value={row.entry} />
                <Pair label="Exit" value={row.exit} />
              </View>
              <View style={s.tradeLine}>
                <Pair label="Reason" value={row.reason} />
              </View>
            </View>
          );
        })
      )}
      {trades.length > state.backtestDetailsTradeLimit && (
        <LoadMore look="outline" onPress={state.showMoreDetailTrades} testID="backtest-trades-load-more" />
      )}
    </View>
  );
}

/**
 * The tone is passed for the profit figure alone. Without one, the style entry is undefined, which
 * React Native skips, and the value keeps the normal text colour. Label and value sit in a row
 * that may shrink, so a long reason can wrap inside the card.
 */
function Pair({ label, value, tone }: { label: string; value: string; tone?: 'entry' | 'exit' }) {
  const s = useStyles();
  return (
    <View style={s.tradePair}>
      <AppText variant="input" style={s.tradeLabel}>
        {label}
      </AppText>
      <AppText variant="input" style={[s.tradeValue, tone && s[tone]]}>
        {value}
      </AppText>
    </View>
  );
}
