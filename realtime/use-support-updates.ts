import { WS_EVENTS } from './events';
import type { SupportUpdate } from './types';
import { useRealtimeEvent } from './use-realtime-event';

/** Hands every support-ticket update to `callback` while the screen is shown. */
export function useSupportUpdates(callback?: (ticket: SupportUpdate) => void): void {
  useRealtimeEvent(WS_EVENTS.SUPPORT_UPDATE, callback);
}
