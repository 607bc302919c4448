import { useEffect, useRef, useState } from 'react';

import { franchiseRecord, listRows, type FranchiseRecord } from '@/api/records/franchise';
import { franchiseService } from '@/api/services/franchise';
import { useLatestLoad } from '@/hooks';

import { settledPieces } from './settled-pieces';

export interface FundsData {
  wallet: FranchiseRecord | null;
  withdrawals: FranchiseRecord[];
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
        wallet: wallet === undefined ? before.wallet : franchiseRecord(wallet),
        withdrawals: withdrawals === undefined ? before.withdrawals : listRows(withdrawals),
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
