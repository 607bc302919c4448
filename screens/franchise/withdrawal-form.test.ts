/*
 * Checks `buildWithdrawal` from both sides: the exact request each payout method produces, and the
 * amounts it refuses. The cases vary one or two fields of a form that is otherwise fully filled.
 */
import {
  buildWithdrawal,
  EMPTY_WITHDRAWAL_FORM,
  INVALID_AMOUNT,
  type WithdrawalForm,
} from './withdrawal-form';

/**
 * Every payout field is filled, so a detail belonging to another method would show up in the
 * request and break the equality check.
 */
const FILLED: WithdrawalForm = {
  ...EMPTY_WITHDRAWAL_FORM,
  amount: '120.5',
  upiId: 'asha@okbank',
  accountHolderName: 'Asha Rao',
  accountNumber: '001234',
  ifscCode: 'HDFC0001',
  bankName: 'HDFC',
};

describe('the request a withdrawal sends', () => {
  test.each([
    ['wallet', { amount: 120.5, method: 'wallet' }],
    ['upi', { amount: 120.5, method: 'upi', payoutDetails: { upiId: 'asha@okbank' } }],
    [
      'bank',
      {
        amount: 120.5,
        method: 'bank',
        payoutDetails: {
          accountHolderName: 'Asha Rao',
          accountNumber: '001234',
          ifscCode: 'HDFC0001',
          bankName: 'HDFC',
        },
      },
    ],
  ] as const)('%s carries only its own payout details', (method, request) => {
    expect(buildWithdrawal({ ...FILLED, method })).toEqual({ request });
  });

  test('an empty UPI id still goes, as typed', () => {
    expect(buildWithdrawal({ ...FILLED, method: 'upi', upiId: '' })).toEqual({
      request: { amount: 120.5, method: 'upi', payoutDetails: { upiId: '' } },
    });
  });

  // Commas are dropped when they group digits, in the Indian style too: `1,00,000` gives 100000,
  // while `12,5` is among the refused texts below.
  test.each([
    ['1,234.5', 1234.5],
    [' 75 ', 75],
    ['$40', 40],
    ['500', 500],
    // The balance is the server's to check: a large amount is sent and refused there.
    ['1,00,000', 100000],
  ])('%p is sent as %p', (amount, value) => {
    expect(buildWithdrawal({ ...FILLED, amount })).toMatchObject({ request: { amount: value } });
  });
});

describe('what is refused before anything is sent', () => {
  // Zero is a readable number but not above zero, so it gets the same error as text that is no
  // amount.
  test.each(['', '0', '0.00', '-5', '1e3', '12abc', '1,234.5.6', '12,5', 'abc', '.'])(
    '%p is not a valid amount',
    (amount) => {
      expect(buildWithdrawal({ ...FILLED, amount })).toEqual({ error: INVALID_AMOUNT });
    },
  );
});
