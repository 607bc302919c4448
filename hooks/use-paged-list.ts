import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/utils/failure-message';

import type { LoadStatus } from './use-latest-load';
import { useLatest } from './use-latest';

/** One page of a server list: its rows and, where the server tells, how many pages or rows there are. */
export interface Page<T> {
  rows: T[];
  pages?: number;
  total?: number;
}

export interface PagedListOptions {
  immediate?: boolean;
  /** Rows per page: without `pages` or `total`, a short page is the last. */
  pageSize?: number;
  fallback?: string;
}

export interface PagedList<T> {
  rows: T[];
  status: LoadStatus;
  error: string | null;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** A later page exists. */
  hasMore: boolean;
  /** The last "load more" failed: its text; the rows loaded so far stay. */
  moreError: string | null;
  total: number | undefined;
  /** Starts again from the first page, showing the loading state. */
  reload: () => Promise<void>;
  /** Starts again from the first page behind the shown rows (pull-to-refresh). */
  refresh: () => Promise<void>;
  /** Appends the next page; one at a time, and dropped when a reload starts meanwhile. */
  loadMore: () => Promise<void>;
  setRows: (update: (rows: T[]) => T[]) => void;
}

function lastPage<T>(page: Page<T>, pageNumber: number, count: number, pageSize?: number): boolean {
  if (typeof page.pages === 'number') return pageNumber >= page.pages;
  if (typeof page.total === 'number') return count >= page.total;
  if (pageSize) return page.rows.length < pageSize;
  return page.rows.length === 0;
}

/** A list the server hands out page by page (pages count from 1); the newest reload wins. */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<Page<T>>,
  { immediate = true, pageSize, fallback = 'Failed to load' }: PagedListOptions = {},
): PagedList<T> {
  const [rows, setRowsState] = useState<T[]>([]);
  const [phase, setPhase] = useState<'idle' | 'loading' | 'error' | 'done'>(immediate ? 'loading' : 'idle');
  const [error, setError] = useState<string | null>(null);
  const [moreError, setMoreError] = useState<string | null>(null);
  const [loading, setLoading] = useState(immediate);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [total, setTotal] = useState<number | undefined>(undefined);
  const generation = useRef(0);
  const pageNumber = useRef(0);
  const count = useRef(0);
  const moreInFlight = useRef(false);
  const latest = useLatest({ fetchPage, pageSize, fallback });

  // Loads the first page; its answer is kept only while no later reload has started.
  const settle = useCallback(
    async (id: number) => {
      try {
        const page = await latest.current.fetchPage(1);
        if (id !== generation.current) return;
        pageNumber.current = 1;
        count.current = page.rows.length;
        setRowsState(page.rows);
        setTotal(page.total);
        setHasMore(!lastPage(page, 1, page.rows.length, latest.current.pageSize));
        setError(null);
        setMoreError(null);
        setPhase('done');
      } catch (thrown) {
        if (id !== generation.current) return;
        setError(failureMessage(thrown, latest.current.fallback));
        setPhase('error');
      }
      setLoading(false);
      setRefreshing(false);
    },
    [latest],
  );

  const start = useCallback(
    (asRefresh: boolean) => {
      const id = ++generation.current;
      moreInFlight.current = false;
      setLoadingMore(false);
      if (asRefresh) setRefreshing(true);
      else {
        setLoading(true);
        setPhase('loading');
      }
      return settle(id);
    },
    [settle],
  );

  const loadMore = useCallback(async () => {
    if (moreInFlight.current || phase !== 'done' || !hasMore) return;
    const id = generation.current;
    const next = pageNumber.current + 1;
    moreInFlight.current = true;
    setLoadingMore(true);
    try {
      const page = await latest.current.fetchPage(next);
      if (id !== generation.current) return;
      pageNumber.current = next;
      count.current += page.rows.length;
      setRowsState((shown) => [...shown, ...page.rows]);
      if (page.total !== undefined) setTotal(page.total);
      setHasMore(!lastPage(page, next, count.current, latest.current.pageSize));
      setMoreError(null);
    } catch (thrown) {
      if (id !== generation.current) return;
      setMoreError(failureMessage(thrown, latest.current.fallback));
    } finally {
      if (id === generation.current) {
        moreInFlight.current = false;
        setLoadingMore(false);
      }
    }
  }, [latest, phase, hasMore]);

  const reload = useCallback(() => start(false), [start]);
  const refresh = useCallback(() => start(true), [start]);
  const setRows = useCallback((update: (shown: T[]) => T[]) => setRowsState(update), []);

  useEffect(() => {
    // The state already says loading: start the first load without setting it again.
    if (immediate) void settle(++generation.current);
    // Mount only: later loads are the caller's to start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const status: LoadStatus = phase === 'done' ? (rows.length === 0 ? 'empty' : 'ready') : phase;
  return {
    rows,
    status,
    error,
    loading,
    refreshing,
    loadingMore,
    hasMore,
    moreError,
    total,
    reload,
    refresh,
    loadMore,
    setRows,
  };
}
