/*
 * Runs one table of typed texts through readDecimal, with the sign allowed or not, and compares
 * the complete reading, so a refusal must carry the right reason as well as the right kind.
 */
import { readDecimal, type DecimalReading } from './decimal';

describe('reading a decimal box', () => {
  // Without a sign allowed, "-5" is refused as negative because the "5" after the minus is a valid
  // decimal, while "-" leaves nothing valid and is not-a-number. The 400 nines pass the digit
  // pattern but Number turns them into Infinity, which the finite check refuses.
  test.each<[string, boolean, DecimalReading]>([
    ['1234.5', false, { kind: 'number', value: 1234.5 }],
    [' 7 ', false, { kind: 'number', value: 7 }],
    ['5.', false, { kind: 'number', value: 5 }],
    ['.5', false, { kind: 'number', value: 0.5 }],
    ['0', false, { kind: 'number', value: 0 }],
    ['\u0661\u0662\u066B\u0665', false, { kind: 'number', value: 12.5 }],
    ['', false, { kind: 'empty' }],
    ['   ', false, { kind: 'empty' }],
    ['1,234.5.6', false, { kind: 'refused', reason: 'not-a-number' }],
    ['1234.5.6', false, { kind: 'refused', reason: 'not-a-number' }],
    ['1,234.5', false, { kind: 'refused', reason: 'not-a-number' }],
    ['.', false, { kind: 'refused', reason: 'not-a-number' }],
    ['1e3', false, { kind: 'refused', reason: 'not-a-number' }],
    ['Infinity', false, { kind: 'refused', reason: 'not-a-number' }],
    ['0x10', false, { kind: 'refused', reason: 'not-a-number' }],
    ['12abc', false, { kind: 'refused', reason: 'not-a-number' }],
    ['+5', false, { kind: 'refused', reason: 'not-a-number' }],
    ['1 000', false, { kind: 'refused', reason: 'not-a-number' }],
    ['9'.repeat(400), false, { kind: 'refused', reason: 'not-a-number' }],
    ['-5', false, { kind: 'refused', reason: 'negative' }],
    ['-', false, { kind: 'refused', reason: 'not-a-number' }],
    ['-5', true, { kind: 'number', value: -5 }],
    ['-.25', true, { kind: 'number', value: -0.25 }],
    ['-0', true, { kind: 'number', value: 0 }],
    ['--5', true, { kind: 'refused', reason: 'not-a-number' }],
    ['-', true, { kind: 'refused', reason: 'not-a-number' }],
  ])('%j (signed: %p) reads as %j', (text, signed, reading) => {
    // toEqual tells 0 from -0, so the "-0" row holds only while the reader skips negating a zero.
    expect(readDecimal(text, { signed })).toEqual(reading);
  });
});
