// The live market snapshot of the strategy's instrument: the request and what the views show of it.
import type { AiBuilderState } from '@/screens/builder/ai-builder/use-ai-builder-state';
import type { AiBuilderContext, AiBuilderStrategyView } from '@/screens/builder/ai-builder/strategy-view';
import { asObject, type Loose } from '@/api/records/loose';
import { firstFilled, textOf } from '@/screens/builder/ai-builder/values';

export interface SnapshotSettings {
  segment?: string;
  symbol?: string;
  timeframe?: string;
}

export interface LiveSnapshotRequest {
  segment: 'crypto' | 'forex';
  symbol: string;
  timeframe: string;
  indicators: Loose[];
}

export const normalizeSegment = (text: string): 'crypto' | 'forex' =>
  text.trim().toLowerCase() === 'forex' ? 'forex' : 'crypto';
export const normalizeSymbol = (text: string) => text.trim().toUpperCase().replace(/\s+/g, '');
export const normalizeTimeframe = (text: string) => text.trim().toLowerCase().replace(/\s+/g, '') || '5m';

function stateIndicators(entries: Loose[]): Loose[] {
  const out: Loose[] = [];
  for (const entry of entries) {
    const name = textOf(entry.name).trim().toUpperCase();
    if (!name) continue;
    const digits = /\d{1,3}/.exec(textOf(entry.inputs));
    const period = digits ? Number(digits[0]) : 0;
    out.push(period > 0 ? { name, period } : { name });
  }
  return out;
}

/** The request for the given settings, else the applied strategy's, else the top bar's; null without a symbol. */
export function buildSnapshotRequest(
  settings: SnapshotSettings | undefined,
  ai: Pick<AiBuilderState, 'aiResult' | 'selectedIndicators'>,
  context: AiBuilderContext,
): LiveSnapshotRequest | null {
  const result = ai.aiResult ?? {};
  const config = asObject(result.configSnapshot) ?? {};
  const own = result.selectedIndicators;
  const indicators =
    Array.isArray(own) && own.length > 0 ? (own as Loose[]) : stateIndicators(ai.selectedIndicators);
  const symbol = normalizeSymbol(firstFilled(settings?.symbol, config.symbol, context.symbol));
  if (!symbol) return null;
  return {
    segment: normalizeSegment(firstFilled(settings?.segment, config.segment, context.segment)),
    symbol,
    timeframe: normalizeTimeframe(firstFilled(settings?.timeframe, config.timeframe, context.timeframe)),
    indicators,
  };
}

/** The settings of "View Details" and the Indicators tab: the shown strategy's. */
export function shownStrategySettings(ai: AiBuilderState, view: AiBuilderStrategyView): SnapshotSettings {
  const config = asObject(ai.aiResult?.configSnapshot) ?? {};
  return {
    segment: firstFilled(config.segment, view.segment) || 'crypto',
    symbol: view.symbol,
    timeframe: view.timeframe,
  };
}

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
const isPriceEntry = (entry: IndicatorEntry) => textOf(entry?.name).trim().toUpperCase() === 'PRICE';

export function deriveSnapshotView(
  snapshot: Loose | null,
  result: Loose | null,
  viewSymbol: string,
  now: Date,
): AiBuilderSnapshotView {
  const r = result ?? {};
  const symbolMatches =
    !viewSymbol || (snapshot !== null && textOf(snapshot.symbol).trim().toUpperCase() === viewSymbol);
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
    const ms = Date.parse(textOf(s.refreshedAt));
    if (!Number.isNaN(ms)) updatedAt = timeOfDay(new Date(ms));
  }

  const indicatorCards = indicators.filter((entry) => !isPriceEntry(entry));
  return {
    symbolMatches,
    indicators,
    price: typeof price === 'number' && Number.isFinite(price) ? price : null,
    source: firstFilled(s.marketDataSource, s.dataSource, r.marketDataSource) || 'live-snapshot',
    updatedAt,
    indicatorCards,
    indicatorCount: indicatorCards.length + 1,
  };
}
