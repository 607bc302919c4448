// The referral partner programme: the partner's status and application, the dashboard, the referred
// clients and their commissions, and the earnings wallet with its withdrawals. Each user has their own:
// the demo user is an approved partner with the fixtures' records, a new account is no partner.
import { requireUser, type MockUser } from '../core';
import fixtures from '../fixtures/franchise.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import { bookOf, copy, nextId, nowIso, page, type PerUser, round2, testUser, text } from './shared';

type Row = Record<string, any>;

/**
 * The one list of variants: the type below is derived from it, the test control checks against it,
 * and `STATUS_OF` does not compile without an entry for each.
 */
export const FRANCHISE_VARIANTS = ['none', 'pending', 'rejected', 'approved'] as const;
export type FranchiseVariant = (typeof FRANCHISE_VARIANTS)[number];

/**
 * Spread an entry before storing it, as the code below does, so that no book shares an object with
 * this table.
 */
const STATUS_OF: Record<FranchiseVariant, { isFranchise: boolean; status: string | null }> = {
  none: { isFranchise: false, status: null },
  pending: { isFranchise: false, status: 'pending' },
  rejected: { isFranchise: false, status: 'rejected' },
  approved: { isFranchise: true, status: 'approved' },
};

const METHODS = new Set(['wallet', 'upi', 'bank']);

/**
 * One user's whole programme. The balance that counts is the one in `wallet`: withdrawals lower it
 * and the dashboard reply takes it from there. `withdrawals` is kept newest first.
 */
