// The lines of the live analysis view, worked out from the analysis, the setup and the live price.
import {
  aiTradeConfidencePct,
  hasAiTradeFigure,
  type AiTradeAnalysis,
  type AiTradeHeadline,
} from '@/api/records/ai-trade';
import { fixedOrZero } from '@/api/records/plain-number';
import { locale24 } from '@/screens/builder/ai-trade/numbers';

const DASH = '—';

/** n decimals, or a dash when the record does not carry the figure. */
export function figure(value: unknown, decimals: number): string {
  // The check has to come before the formatting, or a missing figure could read as a made-up 0.
  // Numeric text counts as a figure: '2360.005' with 2 decimals gives 2360.01.
  return hasAiTradeFigure(value) ? fixedOrZero(value, decimals) : DASH;
}

/**
 * A number or an object in a text field gives the dash too, so it is never printed as text.
 */
export const textOr = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : DASH);
/**
 * Works like textOr, but the caller picks what stands for a missing value; the lines below pass
 * the dash.
 */
export const upper = (value: unknown, missing = ''): string =>
  typeof value === 'string' && value !== '' ? value.toUpperCase() : missing;

export function confidencePct(analysis: AiTradeAnalysis): number {
  // The result is a percentage and not yet rounded for display: a recorded '0.855' ends up as 86
  // in the summary.
  return aiTradeConfidencePct(analysis);
}

/** The live price when one is known, else the analysis's last close, else 0. */
export function latestCloseText(analysis: AiTradeAnalysis, livePrice: number | null): string {
  // `??` passes over null and undefined only, so a live price of 0 would be shown as 0 and not
  // replaced by the close.
  return locale24(livePrice ?? analysis.trend?.latestClose ?? 0);
}

export interface HeadlineView {
  title: string;
  source: string;
  publishedAt: string;
  /**
   * Handed on as received, so a caller has to narrow its type before using it. A plain-text
   * headline has none.
   */
  url?: unknown;
}

export function headlineView(headline: AiTradeHeadline | string): HeadlineView {
  if (typeof headline === 'string') return { title: headline, source: DASH, publishedAt: DASH };
  return {
    title: textOr(headline.title),
    source: textOr(headline.source),
    publishedAt: textOr(headline.publishedAt),
    url: headline.url,
  };
}

/** The summary box's lines, in order. */
export function summaryLines(analysis: AiTradeAnalysis, risk: string, lastRunAt: string | null): string[] {
  // The empty objects let the reads below give undefined, and so a dash, where a missing part
  // would otherwise throw. An analysis of `{}` therefore still yields every line.
  const t = analysis.trend ?? {};
  const plan = analysis.tradePlan ?? {};
  const rm = plan.riskManagement ?? {};
  const news = analysis.news ?? {};
  // Only the first level of each list is shown; a missing or empty list gives undefined here and a
  // dash in the line.
  const support = analysis.levels?.support?.[0];
  const resistance = analysis.levels?.resistance?.[0];
  // Read raw just to see whether there is a figure at all; the number shown comes from
  // confidencePct.
  const confidence = analysis.recommendation?.confidence;
  // The order and the number of lines are fixed, so missing data changes the text of a line but
  // never its place. Without a last run the freshness line takes the current time, so it differs
  // from one call to the next.
  return [
    `Symbol: ${textOr(analysis.symbol)} on ${textOr(analysis.timeframe)}`,
    `Trading mode: ${risk}`,
    `Trend: ${upper(t.label, DASH)} (Close ${figure(t.latestClose, 2)}, EMA20 ${figure(t.ema20, 2)}, EMA50 ${figure(t.ema50, 2)}, RSI14 ${figure(t.rsi14, 2)}, momentum ${figure(t.momentumPct, 2)}%)`,
    `Support: ${figure(support, 2)} | Resistance: ${figure(resistance, 2)}`,
    `Macro heat-map: ${typeof news.sentiment === 'string' && news.sentiment ? news.sentiment.toLowerCase() : DASH} (score ${fixedOrZero(news.score, 2)})`,
    `News freshness: ${lastRunAt ?? new Date().toISOString()}`,
    `Guidance: ${upper(analysis.recommendation?.action, DASH)} (confidence ${hasAiTradeFigure(confidence) ? fixedOrZero(confidencePct(analysis), 0) : DASH}%)`,
    `Entry zone: ${figure(plan.entryZone?.low, 2)} - ${figure(plan.entryZone?.high, 2)}, SL ${figure(rm.stopLoss, 2)}, TP1 ${figure(rm.takeProfitPrimary, 2)}`,
    `Hold plan: ${textOr(plan.holdGuidance?.suggestedHoldingWindow)}, expected profit ${figure(plan.holdGuidance?.expectedProfitPercent, 2)}%`,
    `Why: ${textOr(analysis.recommendation?.rationale)}`,
    `Risk: ${textOr(analysis.recommendation?.riskNote)}`,
  ];
}

