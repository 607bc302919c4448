/*
 * Tests the account routes over HTTP: the deletion check, deletion, the password change and the
 * profile save. Each test starts its own server, adds the users it needs and signs them in for a
 * token. Whether a password or account still works is checked by signing in again.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../core';
import { startMockServer, type MockServer } from '../server';

let server: MockServer;

/**
 * The reply is always parsed as JSON, so a route answering with an empty body would make this
 * reject. The body is left out when undefined, because fetch refuses a GET that has one.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

async function signIn(email: string, password: string): Promise<string> {
  const { json } = await call('POST', '/api/auth/login', '', { email, password });
  // A refused sign-in gives undefined instead of throwing, which the tests for deleted accounts
  // and old passwords rely on.
  return json.data?.accessToken;
}

function addUser(email: string) {
  server.core.addUser({ name: 'New', username: 'new', email, password: 'first-pass' });
}

beforeEach(async () => {
  server = await startMockServer({ port: 0 });
});

afterEach(async () => {
  await server.close();
});

test('the demo user, who holds the open fixtures, is blocked; a new user is eligible and can delete', async () => {
  const demo = await call(
    'GET',
    '/api/users/account/deletion-check',
    await signIn(DEMO_EMAIL, DEMO_PASSWORD),
  );
  // The expected count is read from the server's state, so the test holds when the fixtures
  // change. The next check makes sure there is something to block the deletion.
  const openPaper = server.state.live.positions.length;
  expect(openPaper).toBeGreaterThan(0);
  expect(demo.json.data).toMatchObject({
    canDelete: false,
    hasOpenPositions: true,
    openPaperPositionsCount: openPaper,
  });
  expect(demo.json.data.totalOpenPositions).toBe(openPaper + demo.json.data.openLiveTradesCount);

  addUser('fresh@example.com');
  const token = await signIn('fresh@example.com', 'first-pass');
  const fresh = await call('GET', '/api/users/account/deletion-check', token);
  expect(fresh.json.data).toMatchObject({ canDelete: true, hasOpenPositions: false, totalOpenPositions: 0 });
  expect((await call('DELETE', '/api/users/account', token)).json.success).toBe(true);
  expect(await signIn('fresh@example.com', 'first-pass')).toBeUndefined();
});

test('the demo user cannot delete the account while positions are open', async () => {
  const token = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
  const refused = await call('DELETE', '/api/users/account', token);
  expect(refused.status).toBe(409);
  expect(refused.json.error).toMatch(/open positions/);
  // The refusal must leave the account in place, not just answer 409.
  expect(server.core.findByEmail(DEMO_EMAIL)).toBeDefined();
});

test('a password change needs the current password, and the new one signs in', async () => {
  addUser('pw@example.com');
  const token = await signIn('pw@example.com', 'first-pass');
  const wrong = await call('PUT', '/api/users/change-password', token, {
    currentPassword: 'nope',
    newPassword: 'second-pass',
  });
  expect(wrong.json).toMatchObject({ success: false, error: 'Current password is incorrect' });
  const changed = await call('PUT', '/api/users/change-password', token, {
    currentPassword: 'first-pass',
    newPassword: 'second-pass',
  });
  expect(changed.json.success).toBe(true);
  // Both directions matter: the old password has to stop working and the new one has to start.
  expect(await signIn('pw@example.com', 'first-pass')).toBeUndefined();
  expect(await signIn('pw@example.com', 'second-pass')).toEqual(expect.any(String));
});

test('a profile save keeps the server-held status and refuses an address another user has', async () => {
  addUser('me@example.com');
  const token = await signIn('me@example.com', 'first-pass');
  // The user's own unchanged email must pass the check for taken addresses. The spaces around the
  // username are there to be trimmed, and the status Admin is there to be ignored.
  const saved = await call('PUT', '/api/users/profile', token, {
    username: ' me2 ',
    email: 'me@example.com',
    phone: '+44 1',
    status: 'Admin',
    currency: 'USD',
  });
  expect(saved.json.data).toMatchObject({ username: 'me2', phone: '+44 1', status: 'Active' });
  const taken = await call('PUT', '/api/users/profile', token, { username: 'me2', email: DEMO_EMAIL });
  expect(taken.json).toMatchObject({ success: false, error: 'This email is already in use' });
});
