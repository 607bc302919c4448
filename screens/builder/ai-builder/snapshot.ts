// The live market snapshot of the strategy's instrument: the request and what the views show of it.
import type { AiBuilderState } from '@/screens/builder/ai-builder/use-ai-builder-state';
import type { AiBuilderContext, AiBuilderStrategyView } from '@/screens/builder/ai-builder/strategy-view';
import { aiIndicatorTexts, aiResultTexts, type AiBuilderRecord } from '@/api/records/ai-builder';
import { firstNonBlank } from '@/screens/builder/ai-builder/values';

export interface SnapshotSettings {
  segment?: string;
  symbol?: string;
  timeframe?: string;
}

export interface LiveSnapshotRequest {
  segment: 'crypto' | 'forex';
  symbol: string;
  timeframe: string;
  indicators: AiBuilderRecord[];
}

/**
 * Only "forex", in whatever case and with outer spaces, gives 'forex'; blank text or another word
 * gives 'crypto'.
 */
export const normalizeSegment = (text: string): 'crypto' | 'forex' =>
  text.trim().toLowerCase() === 'forex' ? 'forex' : 'crypto';
export const normalizeSymbol = (text: string) => text.trim().toUpperCase().replace(/\s+/g, '');
/**
 * "1 H" becomes "1h", and blank text becomes "5m", so a request always has a timeframe.
 */
export const normalizeTimeframe = (text: string) => text.trim().toLowerCase().replace(/\s+/g, '') || '5m';

/**
 * The state keeps a period inside a text, so the first digits found there are read back: "period =
 * 14" gives 14. Without digits, or at 0, the entry carries a name only.
 */
function stateIndicators(entries: AiBuilderRecord[]): AiBuilderRecord[] {
  const out: AiBuilderRecord[] = [];
  for (const entry of entries) {
    const texts = aiIndicatorTexts(entry);
    const name = texts.name.trim().toUpperCase();
    if (!name) continue;
    const digits = /\d{1,3}/.exec(texts.inputs);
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
  const result = aiResultTexts(ai.aiResult);
  const own = result.indicators;
  // A result's own indicators go out as they are; the state's stand in when the result has none or
  // an empty list.
  const indicators =
    own !== undefined && own.length > 0 ? (own as AiBuilderRecord[]) : stateIndicators(ai.selectedIndicators);
  // The given settings win over the applied result, so a prompt for EURUSD asks for EURUSD even
  // when the result says GBPUSD.
  const symbol = normalizeSymbol(firstNonBlank(settings?.symbol ?? '', result.symbol, context.symbol));
  if (!symbol) return null;
  return {
    segment: normalizeSegment(firstNonBlank(settings?.segment ?? '', result.segment, context.segment)),
    symbol,
    timeframe: normalizeTimeframe(
      firstNonBlank(settings?.timeframe ?? '', result.timeframe, context.timeframe),
    ),
    indicators,
  };
}

/** The settings of "View Details" and the Indicators tab: the shown strategy's. */
export function shownStrategySettings(ai: AiBuilderState, view: AiBuilderStrategyView): SnapshotSettings {
  // The result's raw segment comes first, then the view's; its case doesn't matter, since
  // buildSnapshotRequest normalizes it.
  return {
    segment: firstNonBlank(aiResultTexts(ai.aiResult).segment, view.segment) || 'crypto',
    symbol: view.symbol,
    timeframe: view.timeframe,
  };
}
