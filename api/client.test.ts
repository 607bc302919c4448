/*
 * Checks the API client's request building, reply reading, resending, time-outs and token refresh
 * from the outside, by what goes over the wire and what comes back to the caller. A request passes
 * from the client to a local HTTP server, which records it in `seen` and lets the current
 * `handler` choose the answer; the timing tests replace `fetch` with scripted steps instead. The
 * client modules are loaded once in `beforeAll`, so tests share their module state, while `seen`,
 * `handler` and the token store start afresh for each test. Console output gathers across the
 * whole run, and the last test reads it, so that test has to stay at the end.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { format } from 'node:util';

import type * as ClientModule from './client';
import type * as ConfigModule from './config';
import type * as SecureStoreStandIn from '@/test/stand-ins/secure-store';
import type * as StorageModule from '@/storage/storage';

// Every test talks to a real local server; each test sets how it answers.
interface Seen {
  method: string;
  /**
   * The raw request target, path and query without a host, such as `/api/g?b=2`. It needs
   * `baseUrl` before it can be parsed as a URL.
   */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}
/**
 * `'destroy'` closes the socket without any reply, so the client sees a failed fetch and not a
 * status. Leaving out `type` sends no content type at all, which the client treats differently
 * from a wrong one only in what it logs.
 */
type Answer = { status: number; type?: string; body?: string } | 'destroy';
/**
 * `count` is the number of requests seen in this test including the current one, so the first
 * request gets 1.
 */
type Handler = (req: Seen, count: number) => Answer | Promise<Answer>;

let server: Server;
let baseUrl: string;
let handler: Handler;
/**
 * Entries are in the order in which request bodies finished arriving, which for concurrent calls
 * need not be the order of the calls. Tests with parallel requests therefore filter by path and
 * don't index.
 */
let seen: Seen[] = [];

/**
 * These are type-only references to the modules; the values are filled in by `beforeAll`. Code
 * that runs while the test tables are being built, before `beforeAll`, must not touch them.
 */
let client: typeof ClientModule;
let config: typeof ConfigModule;
let secureStore: (typeof SecureStoreStandIn)['__secureStore'];
let secureStoreModule: typeof SecureStoreStandIn;
let storage: (typeof StorageModule)['storage'];

// Values that must never reach the console.
const ACCESS = 'acc-7f3a9c1d2e';
const REFRESH = 'ref-5b8e0f4a6c';
const NEW_ACCESS = 'acc-new-91d2c7e3';
const NEW_REFRESH = 'ref-new-44a1b9d0';
const PASSWORD = 'pw-hunter2-xyz';
/**
 * Matched as substrings of console lines, so a derived token such as `NEW_ACCESS` with `-1`
 * appended is caught as well. A new token or password constant has to be added here to be covered.
 */
const SECRETS = [ACCESS, REFRESH, NEW_ACCESS, NEW_REFRESH, PASSWORD];
/**
 * Deliberately left out of the `beforeEach` reset: the console test at the end needs the lines of
 * all the earlier tests.
 */
const consoleLines: string[] = [];

function send(res: ServerResponse, answer: Answer): void {
  if (answer === 'destroy') {
    // Dropping the socket before any header is written makes the client's `fetch` reject, which is
    // the path that leads to a resend or to `fromException`.
    res.socket?.destroy();
    return;
  }
  res.writeHead(answer.status, answer.type ? { 'Content-Type': answer.type } : {});
  res.end(answer.body ?? '');
}

/**
 * The third parameter lets a case add a charset to the content type while still sending real JSON.
 */
const json = (status: number, value: unknown, type = 'application/json'): Answer => ({
  status,
  type,
  body: JSON.stringify(value),
});

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const entry = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // The entry is recorded before the handler runs, so `seen.length` already counts it.
      // Handlers that test `n === 1` rely on this, and a request is recorded even when its answer
      // is a dropped connection.
      seen.push(entry);
      send(res, await handler(entry, seen.length));
    });
  });
  // Port 0 lets the system pick a free port, so parallel test runs don't collide. `address()`
  // below gives the real port only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  // The base URL is read when the config loads, so the modules load afresh after setting it.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- jest's module registry, reset above */
  client = require('./client');
  // Config, token store and storage must come from the same fresh registry as the client. A static
  // import at the top would hold another copy, and a token put into that copy would not be the one
  // the client reads.
  config = require('./config');
  secureStoreModule = require('@/test/stand-ins/secure-store');
  storage = require('@/storage/storage').storage;
  /* eslint-enable @typescript-eslint/no-require-imports */
  secureStore = secureStoreModule.__secureStore;

  // The lines are built with `format`, which expands objects and errors much as the console would.
  // A token nested in a logged error's message or fields is then found too, not just one in a
  // plain string.
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(format(...args));
    });
  }
});

