/*
 * Checks how loosely typed server values are read: as numbers, as present or set, as objects or
 * text, and as the records of a list. Tables of inputs and expected results run against functions
 * that keep no state, so the cases can run in any order.
 */
import { asObject, asText, firstPresent, firstSet, isPresent, isSet, numberOr, toNumber } from './loose';
import { recordsIn } from './list';

describe('toNumber', () => {
  test.each([
    [5, 5],
    [-0.25, -0.25],
    [NaN, NaN],
    [Infinity, NaN],
    [-Infinity, NaN],
    ['', NaN],
    ['   ', NaN],
    [' 2.5 ', 2.5],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['+7', 7],
    ['1e3', 1000],
    ['1e999', NaN],
    ['abc', NaN],
    ['12abc', NaN],
    ['1,234', NaN],
    ['1,234.5.6', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
    ['NaN', NaN],
    [null, NaN],
    [true, NaN],
    [false, NaN],
    [undefined, NaN],
    [{}, NaN],
    [[3], NaN],
  ])('%j reads as %p', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result. "1e999" fits the
    // decimal pattern but Number() makes it Infinity, which the final finiteness check turns into
    // NaN.
    expect(toNumber(value)).toBe(expected);
  });

  // Only a blank takes the caller's value: bad text stays no figure.
  test.each([
    [null, 0],
    ['', 0],
    ['  ', 0],
    [undefined, NaN],
    ['abc', NaN],
    [false, NaN],
    ['4', 4],
  ])('%j with blanks as 0 reads as %p', (value, expected) => {
    expect(toNumber(value, 0)).toBe(expected);
  });

  test.each([
    ['abc', 7, 7],
    [undefined, 7, 7],
    [Infinity, 7, 7],
    ['', 7, 7],
    [null, 0, 0],
    ['3', 7, 3],
  ])('numberOr(%j, %p) is %p', (value, fallback, expected) => {
    // numberOr passes no blank value, so '' becomes NaN and then 7; null gives 0 here only because
    // 0 is the fallback.
    expect(numberOr(value, fallback)).toBe(expected);
  });
});

describe('presence', () => {
  // value, isPresent, isSet
  test.each([
    [undefined, false, false],
    [null, false, false],
    ['', true, false],
    [0, true, false],
    [NaN, true, false],
    [false, true, false],
    ['0', true, true],
    [' ', true, true],
    [{}, true, true],
    [[], true, true],
  ])('%j: present %p, set %p', (value, present, set) => {
    expect(isPresent(value)).toBe(present);
    // isSet doesn't trim, so a single space counts as set, and so does the text '0' although the
    // number 0 does not.
    expect(isSet(value)).toBe(set);
  });

  test('firstPresent keeps a blank, firstSet passes over it', () => {
    expect(firstPresent(undefined, null, '', 'b')).toBe('');
    // The 0 is skipped along with the blanks.
    expect(firstSet(undefined, null, '', 0, 'b')).toBe('b');
    expect(firstSet(null, '')).toBeUndefined();
  });
});

describe('shapes', () => {
  test.each([
    [{ a: 1 }, { a: 1 }],
    [[1], undefined],
    [null, undefined],
    ['text', undefined],
  ])('asObject(%j) is %j', (value, expected) => {
    expect(asObject(value)).toEqual(expected);
  });

  test.each([
    ['x', 'x'],
    [12, '12'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, '{"a":1}'],
  ])('asText(%j) is %p', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  test.each([
    [
      [{ id: 1 }, null, 'x', 7, [2], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [[null], []],
    [null, []],
    [{ id: 1 }, []],
    ['[{"id":1}]', []],
  ])('recordsIn(%j) keeps only the records: %j', (list, expected) => {
    // A list still in JSON text is not parsed: it is no array, so it gives no entries.
    expect(recordsIn(list)).toEqual(expected);
  });
});
