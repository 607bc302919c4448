// Shared by the create form's tests: a valid form and position, changed by a patch.
import {
  INITIAL_POSITION_BUILDER,
  INITIAL_STRATEGY_FORM,
  type PositionBuilderState,
  type StrategyFormState,
} from '@/screens/builder/state/builder-types';
import {
  buildCreateStrategyRequest,
  checkStrategyForm,
} from '@/screens/builder/create/create-strategy-request';

export function form(patch: Partial<StrategyFormState> = {}): StrategyFormState {
  return { ...INITIAL_STRATEGY_FORM, name: 'Gold Trend', ...patch };
}

export function position(patch: Partial<PositionBuilderState> = {}): PositionBuilderState {
  return { ...INITIAL_POSITION_BUILDER, symbol: 'XAUUSD', typedSymbol: 'XAUUSD', ...patch };
}

/** The request body of the patched form; a refused form fails the test. */
export function build(f: Partial<StrategyFormState> = {}, p: Partial<PositionBuilderState> = {}) {
  const body = buildCreateStrategyRequest(form(f), position(p));
  if (!body) throw new Error('form was refused');
  return body;
}

/** The check refuses the patched form with `message`, and no request body is built from it. */
export function expectRefused(
  f: Partial<StrategyFormState>,
  p: Partial<PositionBuilderState>,
  message: string,
) {
  expect(checkStrategyForm(form(f), position(p))).toEqual({ ok: false, message });
  expect(buildCreateStrategyRequest(form(f), position(p))).toBeNull();
}

export const SHARE_MESSAGE = 'Profit share percent must be between 1 and 50%';

/** A profit-sharing form with the given share and required capital boxes. */
export const sharing = (
  profitSharePercent: string,
  requiredCapital = '10000',
): Partial<StrategyFormState> => ({
  pricingModel: 'profit_sharing',
  profitSharePercent,
  requiredCapital,
});
