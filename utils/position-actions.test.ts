import {
  cleanDecimalInput,
  readDecimalInput,
  slTpRequest,
  withLevels,
  withoutEntry,
} from './position-actions';

test.each([
  ['1a.5', '1.5'],
  ['-2e3', '23'],
  ['1,234.50', '1234.50'],
  [' 7 ', '7'],
])('typing %p leaves %p', (typed, kept) => {
  expect(cleanDecimalInput(typed)).toBe(kept);
});

test.each<[string, number | null | undefined]>([
  ['', undefined],
  ['.', null],
  ['..', null],
  ['1.2.3', 1.2],
  ['5.', 5],
  ['.5', 0.5],
  ['0', 0],
])('the input %p is read as %p', (text, value) => {
  expect(readDecimalInput(text)).toBe(value);
});

test('only typed levels go into the body, and a level without digits is sent as null', () => {
  expect(JSON.stringify(slTpRequest('', '1.5'))).toBe('{"takeProfit":1.5}');
  expect(JSON.stringify(slTpRequest('.', ''))).toBe('{"stopLoss":null}');
  expect(JSON.stringify(slTpRequest('', ''))).toBe('{}');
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
