// One reading of a stored backtest run, shared by its history card and its details, so the two never
// disagree. Stored runs have no fixed shape: their figures may sit in `stats`, `summary`, `metadata`
// or at the top level. Nothing here falls back to sample values; the views decide what to show
// (and mark as sample) where the run holds nothing.
import {
  asObject,
  asText,
  field,
  firstPresent,
  firstSet,
  isPresent,
  isSet,
  toNumber,
  type Loose,
} from './loose';
import { plainFixed } from './plain-number';

/** A stored run as the service sends it. */
export type BacktestRunRecord = Loose;

export interface BacktestRun {
  id: unknown;
  /** The id as text, "" when there is none. */
  idText: string;
  createdAt: unknown;
  /** The creation time in local words; a time that cannot be read as stored; "" when there is none. */
  createdLocal: string;
  /** The creation day (YYYY-MM-DD, UTC); a time that cannot be read as stored; undefined when unset. */
  createdDay?: string;
  /** The card's title chain: the strategy's name in the summary, else the run's description. */
  cardTitle?: string;
  /** The details' name chain, from the strategy document first. */
  name?: string;
  symbol?: string;
  timeframe?: string;
  segment?: string;
  description?: string;
  entryLogic?: string;
  exitLogic?: string;
  engine?: string;
  startDate?: string;
  endDate?: string;
  /** The indicators list as stored (entries of any shape), or undefined. */
  indicators?: unknown;
  /** The strategy document, when the run stores one. */
  yaml?: string;
  /** The figures as stored (a number or a numeric text), or undefined when the run has none. */
  trades?: unknown;
  returnValue?: unknown;
  /** True when the return came from `totalPnl` because no percentage field is present. */
  returnFromPnl: boolean;
  winRate?: unknown;
  /** The stored trade count as text, or undefined when the run stores none. */
  tradesText?: string;
  /** The stored trade count; 0 when the run stores none, NaN when it is no number. */
  tradeCount: number;
}

/** The first candidate that is an object; an empty object counts and ends the search. */
function firstObject(...candidates: unknown[]): Loose | undefined {
  for (const candidate of candidates) {
    const object = asObject(candidate);
    if (object) return object;
  }
  return undefined;
}

const textOf = (value: unknown): string | undefined => (isSet(value) ? asText(value) : undefined);

const YAML_FIELDS = ['yaml', 'rawYaml', 'yamlContent', 'yamlString'] as const;

function localDateTime(value: unknown): string {
  if (!isPresent(value) || value === '') return '';
  const moment = new Date(asText(value));
  return Number.isNaN(moment.getTime()) ? asText(value) : moment.toLocaleString();
}

function dayOf(value: unknown): string | undefined {
  if (!isSet(value)) return undefined;
  const moment = new Date(asText(value));
  // An unreadable time is shown as stored rather than hidden.
  return Number.isNaN(moment.getTime()) ? asText(value) : moment.toISOString().slice(0, 10);
}

function hasNonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function yamlOf(record: Loose): string | undefined {
  const stored = [...YAML_FIELDS.map((key) => record[key]), field(record.metadata, 'yaml')].find(hasNonBlank);
  if (stored) return stored;
  const code = record.code;
  return typeof code === 'string' && (code.includes('name:') || code.includes('indicators:'))
    ? code
    : undefined;
}

