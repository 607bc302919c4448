// Plans, wallet transactions and top-ups and the card checkout. The wallet
// balance itself belongs to the live area. The current plan and the transactions are each user's own
// (the demo user's from the fixtures; a new account has no plan and no transactions); the catalogue,
// the gateway and the checkout's orders and reported top-ups are the service's, each marked with its user.
import { randomBytes } from 'node:crypto';

import { requireUser, type Core, type MockUser } from '../core';
import fixtures from '../fixtures/money.json';
import { defineModule, type Realtime } from '../module';
import { failure, ok, type RouteContext } from '../router';
import { isSignedPayment } from './checkout';
import type { MockState } from './index';
import { liveOf, setWalletBalance } from './live';
import { bookOf, copy, nextId, nowIso, page, type PerUser, round2, sameId, text } from './shared';

type Row = Record<string, any>;

export type TopUpMethod = 'card' | 'upi' | 'crypto';
export const TOPUP_METHODS: readonly TopUpMethod[] = ['card', 'upi', 'crypto'];

// Each method's switch in the gateway configuration.
const SWITCH: Record<TopUpMethod, string> = {
  card: 'razorpay_enabled',
  upi: 'upi_enabled',
  crypto: 'metamask_enabled',
};

/** A UPI or crypto payment the user reported: credited only once approved (a test control here). */
export interface ReportedTopUp {
  id: number;
  amount: number;
  paymentMethod: 'upi' | 'crypto';
  transactionId: string;
  status: 'pending' | 'approved';
  createdAt: string;
  userId: number;
}

export interface MoneyBook {
  currentPlan: Row;
  transactions: Row[];
}

export interface MoneyState extends PerUser<MoneyBook> {
  plans: Row[];
  orders: Row[];
  /** What GET /payment-gateway/active answers. */
  gateway: typeof fixtures.paymentGateway;
  topUps: ReportedTopUp[];
}

// Rupees per dollar when the rate service is down.
const DEFAULT_RATE = 85;

/** The user's plan and wallet transactions; a new account's plan names none (the app reads it as free). */
export function moneyOf(core: Core, all: MockState, userId: number): MoneyBook {
  return bookOf(core, all.money, userId, () => ({ currentPlan: {}, transactions: [] }));
}

/** Adds a wallet transaction at the head of the user's list and moves the balance to its `balanceAfter`. */
export function bookTransaction(
  core: Core,
  all: MockState,
  realtime: Realtime,
  userId: number,
  fields: { amount: number; type: 'credit' | 'debit'; description: string; reference: string },
): Row {
  const { transactions } = moneyOf(core, all, userId);
  const live = liveOf(core, all, userId);
  const change = fields.type === 'credit' ? fields.amount : -fields.amount;
  const balanceAfter = round2(Number(live.wallet.balance ?? 0) + change);
  const row = { id: nextId(transactions, 600), ...fields, balanceAfter, createdAt: nowIso() };
  transactions.unshift(row);
  setWalletBalance(live, realtime, balanceAfter, userId, row);
  return row;
}

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

