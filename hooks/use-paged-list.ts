import { useCallback, useRef, useState } from 'react';

import { failureMessage } from '@/utils/failure-message';

import { useLatest } from './use-latest';
import { useLatestLoad, type LoadOutcome, type LoadStatus } from './use-latest-load';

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
  reload: () => Promise<LoadOutcome>;
  /** Starts again from the first page behind the shown rows (pull-to-refresh). */
  refresh: () => Promise<LoadOutcome>;
  /** Appends the next page; one at a time, and dropped when a reload starts meanwhile. */
  loadMore: () => Promise<void>;
  setRows: (update: (rows: T[]) => T[]) => void;
}

interface Loaded<T> {
  rows: T[];
  page: number;
  hasMore: boolean;
  total: number | undefined;
}

// Read through a function: the callback that asks must not hold the ref's value of its render.
function fetchFrom<T>(latest: { current: { fetchPage: (page: number) => Promise<Page<T>> } }, page: number) {
  return latest.current.fetchPage(page);
}

function lastPage<T>(page: Page<T>, pageNumber: number, count: number, pageSize?: number): boolean {
  if (typeof page.pages === 'number') return pageNumber >= page.pages;
  if (typeof page.total === 'number') return count >= page.total;
  if (pageSize) return page.rows.length < pageSize;
  return page.rows.length === 0;
}

function withPage<T>(
  loaded: Loaded<T> | undefined,
  page: Page<T>,
  pageNumber: number,
  pageSize?: number,
): Loaded<T> {
  const rows = [...(loaded?.rows ?? []), ...page.rows];
  return {
    rows,
    page: pageNumber,
    hasMore: !lastPage(page, pageNumber, rows.length, pageSize),
    total: page.total ?? loaded?.total,
  };
}

/**
 * A list the server hands out page by page (pages count from 1). The first page is a newest-wins load;
 * later pages are appended one at a time.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<Page<T>>,
  { immediate = true, pageSize, fallback = 'Failed to load' }: PagedListOptions = {},
): PagedList<T> {
  const latest = useLatest({ fetchPage, pageSize, fallback });
  const first = useLatestLoad<Loaded<T>>(
    async () => withPage(undefined, await latest.current.fetchPage(1), 1, latest.current.pageSize),
    { immediate, fallback, isEmpty: (loaded) => !loaded || loaded.rows.length === 0 },
  );
  const [loadingMore, setLoadingMore] = useState(false);
  const [moreError, setMoreError] = useState<string | null>(null);
  // Bumped by every reload, so a page asked for before it is dropped.
  const epoch = useRef(0);
  const moreInFlight = useRef(false);

  const { reload: reloadFirst, refresh: refreshFirst, setData, data, status } = first;
  const restart = useCallback((load: () => Promise<LoadOutcome>) => {
    epoch.current += 1;
    moreInFlight.current = false;
    setLoadingMore(false);
    setMoreError(null);
    return load();
  }, []);
  const reload = useCallback(() => restart(reloadFirst), [restart, reloadFirst]);
  const refresh = useCallback(() => restart(refreshFirst), [restart, refreshFirst]);

  const loadMore = useCallback(async () => {
    if (moreInFlight.current || status !== 'ready' || !data?.hasMore) return;
    const at = epoch.current;
    const next = data.page + 1;
    moreInFlight.current = true;
    setLoadingMore(true);
    try {
      const page = await fetchFrom(latest, next);
      if (at !== epoch.current) return;
      setData((loaded) => withPage(loaded, page, next, pageSize));
      setMoreError(null);
    } catch (thrown) {
      if (at !== epoch.current) return;
      setMoreError(failureMessage(thrown, fallback));
    } finally {
      if (at === epoch.current) {
        moreInFlight.current = false;
        setLoadingMore(false);
      }
    }
  }, [status, data, latest, setData, pageSize, fallback]);

  const setRows = useCallback(
    (update: (rows: T[]) => T[]) => setData((loaded) => loaded && { ...loaded, rows: update(loaded.rows) }),
    [setData],
  );

  return {
    rows: data?.rows ?? [],
    status,
    error: first.error,
    loading: first.loading,
    refreshing: first.refreshing,
    loadingMore,
    hasMore: status === 'ready' && !!data?.hasMore,
    moreError,
    total: data?.total,
    reload,
    refresh,
    loadMore,
    setRows,
  };
}