afterAll(async () => {
  jest.restoreAllMocks();
  // `close` calls back only after the connections have ended, and `fetch` may keep sockets open
  // for reuse. Ending them first keeps the teardown from waiting on them.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // A new array also restarts `count` at 1, which the handlers that fail only the first send
  // depend on.
  seen = [];
  // Tests outside the refresh block count on starting without an access token; a leftover one
  // would add a bearer header and send a 401 down the refresh path.
  secureStore.reset();
  handler = () => json(200, { success: true, data: null });
});

/**
 * Parsing drops the query and also resolves `..` segments, so a path that climbs out of its folder
 * shows up here as the path it would really reach.
 */
const seenPath = (s: Seen) => new URL(s.url, baseUrl).pathname;

describe('URL, headers and body', () => {
  test('query drops only null and absent values, keeping order', async () => {
    await client.api.get('/strategies', { page: 1, search: null, active: false, q: '', x: undefined });
    // Only null and undefined are skipped: `search` and `x` vanish, `active: false` becomes
    // `active=false`, and the empty `q` stays as `q=`. A truthiness check in the client would lose
    // the last two.
    expect(seen[0].url).toBe('/api/strategies?page=1&active=false&q=');
  });

  test.each([
    [
      'an absolute address with a capitalised scheme is used as is',
      () => `HTTP://${baseUrl.slice(7)}/x`,
      '/x',
    ],
    ['a path beginning with /api is still appended to the REST base', () => '/api/trades', '/api/api/trades'],
  ])('%s', async (_name, path, expected) => {
    await client.apiRequest(path());
    expect(seenPath(seen[0])).toBe(expected);
  });

  test('an id can not step out of its path', async () => {
    await client.api.get(config.ENDPOINTS.STRATEGIES.BY_ID('..'));
    await client.api.get(config.ENDPOINTS.TRADES.BY_ID('../users/profile'));
    const paths = seen.map(seenPath);
    // Each pattern allows exactly one segment after the collection. A raw `..` would resolve to
    // `/api/`, and a raw `../users/profile` to `/api/users/profile`, and both would fail to match.
    expect(paths[0]).toMatch(/^\/api\/strategies\/[^/]+$/);
    expect(paths[1]).toMatch(/^\/api\/trades\/[^/]+$/);
  });

  test('bodies: an empty record is "{}", no body sends none but keeps the JSON type', async () => {
    // `{}` is serialised, while a missing body stays undefined and is never set on the request.
    // The default content type is added without looking at the body, so the PUT carries it too.
    await client.api.post('/a', {});
    await client.api.put('/b');
    expect(seen.map((s) => [s.method, s.body, s.headers['content-type']])).toEqual([
      ['POST', '{}', 'application/json'],
      ['PUT', '', 'application/json'],
    ]);
  });

  test('the stored token goes out as the bearer unless skipAuth is set', async () => {
    await client.api.get('/with');
    // The client reads the token from the store at the time of the request, so a token stored
    // between two calls already shows in the second one.
    secureStore.values.set('accessToken', ACCESS);
    await client.api.get('/with');
    await client.api.post('/auth/login', { email: 'a@b.c', password: PASSWORD }, { skipAuth: true });
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, `Bearer ${ACCESS}`, undefined]);
  });

  test("a caller's content type replaces the default, whatever its letter case", async () => {
    await client.api.post('/a', 'x', { headers: { 'content-type': 'text/plain' } });
    expect(seen[0].headers['content-type']).toBe('text/plain');
  });

  test('options never override the verb, its query or its body', async () => {
    // The cast to `object` gets past `CallOptions`, which forbids these three fields at compile
    // time. It shows that the verbs also overwrite them at run time: `get` sets `body` to
    // undefined explicitly and `post` does the same with `params`, since simply omitting them
    // would let the spread values through.
    const sneaky = { method: 'DELETE', params: { a: 1 }, body: '{"evil":1}' } as object;
    await client.api.get('/g', { b: 2 }, sneaky);
    await client.api.post('/p', { ok: true }, sneaky);
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['GET', '/api/g?b=2', ''],
      ['POST', '/api/p', '{"ok":true}'],
    ]);
  });
});

