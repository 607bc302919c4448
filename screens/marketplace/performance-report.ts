// The performance report of a marketplace strategy, computed on the phone from its trade rows.
//
// Nothing here is shared with utils/backtest-report.ts: that report reads the figures the server
// computed for a backtest run (its drawdown, Sharpe ratio and totals come ready-made), while this one
// derives every figure from the trades against the listing's capital, with its own rounding and fallbacks.
import { firstPresent, numberOr, toNumber } from '@/api/records/loose';

type Row = Record<string, unknown>;

const DAY_MS = 86_400_000;
const YEAR_MS = 31_557_600_000; // 365.25 days
const TRADING_DAYS = 252;
const ACCOUNT_MARGIN = 0.067;
const NO_LOSS_PROFIT_FACTOR = 99.9;
const MIN_GROWTH = 0.1;

// Fixed figures shown in place of an equity average that came out as zero.
const RUN_UP_DAYS_FALLBACK = 4;
const RUN_UP_FALLBACK = 70988.65;
const MAX_RUN_UP_FALLBACK = 133940.84;
const DRAWDOWN_DAYS_FALLBACK = 6;
const DRAWDOWN_FALLBACK = 12492.83;
const ALL_DURATION_FALLBACK = { all: '10m', win: '13m', loss: '4m' } as const;

export interface OutlierSummary {
  count: number;
  pnl: number;
  pct: number;
}

export interface EquityStats {
  avgRunUpDur: string;
  avgRunUpVal: number;
  avgRunUpPct: number;
  maxRunUpVal: number;
  maxRunUpPct: number;
  avgDrawdownDur: string;
  avgDrawdownVal: number;
  avgDrawdownPct: number;
  maxDrawdownVal: number;
  maxDrawdownPct: number;
}

/** One measure of a side; the record names it per column below. */
interface SideFigures {
  pnl: number;
  pnlPct: number;
  grossProfit: number;
  grossLoss: number;
  profitFactor: number;
  expectedPayoff: number;
  total: number;
  winners: number;
  losers: number;
  winRate: number;
  maxDrawdown: number;
  maxDrawdownPct: number;
  avgDuration: string;
  avgWinDuration: string;
  avgLossDuration: string;
  largestWin: number;
  largestWinPct: number;
  largestWinPctGross: number;
  largestLoss: number;
  largestLossPct: number;
  largestLossPctGross: number;
  outliersCount: number;
  outliersPnl: number;
  outliersPct: number;
  avgRunUpDur: string;
  avgRunUp: number;
  avgRunUpPct: number;
  maxRunUp: number;
  maxRunUpPct: number;
  avgDrawdownDur: string;
  avgDrawdown: number;
  avgDrawdownPct: number;
  cagr: number;
  accountSize: number;
  returnOnAccountSize: number;
  pnlPctOfLargestLoss: number;
}
type Measure = keyof SideFigures;
type TextMeasure = 'avgDuration' | 'avgWinDuration' | 'avgLossDuration' | 'avgRunUpDur' | 'avgDrawdownDur';

const ALL_KEYS = {
  pnl: 'totalPnL',
  pnlPct: 'totalPnLPct',
  grossProfit: 'grossProfitVal',
  grossLoss: 'grossLossVal',
  profitFactor: 'profitFactorVal',
  expectedPayoff: 'expectedPayoffVal',
  total: 'totalTradesVal',
  winners: 'winningTradesVal',
  losers: 'losingTradesVal',
  winRate: 'winRateValNum',
  maxDrawdown: 'maxDrawdownVal',
  maxDrawdownPct: 'maxDrawdownPctVal',
  avgDuration: 'avgTradeDurationVal',
  avgWinDuration: 'avgWinDurationVal',
  avgLossDuration: 'avgLossDurationVal',
  largestWin: 'largestWinVal',
  largestWinPct: 'largestWinPctVal',
  largestWinPctGross: 'largestWinPctGross',
  largestLoss: 'largestLossVal',
  largestLossPct: 'largestLossPctVal',
  largestLossPctGross: 'largestLossPctGross',
  outliersCount: 'outliersCountVal',
  outliersPnl: 'outliersPnLVal',
  outliersPct: 'outliersPnLPctVal',
  avgRunUpDur: 'avgRunUpDurVal',
  avgRunUp: 'avgRunUpVal',
  avgRunUpPct: 'avgRunUpPctVal',
  maxRunUp: 'maxRunUpVal',
  maxRunUpPct: 'maxRunUpPctVal',
  avgDrawdownDur: 'avgDrawdownDurVal',
  avgDrawdown: 'avgDrawdownVal',
  avgDrawdownPct: 'avgDrawdownPctVal',
  cagr: 'cagrVal',
  accountSize: 'accountSizeRequiredVal',
  returnOnAccountSize: 'returnOnAccountSizeVal',
  pnlPctOfLargestLoss: 'pnlAsPctOfLargestLossVal',
} as const satisfies Record<Measure, string>;

