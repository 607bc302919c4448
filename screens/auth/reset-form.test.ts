/*
 * Runs validateResetEmail over addresses that must fail and addresses that must pass, and compares
 * the whole error object each time.
 */
import { validateResetEmail } from './reset-form';

describe('validateResetEmail', () => {
  // Three blanks get the format message and not the required one, because the emptiness test does
  // not trim.
  test.each([
    ['', 'Email address is required'],
    ['jane@example.com ', 'Please enter a valid email address'],
    [' jane@example.com', 'Please enter a valid email address'],
    ['jane doe@example.com', 'Please enter a valid email address'],
    ['jane@@example.com', 'Please enter a valid email address'],
    ['jane@ex@ample.com', 'Please enter a valid email address'],
    ['jane@example', 'Please enter a valid email address'],
    ['@example.com', 'Please enter a valid email address'],
    ['jane@example.', 'Please enter a valid email address'],
    ['   ', 'Please enter a valid email address'],
  ])('%p → %s', (email, message) => {
    expect(validateResetEmail(email)).toEqual({ email: message });
  });

  test.each([['jane@example.com'], ['J.Doe+tag@mail.example.co.uk']])('%p passes', (email) => {
    // An empty object means the address passed.
    expect(validateResetEmail(email)).toEqual({});
  });
});