export default defineModule<MoneyState>({
  createState: () => ({
    plans: copy(fixtures.plans),
    currentPlan: copy(fixtures.currentPlan),
    transactions: copy(fixtures.transactions),
    orders: [],
    gateway: copy(fixtures.paymentGateway),
    topUps: [],
    others: {},
  }),
  register(router, { core, state, all, realtime, testMode }) {
    const auth = (ctx: RouteContext) => requireUser(core, ctx);
    const mine = (user: MockUser) => moneyOf(core, all, user.id);

    const credit = (userId: number, amount: number, description: string, reference: string) =>
      bookTransaction(core, all, realtime, userId, { amount, type: 'credit', description, reference });

    // The catalogue is public: the plans screen shows it before sign-in.
    router.get('/api/plans/catalog', () => ok(state.plans));

    router.get('/api/plans/current', (ctx) => ok(mine(auth(ctx)).currentPlan));

    router.post('/api/plans/:id/subscribe', (ctx) => {
      const book = mine(auth(ctx));
      const plan = state.plans.find((p) => sameId(p.id, ctx.params.id));
      if (!plan) return failure(404, 'Plan not found');
      book.currentPlan = {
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
      return ok(book.currentPlan, { message: `Subscribed to ${plan.name}` });
    });

    router.get('/api/wallet/transactions', (ctx) => {
      const { rows, pagination } = page(mine(auth(ctx)).transactions, ctx, 20);
      return ok(rows, { pagination });
    });

    // A reported payment waits for review; it is credited when approved.
    router.post('/api/wallet/add-funds', (ctx) => {
      const user = auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      if (!isAmount(body.amount)) return failure(400, 'Amount must be greater than 0');
      if (body.paymentMethod !== 'upi' && body.paymentMethod !== 'crypto') {
        return failure(400, 'Payment method must be upi or crypto');
      }
      const reference = text(body.transactionId);
      if (!reference) return failure(400, 'Transaction ID is required');
      if (body.paymentMethod === 'crypto' && reference.split('|').length !== 5) {
        return failure(400, 'A crypto reference is hash|network|token|sender|receiver');
      }
      const used = (r: string) =>
        mine(user).transactions.some((t) => t.reference === r) ||
        state.topUps.some((t) => t.transactionId === r);
      if (used(reference)) return failure(409, 'This transaction ID has already been used');
      const topUp: ReportedTopUp = {
        id: nextId(state.topUps),
        amount: body.amount,
        paymentMethod: body.paymentMethod,
        transactionId: reference,
        status: 'pending',
        createdAt: nowIso(),
        userId: user.id,
      };
      state.topUps.push(topUp);
      return ok({ ...topUp }, { message: 'Payment submitted for verification' });
    });

    router.post('/api/payments/razorpay/create-order', (ctx) => {
      const user = auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      if (!isAmount(body.amount)) return failure(400, 'Amount must be greater than 0');
      const purpose = text(body.purpose) || 'payment';
      // A plan's order comes in rupees; a top-up's in dollars, charged at the rate the checkout gives.
      const topUp = purpose === 'wallet_topup';
      const rupees = topUp ? body.amount * (all.checkout.rate ?? DEFAULT_RATE) : body.amount;
      const order = {
        id: `order_${randomBytes(7).toString('hex')}`,
        amount: Math.round(rupees * 100),
        currency: 'INR',
        purpose,
        keyId: state.gateway.razorpay_key_id,
        status: 'created',
        userId: user.id,
        ...(topUp ? { dollars: body.amount } : {}),
      };
      state.orders.push(order);
      return ok(order);
    });

    router.post('/api/payments/razorpay/verify', (ctx) => {
      const user = auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      const order = state.orders.find((o) => o.id === body.razorpay_order_id);
      // Another user's order is not found; one made without a user is the payer's.
      if (!order || (order.userId ?? user.id) !== user.id) return failure(404, 'Order not found');
      if (!text(body.razorpay_payment_id) || !text(body.razorpay_signature)) {
        return failure(400, 'Payment verification failed');
      }
      if (!isSignedPayment(order.id, text(body.razorpay_payment_id), text(body.razorpay_signature))) {
        return failure(400, 'Invalid payment signature');
      }
      if (order.status === 'paid') return failure(409, 'Payment already verified');
      if (order.dollars !== undefined && body.amount !== order.dollars) {
        return failure(400, 'Amount does not match the order');
      }
      order.status = 'paid';
      if (order.purpose === 'wallet_topup')
        credit(user.id, order.amount / 100, 'Wallet top-up (card)', body.razorpay_payment_id);
      return { success: true, message: 'Payment verified successfully' };
    });

    router.get('/api/payment-gateway/active', (ctx) => {
      auth(ctx);
      return ok({ ...state.gateway });
    });

    if (testMode) {
      // Which top-up methods the configuration switches on: none, one or all three.
      router.post('/__test/payment-gateway', (ctx) => {
        const methods: unknown = ctx.body?.methods;
        if (!Array.isArray(methods) || methods.some((m) => !TOPUP_METHODS.includes(m))) {
          return failure(400, `methods is a list of ${TOPUP_METHODS.join(', ')}`);
        }
        const gateway = state.gateway as Row;
        for (const method of TOPUP_METHODS) gateway[SWITCH[method]] = methods.includes(method);
        return { ...gateway };
      });
      // The service's review of a reported payment: approving it credits the wallet.
      router.post('/__test/top-ups/:id/approve', (ctx) => {
        const topUp = state.topUps.find((t) => sameId(t.id, ctx.params.id));
        if (!topUp) return failure(404, 'Top-up not found');
        if (topUp.status !== 'pending') return failure(409, 'Top-up already approved');
        topUp.status = 'approved';
        const label = topUp.paymentMethod === 'upi' ? 'UPI' : 'crypto';
        return ok(credit(topUp.userId, topUp.amount, `Wallet top-up (${label})`, topUp.transactionId));
      });
    }
  },
});
