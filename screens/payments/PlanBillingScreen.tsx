/*
 * Lays out the plan and wallet page and leaves its state to two hooks: one supplies the plan,
 * balance, history and gateway details, and the other builds on that result to run the top-ups.
 * The cards appear once the billing status is 'ready'; any other status goes to a shared state
 * view with the same reload. The history sheet, the top-up dialogs and the checkout sit beside
 * that branch, so a status change does not unmount them.
 */
import { router } from 'expo-router';
import { ScrollView } from 'react-native';

import { DataState, Screen, ScreenHeader } from '@/components/ui';
import { CheckoutSheet } from '@/payments/checkout';
import { makeStyles, spacing } from '@/theme';

import { BillingHistorySheet } from './BillingHistorySheet';
import { copyToClipboard } from './copy-to-clipboard';
import { CryptoDialog } from './CryptoDialog';
import { CurrentPlanBox, PaymentMethodsCard, PlanManagementCard, WalletCard } from './PlanBillingParts';
import { CardAmountDialog, MethodPicker, UpiDialog } from './TopUpDialogs';
import { usePlanBilling } from './use-plan-billing';
import { useTopUp } from './use-top-up';

const useStyles = makeStyles(() => ({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
}));

const toPlans = () => router.push('/plans');
const toSharingWallet = () => router.push('/profit-sharing');
/**
 * Serves both the UPI and the crypto dialog. `void` drops the promise, so neither dialog waits for
 * the copy to finish.
 */
const copy = (text: string) => void copyToClipboard(text);

/** The plan the user is on, the wallet with its top-ups, and the wallet's history. */
export function PlanBillingScreen() {
  const s = useStyles();
  const billing = usePlanBilling();
  // Needs the whole billing result, so the billing hook has to run first. `dialog` holds one value
  // at a time, which keeps at most one of the four dialogs visible; the picker hands its choice
  // straight to `setDialog`, with no close in between.
  const topUp = useTopUp(billing);
  // Can be missing while the dialogs are already mounted, hence the empty-string fallbacks for the
  // UPI fields below.
  const gateway = billing.gateway;

  // Wallet and history failures go to their own card and sheet, so either can fail while the plan
  // stays on screen.
  return (
    <Screen scroll={false} safeArea testID="plan-billing-screen">
      <ScreenHeader title="Plan & Billing" />
      {billing.status === 'ready' ? (
        <ScrollView contentContainerStyle={s.content}>
          <CurrentPlanBox plan={billing.plan} onUpgrade={toPlans} />
          <WalletCard
            balance={billing.balance}
            onAddFunds={topUp.addFunds}
            failure={billing.walletFailure}
            onRetry={billing.reload}
            retrying={billing.configLoading}
          />
          <PlanManagementCard
            onUpgrade={toPlans}
            onHistory={billing.openHistory}
            onSharingWallet={toSharingWallet}
          />
          <PaymentMethodsCard />
        </ScrollView>
      ) : (
        <DataState
          of={{ status: billing.status, error: billing.error, reload: billing.reload }}
          errorTitle="Could not load your plan and wallet"
          empty={{ title: '' }}
          testID="plan-billing"
        >
          {null}
        </DataState>
      )}

      <BillingHistorySheet
        visible={billing.historyOpen}
        onClose={billing.closeHistory}
        rows={billing.rows}
        history={billing.history}
        failure={billing.historyFailure}
        onRetry={billing.reload}
        retrying={billing.configLoading}
      />
      <MethodPicker
        visible={topUp.dialog === 'picker'}
        methods={topUp.methods}
        upiId={gateway?.upiId ?? ''}
        onChoose={topUp.setDialog}
        onClose={topUp.closeDialog}
      />
      <CardAmountDialog
        visible={topUp.dialog === 'card'}
        card={topUp.card}
        rate={billing.rate}
        onClose={topUp.closeDialog}
      />
      <UpiDialog
        visible={topUp.dialog === 'upi'}
        upi={topUp.upi}
        upiId={gateway?.upiId ?? ''}
        upiName={gateway?.upiName ?? ''}
        onCopy={copy}
        onClose={topUp.closeDialog}
      />
      <CryptoDialog
        visible={topUp.dialog === 'crypto'}
        crypto={topUp.crypto}
        receivingAddress={billing.receivingAddress}
        onCopy={copy}
        onClose={topUp.closeDialog}
      />
      <CheckoutSheet sheet={topUp.card.sheet} form="topup" />
    </Screen>
  );
}
