// The order history's date ranges: the five choices, the custom DD/MM/YYYY texts, and the window each
// gives in the device's local time.

export type RangeChoice = 'Today' | 'Week' | 'Month' | 'Year' | 'Custom';
export const RANGE_CHOICES: readonly RangeChoice[] = ['Today', 'Week', 'Month', 'Year', 'Custom'];

export interface DateRange {
  startDate: string;
  endDate: string;
  /** The window the list is narrowed to, in local time: from `start` up to, not including, `end`. */
  start: Date;
  end: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Reads a DD/MM/YYYY text as calendar arithmetic would (31/02 runs into March); null when it is not one. */
export function parseCustomDate(text: string): { day: number; month: number; year: number } | null {
  const parts = text.split('/');
  if (parts.length !== 3) return null;
  const [day, month, year] = parts.map((p) => parseInt(p, 10));
  if ([day, month, year].some((n) => Number.isNaN(n))) return null;
  return { day, month, year };
}

// Date() adds 1900 to a year from 0 to 99, as the custom dates are read.
const localDate = (year: number, month: number, day: number) => new Date(year, month - 1, day);

/** The range of a choice: its first and last calendar day, read in the device's local time. */
export function getDateRange(
  range: RangeChoice,
  customStart: string,
  customEnd: string,
  now: Date = new Date(),
): DateRange {
  const make = (start: Date, end: Date): DateRange => ({
    startDate: dayText(start),
    endDate: dayText(end),
    start: midnight(start),
    end,
  });
  if (range === 'Custom') {
    const from = parseCustomDate(customStart);
    const to = parseCustomDate(customEnd);
    if (from && to) {
      const start = localDate(from.year, from.month, from.day);
      const end = localDate(to.year, to.month, to.day + 1);
      if (!Number.isNaN(start.getTime()) && !Number.isNaN(end.getTime())) return make(start, end);
    }
    return getDateRange('Month', '', '', now);
  }
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const at = (y: number, m: number, d: number) =>
    new Date(y, m, d, now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (range) {
    case 'Today':
      return make(midnight(now), tomorrow);
    case 'Week':
      return make(at(y, m, d - 7), tomorrow);
    case 'Month':
      return make(at(y, m - 1, d), tomorrow);
    default:
      return make(at(y - 1, m, d), tomorrow);
  }
}
