/*
 * Pins how raw realtime events are read before they are applied to a position. The cases separate
 * a field that is missing, one sent as null and one that cannot be read, because the readers treat
 * these three differently.
 */
import { carriedFields, carriedFigure, eventPosition, mtmReading } from './position-events';

describe('mark-to-market events', () => {
  // A single event needs an id that is present, but for the price the key alone is enough, so a
  // null price passes and a missing one rejects the event. In a batch, null and 7 are dropped
  // because they are not objects.
  test.each<[string, unknown, ReturnType<typeof mtmReading>]>([
    [
      'a batch keeps its records and leaves out the rest',
      { positions: [{ id: 1, currentPrice: 2 }, null, 7, { id: 2 }] },
      { form: 'batch', entries: [{ id: 1, currentPrice: 2 }, { id: 2 }] },
    ],
    [
      'one position with its figures',
      { positionId: 5, currentPrice: 1.25, profit: 3 },
      { form: 'single', positionId: 5, currentPrice: 1.25, profit: 3, profitPercent: undefined },
    ],
    [
      'a price sent as null still names the price',
      { positionId: '5', currentPrice: null },
      { form: 'single', positionId: '5', currentPrice: null, profit: undefined, profitPercent: undefined },
    ],
    ['no position id', { positionId: null, currentPrice: 1 }, null],
    ['no price at all', { positionId: 5, profit: 3 }, null],
    ['not an object', 'tick', null],
    ['nothing', undefined, null],
  ])('%s', (_name, event, reading) => {
    expect(mtmReading(event)).toEqual(reading);
  });
});

test.each<[unknown, unknown]>([
  [{ position: { id: 3 } }, { id: 3 }],
  [
    { id: 4, currentPrice: 2 },
    { id: 4, currentPrice: 2 },
  ],
  [
    { position: null, id: 6 },
    { position: null, id: 6 },
  ],
  [null, null],
  [12, null],
])('the position of event %j', (event, position) => {
  expect(eventPosition(event)).toEqual(position);
});

// Unreadable text is 0, but null is undefined, so a caller can tell "carried a figure" from
// "carried none".
test.each<[unknown, number | undefined]>([
  [1.5, 1.5],
  ['2.5', 2.5],
  [0, 0],
  ['abc', 0],
  [null, undefined],
  [undefined, undefined],
])('the carried figure of %p is %p', (value, figure) => {
  expect(carriedFigure(value)).toBe(figure);
});

test('carried fields are the named ones the source holds, 0 and text included', () => {
  // The null profit is left out because it is not present, and stopLoss because it is not asked
  // for; a 0 price stays.
  const source = { currentPrice: 0, profit: null, profitPercent: '1.5', stopLoss: 3 };
  expect(carriedFields(source, ['currentPrice', 'profit', 'profitPercent'])).toEqual({
    currentPrice: 0,
    profitPercent: '1.5',
  });
});
