// What every view of the AI builder derives from the held state: the top bar's context, the picture
// of the current strategy, and the state a newly applied strategy starts from.
import type { PositionBuilderState, StrategyFormState } from '@/screens/builder/state/builder-types';
import type { AiBuilderState } from '@/screens/builder/ai-builder/use-ai-builder-state';
import { backtestResetPatch } from '@/screens/builder/ai-builder/backtest-run';
import type { ResolvedPromptContext } from '@/screens/builder/ai-builder/prompt-context';
import { asObject, type Loose } from '@/api/records/loose';
import { firstFilled, textOf } from '@/screens/builder/ai-builder/values';
import { extractConditionsFromYaml } from '@/screens/builder/ai-builder/yaml-conditions';

export interface AiBuilderContext {
  segment: 'crypto' | 'forex';
  symbol: string;
  timeframe: string;
  /** Null when the quantity text is no number. */
  quantity: number | null;
}

export function defaultSymbol(segment: PositionBuilderState['segment']): string {
  return segment === 'Forex' ? 'XAUUSD' : 'BTCUSDT';
}

/** The plain number of a quantity text of digits and points; null for "1.2.3" or ".". */
export function quantityNumber(text: string): number | null {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : null;
}

export function deriveContext(position: PositionBuilderState, timeframe: string): AiBuilderContext {
  const quantityText = position.quantity !== '' ? position.quantity : position.typedQuantity;
  return {
    segment: position.segment === 'Crypto' ? 'crypto' : 'forex',
    symbol: position.symbol.trim().toUpperCase() || defaultSymbol(position.segment),
    timeframe: timeframe.trim().toLowerCase(),
    quantity: quantityText === '' ? 1 : quantityNumber(quantityText),
  };
}

export interface AiBuilderStrategyView {
  strategyTitle: string;
  symbol: string;
  timeframe: string;
  segment: string;
  segmentLabel: 'FOREX' | 'CRYPTO';
  buyCondition: string;
  sellCondition: string;
  indicatorLabels: string[];
  explanation: string;
  points: string[];
  yamlText: string;
}

function indicatorLabel(entry: unknown): string {
  const e = asObject(entry);
  const name = textOf(e?.name).trim().toUpperCase();
  if (!name) return '';
  const period = e?.period;
  return typeof period === 'number' && period > 0 ? `${name} ${period}` : name;
}

export function deriveStrategyView(
  ai: AiBuilderState,
  form: Pick<StrategyFormState, 'name' | 'description'>,
  position: PositionBuilderState,
  context: AiBuilderContext,
): AiBuilderStrategyView {
  const r = ai.aiResult ?? {};
  const c = asObject(r.configSnapshot) ?? {};
  const analysis = asObject(r.strategyAnalysis) ?? {};
  const segment = (
    firstFilled(c.segment) || (position.segment === 'Forex' ? 'forex' : 'crypto')
  ).toLowerCase();
  const resultIndicators = Array.isArray(r.selectedIndicators) ? r.selectedIndicators : [];
  const indicators = resultIndicators.length > 0 ? resultIndicators : ai.selectedIndicators;
  const symbol = firstFilled(c.symbol, ai.backtestSymbol, position.symbol, context.symbol).toUpperCase();
  return {
    // Named after the strategy's own instrument, which may not be the top bar's.
    strategyTitle: firstFilled(r.strategyName, form.name) || `${symbol} AI Strategy`,
    symbol,
    timeframe: firstFilled(c.timeframe, ai.aiBuilderTimeframe, context.timeframe),
    segment,
    segmentLabel: segment === 'forex' ? 'FOREX' : 'CRYPTO',
    buyCondition: firstFilled(r.buyCondition, ai.buyCondition),
    sellCondition: firstFilled(r.sellCondition, ai.sellCondition),
    indicatorLabels: indicators.map(indicatorLabel).filter(Boolean),
    explanation: firstFilled(analysis.explanation, r.description, form.description),
    points: Array.isArray(analysis.points) ? analysis.points.map(textOf).filter((p) => p.trim()) : [],
    yamlText: firstFilled(ai.strategyYamlText, r.strategyYaml),
  };
}

export interface AppliedResult {
  ai: Partial<AiBuilderState>;
  /** The form's name and description, each only when the result names one. */
  form: Partial<Pick<StrategyFormState, 'name' | 'description'>>;
}

/** What a result without its own settings falls back to. */
export type InstrumentFallback = Pick<AiBuilderContext, 'segment' | 'symbol' | 'timeframe'>;

/**
 * The state a result (generated, or a picked card) is taken into. `fallback` stands in for the
 * settings the result leaves out: for a generation, the instrument the prompt asked for.
 */
export function applyAiBuilderResult(result: Loose, fallback: InstrumentFallback, now: Date): AppliedResult {
  const config = asObject(result.configSnapshot) ?? {};
  const configSymbol = textOf(config.symbol).trim().toUpperCase();
  const configSegment = textOf(config.segment).trim().toLowerCase();
  const configTimeframe = textOf(config.timeframe).trim().toLowerCase().replace(/\s+/g, '');

  const symbol = configSymbol || fallback.symbol;
  const segment = configSegment === 'forex' || configSegment === 'crypto' ? configSegment : fallback.segment;
  const timeframe = (configTimeframe || fallback.timeframe || '5m').toLowerCase().replace(/\s+/g, '');

  const yaml = textOf(result.strategyYaml).trim();
  const fromYaml = extractConditionsFromYaml(yaml);
  const buyCondition = textOf(result.buyCondition) || fromYaml.buyCondition || '';
  const sellCondition = textOf(result.sellCondition) || fromYaml.sellCondition || '';

  const stored: Loose = { ...result, configSnapshot: { ...config, symbol, segment, timeframe } };
  // The stored result always carries the conditions in use.
  if (!textOf(result.buyCondition) || !textOf(result.sellCondition)) {
    stored.buyCondition = buyCondition;
    stored.sellCondition = sellCondition;
  }

  const indicators = Array.isArray(result.selectedIndicators) ? result.selectedIndicators : [];
  const form: AppliedResult['form'] = {};
  if (textOf(result.strategyName)) form.name = textOf(result.strategyName);
  if (textOf(result.description)) form.description = textOf(result.description);

  return {
    ai: {
      aiResult: stored,
      strategyYamlText: yaml,
      strategyYamlEdited: false,
      pineScriptText: textOf(result.pineScript).trim(),
      aiBuilderView: 'chat',
      ...backtestResetPatch(symbol, now),
      buyCondition,
      sellCondition,
      selectedIndicators: indicators.map((entry) => {
        const e = asObject(entry) ?? {};
        const period = e.period;
        return {
          name: textOf(e.name).toUpperCase(),
          inputs: period !== undefined && period !== null && period !== 0 ? `period = ${textOf(period)}` : '',
          outputs: 'real',
        };
      }),
    },
    form,
  };
}

/** The instrument the prompt asked for: the fallback of its result and the snapshot's settings. */
export function promptFallback(resolved: ResolvedPromptContext): InstrumentFallback {
  return { segment: resolved.market, symbol: resolved.symbol, timeframe: resolved.timeframe };
}

/** A card picked from the chat, as a result: its conditions, name and settings, nothing generated. */
export function suggestionAsResult(card: Loose): Loose {
  return {
    buyCondition: card.buyCondition,
    sellCondition: card.sellCondition,
    strategyName: card.name,
    configSnapshot: {
      symbol: textOf(card.symbol).trim().toUpperCase(),
      segment: card.segment === 'FOREX' ? 'forex' : 'crypto',
      timeframe: card.timeframe,
    },
  };
}
