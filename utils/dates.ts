// Date texts of the backtest filters: "dd/mm/yyyy" in the boxes, YYYY-MM-DD towards the server.
// All dates are local calendar dates; no time of day is kept.
import { daysInMonth, isRealDate } from '@/api/records/calendar';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_LABELS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A local date at midnight. Day and month roll over like the Date constructor, but a year below 100
 * stays that year instead of jumping to the 1900s.
 */
export function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function startOfToday(now: Date = new Date()): Date {
  return localDate(now.getFullYear(), now.getMonth(), now.getDate());
}

/** YYYY-MM-DD of a local date; the year is written as its number. */
export function formatIsoDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The "dd/mm/yyyy" text of a date box. */
export function formatBoxDate(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

// The forms the app itself writes: year first with "-", or day first with "/" (the calendar's);
// day and month may be typed with one digit.
const TYPED_YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const TYPED_DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

export type TypedDate = { kind: 'empty' } | { kind: 'date'; iso: string } | { kind: 'refused' };

/**
 * A typed date, read day first as the app writes it: "5/3/2025" and "05/03/2025" are both 5 March
 * 2025, "2025-03-05" too. Anything else (a half-typed date, 31/02, a month name) is no date; the
 * platform's parser is never asked, since it reads "5/3/2025" month first.
 */
export function readTypedDate(text: string | null | undefined): TypedDate {
  const value = (text ?? '').trim();
  if (!value) return { kind: 'empty' };
  let parts: [number, number, number] | null = null;
  const yearFirst = TYPED_YEAR_FIRST.exec(value);
  if (yearFirst) parts = [Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3])];
  const dayFirst = TYPED_DAY_FIRST.exec(value);
  if (dayFirst) parts = [Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1])];
  if (!parts || !isRealDate(...parts)) return { kind: 'refused' };
  const [year, month, day] = parts;
  return { kind: 'date', iso: `${year}-${pad2(month)}-${pad2(day)}` };
}

/** The message that refuses a date box, naming it by its label. */
export function dateRefusal(label: string): string {
  return `${label} must be a date such as 05/03/2025 or 2025-03-05`;
}

/** A date text as YYYY-MM-DD, or `fallback` when it is empty or no date. */
export function parseBacktestDateInput(text: string | null | undefined, fallback: string): string {
  const read = readTypedDate(text);
  return read.kind === 'date' ? read.iso : fallback;
}

const VIEW_DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const VIEW_YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * The day a date box points the calendar at. Values past a month's end roll over (31/04 is 1 May);
 * anything unreadable gives today.
 */
export function parseDateToViewDate(text: string | null | undefined, now: Date = new Date()): Date {
  if (!text) return startOfToday(now);
  const dayFirst = VIEW_DAY_FIRST.exec(text);
  if (dayFirst) return localDate(Number(dayFirst[3]), Number(dayFirst[2]) - 1, Number(dayFirst[1]));
  const yearFirst = VIEW_YEAR_FIRST.exec(text);
  if (yearFirst) return localDate(Number(yearFirst[1]), Number(yearFirst[2]) - 1, Number(yearFirst[3]));
  return startOfToday(now);
}

export type CalendarCellMonth = 'previous' | 'current' | 'next';

export interface CalendarCell {
  day: number;
  month: CalendarCellMonth;
  /** "dd/mm/yyyy" of the cell's real date, neighbouring months included. */
  dateText: string;
  isToday: boolean;
  isSelected: boolean;
}

/**
 * The day grid of the month of `viewDate`, weeks starting on Sunday, padded with the neighbouring
 * months' days to whole rows. `selectedText` is the target box's text.
 */
export function buildCalendarGrid(
  viewDate: Date,
  selectedText: string,
  now: Date = new Date(),
): CalendarCell[] {
  const year = viewDate.getFullYear();
  const monthIndex = viewDate.getMonth();
  const first = localDate(year, monthIndex, 1).getDay();
  const days = daysInMonth(year, monthIndex + 1);
  const previous = localDate(year, monthIndex, 0);
  const before = previous.getDate();

  const todayText = formatBoxDate(startOfToday(now));
  const selected = selectedText ? formatBoxDate(parseDateToViewDate(selectedText, now)) : null;

  const dates: { date: Date; month: CalendarCellMonth }[] = [];
  for (let day = before - first + 1; day <= before; day++) {
    dates.push({ date: localDate(previous.getFullYear(), previous.getMonth(), day), month: 'previous' });
  }
  for (let day = 1; day <= days; day++) {
    dates.push({ date: localDate(year, monthIndex, day), month: 'current' });
  }
  const trailing = (7 - (dates.length % 7)) % 7;
  for (let day = 1; day <= trailing; day++) {
    dates.push({ date: localDate(year, monthIndex + 1, day), month: 'next' });
  }

  return dates.map(({ date, month }) => {
    const dateText = formatBoxDate(date);
    return {
      day: date.getDate(),
      month,
      dateText,
      isToday: dateText === todayText,
      isSelected: selected !== null && dateText === selected,
    };
  });
}

/** "March 2026". */
export function monthTitle(viewDate: Date): string {
  return `${MONTH_NAMES[viewDate.getMonth()]} ${viewDate.getFullYear()}`;
}

/** The first day of the month `delta` months away from the one of `viewDate`. */
export function shiftMonth(viewDate: Date, delta: number): Date {
  return localDate(viewDate.getFullYear(), viewDate.getMonth() + delta, 1);
}

export interface CalendarPreset {
  label: string;
  /** Calendar days back from today; none clears the box. */
  daysBack: number | null;
}

export const CALENDAR_PRESETS: readonly CalendarPreset[] = [
  { label: 'Today', daysBack: 0 },
  { label: 'Yesterday', daysBack: 1 },
  { label: '7 Days Ago', daysBack: 7 },
  { label: '30 Days Ago', daysBack: 30 },
  { label: 'Clear', daysBack: null },
];

/** The box text a preset writes: today moved back by whole calendar days, or empty for "Clear". */
export function presetBoxText(preset: CalendarPreset, now: Date = new Date()): string {
  if (preset.daysBack === null) return '';
  return formatBoxDate(localDate(now.getFullYear(), now.getMonth(), now.getDate() - preset.daysBack));
}

// Made once: building a formatter is the costly part of formatting a date, and cards write one per
// redraw.
let shortFormat: Intl.DateTimeFormat | null = null;

/** "Mar 7, 02:05 PM" in local time; "-" when there is no readable time. */
export function shortDateTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  const at = new Date(value as string);
  if (Number.isNaN(at.getTime())) return '-';
  shortFormat ??= new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
  return shortFormat.format(at);
}
