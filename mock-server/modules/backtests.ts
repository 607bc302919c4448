// Backtest runs and their stored history. A run is canned but stored, so the history, details,
// trades and delete of later screens see it.
import { requireUser } from '../core';
import fixtures from '../fixtures/backtests.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import { copy, nextId, nowIso, page, sameId } from './shared';

type Row = Record<string, any>;

export interface BacktestsState {
  records: Row[];
  trades: Record<string, Row[]>;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// Stored runs differ in shape: the summary may sit in metadata, summary or config, or at the top.
function headerOf(record: Row): Row {
  for (const key of ['metadata', 'summary', 'config']) {
    const group = record[key];
    if (group && typeof group === 'object' && !Array.isArray(group) && Object.keys(group).length)
      return group;
  }
  return record;
}

function textOf(...values: unknown[]): string {
  const found = values.find((v) => typeof v === 'string' && v.trim() !== '');
  return typeof found === 'string' ? found.trim() : '';
}

function matchesFilters(record: Row, query: URLSearchParams): boolean {
  const header = headerOf(record);
  const symbol = query.get('symbol')?.trim().toUpperCase();
  if (symbol && !textOf(header.symbol, record.symbol).toUpperCase().includes(symbol)) return false;
  const segment = query.get('segment')?.trim().toLowerCase();
  const recordSegment = textOf(header.segment, header.market, record.segment).toLowerCase();
  if (segment && segment !== 'all' && recordSegment !== segment) return false;
  // Dates are calendar days, both ends included; a run counts on the day it was stored (UTC).
  const day = String(record.createdAt ?? '').slice(0, 10);
  const start = query.get('startDate');
  const end = query.get('endDate');
  if (start && !(day >= start)) return false;
  if (end && !(day && day <= end)) return false;
  return true;
}

export default defineModule<BacktestsState>({
  createState: () => ({ records: copy(fixtures.records), trades: copy(fixtures.trades) }),
  register(router, { core, state }) {
    const auth = (ctx: RouteContext) => requireUser(core, ctx);
    const record = (id: string) => {
      const found = state.records.find((r) => sameId(r.id, id));
      if (!found) throw failure(404, 'Backtest not found');
      return found;
    };

    router.get('/api/strategies/backtest-history', (ctx) => {
      auth(ctx);
      for (const name of ['startDate', 'endDate']) {
        const value = ctx.query.get(name);
        if (value && !DAY.test(value)) return failure(400, `${name} must be YYYY-MM-DD`);
      }
      const matching = state.records.filter((r) => matchesFilters(r, ctx.query));
      const { rows, pagination } = page(matching, ctx, 20);
      return ok(rows, { pagination });
    });

    router.get('/api/strategies/backtests/:id', (ctx) => {
      auth(ctx);
      return ok(record(ctx.params.id));
    });

    router.get('/api/strategies/backtests/:id/trades', (ctx) => {
      auth(ctx);
      const found = record(ctx.params.id);
      const { rows, pagination } = page(state.trades[String(found.id)] ?? [], ctx, 100);
      return ok(rows, { pagination });
    });

    router.delete('/api/strategies/backtests/:id', (ctx) => {
      auth(ctx);
      const found = record(ctx.params.id);
      state.records.splice(state.records.indexOf(found), 1);
      delete state.trades[String(found.id)];
      return { success: true, message: 'Backtest deleted successfully' };
    });

    router.post('/api/strategies/backtest', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      const symbol = String(body.symbol ?? '')
        .trim()
        .toUpperCase();
      if (!symbol) return failure(400, 'Symbol is required');
      const template = fixtures.records[0] as Row;
      const trades = copy(fixtures.trades['901']).map((t) => ({ ...t, symbol }));
      const wins = trades.filter((t) => t.pnl > 0).length;
      const totalPnl = Math.round(trades.reduce((sum, t) => sum + t.pnl, 0) * 100) / 100;
      const metadata = {
        ...template.metadata,
        strategyName: String(body.strategyName ?? body.name ?? `${symbol} AI Strategy`),
        symbol,
        segment: body.segment ?? template.metadata.segment,
        timeframe: body.timeframe ?? template.metadata.timeframe,
        startDate: body.startDate ?? template.metadata.startDate,
        endDate: body.endDate ?? template.metadata.endDate,
        totalTrades: trades.length,
        winRate: Math.round((wins / trades.length) * 1000) / 10,
        totalReturn: template.metadata.totalReturn,
      };
      const stats = {
        totalTrades: trades.length,
        totalPnl,
        totalReturn: metadata.totalReturn,
        winRate: metadata.winRate,
      };
      const stored: Row = {
        id: nextId(state.records, 900),
        createdAt: nowIso(),
        description: body.description ?? `${metadata.strategyName} on ${symbol}`,
        metadata,
        stats,
        yaml: body.yaml ?? template.yaml,
      };
      state.records.unshift(stored);
      state.trades[String(stored.id)] = trades;
      return ok({ backtestId: stored.id, ...stats, metadata, trades });
    });
  },
});
