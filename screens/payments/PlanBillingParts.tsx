/*
 * Supplies the cards of a plan and billing screen: the current plan, the wallet balance, the plan
 * actions and the payment methods. None of them loads data or keeps state; values come in as props
 * and presses go out through callbacks, so the screen decides what an upgrade or a retry does. The
 * wallet card is the one that switches its content, swapping the balance for a problem with a
 * retry when a failure text is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import type { CurrentPlanSummary } from '@/api/records/plans';
import { AppText, Button, Card, LoadProblem, Pill, SectionTitle } from '@/components/ui';
import { borderRadius, makeStyles, spacing, useTheme } from '@/theme';
import { formatIndianAmount } from '@/utils/indian-number';

/**
 * The plan name may shrink because React Native does not shrink children by default; without it a
 * long name could push the Active badge out of the row.
 */
const useStyles = makeStyles((theme) => ({
  card: { gap: spacing.md },
  planHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  planName: { flexShrink: 1 },
  active: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  wallet: {
    gap: spacing.sm,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.primary,
  },
  walletHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { gap: spacing.sm },
  emptyRow: {
    borderRadius: borderRadius.md,
    padding: spacing.md,
    backgroundColor: theme.inputBg,
    alignItems: 'center',
  },
}));

/** The plan the user is on, with the way to a better one. */
export function CurrentPlanBox({ plan, onUpgrade }: { plan: CurrentPlanSummary; onUpgrade: () => void }) {
  const s = useStyles();
  const { theme } = useTheme();
  // The type and price are joined as they come, with no number formatting: 'Monthly' and '29.99'
  // read "Monthly • $29.99", and a price of 0 reads "$0". The Active badge does not depend on the
  // plan's fields.
  return (
    <Card style={s.card} testID="current-plan">
      <View style={s.planHead}>
        <AppText variant="h3" style={s.planName} testID="current-plan-name">
          {plan.name}
        </AppText>
        <View style={s.active}>
          <Ionicons name="checkmark-circle" size={16} color={theme.success} />
          <Pill label="Active" tone="success" size="small" />
        </View>
      </View>
      <Button label="Upgrade Plan" size="medium" onPress={onUpgrade} testID="current-plan-upgrade" />
      <AppText tone="secondary" testID="current-plan-line">
        {`${plan.type} • $${plan.price}`}
      </AppText>
    </Card>
  );
}

/**
 * The wallet's balance in rupees, grouped the Indian way, and the way to add to it. While the wallet has
 * never loaded it says so, with a retry, instead of showing a sum it does not hold.
 */
export function WalletCard({
  balance,
  onAddFunds,
  failure,
  onRetry,
  retrying,
}: {
  /**
   * In rupees, as a number; 1234567.891 is drawn as ₹12,34,567.89. It is not shown while failure
   * is set, so the caller may pass a placeholder then.
   */
  balance: number;
  onAddFunds: () => void;
  /**
   * A non-empty text replaces the balance and its caption; undefined or an empty string shows
   * them.
   */
  failure?: string;
  onRetry: () => void;
  /**
   * Marks the retry as busy; it has no effect unless a failure is shown.
   */
  retrying: boolean;
}) {
  const s = useStyles();
  const { theme } = useTheme();
  // Add Funds sits outside the failure branch on purpose of use: a top-up does not need the
  // balance, so the button stays when the wallet could not be loaded.
  return (
    <View style={s.wallet} testID="wallet-card">
      <View style={s.walletHead}>
        <AppText variant="labelLarge" tone="secondary">
          Wallet Balance
        </AppText>
        <Ionicons name="wallet-outline" size={22} color={theme.primary} />
      </View>
      {failure ? (
        <LoadProblem text={failure} onRetry={onRetry} busy={retrying} testID="wallet-card-problem" />
      ) : (
        <>
          <AppText variant="h1" testID="wallet-card-balance">{`₹${formatIndianAmount(balance)}`}</AppText>
          <AppText variant="caption" tone="secondary">
            Available Balance
          </AppText>
        </>
      )}
      <Button label="Add Funds" icon="add-circle-outline" onPress={onAddFunds} testID="add-funds" />
    </View>
  );
}

/**
 * Three ways out of the card, each a plain callback. Its upgrade button has a test id of its own
 * because the current plan's box draws one with the same label.
 */
export function PlanManagementCard({
  onUpgrade,
  onHistory,
  onSharingWallet,
}: {
  onUpgrade: () => void;
  onHistory: () => void;
  onSharingWallet: () => void;
}) {
  const s = useStyles();
  return (
    <Card style={s.card}>
      <SectionTitle icon="settings-outline">Plan Management</SectionTitle>
      <AppText tone="secondary">Manage your Plan and billing</AppText>
      <View style={s.buttons}>
        <Button
          label="Upgrade Plan"
          variant="outline"
          size="medium"
          onPress={onUpgrade}
          testID="manage-upgrade"
        />
        <Button
          label="View Billing"
          variant="outline"
          size="medium"
          onPress={onHistory}
          testID="view-billing"
        />
        <Button
          label="Sharing Wallet"
          variant="outline"
          size="medium"
          onPress={onSharingWallet}
          testID="sharing-wallet"
        />
      </View>
    </Card>
  );
}

/**
 * Takes no props and draws fixed text, so it looks the same whatever the wallet or the gateway
 * returns.
 */
export function PaymentMethodsCard() {
  const s = useStyles();
  return (
    <Card style={s.card}>
      <SectionTitle icon="card-outline">Payment Methods</SectionTitle>
      <AppText tone="secondary">Choose your preferred payment option</AppText>
      <View style={s.emptyRow}>
        <AppText tone="secondary">No payment method added yet</AppText>
      </View>
    </Card>
  );
}
