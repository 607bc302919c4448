/*
 * Runs validateLogin over failing and passing pairs of address and password, comparing the whole
 * result so that an extra or missing message fails the case.
 */
import { validateLogin } from './validate-login';

describe('validateLogin', () => {
  // The five characters of 'abcde' are one short of the limit; the six of 'abcdef' below just
  // reach it.
  test.each([
    ['both empty', '', '', { email: 'Email is required', password: 'Password is required' }],
    ['no full stop after the at sign', 'ada@example', 'secret1', { email: 'Please enter a valid email' }],
    ['no at sign', 'ada.example.com', 'secret1', { email: 'Please enter a valid email' }],
    ['nothing after the full stop', 'ada@example.', 'secret1', { email: 'Please enter a valid email' }],
    [
      'a five-character password',
      'ada@example.com',
      'abcde',
      { password: 'Password must be at least 6 characters' },
    ],
    [
      'both wrong at once',
      'ada@',
      '123',
      { email: 'Please enter a valid email', password: 'Password must be at least 6 characters' },
    ],
  ])('%s', (_name, email, password, expected) => {
    expect(validateLogin({ email, password })).toEqual(expected);
  });

  // The address only has to contain a valid run, so outer blanks and other words pass, unlike the
  // reset form's whole check.
  test.each([
    ['a plain address and six lower-case letters', 'ada@example.com', 'abcdef'],
    ['one more character after the full stop', 'ada@example.c', 'abcdef'],
    ['spaces around the address', '  ada@example.com ', 'abcdef'],
    ['a valid run inside other text', 'mail me: ada@example.com please', 'abcdef'],
  ])('passes %s', (_name, email, password) => {
    expect(validateLogin({ email, password })).toEqual({});
  });
});
