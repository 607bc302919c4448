/*
 * Shows what a subscription costs, how long it lasts and whether the wallet covers it, then passes
 * the confirm press to the caller. It sends nothing and keeps no state of its own; fee, balance
 * and progress arrive as props. The kind of fee decides the rest: a known one shows a price or
 * FREE, an unread one offers a retry, and an unshowable one removes the confirm button. While the
 * page is loading no fee counts as known, so nothing can be confirmed yet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, View } from 'react-native';

import type { Fee } from '@/api/records/marketplace';
import { AppText, ConfirmSheet, type IconName, LoadProblem, Pill } from '@/components/ui';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

import { expiryLong, NO_FIGURE, rupees, rupees2, showable } from './detail-format';

/**
 * The bullet is part of the text, and each line is its own React key, so no two may be the same.
 */
const BENEFITS = [
  '• 30 days of strategy access',
  '• Automatic trade execution',
  '• Real-time signal updates',
  '• Auto-renewal option',
];

const useStyles = makeStyles((theme) => ({
  body: { padding: spacing.lg, gap: spacing.md },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  detailLabel: { flex: 1 },
  box: { borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.xs },
  good: { backgroundColor: theme.successBg },
  bad: { backgroundColor: theme.errorBg },
  boxTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.md },
  grow: { flex: 1 },
}));

export interface SubscribeSheetProps {
  visible: boolean;
  onClose: () => void;
  displayName: string;
  displaySegment: string;
  /**
   * Carries an amount only when its kind is "known"; "unread" and "unshowable" are the other kinds
   * told apart here.
   */
  fee: Fee;
  /** The page's first load is still running: no fee is known yet. */
  loading: boolean;
  /** Loads the page again, for a fee that could not be read. */
  onRetryFee: () => void;
  /**
   * Compared directly with the fee amount, so both have to be in the same unit: 120.5 against 499.
   */
  walletBalance: number;
  /**
   * Shown as given and not worked out here, while the 30-day texts in this sheet are fixed. A
   * different access period means changing both.
   */
  expiry: Date;
  /** The win rate as text; null when the strategy gives none. */
  winRate: string | null;
  /**
   * A subscription is being sent: cancel and confirm are both disabled until it settles.
   */
  busy: boolean;
  onConfirm: () => void;
}

function DetailRow({ icon, label, value }: { icon: IconName; label: string; value: React.ReactNode }) {
  const s = useStyles();
  const { theme } = useTheme();
  return (
    <View style={s.detailRow}>
      <Ionicons name={icon} size={18} color={theme.primary} />
      <AppText tone="secondary" style={s.detailLabel}>
        {label}
      </AppText>
      {value}
    </View>
  );
}

/**
 * Loading is tested first, so neither a dash nor FREE appears before the fee has been read.
 */
function FeeText({ fee, loading }: { fee: Fee; loading: boolean }) {
  if (loading) {
    return (
      <AppText variant="labelMedium" tone="secondary">
        Loading...
      </AppText>
    );
  }
  // An unread and an unshowable fee look the same here, and neither can pass for a free one; the
  // sheet tells them apart by the retry line and the missing confirm button.
  if (fee.kind !== 'known') {
    return (
      <AppText variant="labelMedium" testID="fee-value">
        {NO_FIGURE}
      </AppText>
    );
  }
  // An amount of 499 is formatted as rupees, while 0 reads FREE.
  return fee.amount > 0 ? (
    <AppText variant="labelMedium" testID="fee-value">
      {rupees(fee.amount)}
    </AppText>
  ) : (
    <AppText variant="labelMedium" tone="success" testID="fee-value">
      FREE
    </AppText>
  );
}

/** The confirmation before subscribing, with the fee against the wallet. */
export function SubscribeSheet(p: SubscribeSheetProps) {
  const s = useStyles();
  const { theme } = useTheme();
  // The 0 for an unknown fee merely fills the variable and does not mean free, so it has to be
  // read together with `known`.
  const price = p.fee.kind === 'known' ? p.fee.amount : 0;
  const known = p.fee.kind === 'known' && !p.loading;
  const priced = known && price > 0;
  // Without a price to pay this is true, which is why the confirm button tests `known` as well. A
  // balance equal to the fee is enough. With a fee of 499 and a balance of 120.5 it is false, and
  // the shortfall is 378.5.
  const affordable = !priced || p.walletBalance >= price;
  // The label names the amount just for a known fee above zero, and the wallet box appears under
  // the same condition. If the shortfall itself cannot be shown as a figure, its line is left out,
  // but the box keeps its error colour and confirm stays disabled. The retry line waits until
  // loading has ended, so it does not appear during the first load.
  return (
    <ConfirmSheet
      visible={p.visible}
      onRequestClose={p.onClose}
      title="Confirm Subscription"
      placement="bottom"
      testID="subscribe-sheet"
      spacious
      cancelDisabled={p.busy}
      // A fee too large to show is refused: nothing is offered for it.
      confirm={
        p.fee.kind === 'unshowable'
          ? undefined
          : {
              label: priced ? `Pay ${rupees(price)}` : 'Subscribe Now',
              icon: 'checkmark-circle',
              onPress: p.onConfirm,
              busy: p.busy,
              disabled: p.busy || !known || !affordable,
              variant: known && affordable ? 'primary' : 'secondary',
              testID: 'confirm-subscribe',
            }
      }
    >
      <ScrollView contentContainerStyle={s.body}>
        <AppText tone="secondary">{p.displayName}</AppText>
        <View style={s.tags}>
          <Pill label={p.displaySegment} tone="primary" size="small" />
          <Pill label="Public" tone="primary" size="small" />
          {p.winRate !== null ? <Pill label={`+${p.winRate}%`} tone="success" size="small" /> : null}
        </View>
        <AppText variant="labelLarge">Subscription Details</AppText>
        <DetailRow
          icon="cash-outline"
          label="Subscription Fee"
          value={<FeeText fee={p.fee} loading={p.loading} />}
        />
        {p.fee.kind === 'unread' && !p.loading ? (
          <LoadProblem text="The price could not be loaded." onRetry={p.onRetryFee} testID="fee-problem" />
        ) : null}
        <DetailRow
          icon="calendar-outline"
          label="Access Duration"
          value={<AppText variant="labelMedium">30 Days</AppText>}
        />
        <DetailRow
          icon="checkmark-circle-outline"
          label="Expires On"
          value={<AppText variant="labelMedium">{expiryLong(p.expiry)}</AppText>}
        />
        {priced ? (
          <View style={[s.box, affordable ? s.good : s.bad]} testID="wallet-box">
            <View style={s.detailRow}>
              <AppText style={s.detailLabel}>Wallet Balance:</AppText>
              <AppText variant="labelMedium" tone={affordable ? 'success' : 'error'}>
                {rupees2(p.walletBalance)}
              </AppText>
            </View>
            {affordable || !showable(price - p.walletBalance) ? null : (
              <AppText variant="caption" tone="error">
                Insufficient balance. Need {rupees2(price - p.walletBalance)} more.
              </AppText>
            )}
          </View>
        ) : null}
        <View style={[s.box, s.good]}>
          <View style={s.boxTitle}>
            <Ionicons name="checkmark-circle" size={18} color={theme.success} />
            <AppText variant="labelMedium">What You Get</AppText>
          </View>
          {BENEFITS.map((line) => (
            <AppText key={line} variant="caption" tone="success">
              {line}
            </AppText>
          ))}
        </View>
      </ScrollView>
    </ConfirmSheet>
  );
}
