import { useEffect } from 'react';

import { setEventOwner } from './event-owner';

/** Tells the realtime hooks whose events to take while the signed-in part of the app is shown. */
export function useEventOwner(userId: unknown): void {
  useEffect(() => {
    setEventOwner(userId);
    return () => setEventOwner(null);
  }, [userId]);
}
