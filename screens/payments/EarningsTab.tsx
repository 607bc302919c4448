/*
 * Shows a profit sharer's earnings and settlements as two tables, one above the other. The caller
 * loads both and passes them in together with an optional problem text; the column lists here turn
 * each record into cell text and tone. An outer state covers the whole tab while loading, and an
 * inner one for each table switches between its rows and its own empty line. A problem is drawn
 * above the tables and does not hide them.
 */
import { View } from 'react-native';

import type { EarningRow, SettlementRow } from '@/api/records/profit-sharing';
import { DataState, TitledCard, LoadProblem } from '@/components/ui';
import { makeStyles, spacing } from '@/theme';

import type { EarningsHeld } from './share-wallet-loads';
import { percentText, shareMoney, shownDate } from './share-wallet-rows';
import { ShareTable, statusCell, type Column } from './ShareWalletParts';

const useStyles = makeStyles(() => ({ tab: { gap: spacing.lg } }));
// The tab as a whole is never empty: each of its tables draws its own empty line.
const NO_LOOK = { title: '' };

/**
 * Kept outside the component so the array stays the same between renders. The widths add up to
 * 698, so a changed width changes the table's total.
 */
const EARNING_COLUMNS: readonly Column<EarningRow>[] = [
  { title: 'Date', width: 96, cell: (r) => ({ text: shownDate(r.date) }) },
  { title: 'Subscriber', width: 120, cell: (r) => ({ text: r.subscriber, oneLine: true }) },
  { title: 'Strategy', width: 130, cell: (r) => ({ text: r.strategy, oneLine: true }) },
  {
    title: 'Trade PnL',
    width: 96,
    // Zero counts as a gain here: a PnL of 0 is drawn in the success tone, -1 in the error tone.
    cell: (r) => ({ text: shareMoney(r.tradePnl), tone: r.tradePnl >= 0 ? 'success' : 'error' }),
  },
  { title: 'Share %', width: 72, cell: (r) => ({ text: percentText(r.sharePercent) }) },
  {
    title: 'Share Amount',
    width: 104,
    // The tone is fixed and does not follow the sign, unlike the trade's PnL.
    cell: (r) => ({ text: shareMoney(r.shareAmount), tone: 'success', weight: 'bold' }),
  },
  { title: 'Cycle', width: 80, cell: (r) => ({ text: r.cycle }) },
];

/**
 * The widths add up to 786. The status cell is built by the shared statusCell helper, which sets
 * its look as well as its text.
 */
const SETTLEMENT_COLUMNS: readonly Column<SettlementRow>[] = [
  { title: 'Date', width: 96, cell: (r) => ({ text: shownDate(r.date) }) },
  { title: 'Subscriber', width: 120, cell: (r) => ({ text: r.subscriber, oneLine: true }) },
  { title: 'Strategy', width: 130, cell: (r) => ({ text: r.strategy, oneLine: true }) },
  { title: 'Net Amount', width: 104, cell: (r) => ({ text: shareMoney(r.netAmount), weight: 'bold' }) },
  { title: 'Cycle', width: 80, cell: (r) => ({ text: r.cycle }) },
  { title: 'Status', width: 96, cell: (r) => statusCell(r.status) },
  { title: 'Admin Note', width: 160, cell: (r) => ({ text: r.adminNote }) },
];

/** Trade-level earnings and the settlements they make up; only a spinner while they load. */
export function EarningsTab({
  held,
  loading,
  onRetry,
}: {
  held: EarningsHeld;
  /**
   * Wins over a problem already held: while it is true the outer state is 'loading', whatever held
   * contains.
   */
  loading: boolean;
  onRetry: () => void;
}) {
  const s = useStyles();
  // Each list is tested for length separately, so one table can show rows while the other shows
  // its empty line.
  const { earnings, settlements } = held;
  return (
    <DataState of={{ status: loading ? 'loading' : 'ready' }} empty={NO_LOOK} testID="share-earnings-tab">
      <View style={s.tab}>
        {held.problem ? (
          <LoadProblem text={held.problem} onRetry={onRetry} testID="share-earnings-problem" />
        ) : null}
        <TitledCard
          title="Recent Earnings"
          sub="Trade-level profit share records with subscriber and cycle context."
        >
          <DataState
            of={{ status: earnings.length ? 'ready' : 'empty' }}
            empty={{ title: 'No earnings yet.', icon: 'cash-outline' }}
          >
            <ShareTable columns={EARNING_COLUMNS} rows={earnings} testID="share-earnings" />
          </DataState>
        </TitledCard>
        <TitledCard
          title="Settlement History"
          sub="See the approval workflow and cycle length for each settlement."
        >
          <DataState
            of={{ status: settlements.length ? 'ready' : 'empty' }}
            empty={{ title: 'No settlements yet.' }}
          >
            <ShareTable columns={SETTLEMENT_COLUMNS} rows={settlements} testID="share-settlements" />
          </DataState>
        </TitledCard>
      </View>
    </DataState>
  );
}
