/*
 * Checks how a backtest request is planned from the builder's state, without rendering or network.
 * Each request case goes through the `plan` helper, which lays a few changed fields over the
 * initial state and fixes the surrounding context and the clock. The planner answers with either
 * `ok: true` and a request or `ok: false` and a message, so cases check `ok` before they read the
 * request. Together they pin down the date arithmetic, the defaults, which source wins for each
 * setting, and the refusals.
 */
import { INITIAL_POSITION_BUILDER } from '@/screens/builder/state/builder-types';
import {
  INITIAL_AI_BUILDER_STATE,
  type AiBuilderState,
} from '@/screens/builder/ai-builder/use-ai-builder-state';
import { planBacktestRun, quickRangeDates } from '@/screens/builder/ai-builder/backtest-run';

/**
 * The last resort for settings that neither a picked card nor a generated result supplies. BTCUSDT
 * and 5m therefore turn up in the default request, also as its benchmark and frequency.
 */
const context = { segment: 'crypto' as const, symbol: 'BTCUSDT', timeframe: '5m', quantity: 1 };
/**
 * Months count from 0, so this is 10 June 2026. It is passed in as `now`, which makes the default
 * end date 2026-06-10 whenever the tests run.
 */
const NOW = new Date(2026, 5, 10);

/**
 * The spread is shallow: a nested object such as aiResult replaces the initial one whole. Both
 * form fields are blank unless a case passes its own.
 */
function plan(ai: Partial<AiBuilderState>, form = { name: '', minimumCapital: '' }) {
  return planBacktestRun({
    ai: { ...INITIAL_AI_BUILDER_STATE, ...ai },
    position: INITIAL_POSITION_BUILDER,
    form,
    context,
    now: NOW,
  });
}

