/*
 * Loads the notifications, keeps them as rows and offers the actions that change them. Loading,
 * live arrivals and actions all write to the one list held by useLatestLoad, through updaters that
 * receive the current rows. The reveal count, the unread count and the status are derived from
 * that list on each render. Requests report failure in their reply, and the actions turn that into
 * an alert while leaving the rows as they are.
 */
import { useCallback, useState } from 'react';

import { hasRecordId } from '@/api/records/messages';
import { notificationService } from '@/api/services/notifications';
import type { DataStatus } from '@/components/ui';
import { useFlight, useKeyedFlight, useLatestLoad, useRevealByN } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { useNotifications } from '@/realtime/use-notifications';
import { failureMessage, ShownFailure } from '@/utils/failure-message';

import {
  allMarkedRead,
  liveNotificationView,
  markedRead,
  NOTIFICATIONS_STEP,
  toNotificationViews,
  unreadCount,
  unreadOnly,
  withArrival,
  type NotificationView,
} from './notification-list';

async function loadNotifications(): Promise<NotificationView[]> {
  // With NOTIFICATIONS_STEP at 10, a full reply of 50 shows ten cards and takes four presses of
  // Load More to reveal the rest.
  const reply = await notificationService.getNotifications({ limit: 50 });
  // An empty array passes this test and ends as the 'empty' status; only a missing body or a
  // refused request counts as a failure.
  if (!reply.success || reply.data === undefined || reply.data === null)
    throw new ShownFailure(failureMessage(reply, 'Failed to load notifications'));
  if (!Array.isArray(reply.data)) {
    const error = new Error('The notifications are not a list');
    console.error('Failed to fetch notifications:', error);
    throw error;
  }
  return toNotificationViews(reply.data);
}

/** The notifications screen's list, its live arrivals, and the read and clear actions. */
export function useNotificationsScreen() {
  const list = useLatestLoad(loadNotifications, { fallback: 'Failed to load notifications' });
  const { setData } = list;
  const rows = list.data ?? [];
  const reveal = useRevealByN(rows, NOTIFICATIONS_STEP);
  // Marking is tracked per row key, while mark-all and clear share one flight, so bulkBusy
  // disables the buttons of both whichever is running.
  const marking = useKeyedFlight();
  const bulk = useFlight();
  const [menuOpen, setMenuOpen] = useState(false);

  // A payload without a record is dropped. An arrival while there is no list yet starts one with a
  // single row.
  useNotifications((payload) => {
    const arrived = liveNotificationView(payload);
    if (arrived) setData((now) => withArrival(now ?? [], arrived));
  });

  // Each change lands only once the server agreed, on the list as it stands then.
  const markOne = useCallback(
    (item: NotificationView, key: string) =>
      marking.track(key, async () => {
        // One without an id cannot be named to the server: it is read here only.
        if (!hasRecordId(item.id)) return setData((now) => now && markedRead(now, item));
        const reply = await notificationService.markAsRead(item.id);
        if (reply.success) setData((now) => now && markedRead(now, item));
        else showAlert('Error', failureMessage(reply, 'Failed to mark notification as read'));
      }),
    [marking, setData],
  );

  const markAll = useCallback(
    () =>
      bulk.run(async () => {
        const reply = await notificationService.markAllAsRead();
        // The guard on now leaves an absent list absent; turning it into an empty array would make
        // a failed load look like an empty inbox.
        if (reply.success) setData((now) => now && allMarkedRead(now));
        else showAlert('Error', failureMessage(reply, 'Failed to mark all notifications as read'));
      }),
    [bulk, setData],
  );

  const clearRead = useCallback(
    () =>
      bulk.run(async () => {
        const reply = await notificationService.clearReadNotifications();
        // The menu closes once the reply is in, before success is checked, so a failure alert does
        // not appear over an open sheet.
        setMenuOpen(false);
        if (reply.success) setData((now) => now && unreadOnly(now));
        else showAlert('Error', failureMessage(reply, 'Failed to clear notifications'));
      }),
    [bulk, setData],
  );

  // The first load owns the whole screen; a failed one with nothing to show offers a retry.
  const firstLoad = list.generation === 0;
  let status: DataStatus;
  // A retry after a failed load has no data but is loading, so it shows 'loading' again and not
  // the old error. Once data exists, neither loading nor an error changes the status; only the row
  // count does.
  if (firstLoad || (list.data === undefined && list.loading)) status = 'loading';
  else if (list.data === undefined) status = 'error';
  else status = rows.length ? 'ready' : 'empty';

  // openMenu and closeMenu are hooks called inside this object, so no earlier return may be added
  // above it.
  return {
    status,
    firstLoad,
    error: list.error,
    reload: list.reload,
    refresh: list.refresh,
    refreshing: list.refreshing,
    rows,
    shown: reveal.shown,
    hasMore: reveal.hasMore,
    showMore: reveal.showMore,
    unread: unreadCount(rows),
    markOne,
    markingKeys: marking.pending,
    markAll,
    clearRead,
    bulkBusy: bulk.busy,
    menuOpen,
    openMenu: useCallback(() => setMenuOpen(true), []),
    closeMenu: useCallback(() => setMenuOpen(false), []),
  };
}
