// Reading loosely shaped server records, whose fields may be missing, null or of another type.

export type Loose = Record<string, unknown>;

/** Neither missing nor null. */
export function isPresent<T>(value: T): value is NonNullable<T> {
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

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The one way a server value becomes a number. NaN always means "there is no figure here":
 * - a finite number stays; NaN and the infinities give NaN (no figure is ever Infinity);
 * - text is trimmed and read only when it is a plain decimal numeral ("12", "-0.5", ".5", "1e3");
 *   any other text ("abc", "12abc", "1,234", "0x10", "Infinity") gives NaN;
 * - a blank (null or blank text) gives `blank`: NaN unless the caller counts a blank as a figure,
 *   as the service does where it leaves an unset lot size or fee empty (`toNumber(v, 0)`);
 * - a missing value, a boolean, an object or a list gives NaN.
 */
export function toNumber(value: unknown, blank = NaN): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (value === null) return blank;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return blank;
  const n = DECIMAL.test(text) ? Number(text) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** The value read by `toNumber`, or `fallback` where it holds no figure (a blank included). */
export function numberOr(value: unknown, fallback: number): number {
  const n = toNumber(value);
  return Number.isNaN(n) ? fallback : n;
}

/** A figure of a record: the number it holds, or 0 when it is missing, empty, text or not finite. */
export function numberOrZero(value: unknown): number {
  return numberOr(value, 0);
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
