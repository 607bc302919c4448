import { useCallback, useState } from 'react';

export interface RevealByN<T> {
  /** The first `count` rows. */
  shown: T[];
  count: number;
  /** More rows are loaded than shown. */
  hasMore: boolean;
  showMore: () => void;
  /** Back to the first count. */
  reset: () => void;
}

/**
 * Uncovers rows already loaded: `first` rows (one step unless given), then `step` more at a time. The
 * count goes back to `first` whenever `resetKey` changes (a new load, another filter); a row removed in
 * place keeps it.
 */
export function useRevealByN<T>(
  rows: readonly T[],
  step: number,
  resetKey?: unknown,
  first: number = step,
): RevealByN<T> {
  const [state, setState] = useState({ count: first, key: resetKey });
  // Reset during render when the key moves, so the first frame of the new rows already shows one step.
  let count = state.count;
  if (!Object.is(state.key, resetKey)) {
    count = first;
    setState({ count: first, key: resetKey });
  }
  const showMore = useCallback(() => setState((now) => ({ ...now, count: now.count + step })), [step]);
  const reset = useCallback(() => setState((now) => ({ ...now, count: first })), [first]);
  return { shown: rows.slice(0, count), count, hasMore: rows.length > count, showMore, reset };
}