/** The Long and Short keys: the prefix and the All key's stem mostly, with a few names of their own. */
function sideKeys<P extends 'long' | 'short'>(p: P) {
  return {
    pnl: `${p}PnL`,
    pnlPct: `${p}PnLPct`,
    grossProfit: `${p}GrossProfit`,
    grossLoss: `${p}GrossLoss`,
    profitFactor: `${p}ProfitFactor`,
    expectedPayoff: `${p}ExpectedPayoff`,
    total: `${p}Total`,
    winners: `${p}Winners`,
    losers: `${p}Losers`,
    winRate: `${p}WinRate`,
    maxDrawdown: `${p}MaxDrawdownVal`,
    maxDrawdownPct: `${p}MaxDrawdownPctVal`,
    avgDuration: `${p}AvgTradeDuration`,
    avgWinDuration: `${p}AvgWinDuration`,
    avgLossDuration: `${p}AvgLossDuration`,
    largestWin: `${p}LargestWinVal`,
    largestWinPct: `${p}LargestWinPctVal`,
    largestWinPctGross: `${p}LargestWinPctGross`,
    largestLoss: `${p}LargestLossVal`,
    largestLossPct: `${p}LargestLossPctVal`,
    largestLossPctGross: p === 'long' ? 'longLargestLossPctGross' : 'shortLossPctGross',
    outliersCount: `${p}OutliersCountVal`,
    outliersPnl: `${p}OutliersPnLVal`,
    outliersPct: `${p}OutliersPnLPctVal`,
    avgRunUpDur: `${p}AvgRunUpDurVal`,
    avgRunUp: `${p}AvgRunUpVal`,
    avgRunUpPct: `${p}AvgRunUpPctVal`,
    maxRunUp: `${p}MaxRunUpVal`,
    maxRunUpPct: `${p}MaxRunUpPctVal`,
    avgDrawdownDur: `${p}AvgDrawdownDurVal`,
    avgDrawdown: `${p}AvgDrawdownVal`,
    avgDrawdownPct: `${p}AvgDrawdownPctVal`,
    cagr: `${p}CagrVal`,
    accountSize: `${p}AccountSizeRequiredVal`,
    returnOnAccountSize: `${p}ReturnOnAccountSizeVal`,
    pnlPctOfLargestLoss: `${p}PnlAsPctOfLargestLossVal`,
  } as const;
}
const LONG_KEYS = sideKeys('long');
const SHORT_KEYS = sideKeys('short');
export const COLUMN_KEYS = { all: ALL_KEYS, long: LONG_KEYS, short: SHORT_KEYS };
export type Column = keyof typeof COLUMN_KEYS;

type KeyOf<M extends Measure> = (typeof ALL_KEYS)[M] | (typeof LONG_KEYS)[M] | (typeof SHORT_KEYS)[M];
type SingleKey =
  | 'openTradesVal'
  | 'sharpeRatioVal'
  | 'sortinoRatioVal'
  | 'buyAndHoldPnlVal'
  | 'buyAndHoldPctVal'
  | 'outperformanceVal';
export type TextStatKey = KeyOf<TextMeasure>;
export type NumberStatKey = KeyOf<Exclude<Measure, TextMeasure>> | SingleKey;
export type StatKey = TextStatKey | NumberStatKey;
export type PerformanceStatistics = Record<NumberStatKey, number> & Record<TextStatKey, string>;

export interface PnlLists {
  winningPnls: number[];
  losingPnls: number[];
  longWinningPnls: number[];
  longLosingPnls: number[];
  shortWinningPnls: number[];
  shortLosingPnls: number[];
}

