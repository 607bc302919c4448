// The transactions of a backtest report: each trade as a row, and the rows a filter keeps.
import { formatDecimals } from '@/screens/builder/ai-builder/report/decimals';
import {
  readBacktestTrade,
  readBacktestTradeStart,
  type BacktestTradeRecord,
  type TradeMomentTexts,
  type TradeSideMode,
} from '@/api/records/backtest-trade';
import { isRealDate } from '@/api/records/calendar';
import { formatIsoDate, localDate, parseBacktestDateInput } from '@/utils/dates';

export interface BacktestTradeRow extends Omit<BacktestTradeRecord, 'start' | 'end' | 'symbol' | 'reason'> {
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
  /** "-" when the trade gives none. */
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
  if (h > 23 || mi > 59 || sec > 59) return undefined;
  // A day the calendar lacks ("2025-02-30") is no moment, never one rolled into the next month.
  if (!isRealDate(y, mo, d)) return null;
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

/** The calendar date of a bare day, read by the app's one date reader: "2025-02-30" is none. */
const bareDay = (text: string): string => (BARE_DAY.test(text) ? parseBacktestDateInput(text, '') : '');

/** A bare date is local midnight; anything else goes to the platform's parser. */
function parseMoment(text: string): Date | null {
  if (!text) return null;
  if (BARE_DAY.test(text)) {
    const iso = bareDay(text);
    if (!iso) return null;
    const [y, m, d] = iso.split('-').map(Number);
    return localDate(y, m - 1, d);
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

// An impossible day ("2025-02-30") builds no moment: the trade's own timestamp stands in.
function rawMoment({ date, time, day, stamp }: TradeMomentTexts): string {
  const base = date || day;
  if (bareDay(base)) {
    const clock = CLOCK.exec(time);
    return clock ? `${base}T${clock[1]}:${clock[2]}:${clock[3] ?? '00'}` : `${base}T00:00:00`;
  }
  return stamp;
}

/** The written date when the text starts with one, else the local date of the moment. */
function isoOf(dateText: string, moment: () => Date | null): string {
  const written = parseBacktestDateInput(dateText.slice(0, 10), '');
  if (written) return written;
  const at = moment();
  return at ? formatIsoDate(at) : '';
}

/** What the transaction filter reads of a trade, without building its whole row. */
function filterKey(trade: unknown): { startIso: string; entryMode: TradeSideMode } {
  const { start, entryMode } = readBacktestTradeStart(trade);
  const raw = rawMoment(start);
  return { startIso: isoOf(start.date, () => parseMoment(raw)), entryMode };
}

/** "-" for a figure the trade does not carry. */
export const ownFigureText = (value: number | null): string =>
  value === null ? '-' : formatDecimals(value, 2);

/** One trade as a display row; `position` is its zero-based place in the run. */
export function toBacktestTradeRow(trade: unknown, position: number, fallbackSymbol = ''): BacktestTradeRow {
  const { start, end, symbol, reason, ...figures } = readBacktestTrade(trade);
  const startRaw = rawMoment(start);
  const endRaw = rawMoment(end);
  // Each moment is parsed once and serves the filter date and the shown date and time.
  const startMoment = parseMoment(startRaw);
  const endMoment = parseMoment(endRaw);
  const startIso = isoOf(start.date, () => startMoment);
  const endIso = isoOf(end.date, () => endMoment);

  return {
    id: `${startRaw || position}-${endRaw || position}-${position}`,
    index: position + 1,
    startRaw,
    endRaw,
    startIso,
    endIso,
    startDateUi: dateUi(start.date || startIso, startRaw, startMoment),
    endDateUi: dateUi(end.date || endIso, endRaw, endMoment),
    startTimeUi: timeUi(start.time, startRaw, startMoment),
    endTimeUi: timeUi(end.time, endRaw, endMoment),
    instrument: (symbol || fallbackSymbol.trim() || '-').toUpperCase(),
    ...figures,
    reason: reason || '-',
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
