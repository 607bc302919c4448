/*
 * Checks decimal arithmetic on ordinary numbers where binary floating point could drift. Products,
 * half-up rounding, plain text and fixed-place quotients are each compared exactly, and inputs
 * with no usable decimal or quotient must throw.
 */
import { decimalText, exactProduct, quotientFixed, roundHalfUp, roundedProduct, toDecimal } from './decimal';

describe('exact decimal arithmetic', () => {
  test.each<[number, number, number]>([
    [49.99, 85, 4249.15],
    [1.9, 83.25, 158.175],
    [0.1, 0.2, 0.02],
    [29.99, 10, 299.9],
    [1e21, 2, 2e21],
    [-1.5, 3, -4.5],
  ])('%p × %p is exactly %p', (a, b, product) => {
    expect(exactProduct(a, b)).toBe(product);
  });

  // Halves go towards the larger number, so -2.5 gives -2. For -2.51 the shifted units are -402
  // over 200: bigint division truncates to -2, and the remainder takes it down to -3.
  test.each<[number, number, number, number]>([
    [1.15, 10, 0, 12],
    [0.05, 10, 0, 1],
    [2.675, 1, 2, 2.68],
    [-2.5, 1, 0, -2],
    [-2.51, 1, 0, -3],
    [7, 3, 0, 21],
  ])('%p × %p to %p places, halves up, is %p', (a, b, places, rounded) => {
    expect(roundedProduct(a, b, places)).toBe(rounded);
  });

  test.each<[number, string]>([
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-0.25, '-0.25'],
    [300, '300'],
    [49.5, '49.5'],
  ])('%p reads %p, never in exponent form', (value, text) => {
    expect(decimalText(toDecimal(value))).toBe(text);
  });

  test('a value rounded to fewer places loses its trailing zeros in text', () => {
    // 4.996 rounds to 500 units at scale 2, which is 5.00 before the zeros are dropped.
    expect(decimalText(roundHalfUp(toDecimal(4.996), 2))).toBe('5');
  });

  test.each([NaN, Infinity, -Infinity])('%p is refused', (value) => {
    expect(() => toDecimal(value)).toThrow(RangeError);
  });
});

describe('exact quotients', () => {
  test.each<[number, number, number, string]>([
    [2500, 83.25, 6, '30.030030'],
    [1000, 85, 6, '11.764706'],
    [85, 85, 6, '1.000000'],
    [1, 85, 6, '0.011765'],
    // 0.0000005 exactly: a half goes up, where floating point would land below it.
    [0.0425, 85000, 6, '0.000001'],
    [7, 2, 0, '4'],
  ])('%p ÷ %p to %p places is %j', (a, b, places, text) => {
    expect(quotientFixed(a, b, places)).toBe(text);
  });

  // NaN fails every comparison, so the negated check a >= 0 refuses it along with -1.
  test.each<[number, number]>([
    [1, 0],
    [-1, 85],
    [NaN, 85],
  ])('%p ÷ %p is refused', (a, b) => {
    expect(() => quotientFixed(a, b, 6)).toThrow(RangeError);
  });
});
