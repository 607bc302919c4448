/*
 * Pins how position records of differing shapes are read: their key, mode, side, quantity, prices,
 * profit, times and broker, and whether they count as closed. Small readers are tested first, then
 * toPositionView, which brings their answers together with a live quote into the figures of a
 * card. Several tables come from the shared position cases. The rest spell out the fallback order
 * between fields, where an empty text, a 0 or a null often counts as not set, though not in every
 * reader.
 */
import {
  CLOSED_PROFIT_CASES,
  EXECUTION_CASES,
  PERCENT_CASES,
  SIDE_CASES,
  SIDE_QUOTE,
  sideRow,
} from '@/test/position-cases';

import {
  closedProfit,
  eventUserId,
  isClosedPosition,
  isClosedToday,
  isFinishedPosition,
  isPaperLike,
  isPaperTrade,
  liveActionBlock,
  PAPER_IDS_PENDING_REASON,
  liveQuote,
  mergeClosed,
  positionEntryPrice,
  toPositionView,
  positionKey,
  positionMode,
  positionMoney,
  positionQuantity,
  positionSide,
  profitPercent,
  SHARED_ID_REASON,
  takesPaperEvents,
  type LiveQuote,
  type PositionLike,
  closedDetailReading,
  closedDetailBroker,
  liveOpenTime,
  liveSignalTime,
  openDetailReading,
  paperOpenTime,
  positionChangedAt,
} from './positions';
import { isProfitSharing, strategyTradeMode } from './strategy';

// An id of 0 is a real id and is kept, while null gives way to the order id. The mode is added
// only when it is not empty, and a record with no id at all has an empty key even if it has a
// mode.
test.each<[PositionLike, string]>([
  [{ id: 17, tradeMode: 'paper' }, '17_paper'],
  [{ id: 17 }, '17'],
  [{ id: 0, tradeMode: 'live' }, '0_live'],
  [{ id: null, orderId: 'ORD-9', tradeMode: 'paper' }, 'ORD-9_paper'],
  [{ id: 5, tradeMode: '' }, '5'],
  [{ tradeMode: 'paper' }, ''],
])('positionKey(%j) is %p', (entry, key) => {
  expect(positionKey(entry)).toBe(key);
});

// isPaperLike is the wider test: it also accepts the broker "Paper Trading", "PAPER" inside an
// order id, and a paper trade id. Neither accepts the mode "Paper" with a capital, so the two must
// not be swapped for one another.
describe('paper tests', () => {
  // [entry, isPaperTrade, isPaperLike]: the two differ on purpose.
  test.each<[PositionLike, boolean, boolean]>([
    [{ broker: 'Paper Trading' }, false, true],
    [{ broker: 'paper' }, true, true],
    [{ orderId: 'paper-123' }, true, true],
    [{ orderId: 'ORD-PAPER-1' }, false, true],
    [{ tradeMode: 'Paper', broker: 'Zerodha', orderId: 'ORD-1' }, false, false],
    [{ tradeMode: 'paper' }, true, true],
    [{ orderId: '', tradeId: 'paper-7', broker: 'Binance' }, false, true],
    [{ tradeMode: 'live', broker: 'Binance', orderId: 'ORD-2' }, false, false],
  ])('%j', (entry, paperTrade, paperLike) => {
    expect(isPaperTrade(entry)).toBe(paperTrade);
    expect(isPaperLike(entry)).toBe(paperLike);
  });
});

// One sign of closing is enough: a close time, a close price other than 0, a finished status or
// isOpen false. A close price of 0 and an empty close time are no sign.
test.each<[PositionLike, boolean]>([
  [{ closeTime: '2024-05-01T10:00:00Z' }, true],
  [{ closePrice: 1.2 }, true],
  [{ closePrice: 0, status: 'Open' }, false],
  [{ status: 'Closed' }, true],
  [{ status: 'Completed' }, true],
  // Compared with case.
  [{ status: 'closed' }, false],
  [{ isOpen: false }, true],
  [{ closeTime: '', isOpen: true, status: 'Open' }, false],
])('isClosedPosition(%j) is %p', (entry, closed) => {
  expect(isClosedPosition(entry)).toBe(closed);
});

