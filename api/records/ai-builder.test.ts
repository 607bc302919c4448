import { deriveSnapshotView } from './ai-builder';

const NOW = new Date(2026, 2, 15, 12, 0, 0);

describe('live snapshot view', () => {
  const result = {
    indicatorSnapshot: [{ name: 'RSI', value: 41 }],
    currentPrice: 1.1,
    marketDataSource: 'generator',
  };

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
    const view = deriveSnapshotView(snapshot, result, 'BTCUSDT', NOW);
    expect(view.price).toBe(price);
    expect(view.source).toBe(source);
    expect(view.indicatorCards.map((c) => c.name)).toEqual(names);
    expect(view.indicatorCount).toBe(names.length + 1);
    expect(view.updatedAt).toBe('12:00:00');
  });
});
