import { useCallback, useMemo, useState } from 'react';

import { tradeService } from '@/api/services/trades';
import { useLatestLoad } from '@/hooks/use-latest-load';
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

const NONE: OrderLogEntry[] = [];
const LIMIT = 100;

/** The last 24 hours of orders: one request, counters, filter, search, cards by ten and the export. */
export function useOrderLog() {
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<OrderLogFilter>('All Orders');
  const [shownCount, setShownCount] = useState(ORDER_LOG_PAGE);
  const [expanded, setExpanded] = useState<string | null>(null);

  const log = useLatestLoad<OrderLogEntry[] | null>(async () => {
    try {
      const reply = await tradeService.getTrades({ limit: LIMIT });
      // A failed reply keeps the entries that were shown.
      if (!reply.success || !Array.isArray(reply.data)) return null;
      return orderLogEntries(reply.data);
    } catch (error) {
      console.error('Error fetching trades:', error);
      return null;
    } finally {
      setShownCount(ORDER_LOG_PAGE);
    }
  });
  const [kept, setKept] = useState<OrderLogEntry[]>(NONE);
  const loaded = log.data;
  if (loaded && loaded !== kept) setKept(loaded);
  const entries = loaded ?? kept;

  const filtered = useMemo(() => filterOrderLog(entries, filter, search), [entries, filter, search]);
  const counts = useMemo(() => orderLogCounts(entries), [entries]);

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
    shownCount,
    showMore: useCallback(() => setShownCount((n) => n + ORDER_LOG_PAGE), []),
    expanded,
    toggle: useCallback((id: string) => setExpanded((current) => (current === id ? null : id)), []),
    firstLoad: log.loading && entries.length === 0 && log.data === undefined,
    refreshing: log.refreshing,
    refresh: log.refresh,
    exportLog,
  };
}
