/*
 * Draws two lists of the assistant's trades from one shared view state: the desk, with its figures
 * and the live close and modify actions, and the history, which offers no actions. Both put their
 * content in the same card, which swaps it for a spinner while positions load, and hand their rows
 * to the same paged list, which stamps each row with its mode before drawing it. The desk also
 * marks open rows to the current market to work out its totals. A finished close or modify calls
 * the reload that was handed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { liveActionBlock, liveQuote, positionSide } from '@/api/records/positions';
import { LiveSlTpSheet } from '@/components/LiveSlTpSheet';
import { PositionCard } from '@/components/PositionCard';
import { AppText, Card, LoadMore, type TextTone } from '@/components/ui';
import { usePositionActions } from '@/hooks/use-position-actions';
import { useLiveTicks } from '@/realtime';
import { useHeldPaperIds } from '@/realtime/use-held-paper-ids';
import { useOpenPaperIds } from '@/hooks/use-open-paper-ids';
import { positionPrices } from '@/realtime/position-prices';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';
import { plainFixed } from '@/api/records/plain-number';

import type { StateGroup } from '@/screens/builder/state/use-state-group';
import type { ShownRows } from '@/screens/builder/ai-trade/ai-trade-context';
import { type AiTradeRow, type AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';
import { deskMarkPrice, deskStats, isPaperMode } from './desk';
import { watchedSymbol } from './market';

/**
 * Tiles start at 30% of the row and grow, so three sit side by side when the gaps leave room; a
 * wide tile starts at 45%, which makes it two.
 */
const useStyles = makeStyles((theme) => ({
  card: { marginTop: spacing.md, gap: spacing.sm },
  spinner: { paddingVertical: spacing.xl },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  stat: {
    flexGrow: 1,
    flexBasis: '30%',
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.inputBg,
    padding: spacing.md,
    gap: 2,
  },
  wide: { flexBasis: '45%' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: theme.primaryBg,
  },
  noticeText: { flexShrink: 1 },
  muted: { textAlign: 'center', paddingVertical: spacing.lg },
}));

/**
 * An id of 0 still counts as an id; only null and undefined fall back to the place in the list. A
 * row without an id at index 3 gets `row-3`, so such a key follows the place and not the trade
 * when the list changes.
 */
const key = (row: AiTradeRow, index: number) =>
  row.id !== undefined && row.id !== null ? String(row.id) : `row-${index}`;

/**
 * The live cards' close and stop-loss / take-profit, as on the home tab, and the one sheet they open.
 * After a good change the rows are loaded again.
 */
function useDeskActions(reload: () => Promise<void>) {
  const actions = usePositionActions<Row>({
    // The reload is started but not awaited, so the action's own end does not wait for the fresh
    // rows.
    onClosed: () => void reload(),
    onModified: () => void reload(),
  });
  // With no target the sheet is not mounted at all, so nothing it keeps in its own state lasts
  // from one opening to the next.
  const sheet = actions.slTp.target ? <LiveSlTpSheet controller={actions.slTp} /> : null;
  return { onClose: actions.requestClose, onModify: actions.slTp.open, sheet };
}

/**
 * The loose shape shared by the actions and the cards. Rows are cast to it when they are stamped
 * with their mode, and back again for `key`.
 */
type Row = Record<string, unknown>;

function Stat({
  label,
  value,
  tone,
  wide,
  testID,
}: {
  label: string;
  value: string;
  tone?: TextTone;
  wide?: boolean;
  testID: string;
}) {
  const s = useStyles();
  return (
    <View style={[s.stat, wide && s.wide]}>
      <AppText variant="micro" tone="secondary">
        {label}
      </AppText>
      <AppText variant="sheetTitle" tone={tone} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** The card of the desk and of the history: its title, then a spinner while the rows load. */
function ListCard({
  title,
  loading,
  after,
  children,
  testID,
}: {
  title: string;
  loading: boolean;
  /** Drawn whether or not the rows are loading. */
  after?: ReactNode;
  /**
   * Taken out of the tree while loading, so state held inside the children is lost at each load
   * that shows the spinner.
   */
  children: ReactNode;
  testID: string;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <Card style={s.card} testID={testID}>
      <AppText variant="subtitle" accessibilityRole="header">
        {title}
      </AppText>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={theme.primary}
          style={s.spinner}
          testID={`${testID}-loading`}
        />
      ) : (
        children
      )}
      {after}
    </Card>
  );
}

/** The first `shown` rows as position cards, and Load More while there are more. */
function PositionRows({
  rows,
  shown,
  isPaper,
  onClose,
  onModify,
  onMore,
  moreTestID,
}: {
  rows: AiTradeRow[];
  /**
   * An upper limit, not a page number: with 25 rows and a value of 10, ten cards and Load More are
   * drawn, and from 25 on the button is gone.
   */
  shown: number;
  isPaper: boolean;
  /**
   * Both handlers are optional because the history passes neither.
   */
  onClose?: (row: Row) => void;
  onModify?: (row: Row) => void;
  onMore: () => void;
  moreTestID: string;
}) {
  // The flag is true just for a live list. The ids then go to liveActionBlock together with each
  // row, and its result becomes that card's blockedReason.
  const paperIds = useOpenPaperIds(!isPaper);
  // The rows carry the mode they were loaded in, so a live card never takes a paper event.
  const moded = useMemo(() => {
    // The stamp goes on copies, so the rows in the shared state stay unchanged. The memo keeps the
    // same copies until the rows or the mode change, so Load More neither stamps them again nor
    // notes their prices a second time.
    const list = rows.map((row) => ({ ...row, tradeMode: isPaper ? 'paper' : 'live' }) as Row);
    // Their prices are as old as the reply, though Load More shows some cards later.
    positionPrices.noteAll(list);
    return list;
  }, [rows, isPaper]);
  return (
    <>
      {moded.slice(0, shown).map((row, index) => (
        <PositionCard
          key={key(row as AiTradeRow, index)}
          variant="desk"
          position={row}
          paper={isPaper}
          blockedReason={liveActionBlock(row, paperIds)}
          onClose={onClose}
          onModify={onModify}
        />
      ))}
      {rows.length > shown ? <LoadMore onPress={onMore} testID={moreTestID} /> : null}
    </>
  );
}

