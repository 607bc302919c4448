/*
 * Pins how loosely typed AI builder records become the values the views use. The snapshot tests
 * merge a live snapshot with a generated result and check which side supplies the price, source
 * and indicators. The others read a result alone, for its risk settings and its texts, with
 * missing, blank and wrongly typed fields.
 */
import { aiResultRisk, aiResultTexts, deriveSnapshotView } from './ai-builder';

/**
 * Built from local time parts, and the view formats with local getters, so the expected 12:00:00
 * holds in any time zone. Month 2 is March.
 */
const NOW = new Date(2026, 2, 15, 12, 0, 0);

describe('live snapshot view', () => {
  const result = {
    indicatorSnapshot: [{ name: 'RSI', value: 41 }],
    currentPrice: 1.1,
    marketDataSource: 'generator',
  };

  // A snapshot for another symbol is dropped whole, so its PRICE of 9 is not used. In the last row
  // ' price ' still counts as the price entry after trimming and upper-casing; its value 'x' is no
  // number, so `currentPrice` 5 is taken.
  test.each([
    [
      'another symbol is ignored',
      { symbol: 'ETHUSDT', indicatorSnapshot: [{ name: 'PRICE', value: 9 }] },
      1.1,
      'generator',
      ['RSI'],
    ],
    [
      'a matching one with an empty list keeps the result indicators but gives its price and source',
      { symbol: 'btcusdt', indicatorSnapshot: [], currentPrice: 2.2, dataSource: 'stream' },
      2.2,
      'stream',
      ['RSI'],
    ],
    [
      'a non-number PRICE entry falls back to the snapshot price',
      {
        symbol: 'BTCUSDT',
        indicatorSnapshot: [
          { name: ' price ', value: 'x' },
          { name: 'EMA', value: 3 },
        ],
        currentPrice: 5,
      },
      5,
      'generator',
      ['EMA'],
    ],
  ])('%s', (_name, snapshot, price, source, names) => {
    // The view symbol has to be upper-case already, since only the snapshot's own symbol is
    // upper-cased before the two are compared.
    const view = deriveSnapshotView(snapshot, result, 'BTCUSDT', NOW);
    expect(view.price).toBe(price);
    expect(view.source).toBe(source);
    expect(view.indicatorCards.map((c) => c.name)).toEqual(names);
    // The price counts as one more indicator although its entry is filtered out of the cards.
    expect(view.indicatorCount).toBe(names.length + 1);
    // No snapshot here has a `refreshedAt`, so the time comes from the clock passed in.
    expect(view.updatedAt).toBe('12:00:00');
  });
});

describe("a result's risk settings", () => {
  // `Partial` lets a row name just the fields it is about. A blank kind counts as missing, so the
  // ' ' under `execution` gives way to 'percent'.
  test.each<[string, unknown, Partial<ReturnType<typeof aiResultRisk>>]>([
    ['no config at all', {}, { initialCapital: undefined, slType: undefined, tpType: undefined }],
    [
      'the execution group first, then the config',
      { configSnapshot: { slType: 'points', tpType: 'percent', execution: { slType: 'atr', tpType: ' ' } } },
      { slType: 'atr', tpType: 'percent' },
    ],
    [
      'a blank capital names none',
      { configSnapshot: { execution: { initialCapital: '' } } },
      { initialCapital: undefined },
    ],
    [
      'a capital of 0 names none',
      { configSnapshot: { execution: { initialCapital: 0 } } },
      { initialCapital: undefined },
    ],
    [
      'capital as text',
      { configSnapshot: { execution: { initialCapital: '2500' } } },
      { initialCapital: 2500 },
    ],
    [
      'capital that is no number',
      { configSnapshot: { execution: { initialCapital: 'lots' } } },
      { initialCapital: NaN },
    ],
    [
      'a null execution figure falls to the config; a null config figure is 0',
      { configSnapshot: { slValue: null, tpValue: '7', execution: { tpValue: null } } },
      { slValue: 0, tpValue: 7 },
    ],
  ])('%s', (_name, result, expected) => {
    expect(aiResultRisk(result)).toMatchObject(expected);
  });

  test('figures neither group holds are NaN', () => {
    // A missing figure stays NaN although the reader passes 0 as the fallback, unlike a null one,
    // which reads as 0.
    const risk = aiResultRisk({ configSnapshot: {} });
    expect(risk.slValue).toBeNaN();
    expect(risk.tpValue).toBeNaN();
  });
});

describe("a result's texts", () => {
  test('texts and numbers as text, anything else as "", points one by one', () => {
    const texts = aiResultTexts({
      strategyName: 12,
      description: { a: 1 },
      configSnapshot: { symbol: ' ethusdt ', timeframe: null },
      strategyAnalysis: { explanation: 'why', points: ['a', 3, null] },
      selectedIndicators: [{ name: 'RSI' }],
    });
    expect(texts).toMatchObject({
      strategyName: '12',
      description: '',
      symbol: ' ethusdt ',
      timeframe: '',
      explanation: 'why',
      points: ['a', '3', ''],
      indicators: [{ name: 'RSI' }],
    });
    // Without a list, `indicators` is undefined rather than [], so a caller can tell no list from
    // an empty one.
    expect(aiResultTexts('not a record')).toMatchObject({ symbol: '', points: [], indicators: undefined });
  });
});
