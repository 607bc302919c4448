// Mark-to-market and contract sizes. Position screens call these for every open position on every
// quote change, so what a symbol says about its size is worked out once per symbol.

export const CRYPTO_SYMBOLS: readonly string[] = [
  'BTC',
  'ETH',
  'XRP',
  'DOGE',
  'SOL',
  'ADA',
  'DOT',
  'MATIC',
  'LINK',
  'UNI',
  'AAVE',
  'BNB',
  'LTC',
  'XLM',
  'ATOM',
  'AVAX',
  'SHIB',
  'APE',
  'CRV',
  'FTM',
  'NEAR',
  'OP',
  'ARB',
  'IMX',
  'PEPE',
  'WIF',
  'BONK',
  'INJ',
  'SEI',
  'TIA',
  'SUI',
];

const GOLD_SIZE = 100;
const SILVER_SIZE = 5000;
const OIL_SIZE = 1000;
const FOREX_LOT = 100000;
const OIL_MARKERS = ['WTI', 'OIL', 'BRENT'];
const INDEX_MARKERS = ['US30', 'US500', 'NAS100', 'USTEC', 'UK100', 'DE40'];

function containsAny(text: string, needles: readonly string[]): boolean {
  for (let i = 0; i < needles.length; i++) {
    if (text.includes(needles[i])) return true;
  }
  return false;
}

/** A plain substring test, so e.g. "ADANIPORTS" counts (it contains "ADA"). */
export function isCryptoSymbol(symbol?: string | null): boolean {
  return profileOf(symbol ?? '').crypto;
}

// What a symbol alone says about its size, worked out once per distinct symbol: the position
// screens mark the same few instruments on every quote.
interface SymbolProfile {
  crypto: boolean;
  /** Size fixed by the symbol whatever the market (metals, oil, indices), else 0. */
  fixedSize: number;
  jpy: boolean;
}

const MAX_PROFILES = 512;
const profiles = new Map<string, SymbolProfile>();

function profileOf(symbol: string): SymbolProfile {
  let profile = profiles.get(symbol);
  if (profile) return profile;
  // String(): a symbol that arrives as a number must not throw on a quote tick.
  const upper = String(symbol).toUpperCase();
  let fixedSize = 0;
  if (upper.includes('XAU')) fixedSize = GOLD_SIZE;
  else if (upper.includes('XAG')) fixedSize = SILVER_SIZE;
  else if (containsAny(upper, OIL_MARKERS)) fixedSize = OIL_SIZE;
  else if (containsAny(upper, INDEX_MARKERS)) fixedSize = 1;
  profile = { crypto: containsAny(upper, CRYPTO_SYMBOLS), fixedSize, jpy: upper.includes('JPY') };
  if (profiles.size >= MAX_PROFILES) profiles.clear();
  profiles.set(symbol, profile);
  return profile;
}

function sizeOf(profile: SymbolProfile, market: string): number {
  if (market === 'Crypto' || profile.crypto) return 1;
  // Metals, oil and indices keep their size under every market, "Indian" included.
  if (profile.fixedSize) return profile.fixedSize;
  if (market === 'Indian') return 1;
  return FOREX_LOT;
}

/** Units in one lot. Markets other than "Crypto" and "Indian" count as "Forex". */
export function getContractSize(symbol?: string | null, market: string | null = 'Forex'): number {
  return sizeOf(profileOf(symbol ?? ''), market ?? 'Forex');
}

export interface MtmInput {
  // Servers sometimes send amounts as numeric text; callers pass fields as received.
  openPrice?: number | string | null;
  currentPrice?: number | string | null;
  volume?: number | string | null;
  /** "Buy" in any letter case is long; anything else is computed as short. */
  type?: string | null;
  symbol?: string | null;
  market?: string | null;
  /** Accepted for callers' convenience; it never changes the figure. */
  broker?: string | null;
}

/** A finite, non-zero number, from a number or numeric text; NaN for anything else. */
function amount(value: number | string | null | undefined): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : NaN;
}

/** Nearest hundredth, halves away from zero, decided on the exact value of the double. */
function round2(value: number): number {
  const abs = Math.abs(value);
  const scaled = abs * 100;
  let cents = Math.round(scaled);
  // Math.round(x * 100) can misjudge values sitting next to a half cent (1.005 is really
  // 1.00499999…); toFixed works on the exact binary value, so let it decide those.
  if (Math.abs(scaled - Math.floor(scaled) - 0.5) < 1e-6) cents = Math.round(Number(abs.toFixed(2)) * 100);
  if (cents === 0) return 0;
  return value < 0 ? -cents / 100 : cents / 100;
}

/** Profit (positive) or loss of an open position at its current price, to 2 decimals. */
export function calculateMTM(position: MtmInput): number {
  const openPrice = amount(position.openPrice);
  const currentPrice = amount(position.currentPrice);
  const volume = amount(position.volume);
  // NaN fails both tests, so a missing, zero or unreadable value gives 0 too.
  if (!(openPrice > 0) || !(volume > 0) || Number.isNaN(currentPrice)) return 0;
  const long = typeof position.type === 'string' && position.type.trim().toLowerCase() === 'buy';
  const difference = long ? currentPrice - openPrice : openPrice - currentPrice;
  const profile = profileOf(position.symbol ?? '');
  const market = position.market ?? 'Forex';
  const size = sizeOf(profile, market);
  // Yen pairs are quoted in hundredths, whatever the size (a yen-quoted coin outside "Crypto" too).
  const raw =
    profile.jpy && market !== 'Crypto' ? volume * size * (difference / 100) : volume * size * difference;
  return round2(raw);
}
