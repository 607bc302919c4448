import { API_CONFIG, ENDPOINTS, STORAGE_KEYS } from './config';
import { secureStorage } from '@/storage/secure-storage';
import { asObject } from './records/loose';
import { tellRefreshRefused } from './refresh-refusal';

export { onRefreshRefused } from './refresh-refusal';

export interface Pagination {
  total?: number;
  pages?: number;
  [key: string]: unknown;
}

/** The envelope of every reply and every service call. */
export interface ApiResponse<T = any> {
  success: boolean;
  data?: T | null;
  error?: string;
  message?: string;
  pagination?: Pagination;
  [key: string]: unknown;
}

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

export interface RequestOptions {
  method?: string;
  params?: QueryParams;
  body?: string;
  headers?: Record<string, string>;
  skipAuth?: boolean;
  timeoutMs?: number;
}

/** What callers may pass to the verbs: the verb itself sets method, query and body. */
export type CallOptions = Omit<RequestOptions, 'method' | 'params' | 'body'>;

interface QueuedRequest {
  url: string;
  init: RequestInit;
  headers: Record<string, string>;
  resolve: (response: ApiResponse) => void;
}

const RESEND_DELAY_MS = 300;

const TEXT_SERVER_ERROR = 'Server error. Please try again later.';
const TEXT_INVALID = 'Invalid response from server';
const TEXT_SESSION_EXPIRED = 'Session expired. Please login again.';
const TEXT_TIMEOUT = 'Network request timed out. Please try again.';
const TEXT_NETWORK = 'Network error. Please check your connection.';

const statusText = (status: number) => `Request failed with status ${status}`;

let isRefreshing = false;
let refreshQueue: QueuedRequest[] = [];

function fail(error: string): ApiResponse {
  return { success: false, error };
}

function emptyReply(): ApiResponse {
  return { success: true, data: null };
}

function buildUrl(path: string, params?: QueryParams): string {
  const base = /^https?:\/\//i.test(path) ? path : `${API_CONFIG.API_URL}${path}`;
  if (!params) return base;
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length ? `${base}?${pairs.join('&')}` : base;
}

async function fetchWithTimeout(
  url: string,
  init: RequestInit,
  timeoutMs: number = API_CONFIG.TIMEOUT,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function contentTypeOf(response: Response): string {
  return response.headers.get('content-type') ?? '';
}

// A body left unread would keep its connection busy; dropping it is not reading it.
function discardBody(response: Response): void {
  try {
    void response.body?.cancel().catch(() => undefined);
  } catch {
    // the platform's response may have no stream
  }
}

// The envelope a caller gets is always a record: callers read `success` and `data` off it.
function isEnvelope(value: unknown): value is ApiResponse {
  return asObject(value) !== undefined;
}

// An empty reply to a repeat is a success only with a success status; otherwise it reads as the
// first reading of a reply with that status would.
function emptyRepeat(status: number): ApiResponse {
  if (status < 400) return emptyReply();
  return fail(status >= 500 ? TEXT_SERVER_ERROR : statusText(status));
}

function looksLikeHtml(body: string): boolean {
  return body.trim().startsWith('<') || body.includes('<!DOCTYPE') || body.includes('<html');
}

function fromException(error: unknown): ApiResponse {
  const e = error as { name?: string; message?: string } | null;
  const message = typeof e?.message === 'string' ? e.message : '';
  const isTimeout =
    e?.name === 'AbortError' ||
    ['Network request timed out', 'The user aborted a request', 'timeout', 'Aborted'].some((m) =>
      message.includes(m),
    );
  if (isTimeout) return fail(TEXT_TIMEOUT);
  return fail(message || TEXT_NETWORK);
}

async function readFirstRoad(response: Response, url: string): Promise<ApiResponse> {
  const status = response.status;
  if (status >= 500) {
    console.warn('Server error:', status, url);
    discardBody(response);
    return fail(TEXT_SERVER_ERROR);
  }
  const text = await response.text();
  const contentType = contentTypeOf(response);
  let parsed: ApiResponse;
  if (text.length > 0) {
    if (looksLikeHtml(text)) {
      console.warn('Received HTML response instead of JSON:', status, url);
      return fail(TEXT_SERVER_ERROR);
    }
    if (!contentType.includes('application/json')) {
      console.warn('Non-JSON API response:', status, contentType);
      return fail(statusText(status));
    }
    try {
      parsed = JSON.parse(text);
    } catch {
      console.warn('Failed to parse response as JSON');
      return fail(TEXT_INVALID);
    }
  } else {
    parsed = emptyReply();
  }
  if (status >= 200 && status <= 299) {
    if (isEnvelope(parsed)) return parsed;
    console.warn('JSON response that is not an envelope:', status);
    return fail(TEXT_INVALID);
  }
  const body = (isEnvelope(parsed) ? parsed : {}) as { message?: unknown; error?: unknown };
  return fail(textOf(body.message) ?? textOf(body.error) ?? statusText(status));
}

// Only a non-empty text is shown to the user; an object in `message` would read "[object Object]".
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

async function repeatWithToken(queued: Omit<QueuedRequest, 'resolve'>, token: string): Promise<ApiResponse> {
  try {
    const headers = { ...queued.headers, Authorization: `Bearer ${token}` };
    const response = await fetchWithTimeout(queued.url, { ...queued.init, headers }, API_CONFIG.TIMEOUT);
    const text = await response.text();
    if (text.length === 0) return emptyRepeat(response.status);
    if (contentTypeOf(response).includes('application/json')) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        console.error('Failed to parse retry JSON response:', response.status);
        return fail(TEXT_INVALID);
      }
      if (isEnvelope(parsed)) return parsed;
      console.error('Retry JSON response that is not an envelope:', response.status);
      return fail(TEXT_INVALID);
    }
    console.error('Non-JSON retry response:', response.status);
    return fail(`Server returned status ${response.status}`);
  } catch (error) {
    console.error('API request error:', error);
    return fromException(error);
  }
}

