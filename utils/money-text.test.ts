/*
 * Checks both money texts for a dollar and a rupee position: sign, rounding to two decimals, and
 * "-" for amounts that are not finite.
 */
import { positionMoney } from '@/api/records/positions';

import { profitWithCode, signedMoney } from './money-text';

const DOLLARS = positionMoney({ market: 'Forex' });
const RUPEES = positionMoney({ market: 'Indian' });

// From 1e21 on, toFixed switches to exponent form, so the 1e22 rows prove that plain digits are
// written.
test.each<[number, typeof DOLLARS, string, string]>([
  [12.5, DOLLARS, '+$12.50', '+12.50 USD'],
  [-3.456, DOLLARS, '-$3.46', '-3.46 USD'],
  [0, DOLLARS, '+$0.00', '+0.00 USD'],
  [-3.456, RUPEES, '-₹3.46', '-3.46 INR'],
  [1e22, DOLLARS, '+$10000000000000000000000.00', '+10000000000000000000000.00 USD'],
  [-1.25e22, RUPEES, '-₹12500000000000000000000.00', '-12500000000000000000000.00 INR'],
  [NaN, DOLLARS, '-', '-'],
  [Infinity, RUPEES, '-', '-'],
])('%p in %j reads %j and %j', (amount, unit, signed, withCode) => {
  expect(signedMoney(amount, unit)).toBe(signed);
  expect(profitWithCode(amount, unit)).toBe(withCode);
});
