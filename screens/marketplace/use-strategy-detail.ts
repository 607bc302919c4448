/*
 * Loads the four replies behind the strategy page in parallel, folds them into the state shown so
 * far and derives the display values and the performance report from the result. A ref carries the
 * latest state into the running load, and a second ref remembers the route the records were loaded
 * for, so a changed route triggers a reload.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { ApiResponse } from '@/api/client';
import { strategyService } from '@/api/services/strategies';
import { walletService } from '@/api/services/wallet';
import { useLatestLoad } from '@/hooks';

import { buildPerformanceReport } from './performance-report';
import {
  applyDetailReplies,
  detailValues,
  INITIAL_DETAIL,
  strategyIdOf,
  type DetailParams,
  type DetailReplies,
  type DetailState,
} from './strategy-detail';

const NO_ID: ApiResponse = { success: false, data: null };
/**
 * A rejected call becomes a failed reply, so Promise.all does not reject and the other replies
 * still apply.
 */
const settled = (call: () => Promise<ApiResponse>) => call().catch(() => NO_ID);

async function fetchDetailReplies(id: number | null): Promise<DetailReplies> {
  // Without an id the two strategy calls are skipped, but wallet and subscriptions are still
  // fetched.
  const [strategy, stats, wallet, subscriptions] = await Promise.all([
    id === null ? NO_ID : settled(() => strategyService.getStrategyById(id)),
    id === null ? NO_ID : settled(() => strategyService.getStrategyStats(id)),
    settled(() => walletService.getWallet()),
    settled(() => strategyService.getSubscriptions()),
  ]);
  return { strategy, stats, wallet, subscriptions };
}

/** The page's records, loaded when it opens and again when its route changes, and the report over them. */
export function useStrategyDetail(params: DetailParams) {
  // A load's replies are applied on top of what the page holds when they land.
  const shown = useRef<DetailState>(INITIAL_DETAIL);
  // `shown.current` is read after the await, so a subscription marked while the load was running
  // is not lost.
  const load = useLatestLoad(
    async () => applyDetailReplies(await fetchDetailReplies(strategyIdOf(params.id)), params, shown.current),
    { isEmpty: () => false },
  );
  const state = load.data ?? INITIAL_DETAIL;
  // No dependency list: the ref must follow each render.
  useEffect(() => {
    shown.current = state;
  });

  // openSubscribe is left out, so a change in it alone does not reload.
  const routeKey = [params.id, params.name, params.price, params.segment, params.isOwn, params.capital].join(
    '\n',
  );
  const loadedFor = useRef(routeKey);
  const { reload, setData } = load;
  useEffect(() => {
    // True on the first run, as the ref starts with the current key; this effect reloads for later
    // routes.
    if (loadedFor.current === routeKey) return;
    loadedFor.current = routeKey;
    void reload();
  }, [routeKey, reload]);

  const values = detailValues(state.strategy, params);
  const { trades, stats } = state;
  const { capitalBase } = values;
  // Computed once per load, not on every redraw.
  const report = useMemo(
    () => buildPerformanceReport(trades, stats, capitalBase),
    [trades, stats, capitalBase],
  );
  const markSubscribed = useCallback(
    () => setData((d) => ({ ...(d ?? INITIAL_DETAIL), isSubscribed: true })),
    [setData],
  );
  return { ...state, ...values, report, firstLoad: load.generation === 0, markSubscribed, reload };
}
