/*
 * Exercises the notification and ticket routes as two users, the demo user with the fixtures'
 * lists and a newly added one whose lists start empty. Changes go in through the public routes or
 * the `/__test` controls, are read back over HTTP, and pushes are seen by spying on the server's
 * realtime `emit`. Both users are signed in before each test, against a server of that test's own.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../core';
import { startMockServer, type MockServer } from '../server';
import { call as request, signIn as signInAs } from '../test-client';

let server: MockServer;

const call = (method: string, path: string, token = '', body?: unknown) =>
  request(server, method, path, token, body);

const signIn = (email: string, password: string) => signInAs(server, email, password);

let demo: string;
let fresh: string;

beforeEach(async () => {
  // Test mode is what registers the `/__test` routes that the last two tests post to.
  server = await startMockServer({ port: 0, testMode: true });
  server.core.addUser({ name: 'New', username: 'new', email: 'fresh@example.com', password: 'pass-1234' });
  demo = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
  fresh = await signIn('fresh@example.com', 'pass-1234');
});

afterEach(async () => {
  await server.close();
});

test('each user has their own notifications and tickets: marking, clearing and creating touch no one else', async () => {
  const demoNotes = (await call('GET', '/api/notifications', demo)).json.data;
  expect(demoNotes.length).toBeGreaterThan(1);
  expect((await call('GET', '/api/notifications', fresh)).json.data).toEqual([]);
  expect((await call('GET', '/api/support', fresh)).json.data).toEqual([]);

  // The fresh user cannot reach the demo user's notification by its id.
  expect((await call('POST', `/api/notifications/${demoNotes[0].id}/read`, fresh)).status).toBe(404);
  // Both calls work on the fresh user's empty list. If they reached the demo user's, its unread
  // entries would be marked and then cleared, and the comparison with `demoNotes` below would
  // fail.
  await call('POST', '/api/notifications/mark-all-read', fresh);
  await call('DELETE', '/api/notifications/clear-read', fresh);
  const created = await call('POST', '/api/support', fresh, { subject: 'Help', description: 'Please' });
  expect(created.json.data).toMatchObject({ subject: 'Help', status: 'open', priority: 'medium' });

  expect((await call('GET', '/api/notifications', demo)).json.data).toEqual(demoNotes);
  const demoTickets = (await call('GET', '/api/support', demo)).json.data;
  // Ticket ids come from one counter shared by all users, so finding this id in the demo list
  // would mean the ticket itself had landed there.
  expect(demoTickets.map((t: { id: number }) => t.id)).not.toContain(created.json.data.id);
  expect((await call('GET', '/api/support', fresh)).json.data).toEqual([created.json.data]);
});

test('a pushed notification is stored once per id and sent to its user only, as often as pushed', async () => {
  const emit = jest.spyOn(server.realtime, 'emit');
  // The control takes no token; the email in the body picks the user. The fixed id makes the
  // second push replace the first row instead of drawing a new id from the counter.
  const push = () =>
    call('POST', '/__test/notifications', '', { email: 'fresh@example.com', id: 77, title: 'Fill' });
  await push();
  await push();
  const list = (await call('GET', '/api/notifications', fresh)).json.data;
  expect(list).toEqual([expect.objectContaining({ id: 77, title: 'Fill', type: 'info', isRead: false })]);
  const freshId = server.core.findByEmail('fresh@example.com')!.id;
  const pushed = expect.objectContaining({ id: 77, title: 'Fill' });
  // Compares the complete list of calls, so a push to another user or a third push would fail as
  // well.
  expect(emit.mock.calls).toEqual([
    ['notification:new', pushed, freshId],
    ['notification:new', pushed, freshId],
  ]);
  expect((await call('GET', '/api/notifications/unread-count', fresh)).json.data.count).toBe(1);
});

test('a support update changes the stored ticket and pushes the whole of it; an unknown ticket is refused', async () => {
  const emit = jest.spyOn(server.realtime, 'emit');
  const [ticket] = (await call('GET', '/api/support', demo)).json.data;
  // No email is given, so the ticket is looked up among the demo user's. `bogus` is not one of the
  // fields the control copies, and the exact comparison below would catch it if it were stored.
  const answer = await call('POST', '/__test/support', '', { id: ticket.id, status: 'resolved', bogus: 1 });
  expect(answer.status).toBe(200);
  const stored = (await call('GET', '/api/support', demo)).json.data[0];
  expect(stored).toEqual({ ...ticket, status: 'resolved', updatedAt: expect.any(String) });
  expect(emit).toHaveBeenCalledWith('support:update', stored, server.core.users[0].id);

  expect((await call('POST', '/__test/support', '', { id: 'nope', status: 'closed' })).status).toBe(404);
});
