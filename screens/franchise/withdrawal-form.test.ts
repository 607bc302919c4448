import {
  buildWithdrawal,
  EMPTY_WITHDRAWAL_FORM,
  INVALID_AMOUNT,
  type WithdrawalForm,
} from './withdrawal-form';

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
    expect(buildWithdrawal({ ...FILLED, method }, 500)).toEqual({ request });
  });

  test('an empty UPI id still goes, as typed', () => {
    expect(buildWithdrawal({ ...FILLED, method: 'upi', upiId: '' }, 500)).toEqual({
      request: { amount: 120.5, method: 'upi', payoutDetails: { upiId: '' } },
    });
  });

  test.each([
    ['1,234.5', 1234.5],
    [' 75 ', 75],
    ['$40', 40],
    ['500', 500],
  ])('%p is sent as %p', (amount, value) => {
    expect(buildWithdrawal({ ...FILLED, amount }, 5000)).toMatchObject({ request: { amount: value } });
  });
});

describe('what is refused before anything is sent', () => {
  test.each(['', '0', '0.00', '-5', '1e3', '12abc', '1,234.5.6', '12,5', 'abc', '.'])(
    '%p is not a valid amount',
    (amount) => {
      expect(buildWithdrawal({ ...FILLED, amount }, 5000)).toEqual({ error: INVALID_AMOUNT });
    },
  );

  test('more than the available balance is refused, naming the balance', () => {
    expect(buildWithdrawal({ ...FILLED, amount: '500.01' }, 500)).toEqual({
      error: 'The amount is more than your available balance of $500',
    });
  });

  test('with the balance not loaded nothing is sent', () => {
    expect(buildWithdrawal(FILLED, null)).toEqual({
      error: 'Your available balance has not loaded yet. Please try again.',
    });
  });
});
