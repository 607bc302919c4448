import { cleanDecimalInput, slTpRequest, withLevels, withoutEntry } from './position-actions';

test.each([
  ['1a.5', '1.5'],
  ['-2e3', '23'],
  ['1,234.50', '1234.50'],
  [' 7 ', '7'],
])('typing %p leaves %p', (typed, kept) => {
  expect(cleanDecimalInput(typed)).toBe(kept);
});

test.each<[string, string, unknown]>([
  ['', '1.5', { ok: true, levels: { takeProfit: 1.5 } }],
  ['25', '30.', { ok: true, levels: { stopLoss: 25, takeProfit: 30 } }],
  ['', '', { ok: true, levels: {} }],
  ['1234.5.6', '30', { ok: false, error: expect.stringMatching(/^Stop loss must be a number/) }],
  ['25', '.', { ok: false, error: expect.stringMatching(/^Take profit must be a number/) }],
])('the boxes %j and %j give %j', (sl, tp, reading) => {
  expect(slTpRequest(sl, tp)).toEqual(reading);
});

test('an empty box sends no key at all', () => {
  const reading = slTpRequest('', '1.5');
  expect(reading.ok && JSON.stringify(reading.levels)).toBe('{"takeProfit":1.5}');
});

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
    expect(next[1]).toEqual({ id: 17, tradeMode: 'live', stopLoss: undefined, takeProfit: 2 });
  });
});
