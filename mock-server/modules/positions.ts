// Closed paper positions, closing and modifying open ones (held by the live area), and orders.
// Each user has their own; the demo user's are the fixtures, a new account starts with none.
import { requireUser, type Core } from '../core';
import fixtures from '../fixtures/positions.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import type { MockState } from './index';
import { liveOf, updatePosition } from './live';
import { archiveOf } from './orders';
import {
  bookOf,
  copy,
  nowIso,
  page,
  type PerUser,
  positiveInt,
  round2,
  sameId,
  withRelativeTimes,
} from './shared';

type Row = Record<string, any>;

export interface PositionsBook {
  history: Row[];
  trades: Row[];
}

export type PositionsState = PerUser<PositionsBook>;

/** The user's closed paper positions and recent orders. */
export function positionsOf(core: Core, all: MockState, userId: number): PositionsBook {
  return bookOf(core, all.positions, userId, () => ({ history: [], trades: [] }));
}

/**
 * Tells four cases apart: undefined means the field was not sent, null asks to clear the level, a
 * finite number from 0 up is taken as it is, and NaN marks bad input. So -1 and the string "1.2"
 * both give NaN.
 */
function levelOrNull(value: unknown): number | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : NaN;
}

export default defineModule<PositionsState>({
  // The handlers below change these lists and rows in place, so the state starts from copies and
  // the imported fixtures stay as loaded.
  createState: () => ({
    history: withRelativeTimes(copy(fixtures.history)),
    trades: withRelativeTimes(copy(fixtures.trades)),
    others: {},
  }),
  register(router, { core, all, realtime }) {
    // The signed-in user's id and books.
    const auth = (ctx: RouteContext) => {
      const { id } = requireUser(core, ctx);
      return { userId: id, book: positionsOf(core, all, id), live: liveOf(core, all, id) };
    };
    type Books = ReturnType<typeof auth>;
    // Throws instead of returning the failure, so callers can use the result without a check. It
    // also hands back the list itself, which the close needs for removing the position.
    const openPosition = ({ live }: Books, id: string) => {
      const open = live.positions;
      const position = open.find((p) => sameId(p.id, id));
      if (!position) throw failure(404, 'Position not found');
      return { open, position };
    };

    router.get('/api/paper-positions/history', (ctx) => {
      const { book } = auth(ctx);
      const limit = positiveInt(ctx.query.get('limit'), 50);
      return ok(book.history.slice(0, limit));
    });

    // The strategies tab closes live trades through the same path; a paper position with the id wins.
    const openTrade = ({ book, live }: Books, id: string) =>
      live.positions.some((p) => sameId(p.id, id))
        ? undefined
        : book.trades.find(
            (t) => sameId(t.id, id) && ['open', 'pending'].includes(String(t.status).toLowerCase()),
          );

    router.post('/api/paper-positions/:id/close', (ctx) => {
      const books = auth(ctx);
      // An order closed before is no longer open or pending, so a second close skips this branch
      // and ends in the 404 below unless a paper position has the id.
      const trade = openTrade(books, ctx.params.id);
      if (trade) {
        // The order is changed in place and stays in the user's trades, now as Completed. The
        // event and the reply get shallow copies.
        Object.assign(trade, {
          status: 'Completed',
          closePrice: Number(trade.currentPrice ?? trade.avgFillPrice ?? trade.price),
          profit: Number(trade.pnl ?? 0),
          closeTime: nowIso(),
          updatedAt: nowIso(),
        });
        realtime.emit('trade:update', { action: 'close', trade: { ...trade } }, books.userId);
        return ok({ ...trade }, { message: 'Position closed successfully' });
      }
      const { open, position } = openPosition(books, ctx.params.id);
      const given = ctx.body?.price;
      // Only a missing price counts as not given; null, 0, NaN and numeric strings are refused.
      // This runs before anything changes, so a refused close leaves the position open.
      if (given !== undefined && (typeof given !== 'number' || !(given > 0))) {
        return failure(400, 'Price must be a positive number');
      }
      const closePrice = Number(given ?? position.currentPrice ?? position.openPrice);
      const direction = String(position.type).toLowerCase() === 'sell' ? -1 : 1;
      // A sell gains when the price falls: opened at 100 and closed at 90 with volume 2, it gives
      // (90 - 100) * -1 * 2 = 20. A missing volume counts as 0.
      const moved = (closePrice - Number(position.openPrice)) * direction * Number(position.volume ?? 0);
      // Without a given price the position's own running profit is kept; a given price makes that
      // figure stale, so the profit is worked out from the move.
      const profit = round2(
        given === undefined && typeof position.profit === 'number' ? position.profit : moved,
      );
      const closed: Row = {
        ...position,
        closePrice,
        profit,
        status: 'Closed',
        isOpen: false,
        closeTime: nowIso(),
      };
      // Position must be the very object found in this list: indexOf compares by identity, and a
      // copy would give -1, which makes splice remove the last entry instead.
      open.splice(open.indexOf(position), 1);
      // Newest goes first, because the history route cuts its limit from the front.
      books.book.history.unshift(closed);
      realtime.emit('paper_position:update', { action: 'close', position: closed }, books.userId);
      return ok(closed, { message: 'Position closed successfully' });
    });

    router.put('/api/paper-positions/:id', (ctx) => {
      const books = auth(ctx);
      const trade = openTrade(books, ctx.params.id);
      const stopLoss = levelOrNull(ctx.body?.stopLoss);
      const takeProfit = levelOrNull(ctx.body?.takeProfit);
      // Number.isNaN is false for undefined and null, so only bad input stops here. It is checked
      // before the paper position is looked up, so a bad level on an unknown id answers 400 and
      // not 404.
      if (Number.isNaN(stopLoss) || Number.isNaN(takeProfit)) {
        return failure(400, 'Stop loss and take profit must be numbers');
      }
      const changes: Row = {};
      // Clearing a level stores 0, while a field that was not sent stays out of changes and keeps
      // its old value. A body of { stopLoss: null } gives { stopLoss: 0 } and leaves takeProfit
      // alone.
      if (stopLoss !== undefined) changes.stopLoss = stopLoss ?? 0;
      if (takeProfit !== undefined) changes.takeProfit = takeProfit ?? 0;
      if (trade) {
        Object.assign(trade, changes, { updatedAt: nowIso() });
        realtime.emit('trade:update', { action: 'modify', trade: { ...trade } }, books.userId);
        return ok({ ...trade }, { message: 'Position updated successfully' });
      }
      const { position } = openPosition(books, ctx.params.id);
      const updated = updatePosition(books.live, realtime, position.id, changes, books.userId, 'modify');
      return ok(updated, { message: 'Position updated successfully' });
    });

    // The recent orders, then the archive.
    const tradesOf = ({ userId, book }: Books) => [...book.trades, ...archiveOf(core, all, userId)];

    router.get('/api/trades', (ctx) => {
      const books = auth(ctx);
      // "Open, ,Closed" becomes ['open', 'closed']. A missing or blank status leaves an empty
      // list, which turns the filter off.
      const statuses = (ctx.query.get('status') ?? '')
        .split(',')
        .map((s) => s.trim().toLowerCase())
        .filter(Boolean);
      const market = ctx.query.get('market');
      const excludeAi = ctx.query.get('excludeAi') === 'true';
      // Filtering comes before paging, so page works on matching rows alone.
      const matching = tradesOf(books).filter(
        (t) =>
          (!statuses.length || statuses.includes(String(t.status).toLowerCase())) &&
          (!market || String(t.market).toLowerCase() === market.toLowerCase()) &&
          (!excludeAi || t.source !== 'ai-trade'),
      );
      const { rows, pagination } = page(matching, ctx, 50);
      return ok(rows, { pagination });
    });

    router.get('/api/trades/:id', (ctx) => {
      // The first match wins, so a recent order comes before an archived one with the same id.
      const trade = tradesOf(auth(ctx)).find((t) => sameId(t.id, ctx.params.id));
      return trade ? ok(trade) : failure(404, 'Trade not found');
    });
  },
});
