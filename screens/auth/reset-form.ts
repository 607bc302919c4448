// The password-reset form's check, apart from the screen so it runs in plain node.

export type ResetErrors = { email?: string };

/** The whole text must be one address: no blanks, exactly one at sign, a full stop after it. */
const WHOLE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function validateResetEmail(email: string): ResetErrors {
  if (!email) return { email: 'Email address is required' };
  if (!WHOLE_EMAIL.test(email)) return { email: 'Please enter a valid email address' };
  return {};
}
