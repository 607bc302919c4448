/*
 * Covers the data behind the two trade detail screens: the order in which an id is looked up among
 * paper and live sources, how the record found becomes a view, the figures derived from that view,
 * and the realtime events that move its price and profit. Services are small fakes that log their
 * calls, so the tests see which requests were made and in what order, and also which were not made
 * because an earlier step had already found the id.
 */
import { paperAsTradeRecord } from '@/api/records/positions';
import { amongNotRecords, PERCENT_CASES, SIDE_CASES, sideRow } from '@/test/position-cases';

import {
  applyDetailMtm,
  applyDetailPositionEvent,
  detailFigures,
  findClosedTradeDetail,
  findOpenTradeDetail,
  toDetailView,
  type OpenDetailServices,
} from './trade-detail';

const list = (rows: unknown[]) => Promise.resolve({ success: true, data: rows });

/**
 * Each fake logs its name and then returns its rows through a comma expression. Trades also log
 * the requested status, so the filter is checked along with the order.
 */
function openServices(book: { open?: unknown[]; history?: unknown[]; trades?: unknown[] }) {
  const calls: string[] = [];
  const services: OpenDetailServices = {
    getOpenPositions: () => (calls.push('open'), list(book.open ?? [])),
    getPositionHistory: () => (calls.push('history'), list(book.history ?? [])),
    getTrades: (q) => (calls.push(`trades ${q.status}`), list(book.trades ?? [])),
  };
  return { services, calls };
}

describe('open trade detail lookup', () => {
  const paper = {
    id: 17,
    symbol: 'EURUSD',
    type: 'Buy',
    volume: 1,
    openPrice: 1.1,
    currentPrice: 1.2,
    profit: 5,
    status: 'Open',
  };
  // Shares id 17 with the paper position, so the broker in the view tells which source answered.
  // Trades name their quantity, price and profit differently from positions.
  const trade = {
    id: 17,
    symbol: 'EURUSD',
    type: 'SELL',
    amount: 2,
    price: 1.3,
    pnl: -1,
    status: 'Pending',
    broker: 'OANDA',
  };

  // The lookup stops at the first hit: a match among open positions leaves the history
  // unrequested, and the live trades are asked only after both paper steps found nothing.
  test.each([
    [
      'live first with mode live',
      'live',
      { open: [paper], trades: [trade] },
      ['trades Open,Pending'],
      'OANDA',
    ],
    [
      'paper after an empty live step',
      'live',
      { open: [paper] },
      ['trades Open,Pending', 'open'],
      'Paper Trading',
    ],
    ['paper first without a mode', undefined, { open: [paper], trades: [trade] }, ['open'], 'Paper Trading'],
    [
      'then the history, then live',
      undefined,
      { trades: [trade] },
      ['open', 'history', 'trades Open,Pending'],
      'OANDA',
    ],
  ])('%s', async (_name, mode, book, calls, broker) => {
    const s = openServices(book);
    const found = await findOpenTradeDetail('17', mode, s.services);
    expect(s.calls).toEqual(calls);
    expect(found?.view.broker).toBe(broker);
  });

  test('entries that are no record around it do not hide the position', async () => {
    // Position 16 is listed before 17, so the match must come from the id. Ids are compared as
    // text, which lets the '17' of the route find the number 17.
    const s = openServices({ open: amongNotRecords([{ ...paper, id: 16 }, paper]) });
    expect((await findOpenTradeDetail('17', 'paper', s.services))?.view.id).toBe(17);
  });

  test('no id makes no request; an id nowhere gives nothing', async () => {
    const s = openServices({});
    expect(await findOpenTradeDetail(undefined, 'live', s.services)).toBeNull();
    expect(s.calls).toEqual([]);
    // Here all three sources are asked and come back empty, unlike the missing id above, which
    // returns before the first request.
    expect(await findOpenTradeDetail('5', undefined, s.services)).toBeNull();
  });

  test('a failed reply counts as not found', async () => {
    // A refused reply and a successful one whose data is no list both yield no rows, so the search
    // goes on to the live trades instead of throwing.
    const services: OpenDetailServices = {
      getOpenPositions: () => Promise.resolve({ success: false }),
      getPositionHistory: () => Promise.resolve({ success: true, data: { not: 'a list' } }),
      getTrades: () => list([trade]),
    };
    expect((await findOpenTradeDetail('17', undefined, services))?.source).toBe('live');
  });

  test('each source fills the view its own way', () => {
    // A pending live trade counts as open. The record has no current price, so the last price
    // equals the entry price of 1.3.
    expect(toDetailView(trade, 'live')).toMatchObject({
      type: 'Sell',
      qty: 2,
      entryPrice: 1.3,
      ltp: 1.3,
      mtm: -1,
      status: 'Open',
      strategyName: 'Manual Trade',
    });
    // From the history the close price 1.25 wins over the current price 1.2 and serves as both
    // exit and last price. The nested strategy name wins over the flat one.
    const closed = toDetailView(
      { ...paper, status: 'TP_Hit', closePrice: 1.25, strategy: { name: 'Own' }, strategyName: 'Other' },
      'closed-paper',
    );
    expect(closed).toMatchObject({ status: 'Closed', exitPrice: 1.25, ltp: 1.25, strategyName: 'Own' });
  });

  test.each(SIDE_CASES)('side %p reads %s on the detail as on its card', (type, badge) => {
    for (const source of ['open-paper', 'closed-paper', 'live'] as const) {
      expect(toDetailView(sideRow(type), source).type).toBe(badge === 'B' ? 'Buy' : 'Sell');
    }
  });
});

