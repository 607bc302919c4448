/*
 * Pins the shared form rules: both e-mail modes on the same texts, character counting and the
 * blank test.
 */
import { characterCount, isEmail, isFilled } from './validators';

describe('isEmail', () => {
  test.each([
    // text, anywhere in the text, the whole text
    ['a@b.co', true, true],
    ['  a@b.co  ', true, false],
    ['mail me at a@b.co', true, false],
    ['a@@b.co', true, false],
    ['a@b', false, false],
    ['a b@c.d', true, false],
    ['@b.co', false, false],
    ['', false, false],
  ])('%p: anywhere %p, whole %p', (text, anywhere, whole) => {
    expect(isEmail(text)).toBe(anywhere);
    expect(isEmail(text, { whole: true })).toBe(whole);
  });
});

test('characterCount counts an emoji once', () => {
  // The emoji takes two UTF-16 units, so text.length would give 4.
  expect(characterCount('ab😀')).toBe(3);
});

test.each([
  ['', false],
  ['   ', false],
  [' x ', true],
])('isFilled(%p) is %p', (text, filled) => {
  expect(isFilled(text)).toBe(filled);
});
