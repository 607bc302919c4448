import { useCallback, useReducer, useState } from 'react';

import { paymentService, planService, walletService } from '@/api/services';
import type { DataStatus } from '@/components/ui';
import { useLatestLoad, useRevealByN } from '@/hooks';
import { useExchangeRate } from '@/payments/checkout';
import type { WalletUpdate } from '@/realtime/types';
import { useWalletUpdates } from '@/realtime/use-wallet-updates';

import { BILLING_STEP } from './billing-rows';
import {
  START_STATE,
  applyParts,
  applyWalletUpdate,
  readReplies,
  type PlanBillingParts,
  type PlanBillingState,
} from './plan-billing-state';

/** The wallet, its history, the current plan and the gateway's switches, asked all at once. */
export async function loadPlanBillingData(): Promise<PlanBillingParts> {
  const [wallet, transactions, plan, gateway] = await Promise.all([
    walletService.getWallet(),
    walletService.getTransactions({ limit: 100 }),
    planService.getCurrentPlan(),
    paymentService.getActivePaymentGateway(),
  ]);
  return readReplies({ wallet, transactions, plan, gateway });
}

type Change = { type: 'loaded'; parts: PlanBillingParts } | { type: 'wallet'; update: WalletUpdate };

function reduce(state: PlanBillingState, change: Change): PlanBillingState {
  return change.type === 'loaded' ? applyParts(state, change.parts) : applyWalletUpdate(state, change.update);
}

/** The plan and billing screen's data: loaded on opening and after each top-up, live from wallet events. */
export function usePlanBilling() {
  const loads = useLatestLoad(loadPlanBillingData, { isEmpty: () => false });
  const [state, dispatch] = useReducer(reduce, START_STATE);
  // The newest load lands on top of whatever wallet events came first.
  if (loads.data && loads.data !== state.applied) dispatch({ type: 'loaded', parts: loads.data });
  useWalletUpdates(useCallback((update: WalletUpdate) => dispatch({ type: 'wallet', update }), []));
  const rate = useExchangeRate();
  const history = useRevealByN(state.rows, BILLING_STEP);
  const [historyOpen, setHistoryOpen] = useState(false);

  let status: DataStatus = 'ready';
  if (!state.ready) status = loads.loading ? 'loading' : 'error';

  return {
    ...state,
    status,
    error: loads.error,
    /** A load is under way: "Add Funds" waits for the gateway's answer. */
    configLoading: loads.loading,
    reload: loads.reload,
    rate,
    history,
    historyOpen,
    openHistory: useCallback(() => setHistoryOpen(true), []),
    closeHistory: useCallback(() => setHistoryOpen(false), []),
  };
}

export type PlanBilling = ReturnType<typeof usePlanBilling>;