describe('isClosedToday', () => {
  // Months count from 0, so this is noon on 15 May in the machine's own time zone.
  const now = new Date(2024, 4, 15, 12, 0, 0);
  // Builds the moment in local time and then writes it as UTC text. The day limits therefore fall
  // at local midnight in whatever time zone the tests run.
  const local = (d: number, h: number, m: number, s: number, ms: number) =>
    new Date(2024, 4, d, h, m, s, ms).toISOString();

  // Only the first time that is set decides: a close time of yesterday gives false even though the
  // record was updated today. Both ends of the day are covered to the millisecond, and tomorrow
  // does not count.
  test.each<[string, PositionLike, boolean]>([
    ['closeTime at midnight today', { closeTime: local(15, 0, 0, 0, 0) }, true],
    ['closeTime at the last ms of today', { closeTime: local(15, 23, 59, 59, 999) }, true],
    ['closeTime at the last ms of yesterday', { closeTime: local(14, 23, 59, 59, 999) }, false],
    ['tomorrow', { closeTime: local(16, 0, 0, 0, 0) }, false],
    ['empty closeTime falls back to updatedAt', { closeTime: '', updatedAt: local(15, 9, 0, 0, 0) }, true],
    [
      'first present time decides',
      { closeTime: local(14, 9, 0, 0, 0), updatedAt: local(15, 9, 0, 0, 0) },
      false,
    ],
    ['createdAt is the last fallback', { createdAt: local(15, 1, 0, 0, 0) }, true],
    ['no time at all', {}, false],
    ['unreadable time', { closeTime: 'yesterday-ish' }, false],
  ])('%s', (_name, entry, expected) => {
    expect(isClosedToday(entry, now)).toBe(expected);
  });
});

describe('strategy readings', () => {
  test.each([
    ['profit_sharing', true],
    ['profit_share', true],
    ['Profit_Share', true],
    ['subscription', false],
    ['free', false],
    [undefined, false],
  ])('pricing model %p is profit sharing: %p', (model, expected) => {
    expect(isProfitSharing(model)).toBe(expected);
  });

  // A strategy without a mode is read as paper, whereas positionMode leaves a missing mode
  // undefined.
  test.each([
    [{}, 'paper'],
    [{ tradeMode: 'live' }, 'live'],
    [{ tradeMode: 'paper' }, 'paper'],
  ])('trade mode of %j is %s', (strategy, mode) => {
    expect(strategyTradeMode(strategy)).toBe(mode);
  });
});

