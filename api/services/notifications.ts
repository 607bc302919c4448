// The user's notifications.
import { api, type QueryParams } from '@/api/client';
import { ENDPOINTS } from '@/api/config';
import type { AppNotification, UnreadCount } from '@/api/records/messages';

export const notificationService = {
  // The limit of 50 holds until the query names its own: { limit: 10 } asks for 10.
  getNotifications: (query?: QueryParams) =>
    api.get<AppNotification[]>(ENDPOINTS.NOTIFICATIONS.LIST, { limit: 50, ...query }),
  getUnreadCount: () => api.get<UnreadCount>(ENDPOINTS.NOTIFICATIONS.UNREAD_COUNT),
  // The id travels in the path, so no body is passed.
  markAsRead: (id: string | number) => api.post(ENDPOINTS.NOTIFICATIONS.MARK_READ(id)),
  markAllAsRead: () => api.post(ENDPOINTS.NOTIFICATIONS.MARK_ALL_READ),
  // Takes no id; which notifications count as read is left to the server.
  clearReadNotifications: () => api.delete(ENDPOINTS.NOTIFICATIONS.CLEAR_READ),
};

export default notificationService;