/**
 * What a refresh came to. Only `refused` ends the session: the server read the refresh token and
 * gave no access token for it. A refresh that never got a readable answer (a dropped connection,
 * a time-out, a 5xx, a body that does not read) says nothing about the token, so the tokens stay
 * for the next try and the waiting requests get the failure's own text.
 */
type RefreshOutcome = { token: string } | { refused: true } | { failed: string };

// Statuses that say "not now" rather than "not this token".
const TRANSIENT_STATUS = new Set([408, 429]);

async function refreshToken(): Promise<RefreshOutcome> {
  let stored: string | null;
  let response: Response;
  try {
    stored = await secureStorage.getItem(STORAGE_KEYS.REFRESH_TOKEN);
    if (!stored) return { refused: true };
    response = await fetchWithTimeout(
      `${API_CONFIG.API_URL}${ENDPOINTS.AUTH.REFRESH}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refreshToken: stored }),
      },
      API_CONFIG.TIMEOUT,
    );
  } catch (error) {
    console.error('Token refresh error:', error);
    return { failed: fromException(error).error ?? TEXT_NETWORK };
  }
  const status = response.status;
  if (status >= 500 || TRANSIENT_STATUS.has(status)) {
    console.error('Token refresh error:', status);
    discardBody(response);
    return { failed: status >= 500 ? TEXT_SERVER_ERROR : statusText(status) };
  }
  // Any other 4xx is the server turning the refresh token down, whatever the body says.
  if (status >= 400) {
    discardBody(response);
    return { refused: true };
  }
  try {
    const text = await response.text();
    const contentType = contentTypeOf(response);
    if (!text || !contentType.includes('application/json')) {
      console.error('Non-JSON token refresh response:', status, contentType);
      return { failed: text && looksLikeHtml(text) ? TEXT_SERVER_ERROR : TEXT_INVALID };
    }
    let reply: { success?: unknown; accessToken?: unknown; refreshToken?: unknown } | null;
    try {
      reply = JSON.parse(text);
    } catch {
      console.error('Failed to parse JSON during token refresh:');
      return { failed: TEXT_INVALID };
    }
    if (reply?.success !== true || typeof reply.accessToken !== 'string' || !reply.accessToken) {
      return { refused: true };
    }
    await secureStorage.setItem(STORAGE_KEYS.ACCESS_TOKEN, reply.accessToken);
    if (typeof reply.refreshToken === 'string' && reply.refreshToken) {
      await secureStorage.setItem(STORAGE_KEYS.REFRESH_TOKEN, reply.refreshToken);
    }
    return { token: reply.accessToken };
  } catch (error) {
    // The body broke off mid-read, or the store would not take the new token.
    console.error('Token refresh error:', error);
    return { failed: fromException(error).error ?? TEXT_NETWORK };
  }
}

function onTokenRefreshed(token: string): void {
  const waiting = refreshQueue;
  refreshQueue = [];
  for (const entry of waiting) {
    void repeatWithToken(entry, token).then(entry.resolve);
  }
}

function answerQueue(reply: ApiResponse): void {
  const waiting = refreshQueue;
  refreshQueue = [];
  for (const entry of waiting) entry.resolve(reply);
}

async function refreshRoad(request: Omit<QueuedRequest, 'resolve'>): Promise<ApiResponse> {
  if (isRefreshing) {
    return new Promise<ApiResponse>((resolve) => refreshQueue.push({ ...request, resolve }));
  }
  isRefreshing = true;
  let outcome: RefreshOutcome = { failed: TEXT_NETWORK };
  try {
    outcome = await refreshToken();
    // The tokens go before anyone is answered: a caller that retries at once must not send the
    // dead token again and start a second refresh with the dead refresh token.
    if ('refused' in outcome) {
      await secureStorage.removeItem(STORAGE_KEYS.ACCESS_TOKEN);
      await secureStorage.removeItem(STORAGE_KEYS.REFRESH_TOKEN);
    }
  } finally {
    // Clearing the flag and answering the queue happen in one step, with no await between them.
    isRefreshing = false;
    if ('token' in outcome) onTokenRefreshed(outcome.token);
    else answerQueue(fail('refused' in outcome ? TEXT_SESSION_EXPIRED : outcome.failed));
  }
  if ('refused' in outcome) tellRefreshRefused();
  if ('token' in outcome) return repeatWithToken(request, outcome.token);
  return fail('refused' in outcome ? TEXT_SESSION_EXPIRED : outcome.failed);
}

// A caller's content type replaces ours whatever its letter case; two would be sent joined.
function withDefaultContentType(extra: Record<string, string> = {}): Record<string, string> {
  const callerSetsType = Object.keys(extra).some((name) => name.toLowerCase() === 'content-type');
  return callerSetsType ? { ...extra } : { 'Content-Type': 'application/json', ...extra };
}

/** The one request function. It never throws: every failure comes back as an envelope. */
export async function apiRequest<T = any>(
  path: string,
  options: RequestOptions = {},
): Promise<ApiResponse<T>> {
  try {
    const url = buildUrl(path, options.params);
    const headers = withDefaultContentType(options.headers);
    if (!options.skipAuth) {
      const token = await secureStorage.getItem(STORAGE_KEYS.ACCESS_TOKEN);
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    const init: RequestInit = { method: options.method ?? 'GET', headers };
    if (options.body !== undefined) init.body = options.body;
    const timeoutMs = options.timeoutMs ?? API_CONFIG.TIMEOUT;

    let response: Response;
    try {
      response = await fetchWithTimeout(url, init, timeoutMs);
    } catch (error) {
      // Only a read is sent again. A write that failed or timed out may still have reached the
      // server, and a second one could create, subscribe or withdraw twice.
      if (init.method?.toUpperCase() !== 'GET') throw error;
      await delay(RESEND_DELAY_MS);
      response = await fetchWithTimeout(url, init, timeoutMs);
    }

    if (response.status === 401 && !options.skipAuth) {
      discardBody(response);
      return (await refreshRoad({ url, init, headers })) as ApiResponse<T>;
    }
    return (await readFirstRoad(response, url)) as ApiResponse<T>;
  } catch (error) {
    console.error('API request error:', error);
    return fromException(error) as ApiResponse<T>;
  }
}

const jsonBody = (body: unknown): string | undefined =>
  body === undefined ? undefined : JSON.stringify(body);

// The verb's own method, query and body always win over anything slipped into the options.
export const api = {
  get<T = any>(path: string, params?: QueryParams, options?: CallOptions) {
    return apiRequest<T>(path, { ...options, method: 'GET', params, body: undefined });
  },
  post<T = any>(path: string, body?: unknown, options?: CallOptions) {
    return apiRequest<T>(path, { ...options, method: 'POST', params: undefined, body: jsonBody(body) });
  },
  put<T = any>(path: string, body?: unknown, options?: CallOptions) {
    return apiRequest<T>(path, { ...options, method: 'PUT', params: undefined, body: jsonBody(body) });
  },
  patch<T = any>(path: string, body?: unknown, options?: CallOptions) {
    return apiRequest<T>(path, { ...options, method: 'PATCH', params: undefined, body: jsonBody(body) });
  },
  delete<T = any>(path: string, options?: CallOptions) {
    return apiRequest<T>(path, { ...options, method: 'DELETE', params: undefined, body: undefined });
  },
};
