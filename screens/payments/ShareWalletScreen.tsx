/*
 * Puts the sharing wallet together: four figures on top, a row of tabs and the chosen tab's
 * content below. The data, its loading states and the chosen tab come from useShareWallet, and the
 * withdrawal form's state from useWithdrawalForm, which gets the balance and the wallet's reload.
 * The tabs receive what they show as props and ask for new data through callbacks to the matching
 * load.
 */
import { ScrollView } from 'react-native';

import { cycleText } from '@/api/records/profit-sharing';
import { LoadingScreen, PillTabs, Screen, ScreenHeader, type PillTab, LoadProblem } from '@/components/ui';
import { makeStyles, spacing } from '@/theme';

import { EarningsTab } from './EarningsTab';
import { shareMoney } from './share-wallet-rows';
import { ShareFigures } from './ShareWalletParts';
import { SubscriptionsTab } from './SubscriptionsTab';
import { useShareWallet, type ShareWalletTab } from './use-share-wallet';
import { useWithdrawalForm } from './use-withdrawal-form';
import { WithdrawalTab } from './WithdrawalTab';

/**
 * Shown in this order. The keys are the values the screen compares share.tab with, so a new tab
 * needs an entry here and a branch below.
 */
const TABS: readonly PillTab<ShareWalletTab>[] = [
  { key: 'withdrawal', label: 'Withdrawal', icon: 'cash-outline', testID: 'share-tab-withdrawal' },
  { key: 'earnings', label: 'Earnings', icon: 'trending-up-outline', testID: 'share-tab-earnings' },
  { key: 'subscription', label: 'My Subscription', icon: 'people-outline', testID: 'share-tab-subscription' },
];

const useStyles = makeStyles(() => ({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
}));

/** The sharing wallet: approved balance, withdrawal requests, earnings, settlements and subscriptions. */
export function ShareWalletScreen() {
  const s = useStyles();
  const share = useShareWallet();
  const { wallet, walletLoad, earningsLoad, subscriptionsLoad } = share;
  // Gets the reload so that an accepted request can refresh the balance and the list. It stands
  // above the loading return because React needs the same hooks in the same order on every render.
  const form = useWithdrawalForm(wallet.balance, walletLoad.reload);

  if (walletLoad.loading) return <LoadingScreen text="Loading..." />;
  // A tab is mounted just while it is chosen. The form and the loaded rows live in the hooks
  // above, so a typed amount outlasts a change of tab. The two row counts are plain list lengths
  // and stay at the held value, 0 at first, until the earnings tab has loaded. A wallet problem
  // sits above whichever tab is open, and its retry reloads the wallet alone.
  return (
    <Screen scroll={false} safeArea testID="share-wallet">
      <ScreenHeader title="Sharing Wallet" />
      <ShareFigures
        figures={[
          {
            icon: 'wallet-outline',
            value: shareMoney(wallet.balance),
            label: 'Approved Balance',
            testID: 'share-balance',
          },
          {
            icon: 'time-outline',
            value: cycleText(wallet.cycleDays),
            label: 'Latest Cycle',
            testID: 'share-cycle',
          },
          {
            icon: 'stats-chart-outline',
            value: String(share.earnings.earnings.length),
            label: 'Earning Rows',
            testID: 'share-earning-count',
          },
          {
            icon: 'receipt-outline',
            value: String(share.earnings.settlements.length),
            label: 'Charge Rows',
            testID: 'share-settlement-count',
          },
        ]}
      />
      <PillTabs look="underline" tabs={TABS} active={share.tab} onChange={share.chooseTab} />
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        {wallet.problem ? (
          <LoadProblem
            text={wallet.problem}
            onRetry={() => void walletLoad.reload()}
            testID="share-wallet-problem"
          />
        ) : null}
        {share.tab === 'withdrawal' ? <WithdrawalTab wallet={wallet} form={form} /> : null}
        {share.tab === 'earnings' ? (
          <EarningsTab
            held={share.earnings}
            loading={earningsLoad.loading}
            onRetry={() => void earningsLoad.reload()}
          />
        ) : null}
        {share.tab === 'subscription' ? (
          <SubscriptionsTab
            held={share.subscriptions}
            loading={subscriptionsLoad.loading}
            onRefresh={() => void subscriptionsLoad.reload()}
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}
