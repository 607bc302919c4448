/*
 * Runs the mock service: one HTTP server that answers REST calls, serves the web build and carries
 * a socket.io channel. startMockServer creates each module's state and lets it register routes on
 * one shared router, then adds the test controls in test mode. handle() takes each request through
 * recording, faults and routing, and turns the handler's result or thrown reply into a response.
 * The state, requests and sockets objects are shared by reference between the modules, the
 * controls and the returned handle, so they are emptied or refilled in place, never replaced.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Server as IoServer, type Socket } from 'socket.io';

import { CompressedFiles, sendBody } from './compression';
import { Core } from './core';
import { Faults, type Fault } from './faults';
import type { Realtime } from './module';
import { modules, type MockState } from './modules';
import { isReply, reply, Router, sendJson, type RouteContext } from './router';

/**
 * body is undefined when nothing was sent or it was not valid JSON; rawBody still holds the text
 * as received. If a query key is repeated, query keeps the last value.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  rawBody: string;
  authorization: string | null;
  at: number;
}

export interface MockServerOptions {
  port?: number;
  host?: string;
  /** Folder of the exported web build served at "/"; none serves no pages. */
  webDir?: string | null;
  /** Test mode adds the /__test control endpoints and keeps a record of every REST request. */
  testMode?: boolean;
  /** Where the service says what a person at the demo needs to see (the one-time codes it "sends"). */
  announce?: (line: string) => void;
}

/**
 * refuse is a plain flag read at each connection attempt, so setting it affects new connections
 * and leaves open ones alone; drop() is for those.
 */
export interface SocketControls {
  refuse: boolean;
  /** Ends every socket: 'transport' cuts the connection, 'server' sends a server-side disconnect. */
  drop(kind: 'transport' | 'server'): void;
  count(): number;
}

/**
 * The handle for code in the same process. Its members are the live objects the server works with,
 * not snapshots.
 */
export interface MockServer {
  url: string;
  port: number;
  core: Core;
  state: MockState;
  faults: Faults;
  /** Every REST request since the last reset, in test mode only (always empty otherwise). */
  requests: RecordedRequest[];
  sockets: SocketControls;
  realtime: Realtime;
  emit: Realtime['emit'];
  reset(): void;
  close(): Promise<void>;
}

/**
 * Looked up by lower-case extension; an extension not listed goes out as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.otf': 'font/otf',
};

/**
 * Kept in step with the cases in applyFault: a kind handled there but absent here is refused by
 * /__test/faults.
 */
const FAULT_KINDS = new Set(['status', 'html', 'text', 'invalid-json', 'empty', 'drop', 'hang', 'delay']);

/**
 * Gives null for a malformed escape such as '%E0%A4%A', where decodeURIComponent throws.
 */
function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Decoded only after joining, so a multi-byte character split across two chunks stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function bearer(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  // The scheme is matched in any case, so 'bearer abc' gives 'abc'. Another scheme, or no header,
  // gives null.
  const m = typeof header === 'string' ? /^Bearer\s+(.+)$/i.exec(header) : null;
  return m ? m[1] : null;
}

function serveStatic(
  webDir: string,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
  compressed: CompressedFiles,
): void {
  const root = path.resolve(webDir);
  const wanted = decoded(urlPath);
  // The leading dot makes the path relative; path.resolve would otherwise treat '/entry.js' as
  // absolute and drop the root.
  let file = wanted === null ? path.join(root, 'index.html') : path.resolve(root, '.' + wanted);
  // Never serve anything outside the build folder.
  if (file !== root && !file.startsWith(root + path.sep)) file = path.join(root, 'index.html');
  // A path without a file tries the same name with .html, then index.html, so '/login' gets
  // login.html if there is one and client-side routes such as '/strategies/42' still load the app.
  if (!existsSync(file) || statSync(file).isDirectory()) {
    const asHtml = file + '.html';
    file = existsSync(asHtml) ? asHtml : path.join(root, 'index.html');
  }
  // Reached only when index.html itself does not exist, as all the fallbacks above end there.
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('The web build is missing: run npm run export:web');
    return;
  }
  const { mtimeMs, size } = statSync(file);
  const raw = readFileSync(file);
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  sendBody(req, res, 200, { 'Content-Type': type }, raw, (encoding) =>
    compressed.get(file, mtimeMs, size, raw, encoding),
  );
}