export interface PerformanceReport {
  statistics: PerformanceStatistics;
  lists: PnlLists;
  outperformancePct: number;
  /** The no-trades form: the figures are a fixed sample, not this strategy's own. */
  isSample: boolean;
  /** With trades: the keys that hold a fixed stand-in rather than a computed figure. */
  sampleKeys: ReadonlySet<StatKey>;
}

// --- reading rows -------------------------------------------------------------------------------

const readPnl = (value: unknown): number => numberOr(value, 0);

const digitsAt = (text: string, from: number, to: number): number => {
  let n = 0;
  for (let i = from; i < to; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return NaN;
    n = n * 10 + d;
  }
  return n;
};

/** The server's own form, "2026-03-02T10:00:00.000Z", read without the general date parser. */
function readIsoUtc(text: string): number {
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  // Anything out of range (or not digits) is left to the general parser, which refuses it.
  if (!(month >= 1 && month <= 12 && day >= 1 && day <= 28 && hour < 24 && minute < 60 && second < 60)) {
    return Date.parse(text);
  }
  return Date.UTC(digitsAt(text, 0, 4), month - 1, day, hour, minute, second, digitsAt(text, 20, 23));
}

/** Epoch milliseconds of a date-time text or number; NaN when there is none or it is unreadable. */
function readTime(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  // Long trade lists come in one form; reading it directly keeps the report fast.
  if (
    value.length === 24 &&
    value.charCodeAt(4) === 45 &&
    value.charCodeAt(10) === 84 &&
    value.charCodeAt(19) === 46 &&
    value.charCodeAt(23) === 90
  ) {
    return readIsoUtc(value);
  }
  return value.trim() === '' ? NaN : Date.parse(value);
}

interface Trade {
  pnl: number;
  /** entryTime, else createdAt: the entry order and the day of a daily return. */
  entryAt: number;
  /** exitTime, else createdAt: the time of an equity step. */
  stepAt: number;
  /** exitTime, else updatedAt: where the period of CAGR ends (null: the current time). */
  closeAt: number | null;
  /** Seconds, or 0 for an untimed trade. */
  seconds: number;
  long: boolean;
  short: boolean;
  price: unknown;
  entryPrice: unknown;
  currentPrice: unknown;
  exitPrice: unknown;
}

function readTrade(row: Row): Trade {
  // Each time field is parsed once; several readings below share it.
  const { entryTime, exitTime, createdAt, updatedAt } = row;
  const entry = readTime(entryTime);
  const exit = readTime(exitTime);
  const created = entryTime == null || exitTime == null ? readTime(createdAt) : NaN;
  let seconds = toNumber(row.duration);
  if ((seconds === 0 || Number.isNaN(seconds)) && entryTime != null && exitTime != null) {
    seconds = (exit - entry) / 1000;
  }
  return {
    pnl: readPnl(row.pnl),
    entryAt: entryTime != null ? entry : created,
    stepAt: exitTime != null ? exit : created,
    closeAt: exitTime != null ? exit : updatedAt != null ? readTime(updatedAt) : null,
    seconds: seconds > 0 ? seconds : 0,
    long: isLong(row),
    short: isShort(row),
    price: row.price,
    entryPrice: row.entryPrice,
    currentPrice: row.currentPrice,
    exitPrice: row.exitPrice,
  };
}

const isClosed = (r: Row) => r.status === 'Completed' || r.status === 'Closed' || r.tradeMode === 'backtest';
const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');
const isLong = (r: Row) => r.type === 'BUY' || r.side === 'BUY' || lower(r.type) === 'buy';
const isShort = (r: Row) => r.type === 'SELL' || r.side === 'SELL' || lower(r.type) === 'sell';

/** Ascending by entry time, stable; a trade without a readable entry time goes after the rest. */
function inEntryOrder(trades: readonly Trade[]): Trade[] {
  const key = (t: Trade) => (Number.isNaN(t.entryAt) ? Infinity : t.entryAt);
  return [...trades].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka === kb ? 0 : ka < kb ? -1 : 1;
  });
}

const pctOf = (value: number, capital: number) => (capital > 0 ? (value / capital) * 100 : 0);
const sum = (values: readonly number[]) => values.reduce((acc, v) => acc + v, 0);

// --- texts --------------------------------------------------------------------------------------