describe('figures', () => {
  const view = toDetailView(
    {
      id: 1,
      type: 'Buy',
      symbol: 'BTCUSDT',
      market: 'Crypto',
      volume: 2,
      openPrice: 50,
      currentPrice: 100,
      profit: -10,
      takeProfit: 110,
      stopLoss: 0,
    },
    'open-paper',
  );
  test('percentage of the entry value and distances from the reference price', () => {
    // The entry value is 2 × 50 = 100, so a profit of -10 is -10.00 percent. The take profit of
    // 110 lies 10 percent from the last price 100, and a stop loss of 0 means that none is set, so
    // it reads 0.00.
    expect(detailFigures(view)).toMatchObject({
      positive: false,
      percentText: '-10.00',
      reference: 100,
      takeProfitDistance: '10.00',
      stopLossDistance: '0.00',
    });
  });
  test.each(PERCENT_CASES)(
    'the percentage of %s counts its contract size',
    (_name, position, profit, percent) => {
      const shown = toDetailView({ ...position, type: 'Buy', profit }, 'open-paper');
      expect(detailFigures(shown).percentText).toBe(percent.toFixed(2));
    },
  );

  test('an entry value of 0 shows 0.00%, a reference of 0 gives flat distances', () => {
    // Quantity 0 leaves no entry value to divide by, and a last price of 0 gives no reference for
    // the distances; both fall back to flat text instead of Infinity or NaN.
    expect(detailFigures({ ...view, qty: 0, ltp: 0 })).toMatchObject({
      percentText: '0.00',
      takeProfitDistance: '0.00',
    });
  });
  test('a closed position measures from its exit price', () => {
    // From the exit price 50 to the take profit 110 is 60 / 50 = 120 percent; measured from the
    // last price 999 it would read 88.99.
    expect(detailFigures({ ...view, exitPrice: 50, ltp: 999 }).takeProfitDistance).toBe('120.00');
  });
});

