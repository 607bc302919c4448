import { format } from 'node:util';

// The linter's resolver takes both for the web file; jest in node loads each by its own name.
// eslint-disable-next-line import/no-duplicates
import { secureStorage } from './secure-storage';
// eslint-disable-next-line import/no-duplicates
import { secureStorage as webSecureStorage } from './secure-storage.web';
// eslint-disable-next-line import/no-duplicates
import { storage } from './storage';
// eslint-disable-next-line import/no-duplicates
import { storage as webStorage } from './storage.web';
import { __asyncStorage } from '@/test/stand-ins/async-storage';
import { __secureStore } from '@/test/stand-ins/secure-store';

/**
 * A distinctive text, so finding it in a captured log line can only mean that a stored value was
 * logged.
 */
const SECRET = 'tok-3c9e1f77aa';
let errors: string[];

beforeEach(() => {
  __secureStore.reset();
  __asyncStorage.reset();
  errors = [];
  // Formats the arguments as Node's console would, so an error object becomes its name, message
  // and stack. A log check therefore sees everything a real console would have printed, including
  // a value hidden inside an error.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(format(...args));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('values come back as they went in', () => {
  // Zero and null are here because a truthiness test on the way in or out would lose them. A
  // stored null reads the same as a missing key.
  test.each<[string, unknown]>([
    ['a record', { id: 7, name: 'Demo Trader', flags: { verified: true }, tags: ['a'] }],
    ['a list', [1, 'two', null]],
    ['a number', 0],
    ['a text', 'hello'],
    ['null', null],
  ])('storage keeps %s', async (_name, value) => {
    await storage.setItem('user', value);
    await expect(storage.getItem('user')).resolves.toEqual(value);
  });

  test('secure storage keeps text, and a second write replaces the first', async () => {
    await secureStorage.setItem('accessToken', 'one');
    await secureStorage.setItem('accessToken', SECRET);
    await expect(secureStorage.getItem('accessToken')).resolves.toBe(SECRET);
  });

  // The empty error list matters as much as the null: a missing key must not pass through the
  // catch branch, which also returns null but logs.
  test.each([
    ['secure storage', secureStorage],
    ['storage', storage],
  ])('%s: a key never written reads null and removing it is no failure', async (_name, store) => {
    await expect(store.getItem('nothing')).resolves.toBeNull();
    await expect(store.removeItem('nothing')).resolves.toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('removal deletes the value', async () => {
    await secureStorage.setItem('refreshToken', SECRET);
    await secureStorage.removeItem('refreshToken');
    await storage.setItem('user', { id: 1 });
    await storage.removeItem('user');
    await expect(secureStorage.getItem('refreshToken')).resolves.toBeNull();
    await expect(storage.getItem('user')).resolves.toBeNull();
  });
});

describe('failures: writes report, reads look empty, removals are ignored', () => {
  const boom = () => new Error('store unavailable');
  // Each row holds a name, the call, the step that makes its store fail, the expected outcome and
  // the start of the log line. Call and failure are functions because the table is built before
  // beforeEach has run; they must act inside the test, after the reset.
  test.each<[string, () => Promise<unknown>, () => void, 'rejects' | 'null' | 'completes', string]>([
    [
      'secure setItem',
      () => secureStorage.setItem('accessToken', SECRET),
      () => __secureStore.failNext('setItemAsync', boom()),
      'rejects',
      'SecureStorage setItem error:',
    ],
    [
      'secure getItem',
      () => secureStorage.getItem('accessToken'),
      () => __secureStore.failNext('getItemAsync', boom()),
      'null',
      'SecureStorage getItem error:',
    ],
    [
      'secure removeItem',
      () => secureStorage.removeItem('accessToken'),
      () => __secureStore.failNext('deleteItemAsync', boom()),
      'completes',
      'SecureStorage removeItem error:',
    ],
    [
      'storage setItem',
      () => storage.setItem('user', { token: SECRET }),
      () => __asyncStorage.failNext('setItem', boom()),
      'rejects',
      'Storage setItem error:',
    ],
    [
      'storage getItem',
      () => storage.getItem('user'),
      () => __asyncStorage.failNext('getItem', boom()),
      'null',
      'Storage getItem error:',
    ],
    [
      'storage removeItem',
      () => storage.removeItem('user'),
      () => __asyncStorage.failNext('removeItem', boom()),
      'completes',
      'Storage removeItem error:',
    ],
  ])('%s', async (_name, run, arrange, outcome, logText) => {
    // Something is stored, so a read that looks empty can only come from the failure.
    __secureStore.values.set('accessToken', SECRET);
    // Seeding goes straight into the map as JSON text, the form the store reads back, so it does
    // not use the method about to fail.
    __asyncStorage.values.set('user', JSON.stringify({ token: SECRET }));
    arrange();
    if (outcome === 'rejects') await expect(run()).rejects.toThrow('store unavailable');
    else if (outcome === 'null') await expect(run()).resolves.toBeNull();
    else await expect(run()).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);
    // Only the start is compared, because the formatted error goes on with its stack trace.
    expect(errors[0].startsWith(`${logText} Error: store unavailable`)).toBe(true);
    expect(errors[0]).not.toContain(SECRET);
  });

  test('text that is not JSON reads null and is logged', async () => {
    __asyncStorage.values.set('user', '{"id": 1');
    await expect(storage.getItem('user')).resolves.toBeNull();
    expect(errors).toEqual([expect.stringMatching(/^Storage getItem error: SyntaxError/)]);
  });

  // JSON.stringify(undefined) returns undefined rather than a string, so there is nothing to
  // store. The missing key shows that the refusal left no trace in the store.
  test('a value with no JSON text is refused instead of stored', async () => {
    await expect(storage.setItem('user', undefined)).rejects.toThrow(TypeError);
    expect(__asyncStorage.values.has('user')).toBe(false);
    expect(errors).toEqual([expect.stringMatching(/^Storage setItem error:/)]);
  });
});

describe('the web twins', () => {
  const g = globalThis as { sessionStorage?: unknown; localStorage?: unknown };

  // Covers just the three methods the stores call. A missing key gives null as in the browser, and
  // the map is exposed so a test can look at or plant raw text.
  function fakeWebStorage() {
    const map = new Map<string, string>();
    return {
      map,
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
      removeItem: (k: string) => void map.delete(k),
    };
  }

  // A fake left behind would give the tests that need session storage to be absent a working one.
  afterEach(() => {
    delete g.sessionStorage;
    delete g.localStorage;
  });

  test('tokens live in the tab session, never in local storage', async () => {
    const session = fakeWebStorage();
    const local = fakeWebStorage();
    g.sessionStorage = session;
    g.localStorage = local;
    await webSecureStorage.setItem('accessToken', SECRET);
    await expect(webSecureStorage.getItem('accessToken')).resolves.toBe(SECRET);
    expect(session.map.get('accessToken')).toBe(SECRET);
    expect(local.map.size).toBe(0);
    await webSecureStorage.removeItem('accessToken');
    await expect(webSecureStorage.getItem('accessToken')).resolves.toBeNull();
  });

  // No fake is installed, so tabSession throws inside each method's try block, and the three
  // outcomes come from the catch branches.
  test('without session storage the same failure rules hold', async () => {
    await expect(webSecureStorage.setItem('accessToken', SECRET)).rejects.toThrow();
    await expect(webSecureStorage.getItem('accessToken')).resolves.toBeNull();
    await expect(webSecureStorage.removeItem('accessToken')).resolves.toBeUndefined();
    // Cuts each line at its label: "SecureStorage setItem error: Error: ..." becomes
    // "SecureStorage setItem". The order follows the three calls above.
    expect(errors.map((e) => e.split(' error:')[0])).toEqual([
      'SecureStorage setItem',
      'SecureStorage getItem',
      'SecureStorage removeItem',
    ]);
    expect(errors.join('\n')).not.toContain(SECRET);
  });

  test('the user record lives beside the tokens in the tab session, never in local storage', async () => {
    const session = fakeWebStorage();
    const local = fakeWebStorage();
    g.sessionStorage = session;
    g.localStorage = local;
    const user = { id: 7, name: 'Demo Trader', email: 'demo@orvanel.app' };
    await webStorage.setItem('user', user);
    await expect(webStorage.getItem('user')).resolves.toEqual(user);
    // Reads the raw text to show that the record is kept as JSON under the plain key.
    expect(JSON.parse(session.map.get('user')!)).toEqual(user);
    expect(local.map.size).toBe(0);
    await webStorage.removeItem('user');
    await expect(webStorage.getItem('user')).resolves.toBeNull();
  });

  test('a record in local storage from an earlier build is not taken for a session', async () => {
    g.sessionStorage = fakeWebStorage();
    const local = fakeWebStorage();
    local.map.set('user', JSON.stringify({ id: 1 }));
    g.localStorage = local;
    await expect(webStorage.getItem('user')).resolves.toBeNull();
  });

  test('the record keeps the JSON rules: text that is not JSON reads null, a value without JSON text is refused', async () => {
    const session = fakeWebStorage();
    g.sessionStorage = session;
    session.map.set('user', '{"id": 1');
    await expect(webStorage.getItem('user')).resolves.toBeNull();
    // Session storage is present here, so the TypeError comes from the value and not from a
    // missing store.
    await expect(webStorage.setItem('user', undefined)).rejects.toThrow(TypeError);
    expect(errors.map((e) => e.split(' error:')[0])).toEqual(['Storage getItem', 'Storage setItem']);
  });

  test('without session storage the record keeps the same failure rules', async () => {
    // This record has valid JSON text, so the rejection can only come from the missing session
    // storage.
    await expect(webStorage.setItem('user', { id: 1 })).rejects.toThrow();
    await expect(webStorage.getItem('user')).resolves.toBeNull();
    await expect(webStorage.removeItem('user')).resolves.toBeUndefined();
    expect(errors.map((e) => e.split(' error:')[0])).toEqual([
      'Storage setItem',
      'Storage getItem',
      'Storage removeItem',
    ]);
  });
});