/**
 * Returns true when the request needs nothing more and false when it should go on to its route, as
 * after a delay.
 */
async function applyFault(fault: Fault, res: ServerResponse, req: IncomingMessage): Promise<boolean> {
  // Used by the 'status' and 'empty' kinds. The html, text and invalid-json kinds apply defaults
  // of their own: 502, 200 and 200.
  const status = fault.status ?? (fault.kind === 'empty' ? 200 : 500);
  switch (fault.kind) {
    case 'status':
      if (fault.body === undefined) res.writeHead(status).end();
      else sendJson(res, status, fault.body);
      return true;
    case 'html':
      res.writeHead(fault.status ?? 502, { 'Content-Type': 'text/html' });
      res.end('<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>');
      return true;
    case 'text':
      res.writeHead(fault.status ?? 200, { 'Content-Type': 'text/plain' });
      res.end(typeof fault.body === 'string' ? fault.body : 'plain text');
      return true;
    case 'invalid-json':
      res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json' });
      res.end('{"success": tru');
      return true;
    case 'empty':
      res.writeHead(status).end();
      return true;
    case 'drop':
      // Cuts the connection with no response, so the client sees a network error rather than a
      // status.
      req.socket.destroy();
      return true;
    case 'hang':
      // Nothing is written, so the client waits. handle() has already put the response in the
      // hanging set, which close() ends.
      return true;
    case 'delay':
      // Waits one second unless delayMs is given, then lets the route answer normally.
      await new Promise((r) => setTimeout(r, fault.delayMs ?? 1000));
      return false;
  }
}

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const host = options.host ?? '127.0.0.1';
  const router = new Router();
  const core = new Core();
  const faults = new Faults();
  const requests: RecordedRequest[] = [];
  // Filled by the module loop below. Modules receive it as `all` while it is still incomplete, so
  // they can rely on another area's state inside handlers but not while registering.
  const state = {} as MockState;
  const hanging = new Set<ServerResponse>();
  const compressed = new CompressedFiles();

  const httpServer = createServer((req, res) => void handle(req, res));
  // allowRequest reads sockets, which is declared further down. That works because the callback
  // runs on a connection attempt, after the declaration has been reached.
  const io = new IoServer(httpServer, {
    path: '/socket.io',
    cors: { origin: true },
    // Refusal at the transport, like an unreachable service: clients retry it, unlike a refused handshake.
    allowRequest: (_req, callback) =>
      callback(sockets.refuse ? 'Connections are refused' : null, !sockets.refuse),
  });
  const sockets: SocketControls = {
    refuse: false,
    drop(kind) {
      for (const socket of io.of('/').sockets.values()) {
        // disconnect(true) tells the client the server ended the session, after which socket.io
        // clients do not reconnect by themselves. Closing the underlying connection looks like a
        // network loss, and clients do retry that.
        if (kind === 'server') socket.disconnect(true);
        else socket.conn.close();
      }
    },
    count: () => io.of('/').sockets.size,
  };
  const realtime: Realtime = {
    io,
    emit(event, payload, userId) {
      // Without a user id the event goes to every socket; with one it goes to the room that user's
      // sockets joined at the handshake.
      if (userId === undefined) io.emit(event, payload);
      else io.to(`user:${userId}`).emit(event, payload);
    },
  };

  io.use((socket: Socket, next) => {
    // Covers a connection that passed allowRequest before the flag was set.
    if (sockets.refuse) return next(new Error('Connections are refused'));
    const auth = socket.handshake.auth as { token?: unknown } | undefined;
    // The first non-empty token wins: handshake auth, then the query string, then the
    // Authorization header.
    const token =
      (typeof auth?.token === 'string' && auth.token) ||
      (typeof socket.handshake.query.token === 'string' && socket.handshake.query.token) ||
      bearer(socket.request);
    const user = core.userForToken(token || null);
    if (!user) return next(new Error('Authentication failed'));
    socket.data.userId = user.id;
    // The room name has to match the one emit() builds. Joining comes before next(), so events can
    // reach the user as soon as the client is connected.
    void socket.join(`user:${user.id}`);
    next();
  });

  // Modules register in the order of the modules object, and the router takes the first match, so
  // that order decides between overlapping paths of different modules.
  for (const [name, module] of Object.entries(modules) as [
    keyof MockState,
    (typeof modules)[keyof MockState],
  ][]) {
    const moduleState = module.createState();
    (state as Record<string, unknown>)[name] = moduleState;
    (module.register as (r: Router, c: unknown) => void)(router, {
      core,
      state: moduleState,
      all: state,
      realtime,
      testMode: options.testMode === true,
      announce: options.announce ?? (() => {}),
    });
  }

  function reset(): void {
    faults.clear();
    // Empties the array in place, because the test controls and the returned handle hold the same
    // one.
    requests.length = 0;
    sockets.refuse = false;
  }

  /**
   * Puts the named areas' records back as their fixtures have them. The state object itself is kept,
   * since each area's routes hold it; false when a name is no area.
   */
  function restore(areas: string[]): boolean {
    const table = modules as Record<string, { createState(): object }>;
    // All names are checked before any area is touched, so a bad name changes nothing. hasOwn also
    // refuses inherited names such as 'toString'.
    if (areas.some((name) => !Object.hasOwn(table, name))) return false;
    for (const name of areas) {
      const current = (state as unknown as Record<string, Record<string, unknown>>)[name];
      // Old keys are deleted first, so a key added since startup does not outlive the restore.
      for (const key of Object.keys(current)) delete current[key];
      Object.assign(current, table[name].createState());
    }
    return true;
  }

  if (options.testMode)
    registerTestControls(router, { core, faults, requests, sockets, realtime, reset, restore, state });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // The base only serves to parse a relative request URL; its host is not used.
    const url = new URL(req.url ?? '/', 'http://mock.local');
    const urlPath = url.pathname;
    try {
      // Preflight requests are answered before anything else, so they are neither recorded nor hit
      // by a fault.
      if (method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': '*',
          'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE',
        });
        res.end();
        return;
      }
      // Needs the slash or an exact match, so a page path like '/apiary' is still served from the
      // web build.
      const isApi = urlPath.startsWith('/api/') || urlPath === '/api';
      const isControl = urlPath.startsWith('/__test/');
      // The stand-in for the payment vendor's checkout script and its calls.
      const isStandIn = urlPath.startsWith('/stand-in/');
      if (!isApi && !isControl && !isStandIn) {
        if (options.webDir) serveStatic(options.webDir, urlPath, req, res, compressed);
        else res.writeHead(404).end();
        return;
      }
      const rawBody = await readBody(req);
      let body: unknown;
      if (rawBody) {
        try {
          body = JSON.parse(rawBody);
        } catch {
          // Invalid JSON is not an error here: the handler gets an undefined body and can still
          // read rawBody.
          body = undefined;
        }
      }
      // Kept only for the test controls: a long-running demo would otherwise grow without end.
      if (isApi && options.testMode) {
        requests.push({
          method,
          path: urlPath,
          query: Object.fromEntries(url.searchParams),
          body,
          rawBody,
          authorization: req.headers.authorization ?? null,
          at: Date.now(),
        });
      }
      if (isApi) {
        // Comes after recording, so a request that meets a fault still appears in the records.
        // Only /api paths are affected, which keeps the controls reachable.
        const fault = faults.take(method, urlPath);
        if (fault) {
          if (fault.kind === 'hang') {
            hanging.add(res);
            // Removes the response once its client gives up, so the set holds only connections
            // still waiting.
            res.on('close', () => hanging.delete(res));
          }
          if (await applyFault(fault, res, req)) return;
        }
      }
      const match = router.match(method, urlPath);
      if (!match) {
        sendJson(res, 404, { success: false, error: `No route for ${method} ${urlPath}` });
        return;
      }
      const ctx: RouteContext = {
        req,
        method,
        path: urlPath,
        params: match.params,
        query: url.searchParams,
        body,
        rawBody,
        token: bearer(req),
      };
      const result = await match.handler(ctx);
      if (isReply(result)) {
        // A reply without a body sends just status and headers, and a string goes out as plain
        // text unless its headers say otherwise. Other bodies become JSON.
        if (result.body === undefined) res.writeHead(result.status ?? 200, result.headers).end();
        else if (typeof result.body === 'string') {
          const headers = { 'Content-Type': 'text/plain', ...result.headers };
          sendBody(req, res, result.status ?? 200, headers, result.body);
        } else sendJson(res, result.status ?? 200, result.body, result.headers);
      } else {
        sendJson(res, 200, result);
      }
    } catch (error) {
      // Lookups and guards throw a failure() to stop a handler early. That is an ordinary answer,
      // so it is sent with its own status and not logged.
      if (isReply(error)) {
        sendJson(res, error.status ?? 500, error.body);
        return;
      }
      console.error('[mock-server] handler failed:', error);
      // If part of a response has already gone out, a second set of headers would throw, so the
      // error is only logged.
      if (!res.headersSent) sendJson(res, 500, { success: false, error: 'Mock server failure' });
    }
  }

  await new Promise<void>((resolve, reject) => {
    const onError = (error: Error) => {
      io.close();
      reject(error);
    };
    httpServer.once('error', onError);
    httpServer.listen(options.port ?? 0, host, () => {
      // Once listening, startup is settled, so the listener that would reject the promise is taken
      // off.
      httpServer.off('error', onError);
      resolve();
    });
  });
  // Read back from the server because port 0 leaves the choice to the system.
  const port = (httpServer.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    core,
    state,
    faults,
    requests,
    sockets,
    realtime,
    emit: realtime.emit,
    reset,
    async close() {
      // Responses held by a 'hang' fault would never finish by themselves, and closing an HTTP
      // server waits for open requests.
      for (const res of hanging) res.destroy();
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => io.close(() => resolve()));
      httpServer.closeAllConnections?.();
      // io.close also closes the HTTP server it is attached to. The error a second close may
      // report is ignored, so this still resolves.
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    },
  };
}

