/*
 * Pins how `backtestDetailsView` fills its fields from records of differing shape: which group is
 * searched first, what ends a search, and when the built-in sample steps in. The YAML text is
 * compared character by character with a full copy of the sample document, and is also parsed to
 * prove that its structure holds. The later groups cover the order of lookups, the date range and
 * the choice of the YAML source.
 */
import { parse } from 'yaml';

import { backtestDetailsView } from '@/screens/builder/backtest/details';

/**
 * Must match the generated text exactly, including indentation and the missing newline at the end.
 * The description is a double-quoted scalar spread over several lines, so a YAML parser folds its
 * line breaks into spaces.
 */
const SAMPLE_DOCUMENT = `name: "EURUSD Cross"
description: "Market: forex
  Symbol: EURUSD
  Timeframe: 5m
  Strategy: Buy when the 20 EMA crosses above the 50 EMA and RSI 14 is above 45. Sell when the 20 EMA crosses below the 50 EMA or RSI 14 is below 40.
  Risk: Stop loss 1%, take profit 2%"

portfolioType: "CASH"

instrument:
  symbol: "EURUSD"
  exchange: "DERIV"
  segment: "FOREX"
  currency: "USD"

timeframe: "5m"

indicators:
  - name: "EMA"
    period: 20
  - name: "EMA"
    period: 50
  - name: "RSI"
    period: 14

external_rules:
  {}

conditions:
  entry_long:
    logic: "AND"
    rules:
      - name: "20 EMA crosses above 50 EMA"
        description: "20 EMA crosses above 50 EMA"
        indicator: "EMA"
        period: 20
        operator: "CROSSES_ABOVE"
        compare_indicator: "EMA"
        compare_period: 50
      - name: "RSI 14 greater than 50"
        description: "RSI 14 greater than 50"
        indicator: "RSI"
        period: 14
        operator: "GREATER_THAN"
        value: 50
  entry_short:
    logic: "AND"
    rules:
      - name: "20 EMA crosses below 50 EMA"
        description: "20 EMA crosses below 50 EMA"
        indicator: "EMA"
        period: 20
        operator: "CROSSES_BELOW"
        compare_indicator: "EMA"
        compare_period: 50
      - name: "RSI 14 less than 50"
        description: "RSI 14 less than 50"
        indicator: "RSI"
        period: 14
        operator: "LESS_THAN"
        value: 50
  exit_long:
    logic: "AND"
    rules:
      - name: "20 EMA crosses below 50 EMA"
        description: "20 EMA crosses below 50 EMA"
        indicator: "EMA"
        period: 20
        operator: "CROSSES_BELOW"
        compare_indicator: "EMA"
        compare_period: 50
      - name: "RSI 14 less than 50"
        description: "RSI 14 less than 50"
        indicator: "RSI"
        period: 14
        operator: "LESS_THAN"
        value: 50
  exit_short:
    logic: "AND"
    rules:
      - name: "20 EMA crosses above 50 EMA"
        description: "20 EMA crosses above 50 EMA"
        indicator: "EMA"
        period: 20
        operator: "CROSSES_ABOVE"
        compare_indicator: "EMA"
        compare_period: 50
      - name: "RSI 14 greater than 50"
        description: "RSI 14 greater than 50"
        indicator: "RSI"
        period: 14
        operator: "GREATER_THAN"
        value: 50

risk_management:
  stop_loss:
    type: "percentage"
    value: 1
  take_profit:
    type: "percentage"
    value: 2`;

