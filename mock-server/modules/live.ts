// The live side of the demo account: wallet, trade statistics and open paper positions, served over
// REST and changed by the helpers below (which also push the matching realtime event). Other areas read
// and write `all.live` directly. Notifications are per user, in the messages area.
//
// State shape (plain JSON, one demo book shared by every signed-in user):
//   wallet:        { balance: number (rupees), currency: "INR" }
//   positions:     open PaperPosition records (id, orderId, symbol, type, volume, openPrice, currentPrice,
//                  profit, profitPercent, stopLoss, takeProfit, status "Open", ...), oldest first
import fixture from '../fixtures/live.json';
import { requireUser } from '../core';
import { defineModule, type Realtime } from '../module';
import { failure, ok } from '../router';
import type { MockState } from './index';
import { withRelativeTimes } from './shared';

type Rec = Record<string, any>;

export interface LiveState {
  wallet: { balance: number; currency: string };
  positions: Rec[];
}

export function createLiveState(): LiveState {
  const copy = JSON.parse(JSON.stringify(fixture)) as LiveState;
  withRelativeTimes(copy.positions);
  return copy;
}

/** Sets the wallet balance and pushes "wallet:update" (with the transaction, when one is given). */
export function setWalletBalance(
  live: LiveState,
  realtime: Realtime,
  balance: number,
  transaction?: Rec,
): void {
  live.wallet.balance = balance;
  realtime.emit('wallet:update', transaction ? { balance, transaction } : { balance });
}

/** Merges changes into an open position and pushes "paper_position:update" with the given action. */
export function updatePosition(
  live: LiveState,
  realtime: Realtime,
  id: number,
  changes: Rec,
  action = 'update',
): Rec | null {
  const position = live.positions.find((p) => p.id === id);
  if (!position) return null;
  Object.assign(position, changes, { updatedAt: new Date().toISOString() });
  realtime.emit('paper_position:update', { action, position: { ...position } });
  return position;
}

const isPaperTrade = (t: Rec) =>
  t.tradeMode === 'paper' ||
  t.isPaper === true ||
  String(t.broker ?? '').toUpperCase() === 'PAPER' ||
  String(t.orderId ?? '')
    .toUpperCase()
    .startsWith('PAPER');
const statusOf = (t: Rec) => String(t.status ?? '').toLowerCase();
const finishedAt = (t: Rec) => Date.parse(String(t.closeTime || t.updatedAt || t.createdAt || ''));
const figure = (...values: unknown[]) => {
  for (const v of values) if (typeof v === 'number' && Number.isFinite(v) && v !== 0) return v;
  return 0;
};
const bucket = (rows: Rec[], pl: (row: Rec) => number) => ({
  count: rows.length,
  totalPL: Math.round(rows.reduce((sum, row) => sum + pl(row), 0) * 100) / 100,
});

/** Local midnight of today, the start of the day the home tab asks for when it sends none. */
function startOfToday(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/**
 * The day's trade statistics, worked out from the lists the other routes serve: what is open now
 * (paper positions, open and pending live orders) and what finished since `since` (closed paper
 * positions; completed and failed live orders). So the figures count what the lists hold.
 */
export function dashboardOf(all: MockState, since: number = startOfToday()): Rec {
  const trades = [...all.positions.trades, ...all.orders.archive].filter((t) => !isPaperTrade(t));
  const today = (t: Rec) => finishedAt(t) >= since;
  const livePl = (t: Rec) => figure(t.pnl, t.profit);
  const paperPl = (p: Rec) => figure(p.profit, p.realizedProfit);
  return {
    liveTradeStats: {
      open: bucket(
        trades.filter((t) => ['open', 'pending'].includes(statusOf(t))),
        livePl,
      ),
      completed: bucket(
        trades.filter((t) => ['completed', 'closed'].includes(statusOf(t)) && today(t)),
        livePl,
      ),
      failed: bucket(
        trades.filter((t) => statusOf(t) === 'failed' && today(t)),
        livePl,
      ),
    },
    paperTradeStats: {
      open: bucket(all.live.positions, paperPl),
      completed: bucket(all.positions.history.filter(today), paperPl),
      failed: bucket([], paperPl),
    },
  };
}

function limitOf(query: URLSearchParams, fallback: number): number {
  const n = Number(query.get('limit'));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export default defineModule<LiveState>({
  createState: createLiveState,
  register(router, { core, state, all, realtime, testMode }) {
    router.get('/api/dashboard', (ctx) => {
      requireUser(core, ctx);
      const since = Date.parse(ctx.query.get('startDate') ?? '');
      return ok(dashboardOf(all, Number.isNaN(since) ? undefined : since));
    });

    router.get('/api/wallet', (ctx) => {
      requireUser(core, ctx);
      return ok({ ...state.wallet });
    });

    router.get('/api/paper-positions', (ctx) => {
      requireUser(core, ctx);
      return ok(state.positions.slice(0, limitOf(ctx.query, 100)));
    });

    if (!testMode) return;

    // Browser tests change the wallet from outside the app.
    router.post('/__test/live/wallet', ({ body }) => {
      const balance = Number(body?.balance);
      if (!Number.isFinite(balance)) return failure(400, 'balance must be a number');
      setWalletBalance(state, realtime, balance);
      return { ok: true, balance };
    });
  },
});
