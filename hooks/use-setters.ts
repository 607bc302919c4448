import { useCallback, useRef } from 'react';

import { useLatest } from './use-latest';

/**
 * Stable one-field setters over a form's `update(patch)`: `set('name')` is the same function on every
 * render, so a memoised field given it does not re-render when another field changes.
 */
export function useSetters<T extends object>(update: (patch: Partial<T>) => void) {
  const cache = useRef(new Map<keyof T, (value: never) => void>());
  const latest = useLatest(update);
  return useCallback(
    <K extends keyof T>(key: K): ((value: T[K]) => void) => {
      let setter = cache.current.get(key) as ((value: T[K]) => void) | undefined;
      if (!setter) {
        setter = (value: T[K]) => latest.current({ [key]: value } as unknown as Partial<T>);
        cache.current.set(key, setter as (value: never) => void);
      }
      return setter;
    },
    [latest],
  );
}
