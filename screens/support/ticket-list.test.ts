/*
 * Checks the path from a raw support record to what the screen draws. Records go through
 * toTicketView or toTicketViews, and the views they give are then fed to the counters and to
 * withTicketUpdate. The ages are measured against one fixed moment, so the expected texts hold on
 * whatever day the tests run. The last two tables cover the badge texts and tones, which work on
 * plain strings.
 */
import {
  capitalised,
  cutDescription,
  priorityTone,
  statusTone,
  ticketCounters,
  toTicketView,
  toTicketViews,
  withTicketUpdate,
  type TicketView,
} from './ticket-list';

const NOW = Date.parse('2026-06-15T12:00:00.000Z');
const DAY = 86_400_000;

describe('a ticket as the list shows it', () => {
  test.each([
    ['twelve chars', 'twelve chars...'],
    ['', '...'],
    ['x'.repeat(40), `${'x'.repeat(40)}...`],
    [`${'y'.repeat(40)}tail`, `${'y'.repeat(40)}...`],
    [undefined, ''],
  ])('description %p is cut to %p', (description, cut) => {
    // The dots are added whatever the length, so a 12-character text and even an empty one get
    // them; only a value that is no string gives an empty result. With 44 characters the slice
    // keeps 40 and "tail" is lost.
    expect(cutDescription(description)).toBe(cut);
  });

  test('missing fields take their defaults; the detail keeps the whole description', () => {
    const long = 'z'.repeat(60);
    // An empty category counts as missing, and "soon", which is no date, reads "just now".
    const view = toTicketView({ id: 3, description: long, category: '', createdAt: 'soon' }, NOW);
    expect(view).toEqual({
      id: '#TKT003',
      subject: '',
      description: `${'z'.repeat(40)}...`,
      fullDescription: long,
      category: 'General Inquiry',
      priority: 'medium',
      status: '',
      created: 'just now',
      updated: 'just now',
    });
  });

  test('the last update is its own age when the server gives one, else the creation', () => {
    const created = new Date(NOW - 5 * DAY).toISOString();
    expect(toTicketView({ id: 1, createdAt: created }, NOW)?.updated).toBe('5 days ago');
    const updatedAt = new Date(NOW - DAY).toISOString();
    expect(toTicketView({ id: 1, createdAt: created, updatedAt } as never, NOW)?.updated).toBe('yesterday');
  });

  test('records without an id are not tickets and are left out', () => {
    expect(toTicketView({ subject: 'typing' }, NOW)).toBeNull();
    // Empty and null ids both drop out, and the 2 that remains is padded to three digits.
    expect(toTicketViews([{ id: '' }, { id: 2 }, { id: null as never }], NOW).map((t) => t.id)).toEqual([
      '#TKT002',
    ]);
  });

  test('entries that are no record are left out, so one of them loses none of the others', () => {
    // The casts carry values past the types that a server reply could still hold.
    const entries = [null, { id: 3 }, 'ticket', 7, { id: 4 }] as never[];
    expect(toTicketViews(entries, NOW).map((t) => t.id)).toEqual(['#TKT003', '#TKT004']);
    expect(toTicketView(null as never, NOW)).toBeNull();
  });
});

/**
 * The cast drops the null case, which holds as long as the id given makes a ticket.
 */
const view = (id: number, status: string, subject = `S${id}`): TicketView =>
  toTicketView({ id, status, subject }, NOW) as TicketView;

test('counters: closed counts as resolved, an unknown status only in the total', () => {
  // The ids are the indexes, so the first is 0 and must count as an id: a null view would throw in
  // ticketCounters. The named counters add up to 2 + 1 + 2 = 5 of the 6.
  const list = ['open', 'open', 'in-progress', 'resolved', 'closed', 'waiting'].map((s, i) => view(i, s));
  expect(ticketCounters(list)).toEqual({ total: 6, open: 2, inProgress: 1, resolved: 2 });
  expect(ticketCounters([])).toEqual({ total: 0, open: 0, inProgress: 0, resolved: 0 });
});

describe('a live update', () => {
  test('replaces every listed ticket with its display id, in place', () => {
    // Id 1 is listed twice on purpose: stopping at the first match would leave the last row open.
    const list = [view(1, 'open'), view(2, 'open'), view(1, 'open')];
    const next = withTicketUpdate(list, view(1, 'resolved', 'new'));
    expect(next.map((t) => [t.id, t.status, t.subject])).toEqual([
      ['#TKT001', 'resolved', 'new'],
      ['#TKT002', 'open', 'S2'],
      ['#TKT001', 'resolved', 'new'],
    ]);
  });

  test('puts a ticket not listed on top, also into an empty list', () => {
    expect(withTicketUpdate([view(1, 'open')], view(5, 'open')).map((t) => t.id)).toEqual([
      '#TKT005',
      '#TKT001',
    ]);
    expect(withTicketUpdate([], view(5, 'open'))).toHaveLength(1);
  });
});

test.each([
  ['in-progress', 'In-Progress', 'primary'],
  ['open', 'Open', 'warning'],
  ['closed', 'Closed', 'neutral'],
  ['on hold', 'On Hold', 'neutral'],
])('status %s reads %s in the %s tone', (status, shown, tone) => {
  expect(capitalised(status)).toBe(shown);
  expect(statusTone(status)).toBe(tone);
});

// "constructor" is inherited by plain objects, so a bare table lookup would return a function
// instead of falling back to neutral.
test.each([
  ['urgent', 'error'],
  ['high', 'error'],
  ['medium', 'warning'],
  ['low', 'success'],
  ['whenever', 'neutral'],
  ['constructor', 'neutral'],
])('priority %s takes the %s tone', (priority, tone) => {
  expect(priorityTone(priority)).toBe(tone);
});