describe('quick ranges', () => {
  // Covers the overflow of JavaScript dates. A month before 31 March 2025 is 31 February, which
  // rolls over to 3 March, or to 2 March in the leap year 2024. A year before 29 February 2024
  // lands on 1 March 2023. The 7d case crosses into the previous year.
  test.each([
    ['7d', new Date(2026, 0, 3), '2025-12-27'],
    ['1m', new Date(2025, 2, 31), '2025-03-03'],
    ['1m', new Date(2024, 2, 31), '2024-03-02'],
    ['1m', new Date(2026, 0, 15), '2025-12-15'],
    ['1y', new Date(2024, 1, 29), '2023-03-01'],
  ] as const)('%s on %s starts on %s', (key, now, start) => {
    const range = quickRangeDates(key, now);
    expect(range.startDate).toBe(start);
    // Built from the local parts of the date. toISOString would convert to UTC and could give the
    // neighbouring day in some time zones.
    expect(range.endDate).toBe(
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`,
    );
  });
});

describe('the run request', () => {
  test('with nothing generated: the BUY/SELL code, null conditions, defaults, no YAML or Pine keys', () => {
    // One date is empty and the other a single space: both count as blank and get the defaults,
    // 2026-01-01 and the day of NOW.
    const result = plan({ backtestStartDate: '', backtestEndDate: ' ' });
    expect(result.ok).toBe(true);
    // Only narrows the type for the lines below; a refusal has already failed the test above.
    if (!result.ok) return;
    // toEqual treats an undefined key and an absent one as equal, so the two undefined entries
    // here can't show that nothing is sent. The check on the JSON text further down does that.
    expect(result.request).toEqual({
      code: 'BUY: close above open\nSELL: close below open',
      config: {
        strategyName: 'BTCUSDT AI Strategy',
        strategyDescription: 'BTCUSDT AI Strategy',
        segment: 'crypto',
        symbol: 'BTCUSDT',
        timeframe: '5m',
        tradingType: 'Intraday',
        quantity: 1,
        capital: 100000,
        slType: 'percent',
        slValue: 2,
        tpType: 'percent',
        tpValue: 5,
        buyCondition: null,
        sellCondition: null,
        selectedIndicators: [],
        strategyYaml: undefined,
        pineScript: undefined,
      },
      backtestParams: {
        startDate: '2026-01-01',
        endDate: '2026-06-10',
        benchmark: 'BTCUSDT',
        frequency: '5m',
        requireRealData: true,
      },
    });
    // Keys without a value are not written at all.
    expect(JSON.stringify(result.request)).not.toMatch(/strategyYaml|pineScript/);
  });

  test('Pine is the code until the YAML is edited; settings come from the result', () => {
    // The snapshot mixes written forms on purpose. "15M" and "Crypto" come out in lower case,
    // "2500" and "7" become numbers, and a blank slType falls back to "percent". The null slValue
    // is sent as 0, not as the default of 2.
    const aiResult = {
      strategyName: 'Gen',
      strategyYaml: 'entry:\n  logic: up',
      pineScript: '//pine',
      selectedIndicators: [],
      configSnapshot: {
        symbol: 'ETHUSDT',
        timeframe: '15M',
        segment: 'Crypto',
        slValue: null,
        execution: { initialCapital: '2500', slType: ' ', tpType: 'points', tpValue: '7' },
      },
    };
    // The YAML text equals the generated one and isn't marked as edited, so the Pine script is
    // used. The buy condition "up" can come only from the YAML's entry logic, and the prompt
    // becomes the description with its spaces kept.
    const before = plan({ aiResult, strategyYamlText: 'entry:\n  logic: up', promptText: ' my words ' });
    // Here the text differs and the edited flag is set, so the YAML takes the place of Pine as the
    // code.
    const after = plan({ aiResult, strategyYamlText: 'entry:\n  logic: edited', strategyYamlEdited: true });
    if (!before.ok || !after.ok) throw new Error('refused');
    expect(before.request.code).toBe('//pine');
    expect(before.request.config).toMatchObject({
      strategyName: 'Gen',
      strategyDescription: ' my words ',
      symbol: 'ETHUSDT',
      timeframe: '15m',
      segment: 'crypto',
      capital: 2500,
      slType: 'percent',
      slValue: 0,
      tpType: 'points',
      tpValue: 7,
      buyCondition: 'up',
      selectedIndicators: [],
    });
    expect(after.request.code).toBe('entry:\n  logic: edited');
  });

  // Zero, negative and non-numeric text all give the default of 100000. Commas are dropped
  // wherever they stand, so the grouping in "1,50,000" reads as 150000.
  test.each([
    ['0', 100000],
    ['-5', 100000],
    ['abc', 100000],
    ['25000', 25000],
    ['50,000', 50000],
    ['1,50,000', 150000],
  ])('a minimum capital of %p sends %p', (minimumCapital, capital) => {
    // If the plan were refused, this expression would be `false` and the match would fail, so no
    // separate check of `ok` is needed.
    const result = plan({}, { name: '', minimumCapital });
    expect(result.ok && result.request.config).toMatchObject({ capital });
  });

  // Two kinds of refusal. A range that runs backwards gets the order message, in whichever form
  // the dates are typed. Text that isn't a real date gets a message naming its field: "05/03/20"
  // has a two-digit year, and 31 February doesn't exist.
  test.each([
    [
      { backtestStartDate: '2025-06-01', backtestEndDate: '2025-05-31' },
      'Start date must be before or equal to end date.',
    ],
    [
      { backtestStartDate: '05/03/2025', backtestEndDate: '2025-03-04' },
      'Start date must be before or equal to end date.',
    ],
    // 5/3 is 5 March, so the range runs backwards.
    [
      { backtestStartDate: '5/3/2025', backtestEndDate: '2025-03-04' },
      'Start date must be before or equal to end date.',
    ],
    [
      { backtestStartDate: '05/03/20', backtestEndDate: '' },
      'Start Date must be a date such as 05/03/2025 or 2025-03-05',
    ],
    [
      { backtestStartDate: '', backtestEndDate: '31/02/2026' },
      'End Date must be a date such as 05/03/2025 or 2025-03-05',
    ],
  ])('%j is refused', (dates, message) => {
    // Compares the whole result, so a refusal carries the message and no request.
    expect(plan(dates)).toEqual({ ok: false, message });
  });

  test('typed dates in either written form are sent day first as YYYY-MM-DD', () => {
    // The first date leaves out the leading zeros and the second has them. Read month first, they
    // would be 3 May and 3 June, so the expected March dates prove the day-first reading.
    const result = plan({ backtestStartDate: '5/3/2025', backtestEndDate: '06/03/2025' });
    expect(result.ok && result.request.backtestParams).toMatchObject({
      startDate: '2025-03-05',
      endDate: '2025-03-06',
    });
  });

  test('a card picked for a backtest is used first', () => {
    // Each setting has a rival: XAUUSD is set as the backtest symbol, and the context offers
    // crypto, BTCUSDT and 5m. The card's values win over all of them.
    const result = plan({
      backtestSymbol: 'XAUUSD',
      pendingBacktestConfig: {
        symbol: 'EURUSD',
        segment: 'forex',
        timeframe: '1h',
        buyCondition: 'a',
        sellCondition: 'b',
        strategyName: 'Card',
        strategyYaml: '',
        selectedIndicators: [],
      },
    });
    expect(result.ok && result.request.config).toMatchObject({
      symbol: 'EURUSD',
      segment: 'forex',
      timeframe: '1h',
      strategyName: 'Card',
      buyCondition: 'a',
      sellCondition: 'b',
    });
  });
});
