import { useEffect } from 'react';

import { wsService } from './websocket-service';

/** Opens the channel when `active` turns true (a sign-in) and it is not open yet. */
export function useChannelConnect(active: boolean, who: string): void {
  useEffect(() => {
    if (!active || wsService.isConnected()) return;
    wsService.connect().catch((error: unknown) => console.warn(`[${who}] connect failed:`, error));
  }, [active, who]);
}
