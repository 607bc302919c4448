/*
 * Drives the whole notifications screen with a mocked service and alert, while live notifications
 * go through the real wsService emitter. Most checks read the screen through three probes: the
 * visible cards, their titles and the unread pill. Requests that must stay open are held by a
 * deferred promise, so a test can look at the screen before the server answers and again after it.
 * Each test opens the screen afresh, with its own first reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppNotification } from '@/api/records/messages';
import { notificationService } from '@/api/services/notifications';
import { showAlert } from '@/platform/alert';
import { wsService } from '@/realtime/websocket-service';
import { deferred } from '@/test/deferred';
import { press, renderWithProviders } from '@/test/render';

import { NotificationsScreen } from './NotificationsScreen';

/**
 * Lets the wait for the first loaded screen run up to ten seconds.
 */
const SLOW = { timeout: 10000 };

// Jest lifts these mocks above the imports, so the screen itself receives them.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));
jest.mock('@/api/services/notifications', () => ({
  notificationService: {
    getNotifications: jest.fn(),
    markAsRead: jest.fn(),
    markAllAsRead: jest.fn(),
    clearReadNotifications: jest.fn(),
  },
}));

const service = jest.mocked(notificationService);
const alert = jest.mocked(showAlert);

/**
 * Read by default and five minutes old, so the pill counts just the notes a test marks unread and
 * the age shows as "5m ago".
 */
const note = (id: number, fields: Partial<AppNotification> = {}): AppNotification => ({
  id,
  type: 'trade',
  title: `Note ${id}`,
  message: `Message ${id}`,
  createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
  isRead: true,
  ...fields,
});

/**
 * Matches by prefix because the rest of the testID is the row key. The result holds the cards on
 * display, not those behind Load More.
 */
const cards = () => screen.queryAllByTestId(/^notification-card-/);
const titles = () => cards().map((c) => c.props.accessibilityLabel as string);
const pill = () => screen.queryByTestId('unread-pill');
/**
 * Wrapped in act so that the state change caused by the event is rendered before the next line
 * looks at the screen.
 */
const push = (payload: Record<string, unknown>) => act(() => wsService.emit('notification:new', payload));

/**
 * The reply stays in place for later loads too, unlike the Once variants used further down.
 */
async function open(list: AppNotification[]) {
  service.getNotifications.mockResolvedValue({ success: true, data: list });
  renderWithProviders(<NotificationsScreen />);
  await screen.findByTestId('notifications-screen', {}, SLOW);
}

beforeEach(() => {
  // This clears the recorded calls but not the replies set earlier, so the three changing calls
  // are set to succeed again here.
  jest.clearAllMocks();
  service.markAsRead.mockResolvedValue({ success: true });
  service.markAllAsRead.mockResolvedValue({ success: true });
  service.clearReadNotifications.mockResolvedValue({ success: true });
});

test('the list asks for 50, shows 10 cards, and the pill counts unread cards behind Load More', async () => {
  const list = Array.from({ length: 11 }, (_, i) => note(i + 1));
  // No read flag counts as unread; no type shows the info icon, an unknown one the bell.
  list[0] = note(1, { isRead: undefined, type: undefined });
  // Card 11 lies beyond the ten shown, so "2 new" is reached just when the pill counts the whole
  // list.
  list[10] = note(11, { isRead: false, type: 'promo' });
  await open(list);

  expect(service.getNotifications).toHaveBeenCalledWith({ limit: 50 });
  expect(cards()).toHaveLength(10);
  expect(pill()).toHaveTextContent('2 new');
  expect(within(cards()[0]).getByTestId('notification-icon-information-circle-outline')).toBeTruthy();
  expect(within(cards()[0]).getByTestId('notification-dot')).toBeTruthy();
  expect(within(cards()[1]).queryByTestId('notification-dot')).toBeNull();
  expect(within(cards()[1]).getByText('5m ago')).toBeTruthy();

  fireEvent.press(screen.getByTestId('load-more-button'));
  expect(cards()).toHaveLength(11);
  expect(within(cards()[10]).getByTestId('notification-icon-notifications-outline')).toBeTruthy();
  expect(screen.queryByTestId('load-more-button')).toBeNull();
});

