/*
 * Loads the five parts of the franchise dashboard together and merges them into one
 * `DashboardData`. `settledPieces` hands back undefined for each failed request, and the merge
 * fills those gaps from the `shown` ref, which follows the rendered data. The page numbers of the
 * two client lists live in separate state, so a reload leaves them alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  franchiseRecord,
  listRows,
  toClientView,
  trendAmounts,
  type ClientView,
  type FranchiseRecord,
} from '@/api/records/franchise';
import { franchiseService } from '@/api/services/franchise';
import { useLatestLoad } from '@/hooks';

import { settledPieces } from './settled-pieces';

export interface DashboardData {
  dashboard: FranchiseRecord | null;
  referral: FranchiseRecord | null;
  trend: number[];
  topClients: ClientView[];
  recentSignups: ClientView[];
}

const NOTHING_YET: DashboardData = {
  dashboard: null,
  referral: null,
  trend: [],
  topClients: [],
  recentSignups: [],
};

/** The five dashboard pieces; a piece whose request fails keeps what it showed. */
export function useFranchiseDashboard() {
  // What is shown, for a load to keep the parts its failed requests would have replaced.
  const shown = useRef<DashboardData>(NOTHING_YET);
  const [pages, setPages] = useState({ top: 1, recent: 1 });
  const load = useLatestLoad<DashboardData>(
    async () => {
      const outcomes = await Promise.allSettled([
        franchiseService.getDashboard(),
        franchiseService.getReferralInfo(),
        franchiseService.getPerformance(),
        franchiseService.getTopClients(),
        franchiseService.getRecentSignups(),
      ]);
      // The names match the requests by position, so both lists must change together. When all
      // five fail this throws, and the merge below is not reached.
      const [dashboard, referral, trend, top, recent] = settledPieces(
        outcomes,
        'Failed to load the dashboard',
      );
      // Read after the requests settle, so a gap is filled from the latest rendered data and not
      // from what stood when the load began.
      const before = shown.current;
      return {
        dashboard: dashboard === undefined ? before.dashboard : franchiseRecord(dashboard),
        referral: referral === undefined ? before.referral : franchiseRecord(referral),
        trend: trend === undefined ? before.trend : trendAmounts(trend),
        topClients: top === undefined ? before.topClients : listRows(top).map(toClientView),
        recentSignups: recent === undefined ? before.recentSignups : listRows(recent).map(toClientView),
      };
    },
    { immediate: false, isEmpty: () => false },
  );
  const data = load.data ?? NOTHING_YET;
  // Without a dependency list this runs after every render, which keeps the ref level with `data`.
  useEffect(() => {
    shown.current = data;
  });

  const setTopPage = useCallback((top: number) => setPages((p) => ({ ...p, top })), []);
  const setRecentPage = useCallback((recent: number) => setPages((p) => ({ ...p, recent })), []);
  return { ...load, data, pages, setTopPage, setRecentPage };
}

export type FranchiseDashboard = ReturnType<typeof useFranchiseDashboard>;
