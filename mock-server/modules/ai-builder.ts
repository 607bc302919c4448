// The AI strategy builder: chats kept per user, canned generation, live snapshots and backtest runs
// with deterministic reports. A run is also stored in the backtest history, as the service does.
//
// Canned answers, by the prompt's words: "macd" gives a result with a Pine script, "supertrend" one
// whose conditions live only in its YAML, "ema cross" one without a name or a configSnapshot (the
// app then keeps the instrument the prompt asked for), "unbuildable" a refusal, anything else the
// RSI result.
// Backtests, by symbol: "FLATUSD" gives a flat equity without trades, "NODATA" a refusal for want
// of real data, any other symbol 24 trades of wins and losses on both sides.
import { parse as parseYaml } from 'yaml';

import { requireUser } from '../core';
import fixtures from '../fixtures/ai-builder.json';
import { defineModule } from '../module';
import { failure, ok, type RouteContext } from '../router';
import { copy, nextId, nowIso, round2, text } from './shared';

type Row = Record<string, any>;

export interface AiBuilderState {
  /** Per user id: the chat list as last synced. */
  chats: Record<string, { sessions: Row[]; activeChatId: string | null }>;
}

/**
 * Key of the user who starts with the fixture's chats. It is text because chatsOf looks chats up
 * by String(userId).
 */
const DEMO_USER_ID = '1';
const INITIAL_CAPITAL = 100000;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function createState(): AiBuilderState {
  return { chats: { [DEMO_USER_ID]: copy(fixtures.chats) } };
}

function priceOf(symbol: string): number {
  return (fixtures.prices as Record<string, number>)[symbol] ?? 100;
}

/** A stable indicator value per name and period, so a snapshot reads the same on every call. */
function indicatorValue(name: string, period: number, price: number): number {
  // The remainder keeps the value between 30 and 74 for whole, non-negative periods: 'RSI' with 14
  // gives 98 + 9 = 107, 107 % 45 = 17, so 47.
  if (name.includes('RSI')) return round2(30 + ((period * 7 + name.length * 3) % 45));
  if (name.includes('MACD')) return round2(((period % 5) - 2) * 1.75);
  if (name.includes('ATR')) return round2(price * 0.004);
  // Other names are read as a line near the price that falls further below it as the period grows:
  // at price 100, period 20 gives 99 and period 200 gives 90.
  return round2(price * (1 - period / 2000));
}

/**
 * The first matching word wins, so a prompt with both 'macd' and 'supertrend' gets the MACD
 * result. The route writes a configSnapshot into what this returns, hence copy() around the
 * fixtures.
 */
function resultFor(prompt: string): Row {
  const lower = prompt.toLowerCase();
  if (lower.includes('macd')) return copy(fixtures.results.macd);
  if (lower.includes('supertrend')) return copy(fixtures.results.yamlOnly);
  if (lower.includes('ema cross')) return copy(fixtures.results.emaCross);
  return copy(fixtures.results.rsi);
}

// ---- Backtest reports ------------------------------------------------------------------------

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

interface SideSums {
  totalTrades: number;
  winningTrades: number;
  losingTrades: number;
  winRate: number;
  grossProfit: number;
  grossLoss: number;
  netProfit: number;
  profitFactor: number;
  avgWin: number;
  avgLoss: number;
  largestWin: number;
  largestLoss: number;
  expectedPayoff: number;
}

/**
 * Sums up one list of trade results; buildReport calls it for all trades, for the longs and for
 * the shorts. A result of 0 counts as a trade but as neither win nor loss. For [100, -50, 0]:
 * winRate 33.33, grossProfit 100, grossLoss 50, netProfit 50, profitFactor 2 and expectedPayoff
 * 16.67.
 */
function sideStats(pnls: number[]): SideSums {
  const wins = pnls.filter((p) => p > 0);
  const losses = pnls.filter((p) => p < 0);
  const grossProfit = round2(wins.reduce((a, b) => a + b, 0));
  const grossLoss = round2(-losses.reduce((a, b) => a + b, 0));
  const netProfit = round2(grossProfit - grossLoss);
  // An empty list yields zeros throughout: the guards prevent division by zero and the -Infinity
  // that Math.max gives without arguments. Signs differ between fields: avgLoss and grossLoss are
  // positive amounts, largestLoss stays negative.
  return {
    totalTrades: pnls.length,
    winningTrades: wins.length,
    losingTrades: losses.length,
    winRate: pnls.length ? round2((wins.length / pnls.length) * 100) : 0,
    grossProfit,
    grossLoss,
    netProfit,
    profitFactor: grossLoss > 0 ? round2(grossProfit / grossLoss) : 0,
    avgWin: wins.length ? round2(grossProfit / wins.length) : 0,
    avgLoss: losses.length ? round2(grossLoss / losses.length) : 0,
    largestWin: wins.length ? Math.max(...wins) : 0,
    largestLoss: losses.length ? Math.min(...losses) : 0,
    expectedPayoff: pnls.length ? round2(netProfit / pnls.length) : 0,
  };
}

