// What every view of the AI builder derives from the held state: the top bar's context, the picture
// of the current strategy, and the state a newly applied strategy starts from.
import type { PositionBuilderState, StrategyFormState } from '@/screens/builder/state/builder-types';
import type { AiBuilderState } from '@/screens/builder/ai-builder/use-ai-builder-state';
import { backtestResetPatch } from '@/screens/builder/ai-builder/backtest-run';
import type { ResolvedPromptContext } from '@/screens/builder/ai-builder/prompt-context';
import {
  aiIndicatorTexts,
  aiResultTexts,
  suggestionCardTexts,
  type AiBuilderRecord as Loose,
} from '@/api/records/ai-builder';
import { firstNonBlank } from '@/screens/builder/ai-builder/values';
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
  const e = aiIndicatorTexts(entry);
  const name = e.name.trim().toUpperCase();
  if (!name) return '';
  const period = e.period;
  return typeof period === 'number' && period > 0 ? `${name} ${period}` : name;
}

export function deriveStrategyView(
  ai: AiBuilderState,
  form: Pick<StrategyFormState, 'name' | 'description'>,
  position: PositionBuilderState,
  context: AiBuilderContext,
): AiBuilderStrategyView {
  const r = aiResultTexts(ai.aiResult);
  const segment = (
    firstNonBlank(r.segment) || (position.segment === 'Forex' ? 'forex' : 'crypto')
  ).toLowerCase();
  const resultIndicators = r.indicators ?? [];
  const indicators = resultIndicators.length > 0 ? resultIndicators : ai.selectedIndicators;
  const symbol = firstNonBlank(r.symbol, ai.backtestSymbol, position.symbol, context.symbol).toUpperCase();
  return {
    // Named after the strategy's own instrument, which may not be the top bar's.
    strategyTitle: firstNonBlank(r.strategyName, form.name) || `${symbol} AI Strategy`,
    symbol,
    timeframe: firstNonBlank(r.timeframe, ai.aiBuilderTimeframe, context.timeframe),
    segment,
    segmentLabel: segment === 'forex' ? 'FOREX' : 'CRYPTO',
    buyCondition: firstNonBlank(r.buyCondition, ai.buyCondition),
    sellCondition: firstNonBlank(r.sellCondition, ai.sellCondition),
    indicatorLabels: indicators.map(indicatorLabel).filter(Boolean),
    explanation: firstNonBlank(r.explanation, r.description, form.description),
    points: r.points.filter((p) => p.trim()),
    yamlText: firstNonBlank(ai.strategyYamlText, r.strategyYaml),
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
  const texts = aiResultTexts(result);
  const config = texts.config;
  const configSymbol = texts.symbol.trim().toUpperCase();
  const configSegment = texts.segment.trim().toLowerCase();
  const configTimeframe = texts.timeframe.trim().toLowerCase().replace(/\s+/g, '');

  const symbol = configSymbol || fallback.symbol;
  const segment = configSegment === 'forex' || configSegment === 'crypto' ? configSegment : fallback.segment;
  const timeframe = (configTimeframe || fallback.timeframe || '5m').toLowerCase().replace(/\s+/g, '');

  const yaml = texts.strategyYaml.trim();
  const fromYaml = extractConditionsFromYaml(yaml);
  const buyCondition = texts.buyCondition || fromYaml.buyCondition || '';
  const sellCondition = texts.sellCondition || fromYaml.sellCondition || '';

  const stored: Loose = { ...result, configSnapshot: { ...config, symbol, segment, timeframe } };
  // The stored result always carries the conditions in use.
  if (!texts.buyCondition || !texts.sellCondition) {
    stored.buyCondition = buyCondition;
    stored.sellCondition = sellCondition;
  }

  const indicators = texts.indicators ?? [];
  const form: AppliedResult['form'] = {};
  if (texts.strategyName) form.name = texts.strategyName;
  if (texts.description) form.description = texts.description;

  return {
    ai: {
      aiResult: stored,
      strategyYamlText: yaml,
      strategyYamlEdited: false,
      pineScriptText: texts.pineScript.trim(),
      aiBuilderView: 'chat',
      ...backtestResetPatch(symbol, now),
      buyCondition,
      sellCondition,
      selectedIndicators: indicators.map((entry) => {
        const e = aiIndicatorTexts(entry);
        const period = e.period;
        return {
          name: e.name.toUpperCase(),
          inputs: period !== undefined && period !== null && period !== 0 ? `period = ${e.periodText}` : '',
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
export function suggestionAsResult(card: unknown): Loose {
  const c = suggestionCardTexts(card);
  return {
    buyCondition: c.buyCondition,
    sellCondition: c.sellCondition,
    strategyName: c.name,
    configSnapshot: {
      symbol: c.symbol.trim().toUpperCase(),
      segment: c.segment === 'FOREX' ? 'forex' : 'crypto',
      timeframe: c.timeframe,
    },
  };
}
