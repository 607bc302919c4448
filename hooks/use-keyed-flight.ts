import { useCallback, useMemo, useRef, useState } from 'react';

export interface KeyedFlight {
  /** The keys whose run is under way, to draw their controls busy. */
  pending: ReadonlySet<string>;
  /** Runs the work unless a run under the same key is under way; a throw passes through to the caller. */
  track: (key: string, work: () => Promise<void>) => Promise<void>;
}

/** One run at a time per key (a row and its control), while other keys run side by side. */
export function useKeyedFlight(): KeyedFlight {
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  // The ref guards a second press before the redraw; the state redraws the control.
  const running = useRef(new Set<string>());
  const track = useCallback(async (key: string, work: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setPending(new Set(running.current));
    try {
      await work();
    } finally {
      running.current.delete(key);
      setPending(new Set(running.current));
    }
  }, []);
  return useMemo(() => ({ pending, track }), [pending, track]);
}
