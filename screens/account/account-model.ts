// What the account screen shows of the user, and the checks it makes before a request.
import type { DeletionEligibility, User } from '@/session/types';

export interface ShownProfile {
  name: string;
  username: string;
  email: string;
  phone: string;
  emailVerified: boolean;
  phoneVerified: boolean;
  status: string;
  currency: string;
}

export const DEFAULT_PROFILE: ShownProfile = {
  name: '',
  username: '',
  email: '',
  phone: '',
  emailVerified: false,
  phoneVerified: false,
  status: 'Active',
  currency: 'INR',
};

/** Every password cell shows this; the server never sends a password. */
export const MASKED_PASSWORD = '\u2022'.repeat(8);

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

export function toShownProfile(user: Partial<User>): ShownProfile {
  return {
    name: textOr(user.name, ''),
    username: textOr(user.username, ''),
    email: textOr(user.email, ''),
    phone: textOr(user.phone, ''),
    emailVerified: user.emailVerified === 'Yes',
    phoneVerified: user.phoneVerified === 'Yes',
    status: textOr(user.status, 'Active'),
    currency: textOr(user.currency, 'INR'),
  };
}

export const avatarLetter = (name: string): string => (name ? name.charAt(0).toUpperCase() : 'U');

/** The body of a profile save: the three editable texts and the two the phone only sends back. */
export function profileUpdateRequest(copy: ShownProfile) {
  const { username, email, phone, status, currency } = copy;
  return { username, email, phone, status, currency };
}

// Digits, blanks and the marks people write in phone numbers; nothing else reaches the server.
const PHONE_CHARACTERS = /^[0-9 +\-()]*$/;

export const PHONE_MESSAGE = 'Phone number can only contain digits, spaces and + - ( )';

/** Why the typed phone number cannot be saved, or null. An empty number is allowed. */
export function phoneProblem(phone: string): string | null {
  return PHONE_CHARACTERS.test(phone) ? null : PHONE_MESSAGE;
}

/** The first reason the password change cannot be sent, or null. Inputs are compared as typed. */
export function passwordProblem(current: string, next: string, confirmation: string): string | null {
  if (!current || !next || !confirmation) return 'All fields are required';
  if (next !== confirmation) return 'New passwords do not match';
  return null;
}

export const DELETE_WORD = 'DELETE';

export const passesDeleteWord = (typed: string): boolean => typed.trim().toUpperCase() === DELETE_WORD;

export const FALLBACK_ELIGIBILITY: DeletionEligibility = {
  canDelete: true,
  hasOpenPositions: false,
  openLiveTradesCount: 0,
  openPaperPositionsCount: 0,
  totalOpenPositions: 0,
  message: 'Account is eligible for deletion.',
};

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The blocked state's figures, each 0 when the server left it out. */
export function blockedFigures(record: Partial<DeletionEligibility>) {
  return {
    live: count(record.openLiveTradesCount),
    paper: count(record.openPaperPositionsCount),
    total: count(record.totalOpenPositions),
    message: textOr(record.message, 'Please close all open positions before deleting.'),
  };
}