describe('position facts', () => {
  // The side read alone and the side within the view are checked against the same row, so the
  // badge, the price used for marking and the sign of the profit cannot drift apart.
  test.each(SIDE_CASES)('side %p: badge %s, marked at %p, profit %p', (type, badge, mark, profit) => {
    const row = sideRow(type);
    expect(positionSide(type)).toBe(badge === 'B' ? 'Buy' : 'Sell');
    const figures = toPositionView(row, liveQuote(SIDE_QUOTE));
    expect(figures).toMatchObject({ side: positionSide(type), price: mark, profit });
  });

  // The record is read once as given and once with the status Closed. The quote of 99 lies there
  // to show that a live price does not reach a closed card's profit.
  test.each(CLOSED_PROFIT_CASES)('closed profit: %s', (_name, record, profit) => {
    expect(closedProfit(record)).toBeCloseTo(profit, 6);
    // A closed card reads the same figure whatever the quote says.
    expect(toPositionView({ ...record, status: 'Closed' }, { bid: 99, ask: 99 }).profit).toBeCloseTo(
      closedProfit({ ...record, status: 'Closed' }),
      6,
    );
  });

  test.each(PERCENT_CASES)('percentage of %s', (_name, position, profit, percent) => {
    expect(profitPercent(position, profit)).toBeCloseTo(percent, 4);
  });

  // The mode ignores case, and an unknown word such as "demo" reads as undefined. Only a live
  // position refuses paper events.
  test.each<[Record<string, unknown>, 'paper' | 'live' | undefined, boolean]>([
    [{ tradeMode: 'paper' }, 'paper', true],
    [{ tradeMode: 'LIVE' }, 'live', false],
    [{ tradeMode: 'live' }, 'live', false],
    // A record an event put in a list carries no mode: it is a paper position.
    [{}, undefined, true],
    [{ tradeMode: 'demo' }, undefined, true],
  ])('mode of %j is %p; takes paper events: %p', (record, mode, takes) => {
    expect(positionMode(record)).toBe(mode);
    expect(takesPaperEvents(record)).toBe(takes);
  });

  // A 0 counts as not set in these fallbacks: a fill of 0 and a price of 0 lead on to the opening
  // price 1.27, and an amount of 0 leads to the volume 0.3. With nothing to read, the result is 0.
  test.each<[string, Record<string, unknown>, number, number]>([
    ['a fill wins over the order price', { avgFillPrice: 1.271, price: 1.2705, openPrice: 1.27 }, 1.271, 0],
    ['the order price, else the opening price', { avgFillPrice: 0, price: 0, openPrice: 1.27 }, 1.27, 0],
    ['a trade’s amount, else a volume', { amount: 0, volume: 0.3 }, 0, 0.3],
    ['a display row’s qty and entry', { qty: 2, entryPrice: 5 }, 5, 2],
  ])('entry and quantity: %s', (_name, record, entry, quantity) => {
    expect(positionEntryPrice(record)).toBe(entry);
    expect(positionQuantity(record)).toBe(quantity);
  });

  // A missing or 0 bid or ask is filled from the last price, and a missing last price from the
  // bid, else the ask. In the final row the last price of 2 came from the ask itself, so it is not
  // used to fill the unreadable bid, which stays 0.
  test.each([
    [{ price: 5 }, { bid: 5, ask: 5, last: 5 }],
    [
      { bid: 1.1, ask: 1.2 },
      { bid: 1.1, ask: 1.2, last: 1.1 },
    ],
    [{ last: 3 }, { bid: 3, ask: 3, last: 3 }],
    [
      { bid: 0, last: 1.2 },
      { bid: 1.2, ask: 1.2, last: 1.2 },
    ],
    [
      { bid: 'x', ask: 2 },
      { bid: 0, ask: 2, last: 2 },
    ],
  ])('a tick %j is the quote %j', (tick, quote) => {
    expect(liveQuote(tick)).toEqual(quote);
  });

  test('an order that never filled is finished: not marked, its stated figure shown', () => {
    // Were this order marked like an open one, the quote of 1.3 would replace the price of 1.15
    // and give a profit. Being finished, it keeps its own price and shows 0.
    const failed = {
      type: 'Buy',
      symbol: 'EURUSD',
      volume: 1,
      openPrice: 1.1,
      currentPrice: 1.15,
      status: 'Failed',
    };
    expect(isFinishedPosition(failed)).toBe(true);
    expect(toPositionView(failed, { bid: 1.3, ask: 1.3 })).toMatchObject({
      finished: true,
      price: 1.15,
      profit: 0,
    });
    // A pending order may still fill, so it is not finished.
    expect(isFinishedPosition({ status: 'Pending' })).toBe(false);
  });

  // Only the Indian market is in rupees here; a record without a market is in dollars.
  test.each<[Record<string, unknown>, string, string]>([
    [{ market: 'Forex' }, '$', 'USD'],
    [{}, '$', 'USD'],
    [{ market: 'Crypto' }, '$', 'USD'],
    [{ market: 'Indian' }, '₹', 'INR'],
  ])('money of %j', (record, sign, code) => {
    expect(positionMoney(record)).toEqual({ sign, code });
  });
});

test.each(EXECUTION_CASES)(
  'the closed detail reads %s',
  (_name, record, [quantity, averageFill, entry, exit]) => {
    expect(closedDetailReading(record)).toEqual({ quantity, averageFill, entry, exit });
  },
);

describe('acting on a live row', () => {
  // The ids are held as text, so a numeric id such as 103 has to match "103" as well.
  const paperIds = new Set(['103', '7']);
  // A live row is refused when an open paper position has the same id. A live row without an id
  // cannot clash and is let through.
  test.each<[Record<string, unknown>, string | null]>([
    [{ id: 103, tradeMode: 'live' }, SHARED_ID_REASON],
    [{ id: '7', tradeMode: 'live' }, SHARED_ID_REASON],
    [{ id: 8001, tradeMode: 'live' }, null],
    // The paper position itself acts on itself.
    [{ id: 103, tradeMode: 'paper' }, null],
    [{ tradeMode: 'live' }, null],
  ])('%j is refused: %p', (row, reason) => {
    expect(liveActionBlock(row, paperIds)).toBe(reason);
  });

  // Null means the paper ids are not loaded yet, which is not the same as an empty set: until they
  // are known a clash cannot be ruled out, so even an id that would turn out free is refused.
  test('a live row waits while the open paper ids are not known; a paper row never does', () => {
    expect(liveActionBlock({ id: 8001, tradeMode: 'live' }, null)).toBe(PAPER_IDS_PENDING_REASON);
    expect(liveActionBlock({ id: 103, tradeMode: 'paper' }, null)).toBeNull();
  });
});

