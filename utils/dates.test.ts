/*
 * Checks the date helpers behind a typed date box and its calendar: reading text, writing it back,
 * laying out a month, paging and presets. Two kinds of reading are held apart here. The strict
 * readers turn down a day that does not exist, while parseDateToViewDate rolls it forward so that
 * the calendar has a month to show. Functions that depend on today receive it as an argument,
 * which keeps results independent of the clock.
 */
import {
  buildCalendarGrid,
  CALENDAR_PRESETS,
  dateRefusal,
  formatBoxDate,
  formatIsoDate,
  localDate,
  monthTitle,
  parseBacktestDateInput,
  parseDateToViewDate,
  presetBoxText,
  readTypedDate,
  shiftMonth,
} from './dates';

/**
 * The month argument of Date counts from 0, so 2 is March. Built from local parts, it is the same
 * calendar day in whatever time zone the tests run.
 */
const NOW = new Date(2026, 2, 3, 15, 45); // 3 March 2026, afternoon local time

describe('parseBacktestDateInput', () => {
  test.each([
    ['2026-03-05', '2026-03-05'],
    ['  2026-03-05  ', '2026-03-05'],
    ['05/03/2026', '2026-03-05'],
    ['29/02/2000', '2000-02-29'], // divisible by 400: leap
    ['2024-02-29', '2024-02-29'],
    ['2026-02-29', ''], // 2026 is no leap year
    ['29/02/1900', ''], // divisible by 100 but not 400
    ['31/04/2026', ''],
    ['2026-13-01', ''],
    ['00/01/2026', ''],
    ['2026-12-31', '2026-12-31'],
    ['', ''],
    ['   ', ''],
    ['not a date', ''],
  ])('%j gives %j', (text, expected) => {
    // With an empty fallback, '' in the table means the text was not accepted as a date.
    expect(parseBacktestDateInput(text, '')).toBe(expected);
  });

  test('a missing text and an unreadable one give the fallback', () => {
    expect(parseBacktestDateInput(undefined, '2026-01-01')).toBe('2026-01-01');
    expect(parseBacktestDateInput(null, 'x')).toBe('x');
    // January has no day 32, so the fallback comes back instead of a rolled date such as 1
    // February.
    expect(parseBacktestDateInput('32/01/2026', '2026-01-01')).toBe('2026-01-01');
  });
});

describe('readTypedDate', () => {
  test.each([
    ['5/3/2025', '2025-03-05'],
    ['05/03/2025', '2025-03-05'],
    ['5/03/2025', '2025-03-05'],
    ['31/12/2025', '2025-12-31'],
    ['2025-3-5', '2025-03-05'],
    [' 2025-03-05 ', '2025-03-05'],
    ['29/2/2024', '2024-02-29'],
  ])('%j is the day %s', (text, iso) => {
    // Day and month may have one digit on input, but iso is padded: '5/3/2025' is read day first
    // and gives 2025-03-05.
    expect(readTypedDate(text)).toEqual({ kind: 'date', iso });
  });

  test.each([
    '05/03/20', // half typed
    '05/03/',
    '2025-03',
    '31/02/2025',
    '29/2/2025',
    '13/13/2025',
    '3/5/25',
    'March 5, 2025',
    '2025-03-05T10:00:00Z',
    '05-03-2025',
    '1e3',
    '-5',
  ])('%j is no date', (text) => {
    // Refused is a different kind from empty, so a caller can complain about half-typed text yet
    // accept a blank box.
    expect(readTypedDate(text)).toEqual({ kind: 'refused' });
  });

  test('blanks are an empty box, and the refusal names the box', () => {
    expect(readTypedDate('  ')).toEqual({ kind: 'empty' });
    expect(readTypedDate(undefined)).toEqual({ kind: 'empty' });
    expect(dateRefusal('Start Date')).toBe('Start Date must be a date such as 05/03/2025 or 2025-03-05');
  });

  test('a one-digit day is still read day first by the fallback reader', () => {
    expect(parseBacktestDateInput('5/3/2026', 'fallback')).toBe('2026-03-05');
    // A full timestamp is not cut down to its date part; the whole text has to be a date.
    expect(parseBacktestDateInput('2026-03-05T23:30:00.000Z', 'fallback')).toBe('fallback');
  });
});

describe('parseDateToViewDate', () => {
  test.each([
    ['5/3/2026', 2026, 2, 5],
    ['05/03/2026', 2026, 2, 5],
    ['2026-3-5', 2026, 2, 5],
    ['2026-03-05', 2026, 2, 5],
    ['31/04/2026', 2026, 4, 1], // rolls into May
    ['31/02/2026', 2026, 2, 3],
    ['01/13/2026', 2027, 0, 1], // month 13 is January of the next year
    ['15/08/0099', 99, 7, 15], // a small year stays that year
  ])('%j gives %i-%i-%i', (text, year, monthIndex, day) => {
    // Overflow carries on by the calendar: April has 30 days, so 31/04 lands on 1 May, and
    // February 2026 has 28, so 31/02 lands on 3 March. The year 99 row matters because the Date
    // constructor would turn a year from 0 to 99 into 19xx.
    const date = parseDateToViewDate(text, NOW);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, monthIndex, day]);
  });

  // Unlike parseBacktestDateInput, this reader does not trim, so a leading blank is enough to make
  // it fall back to today.
  test.each(['', ' 05/03/2026', '05-03-2026', 'garbage', '2026/03/05'])('%j gives today', (text) => {
    expect(formatBoxDate(parseDateToViewDate(text, NOW))).toBe('03/03/2026');
  });
});

