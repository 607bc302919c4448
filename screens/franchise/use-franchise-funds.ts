import { useEffect, useRef, useState } from 'react';

import { rowsOf } from '@/api/records/franchise';
import { asObject, type Loose } from '@/api/records/loose';
import { franchiseService } from '@/api/services/franchise';
import { useLatestLoad } from '@/hooks';

import { settledPieces } from './settled-pieces';

export interface FundsData {
  wallet: Loose | null;
  withdrawals: Loose[];
}

const NOTHING_YET: FundsData = { wallet: null, withdrawals: [] };

/** The earnings wallet and the withdrawal history; a request that fails keeps what its part showed. */
export function useFranchiseFunds() {
  // What is shown, for a load to keep the parts its failed requests would have replaced.
  const shown = useRef<FundsData>(NOTHING_YET);
  const [page, setPage] = useState(1);
  const load = useLatestLoad<FundsData>(
    async () => {
      const outcomes = await Promise.allSettled([
        franchiseService.getWallet(),
        franchiseService.getWithdrawals(),
      ]);
      const [wallet, withdrawals] = settledPieces(outcomes, 'Failed to load your funds');
      const before = shown.current;
      return {
        wallet: wallet === undefined ? before.wallet : (asObject(wallet) ?? null),
        withdrawals:
          withdrawals === undefined
            ? before.withdrawals
            : Array.isArray(withdrawals)
              ? rowsOf(withdrawals)
              : [],
      };
    },
    { immediate: false, isEmpty: () => false },
  );
  const data = load.data ?? NOTHING_YET;
  useEffect(() => {
    shown.current = data;
  });
  return { ...load, data, page, setPage };
}

export type FranchiseFunds = ReturnType<typeof useFranchiseFunds>;
