// The signed-in user's own account: profile changes, the password, and deleting the account.
// Deletion is refused while the user holds open paper positions or open orders: the demo user holds
// the fixtures' until they are closed, while an account registered later starts with none.
import { requireUser, type Core, type MockUser } from '../core';
import { defineModule } from '../module';
import type { MockState } from '../modules';
import { failure, ok } from '../router';
import { userRecord } from './auth';
import { liveOf } from './live';
import { positionsOf } from './positions';
import { text } from './shared';

export interface ProfileState {
  /** Ids of the accounts deleted since the server started. */
  deleted: number[];
}

const OPEN_TRADE_STATUSES = new Set(['open', 'pending']);
const looksLikeEmail = (email: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

/**
 * Paper positions come from the live area, and orders count while open or pending in any letter
 * case. The order archive is not read, so its rows with the status Open do not block a deletion.
 */
function openCounts(core: Core, all: MockState, user: MockUser) {
  const paper = liveOf(core, all, user).positions.length;
  const live = positionsOf(core, all, user.id).trades.filter((t) =>
    OPEN_TRADE_STATUSES.has(String(t.status).toLowerCase()),
  ).length;
  return { live, paper };
}

export default defineModule<ProfileState>({
  createState: () => ({ deleted: [] }),
  register(router, { core, state, all }) {
    router.put('/api/users/profile', (ctx) => {
      const user = requireUser(core, ctx);
      const body = ctx.body ?? {};
      const email = text(body.email);
      const username = text(body.username);
      if (!username) return failure(400, 'Username is required');
      if (!looksLikeEmail(email)) return failure(400, 'A valid email address is required');
      const owner = core.findByEmail(email);
      // Finding the user's own record is fine, so a save that keeps the email passes. All checks
      // come before the assignments below, so a refused save changes nothing.
      if (owner && owner.id !== user.id) return failure(409, 'This email is already in use');
      user.username = username;
      user.email = email;
      user.phone = text(body.phone);
      // Status and currency are the service's to set; what the phone sends back is ignored.
      return ok(userRecord(user), { message: 'Profile updated successfully' });
    });

    router.put('/api/users/change-password', (ctx) => {
      const user = requireUser(core, ctx);
      // A value that is not a string becomes empty and gets the "required" answer.
      const current = typeof ctx.body?.currentPassword === 'string' ? ctx.body.currentPassword : '';
      const next = typeof ctx.body?.newPassword === 'string' ? ctx.body.newPassword : '';
      if (!current || !next) return failure(400, 'Current and new password are required');
      if (current !== user.password) return failure(400, 'Current password is incorrect');
      // The minimum is checked after the current password, so with both wrong the user hears about
      // the current one. "abcde" is refused, "abcdef" is accepted.
      if (next.length < 6) return failure(400, 'New password must be at least 6 characters');
      user.password = next;
      return { success: true, message: 'Password changed successfully' };
    });

    router.get('/api/users/account/deletion-check', (ctx) => {
      const user = requireUser(core, ctx);
      const { live, paper } = openCounts(core, all, user);
      const total = live + paper;
      // The check and the deletion both use openCounts, so canDelete matches what the delete route
      // would answer while the counts stay the same.
      return ok({
        canDelete: total === 0,
        hasOpenPositions: total > 0,
        openLiveTradesCount: live,
        openPaperPositionsCount: paper,
        totalOpenPositions: total,
        message:
          total > 0
            ? `You have ${total} open position${total === 1 ? '' : 's'}. Please close them before deleting your account.`
            : 'Account is eligible for deletion.',
      });
    });

    router.delete('/api/users/account', (ctx) => {
      const user = requireUser(core, ctx);
      const { live, paper } = openCounts(core, all, user);
      // Counted again here, since a position may have been opened after the check or the check may
      // not have been called.
      if (live + paper > 0)
        return failure(409, 'Please close all open positions before deleting your account.');
      // The user must be the same object the list holds, as an index of -1 would remove the last
      // account. The local reference stays usable afterwards, so its id still serves to revoke the
      // refresh tokens and to record the deletion.
      core.users.splice(core.users.indexOf(user), 1);
      core.revoke(ctx.token);
      core.revokeRefreshTokens(user.id);
      state.deleted.push(user.id);
      return { success: true, message: 'Your account and its data have been deleted.' };
    });
  },
});
