// The referral partner programme: the partner's status and application, the dashboard, the referred
// clients and their commissions, and the earnings wallet with its withdrawals.
import { requireUser } from '../core';
import fixtures from '../fixtures/franchise.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import { copy, nextId, nowIso, page, round2, text } from './shared';

type Row = Record<string, any>;

export const FRANCHISE_VARIANTS = ['none', 'pending', 'rejected', 'approved'] as const;
export type FranchiseVariant = (typeof FRANCHISE_VARIANTS)[number];

const STATUS_OF: Record<FranchiseVariant, { isFranchise: boolean; status: string | null }> = {
  none: { isFranchise: false, status: null },
  pending: { isFranchise: false, status: 'pending' },
  rejected: { isFranchise: false, status: 'rejected' },
  approved: { isFranchise: true, status: 'approved' },
};

const METHODS = new Set(['wallet', 'upi', 'bank']);

export interface FranchiseState {
  requestStatus: { isFranchise: boolean; status: string | null };
  /** The applications received, as sent. */
  requests: Row[];
  dashboard: Row;
  referral: Row;
  trend: Row[];
  topClients: Row[];
  recentSignups: Row[];
  clients: Row[];
  commissions: Row[];
  wallet: { availableBalance: number; totalEarned: number; minWithdrawal: number };
  withdrawals: Row[];
}

export function createFranchiseState(variant: FranchiseVariant = 'approved'): FranchiseState {
  const { defaultStatus: _ignored, ...data } = copy(fixtures);
  return { ...data, requestStatus: { ...STATUS_OF[variant] }, requests: [] };
}

/** Every client whose name or e-mail holds the search text, in any case. */
function matching(clients: Row[], search: string): Row[] {
  const needle = search.toLowerCase();
  if (!needle) return clients;
  return clients.filter((c) => `${c.name} ${c.email}`.toLowerCase().includes(needle));
}

function commissionStats(rows: Row[]) {
  const rates = rows.map((r) => Number(r.rate)).filter(Number.isFinite);
  const month = (r: Row) => String(r.date ?? r.createdAt ?? '').slice(0, 7);
  const latest = rows.map(month).sort().at(-1);
  return {
    totalEarned: round2(rows.reduce((sum, r) => sum + Number(r.commission || 0), 0)),
    transactions: rows.length,
    avgRate: rates.length ? round2(rates.reduce((a, b) => a + b, 0) / rates.length) : 0,
    thisMonth: rows.filter((r) => month(r) === latest).length,
  };
}

export default defineModule<FranchiseState>({
  createState: () => createFranchiseState(),
  register(router, { core, state, testMode }) {
    const auth = (ctx: RouteContext) => requireUser(core, ctx);
    const partner = () => state.requestStatus.isFranchise || state.requestStatus.status === 'approved';
    // The partner's own records answer only once the programme has taken the user on.
    const asPartner = (ctx: RouteContext) => {
      auth(ctx);
      if (!partner()) throw failure(403, 'You are not a franchise partner');
    };

    router.get('/api/franchise/request/status', (ctx) => (auth(ctx), ok(state.requestStatus)));
    router.post('/api/franchise/request', (ctx) => {
      auth(ctx);
      if (partner() || state.requestStatus.status === 'pending') {
        return failure(400, 'You already have a franchise request');
      }
      state.requests.push({ ...(ctx.body ?? {}), createdAt: nowIso() });
      state.requestStatus = { ...STATUS_OF.pending };
      return { success: true, message: 'Franchise request submitted' };
    });

    router.get('/api/franchise/dashboard', (ctx) => {
      asPartner(ctx);
      return ok({ ...state.dashboard, availableBalance: state.wallet.availableBalance });
    });
    router.get('/api/franchise/referral', (ctx) => (asPartner(ctx), ok(state.referral)));
    router.get('/api/franchise/performance', (ctx) => (asPartner(ctx), ok({ trend: state.trend })));
    router.get('/api/franchise/clients/top', (ctx) => (asPartner(ctx), ok(state.topClients)));
    router.get('/api/franchise/clients/recent', (ctx) => (asPartner(ctx), ok(state.recentSignups)));

    router.get('/api/franchise/clients', (ctx) => {
      asPartner(ctx);
      const { rows, pagination } = page(matching(state.clients, text(ctx.query.get('search'))), ctx, 10);
      const active = state.clients.filter((c) => c.isActive).length;
      const stats = {
        totalClients: state.clients.length,
        activeClients: active,
        thisMonth: state.clients.filter((c) => String(c.joinedAt ?? c.createdAt).startsWith('2026-03'))
          .length,
        inactive: state.clients.length - active,
      };
      return ok({ clients: rows, stats, pagination });
    });

    router.get('/api/franchise/commissions', (ctx) => {
      asPartner(ctx);
      const type = text(ctx.query.get('event_type'));
      const chosen = state.commissions.filter((c) => !type || (c.event ?? c.eventType) === type);
      const { rows, pagination } = page(chosen, ctx, 10);
      return ok({ commissions: rows, stats: commissionStats(state.commissions), pagination });
    });

    router.get('/api/franchise/wallet', (ctx) => {
      asPartner(ctx);
      const { availableBalance, totalEarned } = state.wallet;
      return ok({ availableBalance, totalEarned });
    });
    router.get('/api/franchise/withdrawals', (ctx) => (asPartner(ctx), ok(state.withdrawals)));
    router.post('/api/franchise/withdraw', (ctx) => {
      asPartner(ctx);
      const body = (ctx.body ?? {}) as Row;
      const { wallet } = state;
      if (typeof body.amount !== 'number' || !Number.isFinite(body.amount) || body.amount <= 0)
        return failure(400, 'Amount must be greater than 0');
      if (body.amount < wallet.minWithdrawal)
        return failure(400, `Minimum withdrawal is $${wallet.minWithdrawal}`);
      if (body.amount > wallet.availableBalance) return failure(400, 'Insufficient balance');
      if (!METHODS.has(body.method)) return failure(400, 'Withdrawal method must be wallet, upi or bank');
      if (body.method === 'upi' && !text(body.payoutDetails?.upiId))
        return failure(400, 'UPI ID is required');
      wallet.availableBalance = round2(wallet.availableBalance - body.amount);
      const row = {
        id: nextId(state.withdrawals),
        amount: body.amount,
        method: body.method,
        status: 'pending',
        requestedAt: nowIso(),
      };
      state.withdrawals.unshift(row);
      return ok(row, { message: 'Withdrawal requested' });
    });

    if (!testMode) return;

    // Browser tests start the programme afresh with the status they need.
    router.post('/__test/franchise', ({ body }) => {
      const variant = body?.status as FranchiseVariant;
      if (!FRANCHISE_VARIANTS.includes(variant))
        return failure(400, `status must be one of ${FRANCHISE_VARIANTS.join(', ')}`);
      Object.assign(state, createFranchiseState(variant));
      return { ok: true, status: variant };
    });
  },
});
