// Notifications and support tickets, each user's own. The demo user starts with the fixtures, every
// other user with empty lists; a list is made the first time its user is served.
//
// State shape (plain JSON):
//   notifications: per user id, AppNotification records (id, type, title, message, createdAt, isRead),
//                  newest first
//   tickets:       per user id, SupportTicket records (id, subject, description, category, priority,
//                  status, createdAt, messages), newest first
//   nextNotificationId, nextTicketId: the ids the next added records get (one id space for all users)
import { requireUser, type Core, type MockUser } from '../core';
import fixtures from '../fixtures/messages.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import { copy, nextId, nowIso, positiveInt, sameId, testUser, text, withRelativeTimes } from './shared';

type Row = Record<string, any>;

export interface MessagesState {
  notifications: Record<string, Row[]>;
  tickets: Record<string, Row[]>;
  nextNotificationId: number;
  nextTicketId: number;
}

const TICKET_FIELDS = ['subject', 'description', 'category', 'priority', 'status'] as const;

function createState(): MessagesState {
  return {
    notifications: {},
    tickets: {},
    nextNotificationId: nextId(fixtures.notifications),
    nextTicketId: nextId(fixtures.tickets, 1100),
  };
}

/** The user's list in `lists`, made on first use: the fixture's copy for the demo user, else empty. */
function listOf(lists: Record<string, Row[]>, core: Core, user: MockUser, demo: Row[]): Row[] {
  const key = String(user.id);
  lists[key] ??= core.isDemo(user.id) ? withRelativeTimes(copy(demo)) : [];
  return lists[key];
}

export default defineModule<MessagesState>({
  createState,
  register(router, { core, state, realtime, testMode }) {
    const notificationsOf = (user: MockUser) =>
      listOf(state.notifications, core, user, fixtures.notifications);
    const ticketsOf = (user: MockUser) => listOf(state.tickets, core, user, fixtures.tickets);
    const signedIn = (ctx: RouteContext) => requireUser(core, ctx);

    router.get('/api/notifications', (ctx) => {
      const list = notificationsOf(signedIn(ctx));
      const limit = positiveInt(ctx.query.get('limit'), 50);
      return ok(list.slice(0, limit), {
        pagination: { total: list.length, pages: Math.ceil(list.length / limit) },
      });
    });

    router.get('/api/notifications/unread-count', (ctx) =>
      ok({ count: notificationsOf(signedIn(ctx)).filter((n) => !n.isRead).length }),
    );

    router.post('/api/notifications/mark-all-read', (ctx) => {
      for (const n of notificationsOf(signedIn(ctx))) n.isRead = true;
      return { success: true, message: 'All notifications marked as read' };
    });

    router.delete('/api/notifications/clear-read', (ctx) => {
      const list = notificationsOf(signedIn(ctx));
      const unread = list.filter((n) => !n.isRead);
      const removed = list.length - unread.length;
      // In place: the list is the user's own array, kept by reference.
      list.splice(0, list.length, ...unread);
      return { success: true, message: `${removed} notifications cleared` };
    });

    router.post('/api/notifications/:id/read', (ctx) => {
      const found = notificationsOf(signedIn(ctx)).find((n) => sameId(n.id, ctx.params.id));
      if (!found) return failure(404, 'Notification not found');
      found.isRead = true;
      return { success: true, message: 'Notification marked as read' };
    });

    router.get('/api/support', (ctx) => ok(ticketsOf(signedIn(ctx))));

    router.post('/api/support', (ctx) => {
      const list = ticketsOf(signedIn(ctx));
      const body = (ctx.body ?? {}) as Row;
      const subject = text(body.subject);
      const description = text(body.description);
      if (!subject || !description) return failure(400, 'Subject and description are required');
      const ticket = {
        id: state.nextTicketId++,
        subject,
        description,
        category: text(body.category) || 'General Inquiry',
        priority: text(body.priority) || 'medium',
        status: 'open',
        createdAt: nowIso(),
        messages: [{ id: 1, sender: 'user', message: description, createdAt: nowIso() }],
      };
      list.unshift(ticket);
      return ok(ticket, { message: 'Ticket created successfully' });
    });

    if (!testMode) return;

    const userOf = (body: Row | undefined) => testUser(core, body);

    // A notification arrives for one user: stored at the head of the list (one with the same id is
    // replaced) and pushed to that user's sockets as "notification:new".
    router.post('/__test/notifications', ({ body }) => {
      const user = userOf(body);
      if (!user) return failure(404, 'No such user');
      const { email: _email, userId: _userId, ...fields } = (body ?? {}) as Row;
      const notification: Row = {
        type: 'info',
        title: 'Notification',
        message: '',
        isRead: false,
        createdAt: nowIso(),
        ...fields,
        id: fields.id ?? state.nextNotificationId++,
      };
      const list = notificationsOf(user);
      const kept = list.filter((n) => !sameId(n.id, notification.id));
      list.splice(0, list.length, notification, ...kept);
      realtime.emit('notification:new', notification, user.id);
      return { ok: true, notification };
    });

    // Support answers a ticket: its fields change and the whole ticket is pushed as "support:update".
    router.post('/__test/support', ({ body }) => {
      const user = userOf(body);
      if (!user) return failure(404, 'No such user');
      const ticket = ticketsOf(user).find((t) => sameId(t.id, body?.id));
      if (!ticket) return failure(404, 'Ticket not found');
      for (const key of TICKET_FIELDS) if (typeof body?.[key] === 'string') ticket[key] = body[key];
      ticket.updatedAt = nowIso();
      realtime.emit('support:update', { ...ticket }, user.id);
      return { ok: true, ticket };
    });
  },
});
