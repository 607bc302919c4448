import { WS_EVENTS } from './events';
import type { StrategyUpdate } from './types';
import { useRealtimeEvent } from './use-realtime-event';
import { useRealtimeStream } from './use-realtime-stream';

/** Hands every strategy change to `callback` while the screen is shown. */
export function useStrategyUpdates(callback?: (update: StrategyUpdate) => void): void {
  useRealtimeStream(WS_EVENTS.SUBSCRIBE_STRATEGIES);
  useRealtimeEvent(WS_EVENTS.STRATEGY_UPDATE, callback);
}