// The user is looked for on the event, on the position it wraps and in its user object, and
// numbers come back as text. The position's own id is never taken for a user.
test.each<[unknown, string | undefined]>([
  [{ userId: 5, position: { id: 1 } }, '5'],
  [{ position: { id: 1, userId: 'u-9' } }, 'u-9'],
  [{ user: { id: 2 } }, '2'],
  [{ position: { id: 1 } }, undefined],
  [null, undefined],
])('the user named by %j is %p', (event, user) => {
  expect(eventUserId(event)).toBe(user);
});

test('a close reply is laid over the row it closed, keeping what the reply leaves out', () => {
  const row = { id: 8001, tradeMode: 'live', amount: 0.5, qty: 0.5, avgFillPrice: 64000, openPrice: 64000 };
  // The undefined volume and the opening price of 0 stand for what the reply leaves out. Neither
  // may overwrite the row, or the closed position would lose its entry of 64000.
  const reply = {
    id: 8001,
    status: 'Completed',
    closePrice: 65000,
    volume: undefined,
    openPrice: 0,
    profit: 500,
  };
  expect(mergeClosed(row, reply)).toEqual({ ...row, status: 'Completed', closePrice: 65000, profit: 500 });
});

describe('figures of a card', () => {
  // The stored profit of 999 fits none of the prices, so it appears in a result only where the
  // record's own profit is read and not worked out.
  const gold = {
    id: 7,
    symbol: 'XAUUSD',
    type: 'Buy',
    volume: 0.01,
    openPrice: 2300,
    currentPrice: 2310,
    profit: 999,
    status: 'Open',
  };
  // One dollar of movement is worth 0.01 × 100 = 1 dollar. The buy earns 2320 - 2300 = 20 at the
  // bid, and the sell loses 2321 - 2300 = 21 at the ask.
  test.each<[string, Record<string, unknown>, Partial<LiveQuote> | null, number, number]>([
    // 0.01 lot of gold, 100 ounces a lot: marked at the quote's side, else its own price, else its entry.
    ['a buy at the bid', {}, { bid: 2320, ask: 2321 }, 2320, 20],
    ['a sell at the ask', { type: 'Sell' }, { bid: 2320, ask: 2321 }, 2321, -21],
    ['no quote: its own price', {}, null, 2310, 10],
    ['no quote, no own price: its entry', { currentPrice: undefined }, null, 2300, 0],
    ['no prices at all', { currentPrice: undefined, openPrice: undefined }, null, 0, 0],
    [
      'a display row’s entry and quantity',
      { openPrice: undefined, volume: undefined, entryPrice: 2300, qty: 0.01 },
      { bid: 2310 },
      2310,
      10,
    ],
    // Closed rows show the close price and the closed profit, whatever the quote says.
    ['a closed row', { closePrice: 2305, status: 'Closed' }, { bid: 2400 }, 2305, 999],
    [
      'a closed row without profit: pnl',
      { closePrice: 2305, profit: undefined, pnl: -3.5 },
      null,
      2305,
      -3.5,
    ],
    [
      'a cancelled trade: its own price, no profit',
      { status: 'Cancelled', profit: undefined },
      { bid: 2400 },
      2310,
      0,
    ],
  ])('%s', (_name, fields, quote, price, profit) => {
    expect(toPositionView({ ...gold, ...fields }, quote)).toMatchObject({ price, profit });
  });

  // A stop or target status does not finish a position by itself: SL_Hit counts here because a
  // close time comes with it, and TP_Hit without one does not. The status is compared with case,
  // so "CLOSED" is not enough.
  test.each<[Record<string, unknown>, boolean]>([
    [{ closePrice: 0, status: 'Open' }, false],
    [{ status: 'CLOSED' }, false],
    [{ status: 'Closed' }, true],
    [{ status: 'SL_Hit', closeTime: '2026-12-28T10:00:00Z' }, true],
    [{ status: 'TP_Hit' }, false],
    [{ status: 'Failed' }, true],
    [{ status: 'Rejected' }, true],
    [{ status: 'Pending' }, false],
  ])('%j is finished: %p', (fields, finished) => {
    expect(toPositionView({ ...gold, ...fields }, null).finished).toBe(finished);
  });

  test('the strategy: embedded, else strategyName, else Manual Trade', () => {
    expect(toPositionView({ strategy: { name: 'A' }, strategyName: 'B' }, null).strategyName).toBe('A');
    expect(toPositionView({ strategyName: 'B' }, null).strategyName).toBe('B');
    expect(toPositionView({}, null).strategyName).toBe('Manual Trade');
  });

  test('a list that knows overrides the record’s signs of closing', () => {
    // A live entry of the home tab's open list carries its last price as its close price.
    const entry = { ...gold, closePrice: 2310 };
    // The third argument false says the caller knows the row is open. The quote is then used
    // again: 2320 - 2300 gives a profit of 20, in place of the stored 999.
    expect(toPositionView(entry, { bid: 2320 }, false)).toMatchObject({
      closed: false,
      price: 2320,
      profit: 20,
    });
    // Without that argument the close price alone makes the same entry closed.
    expect(toPositionView(entry, { bid: 2320 }).closed).toBe(true);
  });
});

