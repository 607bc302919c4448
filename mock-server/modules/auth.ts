import { requireUser } from '../core';
import { defineModule } from '../module';
import { failure, ok } from '../router';

export interface AuthState {
  logouts: number;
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
      return ok({ user: core.publicUser(user), ...tokens });
    });

    router.post('/api/auth/refresh', ({ body }) => {
      const accessToken = typeof body?.refreshToken === 'string' ? core.renew(body.refreshToken) : null;
      if (!accessToken) return failure(401, 'Invalid refresh token');
      return { success: true, accessToken };
    });

    router.post('/api/auth/logout', (ctx) => {
      state.logouts++;
      core.revoke(ctx.token);
      return { success: true, message: 'Logged out' };
    });

    router.get('/api/users/profile', (ctx) => ok(core.publicUser(requireUser(core, ctx))));
  },
});
