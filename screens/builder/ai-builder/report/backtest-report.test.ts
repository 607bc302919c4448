/*
 * Pins down how raw trades become display rows, which rows a filter keeps, and how rows are
 * written as CSV. The first group feeds single trades of varied shapes to the row builder, with
 * special care for dates the calendar lacks. The second runs a generated list through the filter
 * and then checks the exact CSV text. The functions are called directly, with no rendering or
 * mocks.
 */
import { backtestTradesCsv } from '@/screens/builder/ai-builder/report/trades-csv';
import { filterTradeRows, toBacktestTradeRow } from '@/screens/builder/ai-builder/report/trades';

describe('trade rows', () => {
  test.each([
    [
      'a bare date and a short time',
      { entryDate: '2025-03-05', entryTime: '09:15', side: 'buy' },
      {
        startRaw: '2025-03-05T09:15:00',
        startDateUi: '05/03/2025',
        startTimeUi: '09:15:00',
        startIso: '2025-03-05',
      },
    ],
    ['a short side in lower case', { side: 'short' }, { entryMode: 'SELL', exitMode: 'BUY' }],
    ['an EXIT signal', { signal: 'EXIT' }, { entryMode: 'BUY', exitMode: 'SELL' }],
    ['an explicit exit side', { side: 'SELL', exitMode: 'close buy' }, { exitMode: 'BUY' }],
    [
      'no dates or times',
      { pnl: '12.5', qty: 2 },
      {
        startDateUi: '-',
        startTimeUi: '-',
        endDateUi: '-',
        startIso: '',
        pnl: 12.5,
        qty: 2,
        reason: '-',
        instrument: 'BTCUSDT',
      },
    ],
    [
      'a profit in place of pnl',
      { profit: -3, exitReason: 'Stop', instrument: 'eth' },
      { pnl: -3, reason: 'Stop', instrument: 'ETH' },
    ],
  ])('%s', (_name, trade, expected) => {
    // Matches only the fields a case names, so the others may change freely. The lower-case
    // fallback symbol also proves the upper-casing, seen in the case with no dates.
    expect(toBacktestTradeRow(trade, 0, 'btcusdt')).toMatchObject(expected);
  });

  test('a timestamp start keeps its written date for the filter and shows local date and time', () => {
    const row = toBacktestTradeRow({ startDate: '2025-03-05T22:00:00Z' }, 6);
    // The expected text is built from the machine's local date, because 22:00 UTC already falls on
    // the next day in zones far enough east.
    const local = new Date('2025-03-05T22:00:00Z');
    expect(row.startIso).toBe('2025-03-05');
    expect(row.startDateUi).toBe(
      `${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}/${local.getFullYear()}`,
    );
    expect(row.index).toBe(7);
    // A missing end is replaced by the position, here 6, and the position is added once more at
    // the end, which keeps ids distinct for trades with equal times.
    expect(row.id).toBe('2025-03-05T22:00:00Z-6-6');
  });

  test.each([
    ['an impossible day', '2025-02-30'],
    ['a month past December', '2025-13-01'],
  ])("%s is no date: the row falls back to the trade's own timestamp", (_name, written) => {
    // The fallback timestamps carry no zone, so they are read as local time and 10:15 is expected
    // wherever the test runs.
    const row = toBacktestTradeRow(
      {
        startDate: written,
        entryTime: '2025-02-28T10:15:00',
        endDate: written,
        exitTime: '2025-02-28T11:45:00',
      },
      0,
    );
    expect(row).toMatchObject({
      startIso: '2025-02-28',
      startDateUi: '28/02/2025',
      startTimeUi: '10:15:00',
      endIso: '2025-02-28',
      endDateUi: '28/02/2025',
      endTimeUi: '11:45:00',
    });
  });

  test.each([
    ['in UTC', '2025-02-30T10:00:00Z', '2025-13-01T10:00:00Z'],
    ['with an offset', '2025-02-30 10:00:00+05:30', '2025-13-01 10:00:00+05:30'],
    ['in local time', '2025-02-30T10:00:00', '2025-13-01T10:00:00'],
  ])(
    'a timestamp on an impossible day %s reads as an unreadable one, not as 2 March',
    (_n, stamp, unreadable) => {
      // What is left of a row once the texts it echoes are set aside.
      const shown = (text: string) => {
        // The id, raw texts and shown dates repeat the input, so they would differ between the two
        // stamps by nature. They are dropped before the comparison.
        const {
          id: _id,
          startRaw: _s,
          endRaw: _e,
          startDateUi,
          endDateUi,
          ...rest
        } = toBacktestTradeRow({ entryTime: text, exitTime: text }, 0);
        expect([startDateUi, endDateUi]).toEqual([text, text]);
        return rest;
      };
      const row = shown(stamp);
      // Month 13 can never be a date, so equality shows that 30 February is treated as just as
      // unreadable.
      expect(row).toEqual(shown(unreadable));
      expect([row.startIso, row.endIso]).toEqual(['', '']);
    },
  );
});

