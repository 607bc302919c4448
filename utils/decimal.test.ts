/*
 * Checks the decimal helpers on figures that include ones plain floating point misses, such as 0.1
 * × 0.2, and compares with toBe so that no tolerance hides an error.
 */
import { decimalText, plainNumber, roundHalfUp, roundedProduct, toDecimal, exactProduct } from './decimal';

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

  // A half goes towards positive infinity, not away from zero: -2.5 becomes -2, while -2.51 is
  // past the half and becomes -3. 2.675 has to be taken as the decimal it shows, since its binary
  // value lies just below the half.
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
    expect(plainNumber(value)).toBe(text);
  });

  test('a value rounded to fewer places loses its trailing zeros in text', () => {
    expect(decimalText(roundHalfUp(toDecimal(4.996), 2))).toBe('5');
  });

  test.each([NaN, Infinity, -Infinity])('%p is refused', (value) => {
    expect(() => toDecimal(value)).toThrow(RangeError);
  });
});
