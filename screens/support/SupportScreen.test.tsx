/*
 * Drives the real screen with a fake support service and alert, checking list paging, counters,
 * refresh, ticket creation and live updates. The helpers seed the service before rendering, then
 * read rows and counters back from the rendered tree by test id. Live updates go through
 * `wsService`, which is not mocked, so `push` exercises the screen's own subscription. Call `open`
 * first in a test, since `push` and `fill` need a mounted screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SupportTicket } from '@/api/records/messages';
import { supportService } from '@/api/services/support';
import { showAlert } from '@/platform/alert';
import { wsService } from '@/realtime/websocket-service';
import { deferred } from '@/test/deferred';
import { changeText, press, renderWithProviders } from '@/test/render';

import { SupportScreen } from './SupportScreen';

/**
 * Raises the wait of the `find` queries from the library's default of one second to ten.
 */
const SLOW = { timeout: 10000 };

// Jest lifts these mocks above the imports, so the screen and this test receive the same fake
// functions.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));
jest.mock('@/api/services/support', () => ({
  supportService: { getTickets: jest.fn(), createTicket: jest.fn() },
}));

const service = jest.mocked(supportService);
const alert = jest.mocked(showAlert);

/**
 * Builds a ticket aged three days (3 × 86,400,000 ms); `fields` is spread last, so a test can
 * override any default, even with `undefined`.
 */
const ticket = (id: number, fields: Partial<SupportTicket> = {}): SupportTicket => ({
  id,
  subject: `Subject ${id}`,
  description: `Description of ticket ${id}`,
  category: 'Technical Issue',
  priority: 'high',
  status: 'open',
  createdAt: new Date(Date.now() - 3 * 86_400_000).toISOString(),
  ...fields,
});

const cards = () => screen.queryAllByTestId(/^ticket-card-/);
/**
 * Reads the id straight from the text node's children, so the card must render it as a single
 * string child.
 */
