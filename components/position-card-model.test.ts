/*
 * Feeds one open gold row, varied by a few fields per case, through the card's rules: whether it
 * counts as closed, which price and profit it shows, and how realtime events change a copy of it.
 * Event cases list only the changed fields, with null meaning the event must be ignored.
 */
import {
  applyMtmBatch,
  applyPositionEvent,
  cardMarkPrice,
  cardProfit,
  formatCardProfit,
  isCardClosed,
  quoteFromTick,
  type CardRow,
} from './position-card-model';

/**
 * The stored profit of 999 matches no computed result, so a case that shows it proves the stored
 * figure was used, and an open row that shows it fails.
 */
const open: CardRow = {
  id: 7,
  symbol: 'XAUUSD',
  type: 'Buy',
  volume: 0.01,
  openPrice: 2300,
  currentPrice: 2310,
  profit: 999,
  status: 'Open',
  market: 'Forex',
};

describe('closed test', () => {
  test.each<[Partial<CardRow>, boolean]>([
    [{ closePrice: 0, status: 'Open' }, false],
    [{ status: 'CLOSED' }, false],
    [{ status: 'Closed' }, true],
    [{ status: 'Completed' }, true],
    [{ closeTime: '2026-12-28T08:00:00Z' }, true],
    [{ closePrice: 2311 }, true],
    [{ isOpen: false }, true],
    // A trade that never filled is not an open position.
    [{ status: 'Cancelled' }, true],
    [{ status: 'Rejected' }, true],
  ])('%j closed: %s', (fields, closed) => {
    expect(isCardClosed({ ...open, ...fields })).toBe(closed);
  });
});

describe('mark price and profit', () => {
  // With 0.01 lot of 100 ounces, one dollar of price is one dollar of profit: the Buy gains 2320 -
  // 2300 = 20, the Sell loses 2321 - 2300 = 21. The cancelled trade ignores the 2400 bid, falls to
  // its current price for want of a close price, and shows 0 because no profit field is present.
  test.each<[string, Partial<CardRow>, ReturnType<typeof quoteFromTick>, number, number]>([
    // Open rows (0.01 lot of gold, 100 ounces a lot) are marked at the quote's side, else the stored current price, else the open price.
    ['a Buy at the bid', {}, { bid: 2320, ask: 2321 }, 2320, 20],
    ['a Sell at the ask', { type: 'Sell' }, { bid: 2320, ask: 2321 }, 2321, -21],
    ['no quote: the current price', {}, null, 2310, 10],
    ['no quote, no current price: the open price', { currentPrice: undefined }, null, 2300, 0],
    // Closed rows show the close price and the stored profit, whatever the quote says.
    ['a closed row', { closePrice: 2305, status: 'Closed' }, { bid: 2400 }, 2305, 999],
    [
      'a closed row without profit: pnl',
      { closePrice: 2305, profit: undefined, pnl: -3.5 },
      null,
      2305,
      -3.5,
    ],
    ['a cancelled trade', { status: 'Cancelled', profit: undefined }, { bid: 2400 }, 2310, 0],
  ])('%s', (_name, fields, quote, mark, profit) => {
    const row = { ...open, ...fields };
    expect(cardMarkPrice(row, quote)).toBe(mark);
    expect(cardProfit(row, quote)).toBe(profit);
  });

  // toFixed rounds the stored binary value: 12.345 lies slightly above the half and goes up, while
  // -1.005 lies slightly nearer zero and becomes -1.00.
  test.each([
    [0, '+0.00 USD'],
    [-0.5, '-0.50 USD'],
    [12.345, '+12.35 USD'],
    [-1.005, '-1.00 USD'],
  ])('%d shows as %s', (value, text) => {
    expect(formatCardProfit(value)).toBe(text);
  });

  test('a tick with only a price quotes it on both sides', () => {
    expect(quoteFromTick({ symbol: 'XAUUSD', price: 5 })).toEqual({ bid: 5, ask: 5, last: 5 });
    expect(quoteFromTick({ symbol: 'XAUUSD', bid: 4, ask: 6, last: 5 })).toEqual({ bid: 4, ask: 6, last: 5 });
  });
});

describe('realtime events', () => {
  // The event's position is merged over the row, so a text id replaces the numeric one. A null id
  // in it would do the same, which is why the row's own id is put back when the match came from
  // positionId.
  test.each<[string, unknown, Partial<CardRow> | null]>([
    [
      'merges the position and the top-level figures',
      { position: { id: 7, stopLoss: 2290 }, currentPrice: 2315 },
      { stopLoss: 2290, currentPrice: 2315 },
    ],
    ['a null top-level profit sets null', { positionId: '7', profit: null }, { profit: null as never }],
    [
      'an id given as text matches',
      { position: { id: '7', status: 'Closed', closePrice: 2312 } },
      { id: '7' as never, status: 'Closed', closePrice: 2312 },
    ],
    ['another id is ignored', { position: { id: 8, currentPrice: 1 } }, null],
    ['no id is ignored', { currentPrice: 1 }, null],
    [
      'a null position id falls back to positionId',
      { position: { id: null }, positionId: 7, profit: 3 },
      { profit: 3 },
    ],
  ])('position event: %s', (_name, event, changed) => {
    const next = applyPositionEvent(open, event);
    if (changed === null) expect(next).toBeNull();
    else expect(next).toEqual({ ...open, ...changed });
  });

  // Unlike a position event, a batch copies just three figures and skips null ones, so the entry's
  // text id "7" finds the row but leaves its numeric id alone.
  test.each<[string, unknown, Partial<CardRow> | null]>([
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
    ['the single-position form is ignored', { positionId: 7, currentPrice: 1 }, null],
    ['a batch without this row is ignored', { positions: [{ id: 8, currentPrice: 1 }] }, null],
  ])('mark-to-market: %s', (_name, event, changed) => {
    const next = applyMtmBatch(open, event);
    expect(next).toEqual(changed === null ? null : { ...open, ...changed });
  });
});
