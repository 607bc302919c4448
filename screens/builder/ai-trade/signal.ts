// Whether an analysis passes the user's thresholds. Worked out at every render from the setup texts,
// so changing a threshold flips the verdict without a new analysis; it changes nothing that is sent.
import {
  aiTradeConfidencePct,
  aiTradeFigure,
  aiTradeRiskReward,
  type AiTradeAnalysis,
} from '@/api/records/ai-trade';

export type AiTradeSignalVerdict =
  { pass: true } | { pass: false; reason: 'Confidence too low' | 'Risk/Reward too low' };

/** A threshold text as a number: empty, or a text that is no number (a lone point), counts as 0. */
function threshold(text: string): number {
  return text.trim() === '' ? 0 : aiTradeFigure(text);
}

export function evaluateAiTradeSignal(
  analysis: AiTradeAnalysis | null | undefined,
  minConfidencePct: string,
  minRiskReward: string,
): AiTradeSignalVerdict {
  const confidence = aiTradeConfidencePct(analysis);
  const riskReward = aiTradeRiskReward(analysis);
  const minConfidence = threshold(minConfidencePct);
  const minRr = threshold(minRiskReward);
  if (confidence >= minConfidence && riskReward >= minRr) return { pass: true };
  return { pass: false, reason: confidence < minConfidence ? 'Confidence too low' : 'Risk/Reward too low' };
}
