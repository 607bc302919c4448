// The one form state of the add and edit drawers, and the request bodies built from it.
import type { ApiConnectionView } from './connection-view';
import { DEFAULT_ACCOUNT_TYPE, formatCryptoExchangeLabel } from './vocabulary';

export type TestResult = 'idle' | 'success' | 'failed';

export interface ExchangeInfoView {
  name: string;
  fetchBalance: boolean;
  createOrder: boolean;
  fetchPositions: boolean;
}

export interface ConnectionForm {
  segment: string;
  broker: string;
  connectionName: string;
  apiKey: string;
  apiSecret: string;
  passphrase: string;
  accessToken: string;
  appName: string;
  apiToken: string;
  brokerId: string;
  mpin: string;
  totp: string;
  mtBrokerName: string;
  mtServer: string;
  mtLogin: string;
  mtPassword: string;
  accountType: string;
  isDefault: boolean;
  exchangeFilter: string;
  exchangeInfo: ExchangeInfoView | null;
  passphraseRequired: boolean;
  testResult: TestResult;
  testMessage: string;
  /** Which one selector list is open; opening one closes the others. */
  openList: 'type' | 'broker' | 'accountType' | 'segment' | null;
}

export const EMPTY_FORM: ConnectionForm = {
  segment: '',
  broker: '',
  connectionName: '',
  apiKey: '',
  apiSecret: '',
  passphrase: '',
  accessToken: '',
  appName: '',
  apiToken: '',
  brokerId: '',
  mpin: '',
  totp: '',
  mtBrokerName: '',
  mtServer: '',
  mtLogin: '',
  mtPassword: '',
  accountType: DEFAULT_ACCOUNT_TYPE,
  isDefault: false,
  exchangeFilter: '',
  exchangeInfo: null,
  passphraseRequired: false,
  testResult: 'idle',
  testMessage: '',
  openList: null,
};

/** The exchange information as the drawer reads it: a missing capability counts as there. */
export function normalizeExchangeInfo(data: unknown, askedId: string): ExchangeInfoView {
  const record = (data ?? {}) as { name?: unknown; has?: Record<string, unknown> | null };
  const has = record.has && typeof record.has === 'object' ? record.has : {};
  return {
    name: typeof record.name === 'string' && record.name ? record.name : askedId,
    fetchBalance: has.fetchBalance !== false,
    createOrder: has.createOrder !== false,
    fetchPositions: has.fetchPositions !== false,
  };
}

const filled = (...texts: string[]): boolean => texts.every((t) => t.trim() !== '');

/** The alert text for a gap in the add form, or null when it may be sent. Blanks alone fill nothing. */
export function addFormGap(form: ConnectionForm): string | null {
  switch (form.segment) {
    case 'MetaTrader':
      return filled(form.mtBrokerName, form.mtServer, form.mtLogin, form.mtPassword)
        ? null
        : 'Please enter Broker Name, Server, Login ID, and Master Password.';
    case 'Crypto':
      return filled(form.broker, form.apiKey, form.apiSecret)
        ? null
        : 'Please select an Exchange and enter API Key and Secret.';
    case 'Forex Broker':
      return filled(form.broker, form.apiKey, form.apiSecret)
        ? null
        : 'Please select a Broker and enter API Key and Secret.';
    default:
      return null;
  }
}

export function exchangeTestCredentials(form: ConnectionForm) {
  return {
    apiKey: form.apiKey.trim(),
    apiSecret: form.apiSecret.trim(),
    ...(form.passphraseRequired && form.passphrase ? { passphrase: form.passphrase.trim() } : {}),
    accountType: form.accountType || DEFAULT_ACCOUNT_TYPE,
  };
}

export function credentialsTestRequest(form: ConnectionForm) {
  return {
    segment: 'Forex',
    broker: form.broker,
    apiKey: form.apiKey.trim(),
    apiSecret: form.apiSecret.trim(),
  };
}

export function cryptoCreateRequest(form: ConnectionForm) {
  const name = form.connectionName || `My ${formatCryptoExchangeLabel(form.broker)} Account`;
  return {
    name,
    apiName: name,
    segment: 'Crypto',
    broker: form.broker,
    exchangeId: exchangeIdOf(form.broker),
    apiKey: form.apiKey.trim(),
    apiSecret: form.apiSecret.trim(),
    ...(form.passphraseRequired ? { passphrase: form.passphrase.trim() } : {}),
    accountType: form.accountType,
    isDefault: form.isDefault,
  };
}

