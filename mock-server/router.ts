/*
 * Maps a method and path to a handler and defines the forms an answer can take. Router.add
 * compiles each path into a regular expression, and Router.match tries them in the order they were
 * added, so the first fitting route wins. A handler may give plain JSON or a reply marked with
 * __reply; server.ts tells them apart with isReply, for returned and thrown values alike, and
 * sends JSON through sendJson.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendBody } from './compression';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json } | Record<string, any>;

export interface RouteContext {
  req: IncomingMessage;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** Parsed JSON body; undefined when the request carried none. */
  body: any;
  rawBody: string;
  /** The bearer token sent, if any. */
  token: string | null;
}

export interface RouteReply {
  status?: number;
  body?: Json | string;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RouteContext) => RouteReply | Json | Promise<RouteReply | Json>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/** Marks a handler's result as a full reply (status, headers) rather than a JSON body. */
export function reply(
  status: number,
  body?: Json | string,
  headers?: Record<string, string>,
): RouteReply & { __reply: true } {
  return { __reply: true, status, body, headers };
}

export const ok = (data: Json, extra: Record<string, Json> = {}) => ({ success: true, data, ...extra });
/**
 * The text goes out under both error and message, so a client may read either. The result can be
 * returned or thrown.
 */
export const failure = (status: number, error: string) =>
  reply(status, { success: false, error, message: error });

export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    // Special characters are escaped first; the colon is not one of them, so :name parts survive
    // to be replaced. '/api/strategies/:id/stats' becomes ^/api/strategies/([^/]+)/stats/?$ with
    // keys ['id']. A parameter covers exactly one non-empty segment, and a trailing slash is
    // accepted.
    const pattern = new RegExp(
      '^' +
        path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\/:([A-Za-z_]+)/g, (_m, key) => {
          keys.push(key);
          return '/([^/]+)';
        }) +
        '/?$',
    );
    this.routes.push({ method: method.toUpperCase(), pattern, keys, handler });
    return this;
  }

  get(path: string, handler: Handler) {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: Handler) {
    return this.add('PUT', path, handler);
  }
  patch(path: string, handler: Handler) {
    return this.add('PATCH', path, handler);
  }
  delete(path: string, handler: Handler) {
    return this.add('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      // Capture groups start at 1, as m[0] is the whole match, so key i belongs to m[i + 1].
      route.keys.forEach((key, i) => {
        // A malformed escape stays as sent rather than failing the request.
        try {
          params[key] = decodeURIComponent(m[i + 1]);
        } catch {
          params[key] = m[i + 1];
        }
      });
      return { handler: route.handler, params };
    }
    return null;
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const text = JSON.stringify(body);
  // Caller headers are spread last and can replace the content type.
  sendBody(res.req, res, status, { 'Content-Type': 'application/json; charset=utf-8', ...headers }, text);
}

/**
 * Tests the marker, not the shape, so plain data that happens to have a status field is still sent
 * as a body.
 */
export function isReply(value: unknown): value is RouteReply {
  return typeof value === 'object' && value !== null && (value as { __reply?: boolean }).__reply === true;
}
