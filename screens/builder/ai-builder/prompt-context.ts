// Reading market, symbol and timeframe out of the user's own words, and writing them as header
// lines above the prompt. What the prompt names wins over the top bar.
// JavaScript's \b is exactly the boundary these rules mean: between [A-Za-z0-9_] and anything else.

export type PromptMarket = 'crypto' | 'forex' | '';

export interface AiBuilderPromptContext {
  market: PromptMarket;
  symbol: string;
  timeframe: string;
}

const STOP_WORDS = new Set([
  'MARKET',
  'SYMBOL',
  'CRYPTO',
  'FOREX',
  'STRATEGY',
  'TIMEFRAME',
  'ENTRY',
  'EXIT',
  'RISK',
  'BUY',
  'SELL',
]);

const QUOTE_CODES = ['USDT', 'USD', 'BTC', 'ETH', 'BNB', 'EUR', 'TRY'];

const CURRENCY_CODES = new Set([
  'USD',
  'EUR',
  'GBP',
  'JPY',
  'CHF',
  'AUD',
  'NZD',
  'CAD',
  'INR',
  'SGD',
  'HKD',
  'CNY',
  'CNH',
  'ZAR',
  'MXN',
  'NOK',
  'SEK',
  'DKK',
  'TRY',
  'PLN',
  'RUB',
  'AED',
  'SAR',
  'THB',
  'KRW',
  'XAU',
  'XAG',
]);

// Three-letter coin codes that pair with a currency or another coin in a six-letter symbol.
const COIN_CODES = new Set([
  'BTC',
  'ETH',
  'BNB',
  'SOL',
  'XRP',
  'ADA',
  'DOT',
  'LTC',
  'TRX',
  'XLM',
  'BCH',
  'ETC',
]);

const CRYPTO_WORD = /(crypto|binance|spot)\b/;
const FOREX_WORD = /(forex|deriv|mt5|metaapi)\b/;
const SYMBOL_LABEL = /symbol\s*:\s*([A-Za-z0-9/_-]{3,20})/i;
const PAIR = /\b([A-Z0-9]{2,12})\/([A-Z0-9]{2,12})\b/;
const WORD = /\b[A-Za-z0-9]{5,16}\b/g;
const MINUTES = /(\d{1,3})\s*(?:m|min|minute|minutes)\b/;
const HOURS = /(\d{1,2})\s*(?:h|hour|hours)\b/;
const DAILY = /\b(?:1d|daily)\b/;
const WEEKLY = /\b(?:1w|weekly)\b/;
const HEADER_LINE = /^(?:market|symbol|timeframe)\s*:/i;

function symbolFromLabel(run: string): string {
  return run
    .toUpperCase()
    .replace(/[^A-Z0-9/]/g, '')
    .replace('/', '');
}

function symbolFromPair(upper: string): string | null {
  const pair = PAIR.exec(upper);
  if (!pair) return null;
  const [, base, quote] = pair;
  const currencies = CURRENCY_CODES.has(base) && CURRENCY_CODES.has(quote);
  const quoted = QUOTE_CODES.includes(quote) && /[A-Z]/.test(base);
  return currencies || quoted ? base + quote : null;
}

const isCode = (code: string) => CURRENCY_CODES.has(code) || COIN_CODES.has(code);

// A six-letter word is an instrument when it reads as two codes (EURUSD, ETHBTC) or was typed in
// capitals; "Create" or "Please" before the instrument is only a word.
function isSixLetterInstrument(typed: string, word: string): boolean {
  if (!/^[A-Z]{6}$/.test(word)) return false;
  return (isCode(word.slice(0, 3)) && isCode(word.slice(3))) || typed === word;
}

function symbolFromWords(trimmed: string): string {
  for (const [typed] of trimmed.matchAll(WORD)) {
    const word = typed.toUpperCase();
    if (STOP_WORDS.has(word)) continue;
    if (isSixLetterInstrument(typed, word)) return word;
    if (QUOTE_CODES.some((code) => word.endsWith(code) && word.length > code.length)) return word;
  }
  return '';
}

function findSymbol(trimmed: string, upper: string): string {
  const label = SYMBOL_LABEL.exec(trimmed);
  if (label) return symbolFromLabel(label[1]);
  return symbolFromPair(upper) ?? symbolFromWords(trimmed);
}

function findTimeframe(lower: string): string {
  const minutes = MINUTES.exec(lower);
  if (minutes) return `${minutes[1]}m`;
  const hours = HOURS.exec(lower);
  if (hours) return `${hours[1]}h`;
  if (DAILY.test(lower)) return '1d';
  if (WEEKLY.test(lower)) return '1w';
  return '';
}

function marketOfSymbol(symbol: string): PromptMarket {
  const crypto =
    ['USDT', 'BTC', 'ETH', 'BNB'].some((end) => symbol.endsWith(end)) ||
    ['BTC', 'ETH', 'SOL', 'XRP', 'ADA', 'DOGE'].some((start) => symbol.startsWith(start));
  return crypto ? 'crypto' : 'forex';
}

export function extractAiBuilderPromptContext(text = ''): AiBuilderPromptContext {
  const trimmed = text.trim();
  const upper = trimmed.toUpperCase();
  const lower = trimmed.toLowerCase();

  let market: PromptMarket = '';
  if (CRYPTO_WORD.test(lower)) market = 'crypto';
  if (FOREX_WORD.test(lower)) market = 'forex';

  const symbol = findSymbol(trimmed, upper);
  if (!market && symbol) market = marketOfSymbol(symbol);

  return { market, symbol, timeframe: findTimeframe(lower) };
}

export function mergeAiBuilderPromptWithContext(
  text = '',
  context: { market?: string; symbol?: string; timeframe?: string },
): string {
  const kept = text
    .trim()
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line && !HEADER_LINE.test(line));

  const market = (context.market ?? '').trim().toLowerCase();
  const symbol = (context.symbol ?? '')
    .trim()
    .toUpperCase()
    .replace(/[^A-Z0-9/]/g, '');
  const timeframe = (context.timeframe ?? '').trim().toLowerCase().replace(/\s+/g, '');

  const header: string[] = [];
  if (market) header.push(`Market: ${market}`);
  if (symbol) header.push(`Symbol: ${symbol}`);
  if (timeframe) header.push(`Timeframe: ${timeframe}`);
  return [...header, ...kept].join('\n');
}

export interface ResolvedPromptContext {
  market: 'crypto' | 'forex';
  symbol: string;
  timeframe: string;
}

/** What the prompt names, each field the prompt leaves out taken from the top bar. */
export function resolvePromptContext(
  prompt: string,
  topBar: { segment: 'crypto' | 'forex'; symbol: string; timeframe: string },
): ResolvedPromptContext {
  const found = extractAiBuilderPromptContext(prompt);
  return {
    market: found.market || topBar.segment,
    symbol: found.symbol || topBar.symbol,
    timeframe: found.timeframe || topBar.timeframe,
  };
}
