/*
 * Checks the partner programme over HTTP: what each status opens or closes, how a withdrawal moves
 * the balance, and how clients are searched and paged. Each test has its own server in test mode
 * and logs in as the demo user, who starts as an approved partner. Tests that need another status
 * set it through the /__test/franchise control, and nothing they change reaches the next test.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../core';
import { startMockServer, type MockServer } from '../server';

let server: MockServer;
let token: string;

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

beforeEach(async () => {
  server = await startMockServer({ port: 0, testMode: true });
  // The login also goes through `call`, which would otherwise send the token of a server already
  // closed.
  token = '';
  const { json } = await call('POST', '/api/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
  token = json.data.accessToken;
});

afterEach(async () => {
  await server.close();
});

// Only an approved user sees the dashboard. A rejected user may apply again, while a pending or
// approved one may not.
test.each([
  // variant, status reply, dashboard status, whether an application is taken
  ['none', { isFranchise: false, status: null }, 403, true],
  ['pending', { isFranchise: false, status: 'pending' }, 403, false],
  ['rejected', { isFranchise: false, status: 'rejected' }, 403, true],
  ['approved', { isFranchise: true, status: 'approved' }, 200, false],
])('the %s variant', async (variant, status, dashboard, applies) => {
  expect((await call('POST', '/__test/franchise', { status: variant })).json).toEqual({
    ok: true,
    status: variant,
  });
  expect((await call('GET', '/api/franchise/request/status')).json.data).toEqual(status);
  expect((await call('GET', '/api/franchise/dashboard')).status).toBe(dashboard);
  const applied = await call('POST', '/api/franchise/request', { reason: 'x' });
  expect(applied.json.success).toBe(applies);
  // An accepted application sets the status to pending whatever it was before, so the "none" and
  // "rejected" rows end alike.
  if (applies)
    expect((await call('GET', '/api/franchise/request/status')).json.data).toEqual({
      isFranchise: false,
      status: 'pending',
    });
});

test('an unknown variant is refused', async () => {
  expect((await call('POST', '/__test/franchise', { status: 'gold' })).status).toBe(400);
});

test('a withdrawal takes from the balance the dashboard and wallet report; more than it is refused', async () => {
  // Reading the balance first keeps the test independent of the fixture's figure.
  const before = (await call('GET', '/api/franchise/wallet')).json.data.availableBalance;
  expect(
    (await call('POST', '/api/franchise/withdraw', { amount: before + 1, method: 'wallet' })).json,
  ).toMatchObject({
    success: false,
    error: 'Insufficient balance',
  });
  // 100 has to lie between the fixture's minimum withdrawal and its balance. The bank method needs
  // no payout details, whereas upi would need an id.
  expect((await call('POST', '/api/franchise/withdraw', { amount: 100, method: 'bank' })).json.success).toBe(
    true,
  );
  expect((await call('GET', '/api/franchise/wallet')).json.data.availableBalance).toBe(before - 100);
  expect((await call('GET', '/api/franchise/dashboard')).json.data.availableBalance).toBe(before - 100);
  // New withdrawals go to the front of the list, so the one just made is at index 0.
  expect((await call('GET', '/api/franchise/withdrawals')).json.data[0]).toMatchObject({
    amount: 100,
    status: 'pending',
  });
});

test('the client search matches names and e-mails in any case, and pages by ten', async () => {
  // %40 is an encoded "@". With the dot and the "@", the text can match only the e-mail, since the
  // name has a space there.
  const byEmail = await call('GET', '/api/franchise/clients?search=NEHA.PATIL%40');
  expect(byEmail.json.data.clients.map((c: { name: string }) => c.name)).toEqual(['Neha Patil']);
  const third = await call('GET', '/api/franchise/clients?page=3&limit=10');
  // 23 clients at ten a page leave three for the third page.
  expect(third.json.data.clients).toHaveLength(3);
  expect(third.json.data.pagination).toMatchObject({ total: 23, pages: 3 });
});
