/*
 * Checks the sign-in fields and returns at most one message per field; an empty object means both
 * passed.
 */
import { isEmail } from '@/components/form/validators';

export interface LoginFields {
  email: string;
  password: string;
}

export type LoginErrors = Partial<Record<keyof LoginFields, string>>;

/**
 * The message below spells out the 6 itself, so change both together.
 */
export const MIN_PASSWORD_LENGTH = 6;

/** Both fields are always checked, so both messages can show at once. */
export function validateLogin({ email, password }: LoginFields): LoginErrors {
  const errors: LoginErrors = {};
  if (!email) errors.email = 'Email is required';
  else if (!isEmail(email)) errors.email = 'Please enter a valid email';
  if (!password) errors.password = 'Password is required';
  else if (password.length < MIN_PASSWORD_LENGTH) errors.password = 'Password must be at least 6 characters';
  return errors;
}