describe('the transaction list', () => {
  // Days run from 1 to 28 and then start again, so 5 and 6 March occur twice each, which gives the
  // 4 rows expected below. Every fourth trade is a SELL, 10 in all.
  const trades = Array.from({ length: 40 }, (_v, i) => ({
    entryDate: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
    side: i % 4 === 3 ? 'SELL' : 'BUY',
  }));

  test.each([
    [{}, 16],
    [{ rowCap: '' }, 16],
    [{ rowCap: '0' }, 16],
    [{ rowCap: '500' }, 40],
    [{ fromDate: '05/03/2025', toDate: '2025-03-06' }, 4],
    [{ fromDate: '5/3/2025', toDate: '6/3/2025' }, 4], // day first, as the boxes are written
    [{ toDate: '05/03/20' }, 16], // half typed: no bound yet
    [{ fromDate: '31/02/2025' }, 16],
    [{ side: 'SELL' }, 10],
  ])('%j keeps %p rows', (filter, count) => {
    // The case is spread last and overrides the defaults. A cap of "0" falls back to 16, while
    // "500" is cut to 200, still more than the 40 trades.
    expect(
      filterTradeRows(trades, { fromDate: '', toDate: '', side: 'All', rowCap: '16', ...filter }, 'BTCUSDT'),
    ).toHaveLength(count);
  });

  test('a SELL row keeps its place in the run', () => {
    const [first] = filterTradeRows(
      trades,
      { fromDate: '', toDate: '', side: 'SELL', rowCap: '16' },
      'ethusdt',
    );
    // The first SELL sits at position 3 of the full list, so its number is 4 and not 1.
    expect(first.index).toBe(4);
    // A trade without its own symbol shows the run's.
    expect(first.instrument).toBe('ETHUSDT');
  });

  test('the CSV text, quotes doubled, one column set for header and rows', () => {
    const csv = backtestTradesCsv([
      toBacktestTradeRow(
        {
          entryDate: '2025-03-05',
          entryTime: '09:15',
          exitDate: '2025-03-06',
          exitTime: '10:00:30',
          symbol: 'BTC"X',
          side: 'SELL',
          quantity: 0.5,
          entryPrice: 1.2,
          exitPrice: 1.123456,
          pnl: -12.345,
        },
        0,
      ),
    ]);
    // -12.345 lies halfway and rounds away from zero to -12.35. Gross P&L and commission are
    // absent from the trade and become "-".
    expect(csv).toBe(
      '"Start Date","Start Time","End Date","End Time","Instrument","Side","Qty","Entry Price","Exit Price","Gross P&L","Commission","Net P&L"\n' +
        '"05/03/2025","09:15:00","06/03/2025","10:00:30","BTC""X","SELL","0.5","1.20000","1.12346","-","-","-12.35"',
    );
  });

  test('gross result and commission come from the trade, and only from it', () => {
    const row = (trade: object) =>
      backtestTradesCsv([toBacktestTradeRow(trade, 0, 'BTCUSDT')]).split('\n')[1];
    // A gross figure is never worked out from the net result and commission. A commission of 0 is
    // still a figure and prints "0.00", unlike null or unreadable text, which print "-".
    expect(row({ pnl: 9.5, grossPnl: 10, commission: '0.5' })).toMatch(/"10.00","0.50","9.50"$/);
    expect(row({ pnl: 9.5, grossPnl: null, commission: 'n/a' })).toMatch(/"-","-","9.50"$/);
    expect(row({ pnl: 0, commission: 0 })).toMatch(/"-","0.00","0.00"$/);
  });
});
