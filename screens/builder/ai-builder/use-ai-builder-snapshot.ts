// The AI builder's billing figures and the live snapshot of the strategy's instrument.
import { useCallback } from 'react';

import { planService } from '@/api/services/plans';
import { strategyService } from '@/api/services/strategies';
import { walletService } from '@/api/services/wallet';
import { computeBilling, ZERO_BILLING } from '@/api/records/ai-builder-billing';
import { buildSnapshotRequest, type SnapshotSettings } from '@/screens/builder/ai-builder/snapshot';
import type { AiBuilderCore } from '@/screens/builder/ai-builder/use-ai-builder-core';
import { aiBuilderRecord } from '@/api/records/ai-builder';

/**
 * Loads the billing figures and the live market snapshot into the shared builder state. A refresh
 * starts the snapshot request and, unless includeBilling is exactly false, loads billing beside
 * it; leaving the option out therefore loads both. snapshotConfig is passed to the request builder
 * together with the latest state and context. Both loads catch their own failures, so callers can
 * start a refresh without waiting for it or handling an error.
 */
export interface RefreshOptions {
  includeBilling?: boolean;
  snapshotConfig?: SnapshotSettings;
}

export function useAiBuilderSnapshot(core: AiBuilderCore) {
  const { update, latest, contextNow } = core;
  const loadAiBuilderBilling = useCallback(async () => {
    // The wallet gate is worked out from this flag and the balance, so the figures are written
    // before the flag is cleared.
    update({ billingLoading: true });
    try {
      // The three calls run together. A failed plan or catalog call becomes undefined and the
      // figures are still computed, but a failed wallet call rejects the whole group and leads to
      // the zero figures.
      const [wallet, currentPlan, catalog] = await Promise.all([
        walletService.getWallet(),
        planService.getCurrentPlan().catch(() => undefined),
        planService.getPlanCatalog().catch(() => undefined),
      ]);
      const figures = computeBilling(wallet, currentPlan, catalog);
      update({
        billingWalletBalance: figures.walletBalance,
        chargePerPrompt: figures.chargePerPrompt,
        monthlyCharge: figures.monthlyCharge,
      });
    } catch (error) {
      console.error('Error loading AI Builder billing:', error);
      // Zeros replace the earlier figures, so an old balance does not stay in place after a failed
      // load.
      update({
        billingWalletBalance: ZERO_BILLING.walletBalance,
        chargePerPrompt: ZERO_BILLING.chargePerPrompt,
        monthlyCharge: ZERO_BILLING.monthlyCharge,
      });
    } finally {
      update({ billingLoading: false });
    }
  }, [update]);

  const refreshAiBuilderSnapshot = useCallback(
    async (options: RefreshOptions = {}) => {
      // Built before any wait, so the request reflects the state at the moment of the call.
      const request = buildSnapshotRequest(options.snapshotConfig, latest(), contextNow());
      const snapshot = (async () => {
        // With nothing to ask for, the snapshot part ends here, and billing can still load.
        if (!request) return;
        try {
          const reply = await strategyService.getLiveSnapshot({ ...request });
          const data = aiBuilderRecord(reply.data);
          // A failed or unreadable reply leaves the former snapshot in place.
          if (reply.success && data) update({ liveSnapshot: data });
        } catch (error) {
          console.error('Error refreshing AI builder snapshot:', error);
        }
      })();
      if (options.includeBilling === false) await snapshot;
      else await Promise.all([snapshot, loadAiBuilderBilling()]);
    },
    [latest, contextNow, update, loadAiBuilderBilling],
  );

  return { loadAiBuilderBilling, refreshAiBuilderSnapshot };
}
