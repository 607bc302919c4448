// Closed paper positions, closing and modifying open ones (held by the live area), and orders.
import { requireUser } from '../core';
import fixtures from '../fixtures/positions.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import { updatePosition } from './live';
import { copy, nowIso, page, positiveInt, round2, sameId, withRelativeTimes } from './shared';

type Row = Record<string, any>;

export interface PositionsState {
  history: Row[];
  trades: Row[];
}

function levelOrNull(value: unknown): number | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : NaN;
}

export default defineModule<PositionsState>({
  createState: () => ({
    history: withRelativeTimes(copy(fixtures.history)),
    trades: withRelativeTimes(copy(fixtures.trades)),
  }),
  register(router, { core, state, all, realtime }) {
    const auth = (ctx: RouteContext) => requireUser(core, ctx);
    const openPosition = (id: string) => {
      const open = all.live.positions;
      const position = open.find((p) => sameId(p.id, id));
      if (!position) throw failure(404, 'Position not found');
      return { open, position };
    };

    router.get('/api/paper-positions/history', (ctx) => {
      auth(ctx);
      const limit = positiveInt(ctx.query.get('limit'), 50);
      return ok(state.history.slice(0, limit));
    });

    // The strategies tab closes live trades through the same path; a paper position with the id wins.
    const openTrade = (id: string) =>
      all.live.positions.some((p) => sameId(p.id, id))
        ? undefined
        : state.trades.find(
            (t) => sameId(t.id, id) && ['open', 'pending'].includes(String(t.status).toLowerCase()),
          );

    router.post('/api/paper-positions/:id/close', (ctx) => {
      auth(ctx);
      const trade = openTrade(ctx.params.id);
      if (trade) {
        Object.assign(trade, {
          status: 'Completed',
          closePrice: Number(trade.currentPrice ?? trade.avgFillPrice ?? trade.price),
          profit: Number(trade.pnl ?? 0),
          closeTime: nowIso(),
          updatedAt: nowIso(),
        });
        realtime.emit('trade:update', { action: 'close', trade: { ...trade } });
        return ok({ ...trade }, { message: 'Position closed successfully' });
      }
      const { open, position } = openPosition(ctx.params.id);
      const given = ctx.body?.price;
      if (given !== undefined && (typeof given !== 'number' || !(given > 0))) {
        return failure(400, 'Price must be a positive number');
      }
      const closePrice = Number(given ?? position.currentPrice ?? position.openPrice);
      const direction = String(position.type).toLowerCase() === 'sell' ? -1 : 1;
      const moved = (closePrice - Number(position.openPrice)) * direction * Number(position.volume ?? 0);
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
      open.splice(open.indexOf(position), 1);
      state.history.unshift(closed);
      realtime.emit('paper_position:update', { action: 'close', position: closed });
      return ok(closed, { message: 'Position closed successfully' });
    });

    router.put('/api/paper-positions/:id', (ctx) => {
      auth(ctx);
      const trade = openTrade(ctx.params.id);
      const stopLoss = levelOrNull(ctx.body?.stopLoss);
      const takeProfit = levelOrNull(ctx.body?.takeProfit);
      if (Number.isNaN(stopLoss) || Number.isNaN(takeProfit)) {
        return failure(400, 'Stop loss and take profit must be numbers');
      }
      const changes: Row = {};
      if (stopLoss !== undefined) changes.stopLoss = stopLoss ?? 0;
      if (takeProfit !== undefined) changes.takeProfit = takeProfit ?? 0;
      if (trade) {
        Object.assign(trade, changes, { updatedAt: nowIso() });
        realtime.emit('trade:update', { action: 'modify', trade: { ...trade } });
        return ok({ ...trade }, { message: 'Position updated successfully' });
      }
      const { position } = openPosition(ctx.params.id);
      const updated = updatePosition(all.live, realtime, position.id, changes, 'modify');
      return ok(updated, { message: 'Position updated successfully' });
    });

    router.get('/api/trades', (ctx) => {
      auth(ctx);
      const statuses = (ctx.query.get('status') ?? '')
        .split(',')
        .map((s) => s.trim().toLowerCase())
        .filter(Boolean);
      const market = ctx.query.get('market');
      const excludeAi = ctx.query.get('excludeAi') === 'true';
      const matching = [...state.trades, ...all.orders.archive].filter(
        (t) =>
          (!statuses.length || statuses.includes(String(t.status).toLowerCase())) &&
          (!market || String(t.market).toLowerCase() === market.toLowerCase()) &&
          (!excludeAi || t.source !== 'ai-trade'),
      );
      const { rows, pagination } = page(matching, ctx, 50);
      return ok(rows, { pagination });
    });

    router.get('/api/trades/:id', (ctx) => {
      auth(ctx);
      const trade = [...state.trades, ...all.orders.archive].find((t) => sameId(t.id, ctx.params.id));
      return trade ? ok(trade) : failure(404, 'Trade not found');
    });
  },
});