describe('reading the reply', () => {
  const html = '<!DOCTYPE html><html><body>Bad gateway</body></html>';
  // The cases follow the order of the client's checks: a status of 500 or more, then HTML, then
  // content type, then parsing, and only then success or failure by status. That is why plain text
  // on a 200 gives "Request failed with status 200", and why `<html` inside valid JSON counts as a
  // server error before it is parsed.
  test.each<[string, Answer, { skipAuth?: boolean }, unknown]>([
    [
      '2xx JSON unchanged',
      json(200, { success: true, data: [1], extra: 'kept' }),
      {},
      { success: true, data: [1], extra: 'kept' },
    ],
    [
      'charset after the JSON type',
      json(201, { success: true }, 'application/json; charset=utf-8'),
      {},
      { success: true },
    ],
    ['200 empty body', { status: 200, type: 'application/json' }, {}, { success: true, data: null }],
    ['204 no content', { status: 204 }, {}, { success: true, data: null }],
    [
      '503 JSON body is not read',
      json(503, { success: false, message: 'from body' }),
      {},
      { success: false, error: 'Server error. Please try again later.' },
    ],
    [
      'HTML page',
      { status: 200, type: 'text/html', body: html },
      {},
      { success: false, error: 'Server error. Please try again later.' },
    ],
    [
      'white space then "<"',
      { status: 200, type: 'application/json', body: '  \n<p>' },
      {},
      { success: false, error: 'Server error. Please try again later.' },
    ],
    [
      '"<html" inside a JSON string',
      json(200, { note: 'a <html> tag' }),
      {},
      { success: false, error: 'Server error. Please try again later.' },
    ],
    [
      'plain text on 200',
      { status: 200, type: 'text/plain', body: 'ok' },
      {},
      { success: false, error: 'Request failed with status 200' },
    ],
    [
      'no content type',
      { status: 200, body: '{"success":true}' },
      {},
      { success: false, error: 'Request failed with status 200' },
    ],
    [
      'JSON that does not parse',
      { status: 200, type: 'application/json', body: '{"success": tru' },
      {},
      { success: false, error: 'Invalid response from server' },
    ],
    [
      '404 with message',
      json(404, { message: 'Strategy not found', error: 'NOT_FOUND' }),
      {},
      { success: false, error: 'Strategy not found' },
    ],
    ['404 with error only', json(404, { error: 'Gone' }), {}, { success: false, error: 'Gone' }],
    [
      '404 with neither',
      json(404, { success: false }),
      {},
      { success: false, error: 'Request failed with status 404' },
    ],
    ['404 empty body', { status: 404 }, {}, { success: false, error: 'Request failed with status 404' }],
    [
      '400 whose message is not text',
      json(400, { message: { code: 7 }, error: 'Bad input' }),
      {},
      { success: false, error: 'Bad input' },
    ],
    [
      '401 with skipAuth, message',
      json(401, { message: 'Invalid email or password' }),
      { skipAuth: true },
      { success: false, error: 'Invalid email or password' },
    ],
    [
      '401 with skipAuth, empty',
      { status: 401 },
      { skipAuth: true },
      { success: false, error: 'Request failed with status 401' },
    ],
  ])('%s', async (_name, answer, options, expected) => {
    handler = () => answer;
    await expect(client.apiRequest('/thing', options)).resolves.toEqual(expected);
    // No status is ever sent twice, and skipAuth never refreshes.
    expect(seen.map(seenPath)).toEqual(['/api/thing']);
  });

  // Callers read `success` off whatever comes back: a 2xx JSON body that is no record must not pass.
  test.each<[string, string]>([
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"ok"'],
    ['an array', '[{"id":1}]'],
    ['true', 'true'],
  ])('a 2xx JSON body that is %s is "Invalid response from server"', async (_name, body) => {
    // These bodies all parse, so the failure comes from the record check after parsing. It shares
    // its text with JSON that doesn't parse.
    handler = () => ({ status: 200, type: 'application/json', body });
    await expect(client.api.get('/thing')).resolves.toEqual({
      success: false,
      error: 'Invalid response from server',
    });
  });

  test.each<[string, string, string]>([
    ['null', 'null', 'Request failed with status 404'],
    ['a text', '"Not here"', 'Request failed with status 404'],
    ['an array', '[{"message":"x"}]', 'Request failed with status 404'],
  ])('a 404 JSON body that is %s gives the status text', async (_name, body, expected) => {
    // With an error status, a body that is no record is read as an empty one, so neither the text
    // itself nor the `message` inside the array is picked up, and the status text is what remains.
    handler = () => ({ status: 404, type: 'application/json', body });
    await expect(client.api.get('/thing')).resolves.toEqual({ success: false, error: expected });
  });
});

