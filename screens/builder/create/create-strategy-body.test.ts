/*
 * Checks how the two form states become the request body, which minimum capitals are refused with
 * which message, and what the reset patches restore. The helpers take partial states, so a test
 * names just the fields it is about and leaves the rest to the kit's defaults. Successful cases
 * inspect the body that build returns, while refusals go through expectRefused with the expected
 * message. The reset tests spread a patch over a filled state, as a merging update would, and
 * compare the whole result.
 */
import { INITIAL_STRATEGY_FORM, type StrategyFormState } from '@/screens/builder/state/builder-types';
import { FORM_RESET, positionReset } from '@/screens/builder/create/create-strategy-request';
import { build, expectRefused, form, position, SHARE_MESSAGE, sharing } from '@/test/strategy-form-kit';

describe('request body', () => {
  test('a free strategy carries exactly the free fields', () => {
    const body = build(
      { name: '  Gold Trend  ', description: '  Rides the trend  ', minimumCapital: '25000' },
      { symbol: ' xauusd ', quantity: '0.5', orderType: 'Sell', legType: 'Multi Leg' },
    );
    // toEqual compares the whole body, so an extra field with a value would fail. Name and
    // description lose their outer spaces, ' xauusd ' is trimmed and put in capitals, and '25000'
    // and '0.5' become numbers. Visibility travels under the name type.
    expect(body).toEqual({
      name: 'Gold Trend',
      segment: 'Crypto',
      symbol: 'XAUUSD',
      capital: 25000,
      lots: 0.5,
      type: 'Private',
      description: 'Rides the trend',
      price: 0,
      pricingModel: 'free',
      legMode: 'multi',
      isMartingale: false,
      marketRisk: { orderType: 'Sell', strategyType: 'AI Builder' },
    });
  });

  test('a subscription strategy sends its price and no profit-sharing terms', () => {
    const body = build({ pricingModel: 'subscription', subscriptionPrice: '499', visibility: 'Public' });
    // No minimum capital is given here, so 10000 is the default. toMatchObject ignores extra
    // fields, which is why the missing profit-sharing terms need their own checks below.
    expect(body).toMatchObject({ pricingModel: 'subscription', price: 499, type: 'Public', capital: 10000 });
    expect(body).not.toHaveProperty('profitSharePercent');
    expect(body).not.toHaveProperty('requiredCapital');
    expect(body).not.toHaveProperty('settlementCycleDays');
  });

  test('a profit-sharing strategy sends its terms as numbers and falls back to the required capital', () => {
    const body = build({
      pricingModel: 'profit_sharing',
      subscriptionPrice: '499',
      profitSharePercent: '25',
      requiredCapital: '5000',
      settlementCycleDays: '14',
    });
    // The capital of 5000 is taken from requiredCapital, as no minimum capital is given. The price
    // is 0 although the box still holds '499', because a price counts under subscription alone.
    expect(body).toMatchObject({
      pricingModel: 'profit_sharing',
      price: 0,
      profitSharePercent: 25,
      requiredCapital: 5000,
      settlementCycleDays: 14,
      capital: 5000,
    });
  });

  // Blank, spaces and '0' all count as no amount: the capital is then the required capital under
  // profit sharing and 10000 otherwise. Thousands commas, a rupee sign and spaces are dropped, so
  // '₹ 5,000.50' gives 5000.5, and Arabic-Indic digits are read as ordinary ones.
  test.each([
    ['', 'free', 10000],
    ['0', 'subscription', 10000],
    ['0', 'profit_sharing', 3000],
    ['12,000', 'free', 12000],
    ['₹ 5,000.50', 'free', 5000.5],
    ['٥٠٠٠٠', 'subscription', 50000],
    ['  ', 'profit_sharing', 3000],
  ] as const)(
    'a minimum capital of %j under %s sends capital %p',
    (minimumCapital, pricingModel, capital) => {
      // A required capital of '3000' is set on all rows, so the rows expecting 10000 also prove
      // that it is ignored outside profit sharing.
      expect(build({ minimumCapital, pricingModel, requiredCapital: '3000' }).capital).toBe(capital);
    },
  );

  // Nothing is sent in place of what the box shows: the user is told which box to mend.
  const NOT_AN_AMOUNT = 'Minimum Capital must be an amount in digits, such as 50000';
  // A refusal differs from the fallback above: '-2000' under profit sharing is not replaced by the
  // required 3000. '12,5' fails because a grouping comma must be followed by three digits.
  test.each<[string, Partial<StrategyFormState>, string]>([
    ['an exponent', { minimumCapital: '1e9' }, NOT_AN_AMOUNT],
    ['a minus sign', { minimumCapital: '-5' }, 'Minimum Capital cannot be negative'],
    [
      'a negative amount under profit sharing',
      { ...sharing('20', '3000'), minimumCapital: '-2000' },
      'Minimum Capital cannot be negative',
    ],
    ['a plus sign', { minimumCapital: '+5000' }, NOT_AN_AMOUNT],
    ['a stray letter', { minimumCapital: '15000abc' }, NOT_AN_AMOUNT],
    ['a comma that groups nothing', { minimumCapital: '12,5' }, NOT_AN_AMOUNT],
    ['a lone point', { minimumCapital: '.' }, NOT_AN_AMOUNT],
    // The earlier checks still come first.
    [
      'a blank name before a bad capital',
      { name: ' ', minimumCapital: '1e9' },
      'Please enter a strategy name',
    ],
    ['a bad share before a bad capital', { ...sharing('60'), minimumCapital: '1e9' }, SHARE_MESSAGE],
  ])('a minimum capital with %s is refused', (_case, f, message) => {
    expectRefused(f, {}, message);
  });

  // The shown quantity wins if it gives a number above zero, then the typed copy, then 0.01.
  // '0.5.1' is read up to its second point, giving 0.5.
  test.each([
    ['', '', 0.01],
    ['0', '', 0.01],
    ['.', '', 0.01],
    ['0.5.1', '', 0.5],
    ['', '2', 2],
    ['3', '2', 3],
  ])('a quantity of %j (typed copy %j) sends lots %p', (quantity, typedQuantity, lots) => {
    expect(build({}, { quantity, typedQuantity }).lots).toBe(lots);
  });

  test.each([
    ['subscription', '', 0],
    ['free', '499', 0],
    ['profit_sharing', '499', 0],
  ] as const)('under %s a price box of %j sends price %p', (pricingModel, subscriptionPrice, price) => {
    expect(build({ pricingModel, subscriptionPrice }).price).toBe(price);
  });

  // The last row is the special one: martingale forces 'single' even though the stored leg type is
  // Multi Leg.
  test.each([
    ['Single Leg', false, 'single'],
    ['Partial Leg', false, 'partial'],
    ['Multi Leg', true, 'single'],
  ] as const)('leg type %s with martingale %p sends legMode %s', (legType, isMartingale, legMode) => {
    expect(build({}, { legType, isMartingale })).toMatchObject({ legMode, isMartingale });
  });

  // The two texts follow different rules: the description is trimmed before the test for blank,
  // while two spaces of condition text count as content and are sent unchanged.
  test('blank texts: a blank description is left out, a blank condition text is sent as typed', () => {
    const body = build({ description: '   ', conditionText: '  ', strategyType: 'TradingView' });
    expect(body).not.toHaveProperty('description');
    expect(body.marketRisk).toEqual({ orderType: 'Buy', conditionText: '  ', strategyType: 'TradingView' });
  });

  test('an empty condition text is left out of the market risk', () => {
    expect(build().marketRisk).not.toHaveProperty('conditionText');
  });
});

