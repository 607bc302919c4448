// The AI builder's records as the service sends them: a generated strategy (or a picked card taken as
// one), its indicators, and the live snapshot of its instrument. Each reader gives texts and figures
// the views use as they are.
import { asObject, firstText, isPresent, plainText, toNumber, type Loose } from './loose';

export type AiBuilderRecord = Loose;

/** A generated strategy's texts, each as sent ("" for one it leaves out), untrimmed. */
export interface AiResultTexts {
  /** The settings of its `configSnapshot`. */
  symbol: string;
  segment: string;
  timeframe: string;
  /** The `configSnapshot` record itself, {} when it has none. */
  config: Loose;
  strategyName: string;
  description: string;
  buyCondition: string;
  sellCondition: string;
  strategyYaml: string;
  pineScript: string;
  explanation: string;
  /** Each point of its analysis as text; [] when it has none. */
  points: string[];
  /** Its own indicators list, or undefined when it has none. */
  indicators?: unknown[];
}

export function aiResultTexts(value: unknown): AiResultTexts {
  const result = asObject(value) ?? {};
  const config = asObject(result.configSnapshot) ?? {};
  const analysis = asObject(result.strategyAnalysis) ?? {};
  return {
    symbol: plainText(config.symbol),
    segment: plainText(config.segment),
    timeframe: plainText(config.timeframe),
    config,
    strategyName: plainText(result.strategyName),
    description: plainText(result.description),
    buyCondition: plainText(result.buyCondition),
    sellCondition: plainText(result.sellCondition),
    strategyYaml: plainText(result.strategyYaml),
    pineScript: plainText(result.pineScript),
    explanation: plainText(analysis.explanation),
    points: Array.isArray(analysis.points) ? analysis.points.map(plainText) : [],
    indicators: Array.isArray(result.selectedIndicators) ? result.selectedIndicators : undefined,
  };
}

/** The risk settings of a result: its `execution` group first, then the config itself. */
export interface AiResultRisk {
  /** The starting capital it names; undefined when it names none (missing, null, 0 or ""). */
  initialCapital?: number;
  /** The stop-loss and take-profit kinds, or undefined when neither group names one. */
  slType?: string;
  tpType?: string;
  /** The stop-loss and take-profit figures; NaN when neither group holds one. */
  slValue: number;
  tpValue: number;
}

const blankText = (value: unknown) => typeof value !== 'string' || value.trim() === '';

export function aiResultRisk(value: unknown): AiResultRisk {
  const config = asObject(asObject(value)?.configSnapshot) ?? {};
  const execution = asObject(config.execution) ?? {};
  const kind = (key: 'slType' | 'tpType') =>
    !blankText(execution[key])
      ? plainText(execution[key])
      : !blankText(config[key])
        ? plainText(config[key])
        : undefined;
  const figure = (key: 'slValue' | 'tpValue') => {
    const own = execution[key];
    return toNumber(isPresent(own) ? own : config[key], 0);
  };
  const initial = execution.initialCapital;
  return {
    initialCapital: isPresent(initial) && initial !== 0 && initial !== '' ? toNumber(initial, 0) : undefined,
    slType: kind('slType'),
    tpType: kind('tpType'),
    slValue: figure('slValue'),
    tpValue: figure('tpValue'),
  };
}

/** One indicators entry of a result, of the builder's own list or of a live snapshot. */
export interface AiIndicatorTexts {
  /** As sent, untrimmed. */
  name: string;
  /** The period as sent (any kind), and as text. */
  period: unknown;
  periodText: string;
  inputs: string;
}

export function aiIndicatorTexts(entry: unknown): AiIndicatorTexts {
  const e = asObject(entry);
  return {
    name: plainText(e?.name),
    period: e?.period,
    periodText: plainText(e?.period),
    inputs: plainText(e?.inputs),
  };
}

/** A strategy card of the chat (made here or kept in a stored chat), its texts as sent. */
export interface SuggestionCardTexts {
  name: string;
  symbol: string;
  segment: string;
  timeframe: string;
  buyCondition: string;
  sellCondition: string;
}

export function suggestionCardTexts(card: unknown): SuggestionCardTexts {
  const c = asObject(card) ?? {};
  return {
    name: plainText(c.name),
    symbol: plainText(c.symbol),
    segment: plainText(c.segment),
    timeframe: plainText(c.timeframe),
    buyCondition: plainText(c.buyCondition),
    sellCondition: plainText(c.sellCondition),
  };
}

/** The data source a finished backtest names, or "". */
export function backtestDataSource(result: unknown): string {
  return firstText(asObject(result)?.dataSource);
}

/** A reply's data when it is a record, else null. */
export function aiBuilderRecord(data: unknown): AiBuilderRecord | null {
  return asObject(data) ?? null;
}

// The live snapshot of the strategy's instrument.

export interface IndicatorEntry {
  name?: unknown;
  value?: unknown;
  period?: unknown;
}

export interface AiBuilderSnapshotView {
  symbolMatches: boolean;
  indicators: IndicatorEntry[];
  price: number | null;
  source: string;
  updatedAt: string;
  indicatorCards: IndicatorEntry[];
  indicatorCount: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const timeOfDay = (date: Date) =>
  `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
const isPriceEntry = (entry: IndicatorEntry) => plainText(entry?.name).trim().toUpperCase() === 'PRICE';

export function deriveSnapshotView(
  snapshot: Loose | null,
  result: Loose | null,
  viewSymbol: string,
  now: Date,
): AiBuilderSnapshotView {
  const r = result ?? {};
  const symbolMatches =
    !viewSymbol || (snapshot !== null && plainText(snapshot.symbol).trim().toUpperCase() === viewSymbol);
  const s = symbolMatches ? (snapshot ?? {}) : {};

  const own = Array.isArray(s.indicatorSnapshot) ? (s.indicatorSnapshot as IndicatorEntry[]) : [];
  const indicators =
    own.length > 0
      ? own
      : Array.isArray(r.indicatorSnapshot)
        ? (r.indicatorSnapshot as IndicatorEntry[])
        : [];

  const priceEntry = own.find(isPriceEntry);
  let price: unknown;
  if (priceEntry && typeof priceEntry.value === 'number' && Number.isFinite(priceEntry.value))
    price = priceEntry.value;
  else if (s.currentPrice !== undefined && s.currentPrice !== null) price = s.currentPrice;
  else price = r.currentPrice;

  let updatedAt = timeOfDay(now);
  if (s.refreshedAt !== undefined && s.refreshedAt !== null) {
    const ms = Date.parse(plainText(s.refreshedAt));
    if (!Number.isNaN(ms)) updatedAt = timeOfDay(new Date(ms));
  }

  const indicatorCards = indicators.filter((entry) => !isPriceEntry(entry));
  return {
    symbolMatches,
    indicators,
    price: typeof price === 'number' && Number.isFinite(price) ? price : null,
    source: firstText(s.marketDataSource, s.dataSource, r.marketDataSource) || 'live-snapshot',
    updatedAt,
    indicatorCards,
    indicatorCount: indicatorCards.length + 1,
  };
}
