import { useCallback, useEffect, useRef, useState } from 'react';

import { profitSharingService } from '@/api/services/profit-sharing';
import { useLatestLoad } from '@/hooks';

import {
  applyEarnings,
  applySubscriptions,
  applyWallet,
  NO_EARNINGS,
  NO_SUBSCRIPTIONS,
  NO_WALLET,
  replyOf,
} from './share-wallet-loads';

export type ShareWalletTab = 'withdrawal' | 'earnings' | 'subscription';

// What the loads hold never counts as empty: each table draws its own empty line.
const NEVER_EMPTY = { isEmpty: () => false };
const LATER = { ...NEVER_EMPTY, immediate: false };

/** The sharing wallet's loads and tabs. Each load keeps what its failed replies would have replaced. */
export function useShareWallet() {
  const [tab, setTab] = useState<ShareWalletTab>('withdrawal');
  // What the screen holds, for the loads to build on when their answers arrive.
  const held = useRef({ wallet: NO_WALLET, earnings: NO_EARNINGS, subscriptions: NO_SUBSCRIPTIONS });

  const walletLoad = useLatestLoad(async () => {
    const [overview, withdrawals] = await Promise.all([
      replyOf(() => profitSharingService.getOverview()),
      replyOf(() => profitSharingService.getWithdrawals({ page: 1, limit: 20 })),
    ]);
    return applyWallet(held.current.wallet, overview, withdrawals);
  }, NEVER_EMPTY);

  const earningsLoad = useLatestLoad(async () => {
    // Rows without a cycle of their own show the cycle held when the load starts.
    const cycleDays = held.current.wallet.cycleDays;
    const [earnings, settlements] = await Promise.all([
      replyOf(() => profitSharingService.getEarnings({ page: 1, limit: 30 })),
      replyOf(() => profitSharingService.getSettlements({ page: 1, limit: 20 })),
    ]);
    return applyEarnings(held.current.earnings, earnings, settlements, cycleDays);
  }, LATER);

  const subscriptionsLoad = useLatestLoad(async () => {
    const reply = await replyOf(() => profitSharingService.getUserSubscriptions({ page: 1, limit: 30 }));
    return applySubscriptions(held.current.subscriptions, reply);
  }, LATER);

  const wallet = walletLoad.data ?? NO_WALLET;
  const earnings = earningsLoad.data ?? NO_EARNINGS;
  const subscriptions = subscriptionsLoad.data ?? NO_SUBSCRIPTIONS;
  useEffect(() => {
    held.current = { wallet, earnings, subscriptions };
  });

  const chooseTab = useCallback(
    (next: ShareWalletTab) => {
      if (next === tab) return;
      setTab(next);
      // A tab loads when it holds nothing yet; once it holds rows, coming back does not ask again.
      const { earnings: e, subscriptions: s } = held.current;
      if (next === 'earnings' && e.earnings.length === 0 && !earningsLoad.loading) void earningsLoad.reload();
      if (next === 'subscription' && s.subscriptions.length === 0 && !subscriptionsLoad.loading)
        void subscriptionsLoad.reload();
    },
    [tab, earningsLoad, subscriptionsLoad],
  );

  return { tab, chooseTab, wallet, walletLoad, earnings, earningsLoad, subscriptions, subscriptionsLoad };
}

export type ShareWalletState = ReturnType<typeof useShareWallet>;