describe('resets', () => {
  // The values should differ from the starting ones: a field that already matched would pass even
  // if the reset forgot it.
  const filled = form({
    name: 'X',
    description: 'Y',
    minimumCapital: '5',
    subscriptionPrice: '9',
    visibility: 'Public',
    pricingModel: 'profit_sharing',
    profitSharePercent: '30',
    requiredCapital: '2000',
    settlementCycleDays: '30',
    conditionText: 'RSI',
    strategyType: 'Python',
  });

  test('the form reset keeps the strategy type and restores every other term', () => {
    // The later spread wins, so 'Python' survives only because FORM_RESET does not carry a
    // strategy type.
    expect({ ...filled, ...FORM_RESET }).toEqual({ ...INITIAL_STRATEGY_FORM, strategyType: 'Python' });
  });

  test.each([
    ['cancel', '0.01'],
    ['create-another', ''],
  ] as const)(
    '%s empties the symbol and leaves %j in the quantity, keeping segment, order and leg',
    (kind, quantity) => {
      const before = position({
        segment: 'Forex',
        orderType: 'Auto',
        legType: 'Partial Leg',
        isMartingale: true,
        quantity: '3',
        typedQuantity: '3',
      });
      // Martingale goes from true to false, and the typed copies are reset together with the shown
      // values: after 'cancel' both quantities are '0.01', after 'create-another' both are empty.
      // A copy left at '3' would matter, since the request falls back to it when the shown
      // quantity is blank.
      expect({ ...before, ...positionReset(kind) }).toEqual({
        segment: 'Forex',
        orderType: 'Auto',
        legType: 'Partial Leg',
        isMartingale: false,
        symbol: '',
        typedSymbol: '',
        quantity,
        typedQuantity: quantity,
      });
    },
  );
});
