// How the Strategy Details dialog draws one indicator entry of a live snapshot.
import { aiIndicatorTexts } from '@/api/records/ai-builder';

export type IndicatorCategory = 'Momentum' | 'Trend' | 'Volatility' | 'Other';
export type RsiZone = 'Overbought' | 'Oversold' | 'Bullish zone' | 'Bearish zone';

export function indicatorName(entry: { name?: unknown; period?: unknown }): string {
  const texts = aiIndicatorTexts(entry);
  // An empty name falls back to IND, so the card still has a title.
  const name = texts.name.toUpperCase() || 'IND';
  const period = texts.period;
  // Zero counts as no period both as a number and as text, so { name: 'ema', period: 0 } is titled
  // "EMA" and not "EMA (0)".
  const hasPeriod =
    period !== undefined && period !== null && period !== 0 && period !== '' && period !== '0';
  return hasPeriod ? `${name} (${texts.periodText})` : name;
}

/**
 * The first match wins and the tests are case-sensitive, so the caller passes an upper-case name.
 * A name that matches nothing is returned as it came.
 */
export function indicatorSubtitle(upperName: string): string {
  if (upperName.includes('RSI')) return 'Relative Strength Index';
  if (upperName.includes('EMA')) return 'Exponential Moving Average';
  if (upperName.includes('SMA')) return 'Simple Moving Average';
  if (upperName.includes('MACD')) return 'MACD Line';
  if (upperName.includes('SUPERTREND')) return 'Supertrend';
  return upperName;
}

const has = (name: string, words: string[]) => words.some((w) => name.includes(w));

/**
 * A name may hold words of several groups, and the order of the tests decides: EMA_MACD is
 * Momentum because MACD is looked for before EMA.
 */
export function indicatorCategory(upperName: string): IndicatorCategory {
  if (has(upperName, ['RSI', 'STOCH', 'MACD', 'CCI', 'ROC', 'WILLIAMS', 'MFI'])) return 'Momentum';
  if (has(upperName, ['EMA', 'SMA', 'SUPERTREND', 'KAMA'])) return 'Trend';
  if (has(upperName, ['ATR', 'BOLLINGER', 'KELTNER'])) return 'Volatility';
  return 'Other';
}

/** Six decimals without trailing zeros (45.5, 100); "-" unless the value is a number. */
export function indicatorValueText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  // 100 becomes "100.000000", then "100.", then "100"; the point keeps the first replace from
  // eating the zeros of the whole part.
  return value.toFixed(6).replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * The lower edge of each zone belongs to it: 70 is overbought, 50 bullish and 30 still bearish.
 */
export function rsiZone(value: number): RsiZone {
  if (value >= 70) return 'Overbought';
  if (value < 30) return 'Oversold';
  return value >= 50 ? 'Bullish zone' : 'Bearish zone';
}

/** Zones that warn are red, the others green. */
export const rsiZoneIsWarning = (zone: RsiZone) => zone === 'Overbought' || zone === 'Bearish zone';

export const RSI_NOTE =
  'Momentum oscillator (0-100). Above 70 = overbought, below 30 = oversold. Measures speed and change of price movements.';
