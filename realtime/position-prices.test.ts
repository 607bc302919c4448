import { PositionPriceClock } from './position-prices';

test('a price keeps the time it was first seen; a moved price, another mode or no id is seen now', () => {
  const clock = new PositionPriceClock();
  const row = { id: 9, tradeMode: 'live', currentPrice: 1.2725 };
  expect(clock.note(row, 1_000)).toBe(1_000);
  // The same price again (a later reply, a card mounted later): as old as the first reply.
  expect(clock.note({ ...row, id: '9' }, 5_000)).toBe(1_000);
  // A paper position of the same id is another position.
  expect(clock.note({ ...row, tradeMode: 'paper' }, 6_000)).toBe(6_000);
  expect(clock.note({ id: 9, currentPrice: 1.2725 }, 7_000)).toBe(6_000);
  expect(clock.note({ ...row, currentPrice: 1.28 }, 8_000)).toBe(8_000);
  expect(clock.note({ currentPrice: 1.28 }, 9_000)).toBe(9_000);
  clock.reset();
  expect(clock.note(row, 10_000)).toBe(10_000);
});