describe('failed sends', () => {
  test('a read whose connection drops is sent once more and the second reply delivered', async () => {
    // The first send is cut and the second answered. The test uses the real clock, so it includes
    // the client's 300 ms pause.
    handler = (_req, n) => (n === 1 ? 'destroy' : json(200, { success: true, data: 'second' }));
    await expect(client.api.get('/orders', { page: 2 })).resolves.toEqual({ success: true, data: 'second' });
    expect(seen.map((s) => [s.method, s.url])).toEqual([
      ['GET', '/api/orders?page=2'],
      ['GET', '/api/orders?page=2'],
    ]);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['POST', () => client.api.post('/strategies', { name: 'Breakout' })],
    ['PUT', () => client.api.put('/strategies/4', { name: 'Breakout' })],
    ['PATCH', () => client.api.patch('/strategies/4', { isActive: true })],
    ['DELETE', () => client.api.delete('/strategies/4')],
  ])(
    'a %s whose connection drops is not sent again: it may have reached the server',
    async (method, call) => {
      // The second answer would succeed, so a wrongly repeated write would show twice: as
      // `success: true` and as an extra entry in `seen`.
      handler = (_req, n) => (n === 1 ? 'destroy' : json(200, { success: true, data: 'second' }));
      const result = (await call()) as { success: boolean; error?: string };
      expect(result.success).toBe(false);
      // The text comes from the platform's own fetch failure, so only its presence is checked.
      expect(result.error).toEqual(expect.any(String));
      expect(result.error).not.toBe('');
      expect(seen.map((s) => s.method)).toEqual([method]);
    },
  );

  test('two dropped connections give the failure, not a third send', async () => {
    handler = () => 'destroy';
    const result = await client.api.get('/x');
    expect(result.success).toBe(false);
    expect(result.error).toEqual(expect.any(String));
    // The second send sits outside the inner catch, so its failure goes straight to the caller as
    // an envelope.
    expect(seen).toHaveLength(2);
  });
});

