/*
 * Holds the dollar conversions to exact decimal results: whole paise with a half going up, and
 * rupees without floating-point residue. Amounts and rates that make no sense must throw.
 */
import { toPaise, toRupees } from './money';

describe('toPaise', () => {
  // One cent at 83.5 is 83.5 paise and goes up to 84, while $1 at 83.333 is 8333.3 and goes down
  // to 8333.
  test.each<[number, number, number]>([
    [1.9, 83.25, 15818],
    [10, 83.25, 83250],
    [10, 85, 85000],
    [1, 83.333, 8333],
    [49.99, 85, 424915],
    [29.99, 83.123, 249286],
    [0.01, 83.5, 84],
    [0, 85, 0],
  ])('$%p at %p is %p paise', (dollars, rate, paise) => {
    expect(toPaise(dollars, rate)).toBe(paise);
  });

  test('every cent amount up to $100 at a rate with decimals matches integer arithmetic', () => {
    // At 83.25 rupees a dollar, a cent is 83.25 paise: cents × 8325 is the price in hundredths of a paisa.
    const mismatches: string[] = [];
    for (let cents = 0; cents <= 10_000; cents++) {
      // Adding 50 before the division rounds a half up: 190 cents give 1581750, then 1581800, so
      // 15818.
      const expected = Math.floor((cents * 8325 + 50) / 100);
      const paise = toPaise(cents / 100, 83.25);
      if (paise !== expected) mismatches.push(`${cents / 100}: ${paise} != ${expected}`);
    }
    expect(mismatches).toEqual([]);
  });

  test.each<[number, number]>([
    [NaN, 85],
    [-1, 85],
    [Infinity, 85],
    [10, 0],
    [10, NaN],
  ])('$%p at %p is refused', (dollars, rate) => {
    expect(() => toPaise(dollars, rate)).toThrow(RangeError);
  });
});

describe('toRupees', () => {
  test.each<[number, number, number]>([
    [49.99, 85, 4249.15],
    [10, 83.25, 832.5],
    [300, 83.333, 24999.9],
  ])('$%p at %p is ₹%p with no binary noise', (dollars, rate, rupees) => {
    expect(toRupees(dollars, rate)).toBe(rupees);
    expect(String(toRupees(dollars, rate))).toBe(String(rupees));
  });
});