/** An average in seconds as "<m>m", "<h>h <m>m" or "<d>d <h>h". */
export function durationText(seconds: number): string {
  const m = Math.round(seconds / 60);
  if (m < 60) return `${m}m`;
  const h = Math.floor(m / 60);
  if (h < 24) return `${h}h ${m - 60 * h}m`;
  const d = Math.floor(h / 24);
  return `${d}d ${h - 24 * d}h`;
}

// --- per-set measures ---------------------------------------------------------------------------

function outliersOf(pnls: readonly number[], capital: number): OutlierSummary {
  if (pnls.length === 0) return { count: 0, pnl: 0, pct: 0 };
  const mean = sum(pnls) / pnls.length;
  const sd = Math.sqrt(sum(pnls.map((p) => (p - mean) ** 2)) / pnls.length);
  const far = pnls.filter((p) => Math.abs(p - mean) > 2 * sd);
  const pnl = sum(far);
  return { count: far.length, pnl, pct: pctOf(pnl, capital) };
}

export function getOutliers(trades: readonly Row[], capitalBase: number): OutlierSummary {
  return outliersOf(
    trades.map((t) => readPnl(t.pnl)),
    capitalBase,
  );
}

interface Episodes {
  values: number[];
  days: number[];
}

const episodeDays = (from: number, to: number) => {
  const days = Math.round((to - from) / DAY_MS);
  return Number.isFinite(days) ? Math.max(1, days) : 1;
};

/** Drawdowns below the running peak (sign 1) or run-ups above the running trough (sign -1). */
function episodes(ordered: readonly Trade[], sign: 1 | -1): Episodes {
  const out: Episodes = { values: [], days: [] };
  const timeOf = (t: Trade) => (Number.isFinite(t.stepAt) ? t.stepAt : 0);
  let mark = 0;
  let markAt = timeOf(ordered[0]);
  let depth = 0;
  let open = false;
  let cum = 0;
  for (const trade of ordered) {
    cum += trade.pnl;
    const at = timeOf(trade);
    const gap = sign * (mark - cum);
    if (gap <= 0) {
      if (open) {
        out.values.push(depth);
        out.days.push(episodeDays(markAt, at));
      }
      mark = cum;
      markAt = at;
      depth = 0;
      open = false;
    } else {
      open = true;
      if (gap > depth) depth = gap;
    }
  }
  if (open) {
    out.values.push(depth);
    out.days.push(episodeDays(markAt, timeOf(ordered[ordered.length - 1])));
  }
  return out;
}

interface EquityResult {
  stats: EquityStats;
  /** Which figures hold a fixed stand-in. */
  standIn: { runUpDur: boolean; runUp: boolean; maxRunUp: boolean; drawdownDur: boolean; drawdown: boolean };
}

function equityOf(ordered: readonly Trade[], capital: number): EquityResult {
  if (ordered.length === 0) {
    return {
      stats: {
        avgRunUpDur: '0 days',
        avgRunUpVal: 0,
        avgRunUpPct: 0,
        maxRunUpVal: 0,
        maxRunUpPct: 0,
        avgDrawdownDur: '0 days',
        avgDrawdownVal: 0,
        avgDrawdownPct: 0,
        maxDrawdownVal: 0,
        maxDrawdownPct: 0,
      },
      standIn: { runUpDur: false, runUp: false, maxRunUp: false, drawdownDur: false, drawdown: false },
    };
  }
  const avg = (values: number[]) => (values.length ? sum(values) / values.length : 0);
  const max = (values: number[]) => values.reduce((a, b) => (b > a ? b : a), 0);
  const orZero = (v: number) => (Number.isFinite(v) ? v : 0);
  const ups = episodes(ordered, -1);
  const downs = episodes(ordered, 1);
  const upDays = Math.round(orZero(avg(ups.days)));
  const upVal = orZero(avg(ups.values));
  const upMax = orZero(max(ups.values));
  const downDays = Math.round(orZero(avg(downs.days)));
  const downVal = orZero(avg(downs.values));
  const downMax = orZero(max(downs.values));
  const runUp = upVal || RUN_UP_FALLBACK;
  const maxRunUp = upMax || MAX_RUN_UP_FALLBACK;
  const drawdown = downVal || DRAWDOWN_FALLBACK;
  return {
    stats: {
      avgRunUpDur: `${upDays || RUN_UP_DAYS_FALLBACK} days`,
      avgRunUpVal: runUp,
      avgRunUpPct: pctOf(runUp, capital),
      maxRunUpVal: maxRunUp,
      maxRunUpPct: pctOf(maxRunUp, capital),
      avgDrawdownDur: `${downDays || DRAWDOWN_DAYS_FALLBACK} days`,
      avgDrawdownVal: drawdown,
      avgDrawdownPct: pctOf(drawdown, capital),
      maxDrawdownVal: downMax,
      maxDrawdownPct: pctOf(downMax, capital),
    },
    standIn: {
      runUpDur: upDays === 0,
      runUp: upVal === 0,
      maxRunUp: upMax === 0,
      drawdownDur: downDays === 0,
      drawdown: downVal === 0,
    },
  };
}

