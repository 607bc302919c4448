/*
 * Checks that both list changes match on id and mode together, using two entries that share id 17.
 */
import { withLevels, withoutEntry } from './position-actions';

describe('list changes act on the entry pressed, by id and mode', () => {
  const list = [
    { id: 17, tradeMode: 'paper', stopLoss: 1 },
    { id: 17, tradeMode: 'live', stopLoss: 1, takeProfit: 3 },
  ];
  test('a close removes only that entry', () => {
    expect(withoutEntry(list, { id: 17, tradeMode: 'live' })).toEqual([list[0]]);
  });
  test('new levels land only on that entry, and a level not sent is cleared', () => {
    const next = withLevels(list, { id: 17, tradeMode: 'live' }, { takeProfit: 2 });
    expect(next[0]).toBe(list[0]);
    // toEqual treats an undefined property like a missing one; what counts is that the old
    // stopLoss of 1 is gone.
    expect(next[1]).toEqual({ id: 17, tradeMode: 'live', stopLoss: undefined, takeProfit: 2 });
  });
});
