/*
 * Pins down the checks a top-up passes before it is sent: which typed texts count as an amount,
 * what a UPI or crypto report contains, and which message refuses it. The crypto refusals begin
 * from one valid input and change a field or two, so each row isolates the check that answers.
 */
import { MALFORMED_HASH, cryptoReport, typedAmount, upiReport } from './topup-requests';

/**
 * 0x and 32 repeats of two digits make the full 64 hexadecimal characters; cutting one off below
 * must be refused.
 */
const HASH = `0x${'ab'.repeat(32)}`;
const SENDER = `0x${'Cd'.repeat(20)}`;
const RECEIVING = '0x1111222233334444555566667777888899990000';

// A trailing dot still reads as a number, while zero in any spelling, a minus sign, a second dot
// and an exponent all give null.
test.each<[string, number | null]>([
  ['0.01', 0.01],
  ['5.', 5],
  ['1000', 1000],
  ['', null],
  ['0', null],
  ['0.00', null],
  ['.', null],
  ['1.2.3', null],
  ['-5', null],
  ['1e3', null],
])('the amount box %j holds %p', (text, amount) => {
  expect(typedAmount(text)).toBe(amount);
});

describe('a UPI report', () => {
  test('sends the amount and the UTR without its blanks', () => {
    expect(upiReport('1500.5', '  1234567890 ')).toEqual({
      ok: true,
      value: { amount: 1500.5, paymentMethod: 'upi', transactionId: '1234567890' },
    });
  });

  // The second UTR is 11 characters with its blanks but 9 once trimmed, so it is refused only if
  // trimming comes before the length check.
  test.each([
    ['.', '1234567890', 'Please enter a valid amount'],
    ['100', ' 123456789 ', 'Please enter a valid UTR number (minimum 10 characters)'],
  ])('%j with the UTR %j is refused', (amount, utr, message) => {
    expect(upiReport(amount, utr)).toEqual({ ok: false, message });
  });
});

describe('a crypto report', () => {
  // The hash is padded with blanks that the expected reference lacks.
  const input = {
    amountText: '2500',
    hash: ` ${HASH} `,
    sender: SENDER,
    network: 'bsc',
    token: 'USDT',
    receivingAddress: RECEIVING,
  };

  test('names the hash, network, token, sender and the address paid, in that order', () => {
    expect(cryptoReport(input)).toEqual({
      ok: true,
      value: {
        amount: 2500,
        paymentMethod: 'crypto',
        transactionId: `${HASH}|bsc|USDT|${SENDER}|${RECEIVING}`,
      },
    });
  });

  test.each([
    ['no amount', { amountText: '' }, 'Please enter the INR equivalent amount'],
    [
      'no hash and no sender: the hash is asked first',
      { hash: '', sender: '' },
      'Please enter the transaction hash',
    ],
    ['a hash of blanks', { hash: '   ' }, 'Please enter the transaction hash'],
    ['a hash one digit short', { hash: HASH.slice(0, -1) }, MALFORMED_HASH],
    ['a short hash', { hash: '0xabc' }, MALFORMED_HASH],
    ['a hash carrying a "|"', { hash: `${HASH.slice(0, -1)}|` }, MALFORMED_HASH],
    ['a sender that is no address', { sender: '0xcd' }, 'Please enter your wallet address'],
    ['a sender carrying a "|"', { sender: `${SENDER}|x` }, 'Please enter your wallet address'],
  ])('%s is refused', (_name, change, message) => {
    // The row's change is spread last, so it overrides the valid field of the same name.
    expect(cryptoReport({ ...input, ...change })).toEqual({ ok: false, message });
  });
});
