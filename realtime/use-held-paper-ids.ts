import { useEffect } from 'react';

import { takesPaperEvents } from '@/api/records/positions';
import { knownPaperIds, type PaperIdStore } from './known-paper-ids';

type Row = { id?: unknown; tradeMode?: unknown };

/**
 * Tells the app which paper positions a screen holds (rows known to be live are left out), so that a
 * live row sharing one of their ids is refused its close and stop-loss change.
 */
export function useHeldPaperIds(
  scope: string,
  lists: readonly (readonly Row[])[],
  store: PaperIdStore = knownPaperIds,
): void {
  const ids: string[] = [];
  for (const rows of lists) {
    for (const row of rows) {
      if (takesPaperEvents(row) && row.id !== undefined && row.id !== null) ids.push(String(row.id));
    }
  }
  const held = ids.join(',');
  useEffect(() => {
    store.hold(scope, held === '' ? [] : held.split(','));
  }, [scope, store, held]);
  useEffect(() => () => store.release(scope), [scope, store]);
}
