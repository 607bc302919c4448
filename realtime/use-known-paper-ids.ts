import { useEffect, useSyncExternalStore } from 'react';

import { knownPaperIds, type OpenPaperIdsLoader, type PaperIdStore } from './known-paper-ids';

/**
 * The ids of every open paper position the app holds, or null until it holds the server's whole open
 * list. With `load`, a screen that may be the first to need them asks the store to load them.
 */
export function useKnownPaperIds(
  load?: OpenPaperIdsLoader,
  store: PaperIdStore = knownPaperIds,
): ReadonlySet<string> | null {
  const read = () => (store.known() ? store.get() : null);
  const ids = useSyncExternalStore((listener) => store.subscribe(listener), read, read);
  const wanted = ids === null && load !== undefined;
  useEffect(() => {
    if (wanted) void store.ensure(load);
    // The loader names the same request at every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, store]);
  return ids;
}
