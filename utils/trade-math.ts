// Mark-to-market and contract sizes. Pure and allocation-light: position screens call these for
// every open position on every quote change.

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
  return containsAny((symbol ?? '').toUpperCase(), CRYPTO_SYMBOLS);
}

function sizeOfUpper(upper: string, market: string): number {
  if (market === 'Crypto') return 1;
  if (containsAny(upper, CRYPTO_SYMBOLS)) return 1;
  // Metals, oil and indices keep their size under every market, "Indian" included.
  if (upper.includes('XAU')) return GOLD_SIZE;
  if (upper.includes('XAG')) return SILVER_SIZE;
  if (containsAny(upper, OIL_MARKERS)) return OIL_SIZE;
  if (containsAny(upper, INDEX_MARKERS)) return 1;
  if (market === 'Indian') return 1;
  return FOREX_LOT;
}

/** Units in one lot. Markets other than "Crypto" and "Indian" count as "Forex". */
export function getContractSize(symbol?: string | null, market: string | null = 'Forex'): number {
  return sizeOfUpper((symbol ?? '').toUpperCase(), market ?? 'Forex');
}

export interface MtmInput {
  openPrice?: number | null;
  currentPrice?: number | null;
  volume?: number | null;
  /** Only the exact text "Buy" is long; anything else is computed as short. */
  type?: string | null;
  symbol?: string | null;
  market?: string | null;
  /** Accepted for callers' convenience; it never changes the figure. */
  broker?: string | null;
}

const usable = (n: number | null | undefined): n is number =>
  typeof n === 'number' && Number.isFinite(n) && n !== 0;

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
  const { openPrice, currentPrice, volume } = position;
  if (!usable(openPrice) || !usable(currentPrice) || !usable(volume)) return 0;
  if (openPrice < 0 || volume < 0) return 0;
  const difference = position.type === 'Buy' ? currentPrice - openPrice : openPrice - currentPrice;
  const upper = (position.symbol ?? '').toUpperCase();
  const market = position.market ?? 'Forex';
  const size = sizeOfUpper(upper, market);
  const raw =
    upper.includes('JPY') && market !== 'Crypto'
      ? volume * size * (difference / 100)
      : volume * size * difference;
  return round2(raw);
}
