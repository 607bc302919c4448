/*
 * Draws a bottom sheet that lists wallet transactions as cards. The caller owns the data and the
 * paging: it passes the full rows, the part of them uncovered so far and a failure text, and the
 * sheet picks one of three bodies from these. A failure comes before an empty list, so a history
 * that could not be loaded does not read as having no transactions. Pressing the load-more button
 * calls back into the paging object, and the longer list arrives with a later render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import { LoadMore } from '@/components/ui/LoadMore';
import { AppText, LoadProblem, Sheet } from '@/components/ui';
import type { RevealByN } from '@/hooks';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';
import { rowKeys } from '@/utils/row-keys';

import type { BillingHistoryRow } from './billing-rows';

const useStyles = makeStyles((theme) => ({
  body: { padding: spacing.lg, gap: spacing.sm },
  card: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.inputBg,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.full,
  },
  empty: { textAlign: 'center', paddingVertical: spacing.xxxl },
}));

/**
 * Memoised on the row object: uncovering more cards leaves those already drawn alone as long as
 * their rows are the same objects. A row changed in place would not be redrawn.
 */
const BillingCard = memo(function BillingCard({ row }: { row: BillingHistoryRow }) {
  const s = useStyles();
  const { theme } = useTheme();
  // Exactly 'Credit' gives the success colours and the rising arrow; another type, 'Debit' for
  // one, gets the error colours and the falling arrow.
  const credit = row.type === 'Credit';
  const tone = credit ? 'success' : 'error';
  const colour = credit ? theme.success : theme.error;
  return (
    <View style={s.card} testID="billing-row">
      <View style={s.row}>
        <AppText variant="caption" tone="secondary">
          {row.date}
        </AppText>
        <View style={[s.badge, { backgroundColor: credit ? theme.successBg : theme.errorBg }]}>
          <Ionicons name={credit ? 'trending-up' : 'trending-down'} size={14} color={colour} />
          <AppText variant="labelSmall" tone={tone}>
            {row.type}
          </AppText>
        </View>
      </View>
      <AppText variant="labelLarge">{row.desc}</AppText>
      {row.ref ? (
        <AppText variant="caption" tone="secondary">
          Ref: {row.ref}
        </AppText>
      ) : null}
      <View style={s.row}>
        <AppText variant="labelLarge" tone={tone} testID="billing-row-amount">
          {row.amount}
        </AppText>
        <AppText variant="caption" tone="secondary">
          Balance: {row.balance}
        </AppText>
      </View>
    </View>
  );
});

/** The wallet's credits and debits, ten at a time. */
export function BillingHistorySheet({
  visible,
  onClose,
  rows,
  history,
  failure,
  onRetry,
  retrying,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Read just for its length, to tell an empty history; the cards themselves come from
   * history.shown.
   */
  rows: readonly BillingHistoryRow[];
  history: RevealByN<BillingHistoryRow>;
  /** Why the history could not be loaded, while it never has been. */
  failure?: string;
  onRetry: () => void;
  retrying: boolean;
}) {
  const s = useStyles();
  // Two rows the server sent with one id still need keys of their own.
  const keys = rowKeys(history.shown);
  // The keys match history.shown by index, so both must be taken from the same array in the same
  // render.
  return (
    <Sheet
      visible={visible}
      onRequestClose={onClose}
      title="Billing History"
      placement="bottom"
      testID="billing-history"
    >
      <ScrollView contentContainerStyle={s.body}>
        {failure ? (
          <LoadProblem text={failure} onRetry={onRetry} busy={retrying} testID="billing-history-problem" />
        ) : rows.length === 0 ? (
          <AppText tone="secondary" style={s.empty}>
            No transactions yet
          </AppText>
        ) : (
          history.shown.map((row, i) => <BillingCard key={keys[i]} row={row} />)
        )}
        {history.hasMore ? <LoadMore onPress={history.showMore} /> : null}
      </ScrollView>
    </Sheet>
  );
}