/**
 * Finds the longest streak of wins or of losses, with its summed result. A 0 ends both kinds. For
 * [10, 20, -5, 30, 40] and win true, both winning runs have two trades, and the first one, worth
 * 30, is kept because only a longer run replaces it.
 */
function longestRun(pnls: number[], win: boolean): { count: number; pnl: number } {
  let best = { count: 0, pnl: 0 };
  let current = { count: 0, pnl: 0 };
  for (const p of pnls) {
    if (win ? p > 0 : p < 0) {
      current = { count: current.count + 1, pnl: round2(current.pnl + p) };
      if (current.count > best.count) best = current;
    } else current = { count: 0, pnl: 0 };
  }
  return best;
}

/** Entry and exit formulas as the service read them from the strategy's YAML document. */
function diagnosticsOf(yamlText: string, config: Row, pnls: number[]): Row {
  let buy = text(config.buyCondition);
  let sell = text(config.sellCondition);
  let parsed = 'OK';
  if (yamlText) {
    try {
      // An empty document parses to null, so the steps into it are optional. Two layouts are
      // accepted: entry.logic, or else the first item of entry_long, and the same for exit.
      const doc = parseYaml(yamlText) as Row | null;
      const entry = doc?.entry?.logic ?? doc?.entry_long?.[0];
      const exit = doc?.exit?.logic ?? doc?.exit_long?.[0];
      if (typeof entry === 'string' && entry.trim()) buy = entry.trim();
      if (typeof exit === 'string' && exit.trim()) sell = exit.trim();
    } catch (error) {
      // A parse error doesn't fail the backtest. Its first line goes into the diagnostics, and the
      // formulas from the config, or the defaults, stay in use.
      parsed = `YAML error: ${(error as Error).message.split('\n')[0]}`;
    }
  }
  // Must use the same rule as buildReport, where every third trade is a short: 24 trades make 16
  // longs and 8 shorts, hence trigger counts of 48 and 24.
  const longs = pnls.filter((_p, i) => i % 3 !== 2).length;
  return {
    buyFormula: { compiled: buy || 'close > open', expanded: buy ? `(${buy})` : '', parsed },
    sellFormula: { compiled: sell || 'close < open', parsed },
    formulaCompiler: { compilerVersion: 'mock-compiler-1.4' },
    triggerCounts: {
      buyConditionTrueCount: longs * 3,
      sellConditionTrueCount: (pnls.length - longs) * 3,
      buySignalRawCount: longs + 2,
      sellSignalRawCount: pnls.length - longs + 1,
    },
  };
}

/**
 * Turns the fixed list of trade results into a full report. Nothing here is random or read from
 * the clock, so equal input gives an equal report. The caller has to check the form and the order
 * of both dates first.
 */
