/*
 * Pins down how loose input becomes rows, both for a whole server list and for a single live
 * payload.
 */
import { liveNotificationView, toNotificationViews } from './notification-list';

/**
 * A fixed clock keeps the age texts independent of the day the test runs.
 */
const NOW = Date.parse('2026-10-10T12:00:00.000Z');

describe('the server list as rows', () => {
  test('an entry that is no record is left out, and the records around it are kept in order', () => {
    const rows = toNotificationViews(
      [{ id: 1, title: 'First' }, null, 'text', 5, { id: 2, title: 'Second', isRead: true }],
      NOW,
    );
    // Five entries go in and two come out. The first has no isRead, which counts as unread.
    expect(rows.map((r) => [r.id, r.title, r.read])).toEqual([
      [1, 'First', false],
      [2, 'Second', true],
    ]);
  });
});

describe('a live arrival', () => {
  test('a record arrives new and unread', () => {
    // The payload names no type, so the row gets 'info'.
    expect(liveNotificationView({ id: 9, title: 'Filled', message: 'Buy 1' })).toEqual({
      id: 9,
      type: 'info',
      title: 'Filled',
      message: 'Buy 1',
      time: 'Just now',
      read: false,
    });
  });
});
