// Money amounts written as people write them, read strictly: a text that is not one amount is refused.
// Platform-free, so the record readers read a server's amount text by the same rule as the boxes.
import { plainNumber } from './plain-number';

// Digits of the scripts an Indian or Arabic keyboard may give, by the code point of their zero.
const DIGIT_ZEROS = [0x0660, 0x06f0, 0x0966];
const ARABIC_DECIMAL = '\u066B';
const ARABIC_GROUP = '\u066C';

/** The same text with Arabic-Indic, Eastern Arabic-Indic and Devanagari digits written as 0 to 9. */
export function latinDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) as number;
    const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9);
    if (zero !== undefined) out += String(code - zero);
    else if (ch === ARABIC_DECIMAL) out += '.';
    else if (ch === ARABIC_GROUP) out += ',';
    else out += ch;
  }
  return out;
}

export type AmountReading =
  | { kind: 'empty' }
  | { kind: 'amount'; value: number }
  | { kind: 'refused'; reason: 'negative' | 'not-an-amount' };

const CURRENCY = /^[₹$]\s*/;
// Plain digits, or digits in groups of three (the Indian 1,00,000 too), then an optional decimal part.
const AMOUNT = /^(?:\d+|\d{1,3}(?:,\d{2,3})*,\d{3})(?:\.\d*)?$|^\.\d+$/;

/**
 * Reads a money amount: an optional ₹ or $ in front, digit-group commas, one decimal point. A sign, an
 * exponent, a letter, a comma that groups nothing ("12,5") or a second point make it no amount: a
 * lenient reader would turn "1e9" into 1 and "-5" into nothing at all.
 */
export function readAmount(text: string): AmountReading {
  let body = latinDigits(text).trim();
  if (body === '') return { kind: 'empty' };
  if (/^-|^[₹$]\s*-/.test(body)) return { kind: 'refused', reason: 'negative' };
  body = body.replace(CURRENCY, '');
  if (!AMOUNT.test(body)) return { kind: 'refused', reason: 'not-an-amount' };
  const digits = body.replace(/,/g, '');
  const value = Number(digits);
  return Number.isFinite(value) && heldExactly(digits, value)
    ? { kind: 'amount', value }
    : { kind: 'refused', reason: 'not-an-amount' };
}

/**
 * Whether the number is the typed digits themselves: a number holds about 16 digits, so a longer
 * amount would be sent as some other figure (forty 9s go out as 1e+40) and is refused instead.
 */
function heldExactly(digits: string, value: number): boolean {
  const [whole, fraction = ''] = digits.split('.');
  const trimmedWhole = whole.replace(/^0+/, '') || '0';
  const trimmedFraction = fraction.replace(/0+$/, '');
  const typed = trimmedFraction ? `${trimmedWhole}.${trimmedFraction}` : trimmedWhole;
  return typed === plainNumber(value);
}
