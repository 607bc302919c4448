import { cardMtm, statCount, statMoney } from './home-format';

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
  [-5, '-5.00 USD'],
  [0, '+0.00 USD'],
  [12.345, '+12.35 USD'],
  [-1e22, '-10000000000000000000000.00 USD'],
])('card MTM %p reads %p', (value, text) => {
  expect(cardMtm(value)).toBe(text);
});

test.each([
  [undefined, '0'],
  ['x', '0'],
  [7, '7'],
])('count %p reads %p', (value, text) => {
  expect(statCount(value)).toBe(text);
});