describe('live updates of the shown position', () => {
  const view = toDetailView(
    { id: 17, type: 'Buy', volume: 1, openPrice: 1, currentPrice: 1.1, profit: 3 },
    'open-paper',
  );
  // The view starts at price 1.1 and profit 3, and each row states both figures afterwards, so a
  // figure that should have stayed is checked too. Null means that nothing was carried, whereas 0
  // is a real value.
  test.each<[string, unknown, { ltp: number; mtm: number }]>([
    [
      'a batch entry for the id',
      { positions: [{ id: 9 }, { id: '17', currentPrice: 1.2, profit: 4 }] },
      { ltp: 1.2, mtm: 4 },
    ],
    [
      'a null price keeps the price, a profit of 0 sets 0',
      { positions: [{ id: 17, currentPrice: null, profit: 0 }] },
      { ltp: 1.1, mtm: 0 },
    ],
    ['a single update', { positionId: 17, currentPrice: 1.3 }, { ltp: 1.3, mtm: 3 }],
    ['a single update without a price is ignored', { positionId: 17, profit: 9 }, { ltp: 1.1, mtm: 3 }],
    ['another id is ignored', { positionId: 18, currentPrice: 2 }, { ltp: 1.1, mtm: 3 }],
  ])('mtm: %s', (_name, update, values) => {
    expect(applyDetailMtm(view, 'open-paper', update)).toMatchObject(values);
  });

  test('a position event, with or without its position wrapper', () => {
    expect(
      applyDetailPositionEvent(view, 'open-paper', { position: { id: 17, currentPrice: 1.4 } }).ltp,
    ).toBe(1.4);
    // Without the wrapper the event itself is read as the position; its missing price leaves the
    // last price alone.
    expect(applyDetailPositionEvent(view, 'open-paper', { id: 17, profit: -2 }).mtm).toBe(-2);
  });

  test("a live trade does not take a paper position's events for the same id", () => {
    const live = toDetailView({ id: 17, amount: 1, price: 1, pnl: 3, status: 'Open' }, 'live');
    // The source decides before the payload is read, so even a matching id returns the same view
    // object.
    expect(applyDetailMtm(live, 'live', { positions: [{ id: 17, currentPrice: 9, profit: 9 }] })).toBe(live);
    expect(applyDetailPositionEvent(live, 'live', { position: { id: 17, currentPrice: 9 } })).toBe(live);
  });
});

describe('closed trade detail lookup', () => {
  // The status tells which source answered: a live record passes through unchanged as Closed,
  // while SL_Hit of a paper position is turned into Completed.
  const trade = { success: true, data: { id: 42, status: 'Closed' } };
  const position = {
    success: true,
    data: { id: 42, status: 'SL_Hit', volume: 1, openPrice: 2, realizedProfit: -5, strategy: { name: 'S' } },
  };
  const missing = { success: false, error: 'Position not found' };

  test.each([
    ['paper first with mode paper', 'paper', trade, position, ['paper 42'], 'Completed'],
    ['live first without a mode', undefined, trade, position, ['live 42'], 'Closed'],
    ['paper after a failed live step', 'live', missing, position, ['live 42', 'paper 42'], 'Completed'],
    ['live after paper finds nothing', 'paper', trade, missing, ['paper 42', 'live 42'], 'Closed'],
  ])('%s', async (_name, mode, live, paper, calls, status) => {
    const seen: string[] = [];
    // Only the leading digits of the id count, so '42abc' asks for 42, and the services receive a
    // number.
    const found = await findClosedTradeDetail('42abc', mode, {
      getTradeById: async (id) => (seen.push(`live ${id}`), live),
      getPositionById: async (id) => (seen.push(`paper ${id}`), paper),
    });
    expect(seen).toEqual(calls);
    expect(found?.status).toBe(status);
  });

  test('an id without digits makes no request', async () => {
    // One mock stands for both services, so a single check covers the two of them.
    const getTradeById = jest.fn();
    expect(
      await findClosedTradeDetail('abc', undefined, { getTradeById, getPositionById: getTradeById }),
    ).toBeNull();
    expect(getTradeById).not.toHaveBeenCalled();
  });

  test('a paper position as an execution record', () => {
    // Volume, open price and realized profit move to the names of a trade record, the profit under
    // both pnl and profit. A position that is still open keeps its status.
    expect(paperAsTradeRecord(position.data)).toMatchObject({
      filledQuantity: 1,
      avgFillPrice: 2,
      pnl: -5,
      profit: -5,
      strategyName: 'S',
      status: 'Completed',
    });
    expect(paperAsTradeRecord({ status: 'Open' }).status).toBe('Open');
  });
});
