import { useEffect } from 'react';

import { WS_EVENTS } from './events';
import type { SupportUpdate } from './types';
import { wsService } from './websocket-service';

/** Hands every support-ticket update to `callback` while the screen is shown. */
export function useSupportUpdates(callback?: (ticket: SupportUpdate) => void): void {
  useEffect(() => {
    const onSupport = (payload: SupportUpdate) => callback?.(payload);
    wsService.on(WS_EVENTS.SUPPORT_UPDATE, onSupport);
    return () => wsService.off(WS_EVENTS.SUPPORT_UPDATE, onSupport);
  }, [callback]);
}
