import type { HomePosition } from './home-data';
import { cardDisplay, cardMtm, statCount, statMoney } from './home-format';

test.each([
  [0, '+$0.00'],
  [-3.456, '-$3.46'],
  [12.5, '+$12.50'],
  [NaN, '-$0.00'],
  [1e21, '+$1000000000000000000000.00'],
])('statistic money %p reads %p', (value, text) => {
  expect(statMoney(value)).toBe(text);
});

test.each([
  [-5, '-5.00 USD'],
  [0, '+0.00 USD'],
  [12.345, '+12.35 USD'],
  [-1e22, '-10000000000000000000000.00 USD'],
])('card MTM %p reads %p', (value, text) => {
  expect(cardMtm(value)).toBe(text);
});

test.each([
  [undefined, '0'],
  ['x', '0'],
  [7, '7'],
])('count %p reads %p', (value, text) => {
  expect(statCount(value)).toBe(text);
});

describe('card display values', () => {
  const base = {
    id: 9,
    symbol: 'EURUSD',
    type: 'Buy',
    volume: 1,
    openPrice: 1.1,
    currentPrice: 1.2,
    strategyName: 'Own',
    strategy: { name: 'Embedded' },
    tradeMode: 'live',
    broker: 'Paper Trading',
    openTime: new Date(2025, 11, 20, 14, 15).toISOString(),
    updatedAt: new Date(2025, 11, 21, 9, 5).toISOString(),
  } as HomePosition;

  test('an open live entry shows its last change, the embedded strategy and a Paper chip for a paper broker', () => {
    const live = cardDisplay({ ...base, closeTime: base.updatedAt }, 'open', new Map());
    expect(live).toMatchObject({
      time: 'Dec 21, 09:05 AM',
      strategyName: 'Embedded',
      paperLike: true,
      ltp: 1.2,
    });
    expect(live.mtm).toBe(10000);
  });

  test('an open paper entry shows its opening time; no strategy reads Manual Trade', () => {
    const paper = cardDisplay(
      { ...base, tradeMode: 'paper', strategy: undefined, strategyName: '' },
      'open',
      new Map(),
    );
    expect(paper).toMatchObject({ time: 'Dec 20, 02:15 PM', strategyName: 'Manual Trade', paperLike: true });
  });

  test('a live entry with a live broker is not paper-like', () => {
    expect(cardDisplay({ ...base, broker: 'OANDA', orderId: 'ORD-1' }, 'open', new Map()).paperLike).toBe(
      false,
    );
  });
});
