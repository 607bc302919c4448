// The order log's data: the last 24 hours of trades as execution entries, their status classes and
// colours, the broker's answer in one line, the filter, the number texts and the CSV table.
import { orderLogReading, recordsIn, type Trade } from '@/api/records';
import type { CsvCell } from '@/utils/csv';
import { firstSet, isPresent, isSet } from '@/api/records/loose';
import { colors } from '@/theme/tokens';
import { plainFixed } from '@/api/records/plain-number';

export const DASH = '—';
export const DAY_MS = 86_400_000;
export const ORDER_LOG_PAGE = 10;

export type OrderLogFilter = 'All Orders' | 'Executed' | 'Pending' | 'Rejected';
export const ORDER_LOG_FILTERS: readonly OrderLogFilter[] = ['All Orders', 'Executed', 'Pending', 'Rejected'];

export interface OrderLogEntry {
  id: string;
  symbol?: string;
  side?: string;
  qty: unknown;
  orderId: string;
  status: string;
  /** The trade's `price` as received; it may be missing or null. */
  fillPrice: unknown;
  hasPrice: boolean;
  brokerResponse: string;
  brokerResponseRaw: unknown;
  timestamp: string;
  fillQty: unknown;
  /** The order's price again, or the dash when it has none, for the expanded card and the export. */
  averageFill: unknown;
}

const STATUS_MAP: Record<string, string> = {
  Completed: 'EXECUTED',
  Closed: 'EXECUTED',
  Open: 'OPEN',
  Pending: 'OPEN',
  Failed: 'REJECTED',
  Rejected: 'REJECTED',
};

export function entryStatus(status: unknown): string {
  if (!isPresent(status) || status === '') return 'UNKNOWN';
  const text = String(status);
  return STATUS_MAP[text] ?? text.toUpperCase();
}

export type StatusClass = 'executed' | 'rejected' | 'pending';

export function statusClass(status: string): StatusClass {
  const s = status.toLowerCase();
  if (s === 'executed' || s === 'completed') return 'executed';
  if (s === 'rejected' || s === 'failed' || s === 'cancelled') return 'rejected';
  return 'pending';
}

export const STATUS_COLOURS = {
  green: colors.success,
  amber: colors.warning,
  red: colors.error,
  grey: colors.grey,
} as const;

export function statusColour(status: string): string {
  if (status === 'EXECUTED' || status === 'COMPLETED') return STATUS_COLOURS.green;
  if (status === 'PENDING' || status === 'OPEN') return STATUS_COLOURS.amber;
  if (status === 'REJECTED' || status === 'FAILED') return STATUS_COLOURS.red;
  return STATUS_COLOURS.grey;
}

/** The broker's reply: JSON text parsed (other text kept), an object as it is; none when not given. */
export function parseBrokerResponse(value: unknown): unknown {
  if (!isPresent(value)) return undefined;
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      parsed = value;
    }
  }
  return isSet(parsed) ? parsed : undefined;
}

