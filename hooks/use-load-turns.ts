import { useCallback, useRef } from 'react';

/**
 * For loads whose answers land in state the caller keeps itself: starting a load of a kind returns a check
 * that is true while no later load of the same kind has started, so an older answer can be dropped.
 */
export function useLoadTurns(): (kind: string) => () => boolean {
  const turns = useRef<Record<string, number>>({});
  return useCallback((kind: string) => {
    const turn = (turns.current[kind] ?? 0) + 1;
    turns.current[kind] = turn;
    return () => turns.current[kind] === turn;
  }, []);
}
