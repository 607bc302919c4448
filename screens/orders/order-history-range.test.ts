/*
 * Pins getDateRange against a fixed local time, covering preset ranges, typed day/month/year dates
 * and month ends.
 */
import { getDateRange, type RangeChoice } from './order-history-range';

/**
 * Takes months from 1 to 12, where Date counts from 0.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

describe('getDateRange', () => {
  const now = local(2025, 3, 31, 15, 30);
  // The end is the day after the last day covered, so 15/03 gives 03-16. Days out of range roll
  // over: 31/02/2025 becomes 3 March and day 0 of March 28 February. Year 25 becomes 1925, as Date
  // does for two digits.
  test.each<[RangeChoice, string, string, string, string]>([
    ['Today', '', '', '2025-03-31', '2025-04-01'],
    ['Week', '', '', '2025-03-24', '2025-04-01'],
    // 31 March less a month runs on past the end of February.
    ['Month', '', '', '2025-03-03', '2025-04-01'],
    ['Year', '', '', '2024-03-31', '2025-04-01'],
    ['Custom', '01/03/2025', '15/03/2025', '2025-03-01', '2025-03-16'],
    ['Custom', '31/02/2025', '1/3/2025', '2025-03-03', '2025-03-02'],
    ['Custom', '0/3/2025', ' +2/3/2025x', '2025-02-28', '2025-03-03'],
    ['Custom', '1/3/25', '2/3/25', '1925-03-01', '1925-03-03'],
    // Anything but three readable parts falls back to the month.
    ['Custom', '01/03', '15/03/2025', '2025-03-03', '2025-04-01'],
    ['Custom', '01/03/2025', '15/ab/2025', '2025-03-03', '2025-04-01'],
    ['Custom', '', '', '2025-03-03', '2025-04-01'],
  ])('%s %p to %p', (range, start, end, startDate, endDate) => {
    expect(getDateRange(range, start, end, now)).toMatchObject({ startDate, endDate });
  });

  test('a month back from 31 March in a leap year is 2 March; a year back from 29 February is 1 March', () => {
    expect(getDateRange('Month', '', '', local(2024, 3, 31)).startDate).toBe('2024-03-02');
    expect(getDateRange('Year', '', '', local(2024, 2, 29)).startDate).toBe('2023-03-01');
  });
});
