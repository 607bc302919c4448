// The stored history of backtest runs: list, details, trades and delete. New runs come from the AI
// builder's area, which stores them here.
import { requireUser } from '../core';
import fixtures from '../fixtures/backtests.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import { copy, page, sameId } from './shared';

type Row = Record<string, any>;

/**
 * `trades` is keyed by the run's id as text; a run without an entry simply has no trades.
 */
export interface BacktestsState {
  records: Row[];
  trades: Record<string, Row[]>;
}

/**
 * Days of this fixed width sort as text in calendar order, which the range comparison in
 * `matchesFilters` relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

// Stored runs differ in shape: the summary may sit in metadata, summary or config, or at the top.
function headerOf(record: Row): Row {
  // The first group with any keys wins whole and groups are not merged: with metadata {} and
  // summary { symbol: 'ETHUSD' }, summary is the header. Callers therefore also pass the record's
  // own fields to `textOf`.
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
  // A part of the symbol is enough: "eth" finds ETHUSD. A run without a symbol yields '' and fails
  // any symbol filter.
  if (symbol && !textOf(header.symbol, record.symbol).toUpperCase().includes(symbol)) return false;
  const segment = query.get('segment')?.trim().toLowerCase();
  const recordSegment = textOf(header.segment, header.market, record.segment).toLowerCase();
  // Unlike the symbol, the segment must match whole; "all" switches the filter off.
  if (segment && segment !== 'all' && recordSegment !== segment) return false;
  // Dates are calendar days, both ends included; a run counts on the day it was stored (UTC).
  const day = String(record.createdAt ?? '').slice(0, 10);
  const start = query.get('startDate');
  const end = query.get('endDate');
  // A run without createdAt has the day '', which sorts before every date: it fails the start test
  // by itself, but would pass the end test without the extra check on `day`.
  if (start && !(day >= start)) return false;
  if (end && !(day && day <= end)) return false;
  return true;
}

export default defineModule<BacktestsState>({
  createState: () => ({ records: copy(fixtures.records), trades: copy(fixtures.trades) }),
  register(router, { core, state }) {
    const auth = (ctx: RouteContext) => requireUser(core, ctx);
    // Throws the 404 instead of returning it, so routes can use the result without checking it.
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
      // Filtering comes before paging, so the pagination describes the matching runs only.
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
      // `found` is the very object held in `records`, so indexOf cannot miss it. Its trades go
      // too, or a later run with the same id would inherit them.
      state.records.splice(state.records.indexOf(found), 1);
      delete state.trades[String(found.id)];
      return { success: true, message: 'Backtest deleted successfully' };
    });
  },
});