test('a live notification goes on top, unread, each time it comes, its id listed or not', async () => {
  // Exactly ten notes fill the first page, so there is no Load More button yet.
  await open(Array.from({ length: 10 }, (_, i) => note(i + 1)));
  expect(pill()).toBeNull();
  expect(screen.queryByTestId('load-more-button')).toBeNull();

  // The payload has no type, time or read flag: the card gets the info icon, "Just now" and an
  // unread dot.
  push({ id: 99, title: 'Live fill', message: 'Filled', extra: 'ignored' });
  push({ id: 99, title: 'Live fill', message: 'Filled' });
  // Id 3 is already in the list. The arrival becomes a card of its own and leaves the old one
  // untouched.
  push({ id: 3, title: 'Note 3 again', message: 'Again' });
  expect(titles().slice(0, 3)).toEqual(['Note 3 again', 'Live fill', 'Live fill']);
  expect(within(cards()[0]).getByText('Just now')).toBeTruthy();
  expect(within(cards()[1]).getByTestId('notification-icon-information-circle-outline')).toBeTruthy();
  expect(pill()).toHaveTextContent('3 new');
  // Thirteen now: the last three loaded went behind Load More; the listed Note 3 stays as it was.
  expect(cards()).toHaveLength(10);
  // The ten places now hold the three live cards and Notes 1 to 7.
  expect(titles()).not.toContain('Note 10');
  // The titles are compared whole, so "Note 3 again" would not satisfy this.
  expect(titles()).toContain('Note 3');
  expect(screen.getByTestId('load-more-button')).toBeTruthy();
});

test('a live notification without an id is marked read on the phone only', async () => {
  await open([note(1)]);
  push({ title: 'No id', message: 'Orphan' });
  expect(pill()).toHaveTextContent('1 new');
  // The arrival is on top, so this taps the card that has no id to send.
  await press(cards()[0]);
  expect(service.markAsRead).not.toHaveBeenCalled();
  expect(pill()).toBeNull();
  expect(within(cards()[0]).queryByTestId('notification-dot')).toBeNull();
});

test('a successful first load replaces what arrived before it; an empty one shows the caught-up look', async () => {
  // Holds the first load open, so that the push below lands before the answer.
  const answer = deferred<{ success: boolean; data: AppNotification[] }>();
  service.getNotifications.mockReturnValue(answer.promise);
  renderWithProviders(<NotificationsScreen />);
  push({ id: 5, title: 'Live early' });
  expect(screen.queryByText('Live early')).toBeNull();
  // The empty answer replaces the early arrival, which is why the empty look appears and not one
  // card.
  await act(async () => answer.resolve({ success: true, data: [] }));
  expect(await screen.findByText('No notifications', {}, SLOW)).toBeTruthy();
  expect(screen.getByText("You're all caught up! New notifications will appear here.")).toBeTruthy();
  expect(screen.queryByTestId('notifications-close')).toBeNull();
});

test('a failed first load offers a retry instead of an empty list', async () => {
  // Used up by the first load; the second Once reply, set before the tap, answers the retry.
  service.getNotifications.mockResolvedValueOnce({ success: false, error: 'Service unavailable' });
  renderWithProviders(<NotificationsScreen />);
  expect(await screen.findByText('Service unavailable', {}, SLOW)).toBeTruthy();
  expect(screen.queryByText('No notifications')).toBeNull();
  service.getNotifications.mockResolvedValueOnce({ success: true, data: [note(1)] });
  await press(screen.getByText('Try Again'));
  expect(titles()).toEqual(['Note 1']);
});