/** The "Why This Analysis" box's bullet lines. */
export function whyLines(analysis: AiTradeAnalysis, risk: string): string[] {
  const t = analysis.trend ?? {};
  const news = analysis.news ?? {};
  // The RSI has more decimals here than in the summary: 58.42135 reads 58.4213 and not 58.42. For
  // the resolved symbol, `||` also passes over an empty string, so the plain symbol is used then.
  return [
    `• Trading mode: ${risk}`,
    `• Trend score: ${figure(t.score, 4)} with RSI ${figure(t.rsi14, 4)} and momentum ${figure(t.momentumPct, 2)}%`,
    `• Economic heat-map: ${upper(news.sentiment, DASH)} (score ${fixedOrZero(news.score, 6)})`,
    `• Primary rationale: ${textOr(analysis.recommendation?.rationale)}`,
    `• Risk note: ${textOr(analysis.recommendation?.riskNote)}`,
    `• Resolved symbol: ${textOr(analysis.resolvedSymbol || analysis.symbol)}`,
  ];
}

/** The "Why These Ranges" box's bullet lines. */
export function rangeLines(analysis: AiTradeAnalysis): string[] {
  // As in the summary, an absent plan becomes an empty object, so its figures turn into dashes and
  // nothing throws.
  const plan = analysis.tradePlan ?? {};
  const rm = plan.riskManagement ?? {};
  const support = analysis.levels?.support?.[0];
  const hold = textOr(plan.holdGuidance?.suggestedHoldingWindow);
  // Only the figures in brackets and those on the Risk/Reward line come from the record. The
  // explanations are fixed wording, including the ~0.65 ATR, which is not worked out from
  // `plan.atr`, so a change in how the plan is made has to be carried over here by hand.
  return [
    `• Entry Zone (${figure(plan.entryZone?.low, 2)} - ${figure(plan.entryZone?.high, 2)}): Entry band is centered near current price with support anchoring (S1 ${figure(support, 2)}) and ATR buffering (${figure(plan.atr, 2)}), so fills can happen without chasing spikes.`,
    `• Stop Loss (${figure(rm.stopLoss, 2)}): Stop-loss is placed below support and below entry by volatility margin (~0.65 ATR), reducing premature stop-outs from routine noise.`,
    `• Take Profit TP1 (${figure(rm.takeProfitPrimary, 2)}) / TP2 (${figure(rm.takeProfitSecondary, 2)}): TP1 is aligned with nearest structure and volatility expansion; TP2 extends the move by additional ATR projection for runner position management.`,
    `• Risk/Reward: ${figure(rm.riskReward, 4)} | Expected Profit: ${figure(plan.holdGuidance?.expectedProfitPercent, 2)}%`,
    `• Hold Window (${hold}): timeframe-calibrated based on setup speed and volatility regime.`,
  ];
}
