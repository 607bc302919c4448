import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A success message that clears itself: every `show` starts its own timer and a later message does not
 * cancel an earlier timer, so the first timer empties whatever shows when it runs.
 */
export function useTimedBanner(durationMs: number): [string | null, (message: string) => void] {
  const [message, setMessage] = useState<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const show = useCallback(
    (text: string) => {
      setMessage(text);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setMessage(null);
      }, durationMs);
      timers.current.add(timer);
    },
    [durationMs],
  );

  return [message, show];
}