describe('changes wait for the server', () => {
  // Notes 1 and 3 are unread, so the pill starts at "2 new" and clearing can remove just Note 2.
  const unreadTwo = () => [note(1, { isRead: false }), note(2), note(3, { isRead: false })];

  // Each row gives the action, the service call behind it, the alert text for a refusal without a
  // reason, and the screen after success. Actions and calls are functions, so they are looked up
  // when the test runs, once the cards exist.
  test.each([
    [
      'mark one read',
      () => press(cards()[0]),
      () => service.markAsRead,
      'Failed to mark notification as read',
      { pill: '1 new', titles: ['Note 1', 'Note 2', 'Note 3'] },
    ],
    [
      'mark all read',
      () => press(screen.getByTestId('mark-all-read')),
      () => service.markAllAsRead,
      'Failed to mark all notifications as read',
      { pill: null, titles: ['Note 1', 'Note 2', 'Note 3'] },
    ],
    [
      'clear the read ones',
      async () => {
        // Clearing sits in the actions menu, so each of the three attempts opens it first.
        await press(screen.getByTestId('notification-actions'));
        await press(screen.getByTestId('menu-clear'));
      },
      () => service.clearReadNotifications,
      'Failed to clear notifications',
      { pill: '2 new', titles: ['Note 1', 'Note 3'] },
    ],
  ] as const)(
    '%s: changes after the server agrees, not after a refusal',
    async (_, act_, call, fallback, after) => {
      await open(unreadTwo());
      const request = deferred<{ success: boolean; error?: string }>();
      // Holds the first attempt open. The second is refused without a text, and the third falls
      // back to the success set in beforeEach.
      call().mockReturnValueOnce(request.promise);
      await act_();
      // Nothing moves while the request runs.
      expect(pill()).toHaveTextContent('2 new');
      expect(titles()).toEqual(['Note 1', 'Note 2', 'Note 3']);
      await act(async () => request.resolve({ success: false, error: 'Read-only account' }));
      expect(alert).toHaveBeenLastCalledWith('Error', 'Read-only account');
      expect(pill()).toHaveTextContent('2 new');
      expect(titles()).toEqual(['Note 1', 'Note 2', 'Note 3']);

      call().mockResolvedValueOnce({ success: false });
      await act_();
      // A refusal that gives no reason shows the action's own text.
      expect(alert).toHaveBeenLastCalledWith('Error', fallback);

      await act_();
      if (after.pill) expect(pill()).toHaveTextContent(after.pill);
      else expect(pill()).toBeNull();
      expect(titles()).toEqual(after.titles);
      // Three attempts, three requests: a refusal does not block the next try.
      expect(call()).toHaveBeenCalledTimes(3);
    },
  );

  test('a second tap on a card while its request runs sends nothing; a tap on a read card sends again', async () => {
    await open(unreadTwo());
    const request = deferred<{ success: boolean }>();
    service.markAsRead.mockReturnValueOnce(request.promise);
    await press(cards()[0]);
    // Ignored, because the request for this card is still running.
    await press(cards()[0]);
    expect(service.markAsRead).toHaveBeenCalledTimes(1);
    await act(async () => request.resolve({ success: true }));
    expect(within(cards()[0]).queryByTestId('notification-dot')).toBeNull();
    await press(cards()[0]);
    // The first and third taps each sent id 1. Being read already does not stop a card from
    // sending.
    expect(service.markAsRead.mock.calls).toEqual([[1], [1]]);
  });

  test('a live arrival during a request stays in the list; clearing keeps the unread ones and closes the menu', async () => {
    await open([note(1, { isRead: false })]);
    const request = deferred<{ success: boolean }>();
    service.markAllAsRead.mockReturnValueOnce(request.promise);
    await press(screen.getByTestId('mark-all-read'));
    // Arrives after the request was sent but before its answer.
    push({ id: 7, title: 'Live late' });
    await act(async () => request.resolve({ success: true }));
    expect(titles()).toEqual(['Live late', 'Note 1']);
    // The late arrival is read as well, so the change applies to the list as it stands when the
    // answer lands, not as it was at the tap.
    expect(pill()).toBeNull();

    // This is the one unread card now, so clearing drops both "Live late" and "Note 1".
    push({ id: 8, title: 'Live two' });
    await press(screen.getByTestId('notification-actions'));
    await press(screen.getByTestId('menu-clear'));
    await waitFor(() => expect(screen.queryByTestId('notification-menu')).toBeNull());
    expect(titles()).toEqual(['Live two']);
  });
});
