/*
 * Tables of rows pin two readers of assistant records: which position rows count as the
 * assistant's own, and which figure of a list wins.
 */
import { firstNonZeroFigure, isAssistantPosition } from './ai-trade';

describe('isAssistantPosition', () => {
  // An id of 0 still names a strategy; null, empty text and {} name none.
  test.each<[string, object, boolean]>([
    ['no strategy at all', { id: 1 }, true],
    ['a null strategy and id', { strategyId: null, strategy: null }, true],
    ['an empty strategy text', { strategy: '' }, true],
    ['an empty strategy record', { strategy: {} }, true],
    ['a strategy id of 0', { strategyId: 0 }, false],
    ['a named strategy', { strategy: 'Trend' }, false],
    ['a strategy record', { strategy: { id: 4 } }, false],
    ['a strategy given as a number', { strategy: 7 }, false],
  ])('%s: %s', (_name, row, expected) => {
    expect(isAssistantPosition(row)).toBe(expected);
  });
});

describe('firstNonZeroFigure', () => {
  // The first row passes 0 and blank text, then stops at '1.25' before reaching 3.
  test.each<[unknown[], number]>([
    [[0, '', '1.25', 3], 1.25],
    [[null, 'abc', Infinity, -2], -2],
    [[0, '0', null], 0],
    [[], 0],
  ])('%j gives %d', (values, expected) => {
    expect(firstNonZeroFigure(values)).toBe(expected);
  });
});
