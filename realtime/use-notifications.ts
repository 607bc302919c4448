/*
 * Counts notification events in state that starts at zero on mount, then passes each payload to
 * the optional callback.
 */
import { useState } from 'react';

import { WS_EVENTS } from './events';
import type { NotificationEvent } from './types';
import { useRealtimeEvent } from './use-realtime-event';

/** Counts the notifications that arrive while the screen is shown. */
export function useNotifications(callback?: (notification: NotificationEvent) => void): {
  unreadCount: number;
} {
  const [unreadCount, setUnreadCount] = useState(0);
  useRealtimeEvent(WS_EVENTS.NOTIFICATION, (payload: NotificationEvent) => {
    // The updater form counts both of two events arriving before a redraw.
    setUnreadCount((n) => n + 1);
    callback?.(payload);
  });
  return { unreadCount };
}
