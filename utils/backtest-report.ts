// The figures of a backtest report, derived from a run's result: the server's figures win, and
// where it leaves one out the report derives it from the others or uses a fixed default. Pure
// functions over plain records and lists, so any screen that holds trades and equity points can
// use them.
import { buildCsv } from './csv';
import { formatIsoDate, parseBacktestDateInput } from './dates';
import { plainFixed, plainNumber } from './plain-number';
import { asObject, isPresent, isSet, toNumber } from '@/api/records/loose';

export { isPresent, isSet };

type Loose = Record<string, unknown>;

/** A report figure: the one number reader, with a blank field counted as 0. */
export const readNumber = (value: unknown): number => toNumber(value, 0);

const presentOr = (value: unknown, fallback: number) => (isPresent(value) ? readNumber(value) : fallback);

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const trimmed = (value: unknown) => asText(value).trim();

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = trimmed(value);
    if (text) return text;
  }
  return '';
}

/**
 * Fixed decimals; a value exactly halfway as written goes away from zero (1.005 gives 1.01, where
 * toFixed gives 1.00). "-" for anything that is no finite number.
 */
export function formatDecimals(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return '-';
  const magnitude = Math.abs(value);
  // Past 15 digits there is no halfway to speak of, and the scaling below would leave plain digits.
  const text =
    magnitude >= 1e15 || /e/i.test(String(magnitude))
      ? plainFixed(magnitude, decimals)
      : Number(`${Math.round(Number(`${magnitude}e${decimals}`))}e-${decimals}`).toFixed(decimals);
  return value < 0 && Number(text) !== 0 ? `-${text}` : text;
}

/** The shortest text that reads back as the number. */
export const formatPlain = (value: number): string => plainNumber(value);

// ---------------------------------------------------------------------------------------------
// Headline figures

export interface SideStats {
  totalTrades: unknown;
  winningTrades: unknown;
  losingTrades: unknown;
  winRate: unknown;
  grossProfit: unknown;
  grossLoss: unknown;
  netProfit: unknown;
  profitFactor: unknown;
  avgWin: unknown;
  avgLoss: unknown;
  largestWin: unknown;
  largestLoss: unknown;
  expectedPayoff: unknown;
}

const EMPTY_SIDE: SideStats = {
  totalTrades: 0,
  winningTrades: 0,
  losingTrades: 0,
  winRate: 0,
  grossProfit: 0,
  grossLoss: 0,
  netProfit: 0,
  profitFactor: 0,
  avgWin: 0,
  avgLoss: 0,
  largestWin: 0,
  largestLoss: 0,
  expectedPayoff: 0,
};

export interface EquityBar {
  id: string;
  date: string;
  value: number;
}

export interface ReportPill {
  label: string;
  value: string;
  tone: 'amber' | 'green';
}

export interface FormulaTexts {
  compiled: string;
  expanded: string;
  parse: string;
}

export interface TriggerCounts {
  buyConditionTrue: number;
  sellConditionTrue: number;
  buySignals: number;
  sellSignals: number;
  buyInRange: number;
  sellInRange: number;
}

export interface BacktestFigures {
  totalTrades: number;
  winningTrades: number;
  losingTrades: number;
  netProfit: number;
  grossProfit: number;
  grossLoss: number;
  totalCommission: number;
  bookedProfit: number;
  bookedLoss: number;
  winRate: number;
  initialCapital: number;
  profitFactor: number;
  expectedPayoff: number;
  totalReturn: number;
  cagr: number;
  buyHoldReturn: number;
  buyHoldEquity: number;
  finalEquity: number;
  outperformance: number;
  maxDrawdown: number;
  calmarRatio: number;
  sharpeRatio: number;
  sortinoRatio: number;
  maxDrawdownValue: number;
  avgDrawdown: number;
  maxRunUp: number;
  maxRunUpValue: number;
  avgRunUp: number;
  maxConsecWins: number;
  maxConsecWinPnl: number;
  maxConsecLosses: number;
  maxConsecLossPnl: number;
  avgBarsAll: number;
  avgBarsWin: number;
  avgBarsLoss: number;
  maxProfitPerDay: number;
  maxLossPerDay: number;
}

