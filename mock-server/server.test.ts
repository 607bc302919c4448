/*
 * Runs the mock server on a real port and checks it from outside over HTTP and socket.io. One
 * server in test mode is shared by nearly all tests, along with a temporary folder acting as the
 * web build. After each test the sockets are closed and /__test/reset clears faults, request
 * records and socket refusal. That reset leaves the modules' records alone, so a test that changes
 * them has to put them back itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { io as ioClient, type Socket } from 'socket.io-client';

import { DEMO_EMAIL, DEMO_PASSWORD } from './core';
import { startMockServer, type MockServer } from './server';

let server: MockServer;
let dir: string;
/**
 * 400 lines of at least 24 characters each, so more than 9,600 characters: large enough for the
 * compression tests to expect an encoded reply.
 */
const BUNDLE = Array.from({ length: 400 }, (_v, i) => `export const value${i} = ${i};`).join('\n');
// An icon file's bitmap rows, as the favicon holds them: long runs of the same bytes.
const ICON = 'icon-row '.repeat(600);
/**
 * connect() adds each client here, and afterEach empties the list, so an index such as sockets[1]
 * counts from the start of the current test.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  // A tiny web build, with a file beside it that must never be served.
  dir = mkdtempSync(path.join(tmpdir(), 'mock-web-'));
  // The build gets a subfolder of its own, so that secret.txt can sit one step above the served
  // root.
  const web = path.join(dir, 'web');
  mkdirSync(path.join(web, 'assets/node_modules/icons'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(web, 'assets/node_modules/icons/Icons.ttf'), 'font');
  writeFileSync(path.join(web, 'entry.js'), BUNDLE);
  writeFileSync(path.join(web, 'favicon.ico'), ICON);
  writeFileSync(path.join(dir, 'secret.txt'), 'outside the build');
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The /__test routes
  // used throughout exist only with testMode on.
  server = await startMockServer({ port: 0, testMode: true, webDir: web });
});

afterAll(async () => {
  // The server stops before its web folder is removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

afterEach(async () => {
  // splice(0) hands over the sockets and empties the shared array in one step.
  for (const s of sockets.splice(0)) s.close();
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

/**
 * With no body argument nothing is sent, which the server sees as an undefined body. The
 * refused-fault test relies on that difference from an empty object.
 */
