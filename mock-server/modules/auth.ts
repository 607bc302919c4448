/*
 * Sign-in, token renewal, sign-out and the profile are answered here from the shared `core`, which
 * looks up users and handles tokens; the only state kept in this module is a count of logouts. A
 * client logs in first, then trades its refresh token for new access tokens until it logs out.
 * Login and profile both pass the user through `userRecord`, so the two replies describe a user in
 * the same shape.
 */
import { requireUser, type MockUser } from '../core';
import { defineModule } from '../module';
import { failure, ok } from '../router';

export interface AuthState {
  logouts: number;
}

const yesNo = (value: unknown): string => (value === true || value === 'Yes' ? 'Yes' : 'No');

/** A user as the service sends it: verification flags as "Yes"/"No" texts, never the password. */
export function userRecord(user: MockUser): Record<string, unknown> {
  // Naming the password here keeps it out of `rest`; a field added to MockUser later is sent
  // unless it is named here too.
  const { password: _password, emailVerified, phoneVerified, status, ...rest } = user;
  const referralCode = typeof rest.referralCode === 'string' ? rest.referralCode : '';
  // Order matters: the user's own fields in `rest` replace the defaults above them, and the
  // converted flags below replace both. User 7 gets clientId CL000007.
  return {
    referralLink: referralCode ? `https://orvanel.com/signup?ref=${referralCode}` : '',
    referredBy: '',
    clientId: `CL${String(user.id).padStart(6, '0')}`,
    clientType: 'Individual',
    ...rest,
    emailVerified: yesNo(emailVerified),
    phoneVerified: yesNo(phoneVerified),
    status: status === 'active' ? 'Active' : (status ?? 'Active'),
  };
}

export default defineModule<AuthState>({
  createState: () => ({ logouts: 0 }),
  register(router, { core, state }) {
    router.post('/api/auth/login', ({ body }) => {
      const email = typeof body?.email === 'string' ? body.email : '';
      const password = typeof body?.password === 'string' ? body.password : '';
      const user = core.findByEmail(email);
      if (!user || user.password !== password) return failure(401, 'Invalid email or password');
      const tokens = core.issueTokens(user.id);
      return ok({ ...tokens, user: userRecord(user) });
    });

    router.post('/api/auth/refresh', ({ body }) => {
      // A missing or non-text token skips `core.renew` and gets the same 401 as one it turns down.
      const accessToken = typeof body?.refreshToken === 'string' ? core.renew(body.refreshToken) : null;
      if (!accessToken) return failure(401, 'Invalid refresh token');
      return { success: true, accessToken };
    });

    router.post('/api/auth/logout', (ctx) => {
      state.logouts++;
      core.revoke(ctx.token);
      return { success: true, message: 'Logged out successfully' };
    });

    router.get('/api/users/profile', (ctx) => ok(userRecord(requireUser(core, ctx))));
  },
});
