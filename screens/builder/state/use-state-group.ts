import { useCallback, useMemo, useState } from 'react';

export type Patch<T> = Partial<T> | ((current: T) => Partial<T>);

export interface StateGroup<T> {
  values: T;
  /** Merges a patch into the group; a function patch sees the latest values. */
  update: (patch: Patch<T>) => void;
}

/** One group of screen state held as a single record, so a hook can return it whole. */
export function useStateGroup<T extends object>(initial: T | (() => T)): StateGroup<T> {
  const [values, setValues] = useState<T>(initial);
  const update = useCallback((patch: Patch<T>) => {
    setValues((current) => ({ ...current, ...(typeof patch === 'function' ? patch(current) : patch) }));
  }, []);
  return useMemo(() => ({ values, update }), [values, update]);
}
