import { randomInt } from 'node:crypto';

import { defineModule } from '../module';
import { failure, ok } from '../router';
import { userRecord } from './auth';

interface PendingCode {
  code: string;
  expiresAt: number;
}

export interface RegistrationState {
  /** Last code sent per address (trimmed, lower case). Maps, so an address can never name a prototype key. */
  codes: Map<string, PendingCode>;
  /** Addresses whose code was accepted and that may now register. */
  verified: Set<string>;
  /** Every reset-link request, in order, as the address was sent. */
  resetRequests: string[];
}

export const CODE_TTL_MS = 10 * 60 * 1000;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const addressKey = (email: string): string => email.trim().toLowerCase();
const looksLikeEmail = (email: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());

export default defineModule<RegistrationState>({
  createState: () => ({ codes: new Map(), verified: new Set(), resetRequests: [] }),
  register(router, { core, state, testMode, announce }) {
    router.post('/api/auth/send-email-otp', ({ body }) => {
      const email = text(body?.email);
      if (!looksLikeEmail(email)) return failure(400, 'A valid email address is required');
      const key = addressKey(email);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      state.codes.set(key, { code, expiresAt: Date.now() + CODE_TTL_MS });
      // A new code withdraws an earlier proof of the same address.
      state.verified.delete(key);
      // No mail leaves the mock: whoever runs it reads the code here.
      announce(`code for ${email}: ${code}`);
      return { success: true, message: 'OTP sent to your email' };
    });

    router.post('/api/auth/verify-email-otp', ({ body }) => {
      const key = addressKey(text(body?.email));
      const otp = text(body?.otp).trim();
      const pending = state.codes.get(key);
      if (!pending || pending.expiresAt <= Date.now() || pending.code !== otp)
        return failure(400, 'Invalid or expired OTP');
      state.codes.delete(key);
      state.verified.add(key);
      return { success: true, message: 'Email verified' };
    });

    router.post('/api/auth/register', ({ body }) => {
      const name = text(body?.name).trim();
      const email = text(body?.email).trim();
      const password = text(body?.password);
      if (!name || !email || !password) return failure(400, 'Name, email and password are required');
      if (core.findByEmail(email)) return failure(409, 'An account with this email already exists');
      const key = addressKey(email);
      if (!state.verified.has(key)) return failure(400, 'Please verify your email address first');
      const phone = text(body?.phone).trim();
      const user = core.addUser({
        name,
        username: text(body?.username) || key.split('@')[0],
        email,
        password,
        ...(phone ? { phone } : {}),
        emailVerified: true,
        phoneVerified: false,
        status: 'active',
        currency: 'INR',
        consents: Array.isArray(body?.consents) ? body.consents : [],
      });
      state.verified.delete(key);
      return ok({ ...core.issueTokens(user.id), user: userRecord(user) });
    });

    router.post('/api/auth/forgot-password', ({ body }) => {
      const email = text(body?.email);
      if (!looksLikeEmail(email)) return failure(400, 'A valid email address is required');
      state.resetRequests.push(email);
      // The same answer whether or not the address has an account, so it tells nobody who is registered.
      return { success: true, message: 'If an account exists for this email, a reset link has been sent' };
    });

    if (testMode) {
      // Browser tests read the code here instead of from a mailbox.
      router.get('/__test/otp', ({ query }) => {
        const pending = state.codes.get(addressKey(query.get('email') ?? ''));
        return pending ? { code: pending.code } : failure(404, 'No code for this address');
      });
    }
  },
});
