// The live side of each account: wallet, trade statistics and open paper positions, served over
// REST and changed by the helpers below (which also push the matching realtime event to the owner).
// Other areas reach a user's book through `liveOf`. Notifications are per user, in the messages area.
//
// State shape (plain JSON; the demo user's book is the state itself, any other user's is in `others`):
//   wallet:        { balance: number (rupees), currency: "INR" }
//   positions:     open PaperPosition records (id, orderId, symbol, type, volume, openPrice, currentPrice,
//                  profit, profitPercent, stopLoss, takeProfit, status "Open", ...), oldest first
import {
  isPaperTrade,
  positionCloseTime,
  positionKey,
  positionStrategyName,
  toPositionView,
} from '../../api/records/positions';
import fixture from '../fixtures/live.json';
import { requireUser, type Core, type MockUser } from '../core';
import { defineModule, type Realtime } from '../module';
import { failure, ok } from '../router';
import type { MockState } from './index';
import { archiveOf } from './orders';
import { positionsOf } from './positions';
import { bookOf, type PerUser, testUser, withRelativeTimes } from './shared';

type Rec = Record<string, any>;

export interface LiveBook {
  wallet: { balance: number; currency: string };
  positions: Rec[];
}

export type LiveState = PerUser<LiveBook>;

export function createLiveState(): LiveState {
  const copy = JSON.parse(JSON.stringify(fixture)) as LiveBook;
  withRelativeTimes(copy.positions);
  return { ...copy, others: {} };
}

const emptyBook = (): LiveBook => ({ wallet: { balance: 0, currency: 'INR' }, positions: [] });

/** The user's wallet and open paper positions: the fixtures' for the demo user, empty for a new account. */
export function liveOf(core: Core, all: MockState, user: MockUser | number): LiveBook {
  return bookOf(core, all.live, typeof user === 'number' ? user : user.id, emptyBook);
}

/** Sets the wallet balance and pushes "wallet:update" (with the transaction, when one is given) to its owner. */
export function setWalletBalance(
  live: LiveBook,
  realtime: Realtime,
  balance: number,
  userId: number,
  transaction?: Rec,
): void {
  live.wallet.balance = balance;
  realtime.emit('wallet:update', transaction ? { balance, transaction } : { balance }, userId);
}

/** Merges changes into an open position and pushes "paper_position:update" with the given action. */
export function updatePosition(
  live: LiveBook,
  realtime: Realtime,
  id: number,
  changes: Rec,
  userId: number,
  action = 'update',
): Rec | null {
  const position = live.positions.find((p) => p.id === id);
  if (!position) return null;
  Object.assign(position, changes, { updatedAt: new Date().toISOString() });
  realtime.emit('paper_position:update', { action, position: { ...position } }, userId);
  return position;
}

const statusOf = (t: Rec) => String(t.status ?? '').toLowerCase();

