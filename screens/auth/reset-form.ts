// The password-reset form's check, apart from the screen so it runs in plain node.

import { isEmail } from '@/components/form/validators';

export type ResetErrors = { email?: string };

export function validateResetEmail(email: string): ResetErrors {
  if (!email) return { email: 'Email address is required' };
  if (!isEmail(email, { whole: true })) return { email: 'Please enter a valid email address' };
  return {};
}