describe('backtestDetailsView fallbacks', () => {
  test('a record with none of the fields read shows the sample strategy', () => {
    // The 12 is the fallback trade count and comes back as `tradesText`; return and win rate fall
    // back to zero.
    const view = backtestDetailsView({ id: 4 }, 12);
    expect(view).toMatchObject({
      name: 'EURUSD Cross',
      symbol: 'EURUSD',
      timeframe: '5m',
      segment: 'forex',
      tradesText: '12',
      returnText: '0.00%',
      returnNegative: false,
      winRateText: '0.00%',
      range: '2026-07-20 to 2026-07-27',
      entryLogic: '20 EMA crosses above 50 EMA and RSI 14 greater than 50',
      exitLogic: '20 EMA crosses below 50 EMA and RSI 14 less than 50',
      chips: ['EMA 20', 'EMA 50', 'RSI 14'],
    });
    // The five lines are Market, Symbol, Timeframe, Strategy and Risk. The view keeps real line
    // breaks, unlike the parsed YAML.
    expect(view.description.split('\n')).toHaveLength(5);
    expect(view.description.startsWith('Market: forex\nSymbol: EURUSD\nTimeframe: 5m\nStrategy: ')).toBe(
      true,
    );
    expect(view.yaml).toBe(SAMPLE_DOCUMENT);
  });

  test('the sample document is valid YAML with the sample structure', () => {
    // Parsing the constant is enough, because the test above ties it to the generated text.
    const doc = parse(SAMPLE_DOCUMENT);
    expect(Object.keys(doc)).toEqual([
      'name',
      'description',
      'portfolioType',
      'instrument',
      'timeframe',
      'indicators',
      'external_rules',
      'conditions',
      'risk_management',
    ]);
    expect(doc.external_rules).toEqual({});
    // Index 1 is the RSI rule. `value` and `period` must parse as numbers, so they stay unquoted
    // in the document.
    expect(doc.conditions.exit_short.rules[1]).toEqual({
      name: 'RSI 14 greater than 50',
      description: 'RSI 14 greater than 50',
      indicator: 'RSI',
      period: 14,
      operator: 'GREATER_THAN',
      value: 50,
    });
  });

  test('the sample document takes the resolved pills and escapes quotes in them', () => {
    // The quotes in the name have to be escaped, or the YAML scalar would end after `My `. The
    // segment appears in two forms: 'COMMODITY' under `instrument` and 'commodity' in the
    // description, while exchange and currency keep their sample values.
    const view = backtestDetailsView({ name: 'My "Gold" run', symbol: 'XAUUSD', segment: 'Commodity' }, 0);
    const doc = parse(view.yaml);
    expect(doc.name).toBe('My "Gold" run');
    expect(doc.instrument).toEqual({
      symbol: 'XAUUSD',
      exchange: 'DERIV',
      segment: 'COMMODITY',
      currency: 'USD',
    });
    // Line breaks in the description became single spaces when parsed, hence 'Market: commodity
    // Symbol: XAUUSD' on one line.
    expect(doc.description.startsWith('Market: commodity Symbol: XAUUSD')).toBe(true);
  });
});