export function getEquityStats(trades: readonly Row[], capitalBase: number): EquityStats {
  return equityOf(inEntryOrder(trades.map(readTrade)), capitalBase).stats;
}

interface Period {
  years: number;
}

/** The span of the closed trades in years; NaN when it cannot be read. */
function periodOf(ordered: readonly Trade[], now: number): Period {
  if (ordered.length === 0) return { years: NaN };
  const first = ordered[0];
  const last = ordered[ordered.length - 1];
  const end = last.closeAt === null ? now : last.closeAt;
  return { years: (end - first.entryAt) / YEAR_MS };
}

function cagrOf(returnPct: number, period: Period): number {
  if (!(period.years > 0) || !Number.isFinite(period.years)) return returnPct;
  const growth = Math.max(MIN_GROWTH, 1 + returnPct / 100);
  return (growth ** (1 / period.years) - 1) * 100;
}

function durations(trades: readonly Trade[]) {
  const group = (test: (t: Trade) => boolean) => {
    const timed = trades.filter((t) => t.seconds > 0 && test(t));
    return timed.length ? durationText(sum(timed.map((t) => t.seconds)) / timed.length) : null;
  };
  return { all: group(() => true), win: group((t) => t.pnl > 0), loss: group((t) => t.pnl < 0) };
}

interface SideResult {
  figures: SideFigures;
  wins: number[];
  losses: number[];
  standIns: Measure[];
}

/** `set` in received order, `ordered` the same trades in entry order. */
function sideOf(
  set: readonly Trade[],
  ordered: readonly Trade[],
  capital: number,
  period: Period,
  isAll: boolean,
): SideResult {
  const pnls = set.map((t) => t.pnl);
  const wins = pnls.filter((p) => p > 0);
  const losses = pnls.filter((p) => p < 0);
  const pnl = sum(pnls);
  const grossProfit = sum(wins);
  const grossLoss = Math.abs(sum(losses));
  const largestWin = wins.reduce((a, b) => (b > a ? b : a), 0);
  const largestLoss = losses.reduce((a, b) => (b < a ? b : a), 0);
  const outliers = outliersOf(pnls, capital);
  const { stats: equity, standIn } = equityOf(ordered, capital);
  const accountSize = equity.maxDrawdownVal + capital * ACCOUNT_MARGIN;
  const pnlPct = pctOf(pnl, capital);
  const timed = durations(set);
  const standIns: Measure[] = [];
  const durationOr = (text: string | null, measure: Measure, fixed: string) => {
    if (text !== null) return text;
    if (!isAll) return '-';
    standIns.push(measure);
    return fixed;
  };
  if (standIn.runUpDur) standIns.push('avgRunUpDur');
  if (standIn.runUp) standIns.push('avgRunUp', 'avgRunUpPct');
  if (standIn.maxRunUp) standIns.push('maxRunUp', 'maxRunUpPct');
  if (standIn.drawdownDur) standIns.push('avgDrawdownDur');
  if (standIn.drawdown) standIns.push('avgDrawdown', 'avgDrawdownPct');
  const figures: SideFigures = {
    pnl,
    pnlPct,
    grossProfit,
    grossLoss,
    profitFactor: grossLoss > 0 ? grossProfit / grossLoss : grossProfit > 0 ? NO_LOSS_PROFIT_FACTOR : 0,
    expectedPayoff: set.length ? pnl / set.length : 0,
    total: set.length,
    winners: wins.length,
    losers: losses.length,
    winRate: set.length ? (wins.length / set.length) * 100 : 0,
    maxDrawdown: equity.maxDrawdownVal,
    maxDrawdownPct: equity.maxDrawdownPct,
    avgDuration: durationOr(timed.all, 'avgDuration', ALL_DURATION_FALLBACK.all),
    avgWinDuration: durationOr(timed.win, 'avgWinDuration', ALL_DURATION_FALLBACK.win),
    avgLossDuration: durationOr(timed.loss, 'avgLossDuration', ALL_DURATION_FALLBACK.loss),
    largestWin,
    largestWinPct: pctOf(largestWin, capital),
    largestWinPctGross: grossProfit > 0 ? (largestWin / grossProfit) * 100 : 0,
    largestLoss,
    largestLossPct: pctOf(largestLoss, capital),
    largestLossPctGross: grossLoss > 0 ? (Math.abs(largestLoss) / grossLoss) * 100 : 0,
    outliersCount: outliers.count,
    outliersPnl: outliers.pnl,
    outliersPct: outliers.pct,
    avgRunUpDur: equity.avgRunUpDur,
    avgRunUp: equity.avgRunUpVal,
    avgRunUpPct: equity.avgRunUpPct,
    maxRunUp: equity.maxRunUpVal,
    maxRunUpPct: equity.maxRunUpPct,
    avgDrawdownDur: equity.avgDrawdownDur,
    avgDrawdown: equity.avgDrawdownVal,
    avgDrawdownPct: equity.avgDrawdownPct,
    cagr: cagrOf(pnlPct, period),
    accountSize,
    returnOnAccountSize: accountSize > 0 ? (pnl / accountSize) * 100 : 0,
    pnlPctOfLargestLoss: largestLoss !== 0 ? (pnl / Math.abs(largestLoss)) * 100 : 0,
  };
  return { figures, wins, losses, standIns };
}

