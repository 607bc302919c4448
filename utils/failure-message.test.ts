/*
 * Checks which text failureMessage picks for the screen: error before message, and the fallback
 * when there is no usable text or when a thrown error is not a ShownFailure.
 */
import { failureMessage, ShownFailure } from './failure-message';

const FALLBACK = 'Failed to create strategy';

describe('failureMessage', () => {
  test.each([
    ['an error text', { success: false, error: 'Name taken' }, 'Name taken'],
    ['a message when error is missing', { success: false, message: 'Try later' }, 'Try later'],
    ['the error over the message', { error: 'First', message: 'Second' }, 'First'],
    ['a message when error is blank', { error: '  ', message: 'Second' }, 'Second'],
    ['a failure thrown with its shown text', new ShownFailure('Network down'), 'Network down'],
    ['a bare text', 'Plain words', 'Plain words'],
  ])('takes %s', (_case, source, expected) => {
    expect(failureMessage(source, FALLBACK)).toBe(expected);
  });

  // No source here contains the fallback's words, so a match proves that nothing of the source was
  // handed on. With error { code: 7 } and message 42 both fields fail the text check, and a bare
  // 500 fails it too.
  test.each([
    ['an object error', { success: false, error: { code: 7 } }],
    ['an object error and a numeric message', { error: { code: 7 }, message: 42 }],
    ['an array error', { error: ['a', 'b'] }],
    ['an empty error text', { error: '' }],
    ['a shown failure without text', new ShownFailure('')],
    // A script fault's own words never reach the screen.
    ['a type error', new TypeError("Cannot read properties of null (reading 'isPaper')")],
    ['a plain thrown error', new Error('Keystore unavailable')],
    ['null', null],
    ['undefined', undefined],
    ['a number', 500],
  ])('falls back for %s', (_case, source) => {
    expect(failureMessage(source, FALLBACK)).toBe(FALLBACK);
  });
});
