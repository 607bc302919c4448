// The body that saves the generated strategy as the user's own.
import { amountRefusal, readAmount } from '@/components/form/amount';

import type { PositionBuilderState, StrategyFormState } from '@/screens/builder/state/builder-types';
import type { AiBuilderState } from '@/screens/builder/ai-builder/use-ai-builder-state';
import type { AiBuilderContext } from '@/screens/builder/ai-builder/strategy-view';
import { aiResultTexts, type AiBuilderRecord } from '@/api/records/ai-builder';
import { firstNonBlank } from '@/screens/builder/ai-builder/values';

/** The decimal number a text begins with, or NaN. */
function leadingNumber(text: string): number {
  // Reads the start and ignores the rest: '1.2.3' gives 1.2 and '2abc' gives 2. Text with no
  // number in front, the empty text included, gives NaN, which the callers replace with their own
  // default.
  const lead = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)/.exec(text);
  return lead ? Number(lead[0]) : NaN;
}

/**
 * `ok` decides which fields exist, so a caller must test it before reading `request` or `message`.
 */
export type CreatePlan =
  { ok: false; title: string; message: string } | { ok: true; request: AiBuilderRecord };

export interface CreateInputs {
  ai: Pick<
    AiBuilderState,
    'aiResult' | 'backtestSymbol' | 'promptText' | 'buyCondition' | 'sellCondition' | 'selectedIndicators'
  >;
  form: Pick<
    StrategyFormState,
    'name' | 'description' | 'minimumCapital' | 'visibility' | 'subscriptionPrice'
  >;
  position: PositionBuilderState;
  context: AiBuilderContext;
}

/**
 * Checks run in order: conditions, name, symbol, capital. The first failure is the one returned,
 * and no request is built after it.
 */
export function planAiCreateStrategy({ ai, form, position, context }: CreateInputs): CreatePlan {
  if (!ai.buyCondition.trim() || !ai.sellCondition.trim()) {
    return {
      ok: false,
      title: 'Generate First',
      message: 'Generate strategy first to create strategy card.',
    };
  }
  const config = aiResultTexts(ai.aiResult);
  const segmentText = (
    firstNonBlank(config.segment) || (position.segment === 'Forex' ? 'forex' : 'crypto')
  ).toLowerCase();
  // The generated result's own symbol comes first, then the backtest box, then the position.
  const symbol = firstNonBlank(
    config.symbol,
    ai.backtestSymbol,
    position.symbol,
    position.typedSymbol,
    context.symbol,
  ).toUpperCase();
  // Named after the instrument it trades, which may not be the top bar's.
  const name = (form.name || `${symbol || context.symbol} AI Strategy`).trim();
  // In practice this catches a name of blanks: it is truthy, so it skips the fallback, and trim
  // then empties it.
  if (!name)
    return { ok: false, title: 'Error', message: 'Strategy name is missing. Generate strategy again.' };
  if (!symbol)
    return {
      ok: false,
      title: 'Error',
      message: 'Symbol is missing. Please set symbol in Position Builder.',
    };

  // The minimum capital box is read as the manual form reads it: what it shows, or refused.
  const capital = readAmount(form.minimumCapital);
  // Unreadable text stops the save, but an empty box or a 0 goes on and becomes 10000 in the
  // request.
  if (capital.kind === 'refused') {
    return { ok: false, title: 'Error', message: amountRefusal('Minimum Capital', capital.reason, '50000') };
  }
  // The typed text is read when `quantity` is empty. Zero or no number becomes 1 lot below, while
  // marketRisk takes the context's quantity unchanged.
  const lots = leadingNumber(position.quantity !== '' ? position.quantity : position.typedQuantity);
  // A price left in the box of a strategy that is not Public is ignored and sent as 0.
  const price = form.visibility === 'Public' ? leadingNumber(form.subscriptionPrice) : 0;
  const description = form.description || ai.promptText;

  return {
    ok: true,
    request: {
      name,
      segment: segmentText === 'forex' ? 'Forex' : 'Crypto',
      symbol,
      capital: capital.kind === 'amount' && capital.value !== 0 ? capital.value : 10000,
      lots: Number.isFinite(lots) && lots !== 0 ? lots : 1,
      type: form.visibility,
      description: description || undefined,
      price: Number.isFinite(price) ? price : 0,
      marketRisk: {
        strategySource: 'ai_builder',
        generationMode: 'prompt',
        generatedFrom: 'prompt',
        timeframe: context.timeframe,
        quantity: context.quantity,
        buyCondition: ai.buyCondition,
        sellCondition: ai.sellCondition,
        selectedIndicators: ai.selectedIndicators,
      },
    },
  };
}
