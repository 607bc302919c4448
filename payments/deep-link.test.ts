/*
 * Pins the exact text of the wallet links and the decimal arithmetic beneath them. A coin link
 * names the recipient and the value directly, while a token link addresses the contract with value
 * 0 and puts recipient and units into the call data. Expected links are written out in full, so a
 * change in parameter order or padding fails too.
 */
import { generatePaymentDeepLink, toUnits } from './deep-link';

const R = '0xAbC0000000000000000000000000000000001234';
/**
 * The 40 address digits without "0x", padded on the left with 24 zeros to 64 characters; their
 * letter case is kept.
 */
const R_WORD = '000000000000000000000000AbC0000000000000000000000000000000001234';

describe('generatePaymentDeepLink', () => {
  // The last data word is the units in hexadecimal: 2.5 USDT is 2500000 units, 2625a0, with 6
  // decimals on polygon, but 22b1c8c1227a0000 with 18 on bsc.
  test.each([
    [
      'coin on ethereum: 1000 ETH in plain digits',
      ['ethereum', 'ETH', '1000'],
      `metamask://send?address=${R}&value=1000000000000000000000&chainId=1`,
    ],
    [
      'coin on bsc',
      ['bsc', 'BNB', '0.001000'],
      `metamask://send?address=${R}&value=1000000000000000&chainId=56`,
    ],
    [
      'USDT on polygon, 6 decimals',
      ['polygon', 'USDT', '2.500000'],
      'metamask://send?address=0xc2132D05D31c914a87C6611C10748AEb04B58e8F&value=0&chainId=137&data=0xa9059cbb' +
        R_WORD +
        '00000000000000000000000000000000000000000000000000000000002625a0',
    ],
    [
      '1.005 of a 6-decimal token is 1005000 units, not one less',
      ['arbitrum', 'USDC', '1.005'],
      'metamask://send?address=0xaf88d065e77c8cC2239327C5EDb3A432268e5831&value=0&chainId=42161&data=0xa9059cbb' +
        R_WORD +
        '00000000000000000000000000000000000000000000000000000000000f55c8',
    ],
    [
      'USDT on bsc has 18 decimals',
      ['bsc', 'USDT', '2.5'],
      'metamask://send?address=0x55d398326f99059fF775485246999027B3197955&value=0&chainId=56&data=0xa9059cbb' +
        R_WORD +
        '00000000000000000000000000000000000000000000000022b1c8c1227a0000',
    ],
  ])('%s', (_name, [network, token, amount], expected) => {
    expect(generatePaymentDeepLink(network, token, amount, R)).toBe(expected);
  });

  test('a coin link without an amount leaves it to the wallet app; a token transfer needs one', () => {
    expect(generatePaymentDeepLink('polygon', 'MATIC', null, R)).toBe(
      `metamask://send?address=${R}&chainId=137`,
    );
    expect(() => generatePaymentDeepLink('polygon', 'USDT', null, R)).toThrow('Invalid payment amount');
  });

  test('token data is the selector and exactly two 64-character words', () => {
    const link = generatePaymentDeepLink('ethereum', 'USDT', '123456.123456', R);
    expect(link).toMatch(/&data=0xa9059cbb[0-9a-fA-F]{128}$/);
  });

  // "__proto__" exists on plain objects, so a bare property lookup would find something for it.
  // "0x1234" must be refused before padding, which would make it a word of the right length.
  test.each([
    ['solana', 'USDT', R, 'Unsupported network or token'],
    ['polygon', 'BNB', R, 'Unsupported network or token'],
    ['__proto__', 'ETH', R, 'Unsupported network or token'],
    ['ethereum', 'ETH', '', 'Invalid receiving address'],
    ['ethereum', 'USDT', '0x1234', 'Invalid receiving address'],
  ])('%s / %s to %p is refused', (network, token, recipient, message) => {
    expect(() => generatePaymentDeepLink(network, token, '1', recipient)).toThrow(message);
  });
});

describe('toUnits', () => {
  // Extra digits are cut, so 1.2345678 gives 1234567 and not 1234568. Missing ones are filled with
  // zeros: "3." with 2 decimals becomes "300".
  test.each<[string, number, bigint]>([
    ['1.005', 6, 1005000n],
    ['0.1', 18, 100000000000000000n],
    ['1.2345678', 6, 1234567n],
    ['7', 0, 7n],
    ['.5', 6, 500000n],
    ['3.', 2, 300n],
  ])('%s with %d decimals is %p', (amount, decimals, units) => {
    expect(toUnits(amount, decimals)).toBe(units);
  });

  // BigInt would read an empty string as 0, so the pattern has to refuse it first. The expected
  // text is only the start of the message, which goes on with the amount.
  test.each(['', '-1', '1e3', 'abc', 'NaN', '1.2.3'])('%p is not an amount', (amount) => {
    expect(() => toUnits(amount, 6)).toThrow('Invalid payment amount');
  });
});
