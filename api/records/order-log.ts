// An order as the order log reads it: the amount and price as received, its order id and time, and
// what the broker answered, which may arrive as JSON text, as an object or as plain text.
import { firstSet, isPresent, isSet } from './loose';
import type { Trade } from './positions';

type Rec = Record<string, unknown>;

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

/** One line on what the broker said about the order, for the log's status ("REJECTED", "EXECUTED", ...). */
export function describeBrokerResponse(trade: Trade, status: string): string {
  const parsed = parseBrokerResponse(trade.brokerResponseJson);
  if (status === 'REJECTED') {
    if (isSet(trade.brokerError)) return String(trade.brokerError);
    if (parsed !== undefined) {
      if (typeof parsed === 'string') return parsed;
      const r = parsed as Rec;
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
    const r = parsed as Rec;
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
export function orderCreatedAt(trade: Trade, now: number): number {
  const value = (trade as Rec).createdAt;
  if (!isSet(value)) return now;
  if (typeof value === 'string') {
    const iso = new Date(value.replace(' ', 'T')).getTime();
    if (!Number.isNaN(iso)) return iso;
  }
  return new Date(value as string | number).getTime();
}

/** The fields of a broker reply the expanded card lists, and its error apart. */
export type BrokerReplyDetails =
  | { kind: 'fields'; rows: [string, string][]; error?: string }
  | { kind: 'text'; text: string; warning?: string };

/**
 * A broker reply as the expanded card shows it: an object (or JSON text of one) as its status, message
 * and order id rows and its error; anything else as `text`, a warning too when the order was rejected.
 */
export function brokerReplyDetails(reply: unknown, status: string, text: string): BrokerReplyDetails {
  let raw = reply;
  if (typeof raw === 'string' && raw !== '') {
    try {
      raw = JSON.parse(raw);
    } catch {
      // Plain text stays as it is.
    }
  }
  if (raw !== null && typeof raw === 'object') {
    const r = raw as Rec;
    const rows: [string, string][] = [];
    for (const field of ['status', 'message', 'orderId']) {
      if (field in r) rows.push([field, r[field] === null ? 'null' : asText(r[field])]);
    }
    return 'error' in r ? { kind: 'fields', rows, error: asText(r.error) } : { kind: 'fields', rows };
  }
  return status === 'REJECTED' && text !== ''
    ? { kind: 'text', text, warning: text }
    : { kind: 'text', text };
}

/**
 * An order as the order log shows it: the ordered amount when it is set, and the order's own price as
 * received (it may be missing, null or text), with whether the record carries a price at all.
 */
export interface OrderLogReading {
  quantity: unknown;
  price: unknown;
  hasPrice: boolean;
  /** The price again when it is set, for the expanded card and the export. */
  averageFill: unknown;
  /** The order id when it is set. */
  orderId: string | undefined;
  /** The broker's reply as parsed, else its response text; undefined without either. */
  brokerReply: unknown;
}

export function orderLogReading(record: Rec): OrderLogReading {
  return {
    quantity: isSet(record.amount) ? record.amount : undefined,
    price: record.price,
    hasPrice: 'price' in record,
    averageFill: firstSet(record.price),
    orderId: firstSet(record.orderId) as string | undefined,
    brokerReply: firstSet(parseBrokerResponse(record.brokerResponseJson), record.brokerResponse),
  };
}
