/*
 * Joins the card, UPI and crypto forms into one "Add Funds" flow and decides which dialog is open.
 * Every form gets the same reload and closeDialog, so a finished top-up refreshes the billing data
 * and closes whichever dialog shows.
 */
import { useCallback, useState } from 'react';

import type { TopUpMethod } from '@/api/records/wallet';
import { useFlight, useLatest } from '@/hooks';
import { showAlert } from '@/platform/alert';

import { useCardTopUp } from './use-card-top-up';
import { useCryptoTopUp } from './use-crypto-top-up';
import type { PlanBilling } from './use-plan-billing';
import { useUpiTopUp } from './use-upi-top-up';

export type TopUpDialog = 'picker' | TopUpMethod;

/** "Add Funds": the methods the server's configuration offers, one dialog open at a time. */
export function useTopUp(billing: PlanBilling) {
  const [dialog, setDialog] = useState<TopUpDialog | null>(null);
  // Card and UPI share this flight, so one cannot send while the other is busy; crypto keeps its
  // own.
  const flight = useFlight();
  const closeDialog = useCallback(() => setDialog(null), []);
  const { reload, rate } = billing;
  const card = useCardTopUp({ rate, flight, reload, closeDialog });
  const upi = useUpiTopUp({ flight, reload, closeDialog });
  const crypto = useCryptoTopUp({ rate, receivingAddress: billing.receivingAddress, reload, closeDialog });
  // No gateway answer is treated like an answer offering nothing.
  const methods = billing.gateway?.methods ?? [];
  const latest = useLatest({ methods, loading: billing.configLoading });

  const addFunds = useCallback(() => {
    const { methods: offered, loading } = latest.current;
    // The gateway's answer decides what is offered.
    if (loading) return;
    // One method, such as ['upi'], opens its dialog directly; two or more open the picker.
    if (offered.length === 0) {
      showAlert(
        'Payment Gateway Unavailable',
        'No payment method is currently configured or active on the platform. Please contact support.',
      );
    } else setDialog(offered.length === 1 ? offered[0] : 'picker');
  }, [latest]);

  return { dialog, setDialog, closeDialog, addFunds, methods, card, upi, crypto };
}

export type TopUp = ReturnType<typeof useTopUp>;
