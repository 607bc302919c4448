// Plans, wallet transactions and top-ups, the card checkout and the franchise programme. The wallet
// balance itself belongs to the live area.
import { randomBytes } from 'node:crypto';

import { requireUser } from '../core';
import fixtures from '../fixtures/money.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import { isSignedPayment } from './checkout';
import { setWalletBalance } from './live';
import { copy, nextId, nowIso, page, round2, sameId, text } from './shared';

type Row = Record<string, any>;

export interface MoneyState {
  plans: Row[];
  currentPlan: Row;
  transactions: Row[];
  orders: Row[];
  franchise: typeof fixtures.franchise & { requests: Row[] };
}

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

export default defineModule<MoneyState>({
  createState: () => ({
    plans: copy(fixtures.plans),
    currentPlan: copy(fixtures.currentPlan),
    transactions: copy(fixtures.transactions),
    orders: [],
    franchise: { ...copy(fixtures.franchise), requests: [] },
  }),
  register(router, { core, state, all, realtime }) {
    const auth = (ctx: RouteContext) => requireUser(core, ctx);

    const credit = (amount: number, description: string, reference: string) => {
      const balance = round2(Number(all.live.wallet.balance ?? 0) + amount);
      const row = {
        id: nextId(state.transactions, 600),
        amount,
        type: 'credit',
        description,
        reference,
        balanceAfter: balance,
        createdAt: nowIso(),
      };
      state.transactions.unshift(row);
      setWalletBalance(all.live, realtime, balance, row);
      return row;
    };

    // The catalogue is public: the plans screen shows it before sign-in.
    router.get('/api/plans/catalog', () => ok(state.plans));

    router.get('/api/plans/current', (ctx) => {
      auth(ctx);
      return ok(state.currentPlan);
    });

    router.post('/api/plans/:id/subscribe', (ctx) => {
      auth(ctx);
      const plan = state.plans.find((p) => sameId(p.id, ctx.params.id));
      if (!plan) return failure(404, 'Plan not found');
      state.currentPlan = {
        planId: plan.id,
        plan: { id: plan.id, name: plan.name },
        name: plan.name,
        type: 'Monthly',
        price: Number(plan.price),
        adminPlanDetails: {
          name: plan.name,
          apiChargeAfterLimit: plan.apiChargeAfterLimit,
          strategyChargeAfterLimit: plan.strategyChargeAfterLimit,
          walletBalance: plan.walletBalance,
        },
      };
      return ok(state.currentPlan, { message: `Subscribed to ${plan.name}` });
    });

    router.get('/api/wallet/transactions', (ctx) => {
      auth(ctx);
      const { rows, pagination } = page(state.transactions, ctx, 20);
      return ok(rows, { pagination });
    });

    router.post('/api/wallet/add-funds', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      if (!isAmount(body.amount)) return failure(400, 'Amount must be greater than 0');
      if (body.paymentMethod !== 'upi' && body.paymentMethod !== 'crypto') {
        return failure(400, 'Payment method must be upi or crypto');
      }
      const reference = text(body.transactionId);
      if (!reference) return failure(400, 'Transaction ID is required');
      if (state.transactions.some((t) => t.reference === reference)) {
        return failure(409, 'This transaction ID has already been used');
      }
      const row = credit(
        body.amount,
        `Wallet top-up (${body.paymentMethod === 'upi' ? 'UPI' : 'crypto'})`,
        reference,
      );
      return ok(row, { message: 'Funds added successfully' });
    });

    router.post('/api/payments/razorpay/create-order', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      if (!isAmount(body.amount)) return failure(400, 'Amount must be greater than 0');
      const order = {
        id: `order_${randomBytes(7).toString('hex')}`,
        amount: Math.round(body.amount * 100),
        currency: 'INR',
        purpose: text(body.purpose) || 'payment',
        keyId: fixtures.paymentGateway.razorpay.keyId,
        status: 'created',
      };
      state.orders.push(order);
      return ok(order);
    });

    router.post('/api/payments/razorpay/verify', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      const order = state.orders.find((o) => o.id === body.razorpay_order_id);
      if (!order) return failure(404, 'Order not found');
      if (!text(body.razorpay_payment_id) || !text(body.razorpay_signature)) {
        return failure(400, 'Payment verification failed');
      }
      if (!isSignedPayment(order.id, text(body.razorpay_payment_id), text(body.razorpay_signature))) {
        return failure(400, 'Invalid payment signature');
      }
      if (order.status === 'paid') return failure(409, 'Payment already verified');
      order.status = 'paid';
      if (order.purpose === 'wallet_topup')
        credit(order.amount / 100, 'Wallet top-up (card)', body.razorpay_payment_id);
      return { success: true, message: 'Payment verified successfully' };
    });

    router.get('/api/payment-gateway/active', (ctx) => {
      auth(ctx);
      return ok(fixtures.paymentGateway);
    });

    // Franchise programme
    const franchise = state.franchise;
    router.get('/api/franchise/request/status', (ctx) => (auth(ctx), ok(franchise.requestStatus)));
    router.post('/api/franchise/request', (ctx) => {
      auth(ctx);
      if (franchise.requestStatus.status === 'pending' || franchise.requestStatus.status === 'approved') {
        return failure(400, 'You already have a franchise request');
      }
      franchise.requests.push({ ...(ctx.body ?? {}), createdAt: nowIso() });
      franchise.requestStatus = { status: 'pending', isFranchise: false, requestedAt: nowIso() };
      return { success: true, message: 'Franchise request submitted' };
    });
    router.get('/api/franchise/dashboard', (ctx) => (auth(ctx), ok(franchise.dashboard)));
    router.get('/api/franchise/referral', (ctx) => (auth(ctx), ok(franchise.referral)));
    router.get('/api/franchise/performance', (ctx) => (auth(ctx), ok({ trend: franchise.performance })));
    router.get('/api/franchise/clients/top', (ctx) => {
      auth(ctx);
      return ok([...franchise.clients].sort((a, b) => b.totalCommission - a.totalCommission).slice(0, 3));
    });
    router.get('/api/franchise/clients/recent', (ctx) => {
      auth(ctx);
      return ok([...franchise.clients].sort((a, b) => b.joinedAt.localeCompare(a.joinedAt)).slice(0, 3));
    });
    router.get('/api/franchise/clients', (ctx) => {
      auth(ctx);
      const search = text(ctx.query.get('search')).toLowerCase();
      const matching = franchise.clients.filter((c) => !search || c.name.toLowerCase().includes(search));
      const { rows, pagination } = page(matching, ctx, 10);
      const stats = {
        totalClients: franchise.clients.length,
        activeClients: franchise.clients.filter((c) => c.isActive).length,
        totalCommission: round2(franchise.clients.reduce((sum, c) => sum + c.totalCommission, 0)),
      };
      return ok({ clients: rows, stats, pagination });
    });
    router.get('/api/franchise/commissions', (ctx) => {
      auth(ctx);
      const type = text(ctx.query.get('event_type'));
      const matching = franchise.commissions.filter((c) => !type || c.event_type === type);
      const { rows, pagination } = page(matching, ctx, 10);
      const stats = {
        total: round2(franchise.commissions.reduce((sum, c) => sum + c.amount, 0)),
        paid: round2(
          franchise.commissions.filter((c) => c.status === 'paid').reduce((sum, c) => sum + c.amount, 0),
        ),
        pending: round2(
          franchise.commissions.filter((c) => c.status === 'pending').reduce((sum, c) => sum + c.amount, 0),
        ),
      };
      return ok({ commissions: rows, stats, pagination });
    });
    router.get('/api/franchise/wallet', (ctx) => (auth(ctx), ok(franchise.wallet)));
    router.get('/api/franchise/withdrawals', (ctx) => (auth(ctx), ok(franchise.withdrawals)));
    router.post('/api/franchise/withdraw', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      const wallet = franchise.wallet;
      if (!isAmount(body.amount)) return failure(400, 'Amount must be greater than 0');
      if (body.amount < wallet.minWithdrawal)
        return failure(400, `Minimum withdrawal is $${wallet.minWithdrawal}`);
      if (body.amount > wallet.balance) return failure(400, 'Insufficient balance');
      if (!text(body.method)) return failure(400, 'Withdrawal method is required');
      wallet.balance = round2(wallet.balance - body.amount);
      const row = {
        id: nextId(franchise.withdrawals),
        amount: body.amount,
        method: text(body.method),
        status: 'pending',
        createdAt: nowIso(),
      };
      franchise.withdrawals.unshift(row);
      return ok(row, { message: 'Withdrawal requested' });
    });
  },
});
