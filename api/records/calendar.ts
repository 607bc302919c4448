// The calendar itself: which year, month and day make a real date. Every date reader asks here, so
// an impossible day ("2026-02-30") is no date anywhere instead of rolling into the next month.

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month; `month` runs 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Whether a year, a month (1 to 12) and a day name a day the calendar has. */
export function isRealDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** False for a text that starts with a year-month-day the calendar does not have; true otherwise. */
export function leadingDayIsReal(text: string): boolean {
  const m = LEADING_DAY.exec(text);
  return !m || isRealDate(Number(m[1]), Number(m[2]), Number(m[3]));
}