export function forexCreateRequest(form: ConnectionForm) {
  const name = form.connectionName || `My ${form.broker} Account`;
  return {
    name,
    apiName: name,
    segment: 'Forex',
    broker: form.broker,
    apiKey: form.apiKey.trim(),
    apiSecret: form.apiSecret.trim(),
    isDefault: form.isDefault,
  };
}

export function metaTraderConnectRequest(form: ConnectionForm) {
  const server = form.mtServer.trim();
  const login = form.mtLogin.trim();
  return {
    server,
    login,
    password: form.mtPassword.trim(),
    apiName: form.connectionName.trim() || `MT5 - ${login} (${server})`,
    brokerName: form.mtBrokerName.trim() || 'MT5',
  };
}

/** A reply's text for the user: an object as its JSON text, anything else as text. */
export function replyText(value: unknown): string {
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The text of a failed reply: its error, else its message, else the fallback. */
export function failureText(reply: { error?: unknown; message?: unknown }, fallback: string): string {
  if (given(reply.error)) return replyText(reply.error);
  if (given(reply.message)) return replyText(reply.message);
  return fallback;
}

/** The success text of a test: its message, else (when asked) the message inside its data. */
export function successText(
  reply: { message?: unknown; data?: unknown },
  readData: boolean,
  fallback = 'Connection successful',
): string {
  if (given(reply.message)) return replyText(reply.message);
  const inner = readData ? (reply.data as { message?: unknown } | null | undefined)?.message : undefined;
  return given(inner) ? replyText(inner) : fallback;
}

/** Filling the edit drawer: segment, broker, name and default flag; every credential starts empty. */
export function editFormFor(connection: ApiConnectionView): ConnectionForm {
  return {
    ...EMPTY_FORM,
    segment: connection.segment,
    broker: connection.broker,
    connectionName: connection.apiName,
    isDefault: connection.isDefault === true,
  };
}

const EDIT_CREDENTIALS = ['apiKey', 'apiSecret', 'passphrase', 'accessToken'] as const;

/** A crypto connection's exchange id as the server keeps it. */
export const exchangeIdOf = (broker: string): string => broker.trim().toLowerCase();

/** The alert text for the edit drawer, or null: a credential of blanks alone would clear the stored one. */
export function editFormGap(form: ConnectionForm): string | null {
  const blank = EDIT_CREDENTIALS.some((key) => form[key] !== '' && form[key].trim() === '');
  return blank
    ? 'A key cannot be only blanks. Type the new key, or leave the field empty to keep the saved one.'
    : null;
}

/**
 * The PUT body of the edit drawer. A credential left empty is not sent, so the server keeps it; a typed
 * one is trimmed as on add. A crypto connection carries its exchange id, so moving it to another
 * exchange moves the id too.
 */
export function updateApiKeyRequest(form: ConnectionForm, connection: ApiConnectionView) {
  const credentials: Partial<Record<(typeof EDIT_CREDENTIALS)[number], string>> = {};
  for (const key of EDIT_CREDENTIALS) {
    const typed = form[key].trim();
    if (typed) credentials[key] = typed;
  }
  return {
    name: form.connectionName || connection.apiName,
    segment: form.segment,
    broker: form.broker,
    ...(form.segment === 'Crypto' ? { exchangeId: exchangeIdOf(form.broker) } : {}),
    ...credentials,
  };
}

export type EditField =
  | 'optionalName'
  | 'name'
  | 'appName'
  | 'accessToken'
  | 'apiToken'
  | 'brokerId'
  | 'apiKeyUser'
  | 'apiSecretPassword'
  | 'apiKey'
  | 'apiSecret'
  | 'mpin'
  | 'totp'
  | 'passphrase';

/** The edit drawer's fields for a segment and broker, in order. */
export function editFields(segment: string, broker: string): EditField[] {
  if (!segment || !broker) return [];
  if (segment === 'Forex') {
    if (broker === 'MT5' || broker === 'MetaAPI') return ['optionalName', 'appName', 'accessToken'];
    if (broker === 'Deriv') return ['name', 'apiToken'];
    return ['name', 'brokerId', 'apiKeyUser', 'apiSecretPassword'];
  }
  if (segment === 'Crypto') return ['optionalName', 'mpin', 'totp', 'apiKey', 'apiSecret', 'passphrase'];
  if (segment === 'Indian') return ['name', 'brokerId', 'mpin', 'totp', 'apiKey', 'apiSecret'];
  return [];
}
