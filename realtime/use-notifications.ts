import { useEffect, useState } from 'react';

import { WS_EVENTS } from './events';
import type { NotificationEvent } from './types';
import { wsService } from './websocket-service';

/** Counts the notifications that arrive while the screen is shown. */
export function useNotifications(callback?: (notification: NotificationEvent) => void): {
  unreadCount: number;
} {
  const [unreadCount, setUnreadCount] = useState(0);

  useEffect(() => {
    const onNotification = (payload: NotificationEvent) => {
      setUnreadCount((n) => n + 1);
      callback?.(payload);
    };
    wsService.on(WS_EVENTS.NOTIFICATION, onNotification);
    return () => wsService.off(WS_EVENTS.NOTIFICATION, onNotification);
  }, [callback]);

  return { unreadCount };
}
