/*
 * Checks the path from one-time code to account, and the password reset request, over HTTP against
 * a fresh test-mode server per test. `verify` chains sending a code, reading it through the test
 * control and having it accepted, which is the state registration requires. Some tests also look
 * into `server.state` and `server.core`, because the replies alone do not show what was stored.
 * Since the server is replaced before each test, codes, proofs and accounts do not carry over.
 */
import { startMockServer, type MockServer } from '../server';

let server: MockServer;

/**
 * Sends no Authorization header, as the routes posted to here work without a signed-in user.
 */
async function post(path: string, body: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * Works only after a code was sent to the address and while it is unused, since acceptance deletes
 * it. Encoding the address keeps characters such as a plus sign or a space intact in the query.
 */
async function codeFor(email: string): Promise<string> {
  const res = await fetch(`${server.url}/__test/otp?email=${encodeURIComponent(email)}`);
  expect(res.status).toBe(200);
  return (await res.json()).code;
}

const newUser = (email: string) => ({
  name: 'Jane Doe',
  username: 'jane.doe',
  email,
  password: 'Secret1',
  consents: [{ category: 'terms_of_service', granted: true, version: 'v1.0.0' }],
});

/**
 * Leaves the address marked as verified. A successful registration uses that mark up, so a second
 * attempt has to call this again.
 */
async function verify(email: string): Promise<void> {
  expect((await post('/api/auth/send-email-otp', { email, name: 'Jane' })).json.success).toBe(true);
  const { json } = await post('/api/auth/verify-email-otp', { email, otp: await codeFor(email) });
  expect(json.success).toBe(true);
}

beforeEach(async () => {
  server = await startMockServer({ port: 0, testMode: true });
});

afterEach(async () => {
  await server.close();
});

describe('one-time codes', () => {
  test('a sent code is six digits, readable through the test control, and accepted once', async () => {
    await post('/api/auth/send-email-otp', { email: 'jane@example.com', name: 'Jane' });
    // Codes are stored under the trimmed, lower-case address, so capitals and a trailing space
    // still find the same one.
    const code = await codeFor('JANE@example.com ');
    expect(code).toMatch(/^\d{6}$/);

    // The code is random, so a fixed wrong guess could happen to match it; switching to '111111'
    // when the code is '000000' makes the guess wrong every time.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await post('/api/auth/verify-email-otp', { email: 'jane@example.com', otp: wrong });
    expect(refused.status).toBe(400);
    expect(refused.json).toMatchObject({ success: false, error: 'Invalid or expired OTP' });

    // The wrong guess did not remove the pending code, so the right one still works afterwards.
    const accepted = await post('/api/auth/verify-email-otp', { email: 'jane@example.com', otp: code });
    expect(accepted.json.success).toBe(true);
    const again = await post('/api/auth/verify-email-otp', { email: 'jane@example.com', otp: code });
    expect(again.json.success).toBe(false);
  });

  test('a code is refused for another address and after it expires', async () => {
    await post('/api/auth/send-email-otp', { email: 'a@example.com', name: 'A' });
    const code = await codeFor('a@example.com');
    const other = await post('/api/auth/verify-email-otp', { email: 'b@example.com', otp: code });
    expect(other.json.success).toBe(false);

    // Moves the expiry into the past instead of waiting out the ten minutes. The refused try with
    // the other address left this code pending, so expiry is the only ground left for the refusal.
    server.state.registration.codes.get('a@example.com')!.expiresAt = Date.now() - 1;
    const late = await post('/api/auth/verify-email-otp', { email: 'a@example.com', otp: code });
    expect(late.json.success).toBe(false);
  });

  // The number 42 reads as empty text in the handler, and the third case fails because nothing
  // after the at sign contains a dot.
  test.each([[''], ['no-at-sign'], ['a@b'], [42]])('sending to %p is refused', async (email) => {
    const { status, json } = await post('/api/auth/send-email-otp', { email, name: 'X' });
    expect(status).toBe(400);
    expect(json.success).toBe(false);
  });

  test('the code control exists only in test mode', async () => {
    // `afterEach` closes only the shared server, so this second one is closed in `finally`, even
    // when the expectation fails.
    const plain = await startMockServer({ port: 0 });
    try {
      const res = await fetch(`${plain.url}/__test/otp?email=a@example.com`);
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('registration', () => {
  test('a verified address registers, and the issued token opens the profile', async () => {
    await verify('jane@example.com');
    const { json } = await post('/api/auth/register', newUser('jane@example.com'));
    expect(json.success).toBe(true);
    expect(json.data.user).toMatchObject({
      name: 'Jane Doe',
      username: 'jane.doe',
      email: 'jane@example.com',
    });
    // `toMatchObject` ignores extra fields, so a leaked password needs its own check.
    expect(json.data.user.password).toBeUndefined();

    const profile = await fetch(`${server.url}/api/users/profile`, {
      headers: { Authorization: `Bearer ${json.data.accessToken}` },
    });
    expect((await profile.json()).data.email).toBe('jane@example.com');
  });

  test('an address without an accepted code cannot register', async () => {
    await post('/api/auth/send-email-otp', { email: 'jane@example.com', name: 'Jane' });
    const { status, json } = await post('/api/auth/register', newUser('jane@example.com'));
    expect(status).toBe(400);
    expect(json.error).toBe('Please verify your email address first');
    expect(server.core.findByEmail('jane@example.com')).toBeUndefined();
  });

  // Sending and accepting a code never looks at existing accounts, so `verify` succeeds here and
  // the refusal comes from registration. The second row shows that the account lookup ignores
  // case.
  test.each([['demo@orvanel.app'], ['Demo@Orvanel.app']])(
    'an address that already has an account (%s) is refused with a text',
    async (email) => {
      await verify(email);
      const { status, json } = await post('/api/auth/register', newUser(email));
      expect(status).toBe(409);
      expect(json).toMatchObject({ success: false, error: 'An account with this email already exists' });
    },
  );

  test('a second registration of the same address is refused', async () => {
    await verify('jane@example.com');
    expect((await post('/api/auth/register', newUser('jane@example.com'))).json.success).toBe(true);
    // The first registration spent the proof, so verifying again leaves the existing account as
    // the only reason to refuse.
    await verify('jane@example.com');
    const second = await post('/api/auth/register', newUser('jane@example.com'));
    expect(second.json.error).toBe('An account with this email already exists');
    expect(server.core.users.filter((u) => u.email === 'jane@example.com')).toHaveLength(1);
  });

  test('a body without name or password is refused', async () => {
    // A missing proof would also answer 400, and only the status is checked, so the address is
    // verified first.
    await verify('jane@example.com');
    const { status } = await post('/api/auth/register', { email: 'jane@example.com' });
    expect(status).toBe(400);
  });
});

describe('password reset', () => {
  test('known and unknown addresses get the same answer; each request is recorded as sent', async () => {
    const known = await post('/api/auth/forgot-password', { email: 'demo@orvanel.app' });
    const unknown = await post('/api/auth/forgot-password', { email: 'nobody@example.com' });
    // Compares the whole bodies, so even a different wording for unknown addresses would fail.
    expect(known.json).toEqual(unknown.json);
    expect(known.json.success).toBe(true);
    expect(server.state.registration.resetRequests).toEqual(['demo@orvanel.app', 'nobody@example.com']);
  });

  test('an address that is not one is refused', async () => {
    // The domain has no dot, so the request is turned down before it is recorded and the list
    // stays empty.
    const { status, json } = await post('/api/auth/forgot-password', { email: 'demo@orvanel' });
    expect(status).toBe(400);
    expect(json.success).toBe(false);
    expect(server.state.registration.resetRequests).toEqual([]);
  });
});
