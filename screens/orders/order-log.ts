// The order log's data: the last 24 hours of trades as execution entries, their status classes and
// colours, the broker's answer in one line, the filter, the number texts and the CSV table.
import {
  brokerReplyDetails,
  describeBrokerResponse,
  orderCreatedAt,
  orderLogReading,
  type BrokerReplyDetails,
} from '@/api/records/order-log';
import { recordsIn } from '@/api/records/list';
import type { Trade } from '@/api/records/positions';
import type { CsvCell } from '@/utils/csv';
import { colors } from '@/theme/tokens';
import { plainFixed } from '@/api/records/plain-number';

/**
 * Stands for a missing value on the entry itself, not just on screen. An entry without an order ID
 * holds this character, and the number formatters hand it back unchanged.
 */
export const DASH = '—';
export const DAY_MS = 86_400_000;
export const ORDER_LOG_PAGE = 10;

/**
 * Apart from `All Orders`, a name in lower case must equal a `StatusClass`, because
 * `filterOrderLog` casts it without a check.
 */
export type OrderLogFilter = 'All Orders' | 'Executed' | 'Pending' | 'Rejected';
export const ORDER_LOG_FILTERS: readonly OrderLogFilter[] = ['All Orders', 'Executed', 'Pending', 'Rejected'];

export interface OrderLogEntry {
  id: string;
  symbol?: string;
  side?: string;
  /**
   * Falls back to 1 when the order has no quantity, whereas `fillQty` falls back to the dash.
   */
  qty: unknown;
  orderId: string;
  status: string;
  /** The trade's `price` as received; it may be missing or null. */
  fillPrice: unknown;
  /**
   * Tells a price that was received as null from one that was not received; the card and the
   * export treat the two differently.
   */
  hasPrice: boolean;
  brokerResponse: string;
  brokerResponseRaw: unknown;
  timestamp: string;
  fillQty: unknown;
  /** The order's price again, or the dash when it has none, for the expanded card and the export. */
  averageFill: unknown;
}

/**
 * Keys match by exact case. A status not listed here is shown in upper case, so `Cancelled`
 * becomes `CANCELLED`.
 */
const STATUS_MAP: Record<string, string> = {
  Completed: 'EXECUTED',
  Closed: 'EXECUTED',
  Open: 'OPEN',
  Pending: 'OPEN',
  Failed: 'REJECTED',
  Rejected: 'REJECTED',
};

const missing = (value: unknown) => value === undefined || value === null;

export function entryStatus(status: unknown): string {
  if (missing(status) || status === '') return 'UNKNOWN';
  const text = String(status);
  return STATUS_MAP[text] ?? text.toUpperCase();
}

export type StatusClass = 'executed' | 'rejected' | 'pending';

/**
 * Whatever is not recognised counts as pending, including `OPEN` and `UNKNOWN`. Since an entry
 * falls into exactly one class, the three counters add up to the total.
 */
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

/**
 * Compares exact upper-case texts, so it needs the result of `entryStatus`, not a trade's raw
 * status.
 */
export function statusColour(status: string): string {
  if (status === 'EXECUTED' || status === 'COMPLETED') return STATUS_COLOURS.green;
  if (status === 'PENDING' || status === 'OPEN') return STATUS_COLOURS.amber;
  if (status === 'REJECTED' || status === 'FAILED') return STATUS_COLOURS.red;
  return STATUS_COLOURS.grey;
}

/**
 * The status is worked out first because the broker's answer is described with the mapped status.
 * An unreadable creation date shows as the dash.
 */
export function toOrderLogEntry(trade: Trade): OrderLogEntry {
  const status = entryStatus(trade.status);
  const created = new Date(trade.createdAt as string);
  const order = orderLogReading(trade as Record<string, unknown>);
  return {
    id: String(trade.id),
    symbol: trade.symbol,
    side: trade.type,
    qty: order.quantity ?? 1,
    orderId: order.orderId ?? DASH,
    status,
    fillPrice: order.price,
    hasPrice: order.hasPrice,
    brokerResponse: describeBrokerResponse(trade, status),
    brokerResponseRaw: order.brokerReply,
    timestamp: Number.isNaN(created.getTime()) ? DASH : created.toLocaleString(),
    fillQty: order.quantity ?? DASH,
    averageFill: order.averageFill ?? DASH,
  };
}