describe('the times of a record', () => {
  // The values are labels and not dates, so a result names the field it was read from. This works
  // because the readers hand the value on without parsing it.
  const all = {
    signalReceivedAt: 'signal',
    createdAt: 'created',
    openTime: 'opened',
    closeTime: 'closed',
    updatedAt: 'updated',
  };
  const without = (...names: (keyof typeof all)[]) =>
    Object.fromEntries(Object.entries(all).filter(([name]) => !names.includes(name as keyof typeof all)));
  // The order matters: the expected lists below are matched to these readers by place, so a reader
  // added here needs an entry in every row.
  const readers: [string, (r: Record<string, unknown>) => unknown][] = [
    ['paper open', paperOpenTime],
    ['live open', liveOpenTime],
    ['live signal', liveSignalTime],
    ['changed', positionChangedAt],
    ['open detail, paper', (r) => openDetailReading(r, 'open-paper').time],
    ['open detail, closed paper', (r) => openDetailReading(r, 'closed-paper').time],
    ['open detail, live', (r) => openDetailReading(r, 'live').time],
    ['closed detail', (r) => closedDetailBroker(r).signalTime],
  ];
  // Each reader's pick, in the order above, as the record holds fewer of its times.
  test.each<[Record<string, unknown>, unknown[]]>([
    [all, ['opened', 'signal', 'signal', 'updated', 'opened', 'closed', 'created', 'signal']],
    [
      without('openTime', 'signalReceivedAt', 'updatedAt', 'closeTime'),
      ['created', 'created', 'created', undefined, 'created', 'created', 'created', 'created'],
    ],
    [
      without('signalReceivedAt', 'createdAt'),
      ['opened', undefined, 'opened', 'updated', 'opened', 'closed', undefined, 'opened'],
    ],
    [
      { openTime: '', createdAt: 'created', updatedAt: null },
      ['created', 'created', 'created', '', 'created', 'created', 'created', 'created'],
    ],
  ])('%j', (record, picks) => {
    // The fallbacks differ on purpose of use: liveOpenTime never turns to openTime, and the live
    // open detail reads only createdAt. In the last row positionChangedAt returns the empty
    // openTime as it is, where the others pass on to createdAt.
    expect(readers.map(([, read]) => read(record))).toEqual(picks);
  });

  test.each<[Record<string, unknown>, string]>([
    [{ broker: 'OANDA' }, 'OANDA'],
    [{ broker: '' }, 'Live Trading'],
    [{}, 'Live Trading'],
  ])('the open detail names the broker of a live trade %j as %p', (record, broker) => {
    expect(openDetailReading(record, 'live').broker).toBe(broker);
    // The paper form names its own broker and ignores the record's, even when that says "OANDA".
    expect(openDetailReading(record, 'open-paper').broker).toBe('Paper Trading');
  });
});

// The fields of a reply object win over brokerStatus, and the record's own status and send error
// serve when there is no reply. Text that is no object yields no result, so with no brokerStatus
// either the reading is NOT_CONNECTED.
test.each<[Record<string, unknown>, Partial<ReturnType<typeof closedDetailBroker>>]>([
  [
    { brokerResponseJson: { result: 'FILLED', error: 'late', rawResponse: 'raw' }, brokerStatus: 'X' },
    { result: 'FILLED', error: 'late', rawResponse: 'raw' },
  ],
  [
    { brokerStatus: 'SENT', signalSendError: 'timeout' },
    { result: 'SENT', error: 'timeout', rawResponse: undefined },
  ],
  [{ brokerResponseJson: 'not an object' }, { result: 'NOT_CONNECTED', error: undefined }],
])('the closed detail reads the broker of %j', (record, reading) => {
  expect(closedDetailBroker(record)).toMatchObject(reading);
});
