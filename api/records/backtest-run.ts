// One reading of a stored backtest run, shared by its history card and its details, so the two never
// disagree. Stored runs have no fixed shape: their figures may sit in `stats`, `summary`, `metadata`
// or at the top level. Nothing here falls back to sample values; the views decide what to show
// (and mark as sample) where the run holds nothing.
import { asObject, asText, field, firstPresent, firstSet, isPresent, isSet, type Loose } from './loose';

export interface BacktestRun {
  id: unknown;
  createdAt: unknown;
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
  const pnl = isPresent(percent) ? undefined : figure('totalPnl');

  return {
    id: record.id,
    createdAt: record.createdAt,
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
    trades: figure('totalTrades', 'tradesCount'),
    returnValue: isPresent(percent) ? percent : pnl,
    returnFromPnl: !isPresent(percent) && isPresent(pnl),
    winRate: figure('winRate'),
  };
}
