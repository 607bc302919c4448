import type { MockServer } from '@/mock-server/server';
import { startMockServer } from '@/mock-server/server';
import type { __asyncStorage as AsyncStand } from '@/test/stand-ins/async-storage';
import type { secureStorage as SecureStorageType } from '@/storage/secure-storage';
import type { storage as StorageType } from '@/storage/storage';
import type { __secureStore as SecureStand } from '@/test/stand-ins/secure-store';

import type { authService as AuthServiceType } from './auth-service';
import { LOGOUT_TIMEOUT_MS } from './auth-service';
import type { realtimeLink as RealtimeLinkType } from './realtime-link';

let server: MockServer;
/**
 * Filled anew for each test. A plain import of the service would give the copy loaded with this
 * file, before any base URL was set; only its time-out constant is taken that way.
 */
let authService: typeof AuthServiceType;
let realtimeLink: typeof RealtimeLinkType;
let connect: jest.SpyInstance;
let disconnect: jest.SpyInstance;
// The stand-ins come from the same module registry as the service, so both see one store.
let __secureStore: typeof SecureStand;
let secureStorage: typeof SecureStorageType;
let storage: typeof StorageType;
let __asyncStorage: typeof AsyncStand;

const DEMO = { email: 'demo@orvanel.app', password: 'demo1234' };
const USER = { id: 7, name: 'Ada', email: 'ada@example.com' };

// Sign-out tells the server in the background; this waits for what it sends.
async function until(check: () => boolean): Promise<void> {
  // Checks up to 200 times, 5 ms apart, so it waits about one second at the least before giving
  // up. It then returns without an error, so the caller must still assert the condition itself.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

function stored() {
  return {
    access: __secureStore.values.get('accessToken') ?? null,
    refresh: __secureStore.values.get('refreshToken') ?? null,
    user: __asyncStorage.values.has('user') ? JSON.parse(__asyncStorage.values.get('user') as string) : null,
  };
}

beforeEach(async () => {
  server = await startMockServer({ port: 0, testMode: true });
  // The address is known only once the server is running, so it is read from there and not fixed
  // in advance.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  // The base URL is read when the config loads, so the modules load afresh after setting it.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per test */
    authService = require('./auth-service').authService;
    // Must be required inside the same isolated registry as the service. Taken from elsewhere it
    // would be another object, and the spies set on it below would see none of the service's
    // calls.
    realtimeLink = require('./realtime-link').realtimeLink;
    secureStorage = require('@/storage/secure-storage').secureStorage;
    storage = require('@/storage/storage').storage;
    __secureStore = require('expo-secure-store').__secureStore;
    __asyncStorage = require('@react-native-async-storage/async-storage').__asyncStorage;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  connect = jest.spyOn(realtimeLink, 'connect').mockResolvedValue();
  disconnect = jest.spyOn(realtimeLink, 'disconnect').mockImplementation(() => {});
  __secureStore.reset();
  __asyncStorage.reset();
});

afterEach(async () => {
  await server.close();
  // process.env outlives the isolated modules, so the address of a closed server would otherwise
  // stay set.
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
});

describe('sign-in', () => {
  test('the demo user signs in: tokens and user record stored, channel asked to open', async () => {
    const result = await authService.login(DEMO);
    expect(result).toEqual({ success: true, user: expect.objectContaining({ email: DEMO.email }) });
    const saved = stored();
    // The mock server's tokens are 48 lower-case hex digits. The log test below looks for the same
    // shape, so the two patterns must change together.
    expect(saved.access).toMatch(/^[0-9a-f]{48}$/);
    expect(saved.refresh).toMatch(/^[0-9a-f]{48}$/);
    expect(saved.user).toEqual(expect.objectContaining({ email: DEMO.email, emailVerified: 'Yes' }));
    expect(saved.user).not.toHaveProperty('password');
    expect(connect).toHaveBeenCalledTimes(1);
    const [request] = server.requests.filter((r) => r.path === '/api/auth/login');
    expect(request.authorization).toBeNull();
    expect(request.body).toEqual(DEMO);
  });

  test.each([
    [
      'tokens and user inside data',
      { success: true, data: { accessToken: 'a1', refreshToken: 'r1', user: USER } },
    ],
    [
      'tokens and user at the top level',
      { success: true, accessToken: 'a1', refreshToken: 'r1', user: USER },
    ],
    [
      'one level deeper inside data',
      { success: true, data: { data: { token: 'a1', refreshToken: 'r1', user: USER } } },
    ],
    [
      'token instead of accessToken',
      { success: true, data: { token: 'a1', refreshToken: 'r1', user: USER } },
    ],
  ])('reads a reply with %s', async (_name, body) => {
    // The fault replaces the server's own answer on this path, so each row tests only how the body
    // is read. All four shapes must end in the same stored session.
    server.faults.add({ kind: 'status', path: '/api/auth/login', status: 200, body });
    await expect(authService.login(DEMO)).resolves.toEqual({ success: true, user: USER });
    expect(stored()).toEqual({ access: 'a1', refresh: 'r1', user: USER });
  });

  // A 200 status and success: true are not enough. A session needs both a token and a user, and an
  // error text overrules it: the 'Account locked' row carries a1 and a full user and is still
  // refused.
  test.each([
    [
      'a token but no user',
      200,
      { success: true, data: { accessToken: 'a1', refreshToken: 'r1' } },
      'Login failed',
    ],
    ['neither token nor user', 200, { success: true, data: {} }, 'Login failed'],
    [
      'an error beside a good session',
      200,
      { success: true, error: 'Account locked', data: { accessToken: 'a1', user: USER } },
      'Account locked',
    ],
    [
      'an error inside data',
      200,
      { success: true, data: { error: 'Verify your e-mail first', user: USER } },
      'Verify your e-mail first',
    ],
    [
      'a 401 with the server text',
      401,
      { success: false, message: 'Invalid email or password' },
      'Invalid email or password',
    ],
    ['a server error', 500, { success: false }, 'Server error. Please try again later.'],
  ])('refuses %s and leaves nothing behind', async (_name, status, body, error) => {
    server.faults.add({ kind: 'status', path: '/api/auth/login', status, body });
    // A refusal resolves with success false and does not reject; only an unexpected failure, such
    // as the failed write tested below, rejects.
    await expect(authService.login(DEMO)).resolves.toEqual({ success: false, error });
    expect(stored()).toEqual({ access: null, refresh: null, user: null });
    expect(connect).not.toHaveBeenCalled();
  });

  test('a wrong password delivers the server text', async () => {
    await expect(authService.login({ ...DEMO, password: 'wrong-one' })).resolves.toEqual({
      success: false,
      error: 'Invalid email or password',
    });
  });

  test('a failed token write ends the call with that failure and writes nothing after it', async () => {
    // Makes the next secure write fail, which is that of the access token, the first of the three
    // writes at sign-in. The refresh token and the user come after it, so all three must still be
    // missing.
    __secureStore.failNext('setItemAsync', new Error('Keystore unavailable'));
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(authService.login(DEMO)).rejects.toThrow('Keystore unavailable');
    quiet.mockRestore();
    expect(stored()).toEqual({ access: null, refresh: null, user: null });
    expect(connect).not.toHaveBeenCalled();
  });

  test('no log line carries the address, the password or a token', async () => {
    const lines: unknown[][] = [];
    const spies = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args)),
    );
    // A refused sign-in, a good one and a sign-out are run in turn, so the lines collected cover
    // each of these paths.
    await authService.login({ ...DEMO, password: 'wrong-one' });
    await authService.login(DEMO);
    await authService.logout();
    // The console is restored before the checks, so nothing stays muted if one of them fails.
    spies.forEach((spy) => spy.mockRestore());
    const text = JSON.stringify(lines);
    for (const secret of [DEMO.email, DEMO.password, 'wrong-one']) expect(text).not.toContain(secret);
    // Any run of 48 hex digits counts as a leak, so the tokens need not be known here.
    expect(text).not.toMatch(/[0-9a-f]{48}/);
  });
});