/** Local midnight of today, the start of the day the home tab asks for when it sends none. */
function startOfToday(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** What one user's lists hold: open paper positions, closed ones, and every order (live and paper). */
export interface Book {
  paperOpen: Rec[];
  paperClosed: Rec[];
  trades: Rec[];
}

const withMode = (rows: Rec[], tradeMode: 'paper' | 'live') => rows.map((r) => ({ ...r, tradeMode }));

/** One entry per mode and id, the later taking the earlier's place; entries without a strategy are no card. */
function cards(rows: Rec[], key: (row: Rec) => string): Rec[] {
  const byKey = new Map<string, Rec>();
  for (const row of rows) if (positionStrategyName(row) !== 'Manual Trade') byKey.set(key(row), row);
  return [...byKey.values()];
}

// Finished trades count the profit their cards show; open ones the server's own last mark, which
// moves only with the mark-to-market stream (the app reads no open total).
const cardProfit = (row: Rec) => toPositionView(row, null, true).profit;
const statedProfit = (row: Rec) => Number(row.pnl || row.profit) || 0;

function bucket(rows: Rec[], profit: (row: Rec) => number) {
  const total = rows.reduce((sum, row) => sum + profit(row), 0);
  return { count: rows.length, totalPL: Math.round(total * 100) / 100 };
}

/**
 * The day's trade statistics, worked out by the app's own position readers over the lists the other
 * routes serve, so every count and total is one of the cards the home tab draws: what is open now
 * (paper positions, open and pending live orders) and what finished since `since` (closed paper
 * positions; completed, closed and failed live orders), each only when it names a strategy.
 */
export function dashboardOf(book: Book, since: number = startOfToday()): Rec {
  const live = withMode(
    book.trades.filter((t) => !isPaperTrade(t)),
    'live',
  );
  // A live order's last change is its close time, as the home tab lists it.
  const finishedAt = (t: Rec) =>
    Date.parse(positionCloseTime(t.tradeMode === 'live' ? { ...t, closeTime: t.updatedAt } : t) ?? '');
  const today = (t: Rec) => finishedAt(t) >= since;
  const openCards = cards(
    [...withMode(book.paperOpen, 'paper'), ...live.filter((t) => ['open', 'pending'].includes(statusOf(t)))],
    positionKey,
  );
  const closedCards = cards(
    [
      ...withMode(book.paperClosed, 'paper'),
      ...live.filter((t) => ['completed', 'closed', 'failed'].includes(statusOf(t))),
    ],
    (row) => `${row.tradeMode}-${row.id}`,
  ).filter(today);
  const of = (rows: Rec[], mode: string) => rows.filter((r) => r.tradeMode === mode);
  const liveClosed = of(closedCards, 'live');
  return {
    liveTradeStats: {
      open: bucket(of(openCards, 'live'), statedProfit),
      completed: bucket(
        liveClosed.filter((t) => statusOf(t) !== 'failed'),
        cardProfit,
      ),
      failed: bucket(
        liveClosed.filter((t) => statusOf(t) === 'failed'),
        cardProfit,
      ),
    },
    paperTradeStats: {
      open: bucket(of(openCards, 'paper'), statedProfit),
      completed: bucket(of(closedCards, 'paper'), cardProfit),
      failed: bucket([], cardProfit),
    },
  };
}

/** The lists one user's dashboard is worked out over. */
export function bookFor(core: Core, all: MockState, userId: number): Book {
  const positions = positionsOf(core, all, userId);
  return {
    paperOpen: liveOf(core, all, userId).positions,
    paperClosed: positions.history,
    trades: [...positions.trades, ...archiveOf(core, all, userId)],
  };
}

function limitOf(query: URLSearchParams, fallback: number): number {
  const n = Number(query.get('limit'));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export default defineModule<LiveState>({
  createState: createLiveState,
  register(router, { core, all, realtime, testMode }) {
    router.get('/api/dashboard', (ctx) => {
      const user = requireUser(core, ctx);
      const since = Date.parse(ctx.query.get('startDate') ?? '');
      return ok(dashboardOf(bookFor(core, all, user.id), Number.isNaN(since) ? undefined : since));
    });

    router.get('/api/wallet', (ctx) => ok({ ...liveOf(core, all, requireUser(core, ctx)).wallet }));

    router.get('/api/paper-positions', (ctx) => {
      const { positions } = liveOf(core, all, requireUser(core, ctx));
      return ok(positions.slice(0, limitOf(ctx.query, 100)));
    });

    if (!testMode) return;

    // Browser tests change the wallet from outside the app: the demo user's, or the one `email` names.
    router.post('/__test/live/wallet', ({ body }) => {
      const balance = Number(body?.balance);
      if (!Number.isFinite(balance)) return failure(400, 'balance must be a number');
      const user = testUser(core, body);
      if (!user) return failure(404, 'No such user');
      setWalletBalance(liveOf(core, all, user), realtime, balance, user.id);
      return { ok: true, balance };
    });
  },
});
