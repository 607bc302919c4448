import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { useLatest } from './use-latest';

/**
 * Runs `reload` each time the screen comes back into focus. The first focus is skipped unless told
 * otherwise, since the data hook already loads on mount.
 */
export function useFocusReload(reload: () => unknown, { skipFirst = true }: { skipFirst?: boolean } = {}) {
  const latest = useLatest(reload);
  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      const skip = first.current && skipFirst;
      first.current = false;
      if (!skip) void latest.current();
    }, [latest, skipFirst]),
  );
}
