import { WS_EVENTS } from './events';
import { useRealtimeSubscription } from './use-realtime-subscription';
import { wsService } from './websocket-service';

// The streams a screen may ask for, named by their subscribe request.
const ASK = {
  [WS_EVENTS.SUBSCRIBE_DASHBOARD]: () => wsService.subscribeDashboard(),
  [WS_EVENTS.SUBSCRIBE_PAPER_PRICES]: () => wsService.subscribePaperPrices(),
  [WS_EVENTS.SUBSCRIBE_PAPER_MTM]: () => wsService.subscribePaperMTM(),
  [WS_EVENTS.SUBSCRIBE_STRATEGIES]: () => wsService.subscribeStrategies(),
  [WS_EVENTS.SUBSCRIBE_WALLET]: () => wsService.subscribeWallet(),
} as const;

export type RealtimeStream = keyof typeof ASK;

/**
 * While the screen is shown and `active` holds (signed in, a symbol to watch), the channel serves
 * `stream`; a connect that forgot it asks again, and so does a change of `askAgain` (a screen whose
 * rows changed). The screen never calls the channel itself.
 */
export function useRealtimeStream(stream: RealtimeStream, active = true, askAgain?: string): void {
  useRealtimeSubscription(stream, ASK[stream], active, askAgain);
}