/** The trades created within the last 24 hours, in the server's order, as entries. */
export function orderLogEntries(trades: unknown, now: number = Date.now()): OrderLogEntry[] {
  const cutoff = now - DAY_MS;
  const out: OrderLogEntry[] = [];
  for (const trade of recordsIn<Trade>(trades)) {
    // `now` is passed on so that the date reading and the cutoff share one clock. An unreadable
    // date gives NaN and drops the trade.
    const at = orderCreatedAt(trade, now);
    if (!Number.isNaN(at) && at >= cutoff) out.push(toOrderLogEntry(trade));
  }
  return out;
}

export function orderLogCounts(entries: readonly OrderLogEntry[]) {
  const counts = { total: entries.length, executed: 0, pending: 0, rejected: 0 };
  // The class name is used as the key, so a new `StatusClass` needs a counter of the same name
  // here.
  for (const e of entries) counts[statusClass(e.status)] += 1;
  return counts;
}

export function filterOrderLog(
  entries: readonly OrderLogEntry[],
  filter: OrderLogFilter,
  search: string,
): readonly OrderLogEntry[] {
  // A status filter returns before the search is looked at, so the two never combine.
  if (filter !== 'All Orders') {
    const wanted = filter.toLowerCase() as StatusClass;
    return entries.filter((e) => statusClass(e.status) === wanted);
  }
  // Hands back the caller's own array, not a copy.
  if (search === '') return entries;
  const needle = search.toLowerCase();
  return entries.filter(
    (e) => (e.symbol ?? '').toLowerCase().includes(needle) || e.orderId.toLowerCase().includes(needle),
  );
}

/** A quantity: "—" when missing, its shortest number form when numeric, else its text. */
export function quantityText(value: unknown): string {
  if (missing(value)) return DASH;
  // Blank text is kept away from `Number`, which would read it as 0. The text `2.50` comes out as
  // `2.5`, and `lots` stays as it is.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isNaN(n) ? String(value) : String(n);
}

export function formatFillPrice(value: unknown): string {
  if (missing(value) || value === DASH) return DASH;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (Number.isNaN(n)) return String(value);
  const text = String(n);
  const point = text.indexOf('.');
  // Counts the decimals of the shortest form: 1.5 has one and becomes `1.50`, while 1.2345 has
  // four and goes to the next line.
  if (point === -1 || text.length - point - 1 <= 2) return plainFixed(n, 2);
  // The zeros go first and then a point left bare: 100.000001 becomes `100.00000`, `100.` and
  // finally `100`. The point stops the first pattern from eating the zeros of the whole part.
  return plainFixed(n, 5).replace(/0+$/, '').replace(/\.$/, '');
}

/** The fill price as a number for the card; undefined when missing or unreadable. */
export function cardFillPrice(entry: OrderLogEntry): number | undefined {
  const v = entry.fillPrice;
  // The null check below is reached only when a price was received, so a missing price never shows
  // as 0.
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

export const brokerDetails = (entry: OrderLogEntry): BrokerReplyDetails =>
  brokerReplyDetails(entry.brokerResponseRaw, entry.status, entry.brokerResponse);

/**
 * Same order and number of columns as the cells in `orderLogCsvRow`; change both together.
 */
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
  // A received price is exported as it came, with null as an empty cell. Only an order without a
  // price uses `averageFill`, which may be the dash.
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

/**
 * The day is the UTC day, which near midnight can differ from the local one.
 */
export const orderLogFileName = (now: Date = new Date()) => `order-log-${now.toISOString().slice(0, 10)}.csv`;
