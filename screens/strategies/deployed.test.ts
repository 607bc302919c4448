/*
 * Checks the list logic behind the open and closed positions: filtering for display, server
 * events, price updates and the reply to a close. Paper and live positions can carry the same id,
 * so many cases put both in one list and expect just one to change. Where toBe is used, the same
 * object must come back, not an equal copy. Fixtures are shared within a describe block, so the
 * tested functions must not alter their inputs.
 */
import {
  applyClose,
  applyMtmUpdate,
  applyPositionChange,
  shownPositions,
  type DeployedRow,
} from './deployed';
import { openLiveRow, openPaperRow } from './position-rows';

// Local times, so the day boundaries follow the machine's time zone as the app's do.
const NOW = new Date(2026, 11, 28, 12, 0, 0);
/**
 * Builds a local time on the given day of NOW's month and returns it as UTC text. The text differs
 * between time zones, but it reads back as the same local moment, so the midnight cases hold on
 * any machine.
 */
const at = (day: number, h: number, m = 0, s = 0, ms = 0) =>
  new Date(2026, 11, day, h, m, s, ms).toISOString();

describe('shownPositions', () => {
  // Rows 1 and 2 sit on either side of midnight, one millisecond apart. Row 3 has no close time
  // and counts by updatedAt, row 5 by createdAt. Row 4 was updated today but closed yesterday, and
  // the close time wins. Rows 6 and 7 have no usable time and are left out.
  const closed: DeployedRow[] = [
    { id: 1, closeTime: at(28, 0, 0, 0, 0), market: 'Crypto' },
    { id: 2, closeTime: at(27, 23, 59, 59, 999), market: 'Crypto' },
    { id: 3, updatedAt: at(28, 23, 59, 59, 999), segment: 'Crypto' },
    { id: 4, closeTime: at(27, 10), updatedAt: at(28, 10), market: 'Forex' },
    { id: 5, createdAt: at(28, 9), market: 'Forex', segment: 'Crypto' },
    { id: 6, closeTime: 'not a date', market: 'Forex' },
    { id: 7 },
  ];

  test.each([
    ['All Segments', [1, 3, 5]],
    ['Crypto', [1, 3]],
    ['Forex', [5]],
  ] as const)('closed today under %s', (segment, ids) => {
    // Passing NOW in keeps the result independent of the real clock. Row 5 lands under Forex
    // because its market outranks its segment of Crypto.
    expect(shownPositions([], closed, 'closed', segment, NOW).map((r) => r.id)).toEqual(ids);
  });

  test('the open view takes every open row; the segment reads market, else segment, exact case', () => {
    const open: DeployedRow[] = [
      { id: 1, market: '', segment: 'Crypto' },
      { id: 2, market: 'Forex', segment: 'Crypto' },
      { id: 3, market: 'crypto' },
      { id: 4 },
    ];
    expect(shownPositions(open, [], 'open', 'All Segments', NOW).map((r) => r.id)).toEqual([1, 2, 3, 4]);
    // Row 1 matches through its segment, row 2 is kept out by its Forex market, row 3 by its small
    // c, and row 4 by having neither field.
    expect(shownPositions(open, [], 'open', 'Crypto', NOW).map((r) => r.id)).toEqual([1]);
  });
});

describe('applyPositionChange', () => {
  const paper = openPaperRow({ id: 42, symbol: 'XAUUSD', currentPrice: 10, profit: 1, stopLoss: 5 });
  const live = openLiveRow({ id: 42, symbol: 'BTCUSDT', currentPrice: 20 });
  const other = openPaperRow({ id: 7 });

  test('"opened" puts the record at the head as received', () => {
    const record = { id: 99, symbol: 'EURUSD' };
    const next = applyPositionChange({ open: [paper], closed: [] }, { type: 'opened', position: record });
    expect(next.open[0]).toBe(record);
    expect(next.open).toHaveLength(2);
  });

  test.each(['closed', 'sl_hit', 'tp_hit'])(
    '"%s" removes the paper row with the id (as text too) and heads the closed list; a live row with that id stays',
    (type) => {
      // The row holds '42' as text and the event 42 as a number, so the match has to compare ids
      // as text.
      const textId = { ...paper, id: '42' };
      const record = { id: 42, status: 'Closed' };
      const next = applyPositionChange(
        { open: [textId, live, other], closed: [other] },
        { type, position: record },
      );
      expect(next.open).toEqual([live, other]);
      expect(next.closed).toEqual([record, other]);
    },
  );

  test.each(['mtm_update', 'modified'])('"%s" takes only the carried fields, on paper rows only', (type) => {
    // Null counts as not carried, so profit stays 1, and stopLoss stays 5 because the event lacks
    // it. The price goes from 10 to 11 and takeProfit is added as 30.
    const next = applyPositionChange(
      { open: [paper, live], closed: [] },
      { type, position: { id: 42, currentPrice: 11, profit: null as unknown as number, takeProfit: 30 } },
    );
    expect(next.open[0]).toMatchObject({ currentPrice: 11, profit: 1, stopLoss: 5, takeProfit: 30 });
    expect(next.open[1]).toBe(live);
  });

  test('an event-inserted record (no trade mode) is updated by later paper events', () => {
    const inserted = { id: 99, currentPrice: 1 };
    const next = applyPositionChange(
      { open: [inserted], closed: [] },
      { type: 'mtm_update', position: { id: 99, currentPrice: 2 } },
    );
    expect(next.open[0]).toMatchObject({ currentPrice: 2 });
  });

  test('an unknown type changes nothing', () => {
    const lists = { open: [paper], closed: [] };
    // The very same lists object is expected, so a caller comparing by reference sees no change.
    expect(applyPositionChange(lists, { type: 'weird', position: { id: 42 } })).toBe(lists);
  });
});

