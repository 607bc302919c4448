// The HTTP stand-in for the socket: one poll round over the four endpoints, turning what changed
// into the same local events the socket would raise.
import { BUILD_SETTINGS } from '@/config/settings';
import { WS_EVENTS } from './events';
import { asObject } from '@/api/records/loose';
import { carriedBalance } from '@/api/records/wallet';

export const POLL_INTERVAL_MS = 1000;
export const RECOVERY_INTERVAL_MS = 4000;
export const NOTIFICATIONS_POLL_LIMIT = 5;

/** The last reply taken from each polled endpoint; compared with the next one to spot changes. */
export interface LastPollData {
  dashboard?: unknown;
  wallet?: unknown;
  /** The positions list itself, not the whole reply. */
  positions?: unknown[];
  notifications?: unknown;
}

export interface PollHost {
  lastPollData: LastPollData;
  emit(event: string, data: unknown): void;
}

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => asObject(v) !== undefined;

/** The positions list: the reply itself, else its `positions`, else its `data`; null when none is a list. */
export function positionsOf(reply: unknown): unknown[] | null {
  if (Array.isArray(reply)) return reply;
  if (!isRecord(reply)) return null;
  if (Array.isArray(reply.positions)) return reply.positions;
  if (Array.isArray(reply.data)) return reply.data;
  return null;
}

/** The wallet balance at the top level, else under `data`; undefined when the reply carries none. */
export function walletBalanceOf(reply: unknown): number | undefined {
  if (!isRecord(reply)) return undefined;
  return carriedBalance(reply.balance) ?? carriedBalance(reply.data);
}

/** The notifications: top-level `notifications`, else `data` when it is a list, else `data.notifications`. */
export function notificationsOf(reply: unknown): unknown[] | null {
  if (!isRecord(reply)) return null;
  if (Array.isArray(reply.notifications)) return reply.notifications;
  if (Array.isArray(reply.data)) return reply.data;
  if (isRecord(reply.data) && Array.isArray(reply.data.notifications)) return reply.data.notifications;
  return null;
}

const ID_SOURCES = ['id', 'positionId', 'position_id'];
const PRICE_SOURCES = ['currentPrice', 'current_price', 'ltp', 'lastPrice', 'last'];
const PROFIT_SOURCES = ['profit', 'pnl', 'unrealizedPnl', 'unrealized_pnl'];
const PERCENT_SOURCES = ['profitPercent', 'profit_percent', 'pnlPercentage'];

function firstPresent(source: Rec, names: string[]): unknown {
  for (let i = 0; i < names.length; i++) {
    const value = source[names[i]];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

// Polls can carry thousands of positions a second: plain property work, no spread or key tests.
function setOrDrop(out: Rec, field: string, value: unknown): void {
  if (value !== undefined) out[field] = value;
  else if (out[field] === null) delete out[field];
}

/** A polled position under the field names the socket's events use, keeping all its own fields. */
export function normalisePolledPosition(item: unknown): Rec {
  const source: Rec = isRecord(item) ? item : {};
  const out: Rec = Object.assign({}, source);
  setOrDrop(out, 'id', firstPresent(source, ID_SOURCES));
  setOrDrop(out, 'currentPrice', firstPresent(source, PRICE_SOURCES));
  setOrDrop(out, 'profit', firstPresent(source, PROFIT_SOURCES));
  setOrDrop(out, 'profitPercent', firstPresent(source, PERCENT_SOURCES));
  return out;
}

/** GET one polled path; null for any failure, a non-success status or a body that is not JSON. */
async function fetchPolled(path: string, token: string): Promise<{ body: unknown } | null> {
  const controller = new AbortController();
  // A hung request must not hold the round (and its successors) forever.
  const timer = setTimeout(() => controller.abort(), BUILD_SETTINGS.REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${BUILD_SETTINGS.API_URL}${path}`, {
      method: 'GET',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      signal: controller.signal,
    });
    if (!response.ok) return null;
    const text = await response.text();
    try {
      return { body: JSON.parse(text) };
    } catch {
      return null;
    }
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

// The JSON text of each kept reply, so a poll writes out only the new one.
const keptText = new WeakMap<object, string>();

function textOf(value: unknown): string {
  const known = typeof value === 'object' && value !== null ? keptText.get(value) : undefined;
  return known ?? JSON.stringify(value);
}

function remember(value: unknown, text: string): void {
  if (typeof value === 'object' && value !== null) keptText.set(value, text);
}

// A kept reply that is still missing never equals a reply, so the first one always counts as a change.
function changed(kept: unknown, next: unknown): string | null {
  const text = JSON.stringify(next);
  if (kept !== undefined && textOf(kept) === text) return null;
  remember(next, text);
  return text;
}

export function takeDashboard(host: PollHost, reply: unknown): void {
  if (changed(host.lastPollData.dashboard, reply) === null) return;
  host.lastPollData.dashboard = reply;
  host.emit(WS_EVENTS.DASHBOARD_UPDATE, reply);
}

export function takeWallet(host: PollHost, reply: unknown): void {
  if (changed(host.lastPollData.wallet, reply) === null) return;
  host.lastPollData.wallet = reply;
  const balance = walletBalanceOf(reply);
  // A reply we cannot read a balance from must not show up as a zero balance.
  if (balance !== undefined) host.emit(WS_EVENTS.WALLET_UPDATE, { balance });
}

export function takePositions(host: PollHost, reply: unknown): void {
  const list = positionsOf(reply);
  if (!list) return;
  if (changed(host.lastPollData.positions, list) === null) return;
  host.lastPollData.positions = list;
  for (const item of list) {
    host.emit(WS_EVENTS.PAPER_POSITION_UPDATE, {
      type: 'mtm_update',
      position: normalisePolledPosition(item),
    });
  }
}

export function takeNotifications(host: PollHost, reply: unknown): void {
  if (changed(host.lastPollData.notifications, reply) === null) return;
  const earlier = notificationsOf(host.lastPollData.notifications) ?? [];
  host.lastPollData.notifications = reply;
  const list = notificationsOf(reply);
  if (!list) return;
  const seen = new Set(earlier.map((n) => (isRecord(n) ? n.id : undefined)));
  for (const item of list) {
    if (!seen.has(isRecord(item) ? item.id : undefined)) host.emit(WS_EVENTS.NOTIFICATION, item);
  }
}

const ROUND: [string, (host: PollHost, reply: unknown) => void][] = [
  ['/dashboard', takeDashboard],
  ['/wallet', takeWallet],
  ['/paper-positions', takePositions],
  [`/notifications?limit=${NOTIFICATIONS_POLL_LIMIT}`, takeNotifications],
];

/**
 * One round over the four endpoints, one after the other; each endpoint's events go out before the next
 * request. A round whose session has ended (`current` false) stops and keeps nothing of what it read.
 */
export async function pollRound(
  host: PollHost,
  token: string,
  current: () => boolean = () => true,
): Promise<void> {
  for (const [path, take] of ROUND) {
    const reply = await fetchPolled(path, token);
    if (!current()) return;
    if (reply) take(host, reply.body);
  }
}
