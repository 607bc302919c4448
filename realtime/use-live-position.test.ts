/*
 * Checks how one held position row takes in events. Each case feeds the row and an event to a
 * merge function and expects either a new row, made of the old one with the changed fields laid
 * over, or null for an event that leaves the row alone. The signed-in user set through
 * setEventOwner is shared module state, so it is cleared after every test.
 */
import { setEventOwner } from './event-owner';
import { applyMtmBatch, applyPositionEvent } from './use-live-position';

/**
 * Cases that do not change profit expect this 999 back, so a profit worked out anew from the
 * prices would show up.
 */
const open = {
  id: 7,
  symbol: 'XAUUSD',
  type: 'Buy',
  volume: 0.01,
  openPrice: 2300,
  currentPrice: 2310,
  profit: 999,
  status: 'Open',
};

afterEach(() => setEventOwner(null));

describe('position events', () => {
  // The last column lists only the fields that must differ from `open`; null means the event
  // yields no new row.
  test.each<[string, unknown, Record<string, unknown> | null]>([
    [
      'merges the position, then the top-level figures',
      { position: { id: 7, stopLoss: 2290, currentPrice: 2300 }, currentPrice: 2315 },
      { stopLoss: 2290, currentPrice: 2315 },
    ],
    ['a null top-level profit sets null', { positionId: '7', profit: null }, { profit: null }],
    [
      'an id given as text matches, and the row keeps its own id',
      { position: { id: '7', status: 'Closed', closePrice: 2312 } },
      { status: 'Closed', closePrice: 2312 },
    ],
    ['another id is ignored', { position: { id: 8, currentPrice: 1 } }, null],
    ['no id is ignored', { currentPrice: 1 }, null],
    [
      'a null position id falls back to positionId',
      { position: { id: null }, positionId: 7, profit: 3 },
      { profit: 3 },
    ],
  ])('%s', (_name, event, changed) => {
    const next = applyPositionEvent(open, event);
    expect(next).toEqual(changed === null ? null : { ...open, ...changed });
  });

  test.each<[string, Record<string, unknown>, unknown]>([
    ['a live trade sharing the id', { ...open, tradeMode: 'live' }, { position: { id: 7, currentPrice: 1 } }],
    ['another user’s event', open, { userId: 99, position: { id: 7, currentPrice: 1 } }],
  ])('%s is left alone', (_name, row, event) => {
    setEventOwner(5);
    expect(applyPositionEvent(row, event)).toBeNull();
    // The spread carries userId 99 into the batch in the second case. The price of 1 differs from
    // the row's 2310, so null cannot come from equal figures.
    expect(applyMtmBatch(row, { ...(event as object), positions: [{ id: 7, currentPrice: 1 }] })).toBeNull();
  });

  test('the signed-in user’s own event is taken, and a paper row keeps its mode', () => {
    setEventOwner(5);
    const row = { ...open, tradeMode: 'paper' };
    // The event's owner is the text '5' while the set owner is the number 5, and they must match.
    // Price 2 is taken, but tradeMode 'x' is not.
    expect(
      applyPositionEvent(row, { userId: '5', position: { id: 7, currentPrice: 2, tradeMode: 'x' } }),
    ).toEqual({
      ...row,
      currentPrice: 2,
    });
  });
});

describe('mark-to-market batches', () => {
  test.each<[string, unknown, Record<string, unknown> | null]>([
    [
      'takes its entry of a batch',
      { positions: [{ id: 3 }, { id: '7', currentPrice: 2320, profit: 20, profitPercent: 0.8 }] },
      { currentPrice: 2320, profit: 20, profitPercent: 0.8 },
    ],
    [
      'a null figure keeps the old one',
      { positions: [{ id: 7, currentPrice: null, profit: 4 }] },
      { profit: 4 },
    ],
    ['the same figures change nothing', { positions: [{ id: 7, currentPrice: 2310, profit: 999 }] }, null],
    ['the single-position form is ignored', { positionId: 7, currentPrice: 1 }, null],
    ['a batch without this row is ignored', { positions: [{ id: 8, currentPrice: 1 }] }, null],
  ])('%s', (_name, event, changed) => {
    // An equal copy would fail where null is expected, so unchanged figures must give no new row
    // at all.
    expect(applyMtmBatch(open, event)).toEqual(changed === null ? null : { ...open, ...changed });
  });
});
