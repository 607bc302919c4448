import {
  INVALID_AMOUNT,
  OVER_BALANCE,
  WITHDRAWAL_METHODS,
  withdrawalBody,
  withdrawalSent,
} from './withdrawal-request';

describe('the withdrawal checks, in order', () => {
  test.each<[string, number, string]>([
    [' ', 100, INVALID_AMOUNT],
    ['0', 100, INVALID_AMOUNT],
    ['-5', 100, INVALID_AMOUNT],
    ['abc', 100, INVALID_AMOUNT],
    // The whole text must be one amount: none of these is sent as a part of it.
    ['12abc', 100, INVALID_AMOUNT],
    ['12.5.3', 100, INVALID_AMOUNT],
    ['1e3', 100, INVALID_AMOUNT],
    // A text that is no amount is refused as such even when the balance could not cover it either.
    ['1e3', 0, INVALID_AMOUNT],
    ['184.51', 184.5, OVER_BALANCE],
    ['5', 0, OVER_BALANCE],
  ])('%j against a balance of %p: %s', (text, balance, refusal) => {
    expect(withdrawalBody(text, 'main_wallet', balance)).toEqual({ refusal });
  });

  test('an amount equal to the balance is sent as typed', () => {
    expect(withdrawalBody('184.50', 'main_wallet', 184.5)).toEqual({
      body: { amount: 184.5, method: 'main_wallet' },
    });
  });

  test.each(WITHDRAWAL_METHODS.map((m) => m.value))(
    'the %s body holds only the amount and the method',
    (method) => {
      expect(withdrawalBody(' 12.5 ', method, 100)).toEqual({ body: { amount: 12.5, method } });
    },
  );
});

test.each<[number, (typeof WITHDRAWAL_METHODS)[number]['value'], string]>([
  [10, 'main_wallet', 'Withdrawal request of $10.00 via Main Wallet Transfer submitted successfully.'],
  [12.5, 'client_wallet', 'Withdrawal request of $12.50 via Client Wallet Credit submitted successfully.'],
])('a request of %p via %s reports itself', (amount, method, text) => {
  expect(withdrawalSent({ amount, method })).toBe(text);
});