describe('applyMtmUpdate', () => {
  const paper = openPaperRow({ id: 1, currentPrice: 10, profit: 2, profitPercent: 0.1 });
  const live = openLiveRow({ id: 1, currentPrice: 50 });
  const second = openPaperRow({ id: 2, currentPrice: 3 });

  test('batch: the first entry per row, carried fields only; live rows untouched', () => {
    // Both entries mean row 1, once as text and once as a number. The first wins, giving 11 rather
    // than 99, and its null profit leaves the old 2 in place.
    const next = applyMtmUpdate([paper, live, second], {
      positions: [
        { id: '1', currentPrice: 11, profit: null },
        { id: 1, currentPrice: 99 },
      ],
    });
    expect(next[0]).toMatchObject({ currentPrice: 11, profit: 2, profitPercent: 0.1 });
    expect(next[1]).toBe(live);
    expect(next[2]).toBe(second);
  });

  test('single form: currentPrice as sent, profit where carried', () => {
    // Here a null price is written to the row, because the currentPrice key is present. Row 1's
    // profitPercent is not in the event and keeps 0.1.
    const next = applyMtmUpdate([paper, second], { positionId: 1, currentPrice: null, profit: 5 });
    expect(next[0]).toMatchObject({ currentPrice: null, profit: 5, profitPercent: 0.1 });
  });

  // In the first case the id does match, yet the profit of 5 is not applied, since the single form
  // needs a currentPrice key.
  test.each([
    ['no currentPrice key', { positionId: 1, profit: 5 }],
    ['positionId 0', { positionId: 0, currentPrice: 4 }],
    ['nothing', null],
  ])('single form with %s changes nothing', (_name, event) => {
    const open = [paper];
    expect(applyMtmUpdate(open, event)).toBe(open);
  });
});

describe('applyClose', () => {
  const paper = openPaperRow({ id: 5 });
  const live = openLiveRow({ id: 5 });

  // Fields the reply lacks, such as qty 0.5 and entryPrice 1.27, come from the pressed row, while
  // volume 0 is taken over from the reply although it is zero. The paper row with the same id 5
  // stays open.
  test('removes only the pressed row and heads the closed list with the reply laid over the row', () => {
    const pressed = { ...live, qty: 0.5, entryPrice: 1.27, amount: 0.5 };
    const reply = { id: 5, status: 'Closed', volume: 0, closePrice: 1.3 };
    const next = applyClose({ open: [paper, pressed], closed: [] }, pressed, reply);
    expect(next.open).toEqual([paper]);
    expect(next.closed).toEqual([{ ...pressed, status: 'Closed', volume: 0, closePrice: 1.3 }]);
  });

  // The event carries no trade mode and the reply says paper, yet both must be recognised as one
  // position. Whichever comes second finds it already listed and must not add it again.
  test('a close reply and the server’s close event list the position once, in either order', () => {
    const reply = { id: 5, status: 'Closed', closePrice: 1.3, tradeMode: 'paper' };
    const event = { type: 'closed', position: { id: 5, status: 'Closed', closePrice: 1.3 } };
    const replyFirst = applyPositionChange(applyClose({ open: [paper], closed: [] }, paper, reply), event);
    const eventFirst = applyClose(applyPositionChange({ open: [paper], closed: [] }, event), paper, reply);
    for (const lists of [replyFirst, eventFirst]) {
      expect(lists.open).toEqual([]);
      expect(lists.closed.map((row) => row.id)).toEqual([5]);
    }
    // A live trade closed under the same id is another position.
    const both = applyClose(replyFirst, live, { id: 5, status: 'Completed' });
    expect(both.closed).toHaveLength(2);
  });

  // The row still leaves the open list; just the closed list stays as it was.
  test('a reply without data adds nothing to the closed list', () => {
    const closed = [openPaperRow({ id: 1 })];
    const next = applyClose({ open: [paper], closed }, paper, null);
    expect(next).toEqual({ open: [], closed });
  });
});
