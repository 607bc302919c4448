// One trade of a backtest run as the server sends it: which of its fields name its start and end,
// its side, its figures and its reason. The report's rows read a trade only through here.
import { presentOr } from './backtest-figures';
import { asObject, firstText, isPresent, plainText, toNumber, type Loose } from './loose';

/** The texts that may time one end of a trade, as sent (trimmed). */
export interface TradeMomentTexts {
  /** Its own date field: `startDate`/`entryDate`, or `endDate`/`exitDate`. */
  date: string;
  /** Its own time field: `startTime`/`entryTime`, or `endTime`/`exitTime`. */
  time: string;
  /** The trade's shared `date`, for a trade without its own date field. */
  day: string;
  /** The first timestamp-like field that is set, for a trade whose date is no bare day. */
  stamp: string;
}

export type TradeSideMode = 'BUY' | 'SELL';

export interface BacktestTradeRecord {
  start: TradeMomentTexts;
  end: TradeMomentTexts;
  /** `symbol`, else `instrument`; empty when it names none. */
  symbol: string;
  /** `quantity` (a blank is 0), else `qty`, else 1. */
  qty: number;
  entryMode: TradeSideMode;
  /** The exit side it names; the opposite of the entry when it names none. */
  exitMode: TradeSideMode;
  entryPrice: number;
  exitPrice: number;
  /** `pnl`, else `profit`, else 0. */
  pnl: number;
  /** The trade's own gross result and commission; null when it carries none. */
  grossPnl: number | null;
  commission: number | null;
  /** `reason`, else `exitReason`; empty when it gives none. */
  reason: string;
}

const trimmed = (value: unknown) => plainText(value).trim();

// Where each end of a trade may be timed, first choice first.
const MOMENT_FIELDS = {
  start: {
    date: ['startDate', 'entryDate'],
    time: ['startTime', 'entryTime'],
    stamp: ['entryTime', 'startTime', 'entryDate', 'startDate', 'date'],
  },
  end: {
    date: ['endDate', 'exitDate'],
    time: ['endTime', 'exitTime'],
    stamp: ['exitTime', 'endTime', 'exitDate', 'endDate', 'date'],
  },
} as const;

function momentOf(t: Loose, end: keyof typeof MOMENT_FIELDS): TradeMomentTexts {
  const fields = MOMENT_FIELDS[end];
  const first = (names: readonly string[]) => firstText(...names.map((name) => t[name]));
  return {
    date: first(fields.date),
    time: first(fields.time),
    day: trimmed(t.date),
    stamp: first(fields.stamp),
  };
}

function entryModeOf(t: Loose): TradeSideMode {
  const side = firstText(t.entryMode, t.side, t.signal, t.direction).toUpperCase();
  return side.includes('SELL') || side === 'SHORT' ? 'SELL' : 'BUY';
}

function exitModeOf(t: Loose, entry: TradeSideMode): TradeSideMode {
  const text = trimmed(t.exitMode).toUpperCase();
  if (text.includes('SELL')) return 'SELL';
  if (text.includes('BUY')) return 'BUY';
  return entry === 'BUY' ? 'SELL' : 'BUY';
}

/** A figure the trade itself carries, or null: never a stand-in computed from others. */
function ownFigure(value: unknown): number | null {
  if (!isPresent(value) || value === '') return null;
  const n = toNumber(value, 0);
  return Number.isFinite(n) ? n : null;
}

/** What the transaction filter needs of a trade, without reading the rest of it. */
export function readBacktestTradeStart(trade: unknown): {
  start: TradeMomentTexts;
  entryMode: TradeSideMode;
} {
  const t = asObject(trade) ?? {};
  return { start: momentOf(t, 'start'), entryMode: entryModeOf(t) };
}

/** A trade of a run; anything that is not a record reads as a trade with no fields. */
export function readBacktestTrade(trade: unknown): BacktestTradeRecord {
  const t = asObject(trade) ?? {};
  const entryMode = entryModeOf(t);
  return {
    start: momentOf(t, 'start'),
    end: momentOf(t, 'end'),
    symbol: firstText(t.symbol, t.instrument),
    qty: isPresent(t.quantity) ? toNumber(t.quantity, 0) : presentOr(t.qty, 1),
    entryMode,
    exitMode: exitModeOf(t, entryMode),
    entryPrice: presentOr(t.entryPrice, 0),
    exitPrice: presentOr(t.exitPrice, 0),
    pnl: isPresent(t.pnl) ? toNumber(t.pnl, 0) : presentOr(t.profit, 0),
    grossPnl: ownFigure(t.grossPnl),
    commission: ownFigure(t.commission),
    reason: firstText(t.reason, t.exitReason),
  };
}
