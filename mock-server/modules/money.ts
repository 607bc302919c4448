// Plans, wallet transactions and top-ups and the card checkout. The wallet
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
}

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

export default defineModule<MoneyState>({
  createState: () => ({
    plans: copy(fixtures.plans),
    currentPlan: copy(fixtures.currentPlan),
    transactions: copy(fixtures.transactions),
    orders: [],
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
  },
});
