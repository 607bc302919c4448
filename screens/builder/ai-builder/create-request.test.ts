/*
 * Checks how planAiCreateStrategy turns builder state into a save request or a refusal. A helper
 * lays small changes over a complete, valid starting state, so each case names just the fields it
 * is about. One test compares a whole request; the tables then cover defaults, fallbacks and
 * refusals.
 */
import {
  INITIAL_POSITION_BUILDER,
  INITIAL_STRATEGY_FORM,
  type PositionBuilderState,
} from '@/screens/builder/state/builder-types';
import { INITIAL_AI_BUILDER_STATE } from '@/screens/builder/ai-builder/use-ai-builder-state';
import { planAiCreateStrategy } from '@/screens/builder/ai-builder/create-request';
import { deriveContext } from '@/screens/builder/ai-builder/strategy-view';

const indicators = [{ name: 'RSI', inputs: 'period = 14', outputs: 'real' }];

function plan(
  changes: {
    ai?: Partial<typeof INITIAL_AI_BUILDER_STATE>;
    form?: Partial<typeof INITIAL_STRATEGY_FORM>;
    position?: Partial<PositionBuilderState>;
  } = {},
) {
  // Both conditions are set here because the plan refuses before anything else when one is blank.
  const ai = {
    ...INITIAL_AI_BUILDER_STATE,
    buyCondition: 'RSI < 30',
    sellCondition: 'RSI > 70',
    selectedIndicators: indicators,
    aiBuilderTimeframe: '1h',
    ...changes.ai,
  };
  const position = { ...INITIAL_POSITION_BUILDER, ...changes.position };
  // The context is derived from the changed position and time frame, as a change to the quantity
  // must reach both `lots` and the context's own quantity.
  return planAiCreateStrategy({
    ai,
    form: { ...INITIAL_STRATEGY_FORM, ...changes.form },
    position,
    context: deriveContext(position, ai.aiBuilderTimeframe),
  });
}

describe('the create request', () => {
  test('the whole body of a generated strategy', () => {
    const result = plan({
      ai: {
        aiResult: { configSnapshot: { symbol: 'ethusdt', segment: 'FOREX', timeframe: '15m' } },
        promptText: 'my prompt',
      },
      form: { name: ' Gold Run ', minimumCapital: '2,500', visibility: 'Public', subscriptionPrice: '9.5' },
      position: { symbol: 'XAUUSD', quantity: '0.5' },
    });
    // The snapshot's symbol and segment win over the position's XAUUSD, but its '15m' is not used:
    // the time frame comes from the context, here '1h'.
    expect(result).toEqual({
      ok: true,
      request: {
        name: 'Gold Run',
        segment: 'Forex',
        symbol: 'ETHUSDT',
        capital: 2500,
        lots: 0.5,
        type: 'Public',
        description: 'my prompt',
        price: 9.5,
        marketRisk: {
          strategySource: 'ai_builder',
          generationMode: 'prompt',
          generatedFrom: 'prompt',
          timeframe: '1h',
          quantity: 0.5,
          buyCondition: 'RSI < 30',
          sellCondition: 'RSI > 70',
          selectedIndicators: indicators,
        },
      },
    });
  });

  // Each row lists the fields it affects. The quantity rows show two separate readings: '0' gives
  // 1 lot but a marketRisk quantity of 0, and '1.2.3' gives 1.2 lots but a quantity of null.
  test.each([
    [{ form: { minimumCapital: '0' } }, { capital: 10000 }],
    [{ form: { minimumCapital: '' } }, { capital: 10000 }],
    [{ form: { minimumCapital: '50,000' } }, { capital: 50000 }],
    [{ form: { minimumCapital: '₹1,00,000' } }, { capital: 100000 }],
    [{ position: { quantity: '0' } }, { lots: 1, marketRisk: expect.objectContaining({ quantity: 0 }) }],
    [
      { position: { quantity: '1.2.3' } },
      { lots: 1.2, marketRisk: expect.objectContaining({ quantity: null }) },
    ],
    [{ form: { visibility: 'Public' as const, subscriptionPrice: '' } }, { price: 0 }],
    [{ form: { visibility: 'Private' as const, subscriptionPrice: '50' } }, { price: 0 }],
    [
      { position: { segment: 'Forex' as const } },
      { name: 'XAUUSD AI Strategy', symbol: 'XAUUSD', segment: 'Forex' },
    ],
    [{ ai: { selectedIndicators: [] } }, { marketRisk: expect.objectContaining({ selectedIndicators: [] }) }],
    // The strategy's own instrument names it, not the top bar's.
    [
      { ai: { aiResult: { configSnapshot: { symbol: 'EURUSD', segment: 'forex' } } } },
      { name: 'EURUSD AI Strategy', symbol: 'EURUSD', segment: 'Forex' },
    ],
  ])('%j', (changes, expected) => {
    const result = plan(changes);
    // A refused plan makes this `false`, which matches no expected object, so a wrong refusal
    // fails here too.
    expect(result.ok && result.request).toMatchObject(expected);
    // None of these rows sets a description or a prompt, so the request must not carry one.
    expect(result.ok && 'description' in result.request && result.request.description).toBeFalsy();
  });

  // A name of blanks is refused, whereas an empty name takes the symbol's fallback.
  test.each([
    [{ ai: { sellCondition: '  ' } }, 'Generate First', 'Generate strategy first to create strategy card.'],
    [{ form: { name: '   ' } }, 'Error', 'Strategy name is missing. Generate strategy again.'],
    [{ form: { minimumCapital: '-500' } }, 'Error', 'Minimum Capital cannot be negative'],
    [
      { form: { minimumCapital: '2500abc' } },
      'Error',
      'Minimum Capital must be an amount in digits, such as 50000',
    ],
  ])('%j is refused', (changes, title, message) => {
    // toEqual also makes sure that a refusal carries no request.
    expect(plan(changes)).toEqual({ ok: false, title, message });
  });
});