describe('formatIsoDate and formatBoxDate', () => {
  test('pad day and month but write the year as its number', () => {
    expect(formatIsoDate(localDate(2026, 0, 7))).toBe('2026-01-07');
    expect(formatBoxDate(localDate(2026, 0, 7))).toBe('07/01/2026');
    // A year below 1000 gets no leading zero, so such text is shorter than the usual ten
    // characters.
    expect(formatIsoDate(localDate(987, 11, 31))).toBe('987-12-31');
  });
});

describe('buildCalendarGrid', () => {
  // Seven cells make a week, so a whole number here also shows that the grid has no partly filled
  // row.
  const rows = (cells: unknown[]) => cells.length / 7;

  test('February 2026 starts on a Sunday: four rows, no neighbouring days', () => {
    const cells = buildCalendarGrid(localDate(2026, 1, 14), '', NOW);
    // Weeks start on Sunday, and 28 days from a Sunday fill exactly 4 x 7 cells. The view date is
    // the 14th, yet the grid still begins at the 1st.
    expect(rows(cells)).toBe(4);
    expect(cells.every((c) => c.month === 'current')).toBe(true);
    expect(cells[0].dateText).toBe('01/02/2026');
  });

  test('August 2026 starts on a Saturday: six rows with July and September days', () => {
    const cells = buildCalendarGrid(localDate(2026, 7, 1), '', NOW);
    // Six days of July, 31 of August and five of September make 42 cells, or six weeks.
    expect(rows(cells)).toBe(6);
    const before = cells.filter((c) => c.month === 'previous');
    const after = cells.filter((c) => c.month === 'next');
    expect(before.map((c) => c.day)).toEqual([26, 27, 28, 29, 30, 31]);
    expect(before[0].dateText).toBe('26/07/2026');
    expect(after.map((c) => c.day)).toEqual([1, 2, 3, 4, 5]);
    expect(after[4].dateText).toBe('05/09/2026');
  });

  test('January carries the closing days of December of the year before', () => {
    const cells = buildCalendarGrid(localDate(2026, 0, 1), '', NOW);
    // 1 January 2026 is a Thursday, so Sunday to Wednesday come from December and the 1st sits at
    // index 4.
    expect(cells.slice(0, 4).map((c) => c.dateText)).toEqual([
      '28/12/2025',
      '29/12/2025',
      '30/12/2025',
      '31/12/2025',
    ]);
    expect(cells[4]).toMatchObject({ day: 1, month: 'current' });
    // December 2026 ends on a Thursday: trailing days of January 2027.
    const december = buildCalendarGrid(localDate(2026, 11, 1), '', NOW);
    expect(december.at(-1)?.dateText).toBe('02/01/2027');
  });

  test('a leap February has 29 days', () => {
    const cells = buildCalendarGrid(localDate(2024, 1, 1), '', NOW);
    expect(cells.filter((c) => c.month === 'current')).toHaveLength(29);
  });

  test('marks today and the selected day, read as the calendar reads the box', () => {
    const cells = buildCalendarGrid(localDate(2026, 2, 1), '15/3/2026', NOW);
    // Comparing the whole filtered list proves that exactly one cell is marked, not merely that
    // the right one is.
    expect(cells.filter((c) => c.isToday).map((c) => c.dateText)).toEqual(['03/03/2026']);
    expect(cells.filter((c) => c.isSelected).map((c) => c.dateText)).toEqual(['15/03/2026']);
    // An empty box selects nothing, although parseDateToViewDate would read the same text as
    // today.
    expect(buildCalendarGrid(localDate(2026, 2, 1), '', NOW).some((c) => c.isSelected)).toBe(false);
    // A selected neighbouring-month day is marked too.
    const april = buildCalendarGrid(localDate(2026, 2, 1), '01/04/2026', NOW);
    expect(april.find((c) => c.isSelected)).toMatchObject({ month: 'next', day: 1 });
  });
});

describe('month paging and presets', () => {
  test('moves across year ends to the first of the month', () => {
    expect(monthTitle(shiftMonth(localDate(2026, 0, 31), -1))).toBe('December 2025');
    expect(formatBoxDate(shiftMonth(localDate(2025, 11, 31), 1))).toBe('01/01/2026');
    // Going from 31 January to the next month must not keep the day: 31 February would roll into
    // March and skip a month, so the result is the 1st.
    expect(formatBoxDate(shiftMonth(localDate(2026, 0, 31), 1))).toBe('01/02/2026');
  });

  // Presets are looked up by their exact label, so renaming one in CALENDAR_PRESETS makes its rows
  // here fail.
  const preset = (label: string) => CALENDAR_PRESETS.find((p) => p.label === label)!;

  test.each([
    ['Today', new Date(2026, 2, 3, 0, 5), '03/03/2026'],
    ['Yesterday', new Date(2026, 0, 1, 12), '31/12/2025'],
    ['7 Days Ago', new Date(2026, 2, 3, 12), '24/02/2026'],
    ['7 Days Ago', new Date(2024, 2, 3, 12), '25/02/2024'],
    ['30 Days Ago', new Date(2026, 0, 15, 23, 59), '16/12/2025'],
    ['Clear', NOW, ''],
  ])('%s on %s writes %j', (label, now, expected) => {
    // Days are counted on the calendar, whatever the hour. Seven days before 3 March is 24
    // February in 2026 but 25 February in leap year 2024, and 30 days before 15 January crosses
    // the year end to 16 December.
    expect(presetBoxText(preset(label), now)).toBe(expected);
  });
});
