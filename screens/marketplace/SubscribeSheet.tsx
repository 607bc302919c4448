import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, View } from 'react-native';

import { isPresent } from '@/api/records/loose';
import { AppText, ConfirmSheet, type IconName, Pill } from '@/components/ui';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';

import { expiryLong, fixed, rupees } from './detail-format';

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
  displayPrice: number;
  walletBalance: number;
  expiry: Date;
  winRate: unknown;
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

/** The confirmation before subscribing, with the fee against the wallet. */
export function SubscribeSheet(p: SubscribeSheetProps) {
  const s = useStyles();
  const { theme } = useTheme();
  const priced = p.displayPrice > 0;
  const affordable = !priced || p.walletBalance >= p.displayPrice;
  return (
    <ConfirmSheet
      visible={p.visible}
      onRequestClose={p.onClose}
      title="Confirm Subscription"
      placement="bottom"
      testID="subscribe-sheet"
      spacious
      cancelDisabled={p.busy}
      confirm={{
        label: priced ? `Pay ${rupees(p.displayPrice)}` : 'Subscribe Now',
        icon: 'checkmark-circle',
        onPress: p.onConfirm,
        busy: p.busy,
        disabled: p.busy || !affordable,
        variant: affordable ? 'primary' : 'secondary',
        testID: 'confirm-subscribe',
      }}
    >
      <ScrollView contentContainerStyle={s.body}>
        <AppText tone="secondary">{p.displayName}</AppText>
        <View style={s.tags}>
          <Pill label={p.displaySegment} tone="primary" size="small" />
          <Pill label="Public" tone="primary" size="small" />
          {isPresent(p.winRate) ? (
            <Pill label={`+${String(p.winRate)}%`} tone="success" size="small" />
          ) : null}
        </View>
        <AppText variant="labelLarge">Subscription Details</AppText>
        <DetailRow
          icon="cash-outline"
          label="Subscription Fee"
          value={
            priced ? (
              <AppText variant="labelMedium">{rupees(p.displayPrice)}</AppText>
            ) : (
              <AppText variant="labelMedium" tone="success">
                FREE
              </AppText>
            )
          }
        />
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
                ₹{fixed(p.walletBalance)}
              </AppText>
            </View>
            {affordable ? null : (
              <AppText variant="caption" tone="error">
                Insufficient balance. Need ₹{fixed(p.displayPrice - p.walletBalance)} more.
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