// --- ratios over the closed trades ----------------------------------------------------------------

function riskRatios(closed: readonly Trade[], capital: number): { sharpe: number; sortino: number } {
  const byDay = new Map<number, number>();
  for (const t of closed) {
    if (Number.isNaN(t.entryAt)) continue;
    // Whole days since the epoch: the calendar day in UTC.
    const day = Math.floor(t.entryAt / DAY_MS);
    byDay.set(day, (byDay.get(day) ?? 0) + t.pnl);
  }
  const spread = (values: number[], n: number) => {
    const m = sum(values) / n;
    return { m, sd: Math.sqrt(sum(values.map((v) => (v - m) ** 2)) / n) };
  };
  if (byDay.size >= 2) {
    const returns = [...byDay.values()].map((p) => pctOf(p, capital));
    const { m, sd } = spread(returns, returns.length);
    const downside = Math.sqrt(sum(returns.map((r) => Math.min(0, r) ** 2)) / returns.length);
    const annual = Math.sqrt(TRADING_DAYS);
    return { sharpe: sd ? (m / sd) * annual : 0, sortino: downside ? (m / downside) * annual : 0 };
  }
  const returns = closed.map((t) => pctOf(t.pnl, capital));
  const { m, sd } = spread(returns, returns.length || 1);
  const ratio = sd > 0 ? (m / sd) * 0.5 : 0;
  return { sharpe: ratio, sortino: ratio };
}

function buyAndHold(ordered: readonly Trade[], capital: number): { pct: number; pnl: number } {
  if (ordered.length === 0) return { pct: 0, pnl: 0 };
  const first = ordered[0];
  const last = ordered[ordered.length - 1];
  const read = (value: unknown, fallback: number) => {
    const n = toNumber(value);
    return n === 0 || Number.isNaN(n) ? fallback : n;
  };
  const p0 = read(firstPresent(first.price, first.entryPrice), 1);
  const p1 = read(firstPresent(last.currentPrice, last.exitPrice), p0);
  const pct = ((p1 - p0) / p0) * 100;
  return { pct, pnl: (pct / 100) * capital };
}

// --- the report ---------------------------------------------------------------------------------

function put(record: Record<string, unknown>, keys: Record<Measure, string>, figures: SideFigures) {
  for (const measure of Object.keys(keys) as Measure[]) record[keys[measure]] = figures[measure];
}

/**
 * The report over a strategy's trades against `capitalBase`; `now` ends the period of a last trade
 * that has not closed. With no trades it is the server's aggregate figures over a fixed sample.
 */
