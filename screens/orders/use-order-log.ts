import { useCallback, useMemo, useState } from 'react';

import { tradeService } from '@/api/services/trades';
import { useLatestLoad } from '@/hooks/use-latest-load';
import { useRevealByN } from '@/hooks/use-reveal-by-n';
import { showAlert } from '@/platform/alert';
import { exportToCsv } from '@/utils/export-csv';
import {
  filterOrderLog,
  ORDER_LOG_HEADERS,
  ORDER_LOG_PAGE,
  orderLogCounts,
  orderLogCsvRow,
  orderLogEntries,
  orderLogFileName,
  type OrderLogEntry,
  type OrderLogFilter,
} from './order-log';
import { ShownFailure } from '@/utils/failure-message';

const NONE: OrderLogEntry[] = [];
const LIMIT = 100;
const LOAD_FAILED = 'Unable to load orders. Please try again.';

/** The last 24 hours of orders: one request, counters, filter, search, cards by ten and the export. */
export function useOrderLog() {
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<OrderLogFilter>('All Orders');
  // Every load, a failed one too, starts the cards again at the first ten.
  const [loads, setLoads] = useState(0);
  const [expanded, setExpanded] = useState<string | null>(null);

  // A failed load keeps the entries shown (the load keeps its last answer); with none shown yet the
  // screen says the orders could not be loaded and offers a retry.
  const log = useLatestLoad<OrderLogEntry[]>(
    async () => {
      try {
        const reply = await tradeService.getTrades({ limit: LIMIT });
        if (!reply.success || !Array.isArray(reply.data)) {
          throw new ShownFailure(reply.error || LOAD_FAILED);
        }
        try {
          return orderLogEntries(reply.data);
        } catch (error) {
          // The app's own text on screen, never the script's.
          console.error('Error fetching trades:', error);
          throw new Error(LOAD_FAILED);
        }
      } finally {
        setLoads((n) => n + 1);
      }
    },
    { fallback: LOAD_FAILED },
  );
  const entries = log.data ?? NONE;

  const filtered = useMemo(() => filterOrderLog(entries, filter, search), [entries, filter, search]);
  const counts = useMemo(() => orderLogCounts(entries), [entries]);
  const cards = useRevealByN(filtered, ORDER_LOG_PAGE, loads);

  const exportLog = useCallback(async () => {
    // The file holds what the status filter shows; nothing shown, nothing written.
    if (filtered.length === 0) {
      showAlert('No Orders', 'There are no order logs to export.');
      return;
    }
    await exportToCsv(orderLogFileName(), ORDER_LOG_HEADERS, filtered.map(orderLogCsvRow));
  }, [filtered]);

  return {
    entries,
    filtered,
    counts,
    search,
    setSearch,
    filter,
    setFilter,
    cards: cards.shown,
    hasMore: cards.hasMore,
    showMore: cards.showMore,
    expanded,
    toggle: useCallback((id: string) => setExpanded((current) => (current === id ? null : id)), []),
    /** What the list shows before its cards: the first load, its failure, or nothing to list. */
    listState: {
      status:
        log.data === undefined ? log.status : filtered.length === 0 ? ('empty' as const) : ('ready' as const),
      error: log.error,
      reload: log.reload,
    },
    refreshing: log.refreshing,
    refresh: log.refresh,
    exportLog,
  };
}