const PASSED_THROUGH = [
  'sharpeRatio',
  'sortinoRatio',
  'maxDrawdownValue',
  'avgDrawdown',
  'maxRunUp',
  'maxRunUpValue',
  'avgRunUp',
  'maxConsecWins',
  'maxConsecWinPnl',
  'maxConsecLosses',
  'maxConsecLossPnl',
  'avgBarsAll',
  'avgBarsWin',
  'avgBarsLoss',
] as const;

/** The headline figures of a result; every one has a value. */
export function backtestFigures(r: Loose): BacktestFigures {
  const totalTrades = presentOr(r.totalTrades, 0);
  const winningTrades = presentOr(r.winningTrades, 0);
  const losingTrades = presentOr(r.losingTrades, 0);
  const netProfit = presentOr(r.netProfit, 0);
  const grossProfit = presentOr(r.grossProfit, 0);
  const grossLoss = presentOr(r.grossLoss, 0);
  const initialCapital = presentOr(r.initialCapital, 100000);

  const winRate = isPresent(r.winRate)
    ? readNumber(r.winRate)
    : isSet(totalTrades)
      ? (winningTrades / totalTrades) * 100
      : 0;
  const profitFactor = isPresent(r.profitFactor)
    ? readNumber(r.profitFactor)
    : grossLoss > 0
      ? grossProfit / grossLoss
      : 0;
  const expectedPayoff = isPresent(r.expectedPayoff)
    ? readNumber(r.expectedPayoff)
    : totalTrades > 0
      ? netProfit / totalTrades
      : 0;
  const totalReturn = isPresent(r.totalReturn)
    ? readNumber(r.totalReturn)
    : initialCapital > 0
      ? (netProfit / initialCapital) * 100
      : 0;
  const cagr = isPresent(r.annualizedReturn) ? readNumber(r.annualizedReturn) : presentOr(r.cagr, 0);
  const buyHoldReturn = presentOr(r.buyHoldReturn, 0);
  const maxDrawdown = presentOr(r.maxDrawdown, 0);

  const passed = {} as Record<(typeof PASSED_THROUGH)[number], number>;
  for (const key of PASSED_THROUGH) passed[key] = presentOr(r[key], 0);

  return {
    totalTrades,
    winningTrades,
    losingTrades,
    netProfit,
    grossProfit,
    grossLoss,
    totalCommission: presentOr(r.totalCommission, 0),
    bookedProfit: grossProfit,
    bookedLoss: Math.abs(grossLoss),
    winRate,
    initialCapital,
    profitFactor,
    expectedPayoff,
    totalReturn,
    cagr,
    buyHoldReturn,
    buyHoldEquity: isPresent(r.buyHoldEquity)
      ? readNumber(r.buyHoldEquity)
      : initialCapital * (1 + buyHoldReturn / 100),
    finalEquity: initialCapital + netProfit,
    outperformance: totalReturn - buyHoldReturn,
    maxDrawdown,
    calmarRatio: Math.abs(maxDrawdown) > 0 ? totalReturn / Math.abs(maxDrawdown) : 0,
    ...passed,
    // The run-up figure stands in for the best day; the report sums no trades by day.
    maxProfitPerDay: isSet(r.maxRunUpValue)
      ? readNumber(r.maxRunUpValue)
      : isSet(r.maxRunUp)
        ? readNumber(r.maxRunUp)
        : 0,
    maxLossPerDay: isSet(r.maxDrawdownValue)
      ? readNumber(r.maxDrawdownValue)
      : isSet(r.maxDrawdown)
        ? Math.abs(readNumber(r.maxDrawdown))
        : 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Equity

const EQUITY_BAR_COUNT = 12;

/** The last twelve equity points as bars, in their order. */
export function equityBars(performance: unknown[]): EquityBar[] {
  return performance.slice(-EQUITY_BAR_COUNT).map((point, i) => {
    const p = asObject(point) ?? {};
    const date = isSet(p.date) ? asText(p.date) : '';
    return {
      id: `${date || 'point'}-${i}`,
      date: date || '-',
      value: isSet(p.value) ? readNumber(p.value) : 0,
    };
  });
}

/** Each bar's length in per cent of its track, at least 6. */
export function equityBarPercents(bars: EquityBar[]): number[] {
  if (bars.length === 0) return [];
  let low = Infinity;
  let high = -Infinity;
  for (const bar of bars) {
    if (bar.value < low) low = bar.value;
    if (bar.value > high) high = bar.value;
  }
  const spread = high - low;
  const span = spread === 0 || !Number.isFinite(spread) ? 1 : spread;
  return bars.map((bar) => Math.max(6, ((bar.value - low) / span) * 100));
}

/** Initial capital plus the deepest dip of equity below it, over every point. */
export function maxCapitalRequired(performance: unknown[], initialCapital: number): number {
  let lowest = initialCapital;
  if (performance.length > 0) {
    lowest = Infinity;
    for (const point of performance) {
      const value = asObject(point)?.value;
      const n = isSet(value) ? readNumber(value) : initialCapital;
      if (n < lowest) lowest = n;
    }
  }
  return initialCapital + Math.abs(Math.min(0, lowest - initialCapital));
}

// ---------------------------------------------------------------------------------------------
// Trade rows

export interface BacktestTradeRow {
  id: string;
  index: number;
  startRaw: string;
  endRaw: string;
  startIso: string;
  endIso: string;
  startDateUi: string;
  endDateUi: string;
  startTimeUi: string;
  endTimeUi: string;
  instrument: string;
  qty: number;
  entryMode: 'BUY' | 'SELL';
  exitMode: 'BUY' | 'SELL';
  entryPrice: number;
  exitPrice: number;
  pnl: number;
  /** The trade's own gross result and commission; null when it carries none. */
  grossPnl: number | null;
  commission: number | null;
  reason: string;
}

const BARE_DAY = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;
const CLOCK_IN_TEXT = /\b\d{2}:\d{2}(?::\d{2})?\b/;

const pad2 = (n: number) => String(n).padStart(2, '0');

// ISO 8601 date-times, read by hand: the platform's parser is several times slower on texts it has
// not seen, and a report reads two per trade.
const ISO_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function isoMoment(text: string): Date | null | undefined {
  const m = ISO_MOMENT.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const sec = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  // Out-of-range fields go to the platform parser, which decides what they mean.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || sec > 59) return undefined;
  const zone = m[8];
  if (!zone) {
    if (y < 100) return undefined;
    const local = new Date(y, mo - 1, d, h, mi, sec, ms);
    return local.getDate() === d ? local : undefined;
  }
  let utc = Date.UTC(y, mo - 1, d, h, mi, sec, ms);
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
    utc -= (digits[0] === '-' ? -offset : offset) * 60000;
  }
  const date = new Date(utc);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A bare date is local midnight; anything else goes to the platform's parser. */
function parseMoment(text: string): Date | null {
  if (!text) return null;
  if (BARE_DAY.test(text)) {
    const [y, m, d] = text.split('-').map(Number);
    const date = new Date(2000, 0, 1);
    date.setFullYear(y, m - 1, d);
    date.setHours(0, 0, 0, 0);
    return date;
  }
  const quick = isoMoment(text);
  if (quick !== undefined) return quick;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}

const dayFirst = (date: Date) => `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;

function dateUi(dateText: string, raw: string, moment: Date | null): string {
  const text = dateText.trim();
  const iso = parseBacktestDateInput(text, '');
  if (iso) return `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
  // A server timestamp in the date field shows its own local date.
  const own = text ? parseMoment(text) : null;
  if (own) return dayFirst(own);
  if (moment) return dayFirst(moment);
  return raw || '-';
}

function timeUi(timeText: string, raw: string, moment: Date | null): string {
  const clock = CLOCK.exec(timeText.trim());
  if (clock) return `${clock[1]}:${clock[2]}:${clock[3] ?? '00'}`;
  if (moment) return `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}:${pad2(moment.getSeconds())}`;
  return CLOCK_IN_TEXT.exec(raw)?.[0] ?? '-';
}

export function formatIsoDateForUi(dateText: string, raw: string): string {
  return dateUi(dateText, raw, parseMoment(raw));
}

export function formatTimeTextForUi(timeText: string, raw: string): string {
  return timeUi(timeText, raw, parseMoment(raw));
}

function rawMoment(base: string, timeText: string, otherwise: unknown[]): string {
  if (BARE_DAY.test(base)) {
    const clock = CLOCK.exec(timeText);
    return clock ? `${base}T${clock[1]}:${clock[2]}:${clock[3] ?? '00'}` : `${base}T00:00:00`;
  }
  return firstText(...otherwise);
}

/** The written date when the text starts with one, else the local date of the moment. */
function isoOf(dateText: string, moment: () => Date | null): string {
  const written = parseBacktestDateInput(dateText.slice(0, 10), '');
  if (written) return written;
  const at = moment();
  return at ? formatIsoDate(at) : '';
}

function startTexts(t: Loose) {
  const dateText = firstText(t.startDate, t.entryDate);
  const timeText = firstText(t.startTime, t.entryTime);
  const raw = rawMoment(dateText || trimmed(t.date), timeText, [
    t.entryTime,
    t.startTime,
    t.entryDate,
    t.startDate,
    t.date,
  ]);
  return { dateText, timeText, raw };
}

/** What the transaction filter reads of a trade, without building its whole row. */
function filterKey(trade: unknown): { startIso: string; entryMode: 'BUY' | 'SELL' } {
  const t = asObject(trade) ?? {};
  const start = startTexts(t);
  return { startIso: isoOf(start.dateText, () => parseMoment(start.raw)), entryMode: entryModeOf(t) };
}

function entryModeOf(t: Loose): 'BUY' | 'SELL' {
  const side = firstText(t.entryMode, t.side, t.signal, t.direction).toUpperCase();
  return side.includes('SELL') || side === 'SHORT' ? 'SELL' : 'BUY';
}

/** A figure the trade itself carries, or null: never a stand-in computed from others. */
function ownFigure(value: unknown): number | null {
  if (!isPresent(value) || value === '') return null;
  const n = toNumber(value);
  return Number.isFinite(n) ? n : null;
}

/** "-" for a figure the trade does not carry. */
export const ownFigureText = (value: number | null): string =>
  value === null ? '-' : formatDecimals(value, 2);

/** One trade as a display row; `position` is its zero-based place in the run. */
export function toBacktestTradeRow(trade: unknown, position: number, fallbackSymbol = ''): BacktestTradeRow {
  const t = asObject(trade) ?? {};

  const { dateText: startDateText, timeText: startTimeText, raw: startRaw } = startTexts(t);
  const endDateText = firstText(t.endDate, t.exitDate);
  const endTimeText = firstText(t.endTime, t.exitTime);
  const endRaw = rawMoment(endDateText || trimmed(t.date), endTimeText, [
    t.exitTime,
    t.endTime,
    t.exitDate,
    t.endDate,
    t.date,
  ]);
  // Each moment is parsed once and serves the filter date and the shown date and time.
  const startMoment = parseMoment(startRaw);
  const endMoment = parseMoment(endRaw);
  const startIso = isoOf(startDateText, () => startMoment);
  const endIso = isoOf(endDateText, () => endMoment);

  const entryMode = entryModeOf(t);
  const exitText = trimmed(t.exitMode).toUpperCase();
  const exitMode: 'BUY' | 'SELL' =
    exitText.includes('SELL') || exitText.includes('BUY')
      ? exitText.includes('SELL')
        ? 'SELL'
        : 'BUY'
      : entryMode === 'BUY'
        ? 'SELL'
        : 'BUY';

  return {
    id: `${startRaw || position}-${endRaw || position}-${position}`,
    index: position + 1,
    startRaw,
    endRaw,
    startIso,
    endIso,
    startDateUi: dateUi(startDateText || startIso, startRaw, startMoment),
    endDateUi: dateUi(endDateText || endIso, endRaw, endMoment),
    startTimeUi: timeUi(startTimeText, startRaw, startMoment),
    endTimeUi: timeUi(endTimeText, endRaw, endMoment),
    instrument: (firstText(t.symbol, t.instrument, fallbackSymbol) || '-').toUpperCase(),
    qty: isPresent(t.quantity) ? readNumber(t.quantity) : presentOr(t.qty, 1),
    entryMode,
    exitMode,
    entryPrice: presentOr(t.entryPrice, 0),
    exitPrice: presentOr(t.exitPrice, 0),
    pnl: isPresent(t.pnl) ? readNumber(t.pnl) : presentOr(t.profit, 0),
    grossPnl: ownFigure(t.grossPnl),
    commission: ownFigure(t.commission),
    reason: firstText(t.reason, t.exitReason) || '-',
  };
}

// ---------------------------------------------------------------------------------------------
// Transaction list

export type TradeSide = 'All' | 'BUY' | 'SELL';

export interface TradeFilter {
  fromDate: string;
  toDate: string;
  side: string;
  /** The row cap as typed; "16" when empty. */
  rowCap: string;
}

export const DEFAULT_ROW_CAP = 16;
const MAX_ROW_CAP = 200;

export function tradeRowCap(text: string): number {
  const lead = /^\d+/.exec(text || String(DEFAULT_ROW_CAP));
  const n = lead ? Number(lead[0]) : 0;
  return Math.min(MAX_ROW_CAP, Math.max(1, n || DEFAULT_ROW_CAP));
}

/**
 * The rows that pass the date bounds (on the trade's start date) and the side, up to the cap. Only
 * the kept trades are turned into whole rows; each keeps its place in the run.
 */
export function filterTradeRows(
  trades: readonly unknown[],
  filter: TradeFilter,
  /** The run's symbol, for trades that name none. */
  fallbackSymbol: string,
): BacktestTradeRow[] {
  const from = parseBacktestDateInput(filter.fromDate, '');
  const to = parseBacktestDateInput(filter.toDate, '');
  const cap = tradeRowCap(filter.rowCap);
  const kept: BacktestTradeRow[] = [];
  for (let i = 0; i < trades.length && kept.length < cap; i++) {
    const { startIso, entryMode } = filterKey(trades[i]);
    if (from && startIso && startIso < from) continue;
    if (to && startIso && startIso > to) continue;
    if (filter.side !== 'All' && filter.side !== entryMode) continue;
    kept.push(toBacktestTradeRow(trades[i], i, fallbackSymbol));
  }
  return kept;
}

export const BACKTEST_CSV_HEADER = [
  'Start Date',
  'Start Time',
  'End Date',
  'End Time',
  'Instrument',
  'Side',
  'Qty',
  'Entry Price',
  'Exit Price',
  'Gross P&L',
  'Commission',
  'Net P&L',
] as const;

/** The transaction rows as CSV text: every cell quoted, LF between lines, none after the last. */
export function backtestTradesCsv(rows: BacktestTradeRow[]): string {
  return buildCsv(
    BACKTEST_CSV_HEADER,
    rows.map((row) => [
      row.startDateUi,
      row.startTimeUi,
      row.endDateUi,
      row.endTimeUi,
      row.instrument,
      row.entryMode,
      formatPlain(row.qty),
      formatDecimals(row.entryPrice, 5),
      formatDecimals(row.exitPrice, 5),
      ownFigureText(row.grossPnl),
      ownFigureText(row.commission),
      formatDecimals(row.pnl, 2),
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// The whole report

export interface ReportContext {
  /** The run's range as typed, for a result that does not state its own. */
  startDate: string;
  endDate: string;
  /** The instrument of rows that name none. */
  symbol: string;
  segmentLabel: string;
  buyCondition: string;
  sellCondition: string;
}

export interface BacktestReportModel {
  figures: BacktestFigures;
  runPeriodText: string;
  equityBars: EquityBar[];
  maxCapitalRequired: number;
  allStats: SideStats | Loose;
  longStats: SideStats | Loose;
  shortStats: SideStats | Loose;
  buyFormula: FormulaTexts;
  sellFormula: FormulaTexts;
  compilerLabel: string;
  versionLabel: string;
  triggerCounts: TriggerCounts;
  reportPills: ReportPill[];
  /** The run's trades as sent; `filterTradeRows` makes display rows of those it keeps. */
  trades: unknown[];
  /** The instrument of rows that name none. */
  fallbackSymbol: string;
}

function formulaTexts(formula: unknown, condition: string): FormulaTexts {
  const f = asObject(formula) ?? {};
  const compiled = isSet(f.compiled) ? asText(f.compiled) : condition.trim() ? condition : '-';
  return {
    compiled,
    expanded: isSet(f.expanded) ? asText(f.expanded) : compiled,
    parse: isSet(f.parsed) ? asText(f.parsed) : 'OK',
  };
}

const setNumber = (value: unknown, fallback: number) => (isSet(value) ? readNumber(value) : fallback);

/** The report of a run, or null when the result is no record. */
export function buildBacktestReport(result: unknown, ctx: ReportContext): BacktestReportModel | null {
  const r = asObject(result);
  if (!r) return null;

  const figures = backtestFigures(r);
  const trades = Array.isArray(r.trades) ? r.trades : [];
  const performance = Array.isArray(r.performance) ? r.performance : [];

  const startText = isPresent(r.startDate) ? asText(r.startDate) : ctx.startDate;
  const endText = isPresent(r.endDate) ? asText(r.endDate) : ctx.endDate;
  const runPeriodText = `${startText} -> ${endText}`;

  const allStats: SideStats | Loose = isSet(r.allStats)
    ? (r.allStats as Loose)
    : {
        totalTrades: figures.totalTrades,
        winningTrades: figures.winningTrades,
        losingTrades: figures.losingTrades,
        winRate: figures.winRate,
        grossProfit: figures.grossProfit,
        grossLoss: figures.grossLoss,
        netProfit: figures.netProfit,
        profitFactor: figures.profitFactor,
        expectedPayoff: figures.expectedPayoff,
        avgWin: figures.winningTrades > 0 ? figures.grossProfit / figures.winningTrades : 0,
        avgLoss: figures.losingTrades > 0 ? figures.grossLoss / figures.losingTrades : 0,
        largestWin: presentOr(r.largestWin, 0),
        largestLoss: presentOr(r.largestLoss, 0),
      };
  const longStats: SideStats | Loose = isSet(r.longStats) ? (r.longStats as Loose) : { ...EMPTY_SIDE };
  const shortStats: SideStats | Loose = isSet(r.shortStats) ? (r.shortStats as Loose) : { ...EMPTY_SIDE };

  const diagnostics = asObject(r.diagnostics) ?? {};
  const compilerVersion = asObject(diagnostics.formulaCompiler)?.compilerVersion;
  const compilerLabel = isSet(compilerVersion)
    ? asText(compilerVersion)
    : isSet(diagnostics.compiler)
      ? asText(diagnostics.compiler)
      : 'fallback';
  const versionLabel = isSet(compilerVersion)
    ? asText(compilerVersion)
    : isSet(diagnostics.version)
      ? asText(diagnostics.version)
      : isSet(r.strategyModel)
        ? asText(r.strategyModel)
        : 'v3-ai-assisted-yaml-strict';

  const counts = asObject(diagnostics.triggerCounts) ?? {};
  const buySignals = setNumber(counts.buySignalRawCount, setNumber(asObject(longStats)?.totalTrades, 0));
  const sellSignals = setNumber(counts.sellSignalRawCount, setNumber(asObject(shortStats)?.totalTrades, 0));

  return {
    figures,
    runPeriodText,
    equityBars: equityBars(performance),
    maxCapitalRequired: maxCapitalRequired(performance, figures.initialCapital),
    allStats,
    longStats,
    shortStats,
    buyFormula: formulaTexts(diagnostics.buyFormula, ctx.buyCondition),
    sellFormula: formulaTexts(diagnostics.sellFormula, ctx.sellCondition),
    compilerLabel,
    versionLabel,
    triggerCounts: {
      buyConditionTrue: setNumber(counts.buyConditionTrueCount, 0),
      sellConditionTrue: setNumber(counts.sellConditionTrueCount, 0),
      buySignals,
      sellSignals,
      buyInRange: setNumber(counts.buySignalInRangeCount, buySignals),
      sellInRange: setNumber(counts.sellSignalInRangeCount, sellSignals),
    },
    reportPills: [
      { label: 'Segment', value: ctx.segmentLabel.toUpperCase(), tone: 'amber' },
      { label: 'Data', value: isPresent(r.dataSource) ? asText(r.dataSource) : '-', tone: 'amber' },
      { label: 'Model', value: isPresent(r.strategyModel) ? asText(r.strategyModel) : '-', tone: 'amber' },
      { label: 'Duration', value: runPeriodText, tone: 'green' },
    ],
    trades,
    fallbackSymbol: ctx.symbol,
  };
}