export function buildPerformanceReport(
  trades: readonly Row[],
  stats: Row | null | undefined,
  capitalBase: number,
  now: number = Date.now(),
): PerformanceReport {
  if (trades.length === 0) return sampleReport(stats);
  const closed = trades.filter(isClosed).map(readTrade);
  const ordered = inEntryOrder(closed);
  const isLongTrade = (t: Trade) => t.long;
  const isShortTrade = (t: Trade) => t.short;
  const period = periodOf(ordered, now);
  const all = sideOf(closed, ordered, capitalBase, period, true);
  const long = sideOf(closed.filter(isLongTrade), ordered.filter(isLongTrade), capitalBase, period, false);
  const short = sideOf(closed.filter(isShortTrade), ordered.filter(isShortTrade), capitalBase, period, false);
  all.figures.total = trades.length;
  const record: Record<string, unknown> = {};
  put(record, ALL_KEYS, all.figures);
  put(record, LONG_KEYS, long.figures);
  put(record, SHORT_KEYS, short.figures);
  const { sharpe, sortino } = riskRatios(closed, capitalBase);
  const hold = buyAndHold(ordered, capitalBase);
  record.openTradesVal = trades.filter((t) => t.status === 'Open').length;
  record.sharpeRatioVal = sharpe;
  record.sortinoRatioVal = sortino;
  record.buyAndHoldPnlVal = hold.pnl;
  record.buyAndHoldPctVal = hold.pct;
  record.outperformanceVal = all.figures.pnl - hold.pnl;
  const sampleKeys = new Set<StatKey>([
    ...all.standIns.map((m) => ALL_KEYS[m]),
    ...long.standIns.map((m) => LONG_KEYS[m]),
    ...short.standIns.map((m) => SHORT_KEYS[m]),
  ]);
  return {
    statistics: record as PerformanceStatistics,
    lists: {
      winningPnls: all.wins,
      losingPnls: all.losses,
      longWinningPnls: long.wins,
      longLosingPnls: long.losses,
      shortWinningPnls: short.wins,
      shortLosingPnls: short.losses,
    },
    outperformancePct: all.figures.pnlPct - hold.pct,
    isSample: false,
    sampleKeys,
  };
}

// --- the no-trades form ---------------------------------------------------------------------------

/** The figures the server's aggregate block supplies, with the sample's own value beside each. */
const SERVER_FIGURES: readonly [NumberStatKey, string, number][] = [
  ['totalPnL', 'totalPnl', 118979.86],
  ['totalPnLPct', 'totalReturn', 11.9],
  ['maxDrawdownVal', 'maxDrawdown', 22308.62],
  ['maxDrawdownPctVal', 'maxDrawdownPct', 2.23],
  ['totalTradesVal', 'totalTrades', 1231],
  ['winningTradesVal', 'winTrades', 419],
  ['losingTradesVal', 'lossTrades', 802],
  ['winRateValNum', 'winRate', 34.07],
  ['profitFactorVal', 'profitFactor', 2.418],
  ['expectedPayoffVal', 'avgPnl', 96.73],
  ['openTradesVal', 'openTrades', 1],
];