/**
 * The shared objects the control routes act on, the same ones the returned handle exposes.
 */
interface Controls {
  core: Core;
  faults: Faults;
  requests: RecordedRequest[];
  sockets: SocketControls;
  realtime: Realtime;
  reset(): void;
  restore(areas: string[]): boolean;
  state: MockState;
}

/** HTTP twins of the in-process controls, for browser tests. Only present in test mode. */
function registerTestControls(router: Router, c: Controls): void {
  router.post('/__test/reset', () => {
    c.reset();
    return { ok: true };
  });
  // Areas whose records earlier tests changed, as {areas: ["strategies", ...]}.
  router.post('/__test/restore', ({ body }) => {
    const areas: unknown = body?.areas;
    // The type checks come first because restore() makes changes as it answers. An empty list
    // passes and restores nothing.
    if (!Array.isArray(areas) || !areas.every((a) => typeof a === 'string') || !c.restore(areas))
      return reply(400, { ok: false, error: 'Name the areas to restore: {"areas": ["strategies"]}' });
    return { ok: true };
  });
  router.post('/__test/faults', ({ body }) => {
    // One fault or a list; a fault of no known kind would match every request and do nothing.
    const list: unknown[] = Array.isArray(body) ? body : [body];
    // Every entry is checked before one is added, so a list with one bad fault adds none. A
    // request without a body becomes [undefined] and is refused here.
    const bad = list.some((f) => !FAULT_KINDS.has((f as Fault | undefined)?.kind as string));
    if (bad || list.length === 0)
      return reply(400, {
        ok: false,
        error: `Unknown fault kind; use one of ${[...FAULT_KINDS].join(', ')}`,
      });
    for (const fault of list) c.faults.add(fault as Fault);
    return { ok: true };
  });
  router.get('/__test/requests', ({ query }) => {
    const p = query.get('path');
    // The path has to match exactly and excludes the query string; without a path all records are
    // returned.
    return c.requests.filter((r) => !p || r.path === p) as unknown as Record<string, unknown>[];
  });
  router.post('/__test/expire-tokens', () => {
    c.core.expireAccessTokens();
    return { ok: true };
  });
  router.post('/__test/sockets', ({ body }) => {
    // The flag is set before the drop, so with both in one call the dropped clients cannot get
    // back in.
    if (typeof body?.refuse === 'boolean') c.sockets.refuse = body.refuse;
    if (body?.drop === 'transport' || body?.drop === 'server') c.sockets.drop(body.drop);
    return { ok: true, count: c.sockets.count() };
  });
  router.post('/__test/emit', ({ body }) => {
    // A userId that is not a number, such as "1", counts as absent, and the event then goes to
    // every socket.
    c.realtime.emit(
      String(body?.event),
      body?.payload,
      typeof body?.userId === 'number' ? body.userId : undefined,
    );
    return { ok: true };
  });
  router.get('/__test/state', () => c.state as unknown as Record<string, unknown>);
}
