import { useCallback, useMemo, useRef, useState } from 'react';

export interface Flight {
  /** Runs the work unless a run is under way; a throw passes through to the caller. */
  run: (work: () => Promise<void>) => Promise<void>;
  busy: boolean;
  /** True while a run is under way, already before `busy` is drawn. */
  isRunning: () => boolean;
}

/** One run at a time, for a group of buttons that share one request (a dialog's footer). */
export function useFlight(): Flight {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  const isRunning = useCallback(() => running.current, []);
  return useMemo(() => ({ run, busy, isRunning }), [run, busy, isRunning]);
}
