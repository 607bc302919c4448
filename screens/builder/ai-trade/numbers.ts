// The device-formatted figures of the AI trade views; a record may send a number as numeric text.
import { aiTradeFigure } from '@/api/records/ai-trade';

/** The device's number format with grouping and two to four decimals. */
export function locale24(value: unknown): string {
  return aiTradeFigure(value).toLocaleString(undefined, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 4,
  });
}

/** The device's default number format (grouping, at most three decimals). */
export function localeDefault(value: number): string {
  return value.toLocaleString();
}