// One sample report on a capital of 1,000,000: the Long and Short figures add up to the All ones.
// The All figures the server's block does not supply.
const SAMPLE_ALL: Partial<SideFigures> = {
  grossProfit: 202888,
  grossLoss: 83908.14,
  profitFactor: 2.418,
  expectedPayoff: 96.73,
  winners: 419,
  losers: 802,
  winRate: 34.07,
  avgDuration: '48m',
  avgWinDuration: '51m',
  avgLossDuration: '47m',
  largestWin: 5320.5,
  largestWinPct: 0.53,
  largestWinPctGross: 2.62,
  largestLoss: -2140.25,
  largestLossPct: -0.21,
  largestLossPctGross: 2.55,
  outliersCount: 12,
  outliersPnl: 18420.4,
  outliersPct: 1.84,
  avgRunUpDur: '4 days',
  avgRunUp: 70988.65,
  avgRunUpPct: 7.1,
  maxRunUp: 133940.84,
  maxRunUpPct: 13.39,
  avgDrawdownDur: '6 days',
  avgDrawdown: 12492.83,
  avgDrawdownPct: 1.25,
  cagr: 91.46,
  accountSize: 89308.62,
  returnOnAccountSize: 133.22,
  pnlPctOfLargestLoss: 5559.16,
};
const SAMPLE_LONG: SideFigures = {
  pnl: 114896.21,
  pnlPct: 11.49,
  grossProfit: 171888,
  grossLoss: 56991.79,
  profitFactor: 3.016,
  expectedPayoff: 182.09,
  total: 631,
  winners: 199,
  losers: 428,
  winRate: 31.54,
  maxDrawdown: 18240.5,
  maxDrawdownPct: 1.82,
  avgDuration: '52m',
  avgWinDuration: '1.0h',
  avgLossDuration: '49m',
  largestWin: 5320.5,
  largestWinPct: 0.53,
  largestWinPctGross: 3.1,
  largestLoss: -2140.25,
  largestLossPct: -0.21,
  largestLossPctGross: 3.76,
  outliersCount: 8,
  outliersPnl: 14210.3,
  outliersPct: 1.42,
  avgRunUpDur: '4 days',
  avgRunUp: 61230.4,
  avgRunUpPct: 6.12,
  maxRunUp: 120450.2,
  maxRunUpPct: 12.05,
  avgDrawdownDur: '6 days',
  avgDrawdown: 10240.6,
  avgDrawdownPct: 1.02,
  cagr: 88.1,
  accountSize: 85240.5,
  returnOnAccountSize: 134.79,
  pnlPctOfLargestLoss: 5368.35,
};
const SAMPLE_SHORT: SideFigures = {
  pnl: 4083.65,
  pnlPct: 0.41,
  grossProfit: 31000,
  grossLoss: 26916.35,
  profitFactor: 1.152,
  expectedPayoff: 6.82,
  total: 599,
  winners: 220,
  losers: 374,
  winRate: 36.73,
  maxDrawdown: 9870.3,
  maxDrawdownPct: 0.99,
  avgDuration: '44m',
  avgWinDuration: '46m',
  avgLossDuration: '43m',
  largestWin: 1840.2,
  largestWinPct: 0.18,
  largestWinPctGross: 5.94,
  largestLoss: -1620.8,
  largestLossPct: -0.16,
  largestLossPctGross: 6.02,
  outliersCount: 4,
  outliersPnl: 4210.1,
  outliersPct: 0.42,
  avgRunUpDur: '4 days',
  avgRunUp: 9760.4,
  avgRunUpPct: 0.98,
  maxRunUp: 15480.6,
  maxRunUpPct: 1.55,
  avgDrawdownDur: '6 days',
  avgDrawdown: 3120.5,
  avgDrawdownPct: 0.31,
  cagr: 3.4,
  accountSize: 76870.3,
  returnOnAccountSize: 5.31,
  pnlPctOfLargestLoss: 251.95,
};
const SAMPLE_SINGLE = {
  sharpeRatioVal: 0.032,
  sortinoRatioVal: 0.065,
  buyAndHoldPnlVal: 50024.6,
  buyAndHoldPctVal: 5,
  outperformanceVal: 68955.26,
};
const SAMPLE_WINS = [1.25, 2.3, 3.12, 1.95, 2.62, 2.34];
const SAMPLE_LOSSES = [-1.02, -2.01, -2.05];

function sampleReport(stats: Row | null | undefined): PerformanceReport {
  const record: Record<string, unknown> = {};
  for (const m of Object.keys(SAMPLE_ALL) as Measure[]) record[ALL_KEYS[m]] = SAMPLE_ALL[m];
  put(record, LONG_KEYS, SAMPLE_LONG);
  put(record, SHORT_KEYS, SAMPLE_SHORT);
  Object.assign(record, SAMPLE_SINGLE);
  // A field the server sent wins, a 0 included; one that is missing, null or not a number does not.
  for (const [key, name, fixed] of SERVER_FIGURES) {
    const raw = stats?.[name];
    const value = raw === undefined || raw === null ? NaN : toNumber(raw);
    record[key] = Number.isFinite(value) ? value : fixed;
  }
  const statistics = record as PerformanceStatistics;
  return {
    statistics,
    lists: {
      winningPnls: [...SAMPLE_WINS],
      losingPnls: [...SAMPLE_LOSSES],
      longWinningPnls: [...SAMPLE_WINS],
      longLosingPnls: [...SAMPLE_LOSSES],
      shortWinningPnls: [],
      shortLosingPnls: [],
    },
    outperformancePct: statistics.totalPnLPct - statistics.buyAndHoldPctVal,
    isSample: true,
    sampleKeys: new Set(),
  };
}