const shownIds = () => cards().map((c) => within(c).getByText(/^#TKT/).props.children as string);
const count = (name: string) => screen.getByTestId(`count-${name}-value`).props.children as string;
/**
 * `act` flushes the state changes caused by the event before the next assertion reads the screen.
 */
const push = (payload: object) => act(() => wsService.emit('support:update', payload));

/**
 * The reply set here stays the default for later loads; a test overrides single calls with the
 * `Once` variants. Waiting for a card or the empty card makes sure that loading has finished
 * before the test goes on.
 */
async function open(list: SupportTicket[]) {
  service.getTickets.mockResolvedValue({ success: true, data: list });
  renderWithProviders(<SupportScreen />);
  await screen.findByText('My Support Tickets', {}, SLOW);
  if (list.length) await screen.findAllByTestId(/^ticket-card-/, {}, SLOW);
  else await screen.findByTestId('tickets-empty', {}, SLOW);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test('six cards, then ten more per Load More; the counters count every ticket', async () => {
  const statuses = ['open', 'in-progress', 'resolved', 'closed', 'waiting'];
  // Statuses repeat every five, so 17 tickets give 4 open, 4 in-progress, 3 resolved, 3 closed and
  // 3 waiting. Closed ones count as resolved, 3 + 3 = 6, while waiting ones appear only in the
  // total.
  await open(Array.from({ length: 17 }, (_, i) => ticket(i + 1, { status: statuses[i % 5] })));
  expect(service.getTickets).toHaveBeenCalledWith();
  expect(cards()).toHaveLength(6);
  expect(shownIds()[0]).toBe('#TKT001');
  expect([count('total'), count('open'), count('in-progress'), count('resolved')]).toEqual([
    '17',
    '4',
    '4',
    '6',
  ]);
  expect(within(cards()[0]).getByText('3 days ago')).toBeTruthy();
  expect(within(cards()[1]).getByText('In-Progress')).toBeTruthy();
  fireEvent.press(screen.getByTestId('load-more-button'));
  expect(cards()).toHaveLength(16);
  fireEvent.press(screen.getByTestId('load-more-button'));
  expect(cards()).toHaveLength(17);
  expect(screen.queryByTestId('load-more-button')).toBeNull();
});

test('a refresh that brings no tickets keeps those shown; a failed first load offers a retry', async () => {
  await open([ticket(1)]);
  service.getTickets.mockResolvedValueOnce({ success: true, data: [] });
  await press(screen.getByTestId('support-refresh'));
  expect(shownIds()).toEqual(['#TKT001']);
  expect(service.getTickets).toHaveBeenCalledTimes(2);
  screen.unmount();

  // The one-time failure takes precedence over the default reply set by `open`, so this new
  // screen's first load fails with nothing to show.
  service.getTickets.mockResolvedValueOnce({ success: false, error: 'Gateway timeout' });
  renderWithProviders(<SupportScreen />);
  expect(await screen.findByText('Gateway timeout', {}, SLOW)).toBeTruthy();
  expect(console.warn).toHaveBeenCalledWith('Failed to fetch tickets:', 'Gateway timeout');
  expect(screen.queryByText('No Support Tickets')).toBeNull();
  service.getTickets.mockResolvedValueOnce({ success: true, data: [ticket(4)] });
  await press(screen.getByText('Try Again'));
  expect(shownIds()).toEqual(['#TKT004']);
});

describe('creating a ticket', () => {
  async function fill(subject: string, description = '') {
    // The empty card has a button with the same label, so the first match is taken, the one in the
    // top row.
    await press(screen.getAllByText('New Ticket')[0]);
    await changeText(screen.getByTestId('ticket-subject'), subject);
    if (description) await changeText(screen.getByTestId('ticket-description'), description);
  }
  const submit = () => press(screen.getByTestId('create-ticket-submit'));

  test('a blank subject is refused before anything is sent', async () => {
    await open([]);
    // Three spaces count as blank, though a subject with text in it is sent with its outer spaces
    // untouched, as the next test shows.
    await fill('   ', 'Something');
    await submit();
    expect(alert).toHaveBeenCalledWith('Error', 'Please enter a subject');
    expect(service.createTicket).not.toHaveBeenCalled();
  });

  test('sends what was typed and chosen once, however often it is tapped; success resets the form', async () => {
    await open([ticket(1)]);
    await fill('  Login fails ', 'Since Monday');
    await press(screen.getByTestId('ticket-category'));
    await press(screen.getByTestId('ticket-category-Account Issues'));
    await press(screen.getByTestId('ticket-priority-select'));
    await press(screen.getByTestId('ticket-priority-select-urgent'));
    // Holding the reply open keeps the first request in flight while the second tap arrives; the
    // exact call list then proves a single send.
    const reply = deferred<{ success: boolean; data: SupportTicket }>();
    service.createTicket.mockReturnValueOnce(reply.promise);
    await submit();
    await submit();
    expect(service.createTicket.mock.calls).toEqual([
      [
        {
          subject: '  Login fails ',
          description: 'Since Monday',
          category: 'Account Issues',
          priority: 'urgent',
        },
      ],
    ]);
    // The reply has no `createdAt`, and its ticket must still land on top of the list.
    await act(async () =>
      reply.resolve({ success: true, data: ticket(12, { subject: 'Login fails', createdAt: undefined }) }),
    );
    expect(alert).toHaveBeenCalledWith('Success', 'Support ticket created successfully');
    expect(screen.queryByTestId('create-ticket')).toBeNull();
    expect(shownIds()).toEqual(['#TKT012', '#TKT001']);
    expect(count('total')).toBe('2');

    await press(screen.getAllByText('New Ticket')[0]);
    expect(screen.getByTestId('ticket-subject').props.value).toBe('');
    expect(screen.getByTestId('ticket-description').props.value).toBe('');
    expect(screen.getByTestId('ticket-category')).toHaveTextContent(/General Inquiry/);
    expect(screen.getByTestId('ticket-priority-select')).toHaveTextContent(/Medium/);
  });

  test('a refusal keeps the form open as typed, with the server’s text or the fallback', async () => {
    await open([]);
    await fill('Invoice', 'Where is it');
    service.createTicket.mockResolvedValueOnce({ success: false, error: 'Too many tickets today' });
    await submit();
    expect(alert).toHaveBeenLastCalledWith('Error', 'Too many tickets today');
    service.createTicket.mockResolvedValueOnce({ success: false });
    await submit();
    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to create ticket. Please try again.');
    expect(screen.getByTestId('ticket-subject').props.value).toBe('Invoice');
    expect(screen.getByTestId('ticket-description').props.value).toBe('Where is it');
    expect(screen.getByTestId('tickets-empty')).toBeTruthy();

    // Cancel keeps what was typed for the next opening.
    await press(screen.getByText('Cancel'));
    await press(screen.getAllByText('New Ticket')[0]);
    expect(screen.getByTestId('ticket-subject').props.value).toBe('Invoice');
  });
});

test('live updates change a listed ticket in place and add others on top; an open detail keeps its copy', async () => {
  const long = 'The broker session expires every morning and the connection test fails.';
  await open([ticket(1, { description: long }), ticket(2)]);
  await press(screen.getByTestId('ticket-open-#TKT001'));
  const detail = screen.getByTestId('ticket-detail');
  expect(within(detail).getByTestId('ticket-full-description')).toHaveTextContent(long);
  expect(within(cards()[0]).getByText(`${long.slice(0, 40)}...`)).toBeTruthy();

  push({ ...ticket(1, { description: long }), status: 'resolved' });
  // With no `id` this payload adds and changes nothing, which the three ids and the counters below
  // confirm.
  push({ ticketId: 1, message: 'typing note without an id' });
  push(ticket(3, { status: 'in-progress' }));
  expect(shownIds()).toEqual(['#TKT003', '#TKT001', '#TKT002']);
  expect(within(cards()[1]).getByText('Resolved')).toBeTruthy();
  // The open sheet shows the ticket as it was taken on opening, so it still says Open; reopening
  // below picks up the changed row.
  expect(within(screen.getByTestId('ticket-detail')).getByText('Open')).toBeTruthy();
  expect([count('open'), count('in-progress'), count('resolved')]).toEqual(['1', '1', '1']);

  await press(within(screen.getByTestId('ticket-detail')).getByText('Cancel'));
  await press(screen.getByTestId('ticket-open-#TKT001'));
  expect(within(screen.getByTestId('ticket-detail')).getByText('Resolved')).toBeTruthy();
});

test('an update for an unlisted ticket replaces the empty card with the list', async () => {
  await open([]);
  // The default reply to a fetch is still an empty list, so this row can only come from the event.
  push(ticket(8));
  expect(screen.queryByTestId('tickets-empty')).toBeNull();
  expect(shownIds()).toEqual(['#TKT008']);
});