describe('backtestDetailsView groups and chains', () => {
  // `metadata: {}` counts as present, so the name and symbol in `summary` are passed over: the
  // symbol comes from the top level and the name from the sample. Statistics are looked up
  // separately, so 9 from `summary` beats the fallback 20, and the string '-3.456' is converted
  // and rounded to '-3.46%'.
  test('an empty metadata ends the header search while summary still gives the statistics', () => {
    const view = backtestDetailsView(
      {
        metadata: {},
        summary: {
          strategyName: 'Not read',
          symbol: 'NOPE',
          totalTrades: 9,
          totalPnl: '-3.456',
          winRate: 61,
        },
        symbol: 'ETHUSDT',
        timeframe: '1h',
      },
      20,
    );
    expect(view).toMatchObject({
      name: 'EURUSD Cross',
      symbol: 'ETHUSDT',
      timeframe: '1h',
      tradesText: '9',
      returnText: '-3.46%',
      returnNegative: true,
      winRateText: '61.00%',
    });
  });

  test('without stats or summary the statistics come from the top level', () => {
    // A stored 0 is a real value and must not give way to the fallback 12, which a plain
    // truthiness check would cause. The win rate arrives as a string and is still formatted with
    // two decimals.
    const view = backtestDetailsView({ totalTrades: 0, totalReturn: 0, winRate: '55.5' }, 12);
    expect([view.tradesText, view.returnText, view.returnNegative, view.winRateText]).toEqual([
      '0',
      '0.00%',
      false,
      '55.50%',
    ]);
    // `tradesCount` is accepted in place of `totalTrades`; an empty `stats` yields no count, so
    // the argument 12 is used.
    expect(backtestDetailsView({ stats: { tradesCount: 5 } }, 12).tradesText).toBe('5');
    expect(backtestDetailsView({ stats: {} }, 12).tradesText).toBe('12');
  });

  // A blank name in `yamlData` is skipped in favour of the metadata name. Symbol and timeframe
  // keep their stored case, but the segment is lowercased. Entry logic is read from a nested
  // `entry.logic` and exit logic from a flat `exitLogic`, so both shapes are covered.
  test('the YAML group comes first and the texts are shown as stored', () => {
    const view = backtestDetailsView(
      {
        yamlData: {
          name: '',
          timeframe: '15M',
          instrument: { symbol: 'btcusdt', segment: 'CRYPTO' },
          description: 'From YAML',
          indicators: [],
        },
        metadata: {
          strategyName: 'Meta name',
          entry: { logic: 'close > open' },
          exitLogic: 'close < open',
          indicators: ['RSI'],
        },
      },
      0,
    );
    expect(view).toMatchObject({
      name: 'Meta name',
      symbol: 'btcusdt',
      timeframe: '15M',
      segment: 'crypto',
      description: 'From YAML',
      entryLogic: 'close > open',
      exitLogic: 'close < open',
      // An empty YAML list ends the search and gives the sample chips.
      chips: ['EMA 20', 'EMA 50', 'RSI 14'],
    });
  });

  // A range needs both dates; with a start alone, the day of `createdAt` is shown instead. That
  // day is taken in UTC: 01:00 at +05:30 is 19:30 on the 4th. Text that is no date is passed
  // through unchanged.
  test.each([
    [
      'both dates',
      { metadata: { startDate: '2026-01-01', endDate: '2026-02-01' } },
      '2026-01-01 to 2026-02-01',
    ],
    ['dates from the record', { startDate: '2026-01-01', endDate: '2026-01-31' }, '2026-01-01 to 2026-01-31'],
    ['a start without an end', { startDate: '2026-01-01', createdAt: '2026-03-04T18:30:00Z' }, '2026-03-04'],
    // 01:00 at UTC+05:30 is still the previous day in UTC.
    [
      'a createdAt shortly after midnight east of UTC',
      { createdAt: '2026-03-05T01:00:00+05:30' },
      '2026-03-04',
    ],
    ['an unreadable createdAt', { createdAt: 'yesterday-ish' }, 'yesterday-ish'],
  ])('range: %s', (_name, record, expected) => {
    expect(backtestDetailsView(record, 0).range).toBe(expected);
  });

  // Blank text is tested after trimming but accepted text is returned as stored, so leading
  // newlines and trailing spaces survive. The `code` field counts as YAML when it contains a
  // marker such as `indicators:`.
  test.each([
    ['a yaml of blanks is passed over', { yaml: '  \n ', rawYaml: 'name: A\n' }, 'name: A\n'],
    ['the text is shown untrimmed', { yamlString: '\nname: B  ' }, '\nname: B  '],
    [
      'metadata.yaml is read from metadata only',
      { summary: { yaml: 'x' }, metadata: { yaml: 'name: M' } },
      'name: M',
    ],
    ['code with indicators: is YAML', { code: 'indicators:\n  - RSI' }, 'indicators:\n  - RSI'],
  ])('YAML text: %s', (_name, record, expected) => {
    expect(backtestDetailsView(record, 0).yaml).toBe(expected);
  });

  // Neither source qualifies here: the code has no marker and `summary.yaml` is not read. The
  // record also lacks a name and symbol, so the result equals the unmodified sample.
  test('code without "name:" or "indicators:" gives the sample document', () => {
    expect(
      backtestDetailsView({ code: 'BUY when x\nSELL when y', summary: { yaml: 'name: S' } }, 0).yaml,
    ).toBe(SAMPLE_DOCUMENT);
  });
});
