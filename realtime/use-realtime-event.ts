import { useEffect, useRef } from 'react';

import type { WsListener } from './events';
import { wsService } from './websocket-service';

/**
 * Calls `handler` with each event of that name while the screen is shown. The listener is added once
 * per name; a handler that changes between drawings is picked up without adding it again.
 */
export function useRealtimeEvent(name: string, handler: WsListener | undefined): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);

  useEffect(() => wsService.on(name, (payload) => latest.current?.(payload)), [name]);
}
