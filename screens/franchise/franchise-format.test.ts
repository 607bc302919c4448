/*
 * Pins down the text and numbers that the franchise screens show, mostly through tables of input
 * and expected output. The formatters are fed missing, malformed and very large values as well as
 * ordinary ones, since each must still give something readable. The paging and bar tables fix the
 * edges: a short last page, a page out of range, an empty list and amounts that cannot be scaled.
 */
import {
  barHeights,
  formatDate,
  franchiseCount,
  franchiseMoney,
  franchiseRate,
  phonePageRow,
  phonePageSlice,
  serverPageRow,
} from './franchise-format';

describe('figures', () => {
  // Up to three decimals are kept without padding, so 0.00049 rounds to $0. Text must be a number
  // as a whole: '12abc' gives $0, not $12. The 1e21 row guards against exponent notation, which
  // String() would give at that size.
  test.each([
    [1500, '$1,500'],
    [1500.5, '$1,500.5'],
    [0.125, '$0.125'],
    [1234567.891, '$1,234,567.891'],
    [0.00049, '$0'],
    [-25.5, '-$25.5'],
    ['1000', '$1,000'],
    ['', '$0'],
    ['12abc', '$0'],
    [undefined, '$0'],
    [null, '$0'],
    [NaN, '$0'],
    [Infinity, '$0'],
    [1e21, '$1,000,000,000,000,000,000,000'],
  ])('money %p reads %p', (value, shown) => {
    expect(franchiseMoney(value)).toBe(shown);
  });

  // One decimal is always shown. 2.55 is stored slightly below its written value, so toFixed(1)
  // would give 2.5; the table asks for 2.6. toFixed also turns to exponent notation at 1e21.
  test.each([
    [12.345, '12.3%'],
    [7, '7.0%'],
    ['2.55', '2.6%'],
    [undefined, '0.0%'],
    [1e21, '1000000000000000000000.0%'],
  ])('rate %p reads %p', (value, shown) => {
    expect(franchiseRate(value)).toBe(shown);
  });

  // Counts have no thousands separator, unlike money: 12000 stays '12000'.
  test.each([
    [14, '14'],
    [12000, '12000'],
    ['7', '7'],
    [undefined, '0'],
    ['many', '0'],
  ])('count %p reads %p', (value, shown) => {
    expect(franchiseCount(value)).toBe(shown);
  });

  // Noon UTC falls on the same calendar day across nearly all time zones, which keeps the expected
  // day steady between machines. Text that is no date comes back as it is, while other types give
  // a dash; true needs its own row because new Date(true) is a valid date.
  test.each<[unknown, string]>([
    ['2026-03-05T12:00:00.000Z', '05 Mar 2026'],
    ['2025-12-31T12:00:00Z', '31 Dec 2025'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['last Tuesday', 'last Tuesday'],
    [{ at: '2026-03-05' }, '-'],
    [true, '-'],
  ])('date %p reads %p', (value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });
});

describe('page rows', () => {
  test.each([
    // length, page, first, last, total, previous, next
    [6, 1, 1, 5, 6, false, true],
    [6, 2, 6, 6, 6, true, false],
    [12, 2, 6, 10, 12, true, true],
    // A reload that shortened the list: the last page that exists.
    [7, 4, 6, 7, 7, true, false],
  ])('a phone list of %p on page %p reads %p–%p of %p', (length, page, first, last, total, prev, next) => {
    expect(phonePageRow(length, page)).toEqual({ first, last, total, canPrevious: prev, canNext: next });
  });

  // Five rows fill exactly one page, so there is nothing to turn to; the sixth row brings the page
  // row in.
  test.each([0, 1, 5])('a phone list of %p rows has no page row', (length) => {
    expect(phonePageRow(length, 1)).toBeNull();
  });

  test('a phone page slices its five rows, and a page past the end shows the last', () => {
    const rows = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    expect(phonePageSlice(rows, 2)).toEqual(['f', 'g']);
    expect(phonePageSlice(rows, 9)).toEqual(['f', 'g']);
  });

  // Ten rows a page: page 3 starts at 2 × 10 + 1 = 21 and ends at 23, the total, rather than 30.
  // Unlike the phone list, a single page still gets a row, and an empty list reads 1 to 0.
  test.each([
    // pagination, page, expected
    [{ total: 23, pages: 3 }, 1, { first: 1, last: 10, total: 23, canPrevious: false, canNext: true }],
    [{ total: 23, pages: 3 }, 3, { first: 21, last: 23, total: 23, canPrevious: true, canNext: false }],
    [{ total: 4, pages: 1 }, 1, { first: 1, last: 4, total: 4, canPrevious: false, canNext: false }],
    [{ total: 0, pages: 0 }, 1, { first: 1, last: 0, total: 0, canPrevious: false, canNext: false }],
  ])('a server list %p on page %p', (pagination, page, expected) => {
    expect(serverPageRow(pagination, page)).toEqual(expected);
  });

  test('without a pagination block there is no server page row', () => {
    expect(serverPageRow(null, 1)).toBeNull();
  });
});

describe('bar heights', () => {
  // The largest amount gets 80 and the others scale to it: 20 of 40 gives 40. No bar is lower than
  // 4, so 1 of 100, which works out at 0.8, becomes 4, as do zero, negative and NaN amounts. The
  // scale never goes below 1, which is why 0.5 gives 40 and not 80, and why all zeros do not
  // divide by zero.
  test.each([
    [[50], [80]],
    [
      [10, 40, 20],
      [20, 80, 40],
    ],
    [
      [0, 0],
      [4, 4],
    ],
    [
      [-5, 0.5],
      [4, 40],
    ],
    [
      [100, 1],
      [80, 4],
    ],
    [
      [NaN, 8],
      [4, 80],
    ],
    [[], []],
  ])('%p give %p', (amounts, heights) => {
    expect(barHeights(amounts)).toEqual(heights);
  });
});
