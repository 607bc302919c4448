/*
 * Checks how loosely typed server data becomes wallet figures and top-up choices. Tables of inputs
 * go through `toGatewayView`, `walletBalance` and `readWalletEvent`, which keep no state, so the
 * rows can run in any order. The balance tables differ on unusable input: a wallet falls back to
 * 0, while an event yields undefined so that the balance already held stands.
 */
import { readWalletEvent, toGatewayView, walletBalance } from './wallet';

/**
 * Every method is switched on and filled in here, so a row that spoils one field must lose just
 * the method that depends on it.
 */
const ALL = {
  razorpay_enabled: true,
  razorpay_key_id: 'rzp_test_1',
  upi_enabled: true,
  upi_id: 'pay@upi',
  upi_name: 'Orvanel',
  metamask_enabled: true,
  wallet_address: ' 0x1111222233334444555566667777888899990000 ',
};

describe('the methods a gateway configuration offers', () => {
  test.each<[string, unknown, string[]]>([
    ['all three', ALL, ['card', 'upi', 'crypto']],
    ['only UPI', { ...ALL, razorpay_enabled: false, metamask_enabled: false }, ['upi']],
    ['a switch given as the text "true"', { ...ALL, razorpay_enabled: 'true' }, ['upi', 'crypto']],
    ['a switch given as 1', { ...ALL, upi_enabled: 1 }, ['card', 'crypto']],
    ['a payee id of blanks', { ...ALL, upi_id: '   ' }, ['card', 'crypto']],
    ['no key id', { ...ALL, razorpay_key_id: undefined }, ['upi', 'crypto']],
    ['no receiving address', { ...ALL, wallet_address: '' }, ['card', 'upi']],
    ['no configuration at all', null, []],
  ])('%s', (_name, config, methods) => {
    expect(toGatewayView(config).methods).toEqual(methods);
  });

  test('the receiving address is read trimmed; the payee texts as sent', () => {
    expect(toGatewayView(ALL)).toMatchObject({
      walletAddress: '0x1111222233334444555566667777888899990000',
      upiId: 'pay@upi',
      upiName: 'Orvanel',
    });
  });
});

// A `balance` of 0 wins over a `currentBalance` of 40, but a null one gives way to it. Grouped
// digits such as "1,500" are no number and count as 0.
test.each<[unknown, number]>([
  [1500, 1500],
  ['1500', 1500],
  [' 12.5 ', 12.5],
  [{ balance: 1500 }, 1500],
  [{ balance: '12.5' }, 12.5],
  [{ balance: 0, currentBalance: 40 }, 0],
  [{ balance: null, currentBalance: 40 }, 40],
  [{ currentBalance: '40' }, 40],
  [{ balance: 'lots' }, 0],
  ['1,500', 0],
  ['lots', 0],
  [[1500], 0],
  [{}, 0],
  [null, 0],
])('the wallet %j holds %p rupees', (data, balance) => {
  expect(walletBalance(data)).toBe(balance);
});

describe('a wallet event', () => {
  // The two balances differ on purpose: an event row keeps the `balanceAfter` of 0, where a loaded
  // row would skip it and show 700.
  const TX = { id: 9, type: 'debit', amount: '250', balanceAfter: 0, balance: 700 };
  test.each<[string, unknown, number | undefined]>([
    ['a number', { balance: 1500 }, 1500],
    ['a numeric text', { balance: '1500' }, 1500],
    ['a zero', { balance: 0 }, 0],
    ['a wallet record', { balance: { currentBalance: '40' } }, 40],
    ['no balance', { transaction: TX }, undefined],
    ['a null balance', { balance: null }, undefined],
    ['a text that is no number', { balance: 'lots' }, undefined],
    ['a hex text', { balance: '0x10' }, undefined],
    ['no event at all', null, undefined],
  ])('with %s carries the balance %p', (_name, event, balance) => {
    expect(readWalletEvent(event).balance).toBe(balance);
  });

  test('its transaction is read as an event row (a balanceAfter of 0 counts); anything else is none', () => {
    expect(readWalletEvent({ balance: 1, transaction: TX }).transaction).toMatchObject({
      id: 9,
      credit: false,
      amount: 250,
      balanceAfter: 0,
    });
    expect(readWalletEvent({ balance: 1, transaction: 'debit' }).transaction).toBeNull();
    expect(readWalletEvent({ balance: 1 }).transaction).toBeNull();
  });
});
