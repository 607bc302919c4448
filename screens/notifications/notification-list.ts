// The notifications list as the screen holds it, and the changes the screen makes to it.
import {
  hasRecordId,
  notificationOf,
  notificationsIn,
  sameRecordId,
  toNotificationFields,
  type AppNotification,
} from '@/api/records/messages';
import type { IconName } from '@/components/ui';
import type { AppTheme } from '@/theme';
import { notificationAge } from '@/utils/relative-time';

export interface NotificationView {
  /** As received: the mark-read request names it. */
  id: AppNotification['id'];
  type: string;
  title: string;
  message: string;
  /** Made once, when the row is made. */
  time: string;
  read: boolean;
}

/** Cards shown before the first "Load More", and added by each press. */
export const NOTIFICATIONS_STEP = 10;

export function toNotificationView(record: AppNotification, now: number = Date.now()): NotificationView {
  const { createdAt, ...fields } = toNotificationFields(record);
  return { ...fields, time: notificationAge(createdAt, now) };
}

/** The server's list as rows; an entry that is no record (null, a text) is left out, not the whole list. */
export function toNotificationViews(
  records: readonly unknown[],
  now: number = Date.now(),
): NotificationView[] {
  return notificationsIn(records).map((record) => toNotificationView(record, now));
}

/** One that arrived over the realtime channel: new and unread; null when the event carries no record. */
export function liveNotificationView(payload: unknown): NotificationView | null {
  const record = notificationOf(payload);
  if (!record) return null;
  const { createdAt: _createdAt, ...fields } = toNotificationFields(record);
  return { ...fields, time: 'Just now', read: false };
}

/** The list with a live arrival at its head, also when its id is listed already. */
export function withArrival(list: readonly NotificationView[], item: NotificationView): NotificationView[] {
  return [item, ...list];
}

/** The rows of the item's id read; an item without an id only itself, since no request can name it. */
export function markedRead(list: readonly NotificationView[], item: NotificationView): NotificationView[] {
  const hit = (n: NotificationView) => (hasRecordId(item.id) ? sameRecordId(n.id, item.id) : n === item);
  return list.map((n) => (hit(n) && !n.read ? { ...n, read: true } : n));
}

export function allMarkedRead(list: readonly NotificationView[]): NotificationView[] {
  return list.map((n) => (n.read ? n : { ...n, read: true }));
}

export function unreadOnly(list: readonly NotificationView[]): NotificationView[] {
  return list.filter((n) => !n.read);
}

export function unreadCount(list: readonly NotificationView[]): number {
  return list.reduce((count, n) => (n.read ? count : count + 1), 0);
}

export interface NotificationLook {
  icon: IconName;
  /** Palette roles of the icon and of the circle behind it. */
  ink: keyof AppTheme;
  well: keyof AppTheme;
}

const AMBER: Omit<NotificationLook, 'icon'> = { ink: 'primary', well: 'accentBg' };
const GREEN: Omit<NotificationLook, 'icon'> = { ink: 'success', well: 'successBg' };

const LOOKS: Record<string, NotificationLook> = {
  ticket: { icon: 'chatbubble-ellipses-outline', ...AMBER },
  payment: { icon: 'card-outline', ...GREEN },
  success: { icon: 'checkmark-circle-outline', ...GREEN },
  info: { icon: 'information-circle-outline', ...AMBER },
  warning: { icon: 'warning-outline', ink: 'warning', well: 'warningBg' },
  trade: { icon: 'trending-up-outline', ...GREEN },
  strategy: { icon: 'flash-outline', ...AMBER },
};

const OTHER: NotificationLook = { icon: 'notifications-outline', ink: 'textTertiary', well: 'neutralPillBg' };

export function notificationLook(type: string): NotificationLook {
  return Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type] : OTHER;
}
