// The registration form's rules, apart from the screen so they run in plain node.

import { characterCount, isEmail } from '@/components/form/validators';
import type { RegisterRequest } from '@/session/types';

export interface SignupFields {
  fullName: string;
  email: string;
  phone: string;
  password: string;
  emailVerified: boolean;
  agreeTerms: boolean;
  agreePrivacy: boolean;
  agreeMarketing: boolean;
}

/**
 * Error slots, not field names: fullName reports under name, and emailOtp is filled by the hook's
 * code handlers, not by validateSignupForm.
 */
export type SignupErrorKey = 'name' | 'email' | 'emailOtp' | 'password' | 'agreeTerms' | 'agreePrivacy';
/**
 * A missing key means no message, so an object without keys means the form passed.
 */
export type SignupErrors = Partial<Record<SignupErrorKey, string>>;

export interface PasswordMarks {
  isLongEnough: boolean;
  hasUppercase: boolean;
  hasLowercase: boolean;
  hasNumber: boolean;
}

export const CONSENT_VERSION = 'v1.0.0';
export const OTP_LENGTH = 6;
const USERNAME_MAX = 50;
/**
 * Usernames shorter than this are replaced by user plus four digits.
 */
const USERNAME_MIN = 3;

export const PASSWORD_RULE_TEXT = 'At least 6 characters with uppercase, lowercase, and number';

/** The sign-in rule: somewhere in the text there is x@y.z without blanks. */
export function looksLikeEmail(text: string): boolean {
  return isEmail(text);
}

/**
 * Each mark is judged by itself, so 'Abc12' fails on length alone. validateSignupForm accepts a
 * password only when all four are true.
 */
export function passwordMarks(password: string): PasswordMarks {
  return {
    isLongEnough: characterCount(password) >= 6,
    hasUppercase: /[A-Z]/.test(password),
    hasLowercase: /[a-z]/.test(password),
    hasNumber: /[0-9]/.test(password),
  };
}

/**
 * Expects lower-case text, since capitals fall to the first replace: 'Jane' would become 'ane'.
 * Edges are cut after the other characters are dropped, so '!-jane' first becomes '-jane' and then
 * 'jane'.
 */
function usernameForm(text: string): string {
  return text
    .replace(/[^a-z0-9._-]/g, '')
    .replace(/^[._-]+/, '')
    .replace(/[._-]+$/, '');
}

/** The account's username, built from the name, else the e-mail address; the user never sees it. */
export function buildUsernameForRegister(
  fullName: string,
  email: string,
  nowMs: number = Date.now(),
): string {
  // '  Jane   Doe  ' becomes '.jane.doe.' here, and usernameForm cuts the outer dots.
  const fromName = usernameForm(fullName.toLowerCase().replace(/\s+/g, '.'));
  const at = email.indexOf('@');
  // Without an @ the whole text is used; with several, the part before the first.
  const fromEmail = usernameForm((at >= 0 ? email.slice(0, at) : email).toLowerCase());
  let username = fromName || fromEmail || 'user';
  // A short name is replaced, not padded, and the address is not tried, because 'jo' has already
  // won the line above. Plain 'user' has four letters and passes.
  if (username.length < USERNAME_MIN) username = `user${String(nowMs).slice(-4)}`;
  return username.slice(0, USERNAME_MAX);
}

/** Every key is tested in order, so the result replaces all earlier messages. */
export function validateSignupForm(fields: SignupFields): SignupErrors {
  const errors: SignupErrors = {};
  if (!fields.fullName.trim()) errors.name = 'Name is required';

  // One message per field: empty, then malformed, then unverified, so a proof is asked for only
  // once the address looks right.
  if (!fields.email.trim()) errors.email = 'Email is required';
  else if (!looksLikeEmail(fields.email)) errors.email = 'Please enter a valid email';
  else if (!fields.emailVerified) errors.email = 'Please verify your email address';

  if (!fields.password) errors.password = 'Password is required';
  else if (!Object.values(passwordMarks(fields.password)).every(Boolean))
    errors.password = PASSWORD_RULE_TEXT;

  if (!fields.agreeTerms) errors.agreeTerms = 'You must agree to the Terms of Service';
  if (!fields.agreePrivacy) errors.agreePrivacy = 'You must agree to the Privacy Policy';
  return errors;
}

/**
 * Looks at the proof and the two required consents only; a missing name or weak password is
 * reported by validateSignupForm on submit.
 */
export function canSubmitSignup(fields: Pick<SignupFields, 'emailVerified' | 'agreeTerms' | 'agreePrivacy'>) {
  return fields.emailVerified && fields.agreeTerms && fields.agreePrivacy;
}

/**
 * Does no checking itself, so validateSignupForm has to run first.
 */
export function buildRegisterRequest(fields: SignupFields, nowMs: number = Date.now()): RegisterRequest {
  // A blank phone trims to an empty text, and the key is then left out of the request.
  const phone = fields.phone.trim();
  return {
    name: fields.fullName.trim(),
    username: buildUsernameForRegister(fields.fullName, fields.email, nowMs),
    email: fields.email.trim(),
    password: fields.password,
    ...(phone ? { phone } : {}),
    consents: [
      { category: 'terms_of_service', granted: fields.agreeTerms, version: CONSENT_VERSION },
      { category: 'privacy_policy', granted: fields.agreePrivacy, version: CONSENT_VERSION },
      { category: 'marketing', granted: fields.agreeMarketing, version: CONSENT_VERSION },
    ],
  };
}

export type CodeButtonLabel = 'Verified' | 'Sending...' | 'Resend' | 'Verify';

/** The button inside the e-mail field: the first condition that holds wins. */
export function codeButtonState(proof: { emailVerified: boolean; sendingCode: boolean; codeSent: boolean }): {
  label: CodeButtonLabel;
  enabled: boolean;
} {
  if (proof.emailVerified) return { label: 'Verified', enabled: false };
  if (proof.sendingCode) return { label: 'Sending...', enabled: false };
  if (proof.codeSent) return { label: 'Resend', enabled: true };
  return { label: 'Verify', enabled: true };
}
