// The AI trade assistant: its stored settings and runtime, one-off analyses, the current price,
// technicals and news of an instrument, and the trades its automatic execution made (live trades in the
// order list, closed paper positions in the position history, all without a strategy). Answers are
// canned around the requested symbol; the realtime area ticks the assistant's instruments.
import { requireUser } from '../core';
import fixtures from '../fixtures/ai-trade.json';
import { defineModule } from '../module';
import type { MockState } from '.';
import { failure, ok, type RouteContext } from '../router';
import { copy, nowIso, text } from './shared';

type Row = Record<string, any>;

export interface AiTradeState {
  /** The record as last written: { settings, runtime }. */
  stored: Row;
  prices: Record<string, number>;
  /** Every analysis request body, oldest first. */
  analyses: Row[];
}

const MINUTE = 60_000;

// Fixture times are written relative to the server's start ("@today-02:00" is two hours ago, but never
// before today's local midnight; "@yesterday-01:00" is an hour before it), so today's figures are there.
function resolveTime(value: unknown, now: Date): unknown {
  if (typeof value !== 'string') return value;
  const m = /^@(today|yesterday)-(\d\d):(\d\d)$/.exec(value);
  if (!m) return value;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const offset = (Number(m[2]) * 60 + Number(m[3])) * MINUTE;
  const at = m[1] === 'today' ? Math.max(midnight + MINUTE, now.getTime() - offset) : midnight - offset;
  return new Date(at).toISOString();
}

function withTimes(rows: Row[], now = new Date()): Row[] {
  return rows.map((row) =>
    Object.fromEntries(Object.entries(row).map(([key, value]) => [key, resolveTime(value, now)])),
  );
}

// Quotes are looked up without separators, as a broker's feed would: "eur-usd" is EURUSD.
const quoteKey = (symbol: unknown) =>
  text(symbol)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Why a written record cannot be stored, or null. */
function refusal(body: Row): string | null {
  if (!isRecord(body.settings)) return 'settings must be an object';
  const { analysisIntervalSec, executionLots, symbol } = body.settings;
  if (symbol !== undefined && text(symbol) === '') return 'A symbol is required';
  if (
    analysisIntervalSec !== undefined &&
    !(typeof analysisIntervalSec === 'number' && analysisIntervalSec >= 5)
  ) {
    return 'analysisIntervalSec must be a number of at least 5';
  }
  if (executionLots !== undefined && !(typeof executionLots === 'number' && executionLots > 0)) {
    return 'executionLots must be a positive number';
  }
  if (body.runtime !== undefined && !isRecord(body.runtime)) return 'runtime must be an object';
  return null;
}

/**
 * Rows whose prices the realtime area streams for the assistant: its open live trades among the
 * user's orders, and its symbol.
 */
export function aiTradeTickRows(all: MockState, trades: Row[]): Row[] {
  const state = all.aiTrade;
  if (!state) return [];
  const open = trades.filter(
    (t) => t.source === 'ai-trade' && ['open', 'pending'].includes(String(t.status).toLowerCase()),
  );
  const symbol = text(state.stored.settings?.symbol).toUpperCase();
  const price = state.prices[symbol];
  const watched =
    price && !open.some((t) => t.symbol === symbol) ? [{ id: 0, symbol, currentPrice: price }] : [];
  return [...open, ...watched];
}

export default defineModule<AiTradeState>({
  createState: () => ({ stored: copy(fixtures.state), prices: copy(fixtures.prices), analyses: [] }),
  register(router, { core, state, all }) {
    const auth = (ctx: RouteContext) => requireUser(core, ctx);

    // The assistant's own rows join the demo user's order list and position history, which other
    // areas serve.
    all.positions.trades.push(...withTimes(copy(fixtures.trades)));
    all.positions.history.unshift(...withTimes(copy(fixtures.history)));

    router.get('/api/llm/trade-state', (ctx) => {
      auth(ctx);
      return ok(state.stored);
    });

    router.put('/api/llm/trade-state', (ctx) => {
      auth(ctx);
      const body = isRecord(ctx.body) ? ctx.body : {};
      const refused = refusal(body);
      if (refused) return failure(400, refused);
      // A write without runtime keeps the stored runtime.
      state.stored = {
        settings: { ...state.stored.settings, ...body.settings },
        runtime: isRecord(body.runtime) ? body.runtime : state.stored.runtime,
      };
      return { success: true, message: 'AI trade state saved' };
    });

    router.post('/api/llm/trade-analysis', (ctx) => {
      auth(ctx);
      const body = isRecord(ctx.body) ? ctx.body : {};
      state.analyses.push(body);
      const prompt = text(body.prompt);
      if (prompt.length < 10) return failure(400, 'A detailed prompt is required');
      const symbol = text(body.symbol).toUpperCase();
      if (!symbol) return failure(400, 'A symbol is required');
      const analysis = copy(fixtures.analysis) as Row;
      return ok({
        ...analysis,
        symbol,
        resolvedSymbol: symbol,
        timeframe: text(body.timeframe) || '1h',
        tradingMode: body.tradingMode ?? 'moderate',
        trend: { ...analysis.trend, latestClose: state.prices[symbol] ?? analysis.trend.latestClose },
        generatedAt: nowIso(),
      });
    });

    router.post('/api/llm/current-price', (ctx) => {
      auth(ctx);
      const symbol = quoteKey(ctx.body?.symbol);
      const price = state.prices[symbol];
      if (price === undefined) return failure(404, `No price for ${symbol || 'an empty symbol'}`);
      return ok({ symbol, price });
    });

    router.post('/api/llm/technicals', (ctx) => {
      auth(ctx);
      const symbol = quoteKey(ctx.body?.symbol);
      if (state.prices[symbol] === undefined)
        return failure(404, `No technicals for ${symbol || 'an empty symbol'}`);
      return ok({ ...copy(fixtures.technicals), symbol, timeframe: ctx.body?.timeframe ?? '15m' });
    });

    router.post('/api/llm/news', (ctx) => {
      auth(ctx);
      const symbol = quoteKey(ctx.body?.symbol);
      if (state.prices[symbol] === undefined)
        return failure(404, `No news for ${symbol || 'an empty symbol'}`);
      return ok({ ...copy(fixtures.news), symbol });
    });
  },
});
