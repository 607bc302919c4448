// Figures read off the start of a text, the way a lenient parser does: what follows the number is
// ignored. Only where a form is meant to read so; a typed amount is read strictly by readAmount.

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/;

/** The longest leading decimal number of a text: 12abc gives 12, 0.5.1 gives 0.5, "." gives none. */
export function readLeadingNumber(text: string): number | undefined {
  const m = LEADING_DECIMAL.exec(text);
  if (!m) return undefined;
  const value = Number(m[1]);
  return Number.isFinite(value) ? value : undefined;
}

// A leading amount written in digit groups: "12,000", "1,20,000" (Indian), "1,000,000.50".
const GROUPED_AMOUNT = /^(\s*[+-]?)(\d{1,3}(?:,\d{2,3})*,\d{3})(?!\d)/;

/**
 * A money amount as a person types it: digit-group commas are read through ("12,000" and the
 * Indian "1,00,000" are whole amounts, not 12 and 1), and a negative amount counts as no amount.
 * A comma that groups nothing ("12,5") still ends the number, so it is not read as 125.
 */
export function readLeadingMoney(text: string): number | undefined {
  const grouped = text.replace(GROUPED_AMOUNT, (_all, sign: string, digits: string) => {
    return sign + digits.replace(/,/g, '');
  });
  const value = readLeadingNumber(grouped);
  return value === undefined || value < 0 ? undefined : value;
}
