// The sharing wallet: the approved balance, withdrawal requests, trade-level earnings and settlements.
// Lists are paged and carry their rows in data.data. A withdrawal request holds its amount until an
// administrator decides on it.
import { requireUser } from '../core';
import fixtures from '../fixtures/profit-sharing.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import { copy, nextId, nowIso, page, round2 } from './shared';

type Row = Record<string, any>;

export interface ProfitSharingState {
  overview: Row;
  withdrawals: Row[];
  earnings: Row[];
  settlements: Row[];
  /** Dollars of the balance that earlier requests already hold on the server's side. */
  held: number;
}

export const WITHDRAWAL_METHODS = ['main_wallet', 'bank', 'upi', 'client_wallet'];

/** The demo data, every list empty, or the demo data with its whole balance held (every request refused). */
export const VARIANTS = ['demo', 'empty', 'balance-held'] as const;
export type Variant = (typeof VARIANTS)[number];

function createState(): ProfitSharingState {
  return { ...copy(fixtures), held: 0 };
}

export default defineModule<ProfitSharingState>({
  createState,
  register(router, { core, state, all, testMode }) {
    const auth = (ctx: RouteContext) => requireUser(core, ctx);
    const paged = (rows: Row[], ctx: RouteContext, limit: number) => {
      const { rows: pageRows, pagination } = page(rows, ctx, limit);
      return ok({ data: pageRows, pagination });
    };

    router.get('/api/profit-sharing/wallet/overview', (ctx) => (auth(ctx), ok(state.overview)));
    router.get('/api/profit-sharing/withdrawals', (ctx) => (auth(ctx), paged(state.withdrawals, ctx, 20)));
    router.get('/api/profit-sharing/earnings', (ctx) => (auth(ctx), paged(state.earnings, ctx, 30)));
    router.get('/api/profit-sharing/settlements', (ctx) => (auth(ctx), paged(state.settlements, ctx, 20)));

    router.post('/api/profit-sharing/withdrawals', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      const amount = body.amount;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
        return failure(400, 'Amount must be a number greater than 0');
      if (!WITHDRAWAL_METHODS.includes(body.method))
        return failure(400, `Method must be one of ${WITHDRAWAL_METHODS.join(', ')}`);
      const available = round2(Number(state.overview.sharingBalance ?? 0) - state.held);
      if (amount > available)
        return failure(400, `Amount exceeds your available sharing balance of $${available.toFixed(2)}`);
      state.overview.sharingBalance = round2(Number(state.overview.sharingBalance) - amount);
      const row = {
        id: nextId(state.withdrawals),
        createdAt: nowIso(),
        method: body.method,
        amount,
        status: 'pending',
        adminNote: null,
      };
      state.withdrawals.unshift(row);
      return ok(row, { message: 'Withdrawal request submitted for approval' });
    });

    if (!testMode) return;

    // Browser tests choose what the sharing wallet holds. The empty variant takes the user's
    // subscriptions away too (the wallet's last tab lists them); any other variant gives them back.
    let keptSubscriptions: Row[] | null = null;
    router.post('/__test/profit-sharing', ({ body }) => {
      const variant = body?.variant as Variant;
      if (!VARIANTS.includes(variant)) return failure(400, `variant must be one of ${VARIANTS.join(', ')}`);
      Object.assign(state, createState());
      if (keptSubscriptions) all.strategies.subscriptions = keptSubscriptions;
      keptSubscriptions = null;
      if (variant === 'empty') {
        keptSubscriptions = all.strategies.subscriptions;
        state.overview = { sharingBalance: 0, totalApprovedEarnings: 0, pendingSettlementEstimate: 0 };
        state.withdrawals = [];
        state.earnings = [];
        state.settlements = [];
        all.strategies.subscriptions = [];
      }
      if (variant === 'balance-held') state.held = Number(state.overview.sharingBalance);
      return { ok: true, variant };
    });
  },
});
