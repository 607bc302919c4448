// The broker connections screen's form of one connection. Stored credentials never reach it: it keeps
// only whether each is present, which is all the masked details need.
import {
  apiKeyBroker,
  apiKeyCredentials,
  apiKeyEnabled,
  apiKeyName,
  type ApiKeyRecord,
} from '@/api/records/broker';

import { NOT_A_FIGURE, plainFixed } from '@/api/records/plain-number';

import { INDIAN_BROKERS } from './vocabulary';

export interface ApiConnectionView {
  id: number;
  apiName: string;
  broker: string;
  status: boolean;
  brokerFund: string;
  segment: string;
  exchangeId: string | null;
  accountType: string;
  hasApiKey: boolean;
  hasApiSecret: boolean;
  hasPassphrase: boolean;
  hasAccessToken: boolean;
  isDefault: boolean | null;
  lastVerified: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

const FOREX_HINTS = ['mt5', 'meta', 'deriv', 'perfect', 'jaguar', 'fusion'];
const INDIAN = new Set(INDIAN_BROKERS.map((b) => b.toLowerCase()));

/** The segment of an old record that has none, guessed from its broker. */
export function inferSegment(broker: string): string {
  const key = broker.toLowerCase();
  if (FOREX_HINTS.some((hint) => key.includes(hint))) return 'Forex';
  if (INDIAN.has(key)) return 'Indian';
  return 'Crypto';
}

/** "$" and the balance with two decimals ($-12.40); "$0.00" when it is not a number. */
export function formatBrokerFund(balance: unknown): string {
  const n = typeof balance === 'number' ? balance : balance === null || balance === '' ? 0 : Number(balance);
  if (n === Infinity || n === -Infinity) return NOT_A_FIGURE;
  if (typeof balance === 'boolean' || !Number.isFinite(n)) return '$0.00';
  return `$${roundHalfAway(n, 2)}`;
}

function roundHalfAway(n: number, decimals: number): string {
  const factor = 10 ** decimals;
  // Through 15 significant digits first, so 1.005 rounds up as written rather than as stored.
  // A balance too large for the scaling has no halfway left to round.
  if (Math.abs(n) * factor >= 1e15) return plainFixed(n, decimals);
  const scaled = Math.round(Number((Math.abs(n) * factor).toPrecision(15)));
  const sign = n < 0 && scaled !== 0 ? '-' : '';
  return sign + plainFixed(scaled / factor, decimals);
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function toConnectionView(record: ApiKeyRecord): ApiConnectionView {
  const id = Number(record.id);
  const name = apiKeyName(record);
  const broker = apiKeyBroker(record) || '-';
  if (!name) console.debug('api-details: missing name for key', id, broker);
  const segment =
    typeof record.segment === 'string' && record.segment ? record.segment : inferSegment(broker);
  return {
    id,
    apiName: name || `API ${id}`,
    broker,
    status: apiKeyEnabled(record),
    brokerFund: formatBrokerFund(record.balance),
    segment,
    exchangeId: textOrNull(record.exchangeId),
    accountType: typeof record.accountType === 'string' && record.accountType ? record.accountType : 'spot',
    ...apiKeyCredentials(record),
    isDefault: typeof record.isDefault === 'boolean' ? record.isDefault : null,
    lastVerified: textOrNull(record.lastVerified),
    createdAt: textOrNull(record.createdAt),
    updatedAt: textOrNull(record.updatedAt),
  };
}

/** Whether a connection belongs to the search result: its name or broker holds the text, any case. */
export function matchesSearch(view: ApiConnectionView, search: string): boolean {
  const wanted = search.toLowerCase();
  return view.apiName.toLowerCase().includes(wanted) || view.broker.toLowerCase().includes(wanted);
}

export interface ConnectionCounts {
  total: number;
  active: number;
  inactive: number;
  forex: number;
  crypto: number;
  indian: number;
}

export function countConnections(list: readonly ApiConnectionView[]): ConnectionCounts {
  const by = (test: (v: ApiConnectionView) => boolean) => list.filter(test).length;
  return {
    total: list.length,
    active: by((v) => v.status),
    inactive: by((v) => !v.status),
    forex: by((v) => v.segment === 'Forex'),
    crypto: by((v) => v.segment === 'Crypto'),
    indian: by((v) => v.segment === 'Indian'),
  };
}