function buildReport(body: Row, symbol: string, startDate: string, endDate: string): Row {
  const config = (body.config ?? {}) as Row;
  const capital = typeof config.capital === 'number' && config.capital > 0 ? config.capital : INITIAL_CAPITAL;
  const flat = symbol === 'FLATUSD';
  const pnls = flat ? [] : fixtures.tradePnls;
  const startMs = Date.parse(`${startDate}T00:00:00Z`);
  const span = Math.max(0, Date.parse(`${endDate}T00:00:00Z`) - startMs);
  const price = priceOf(symbol);
  const step = price * 0.002;

  let equity = capital;
  let peak = capital;
  let trough = capital;
  let maxDrawdownValue = 0;
  let maxRunUpValue = 0;
  const performance: Row[] = [{ date: startDate, value: capital }];
  const trades = pnls.map((pnl, i) => {
    // Spreads the trades evenly over the period, in UTC. From 1 to 31 January with 24 trades,
    // index 12 falls 15 days in, on the 16th. When both dates are equal, all trades share that
    // day.
    const day = isoDay(startMs + Math.floor((span * i) / Math.max(1, pnls.length)));
    const sell = i % 3 === 2;
    const entryPrice = round2(price + (i % 5) * step);
    // The exit price has to agree with the result's sign: a result of 50 moves it by 5, up for a
    // buy from 100 to 105 and down for a sell from 100 to 95.
    const move = pnl / 10;
    const exitPrice = Math.round((sell ? entryPrice - move : entryPrice + move) * 100000) / 100000;
    // Order matters: equity first, then peak and trough, then the distances from them. With 1000
    // and results 50, -80, 30, equity runs 1050, 970, 1000; the largest drawdown is 1050 - 970 =
    // 80 and the largest run-up 50, from the starting capital.
    equity = round2(equity + pnl);
    peak = Math.max(peak, equity);
    trough = Math.min(trough, equity);
    maxDrawdownValue = Math.max(maxDrawdownValue, round2(peak - equity));
    maxRunUpValue = Math.max(maxRunUpValue, round2(equity - trough));
    performance.push({ date: day, value: equity });
    return {
      entryDate: day,
      entryTime: `${String(9 + (i % 6)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      exitDate: day,
      exitTime: `${String(15 + (i % 3)).padStart(2, '0')}:30`,
      side: sell ? 'SELL' : 'BUY',
      symbol,
      quantity: 1,
      entryPrice,
      exitPrice,
      pnl,
      reason: pnl >= 0 ? 'Take profit' : 'Stop loss',
    };
  });
  if (flat) performance.push({ date: endDate, value: capital });

  const all = sideStats(pnls);
  const wins = longestRun(pnls, true);
  const losses = longestRun(pnls, false);
  // The code field serves as YAML when it has a line that starts like 'name:'. Otherwise the text
  // is empty and diagnosticsOf skips parsing.
  const yamlText = text(config.strategyYaml) || (/^\s*\w+\s*:/m.test(text(body.code)) ? text(body.code) : '');
  // Percentages are shares of the starting capital, not of the peak, and drawdown percentages are
  // negative: 80 lost on 1000 gives maxDrawdown -8 beside a maxDrawdownValue of 80. The annualized
  // figure is the plain return times a fixed 4, whatever the dates.
  return {
    ...all,
    // The share of capital is left to the app to derive.
    initialCapital: capital,
    totalCommission: 0,
    annualizedReturn: round2((all.netProfit / capital) * 100 * 4),
    buyHoldReturn: flat ? 0 : 1.85,
    sharpeRatio: flat ? 0 : 1.42,
    sortinoRatio: flat ? 0 : 2.05,
    maxDrawdown: round2(-(maxDrawdownValue / capital) * 100),
    maxDrawdownValue,
    avgDrawdown: round2(-(maxDrawdownValue / capital) * 40),
    maxRunUp: round2((maxRunUpValue / capital) * 100),
    maxRunUpValue,
    avgRunUp: round2((maxRunUpValue / capital) * 45),
    maxConsecWins: wins.count,
    maxConsecWinPnl: wins.pnl,
    maxConsecLosses: losses.count,
    maxConsecLossPnl: losses.pnl,
    avgBarsAll: flat ? 0 : 14,
    avgBarsWin: flat ? 0 : 16,
    avgBarsLoss: flat ? 0 : 11,
    allStats: all,
    longStats: sideStats(pnls.filter((_p, i) => i % 3 !== 2)),
    shortStats: sideStats(pnls.filter((_p, i) => i % 3 === 2)),
    startDate,
    endDate,
    dataSource: 'mock-exchange-ohlcv',
    strategyModel: 'v3-ai-assisted-yaml-strict',
    diagnostics: diagnosticsOf(yamlText, config, pnls),
    performance,
    trades,
  };
}

export default defineModule<AiBuilderState>({
  createState,
  register(router, { core, state, all, testMode }) {
    const auth = (ctx: RouteContext) => requireUser(core, ctx);
    const chatsOf = (userId: number) => state.chats[String(userId)] ?? { sessions: [], activeChatId: null };

    router.get('/api/strategies/ai-builder/chats', (ctx) => ok(chatsOf(auth(ctx).id)));

    router.post('/api/strategies/ai-builder/chats/sync', (ctx) => {
      const user = auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      if (!Array.isArray(body.sessions)) return failure(400, 'sessions must be a list');
      const active = body.activeChatId;
      if (active !== null && active !== undefined && typeof active !== 'string') {
        return failure(400, 'activeChatId must be text or null');
      }
      // The list is replaced as a whole, so a chat missing from the request is gone. It is filed
      // under the signed-in user's id, never one from the body.
      state.chats[String(user.id)] = { sessions: body.sessions, activeChatId: active ?? null };
      return { success: true, message: 'Chats synced' };
    });

    router.post('/api/strategies/generate-from-prompt', (ctx) => {
      auth(ctx);
      const prompt = text(ctx.body?.prompt);
      if (!prompt) return failure(400, 'Prompt is required');
      if (prompt.toLowerCase().includes('unbuildable')) {
        return failure(422, 'The AI model could not turn this prompt into a strategy.');
      }
      const config = (ctx.body?.config ?? {}) as Row;
      const result = resultFor(prompt);
      const symbol = text(config.symbol).toUpperCase() || 'BTCUSDT';
      // Must return before the snapshot is added, since this answer has to name no instrument.
      if (prompt.toLowerCase().includes('ema cross')) {
        return ok(result, { message: 'Strategy generated.' });
      }
      result.configSnapshot = {
        ...(result.configSnapshot ?? {}),
        symbol,
        segment: text(config.segment) || 'crypto',
        timeframe: text(config.timeframe) || '15m',
      };
      return ok(result, { message: `Strategy generated for ${symbol}.` });
    });

    router.post('/api/strategies/live-snapshot', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      const symbol = text(body.symbol).toUpperCase();
      if (!symbol) return failure(400, 'Symbol is required');
      const price = priceOf(symbol);
      // Odd input is tolerated: anything but a list counts as empty, and a null entry becomes
      // 'IND' with period 0, whose value is the price itself.
      const indicators = (Array.isArray(body.indicators) ? body.indicators : []).map((entry: Row) => {
        const name = text(entry?.name).toUpperCase() || 'IND';
        const period = typeof entry?.period === 'number' ? entry.period : 0;
        return { name, period, value: indicatorValue(name, period, price) };
      });
      return ok({
        symbol,
        segment: body.segment ?? 'crypto',
        timeframe: body.timeframe ?? '5m',
        currentPrice: price,
        indicatorSnapshot: [{ name: 'PRICE', value: price }, ...indicators],
        marketDataSource: 'mock-exchange-stream',
        refreshedAt: nowIso(),
      });
    });

    router.post('/api/strategies/backtest', (ctx) => {
      auth(ctx);
      const body = (ctx.body ?? {}) as Row;
      const config = (body.config ?? {}) as Row;
      const params = (body.backtestParams ?? {}) as Row;
      const symbol = text(config.symbol).toUpperCase();
      if (!symbol) return failure(400, 'Symbol is required');
      if (!text(body.code)) return failure(400, 'Strategy code is required');
      const startDate = text(params.startDate);
      const endDate = text(params.endDate);
      if (!DAY.test(startDate) || !DAY.test(endDate)) return failure(400, 'Dates must be YYYY-MM-DD');
      if (startDate > endDate) return failure(400, 'startDate is after endDate');
      if (symbol === 'NODATA') return failure(422, `Real exchange data is unavailable for ${symbol}.`);

      const report = buildReport(body, symbol, startDate, endDate);
      const records = all.backtests.records;
      const stored: Row = {
        id: nextId(records, 900),
        createdAt: nowIso(),
        description: text(config.strategyDescription) || `${config.strategyName ?? symbol} on ${symbol}`,
        metadata: {
          strategyName: text(config.strategyName) || `${symbol} AI Strategy`,
          symbol,
          segment: text(config.segment) === 'forex' ? 'Forex' : 'Crypto',
          timeframe: text(config.timeframe),
          startDate,
          endDate,
          totalTrades: report.totalTrades,
          winRate: report.winRate,
          totalReturn: round2((report.netProfit / report.initialCapital) * 100),
          strategyModel: report.strategyModel,
          dataSource: report.dataSource,
          buyCondition: config.buyCondition ?? null,
          sellCondition: config.sellCondition ?? null,
          indicators: Array.isArray(config.selectedIndicators) ? config.selectedIndicators : [],
        },
        stats: { totalTrades: report.totalTrades, totalPnl: report.netProfit, winRate: report.winRate },
        yaml: text(config.strategyYaml) || text(body.code),
      };
      // Newest first, as the history is read from the front. The trades go into a separate map
      // under the id as text, so both writes are needed for a run to be complete.
      records.unshift(stored);
      all.backtests.trades[String(stored.id)] = report.trades;
      return ok({ backtestId: stored.id, ...report });
    });

    if (!testMode) return;

    // Browser tests start from the fixture's chats and can set the plan the billing banner reads.
    router.post('/__test/ai-builder/reset', () => {
      // Assigns into the existing object because the handlers above hold a reference to it; chats
      // synced by any user are dropped.
      Object.assign(state, createState());
      return { ok: true };
    });
    router.post('/__test/ai-builder/current-plan', ({ body }) => {
      if (!body || typeof body !== 'object') return failure(400, 'a plan record is required');
      all.money.currentPlan = body;
      return { ok: true };
    });
  },
});
