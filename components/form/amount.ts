// Amounts as people type them, read strictly: what the box shows is what is sent, or the box is refused.
import { plainNumber } from '@/api/records/plain-number';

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

export type PayableAmount = { kind: 'amount'; value: number } | { kind: 'invalid' } | { kind: 'over' };

/**
 * An amount to take out of a balance: the whole text one amount above zero ("12abc", "1e3" and "-5"
 * are invalid, never read as 12, 1 or nothing), and no more than the balance (all of it may go).
 */
export function readPayableAmount(text: string, balance: number): PayableAmount {
  const reading = readAmount(text);
  if (reading.kind !== 'amount' || !(reading.value > 0)) return { kind: 'invalid' };
  return reading.value > balance ? { kind: 'over' } : reading;
}

/** The message that refuses an amount box, naming it by its label. */
export function amountRefusal(label: string, reason: 'negative' | 'not-an-amount', example: string): string {
  return reason === 'negative'
    ? `${label} cannot be negative`
    : `${label} must be an amount in digits, such as ${example}`;
}