// Fake timers can't drive real sockets, so these swap the platform's fetch for a scripted one.
describe('timing of sends', () => {
  const realFetch = global.fetch;
  // `at` is read from the fake clock, which starts at 0, so it is the number of milliseconds since
  // the test began.
  let calls: { url: string; init: RequestInit; at: number }[];

  // Stands for a server that never replies: the promise settles only when the client's own timer
  // aborts the signal.
  const abortable = (init: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      init.signal?.addEventListener('abort', () =>
        reject(new DOMException('This operation was aborted', 'AbortError')),
      );
    });

  function script(...steps: ((init: RequestInit) => Promise<Response>)[]): void {
    global.fetch = jest.fn((url: string | URL | Request, init: RequestInit = {}) => {
      calls.push({ url: String(url), init, at: Date.now() });
      // Call n takes step n, and calls beyond the list repeat the last step. `script(abortable)`
      // thus makes the resend hang as well, and an unexpected extra send gets an answer and is
      // counted instead of crashing the script.
      const step = steps[calls.length - 1] ?? steps[steps.length - 1];
      return step(init);
    }) as unknown as typeof fetch;
  }

  // Builds a new `Response` per call, because a body can be read only once.
  const reply = (status: number, body: unknown) => () =>
    Promise.resolve(
      new Response(body === undefined ? null : JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
    );

  beforeEach(() => {
    calls = [];
    jest.useFakeTimers({ now: 0 });
  });

  afterEach(() => {
    jest.useRealTimers();
    global.fetch = realFetch;
  });

  test('the second send starts 300 ms after the first failed', async () => {
    script(() => Promise.reject(new TypeError('Network request failed')), reply(200, { success: true }));
    const pending = client.api.get('/x');
    // The async form also lets promises settle between timers. The client awaits the token store
    // before it sends, so a synchronous advance could run out before the first fetch had even
    // happened.
    await jest.advanceTimersByTimeAsync(299);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    await expect(pending).resolves.toEqual({ success: true });
  });

  test('two time-outs end after twice the time-out plus 300 ms', async () => {
    script(abortable);
    let result: unknown;
    // The promise is left unawaited so the test can move the clock. The first send is aborted at
    // 1000, the pause ends at 1300, and the second is aborted at 2300, hence the checks at 2299
    // and one millisecond later.
    void client.api.get('/slow', undefined, { timeoutMs: 1000 }).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(2299);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ success: false, error: 'Network request timed out. Please try again.' });
    expect(calls.map((c) => c.at)).toEqual([0, 1300]);
  });

  // The name is checked first, then fragments of the message: `socket timeout` matches on
  // `timeout`. Other non-empty messages pass through as they are, while an empty one, or a thrown
  // string that has no `message`, falls back to the general network text.
  test.each<[string, unknown, string]>([
    ['an abort by name', new DOMException('x', 'AbortError'), 'Network request timed out. Please try again.'],
    ['a time-out by message', new Error('socket timeout'), 'Network request timed out. Please try again.'],
    [
      'an older abort message',
      new Error('The user aborted a request.'),
      'Network request timed out. Please try again.',
    ],
    ['a failure with a message', new TypeError('Network request failed'), 'Network request failed'],
    ['a failure without a message', new Error(''), 'Network error. Please check your connection.'],
    ['a thrown non-error', 'boom', 'Network error. Please check your connection.'],
  ])('exception rule: %s', async (_name, thrown, expected) => {
    script(() => Promise.reject(thrown));
    const pending = client.api.get('/x');
    // A GET is resent after 300 ms and the script rejects again, so the envelope exists only once
    // this time has passed.
    await jest.advanceTimersByTimeAsync(300);
    await expect(pending).resolves.toEqual({ success: false, error: expected });
  });

  test.each<[string, (init: RequestInit) => Promise<Response>, string]>([
    ['a time-out', abortable, 'Network request timed out. Please try again.'],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])('a write that meets %s delivers its failure at once, after one send', async (_name, step, expected) => {
    script(step);
    let result: unknown;
    void client.api.post('/wallet/withdraw', { amount: 500 }, { timeoutMs: 1000 }).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(1000);
    expect(result).toEqual({ success: false, error: expected });
    // Waits well beyond the 300 ms pause, so a late resend of the write would have been counted.
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls).toHaveLength(1);
  });

  test('a refresh that times out keeps both tokens and delivers the time-out', async () => {
    secureStore.values.set('accessToken', ACCESS);
    secureStore.values.set('refreshToken', REFRESH);
    script(reply(401, { message: 'expired' }), abortable);
    let result: unknown;
    void client.api.post('/strategies', {}).then((r) => (result = r));
    // The 401 arrives without using up any time, so the refresh starts at 0 and the client's
    // default time-out ends it at 30 s. As no answer came, the outcome is a failure and not a
    // refusal, which is what spares the tokens.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(calls).toHaveLength(2);
    expect(result).toEqual({ success: false, error: 'Network request timed out. Please try again.' });
    expect(Object.fromEntries(secureStore.values)).toEqual({ accessToken: ACCESS, refreshToken: REFRESH });
  });

  test('the repeat after a refresh uses 30 s even when the request asked for 60 s', async () => {
    secureStore.values.set('accessToken', ACCESS);
    secureStore.values.set('refreshToken', REFRESH);
    script(
      reply(401, { message: 'expired' }),
      reply(200, { success: true, accessToken: NEW_ACCESS }),
      abortable,
    );
    let result: unknown;
    void client.api.post('/api-keys', {}, { timeoutMs: 60_000 }).then((r) => (result = r));
    // The 401 and the refresh answer at once, so the repeat begins at 0. Had it inherited the
    // caller's 60 s, there would still be no result one millisecond later.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(calls).toHaveLength(3);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ success: false, error: 'Network request timed out. Please try again.' });
    // The repeat is one send: no resend after its time-out.
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(3);
  });
});

