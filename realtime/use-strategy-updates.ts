import { WS_EVENTS } from './events';
import type { StrategyUpdate } from './types';
import { useRealtimeEvent } from './use-realtime-event';
import { useRealtimeSubscription } from './use-realtime-subscription';
import { wsService } from './websocket-service';

/** Hands every strategy change to `callback` while the screen is shown. */
export function useStrategyUpdates(callback?: (update: StrategyUpdate) => void): void {
  useRealtimeSubscription(WS_EVENTS.SUBSCRIBE_STRATEGIES, () => wsService.subscribeStrategies());
  useRealtimeEvent(WS_EVENTS.STRATEGY_UPDATE, callback);
}
