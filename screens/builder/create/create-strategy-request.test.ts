/*
 * Covers the manual form's rules without rendering anything: the two input filters, the refusals
 * and passes of `checkStrategyForm`, and the symbol that ends up in a built request.
 */
import type { PositionBuilderState, StrategyFormState } from '@/screens/builder/state/builder-types';
import {
  checkStrategyForm,
  filterNumber,
  filterQuantity,
} from '@/screens/builder/create/create-strategy-request';
import { build, expectRefused, form, position, SHARE_MESSAGE, sharing } from '@/test/strategy-form-kit';

/**
 * Repeats a literal in `checkStrategyForm` that is not derived from `MIN_REQUIRED_CAPITAL`, so a
 * new minimum means editing the constant and both texts.
 */
const CAPITAL_MESSAGE = 'Required capital must be at least ₹1,000';

describe('input filters', () => {
  // The first point survives and later ones go, so '1.2.3' becomes '1.23'. A trailing point stays,
  // or a decimal could not be typed key by key.
  test.each([
    ['1.2.3', '1.23'],
    ['12a.5b', '12.5'],
    ['abc', ''],
    ['.5', '.5'],
    ['1..', '1.'],
    ['-40', '40'],
  ])('number filter turns %j into %j', (typed, kept) => {
    expect(filterNumber(typed)).toBe(kept);
  });

  test('quantity filter keeps every point and drops everything else', () => {
    expect(filterQuantity('0.5.1 lots')).toBe('0.5.1');
  });
});

describe('checks on submit', () => {
  const noSymbol = { symbol: '', typedSymbol: '' };
  // Rows with two faults pin the order of the checks: name before symbol, share before capital.
  // The blank symbol is refused despite its typed copy, because the fallback applies only to an
  // exactly empty field.
  test.each<[string, Partial<StrategyFormState>, Partial<PositionBuilderState>, string]>([
    ['a name of blanks', { name: '   ' }, {}, 'Please enter a strategy name'],
    ['name and symbol both empty', { name: '' }, noSymbol, 'Please enter a strategy name'],
    ['no symbol nor typed symbol', {}, noSymbol, 'Please enter a symbol (e.g. XAUUSD)'],
    [
      'a symbol of blanks, typed copy set',
      {},
      { symbol: '  ', typedSymbol: 'BTCUSDT' },
      'Please enter a symbol (e.g. XAUUSD)',
    ],
    ['an empty share', sharing(''), {}, SHARE_MESSAGE],
    ['a share of 0.5', sharing('0.5'), {}, SHARE_MESSAGE],
    ['a share of 50.5', sharing('50.5'), {}, SHARE_MESSAGE],
    ['a bad share before a bad capital', sharing('60', ''), {}, SHARE_MESSAGE],
    ['an empty required capital', sharing('20', ''), {}, CAPITAL_MESSAGE],
    ['a required capital of 999.99', sharing('20', '999.99'), {}, CAPITAL_MESSAGE],
  ])('refuses %s', (_case, f, p, message) => {
    expectRefused(f, p, message);
  });

  // Both limits of the share and the lowest capital are inclusive. `toEqual` also fails if a
  // `minimumCapital` value comes back.
  test.each([
    ['1', '1000'],
    ['50', '1000'],
  ])('passes a share of %s with a required capital of %s', (share, required) => {
    const check = checkStrategyForm(form(sharing(share, required)), position());
    expect(check).toEqual({ ok: true, profitSharePercent: Number(share), requiredCapital: Number(required) });
  });

  // These two empty boxes would be refused under profit sharing.
  test('profit-sharing terms are not checked under the other pricing models', () => {
    expect(
      checkStrategyForm(
        form({ pricingModel: 'subscription', profitSharePercent: '', requiredCapital: '' }),
        position(),
      ).ok,
    ).toBe(true);
  });

  test('the typed symbol stands in when the symbol field was emptied elsewhere', () => {
    expect(build({}, { symbol: '', typedSymbol: 'ethusdt' }).symbol).toBe('ETHUSDT');
  });
});
