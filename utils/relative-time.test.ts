/*
 * Checks both age wordings around their thresholds, with the clock passed in so that the results
 * do not depend on when the tests run.
 */
import { notificationAge, ticketAge } from './relative-time';

const NOW = Date.parse('2026-06-15T12:00:00.000Z');
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

/** The time `ms` before the fixed clock, as the server writes it. */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('notificationAge', () => {
  // Units are rounded down: 59 minutes 59 seconds is still 59m, and 400 days, about 57.1 weeks, is
  // 57w.
  test.each([
    [0, 'Just now'],
    [59 * S, 'Just now'],
    [-5 * MIN, 'Just now'],
    [60 * S, '1m ago'],
    [59 * MIN + 59 * S, '59m ago'],
    [60 * MIN, '1h ago'],
    [23 * H + 59 * MIN, '23h ago'],
    [24 * H, '1d ago'],
    [6 * D + 23 * H, '6d ago'],
    [7 * D, '1w ago'],
    [13 * D, '1w ago'],
    [14 * D, '2w ago'],
    [400 * D, '57w ago'],
  ])('%d ms ago reads %s', (elapsed, text) => {
    expect(notificationAge(ago(elapsed), NOW)).toBe(text);
  });

  // The number would be a valid epoch time, but it is refused too because only strings are parsed.
  test.each([undefined, null, '', '  ', 'yesterday', 1718452800000])(
    'a time of %p that cannot be read shows no age',
    (createdAt) => {
      expect(notificationAge(createdAt, NOW)).toBe('');
    },
  );
});

describe('ticketAge', () => {
  // Months are whole days divided by 30: 60 days 23 hours counts as 60 days and stays "about a
  // month", 61 days gives 2 and 365 gives 12.
  test.each([
    [H + 59 * MIN, 'just now'],
    [-3 * D, 'just now'],
    [2 * H, '2 hours ago'],
    [23 * H, '23 hours ago'],
    [24 * H, 'yesterday'],
    [47 * H, 'yesterday'],
    [48 * H, '2 days ago'],
    [30 * D, '30 days ago'],
    [31 * D, 'about a month ago'],
    [60 * D + 23 * H, 'about a month ago'],
    [61 * D, 'about 2 months ago'],
    [365 * D, 'about 12 months ago'],
  ])('%d ms ago reads %s', (elapsed, text) => {
    expect(ticketAge(ago(elapsed), NOW)).toBe(text);
  });

  test.each([undefined, '', 'not a date'])('a time of %p that cannot be read is "just now"', (createdAt) => {
    expect(ticketAge(createdAt, NOW)).toBe('just now');
  });
});
