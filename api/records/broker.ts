// A broker or exchange connection as GET /api-keys lists it. The server may send the stored
// credentials with it: screens read only whether each is there and never keep, log or show them.

import { recordsIn } from './list';

export type AccountType = 'spot' | 'future' | 'swap' | 'margin';

export interface ApiKeyRecord {
  id?: number;
  name?: string | null;
  // Other names some servers use for the connection's name.
  apiName?: string | null;
  displayName?: string | null;
  label?: string | null;
  title?: string | null;
  broker?: string | null;
  // Other names for the broker.
  exchange?: string | null;
  exchangeName?: string | null;
  brokerName?: string | null;
  segment?: 'Crypto' | 'Forex' | 'Indian' | string | null;
  exchangeId?: string | null;
  /** Missing means "spot". */
  accountType?: AccountType | string | null;
  /** "Active" (any letter case) when enabled; some servers send a boolean instead. */
  status?: string | boolean | null;
  isActive?: boolean | null;
  active?: boolean | null;
  /** Dollars; may arrive as numeric text. */
  balance?: number | string | null;
  isDefault?: boolean | null;
  lastVerified?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  apiKey?: string | null;
  apiSecret?: string | null;
  passphrase?: string | null;
  accessToken?: string | null;
}

/** The first field present (neither null nor missing); an empty text counts as present. */
function firstPresent(record: ApiKeyRecord, names: (keyof ApiKeyRecord)[]): unknown {
  for (const name of names) {
    const value = record[name];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The user's name for the connection, "" when none is given. */
export const apiKeyName = (record: ApiKeyRecord): string =>
  asText(firstPresent(record, ['name', 'apiName', 'displayName', 'label', 'title']));

/** The broker, or the exchange id of a crypto connection, "" when none is given. */
export const apiKeyBroker = (record: ApiKeyRecord): string =>
  asText(firstPresent(record, ['broker', 'exchange', 'exchangeName', 'brokerName']));

/** Enabled: the text "active" in any letter case, or the boolean true, in the first field present. */
export function apiKeyEnabled(record: ApiKeyRecord): boolean {
  const value = firstPresent(record, ['status', 'isActive', 'active']);
  if (typeof value === 'string') return value.toLowerCase() === 'active';
  return value === true;
}

/** Which stored credentials came with the record; their values go no further. */
export function apiKeyCredentials(record: ApiKeyRecord) {
  const present = (value: unknown) => typeof value === 'string' && value !== '';
  return {
    hasApiKey: present(record.apiKey),
    hasApiSecret: present(record.apiSecret),
    hasPassphrase: present(record.passphrase),
    hasAccessToken: present(record.accessToken),
  };
}

/** One copy-trading account as GET /copy-trading lists it; "child" accounts follow a master. */
export interface CopyTradingAccount {
  /** May arrive as numeric text. */
  id?: number | string;
  name?: string | null;
  type?: 'master' | 'child' | string | null;
  broker?: string | null;
  /** As the server returns it, often masked with a leading "***". */
  apiKey?: string | null;
  isActive?: unknown;
  /** A child's master; missing, null, 0 or "" means none. */
  masterAccountId?: number | string | null;
  masterAccountName?: string | null;
}

/** The accounts of a GET /copy-trading reply; an entry that is no record is left out. */
export function copyTradingAccountsIn(data: unknown): CopyTradingAccount[] {
  return recordsIn<CopyTradingAccount>(data);
}

export interface CopyTradingStatistics {
  totalAccounts?: number;
  masterAccounts?: number;
  childAccounts?: number;
  activeAccounts?: number;
}
