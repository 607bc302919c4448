import { useSyncExternalStore } from 'react';

import { knownPaperIds, type PaperIdStore } from './known-paper-ids';

/** The ids of every paper position the app holds; a new set whenever it changes. */
export function useKnownPaperIds(store: PaperIdStore = knownPaperIds): ReadonlySet<string> {
  const read = () => store.get();
  return useSyncExternalStore((listener) => store.subscribe(listener), read, read);
}