export function readBacktestRun(value: unknown): BacktestRun {
  const record = asObject(value) ?? {};
  const metadata = firstObject(record.metadata, record.summary, record.config) ?? {};
  const stats = firstObject(record.stats, record.summary) ?? {};
  const yamlData = firstObject(record.yamlData, record.yamlConfig) ?? {};
  const instrument = yamlData.instrument;
  // A figure is looked for in the statistics first, then the summary, then the run itself.
  const figure = (...keys: string[]) =>
    firstPresent(...[stats, metadata, record].flatMap((group) => keys.map((key) => group[key])));

  const percent = figure('totalReturn', 'return');
  const trades = figure('totalTrades', 'tradesCount');
  const pnl = isPresent(percent) ? undefined : figure('totalPnl');

  return {
    id: record.id,
    idText: asText(record.id),
    createdAt: record.createdAt,
    createdLocal: localDateTime(record.createdAt),
    createdDay: dayOf(record.createdAt),
    cardTitle: textOf(
      firstSet(field(record.metadata, 'strategyName'), metadata.strategyName, record.description),
    ),
    name: textOf(
      firstSet(yamlData.name, metadata.strategyName, metadata.name, record.name, record.description),
    ),
    symbol: textOf(firstSet(field(instrument, 'symbol'), metadata.symbol, record.symbol)),
    timeframe: textOf(firstSet(yamlData.timeframe, metadata.timeframe, record.timeframe)),
    segment: textOf(
      firstSet(field(instrument, 'segment'), metadata.segment, metadata.market, record.segment),
    ),
    description: textOf(firstSet(yamlData.description, metadata.description, record.description)),
    entryLogic: textOf(
      firstSet(
        metadata.buyCondition,
        metadata.entryLogic,
        field(metadata.entry, 'logic'),
        record.buyCondition,
      ),
    ),
    exitLogic: textOf(
      firstSet(
        metadata.sellCondition,
        metadata.exitLogic,
        field(metadata.exit, 'logic'),
        record.sellCondition,
      ),
    ),
    engine: textOf(
      firstSet(metadata.strategyModel, metadata.dataSource, record.strategyModel, record.dataSource),
    ),
    startDate: textOf(firstSet(metadata.startDate, record.startDate)),
    endDate: textOf(firstSet(metadata.endDate, record.endDate)),
    indicators: firstSet(yamlData.indicators, metadata.indicators, record.indicators),
    yaml: yamlOf(record),
    trades,
    returnValue: isPresent(percent) ? percent : pnl,
    returnFromPnl: !isPresent(percent) && isPresent(pnl),
    winRate: figure('winRate'),
    tradesText: isPresent(trades) ? asText(trades) : undefined,
    tradeCount: isPresent(trades) ? toNumber(trades) : 0,
  };
}

/** The chip text of one stored indicators entry; empty when it has nothing to show. */
function chipText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  const object = asObject(entry);
  if (object) {
    const name = firstSet(object.name, object.indicator);
    const period = firstPresent(object.period, object.value);
    return [name, period].filter(isPresent).map(asText).join(' ').trim();
  }
  return isPresent(entry) ? String(entry) : '';
}

/** The chip texts of a stored indicators list, entries with nothing to show left out. */
export function indicatorChipTexts(list: readonly unknown[]): string[] {
  return list.map(chipText).filter((chip) => chip !== '');
}

// Figure texts of stored runs and their trades.

/**
 * Fixed decimals without digit grouping; a value exactly halfway (as written) goes away from zero,
 * so 1.005 gives 1.01 where toFixed would give 1.00. Null when the value is no finite number.
 */
export function formatFixed(value: unknown, decimals: number): string | null {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return null;
  const magnitude = Math.abs(n);
  let text: string;
  if (magnitude >= 1e15 || /e/i.test(String(magnitude))) {
    text = plainFixed(magnitude, decimals);
  } else {
    const scaled = Math.round(Number(`${magnitude}e${decimals}`));
    text = Number(`${scaled}e-${decimals}`).toFixed(decimals);
  }
  // Every negative value keeps its minus, even one that rounds to zero, so the text agrees with
  // the red tint that its sign gives.
  return n < 0 ? `-${text}` : text;
}

/** A statistic with its fallback 0 when absent; "N/A" when present but not a number. */
export function formatStat(value: unknown, decimals: number): string {
  return formatFixed(isPresent(value) ? value : 0, decimals) ?? 'N/A';
}

/** True for a value that reads as a number below zero. */
export function isNegative(value: unknown): boolean {
  return toNumber(value) < 0;
}

/** A percentage with two decimals and "%", 0 when absent. */
export function percentText(value: unknown): string {
  const text = formatStat(value, 2);
  return text === 'N/A' ? text : `${text}%`;
}

export interface BacktestTradeRowView {
  serial: string;
  pnl: string;
  pnlNegative: boolean;
  start: string;
  end: string;
  entry: string;
  exit: string;
  reason: string;
}

/** One stored trade of a run as a row; `index` counts from 0. */
export function backtestTradeRowView(trade: unknown, index: number): BacktestTradeRowView {
  const row = asObject(trade) ?? {};
  const orNA = (value: unknown) => (value === undefined ? 'N/A' : asText(value));
  return {
    serial: String(index + 1),
    pnl: formatStat(row.pnl, 2),
    pnlNegative: isNegative(row.pnl),
    start: orNA(firstSet(row.startTime, row.entryTime)),
    end: orNA(firstSet(row.endTime, row.exitTime)),
    entry: formatStat(row.entryPrice, 4),
    exit: formatStat(row.exitPrice, 4),
    reason: orNA(firstSet(row.reason, row.signal)),
  };
}
