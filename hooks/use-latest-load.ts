import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/utils/failure-message';

import { useLatest } from './use-latest';

export type LoadStatus = 'idle' | 'loading' | 'error' | 'empty' | 'ready';
export type LoadOutcome = 'ready' | 'error' | 'stale';

export interface LatestLoadOptions<T> {
  /** Load on mount; otherwise the first `reload()` starts it. */
  immediate?: boolean;
  /** Whether a loaded value is the empty state; an empty array or nothing unless given. */
  isEmpty?: (data: T) => boolean;
  /** The failure text when the thrown error carries none. */
  fallback?: string;
}

export interface LatestLoad<T> {
  data: T | undefined;
  status: LoadStatus;
  error: string | null;
  /** A load (not a refresh) is under way. */
  loading: boolean;
  /** A pull-to-refresh is under way; the data stays shown meanwhile. */
  refreshing: boolean;
  /** How many loads have landed: a new value means a new load's answer (not a `setData` edit). */
  generation: number;
  /**
   * Loads again, showing the loading state. Resolves when this load ends, never rejects: 'ready' or
   * 'error' for its outcome, 'stale' when a later load took over meanwhile.
   */
  reload: () => Promise<LoadOutcome>;
  /** Loads again behind the shown data, for pull-to-refresh. */
  refresh: () => Promise<LoadOutcome>;
  /** Changes the loaded value in place (a row deleted, a row edited). */
  setData: (update: (data: T | undefined) => T | undefined) => void;
}

export function isEmptyValue(data: unknown): boolean {
  return data === null || data === undefined || (Array.isArray(data) && data.length === 0);
}

/**
 * Holds what a screen loads. Loads can overlap (a filter changed, a pull-to-refresh): only the newest
 * one's answer or failure is kept, an older one is dropped whenever it arrives.
 */
export function useLatestLoad<T>(
  load: () => Promise<T>,
  { immediate = true, isEmpty = isEmptyValue, fallback = 'Failed to load' }: LatestLoadOptions<T> = {},
): LatestLoad<T> {
  const [data, setDataState] = useState<T | undefined>(undefined);
  // 'done' turns into 'empty' or 'ready' by the data as it stands, so setData keeps it right.
  const [phase, setPhase] = useState<'idle' | 'loading' | 'error' | 'done'>(immediate ? 'loading' : 'idle');
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(immediate);
  const [refreshing, setRefreshing] = useState(false);
  const [generation, setGeneration] = useState(0);
  const newest = useRef(0);
  const latest = useLatest({ load, isEmpty, fallback });

  // Runs one load; its answer is kept only while no later load has started.
  const settle = useCallback(
    async (id: number): Promise<LoadOutcome> => {
      let outcome: LoadOutcome;
      try {
        const value = await latest.current.load();
        if (id !== newest.current) return 'stale';
        setDataState(value);
        setError(null);
        setPhase('done');
        outcome = 'ready';
      } catch (thrown) {
        if (id !== newest.current) return 'stale';
        setError(failureMessage(thrown, latest.current.fallback));
        setPhase('error');
        outcome = 'error';
      }
      setGeneration((n) => n + 1);
      setLoading(false);
      setRefreshing(false);
      return outcome;
    },
    [latest],
  );

  const start = useCallback(
    (asRefresh: boolean) => {
      const id = ++newest.current;
      if (asRefresh) setRefreshing(true);
      else {
        setLoading(true);
        setPhase('loading');
      }
      return settle(id);
    },
    [settle],
  );

  const reload = useCallback(() => start(false), [start]);
  const refresh = useCallback(() => start(true), [start]);
  const setData = useCallback((update: (value: T | undefined) => T | undefined) => setDataState(update), []);

  useEffect(() => {
    // The state already says loading: start the first load without setting it again.
    if (immediate) void settle(++newest.current);
    // Mount only: later loads are the caller's to start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const status: LoadStatus = phase === 'done' ? (isEmpty(data as T) ? 'empty' : 'ready') : phase;
  return { data, status, error, loading, refreshing, generation, reload, refresh, setData };
}