describe('registration', () => {
  const request = {
    name: 'Ada',
    username: 'ada',
    email: 'ada@example.com',
    password: 'Secret12',
    consents: [{ category: 'terms_of_service' as const, granted: true, version: 'v1.0.0' }],
  };

  // The service's own text is used only when the reply gives none: the first row delivers its msg,
  // the others fall back. In the last row a1 arrives without a user, and it must not be stored.
  test.each([
    [
      'the first errors message',
      { success: false, errors: [{ msg: 'Email already registered' }] },
      'Email already registered',
    ],
    ['the fallback text', { success: true, data: {} }, 'Registration failed'],
    ['a token without a user', { success: true, data: { accessToken: 'a1' } }, 'Registration failed'],
  ])('a 200 reply with no session delivers %s', async (_name, body, error) => {
    server.faults.add({ kind: 'status', path: '/api/auth/register', status: 200, body });
    await expect(authService.register(request)).resolves.toEqual({ success: false, error });
    expect(stored()).toEqual({ access: null, refresh: null, user: null });
  });

  test('a good reply signs in; the body goes unchanged and without a token', async () => {
    // An old token is planted for two checks: the request must go without it, although it is there
    // to send, and the new a2 must replace it.
    __secureStore.values.set('accessToken', 'old');
    server.faults.add({
      kind: 'status',
      path: '/api/auth/register',
      status: 201,
      body: { success: true, data: { accessToken: 'a2', refreshToken: 'r2', user: USER } },
    });
    await expect(authService.register(request)).resolves.toEqual({ success: true, user: USER });
    expect(stored()).toEqual({ access: 'a2', refresh: 'r2', user: USER });
    const [sent] = server.requests.filter((r) => r.path === '/api/auth/register');
    expect(sent.body).toEqual(request);
    expect(sent.authorization).toBeNull();
  });
});