const asText = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));
const LOOKS_LIKE_JSON = /^(\{"|\[\{)/;

/** One line on what the broker said about the order. */
export function describeBrokerResponse(trade: Trade, status: string): string {
  const parsed = parseBrokerResponse(trade.brokerResponseJson);
  if (status === 'REJECTED') {
    if (isSet(trade.brokerError)) return String(trade.brokerError);
    if (parsed !== undefined) {
      if (typeof parsed === 'string') return parsed;
      const r = parsed as Record<string, unknown>;
      if (isSet(r.error)) return asText(r.error);
      if (isSet(r.message)) return asText(r.message);
      return 'Order rejected';
    }
    if (isSet(trade.brokerResponse)) return String(trade.brokerResponse);
    return 'Order rejected';
  }
  const executed = status === 'EXECUTED';
  if (parsed !== undefined) {
    if (typeof parsed === 'string') return executed ? 'Order executed successfully' : parsed;
    const r = parsed as Record<string, unknown>;
    if (isSet(r.message)) {
      const message = asText(r.message);
      if (LOOKS_LIKE_JSON.test(message)) return executed ? 'Order executed successfully' : 'Order pending';
      return message;
    }
    if (isSet(r.status)) return asText(r.status);
    return executed ? 'Order executed successfully' : 'Order pending';
  }
  if (isSet(trade.brokerResponse)) return String(trade.brokerResponse);
  if (executed) return 'Order executed successfully';
  return status === 'OPEN' ? 'Order pending' : 'N/A';
}

/** When the trade was created; `now` when it carries no time, NaN when its time cannot be read. */
export function createdAtOf(trade: Trade, now: number): number {
  const value = (trade as Record<string, unknown>).createdAt;
  if (!isSet(value)) return now;
  if (typeof value === 'string') {
    const iso = new Date(value.replace(' ', 'T')).getTime();
    if (!Number.isNaN(iso)) return iso;
  }
  return new Date(value as string | number).getTime();
}

export function toOrderLogEntry(trade: Trade): OrderLogEntry {
  const status = entryStatus(trade.status);
  const parsed = parseBrokerResponse(trade.brokerResponseJson);
  const created = new Date(trade.createdAt as string);
  const order = orderLogReading(trade as Record<string, unknown>);
  return {
    id: String(trade.id),
    symbol: trade.symbol,
    side: trade.type,
    qty: order.quantity ?? 1,
    orderId: (firstSet(trade.orderId) as string | undefined) ?? DASH,
    status,
    fillPrice: order.price,
    hasPrice: order.hasPrice,
    brokerResponse: describeBrokerResponse(trade, status),
    brokerResponseRaw: firstSet(parsed, trade.brokerResponse),
    timestamp: Number.isNaN(created.getTime()) ? DASH : created.toLocaleString(),
    fillQty: order.quantity ?? DASH,
    averageFill: firstSet(order.price) ?? DASH,
  };
}

/** The trades created within the last 24 hours, in the server's order, as entries. */
export function orderLogEntries(trades: unknown, now: number = Date.now()): OrderLogEntry[] {
  const cutoff = now - DAY_MS;
  const out: OrderLogEntry[] = [];
  for (const trade of recordsIn<Trade>(trades)) {
    const at = createdAtOf(trade, now);
    if (!Number.isNaN(at) && at >= cutoff) out.push(toOrderLogEntry(trade));
  }
  return out;
}

export function orderLogCounts(entries: readonly OrderLogEntry[]) {
  const counts = { total: entries.length, executed: 0, pending: 0, rejected: 0 };
  for (const e of entries) counts[statusClass(e.status)] += 1;
  return counts;
}

export function filterOrderLog(
  entries: readonly OrderLogEntry[],
  filter: OrderLogFilter,
  search: string,
): readonly OrderLogEntry[] {
  if (filter !== 'All Orders') {
    const wanted = filter.toLowerCase() as StatusClass;
    return entries.filter((e) => statusClass(e.status) === wanted);
  }
  if (search === '') return entries;
  const needle = search.toLowerCase();
  return entries.filter(
    (e) => (e.symbol ?? '').toLowerCase().includes(needle) || e.orderId.toLowerCase().includes(needle),
  );
}

/** A quantity: "—" when missing, its shortest number form when numeric, else its text. */
export function quantityText(value: unknown): string {
  if (!isPresent(value)) return DASH;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isNaN(n) ? String(value) : String(n);
}

export function formatFillPrice(value: unknown): string {
  if (!isPresent(value) || value === DASH) return DASH;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (Number.isNaN(n)) return String(value);
  const text = String(n);
  const point = text.indexOf('.');
  if (point === -1 || text.length - point - 1 <= 2) return plainFixed(n, 2);
  return plainFixed(n, 5).replace(/0+$/, '').replace(/\.$/, '');
}

/** The fill price as a number for the card; undefined when missing or unreadable. */
export function cardFillPrice(entry: OrderLogEntry): number | undefined {
  const v = entry.fillPrice;
  if (!entry.hasPrice || v === undefined) return undefined;
  if (v === null) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') {
    const n = v.trim() === '' ? 0 : Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The first two blank-separated words of the timestamp. */
export const shortTimestamp = (timestamp: string) =>
  timestamp.split(/\s+/).filter(Boolean).slice(0, 2).join(' ');

export type BrokerDetails =
  | { kind: 'fields'; rows: [string, string][]; error?: string }
  | { kind: 'text'; text: string; warning?: string };

export function brokerDetails(entry: OrderLogEntry): BrokerDetails {
  let raw = entry.brokerResponseRaw;
  if (typeof raw === 'string' && raw !== '') {
    try {
      raw = JSON.parse(raw);
    } catch {
      // Plain text stays as it is.
    }
  }
  if (raw !== null && typeof raw === 'object') {
    const r = raw as Record<string, unknown>;
    const rows: [string, string][] = [];
    for (const field of ['status', 'message', 'orderId']) {
      if (field in r) rows.push([field, r[field] === null ? 'null' : asText(r[field])]);
    }
    return 'error' in r ? { kind: 'fields', rows, error: asText(r.error) } : { kind: 'fields', rows };
  }
  const text = entry.brokerResponse;
  return entry.status === 'REJECTED' && text !== ''
    ? { kind: 'text', text, warning: text }
    : { kind: 'text', text };
}

export const ORDER_LOG_HEADERS = [
  'Order ID',
  'Symbol',
  'Side',
  'Quantity',
  'Fill Price',
  'Status',
  'Broker Response',
  'Timestamp',
] as const;

export function orderLogCsvRow(e: OrderLogEntry): CsvCell[] {
  const price = e.hasPrice
    ? e.fillPrice === null || e.fillPrice === undefined
      ? ''
      : (e.fillPrice as CsvCell)
    : (e.averageFill as CsvCell);
  return [
    e.orderId,
    e.symbol ?? '',
    e.side ?? '',
    e.qty as CsvCell,
    price,
    e.status,
    e.brokerResponse,
    e.timestamp,
  ];
}

export const orderLogFileName = (now: Date = new Date()) => `order-log-${now.toISOString().slice(0, 10)}.csv`;
