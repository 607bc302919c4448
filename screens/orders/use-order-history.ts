import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { tradeService } from '@/api/services/trades';
import type { DataSource } from '@/components/ui';
import { useLatestLoad } from '@/hooks/use-latest-load';
import { useRevealByN } from '@/hooks/use-reveal-by-n';
import { showAlert } from '@/platform/alert';
import { exportToCsv } from '@/utils/export-csv';
import {
  DEFAULT_FILTERS,
  fetchOrderHistory,
  filterOrderHistory,
  orderHistoryStats,
  type OrderHistoryEntry,
  type OrderHistoryFilters,
  type OrderHistoryLoad,
} from './order-history';
import { ORDER_HISTORY_HEADERS, orderHistoryCsvRow, orderHistoryFileName } from './order-history-export';
import { ShownFailure } from '@/utils/failure-message';

export const FIRST_VISIBLE = 6;
export const VISIBLE_STEP = 10;

const NO_ENTRIES: OrderHistoryEntry[] = [];
const LOAD_FAILED = 'Failed to load orders';

/**
 * The order history's list, filters and export. Every change of range, custom text, market or broker
 * reloads (the newest load wins); a failed load keeps the list that was shown and says why.
 */
export function useOrderHistory() {
  const [filters, setFilters] = useState<OrderHistoryFilters>(DEFAULT_FILTERS);
  const [pulling, setPulling] = useState(false);

  // Each load takes a number; a newer load, leaving the screen or going to another tab ends the page
  // walk of an older one.
  const loadTurn = useRef(0);
  const walking = useRef(false);
  // A walk the user left unfinished: it starts again when they come back, and meanwhile the list
  // keeps what it showed.
  const leftUnfinished = useRef(false);
  const shown = useRef<OrderHistoryEntry[] | undefined>(undefined);
  useEffect(
    () => () => {
      loadTurn.current += 1;
    },
    [],
  );
  const orders = useLatestLoad<OrderHistoryEntry[]>(
    async () => {
      const turn = ++loadTurn.current;
      walking.current = true;
      const result = await fetchOrderHistory(
        filters.markets,
        (query) => tradeService.getTrades(query),
        () => loadTurn.current === turn,
      ).catch((error: unknown): OrderHistoryLoad => {
        // The app's own text on screen, never the script's.
        console.error('Error fetching order history:', error);
        return { ok: false, error: LOAD_FAILED };
      });
      if (loadTurn.current === turn) walking.current = false;
      if (leftUnfinished.current && 'cancelled' in result) return shown.current ?? NO_ENTRIES;
      if (result.ok) return result.entries;
      // A walk cut short is dropped: the newer load's answer is the one kept.
      throw new ShownFailure('cancelled' in result ? 'Load replaced' : result.error);
    },
    { immediate: false, fallback: LOAD_FAILED },
  );
  const { reload, status, error } = orders;
  useEffect(() => {
    shown.current = orders.data;
  }, [orders.data]);

  useFocusEffect(
    useCallback(() => {
      if (leftUnfinished.current) {
        leftUnfinished.current = false;
        void reload();
      }
      return () => {
        if (!walking.current) return;
        leftUnfinished.current = true;
        walking.current = false;
        loadTurn.current += 1;
      };
    }, [reload]),
  );

  useEffect(() => {
    if (status === 'error' && error) showAlert('Error', error);
  }, [status, error]);

  // Loads follow the range, both custom texts, the markets and the brokers; the search text filters only.
  const loadKey = JSON.stringify([
    filters.range,
    filters.customStart,
    filters.customEnd,
    filters.markets,
    filters.brokers,
  ]);
  useEffect(() => {
    void reload();
  }, [loadKey, reload]);

  const entries = orders.data ?? NO_ENTRIES;
  const filtered = useMemo(() => filterOrderHistory(entries, filters), [entries, filters]);
  const stats = useMemo(() => orderHistoryStats(filtered), [filtered]);
  // The count outlives reloads and filter changes: the list keeps what the user uncovered.
  const reveal = useRevealByN(filtered, VISIBLE_STEP, undefined, FIRST_VISIBLE);
  // Until a first answer the screen waits on it (or its failure and a retry); after it, a failure keeps
  // the list shown and the alert says why.
  const hasData = orders.data !== undefined;
  const list: DataSource = useMemo(
    () => ({
      status: !hasData
        ? status === 'error'
          ? 'error'
          : 'loading'
        : filtered.length === 0
          ? 'empty'
          : 'ready',
      error,
      reload,
    }),
    [hasData, status, filtered.length, error, reload],
  );

  const update = useCallback(
    (changes: Partial<OrderHistoryFilters>) => setFilters((f) => ({ ...f, ...changes })),
    [],
  );
  const toggle = useCallback((field: 'markets' | 'brokers', option: string) => {
    setFilters((f) => {
      const chosen = f[field];
      return {
        ...f,
        [field]: chosen.includes(option) ? chosen.filter((o) => o !== option) : [...chosen, option],
      };
    });
  }, []);
  const reset = useCallback(() => {
    setFilters(DEFAULT_FILTERS);
    // A reset reloads even when nothing was set.
    void reload();
  }, [reload]);
  const pull = useCallback(async () => {
    setPulling(true);
    await reload();
    setPulling(false);
  }, [reload]);

  const exportCsv = useCallback(async () => {
    // Only what the filters show is written; nothing shown, nothing written.
    if (filtered.length === 0) {
      showAlert('No Orders', 'There are no orders to export.');
      return;
    }
    await exportToCsv(orderHistoryFileName(), ORDER_HISTORY_HEADERS, filtered.map(orderHistoryCsvRow));
  }, [filtered]);

  return {
    filters,
    update,
    toggle,
    reset,
    apply: reload,
    pull,
    pulling,
    list,
    entries,
    filtered,
    stats,
    shown: reveal.shown,
    hasMore: reveal.hasMore,
    showMore: reveal.showMore,
    exportCsv,
  };
}