const post = (p: string, body?: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${p}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

async function signIn(): Promise<{ accessToken: string; refreshToken: string }> {
  const reply = await (await post('/api/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).json();
  return reply.data;
}

// A raw GET, so the exact path reaches the server without the URL parser folding it.
function rawGet(p: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${server.url}${p}`, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('faults set over the test controls', () => {
  // Each row gives a fault, then the status, content type and body expected from the login route.
  // The type 'undefined' stands for no content type header at all.
  test.each<[string, object, number, string, RegExp]>([
    [
      'status with a JSON body',
      { kind: 'status', status: 503, body: { success: false } },
      503,
      'application/json',
      /^\{"success":false\}$/,
    ],
    ['status without a body', { kind: 'status', status: 418 }, 418, 'undefined', /^$/],
    ['html', { kind: 'html' }, 502, 'text/html', /<!DOCTYPE html>/],
    ['text', { kind: 'text', body: 'nope' }, 200, 'text/plain', /^nope$/],
    ['invalid-json', { kind: 'invalid-json' }, 200, 'application/json', /^\{"success": tru$/],
    ['empty', { kind: 'empty' }, 200, 'undefined', /^$/],
  ])('%s', async (_name, fault, status, type, body) => {
    expect((await post('/__test/faults', { path: '/api/auth/login', method: 'POST', ...fault })).status).toBe(
      200,
    );
    const res = await post('/api/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(res.status).toBe(status);
    // fetch reports a missing header as null, so the 'undefined' rows are compared with the text
    // 'null'.
    expect(String(res.headers.get('content-type'))).toContain(type === 'undefined' ? 'null' : type);
    expect(await res.text()).toMatch(body);
    // One use, then the route answers again.
    expect((await post('/api/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).status).toBe(200);
  });

  test('a drop cuts the connection; times, path prefixes and methods select the requests', async () => {
    // The first fault is used up by two requests, so the third reaches the route and gets 401 for
    // lack of a token. The second fault names no method and still catches the POST to logout.
    await post('/__test/faults', [
      { kind: 'drop', path: '/api/users/*', method: 'GET', times: 2 },
      { kind: 'status', status: 500, path: '/api/auth/logout' },
    ]);
    await expect(fetch(`${server.url}/api/users/profile`)).rejects.toThrow();
    await expect(fetch(`${server.url}/api/users/profile`)).rejects.toThrow();
    expect((await fetch(`${server.url}/api/users/profile`)).status).toBe(401);
    expect((await post('/api/auth/logout')).status).toBe(500);
  });

  test('a fault of no known kind is refused and changes nothing', async () => {
    const res = await post('/__test/faults', { kind: 'explode', path: '/api/auth/login' });
    expect(res.status).toBe(400);
    // Without a body the control checks a list holding a single undefined entry, which has no
    // known kind.
    expect((await post('/__test/faults')).status).toBe(400);
    // A normal login shows that neither refused call left a fault behind.
    expect((await post('/api/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).status).toBe(200);
  });

  test('requests are recorded with method, body and bearer, filtered by path, and reset clears them', async () => {
    // The token need not be valid, since requests are recorded before any handler looks at it.
    await post('/api/auth/logout', { a: 1 }, { Authorization: 'Bearer abc' });
    // A second request on another path gives the filter something to leave out.
    await fetch(`${server.url}/api/users/profile?x=1`);
    const logged = await (await fetch(`${server.url}/__test/requests?path=/api/auth/logout`)).json();
    expect(logged).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/auth/logout',
        body: { a: 1 },
        authorization: 'Bearer abc',
      }),
    ]);
    await post('/__test/reset');
    expect(await (await fetch(`${server.url}/__test/requests`)).json()).toEqual([]);
  });

  test('restore puts the named areas back as their fixtures have them, and refuses a name that is no area', async () => {
    const { accessToken } = await signIn();
    const bearer = { Authorization: `Bearer ${accessToken}` };
    // Fetches the list anew on each call, so every check sees the server's current records.
    const own = async () =>
      (await (await fetch(`${server.url}/api/strategies`, { headers: bearer })).json()).data as {
        name: string;
      }[];
    const before = (await own()).map((s) => s.name);
    expect((await post('/api/strategies', { name: 'Left by a test' }, bearer)).status).toBe(200);
    expect((await own()).map((s) => s.name)).toContain('Left by a test');

    // One unknown name refuses the whole call. 'strategies' is valid and comes first, yet the next
    // line shows it was not restored.
    expect((await post('/__test/restore', { areas: ['strategies', 'nowhere'] })).status).toBe(400);
    expect((await own()).map((s) => s.name)).toContain('Left by a test');
    expect((await post('/__test/restore', { areas: ['strategies'] })).status).toBe(200);
    // Compares the full list of names including their order, not just that the added one is gone.
    expect((await own()).map((s) => s.name)).toEqual(before);
  });

  test('an unknown REST path answers a 404 envelope', async () => {
    // Being under /api/, the path goes to the router; a path outside it would fall back to
    // index.html with status 200.
    const res = await fetch(`${server.url}/api/nowhere`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual(expect.objectContaining({ success: false }));
  });
});

describe('the web build', () => {
  // Rows expecting id="root" are answered with index.html. In '/..%2fsecret.txt' the encoded slash
  // survives URL parsing and is decoded only in serveStatic, where the resolved path falls outside
  // the root. '/%E0%A4%A' cannot be decoded at all, and that also leads to index.html.
  test.each<[string, string, string]>([
    ['the root', '/', 'id="root"'],
    ['a route of the app falls back to index.html', '/strategies/42', 'id="root"'],
    ['a font under assets/node_modules', '/assets/node_modules/icons/Icons.ttf', 'font'],
    ['a step out of the folder', '/..%2fsecret.txt', 'id="root"'],
    ['a raw step out of the folder', '/../secret.txt', 'id="root"'],
    ['a malformed escape', '/%E0%A4%A', 'id="root"'],
  ])('%s', async (_name, p, content) => {
    const res = await rawGet(p);
    expect(res.status).toBe(200);
    expect(res.body).toContain(content);
    expect(res.body).not.toContain('outside the build');
  });

  test('fonts go out as font/ttf', async () => {
    expect((await rawGet('/assets/node_modules/icons/Icons.ttf')).type).toBe('font/ttf');
  });
});

describe('compression', () => {
  // The encoding as sent, and the body decoded from it.
  function fetchEncoded(
    p: string,
    acceptEncoding?: string,
    token?: string,
  ): Promise<{ encoding: string; vary: string; body: string }> {
    // Uses node's http client because fetch adds its own Accept-Encoding and decodes the body,
    // which would hide what the server sent.
    return new Promise((resolve, reject) => {
      const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
      if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
      const req = httpRequest(`${server.url}${p}`, { headers }, (res) => {
        // Chunks stay as buffers, since turning compressed bytes into strings would damage them
        // before decoding.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = String(res.headers['content-encoding'] ?? 'identity');
          const body =
            encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
          resolve({ encoding, vary: String(res.headers.vary), body: body.toString('utf8') });
        });
      });
      req.on('error', reject);
      req.end();
    });
  }

  // Covers the choice of encoding: br is preferred over gzip, q=0 rules an encoding out, * allows
  // br, and deflate alone leaves the body uncompressed.
  test.each<[string | undefined, string]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['deflate', 'identity'],
    ['gzip;q=0', 'identity'],
    [undefined, 'identity'],
  ])('Accept-Encoding %p: the build and the REST replies go out as %s', async (accept, encoding) => {
    const bundle = await fetchEncoded('/entry.js', accept);
    // Vary is expected on the uncompressed rows too, because a cache has to know that the reply
    // depends on the request header.
    expect(bundle).toEqual({ encoding, vary: 'Accept-Encoding', body: BUNDLE });

    const { accessToken } = await signIn();
    const history = '/api/strategies/backtest-history';
    const plain = await fetchEncoded(history, undefined, accessToken);
    // Makes sure the reply is big enough for compression to matter; on a tiny one the encoding
    // check below would fail for the wrong reason.
    expect(plain.body.length).toBeGreaterThan(1024);
    const reply = await fetchEncoded(history, accept, accessToken);
    expect(reply.encoding).toBe(encoding);
    expect(JSON.parse(reply.body)).toEqual(JSON.parse(plain.body));
  });

  test('the favicon goes out compressed, as its bitmaps are not', async () => {
    // The content is 9 characters repeated 600 times, 5,400 bytes. With both encodings offered, br
    // is expected although gzip is named first.
    const icon = await fetchEncoded('/favicon.ico', 'gzip, br');
    expect(icon.encoding).toBe('br');
    expect(icon.body).toBe(ICON);
  });

  test('a reply too small to gain stays as it is', async () => {
    // No token is sent, so the route answers with a short failure envelope, which makes a handy
    // small reply.
    expect(await fetchEncoded('/api/users/profile', 'br, gzip')).toEqual(
      expect.objectContaining({ encoding: 'identity', body: expect.stringContaining('"success":false') }),
    );
  });
});

describe('request records', () => {
  test('outside test mode nothing is kept', async () => {
    // Needs a server of its own, since the shared one runs in test mode.
    const plain = await startMockServer({ port: 0 });
    try {
      for (let i = 0; i < 3; i++) await fetch(`${plain.url}/api/plans/catalog`);
      expect(plain.requests).toEqual([]);
      expect((await fetch(`${plain.url}/__test/requests`)).status).toBe(404);
    } finally {
      // Closed even when an expectation fails, so the extra server does not keep the run alive.
      await plain.close();
    }
  });
});

describe('tokens', () => {
  test('real random tokens; expiry makes the next request 401 until the refresh token renews it', async () => {
    const first = await signIn();
    const second = await signIn();
    expect(first.accessToken).toMatch(/^[0-9a-f]{32,}$/);
    expect(second.accessToken).not.toBe(first.accessToken);
    const profile = (token: string) =>
      fetch(`${server.url}/api/users/profile`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await profile(first.accessToken)).status).toBe(200);

    // Expires access tokens only: the refresh token from the same sign-in still works two lines
    // on.
    await post('/__test/expire-tokens');
    expect((await profile(first.accessToken)).status).toBe(401);
    const renewed = await (await post('/api/auth/refresh', { refreshToken: first.refreshToken })).json();
    // toEqual fixes the exact shape, so a renewal gives a new access token and no new refresh
    // token.
    expect(renewed).toEqual({ success: true, accessToken: expect.any(String) });
    expect((await profile(renewed.accessToken)).status).toBe(200);
    expect((await post('/api/auth/refresh', { refreshToken: 'made-up' })).status).toBe(401);
  });
});

describe('the realtime channel checks the handshake token', () => {
  function connect(token: string): Promise<'connected' | string> {
    // With reconnection off, a refused client makes one attempt and settles. The websocket
    // transport is used from the start, without polling first.
    const socket = ioClient(server.url, {
      path: '/socket.io',
      auth: { token },
      transports: ['websocket'],
      reconnection: false,
    });
    sockets.push(socket);
    // Resolves for both outcomes and never rejects, so tests compare either 'connected' or the
    // error message.
    return new Promise((resolve) => {
      socket.on('connect', () => resolve('connected'));
      socket.on('connect_error', (e) => resolve(e.message));
    });
  }

  test('a valid token connects and gets events for its user; others are refused', async () => {
    const { accessToken } = await signIn();
    await expect(connect('not-a-token')).resolves.toBe('Authentication failed');
    await expect(connect(accessToken)).resolves.toBe('connected');
    // Index 1 is the client with the valid token, as the refused one was added first. The listener
    // is attached before the event is emitted, so the event cannot be missed.
    const got = new Promise((resolve) => sockets[1].on('wallet:update', resolve));
    await post('/__test/emit', {
      event: 'wallet:update',
      payload: { balance: 5 },
      userId: server.core.users[0].id,
    });
    await expect(got).resolves.toEqual({ balance: 5 });

    // Refused at the transport, as an unreachable service would be.
    await post('/__test/sockets', { refuse: true });
    // The message of a transport refusal comes from the client library, so the test only requires
    // that no connection is made.
    await expect(connect(accessToken)).resolves.not.toBe('connected');
  });
});