describe('sign-out', () => {
  // A function and not a list, because the requests keep arriving while until polls.
  const logoutsSeen = () => server.requests.filter((r) => r.path === '/api/auth/logout');

  test('tells the server with the token, closes the channel and removes tokens and user', async () => {
    await authService.login(DEMO);
    // Read before signing out, since the store no longer has it afterwards, while the request seen
    // later must still carry it.
    const token = stored().access;
    await authService.logout();
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({ access: null, refresh: null, user: null });
    await until(() => logoutsSeen().length > 0);
    const [sent] = logoutsSeen();
    expect(sent.authorization).toBe(`Bearer ${token}`);
    expect(sent.rawBody).toBe('');
  });

  test('sign-in writes the tokens before the user; sign-out removes them in turn before the server answers', async () => {
    const steps: string[] = [];
    let busy = false;
    // Each store call takes a moment; one that starts before the last has finished is an overlap.
    const record = (name: string) => async (key: string) => {
      // busy is true while a store call is running. Were both removals started together, the
      // second would be noted as 'overlap secure remove refreshToken' and the comparison would
      // fail, even with the order right.
      steps.push(busy ? `overlap ${name} ${key}` : `${name} ${key}`);
      busy = true;
      await new Promise((resolve) => setTimeout(resolve, 5));
      busy = false;
    };
    // The replacements only note the call and wait; they store nothing, so this test judges order
    // and not content.
    jest.spyOn(secureStorage, 'setItem').mockImplementation(record('secure set'));
    jest.spyOn(secureStorage, 'removeItem').mockImplementation(record('secure remove'));
    jest.spyOn(storage, 'setItem').mockImplementation(record('store set'));
    jest.spyOn(storage, 'removeItem').mockImplementation(record('store remove'));
    connect.mockImplementation(async () => void steps.push('connect'));
    disconnect.mockImplementation(() => void steps.push('disconnect'));
    // The server never answers this path, so a sign-out that waited for the reply would be held up
    // here.
    server.faults.add({ kind: 'hang', path: '/api/auth/logout' });

    await authService.login(DEMO);
    expect(steps).toEqual(['secure set accessToken', 'secure set refreshToken', 'store set user', 'connect']);

    // Empties the array in place, because the recorders above keep pushing to this same one.
    steps.length = 0;
    await authService.logout();
    expect(steps).toEqual([
      'disconnect',
      'secure remove accessToken',
      'secure remove refreshToken',
      'store remove user',
    ]);
    await until(() => logoutsSeen().length > 0);
    expect(logoutsSeen()).toHaveLength(1);
  });

  // The connection is dropped twice so that a second attempt would fail as well; it would show as
  // a second request. A 401 is the case where a token refresh might be expected, and sign-out must
  // not start one.
  test.each<[string, Parameters<MockServer['faults']['add']>[0]]>([
    ['never answers', { kind: 'hang', path: '/api/auth/logout' }],
    ['drops the connection', { kind: 'drop', path: '/api/auth/logout', times: 2 }],
    ['answers 401', { kind: 'status', status: 401, path: '/api/auth/logout', body: { message: 'expired' } }],
  ])('completes locally at once when the server %s, and tries no refresh', async (_name, fault) => {
    await authService.login(DEMO);
    server.faults.add(fault);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const started = Date.now();
    await authService.logout();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(stored()).toEqual({ access: null, refresh: null, user: null });
    await until(() => logoutsSeen().length > 0);
    // Gives a repeated logout or a refresh time to arrive. Checked at once, the two expectations
    // below could pass merely because such a request had not been sent yet.
    await new Promise((resolve) => setTimeout(resolve, 100));
    quiet.mockRestore();
    expect(logoutsSeen()).toHaveLength(1);
    expect(server.requests.some((r) => r.path === '/api/auth/refresh')).toBe(false);
  });

  test('the server call gives up after its own short time-out', async () => {
    // The clock is faked so that the time-out can be passed without waiting for it. nextTick and
    // setImmediate stay real, because Node's own input and output relies on them to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // Without a replacement the spy still calls the real fetch; it is there to get at the abort
      // signal.
      const post = jest.spyOn(global, 'fetch');
      __secureStore.values.set('accessToken', 'acc-1');
      await authService.logout();
      // If no such call was made, the empty array leaves init undefined, and the next expectation
      // fails instead of the destructuring throwing.
      const [, init] = post.mock.calls.find(([url]) => String(url).endsWith('/auth/logout')) ?? [];
      // Sign-out has already returned, yet its request has not been given up: the signal aborts
      // only after LOGOUT_TIMEOUT_MS on the fake clock.
      expect(init?.signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS);
      expect(init?.signal?.aborted).toBe(true);
      post.mockRestore();
    } finally {
      // Restored even when an expectation fails, since later tests wait on setTimeout and would
      // hang on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('profile and account', () => {
  test('getProfile stores the record on success and leaves the store alone otherwise', async () => {
    await authService.login(DEMO);
    // Removes the record that sign-in wrote, so whatever is found afterwards was written by
    // getProfile.
    __asyncStorage.values.delete('user');
    const reply = await authService.getProfile();
    expect(reply.success).toBe(true);
    expect(stored().user).toEqual(reply.data);

    __asyncStorage.values.delete('user');
    // Success without data is passed on as it came and nothing is written. AuthProvider tests for
    // data itself and takes such a reply as an offline start when a user is stored.
    server.faults.add({ kind: 'status', path: '/api/users/profile', status: 200, body: { success: true } });
    await expect(authService.getProfile()).resolves.toEqual({ success: true });
    expect(stored().user).toBeNull();
  });

  test('without either token getProfile asks the server nothing; a refresh token alone still asks', async () => {
    await expect(authService.getProfile()).resolves.toEqual({
      success: false,
      error: 'Session expired. Please login again.',
    });
    expect(server.requests.filter((r) => r.path === '/api/users/profile')).toHaveLength(0);

    const { refreshToken } = server.core.issueTokens(server.core.users[0].id);
    // Only the refresh token is stored, so a missing access token alone must not end in the
    // 'Session expired' reply above.
    __secureStore.values.set('refreshToken', refreshToken);
    const reply = await authService.getProfile();
    expect(reply.success).toBe(true);
    expect(server.requests.filter((r) => r.path === '/api/users/profile').length).toBeGreaterThan(0);
  });

  test('a failed write of the profile record rejects', async () => {
    await authService.login(DEMO);
    // Set after the sign-in, because sign-in also writes the user and would otherwise use up the
    // failure.
    __asyncStorage.failNext('setItem', new Error('Disk full'));
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection reaches the caller; in AuthProvider it lands in the catch block, which logs it
    // and reads the stored user again.
    await expect(authService.getProfile()).rejects.toThrow('Disk full');
    quiet.mockRestore();
  });

  // Each call is wrapped in a function because the table is built before beforeEach has run, when
  // authService is still unset.
  test.each([
    [
      'sendEmailOTP',
      () => authService.sendEmailOTP('a@b.co', 'Ada'),
      '/api/auth/send-email-otp',
      { email: 'a@b.co', name: 'Ada' },
    ],
    [
      'verifyEmailOTP',
      () => authService.verifyEmailOTP('a@b.co', '123456'),
      '/api/auth/verify-email-otp',
      { email: 'a@b.co', otp: '123456' },
    ],
    [
      'sendForgotPasswordEmail',
      () => authService.sendForgotPasswordEmail('a@b.co'),
      '/api/auth/forgot-password',
      { email: 'a@b.co' },
    ],
  ])('%s goes without the bearer token', async (_name, call, path, body) => {
    // With a token in the store, a null authorization shows that it was left out and not merely
    // missing.
    __secureStore.values.set('accessToken', 'a-token');
    await call();
    const [sent] = server.requests.filter((r) => r.path === path);
    expect(sent).toEqual(expect.objectContaining({ method: 'POST', body, authorization: null }));
  });

  test('deleteUserAccount signs out on the device only when the server agreed', async () => {
    await authService.login(DEMO);
    server.faults.add({
      kind: 'status',
      path: '/api/users/account',
      status: 400,
      body: { success: false, message: 'Close your positions first' },
    });
    await expect(authService.deleteUserAccount()).resolves.toEqual({
      success: false,
      error: 'Close your positions first',
    });
    // The refused request must leave the session usable, so the access token is still there.
    expect(stored().access).not.toBeNull();

    server.faults.add({ kind: 'status', path: '/api/users/account', status: 200, body: { success: true } });
    await expect(authService.deleteUserAccount()).resolves.toEqual({ success: true });
    expect(stored()).toEqual({ access: null, refresh: null, user: null });
    // The device is already cleared at this point, but the logout request may still be on its way.
    // until ends silently when it gives up, so the line after it makes the actual check.
    await until(() => server.requests.some((r) => r.path === '/api/auth/logout'));
    expect(server.requests.some((r) => r.path === '/api/auth/logout')).toBe(true);
  });
});
