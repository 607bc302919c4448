/*
 * Checks that figures come out as plain decimals at the sizes where JavaScript would switch to
 * exponent form, and that values which are no figure get a fixed text instead.
 */
import { fixedOrZero, plainFixed, plainNumber } from './plain-number';

// toFixed itself turns to exponent form at 1e21, so from there the digits are spelled out:
// 1.7976931348623157e+308 has 17 digits, and 309 - 17 leaves 292 zeros.
test.each<[number, number, string]>([
  [1234.5, 2, '1234.50'],
  [-3.456, 2, '-3.46'],
  [0, 4, '0.0000'],
  [1e21, 2, '1000000000000000000000.00'],
  [-1.25e22, 0, '-12500000000000000000000'],
  [1e308, 2, `1${'0'.repeat(308)}.00`],
  [Number.MAX_VALUE, 0, `17976931348623157${'0'.repeat(292)}`],
  [1e-7, 2, '0.00'],
  [Infinity, 2, '-'],
  [-Infinity, 2, '-'],
  [NaN, 2, '-'],
])('plainFixed(%p, %p) is %j', (value, digits, text) => {
  expect(plainFixed(value, digits)).toBe(text);
});

// For 1e-7 the decimal point lands at 1 - 7 = -6, which puts six zeros before the 1.
test.each<[number, string]>([
  [80, '80'],
  [1.5, '1.5'],
  [-0.25, '-0.25'],
  [1e-7, '0.0000001'],
  [-1.5e-9, '-0.0000000015'],
  [1e21, '1000000000000000000000'],
  [1.2345e25, '12345000000000000000000000'],
  [Infinity, '-'],
  [NaN, '-'],
])('plainNumber(%p) is %j', (value, text) => {
  expect(plainNumber(value)).toBe(text);
  expect(text).not.toMatch(/e|Infinity|NaN/);
});

// A record's figure: numeric text counts, anything that holds no figure shows as 0, never "-" or NaN.
test.each<[unknown, number, string]>([
  [2.5, 2, '2.50'],
  [' 12.345 ', 2, '12.35'],
  ['1e3', 0, '1000'],
  [-0.5, 3, '-0.500'],
  ['0x10', 2, '0.00'],
  ['12abc', 2, '0.00'],
  [Infinity, 2, '0.00'],
  [null, 2, '0.00'],
  [undefined, 4, '0.0000'],
  [1e21, 0, '1000000000000000000000'],
])('fixedOrZero(%j, %p) is %j', (value, digits, text) => {
  expect(fixedOrZero(value, digits)).toBe(text);
});
