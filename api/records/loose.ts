// Reading loosely shaped server records, whose fields may be missing, null or of another type.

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

/** A figure of a record: the number it holds, or 0 when it is missing, empty, text or not finite. */
export function numberOrZero(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** A number, or a text that holds exactly one; anything else gives NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

const DECIMAL = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/;

/**
 * A figure of a loosely kept report: numbers stay; text is trimmed, empty text is 0 and a decimal
 * numeral its value; null is 0, true 1 and false 0; anything else (absent included) is NaN.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!text) return 0;
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return NaN;
}

/** Text, or the text of a number or flag; anything else is the empty text. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The first of the values whose plain text is not blank, trimmed; else the empty text. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = plainText(value).trim();
    if (text) return text;
  }
  return '';
}
