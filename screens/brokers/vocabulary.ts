// Fixed lists the broker connections screen and its drawers share.

export const API_SEGMENTS = ['Crypto', 'Forex', 'Indian'] as const;

export const CONNECTION_TYPES = ['Crypto', 'MetaTrader', 'Forex Broker'] as const;
export type ConnectionType = (typeof CONNECTION_TYPES)[number];

export const ACCOUNT_TYPES = [
  { value: 'spot', label: 'Spot Trading' },
  { value: 'future', label: 'Futures/Derivatives' },
  { value: 'swap', label: 'Perpetual Swaps' },
  { value: 'margin', label: 'Margin Trading' },
] as const;

export const DEFAULT_ACCOUNT_TYPE = 'spot';

export function accountTypeLabel(value: string): string {
  return ACCOUNT_TYPES.find((t) => t.value === value && value !== 'spot')?.label ?? 'Spot Trading';
}

// Offered when the server lists no exchanges; kept in this order on purpose.
export const DEFAULT_EXCHANGE_IDS = [
  'binance',
  'coinbase',
  'kraken',
  'bitfinex',
  'kucoin',
  'bybit',
  'okx',
  'huobi',
  'gateio',
  'gemini',
  'bitstamp',
  'mexc',
] as const;

export const INDIAN_BROKERS = [
  'Angel One',
  'Alice Blue',
  'Zerodha',
  'Zebu',
  'Motilal Oswal',
  'Dhan',
  'TradeSmart',
  'Choice Broking',
  'Kotak Neo',
] as const;

export const FOREX_BROKERS = ['Perfect Trade', 'Trade Jaguar', 'TrustEdgeFX'] as const;

export const EXCHANGE_LABELS: Record<string, string> = {
  deltademo: 'Delta Exchange (Demo)',
  delta: 'Delta Exchange (India)',
  binancedemo: 'Binance (Demo)',
  binanceusdm: 'Binance USD-M Futures',
  binancecoinm: 'Binance COIN-M Futures',
};

/** The exchanges a picker offers: the server's list, or the defaults while it lists none. */
export const offeredExchangeIds = (supported: readonly string[]): readonly string[] =>
  supported.length > 0 ? supported : DEFAULT_EXCHANGE_IDS;

/** An exchange id as people read it: okx → Okx, gate_io → Gate Io, binanceusdm → Binance USD-M Futures. */
export function formatCryptoExchangeLabel(id: unknown): string {
  const key = String(id ?? '')
    .trim()
    .toLowerCase();
  if (!key) return '';
  if (Object.prototype.hasOwnProperty.call(EXCHANGE_LABELS, key)) return EXCHANGE_LABELS[key];
  return key.replace(/[-_]+/g, ' ').replace(/\b[a-z0-9]/g, (c) => c.toUpperCase());
}

/** The supported exchange ids out of the catalogue reply's list: lower-case, unique, sorted. */
export function normalizeSupportedExchangeIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const ids = value.map((entry) => {
    if (typeof entry === 'string') return entry;
    if (entry && typeof entry === 'object') {
      const { id, name } = entry as { id?: unknown; name?: unknown };
      const picked = id ?? name;
      return picked === undefined || picked === null ? '' : String(picked).trim();
    }
    return '';
  });
  const unique = [...new Set(ids.map((id) => id.toLowerCase()).filter((id) => id !== ''))];
  return unique.sort((a, b) => a.localeCompare(b));
}
