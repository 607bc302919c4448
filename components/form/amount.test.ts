/*
 * Pins down how typed amounts are read and how number boxes filter them. Reading judges the whole
 * text and gives an amount, empty, or a refusal with its reason, while the filters tidy text as it
 * is typed. The last group sets a reading against a balance, where the outcome is an amount,
 * invalid or over.
 */
import { latinDigits, readAmount, readPayableAmount } from './amount';
import { filterAmount, filterDecimal, filterMoney } from './number-filters';

describe('reading an amount', () => {
  // Commas pass in both thousands and lakh grouping, so '1,00,000' is 100000. The extremes matter
  // because JavaScript prints 0.0000001 as 1e-7 and 1 with 21 zeros as 1e+21, so comparing a
  // number's printed form with the typed digits would wrongly refuse them.
  test.each<[string, number]>([
    ['50000', 50000],
    [' 7 ', 7],
    ['5000.', 5000],
    ['.5', 0.5],
    ['12,000', 12000],
    ['1,00,000', 100000],
    ['1,000,000.25', 1000000.25],
    ['₹ 5,000.50', 5000.5],
    ['$1,200', 1200],
    ['\u0665\u0660\u0660\u0660', 5000],
    ['\u06F1\u06F2\u066B\u06F5', 12.5],
    ['\u0968,\u096B\u0966\u0966', 2500],
    ['007.50', 7.5],
    ['0.0000001', 0.0000001],
    ['99999999999', 99999999999],
    ['1' + '0'.repeat(21), 1e21],
  ])('%j is %p', (text, value) => {
    expect(readAmount(text)).toEqual({ kind: 'amount', value });
  });

  // Blank text has its own kind, so a caller can tell an unfilled box from a bad entry.
  test.each(['', '   '])('%j is empty', (text) => {
    expect(readAmount(text)).toEqual({ kind: 'empty' });
  });

  // A minus counts as negative only before a readable amount, even after a currency sign. '12,5'
  // and '1,2345' fail on grouping, and 400 nines exceed the largest finite number.
  test.each<[string, 'negative' | 'not-an-amount']>([
    ['-5', 'negative'],
    [' -12,500', 'negative'],
    ['₹ -5', 'negative'],
    ['+5', 'not-an-amount'],
    ['1e9', 'not-an-amount'],
    ['12abc', 'not-an-amount'],
    ['abc', 'not-an-amount'],
    ['0x10', 'not-an-amount'],
    ['Infinity', 'not-an-amount'],
    ['12,5', 'not-an-amount'],
    ['1,2345', 'not-an-amount'],
    ['1.2.3', 'not-an-amount'],
    ['5 000', 'not-an-amount'],
    ['.', 'not-an-amount'],
    ['₹', 'not-an-amount'],
    ['9'.repeat(400), 'not-an-amount'],
    // More digits than a number holds would go out as another figure.
    ['9'.repeat(40), 'not-an-amount'],
    ['12345678901234567891', 'not-an-amount'],
    ['0.1234567890123456789', 'not-an-amount'],
  ])('%j is refused as %s', (text, reason) => {
    expect(readAmount(text)).toEqual({ kind: 'refused', reason });
  });
});

describe('digits of other scripts', () => {
  test('are written as 0 to 9, the rest of the text as it was', () => {
    expect(latinDigits('\u0661\u0662 lots \u0967\u0968')).toBe('12 lots 12');
  });

  // The filters run here without a previous text; U+066B, the Arabic decimal separator, becomes a
  // point.
  test.each([
    [filterMoney, '\u0664\u0669\u0669', '499'],
    [filterMoney, '\u0661\u066B\u0665', '1.5'],
    [filterDecimal, '\u06F0.\u06F0\u06F1', '0.01'],
  ])('the number boxes show them as Latin digits (%#)', (filter, typed, shown) => {
    expect(filter(typed)).toBe(shown);
  });
});

describe('a payment amount box', () => {
  // A second point brings back the text before the edit: '1.2.' over '1.2' stays '1.2', and
  // '1.2.3' pasted into an empty box leaves it empty. Commas and letters are merely dropped.
  test.each<[string, string, string]>([
    ['1.2.', '1.2', '1.2'],
    ['1.2.3', '', ''],
    ['1,000', '1,00', '1000'],
    ['12ab.5', '12', '12.5'],
    ['\u0661\u066B\u0665', '', '1.5'],
  ])('%j typed over %j shows %j', (typed, before, shown) => {
    expect(filterAmount(typed, before)).toBe(shown);
  });
});

describe('an amount taken out of a balance', () => {
  // The balance itself may be taken, so 25 of 25 passes and 25.01 is over. Zero, negative, blank
  // and malformed texts all fold into invalid, without the reason `readAmount` gives.
  test.each<[string, number, ReturnType<typeof readPayableAmount>]>([
    ['25', 25, { kind: 'amount', value: 25 }],
    ['$1,000.50', 2000, { kind: 'amount', value: 1000.5 }],
    ['25.01', 25, { kind: 'over' }],
    ['0', 25, { kind: 'invalid' }],
    ['-5', 25, { kind: 'invalid' }],
    ['1e3', 5000, { kind: 'invalid' }],
    ['12abc', 25, { kind: 'invalid' }],
    ['  ', 25, { kind: 'invalid' }],
  ])('%p against %p', (text, balance, reading) => {
    expect(readPayableAmount(text, balance)).toEqual(reading);
  });
});