describe('token refresh', () => {
  const REFRESH_PATH = '/api/auth/refresh';

  // Answers 401 to anything but the current access token, and the refresh with `refreshAnswer`.
  function serve(
    refreshAnswer: () => Answer | Promise<Answer>,
    protectedAnswer: () => Answer = () => json(200, { success: true, data: 'ok' }),
  ) {
    handler = async (req) => {
      if (seenPath(req) === REFRESH_PATH) return refreshAnswer();
      // A request without any token gets a 401 here too. Only the renewed token passes, so a
      // success proves that the refresh result was used.
      if (req.headers.authorization !== `Bearer ${NEW_ACCESS}`)
        return json(401, { message: 'Token expired' });
      return protectedAnswer();
    };
  }

  // Kept outside the test so that `afterEach` can restore the deletion even when an expectation
  // fails midway.
  let slowDelete: jest.SpyInstance | undefined;

  beforeEach(() => {
    secureStore.values.set('accessToken', ACCESS);
    secureStore.values.set('refreshToken', REFRESH);
  });

  afterEach(() => {
    slowDelete?.mockRestore();
    slowDelete = undefined;
  });

  test('many concurrent 401s share one refresh, and each is repeated once with the new token', async () => {
    serve(async () => {
      // Holds the refresh open long enough for the other 401s to arrive and join the queue. A 401
      // that came after it had ended would rightly start a second refresh and break the count
      // below.
      await new Promise((r) => setTimeout(r, 50));
      return json(200, { success: true, accessToken: NEW_ACCESS });
    });
    // Different paths let the sends be counted per caller: 12 requests, one refresh and 12
    // repeats.
    const paths = Array.from({ length: 12 }, (_, i) => `/r${i}`);
    const results = await Promise.all(paths.map((p) => client.api.get(p)));

    expect(results).toEqual(paths.map(() => ({ success: true, data: 'ok' })));
    const refreshes = seen.filter((s) => seenPath(s) === REFRESH_PATH);
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0].body)).toEqual({ refreshToken: REFRESH });
    expect(refreshes[0].headers.authorization).toBeUndefined();
    for (const p of paths) {
      const sends = seen.filter((s) => seenPath(s) === `/api${p}`).map((s) => s.headers.authorization);
      expect(sends).toEqual([`Bearer ${ACCESS}`, `Bearer ${NEW_ACCESS}`]);
    }
    // No refresh token in the reply: the stored one stays.
    expect(Object.fromEntries(secureStore.values)).toEqual({
      accessToken: NEW_ACCESS,
      refreshToken: REFRESH,
    });
  });

  test('a refresh reply with a refresh token replaces both, and the next request uses the new one', async () => {
    serve(() => json(200, { success: true, accessToken: NEW_ACCESS, refreshToken: NEW_REFRESH }));
    await client.api.get('/first');
    // The token comes from the store this time, so there is one send with the new bearer and no
    // 401 before it.
    await client.api.get('/second');
    expect(Object.fromEntries(secureStore.values)).toEqual({
      accessToken: NEW_ACCESS,
      refreshToken: NEW_REFRESH,
    });
    expect(seen.filter((s) => seenPath(s) === '/api/second').map((s) => s.headers.authorization)).toEqual([
      `Bearer ${NEW_ACCESS}`,
    ]);
  });

  // All these are readings of a refresh as a refusal: the server answered with a 4xx other than
  // 408 or 429, or with a readable JSON reply lacking a usable token, or there was no refresh
  // token to send. The third column prepares the store for the last of them.
  test.each<[string, () => Answer, () => void]>([
    [
      'the token inside data',
      () => json(200, { success: true, data: { accessToken: NEW_ACCESS } }),
      () => {},
    ],
    ['success false', () => json(200, { success: false, accessToken: NEW_ACCESS }), () => {}],
    ['an empty access token', () => json(200, { success: true, accessToken: '' }), () => {}],
    ['a refused refresh', () => json(401, { success: false, message: 'Invalid refresh token' }), () => {}],
    ['a 403 without a body', () => ({ status: 403, type: 'application/json' }), () => {}],
    [
      'no stored refresh token',
      () => json(200, { success: true, accessToken: NEW_ACCESS }),
      () => secureStore.values.delete('refreshToken'),
    ],
  ])(
    'no token from %s: every waiting request expires, both tokens go, the user stays',
    async (_name, answer, arrange) => {
      arrange();
      const refused = jest.fn();
      // The client module is shared by the tests, so the listener has to be removed at the end of
      // the case; the returned function does that.
      const stopListening = client.onRefreshRefused(refused);
      await storage.setItem('user', { id: 1, name: 'Demo' });
      // A real secure store takes its time to delete.
      const remove = secureStoreModule.deleteItemAsync;
      slowDelete = jest
        .spyOn(secureStoreModule, 'deleteItemAsync')
        .mockImplementation((key) => new Promise((r) => setTimeout(r, 10)).then(() => remove(key)));
      serve(async () => {
        await new Promise((r) => setTimeout(r, 30));
        return answer();
      });
      // Each caller is answered only once both tokens are gone, so an immediate retry can't reuse them.
      const answered = (r: ClientModule.ApiResponse) => ({ ...r, tokensLeft: secureStore.values.size });
      const results = await Promise.all([
        client.api.get('/a').then(answered),
        client.api.get('/b').then(answered),
        client.api.delete('/c').then(answered),
      ]);
      expect(results).toEqual(
        results.map(() => ({ success: false, error: 'Session expired. Please login again.', tokensLeft: 0 })),
      );
      // Zero is right when no refresh token is stored, because the client then gives up without
      // sending; the other cases send one.
      expect(seen.filter((s) => seenPath(s) === REFRESH_PATH).length).toBeLessThanOrEqual(1);
      expect(secureStore.values.size).toBe(0);
      await expect(storage.getItem('user')).resolves.toEqual({ id: 1, name: 'Demo' });
      // The session is told once; signing out is its business.
      expect(refused).toHaveBeenCalledTimes(1);
      stopListening();
    },
  );

  // A refresh that got no readable answer says nothing about the refresh token.
  test.each<[string, () => Answer, () => void, string]>([
    ['a dropped connection', () => 'destroy', () => {}, 'fetch failed'],
    [
      'a 503 with a JSON refusal',
      () => json(503, { success: false, message: 'Invalid refresh token' }),
      () => {},
      'Server error. Please try again later.',
    ],
    [
      'a 502 HTML page',
      () => ({ status: 502, type: 'text/html', body: '<html>Bad gateway</html>' }),
      () => {},
      'Server error. Please try again later.',
    ],
    ['a 429', () => json(429, { success: false }), () => {}, 'Request failed with status 429'],
    [
      'a text reply',
      () => ({ status: 200, type: 'text/plain', body: NEW_ACCESS }),
      () => {},
      'Invalid response from server',
    ],
    [
      'an empty reply',
      () => ({ status: 200, type: 'application/json' }),
      () => {},
      'Invalid response from server',
    ],
    [
      'JSON that does not parse',
      () => ({ status: 200, type: 'application/json', body: '{"success":' }),
      () => {},
      'Invalid response from server',
    ],
    [
      'a failed write of the new token',
      () => json(200, { success: true, accessToken: NEW_ACCESS }),
      () => secureStore.failNext('setItemAsync'),
      'setItemAsync failed',
    ],
  ])(
    'no answer from %s: every waiting request gets its failure, the tokens stay',
    async (_name, answer, arrange, error) => {
      arrange();
      const refused = jest.fn();
      const stopListening = client.onRefreshRefused(refused);
      serve(async () => {
        // Keeps the refresh running while the other two requests receive their 401s, so all three
        // wait on the same outcome.
        await new Promise((r) => setTimeout(r, 30));
        return answer();
      });
      const results = await Promise.all([
        client.api.get('/a'),
        client.api.get('/b'),
        client.api.delete('/c'),
      ]);
      expect(results).toEqual(results.map(() => ({ success: false, error })));
      // The refresh is a single POST without the resend that reads get, so even the dropped
      // connection shows up once.
      expect(seen.filter((s) => seenPath(s) === REFRESH_PATH)).toHaveLength(1);
      expect(Object.fromEntries(secureStore.values)).toEqual({ accessToken: ACCESS, refreshToken: REFRESH });
      expect(refused).not.toHaveBeenCalled();
      stopListening();

      // The next try refreshes with the same refresh token, and this time it works.
      serve(() => json(200, { success: true, accessToken: NEW_ACCESS }));
      // The store still holds the old access token, so this request gets a 401 first and has to go
      // through a whole new refresh. It also proves that the failed one left the client free to
      // start another.
      await expect(client.api.get('/a')).resolves.toEqual({ success: true, data: 'ok' });
      const refreshes = seen.filter((s) => seenPath(s) === REFRESH_PATH);
      expect(JSON.parse(refreshes[refreshes.length - 1].body)).toEqual({ refreshToken: REFRESH });
    },
  );

  test.each<[string, Answer, unknown]>([
    [
      '500 with a JSON body is delivered unchanged',
      json(500, { success: false, message: 'boom' }),
      { success: false, message: 'boom' },
    ],
    ['200 with an empty body', { status: 200, type: 'application/json' }, { success: true, data: null }],
    [
      'a non-JSON reply',
      { status: 502, type: 'text/html', body: '<html></html>' },
      { success: false, error: 'Server returned status 502' },
    ],
    [
      'JSON that does not parse',
      { status: 200, type: 'application/json', body: '{' },
      { success: false, error: 'Invalid response from server' },
    ],
    [
      'another 401 is delivered, with no second refresh',
      json(401, { success: false, message: 'still no' }),
      { success: false, message: 'still no' },
    ],
  ])('the repeat: %s', async (_name, answer, expected) => {
    // The repeat is read by other rules than a first reply: a JSON record is passed on whatever
    // its status, so a 500 keeps its own `message` where a first reply would be replaced by the
    // general server error.
    serve(
      () => json(200, { success: true, accessToken: NEW_ACCESS }),
      () => answer,
    );
    await expect(client.api.get('/p')).resolves.toEqual(expected);
    // The exact sequence of request, refresh and repeat rules out both a resend of the repeat and
    // a second refresh after another 401.
    expect(seen.map(seenPath)).toEqual(['/api/p', REFRESH_PATH, '/api/p']);
  });

  const HTML = '<!DOCTYPE html><html><body>Bad gateway</body></html>';
  // Builds the same kind of body for any status, so the table below can name a status and a body
  // kind. In the JSON kind, `success` follows the status, so 200 gives true and 401 gives false.
  const repeatBody = {
    empty: (status: number): Answer => ({ status, type: 'application/json' }),
    JSON: (status: number): Answer => json(status, { success: status < 400, message: 'from the server' }),
    HTML: (status: number): Answer => ({ status, type: 'text/html', body: HTML }),
  };
  // An empty repeat succeeds only below 400; otherwise 401 gives the status text and 500 the
  // server error. HTML is recognised by its content type not being JSON, and so reports "Server
  // returned status 503" and not the general server error.
  test.each<[number, keyof typeof repeatBody, unknown]>([
    [200, 'empty', { success: true, data: null }],
    [200, 'JSON', { success: true, message: 'from the server' }],
    [200, 'HTML', { success: false, error: 'Server returned status 200' }],
    [401, 'empty', { success: false, error: 'Request failed with status 401' }],
    [401, 'JSON', { success: false, message: 'from the server' }],
    [403, 'empty', { success: false, error: 'Request failed with status 403' }],
    [403, 'JSON', { success: false, message: 'from the server' }],
    [403, 'HTML', { success: false, error: 'Server returned status 403' }],
    [500, 'empty', { success: false, error: 'Server error. Please try again later.' }],
    [500, 'JSON', { success: false, message: 'from the server' }],
    [503, 'HTML', { success: false, error: 'Server returned status 503' }],
  ])('a repeat answered %i, body %s', async (status, body, expected) => {
    serve(
      () => json(200, { success: true, accessToken: NEW_ACCESS }),
      () => repeatBody[body](status),
    );
    await expect(client.api.get('/p')).resolves.toEqual(expected);
    expect(seen.map(seenPath)).toEqual(['/api/p', REFRESH_PATH, '/api/p']);
  });

  test.each<[string, string]>([
    ['null', 'null'],
    ['an array', '[1,2]'],
    ['a number', '7'],
  ])('a repeat whose JSON body is %s is "Invalid response from server"', async (_name, text) => {
    serve(
      () => json(200, { success: true, accessToken: NEW_ACCESS }),
      () => ({ status: 200, type: 'application/json', body: text }),
    );
    await expect(client.api.get('/p')).resolves.toEqual({
      success: false,
      error: 'Invalid response from server',
    });
  });

  test('a 401 that arrives after a refresh ended starts a new one', async () => {
    let valid: string | null = null;
    let issued = 0;
    handler = (req) => {
      if (seenPath(req) === REFRESH_PATH) {
        // Numbering the tokens makes the second one differ from the first, so the stored first
        // token can't pass by accident once `valid` has moved on.
        valid = `${NEW_ACCESS}-${++issued}`;
        return json(200, { success: true, accessToken: valid });
      }
      return req.headers.authorization === `Bearer ${valid}` ? json(200, { success: true }) : json(401, {});
    };
    // The seeded token gets a 401, the refresh issues number 1 and the repeat succeeds. After
    // `valid` is cleared, number 1 is turned away in the same manner and number 2 is issued, which
    // requires the refreshing flag to have been reset.
    await expect(client.api.get('/one')).resolves.toEqual({ success: true });
    valid = null; // the server forgets the renewed token
    await expect(client.api.get('/two')).resolves.toEqual({ success: true });
    expect(issued).toBe(2);
  });
});

describe('the console', () => {
  test('no line written during these tests carries a token or a password', async () => {
    secureStore.values.set('accessToken', ACCESS);
    // The password travels in the request body, and one of the answers below echoes it back, so
    // logging either the request or the reply text would be caught.
    const login = () =>
      client.api.post('/auth/login', { email: 'a@b.c', password: PASSWORD }, { skipAuth: true });
    for (const answer of [
      json(503, {}),
      { status: 200, type: 'text/html', body: `<p>${PASSWORD}</p>` },
      'destroy',
    ] as Answer[]) {
      handler = () => answer;
      expect((await login()).success).toBe(false);
    }
    // The failures in this file logged plenty: server errors, refresh failures, dropped connections.
    expect(consoleLines.length).toBeGreaterThan(10);
    expect(consoleLines.filter((line) => SECRETS.some((s) => line.includes(s)))).toEqual([]);
  });
});
