// Rupee figures in Indian digit grouping (12,34,567.89), worked out by hand so the phone and the
// browser write the same text: the engines' 'en-IN' locale data differ.
import { NOT_A_FIGURE } from '@/api/records/plain-number';
import { roundHalfUp, toDecimal } from '@/api/records/decimal';

/** Groups a run of whole digits: the last three, then pairs (1234567 is 12,34,567). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${digits.slice(-3)}`;
}

/**
 * The number rounded to two decimals (a half away from zero, on the decimal it shows: 999.995 is
 * 1,000.00) in Indian digit grouping; "-" when it is not finite.
 */
export function formatIndianAmount(value: number): string {
  if (!Number.isFinite(value)) return NOT_A_FIGURE;
  const rounded = roundHalfUp(toDecimal(Math.abs(value)), 2);
  // Rounding leaves fewer places alone: bring the units to hundredths.
  const units = rounded.units * 10n ** BigInt(2 - rounded.scale);
  const digits = units.toString().padStart(3, '0');
  const whole = groupIndian(digits.slice(0, -2));
  // A value that rounds to zero is written without a sign.
  const sign = value < 0 && units !== 0n ? '-' : '';
  return `${sign}${whole}.${digits.slice(-2)}`;
}
