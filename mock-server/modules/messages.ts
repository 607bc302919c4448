// Marking and clearing notifications (the list itself belongs to the live area) and support tickets.
import { requireUser } from '../core';
import fixtures from '../fixtures/messages.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import { copy, nextId, nowIso, sameId, text } from './shared';

type Row = Record<string, any>;

export interface MessagesState {
  tickets: Row[];
}

export default defineModule<MessagesState>({
  createState: () => ({ tickets: copy(fixtures.tickets) }),
  register(router, { core, state, all }) {
    const auth = (ctx: RouteContext) => requireUser(core, ctx);
    const notifications = () => all.live.notifications;

    router.get('/api/notifications/unread-count', (ctx) => {
      auth(ctx);
      return ok({ count: notifications().filter((n) => !n.isRead).length });
    });

    router.post('/api/notifications/mark-all-read', (ctx) => {
      auth(ctx);
      for (const n of notifications()) n.isRead = true;
      return { success: true, message: 'All notifications marked as read' };
    });

    router.delete('/api/notifications/clear-read', (ctx) => {
      auth(ctx);
      const list = notifications();
      const unread = list.filter((n) => !n.isRead);
      const removed = list.length - unread.length;
      // In place: the live area keeps its own reference to the list.
      list.splice(0, list.length, ...unread);
      return { success: true, message: `${removed} notifications cleared` };
    });

    router.post('/api/notifications/:id/read', (ctx) => {
      auth(ctx);
      const found = notifications().find((n) => sameId(n.id, ctx.params.id));
      if (!found) return failure(404, 'Notification not found');
      found.isRead = true;
      return { success: true, message: 'Notification marked as read' };
    });

    router.get('/api/support', (ctx) => {
      auth(ctx);
      return ok(state.tickets);
    });

    router.post('/api/support', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      const subject = text(body.subject);
      const description = text(body.description);
      if (!subject || !description) return failure(400, 'Subject and description are required');
      const ticket = {
        id: nextId(state.tickets, 1100),
        subject,
        description,
        category: text(body.category) || 'General Inquiry',
        priority: text(body.priority) || 'medium',
        status: 'open',
        createdAt: nowIso(),
        messages: [{ id: 1, sender: 'user', message: description, createdAt: nowIso() }],
      };
      state.tickets.unshift(ticket);
      return ok(ticket, { message: 'Ticket created successfully' });
    });
  },
});