/** Today's figures of the assistant's trades and its open positions. */
export function TradeDeskView({
  state,
  rows,
  reload,
}: {
  state: StateGroup<AiTradeViewState>;
  /**
   * Holds the number of rows shown and the step to show more, not the trades themselves; those
   * come from `state.values`.
   */
  rows: ShownRows;
  reload: () => Promise<void>;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  const { values } = state;
  const { openRows, closedRows, positionsLoading, livePrice, settings, analysis } = values;
  const ticks = useLiveTicks();
  // Compared below with each row's symbol after that has been trimmed and put in upper case.
  const watched = watchedSymbol(analysis?.symbol, settings.symbol);
  const { onClose, onModify, sheet } = useDeskActions(reload);

  const stats = useMemo(() => {
    // Each row at its own symbol's price; the assistant's price only marks its own instrument.
    const markPrice = (row: AiTradeRow) => {
      const symbol = String(row.symbol ?? '')
        .trim()
        .toUpperCase();
      // The empty check keeps a row without a symbol from matching a blank watched one. A row with
      // ' xauusd ' matches XAUUSD and is marked at livePrice whichever side it is on; while
      // livePrice is null it falls through to its tick like the other rows.
      if (symbol && symbol === watched && livePrice !== null) return deskMarkPrice(row, livePrice);
      const tick = row.symbol ? ticks.get(row.symbol) : undefined;
      const quote = tick ? liveQuote(tick) : undefined;
      // A buy is closed at the bid and a sell at the ask, so a row is valued at the price it could
      // be closed at. With bid 2345.1 and ask 2345.4, a Buy is marked at 2345.1 and any other side
      // at 2345.4. Without a tick, undefined is passed on.
      return deskMarkPrice(row, positionSide(row.type) === 'Buy' ? quote?.bid : quote?.ask);
    };
    return deskStats(openRows, closedRows, markPrice);
  }, [openRows, closedRows, watched, livePrice, ticks]);

  const isPaper = isPaperMode(settings.executionMode);
  // Hooks must run in the same order on each render, so live mode passes an empty list instead of
  // skipping the call.
  useHeldPaperIds('desk', isPaper ? [openRows] : []);

  // The sheet goes in `after`, outside the part the spinner replaces, so a reload that turns
  // loading on does not unmount a sheet that is open. In the figures, a total of exactly 0 takes
  // the success tone.
  return (
    <ListCard title="Trade Desk (Today)" loading={positionsLoading} after={sheet} testID="ai-trade-desk">
      <View style={s.stats}>
        <Stat label="Total Trades" value={String(stats.totalTrades)} testID="ai-trade-desk-total" />
        <Stat label="Open" value={String(stats.open)} testID="ai-trade-desk-open" />
        <Stat label="Closed" value={String(stats.closed)} testID="ai-trade-desk-closed" />
        <Stat
          label="Cumulative P&L"
          value={plainFixed(stats.cumulativePnl, 2)}
          tone={stats.cumulativePnl >= 0 ? 'success' : 'error'}
          wide
          testID="ai-trade-desk-pnl"
        />
        <Stat
          label="Win Rate"
          value={`${plainFixed(stats.winRate, 2)}%`}
          wide
          testID="ai-trade-desk-win-rate"
        />
      </View>
      {openRows.length === 0 ? (
        <View style={s.notice}>
          <Ionicons name="information-circle-outline" size={18} color={theme.primary} />
          <AppText variant="body" style={s.noticeText}>
            No open AI trades found for today.
          </AppText>
        </View>
      ) : null}
      <PositionRows
        rows={openRows}
        shown={rows.count}
        isPaper={isPaper}
        onClose={onClose}
        onModify={onModify}
        onMore={rows.showMore}
        moreTestID="ai-trade-desk-load-more"
      />
    </ListCard>
  );
}

/** Every closed position of the assistant, whatever its closing day. */
export function HistoryView({ state, rows }: { state: StateGroup<AiTradeViewState>; rows: ShownRows }) {
  const s = useStyles();
  const { closedRows, positionsLoading, settings } = state.values;
  const isPaper = isPaperMode(settings.executionMode);
  // Without handlers or `after`, these cards have no actions and no sheet. The empty text replaces
  // the list here, whereas the desk's notice stands above a list that then draws nothing.
  return (
    <ListCard title="Trade History" loading={positionsLoading} testID="ai-trade-history">
      {closedRows.length === 0 ? (
        <AppText variant="body" tone="secondary" style={s.muted}>
          No history available.
        </AppText>
      ) : (
        <PositionRows
          rows={closedRows}
          shown={rows.count}
          isPaper={isPaper}
          onMore={rows.showMore}
          moreTestID="ai-trade-history-load-more"
        />
      )}
    </ListCard>
  );
}
