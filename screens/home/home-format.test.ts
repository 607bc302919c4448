/*
 * Pins the signed two-decimal money text and the count text, including NaN, missing input and
 * amounts past exponent notation.
 */
import { statCount, statMoney } from './home-format';

test.each([
  [0, '+$0.00'],
  [-3.456, '-$3.46'],
  [12.5, '+$12.50'],
  [NaN, '-$0.00'],
  [1e21, '+$1000000000000000000000.00'],
])('statistic money %p reads %p', (value, text) => {
  expect(statMoney(value)).toBe(text);
});

test.each([
  [undefined, '0'],
  ['x', '0'],
  [7, '7'],
])('count %p reads %p', (value, text) => {
  expect(statCount(value)).toBe(text);
});
