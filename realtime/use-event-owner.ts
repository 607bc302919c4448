import { useEffect } from 'react';

import { setEventOwner } from './event-owner';
import { knownPaperIds } from './known-paper-ids';

/** Tells the realtime hooks whose events to take while the signed-in part of the app is shown. */
export function useEventOwner(userId: unknown): void {
  useEffect(() => {
    setEventOwner(userId);
    return () => {
      setEventOwner(null);
      // Paper positions the events told of were the last user's.
      knownPaperIds.forgetSession();
    };
  }, [userId]);
}
