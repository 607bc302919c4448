// The live side of the demo account: wallet, trade statistics and open paper positions, served over
// REST and changed by the helpers below (which also push the matching realtime event). Other areas read
// and write `all.live` directly. Notifications are per user, in the messages area.
//
// State shape (plain JSON, one demo book shared by every signed-in user):
//   wallet:        { balance: number (rupees), currency: "INR" }
//   dashboard:     { liveTradeStats, paperTradeStats }, each { completed, failed, open } of { count, totalPL }
//   positions:     open PaperPosition records (id, orderId, symbol, type, volume, openPrice, currentPrice,
//                  profit, profitPercent, stopLoss, takeProfit, status "Open", ...), oldest first
import fixture from '../fixtures/live.json';
import { requireUser } from '../core';
import { defineModule, type Realtime } from '../module';
import { failure, ok } from '../router';
import { withRelativeTimes } from './shared';

type Rec = Record<string, any>;

export interface LiveState {
  wallet: { balance: number; currency: string };
  dashboard: Rec;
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

function limitOf(query: URLSearchParams, fallback: number): number {
  const n = Number(query.get('limit'));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export default defineModule<LiveState>({
  createState: createLiveState,
  register(router, { core, state, realtime, testMode }) {
    router.get('/api/dashboard', (ctx) => {
      requireUser(core, ctx);
      return ok(state.dashboard);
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
