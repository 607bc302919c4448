import { useEffect } from 'react';

import { WS_EVENTS } from './events';
import { wsService } from './websocket-service';

/**
 * Asks for a stream when the screen opens (or when `active` turns true), and again at a connect that
 * no longer remembers it: a sign-out forgets every subscription, and a screen still shown must be
 * served after the next sign-in. A change of `askAgain` (the set of rows the stream serves) asks once more.
 */
export function useRealtimeSubscription(
  channel: string,
  subscribe: () => void,
  active = true,
  askAgain?: string,
): void {
  useEffect(() => {
    if (!active) return;
    subscribe();
    return wsService.on(WS_EVENTS.CONNECTED, () => {
      if (!wsService.subscribedChannels.has(channel)) subscribe();
    });
    // One stream per screen: `subscribe` names the same operation at every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channel, active, askAgain]);
}
