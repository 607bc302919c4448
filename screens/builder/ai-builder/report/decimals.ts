// How the report writes its figures.
import { plainFixed, plainNumber } from '@/api/records/plain-number';

/**
 * Fixed decimals; a value exactly halfway as written goes away from zero (1.005 gives 1.01, where
 * toFixed gives 1.00). "-" for anything that is no finite number.
 */
export function formatDecimals(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return '-';
  const magnitude = Math.abs(value);
  // Past 15 digits there is no halfway to speak of, and the scaling below would leave plain digits.
  const text =
    magnitude >= 1e15 || /e/i.test(String(magnitude))
      ? plainFixed(magnitude, decimals)
      : Number(`${Math.round(Number(`${magnitude}e${decimals}`))}e-${decimals}`).toFixed(decimals);
  return value < 0 && Number(text) !== 0 ? `-${text}` : text;
}

/** The shortest text that reads back as the number. */
export const formatPlain = (value: number): string => plainNumber(value);
