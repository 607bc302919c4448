// Reading the loosely shaped values of stored backtest records.

export type Loose = Record<string, unknown>;

/** Neither missing nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Present and not false, 0, NaN or the empty text; objects and lists count even when empty. */
export function isSet(value: unknown): boolean {
  if (!isPresent(value) || value === false || value === '') return false;
  if (typeof value === 'number' && (value === 0 || Number.isNaN(value))) return false;
  return true;
}

export function firstSet(...candidates: unknown[]): unknown {
  return candidates.find(isSet);
}

export function firstPresent(...candidates: unknown[]): unknown {
  return candidates.find(isPresent);
}

/** A plain object (not a list), or undefined. */
export function asObject(value: unknown): Loose | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : undefined;
}

/** A field of something that may not be an object at all. */
export function field(source: unknown, key: string): unknown {
  return asObject(source)?.[key];
}

/** The text to show for a chosen value. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (!isPresent(value)) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** A number, or a text that holds exactly one; anything else gives NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/**
 * Fixed decimals without digit grouping; a value exactly halfway (as written) goes away from zero,
 * so 1.005 gives 1.01 where toFixed would give 1.00. Null when the value is no finite number.
 */
export function formatFixed(value: unknown, decimals: number): string | null {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return null;
  const magnitude = Math.abs(n);
  let text: string;
  if (/e/i.test(String(magnitude))) {
    text = magnitude.toFixed(decimals);
  } else {
    const scaled = Math.round(Number(`${magnitude}e${decimals}`));
    text = Number(`${scaled}e-${decimals}`).toFixed(decimals);
  }
  // Every negative value keeps its minus, even one that rounds to zero, so the text agrees with
  // the red tint that its sign gives.
  return n < 0 ? `-${text}` : text;
}

/** A statistic with its fallback 0 when absent; "N/A" when present but not a number. */
export function formatStat(value: unknown, decimals: number): string {
  return formatFixed(isPresent(value) ? value : 0, decimals) ?? 'N/A';
}

/** True for a value that reads as a number below zero. */
export function isNegative(value: unknown): boolean {
  return toNumber(value) < 0;
}

/** A percentage with two decimals and "%", 0 when absent. */
export function percentText(value: unknown): string {
  const text = formatStat(value, 2);
  return text === 'N/A' ? text : `${text}%`;
}