export interface FranchiseBook {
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

export type FranchiseState = PerUser<FranchiseBook>;

/** One user's programme with the given status; the records answer only once the user is a partner. */
function franchiseBook(variant: FranchiseVariant): FranchiseBook {
  // The fixture's defaultStatus is dropped because `variant` alone decides the status. Even a
  // "none" book holds the fixture's clients and wallet; it is `asPartner` that keeps them from
  // being served.
  const { defaultStatus: _ignored, ...data } = copy(fixtures);
  return { ...data, requestStatus: { ...STATUS_OF[variant] }, requests: [] };
}

export function createFranchiseState(): FranchiseState {
  // The approved book's fields lie at the top level of the state, beside `others`, which starts
  // empty.
  return { ...franchiseBook('approved'), others: {} };
}

/** Every client whose name or e-mail holds the search text, in any case. */
function matching(clients: Row[], search: string): Row[] {
  const needle = search.toLowerCase();
  if (!needle) return clients;
  // Name and e-mail are joined into one lower-case text, so a single search covers both.
  return clients.filter((c) => `${c.name} ${c.email}`.toLowerCase().includes(needle));
}

function commissionStats(rows: Row[]) {
  // A missing or non-numeric rate turns into NaN and is left out of the average: 10, undefined and
  // 20 give 15, not 10.
  const rates = rows.map((r) => Number(r.rate)).filter(Number.isFinite);
  const month = (r: Row) => String(r.date ?? r.createdAt ?? '').slice(0, 7);
  // "This month" is the latest month found in the rows, not the clock's, so fixed fixture dates
  // keep giving a count. Rows from 2026-02, 2026-03 and 2026-03 give 2; with no rows `latest` is
  // undefined and the count is 0.
  const latest = rows.map(month).sort().at(-1);
  return {
    totalEarned: round2(rows.reduce((sum, r) => sum + Number(r.commission || 0), 0)),
    transactions: rows.length,
    avgRate: rates.length ? round2(rates.reduce((a, b) => a + b, 0) / rates.length) : 0,
    thisMonth: rows.filter((r) => month(r) === latest).length,
  };
}

export default defineModule<FranchiseState>({
  createState: createFranchiseState,
  register(router, { core, state, testMode }) {
    // A user who has no book yet starts from a "none" one. Routes change the returned book in
    // place, so it must be the stored object.
    const bookFor = (user: MockUser) => bookOf(core, state, user.id, () => franchiseBook('none'));
    // Asks only for a signed-in user, which is all the status and application routes may demand:
    // people who are not partners yet need them.
    const auth = (ctx: RouteContext) => bookFor(requireUser(core, ctx));
    const partner = (book: FranchiseBook) =>
      book.requestStatus.isFranchise || book.requestStatus.status === 'approved';
    // The partner's own records answer only once the programme has taken the user on.
    const asPartner = (ctx: RouteContext) => {
      const book = auth(ctx);
      if (!partner(book)) throw failure(403, 'You are not a franchise partner');
      return book;
    };

    router.get('/api/franchise/request/status', (ctx) => ok(auth(ctx).requestStatus));
    router.post('/api/franchise/request', (ctx) => {
      const book = auth(ctx);
      // Users with the status "none" or "rejected" get past this; an approved partner or an open
      // application does not.
      if (partner(book) || book.requestStatus.status === 'pending') {
        return failure(400, 'You already have a franchise request');
      }
      // createdAt comes after the spread, so a time sent by the client is overwritten.
      book.requests.push({ ...(ctx.body ?? {}), createdAt: nowIso() });
      book.requestStatus = { ...STATUS_OF.pending };
      return { success: true, message: 'Franchise request submitted' };
    });

    router.get('/api/franchise/dashboard', (ctx) => {
      const book = asPartner(ctx);
      // The wallet's balance is written last to replace any figure in the stored dashboard, which
      // withdrawals do not update.
      return ok({ ...book.dashboard, availableBalance: book.wallet.availableBalance });
    });
    router.get('/api/franchise/referral', (ctx) => ok(asPartner(ctx).referral));
    router.get('/api/franchise/performance', (ctx) => ok({ trend: asPartner(ctx).trend }));
    router.get('/api/franchise/clients/top', (ctx) => ok(asPartner(ctx).topClients));
    router.get('/api/franchise/clients/recent', (ctx) => ok(asPartner(ctx).recentSignups));

    router.get('/api/franchise/clients', (ctx) => {
      const book = asPartner(ctx);
      // The pagination counts the clients found, while the stats below cover all of the partner's
      // clients: a search that finds 1 of 23 still reports 23 in totalClients.
      const { rows, pagination } = page(matching(book.clients, text(ctx.query.get('search'))), ctx, 10);
      const active = book.clients.filter((c) => c.isActive).length;
      const stats = {
        totalClients: book.clients.length,
        activeClients: active,
        thisMonth: book.clients.filter((c) => String(c.joinedAt ?? c.createdAt).startsWith('2026-03')).length,
        inactive: book.clients.length - active,
      };
      return ok({ clients: rows, stats, pagination });
    });

    router.get('/api/franchise/commissions', (ctx) => {
      const book = asPartner(ctx);
      const type = text(ctx.query.get('event_type'));
      // Rows name their event in either of two fields, and `event` wins when both are set. Without
      // a type every row is kept.
      const chosen = book.commissions.filter((c) => !type || (c.event ?? c.eventType) === type);
      const { rows, pagination } = page(chosen, ctx, 10);
      // The stats are taken from all commissions, so choosing an event type changes the rows but
      // not the totals.
      return ok({ commissions: rows, stats: commissionStats(book.commissions), pagination });
    });

    router.get('/api/franchise/wallet', (ctx) => {
      const book = asPartner(ctx);
      const { availableBalance, totalEarned } = book.wallet;
      return ok({ availableBalance, totalEarned });
    });
    router.get('/api/franchise/withdrawals', (ctx) => ok(asPartner(ctx).withdrawals));
    router.post('/api/franchise/withdraw', (ctx) => {
      const book = asPartner(ctx);
      const body = (ctx.body ?? {}) as Row;
      const { wallet } = book;
      // The amount must be a real number: "50" as text is refused, not converted.
      if (typeof body.amount !== 'number' || !Number.isFinite(body.amount) || body.amount <= 0)
        return failure(400, 'Amount must be greater than 0');
      // Both limits are themselves allowed: with a minimum of 10 and a balance of 50, 10 and 50
      // pass while 9.99 and 50.01 are refused.
      if (body.amount < wallet.minWithdrawal)
        return failure(400, `Minimum withdrawal is $${wallet.minWithdrawal}`);
      if (body.amount > wallet.availableBalance) return failure(400, 'Insufficient balance');
      if (!METHODS.has(body.method)) return failure(400, 'Withdrawal method must be wallet, upi or bank');
      if (body.method === 'upi' && !text(body.payoutDetails?.upiId))
        return failure(400, 'UPI ID is required');
      // Every check stands above this line, so a refused request changes nothing. The amount
      // leaves the balance at once, though the row is still pending, and so cannot be requested
      // twice. Rounding removes binary remainders: 0.3 - 0.1 would otherwise leave
      // 0.19999999999999998.
      wallet.availableBalance = round2(wallet.availableBalance - body.amount);
      const row = {
        id: nextId(book.withdrawals),
        amount: body.amount,
        method: body.method,
        status: 'pending',
        requestedAt: nowIso(),
      };
      // The id was worked out from the list before the row joins it; putting the row in front
      // keeps the newest first.
      book.withdrawals.unshift(row);
      return ok(row, { message: 'Withdrawal requested' });
    });

    // Outside test mode registration ends here, so a route the app itself needs has to be
    // registered above this line.
    if (!testMode) return;

    // Browser tests start the programme afresh with the status they need: the demo user's, or that of
    // the user `email` names.
    router.post('/__test/franchise', ({ body }) => {
      const variant = body?.status as FranchiseVariant;
      // The cast above checks nothing at run time; this test is what keeps an unknown or missing
      // status from reaching `STATUS_OF`.
      if (!FRANCHISE_VARIANTS.includes(variant))
        return failure(400, `status must be one of ${FRANCHISE_VARIANTS.join(', ')}`);
      const user = testUser(core, body);
      if (!user) return failure(404, 'No such user');
      // Overwrites the fields of the stored book instead of swapping the object, which the state
      // still refers to. Balance, withdrawals and applications go back to their starting values
      // along with the status.
      Object.assign(bookFor(user), franchiseBook(variant));
      return { ok: true, status: variant };
    });
  },
});
