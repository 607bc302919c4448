import { useCallback, useState } from 'react';

export interface RevealByN<T> {
  /** The first `count` rows. */
  shown: T[];
  count: number;
  /** More rows are loaded than shown. */
  hasMore: boolean;
  showMore: () => void;
  /** Back to the first step. */
  reset: () => void;
}

/**
 * Uncovers rows already loaded, `step` at a time. The count goes back to one step whenever `resetKey`
 * changes (a new load, another filter); a row removed in place keeps it.
 */
export function useRevealByN<T>(rows: readonly T[], step: number, resetKey?: unknown): RevealByN<T> {
  const [state, setState] = useState({ count: step, key: resetKey });
  // Reset during render when the key moves, so the first frame of the new rows already shows one step.
  let count = state.count;
  if (!Object.is(state.key, resetKey)) {
    count = step;
    setState({ count: step, key: resetKey });
  }
  const showMore = useCallback(() => setState((now) => ({ ...now, count: now.count + step })), [step]);
  const reset = useCallback(() => setState((now) => ({ ...now, count: step })), [step]);
  return { shown: rows.slice(0, count), count, hasMore: rows.length > count, showMore, reset };
}
