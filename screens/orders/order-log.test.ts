/*
 * Checks the order log from raw trades to screen and CSV values. Trades first pass a 24-hour
 * window and become entries; statuses, number texts, filter, counters and broker details are then
 * checked on those entries or on plain values. The last test runs shared execution cases through
 * the same conversion.
 */
import type { Trade } from '@/api/records/positions';
import { amongNotRecords, EXECUTION_CASES } from '@/test/position-cases';
import {
  brokerDetails,
  cardFillPrice,
  entryStatus,
  filterOrderLog,
  formatFillPrice,
  orderLogCounts,
  orderLogCsvRow,
  orderLogEntries,
  quantityText,
  statusClass,
  statusColour,
  toOrderLogEntry,
} from './order-log';

const HOUR = 3_600_000;

describe('the 24-hour window', () => {
  // The window runs from noon on 7 March to noon on 8 March, local time.
  const now = new Date(2025, 2, 8, 12, 0).getTime();
  const iso = (msAgo: number) => new Date(now - msAgo).toISOString();
  test('keeps trades of the last day in the server order', () => {
    const trades: Trade[] = [
      { id: 1, createdAt: iso(23 * HOUR) },
      { id: 2, createdAt: iso(25 * HOUR) },
      { id: 3 },
      { id: 4, createdAt: 'not a time' },
      { id: 5, createdAt: iso(24 * HOUR) },
      // A blank in place of the T is local time.
      { id: 6, createdAt: '2025-03-07 14:05:00' },
      { id: 7, createdAt: (now - HOUR) as unknown as string },
    ];
    // Trade 3 has no date and is kept, while trade 4 has an unreadable one and is dropped. Trade 5
    // is exactly 24 hours old and still counts, as the limit is inclusive. Trade 6 at 14:05 lies
    // about two hours inside the window, and trade 7 shows that a number of milliseconds is read
    // too.
    expect(orderLogEntries(trades, now).map((e) => e.id)).toEqual(['1', '3', '5', '6', '7']);
  });

  test('an entry that is no trade is left out; the rows around it show', () => {
    const trades = amongNotRecords([{ id: 1, createdAt: iso(HOUR) }, { id: 2 }]);
    expect(orderLogEntries(trades, now).map((e) => e.id)).toEqual(['1', '2']);
  });
});

describe('statuses', () => {
  test.each([
    ['Completed', 'EXECUTED', 'executed', '#10B981'],
    ['Closed', 'EXECUTED', 'executed', '#10B981'],
    ['Pending', 'OPEN', 'pending', '#F59E0B'],
    ['Failed', 'REJECTED', 'rejected', '#EF4444'],
    ['Cancelled', 'CANCELLED', 'rejected', '#6B7280'],
    ['', 'UNKNOWN', 'pending', '#6B7280'],
    [undefined, 'UNKNOWN', 'pending', '#6B7280'],
    ['SL_Hit', 'SL_HIT', 'pending', '#6B7280'],
  ])('%p shows %p, counts as %s, coloured %s', (status, shown, klass, colour) => {
    // Class and colour are taken from the mapped status, not from the raw one. They can differ: a
    // cancelled order counts as rejected but is grey, and an unmapped `SL_Hit` counts as pending
    // yet is not amber.
    const s = entryStatus(status);
    expect([s, statusClass(s), statusColour(s)]).toEqual([shown, klass, colour]);
  });
});

describe('number texts', () => {
  // Up to two decimals are padded to two; longer values are rounded to five and lose their
  // trailing zeros. So 1 reads `1.00`, but 2.000001 rounds to 2.00000 and reads `2`.
  test.each<[unknown, string]>([
    [1, '1.00'],
    [1.5, '1.50'],
    [1.2345, '1.2345'],
    [1.234567, '1.23457'],
    [1.100001, '1.1'],
    [2.000001, '2'],
    ['—', '—'],
    [undefined, '—'],
    ['abc', 'abc'],
    ['1.5', '1.50'],
  ])('fill price %p reads %p', (value, text) => {
    expect(formatFillPrice(value)).toBe(text);
  });

  // A price that is present but null or blank gives 0, whereas a missing or unreadable one gives
  // undefined.
  test.each<[Partial<Trade>, number | undefined]>([
    [{ price: 1.5 }, 1.5],
    [{ price: null as unknown as number }, 0],
    [{ price: '' as unknown as number }, 0],
    [{ price: 'x' as unknown as number }, undefined],
    [{}, undefined],
  ])('card fill price of %j is %p', (trade, price) => {
    expect(cardFillPrice(toOrderLogEntry({ id: 1, ...trade }))).toBe(price);
  });

  test.each<[unknown, string]>([
    [undefined, '—'],
    [0.5, '0.5'],
    ['2', '2'],
    ['lots', 'lots'],
  ])('quantity %p reads %p', (value, text) => {
    expect(quantityText(value)).toBe(text);
  });
});

describe('filter, counters and export', () => {
  const entries = [
    { id: 1, symbol: 'BTCUSD', orderId: 'ORD-1', status: 'Completed' },
    { id: 2, symbol: 'EURUSD', orderId: 'BTC-77', status: 'Open' },
    { id: 3, orderId: 'btc-9', status: 'Cancelled' },
    { id: 4, symbol: 'XAUUSD', status: 'Rejected' },
  ].map((t) => toOrderLogEntry(t as Trade));

  // Search applies only under `All Orders`, where `btc` finds entry 1 by symbol and entries 2 and
  // 3 by order ID. With a status filter the text is ignored, so `zzz` still lists both rejected
  // entries.
  test.each([
    ['All Orders', 'btc', ['1', '2', '3']],
    ['All Orders', '', ['1', '2', '3', '4']],
    ['Executed', 'btc', ['1']],
    ['Rejected', 'zzz', ['3', '4']],
    ['Pending', '', ['2']],
  ] as const)('%s with search %p', (filter, search, ids) => {
    expect(filterOrderLog(entries, filter, search).map((e) => e.id)).toEqual(ids);
  });

  test('counters count every entry by class', () => {
    expect(orderLogCounts(entries)).toEqual({ total: 4, executed: 1, pending: 1, rejected: 2 });
  });

  test('CSV cells: the price as received, else the dash', () => {
    // Replaces the timestamp with a fixed text, because the real one is formatted for the
    // machine's locale.
    const row = (trade: Partial<Trade>) =>
      orderLogCsvRow({ ...toOrderLogEntry({ id: 1, ...trade }), timestamp: 'T' });
    expect(row({ orderId: 'A', symbol: 'X', type: 'Buy', amount: 2, price: 0, status: 'Completed' })).toEqual(
      ['A', 'X', 'Buy', 2, 0, 'EXECUTED', 'Order executed successfully', 'T'],
    );
    // A null price leaves an empty cell, a missing one shows the dash, and 0 stays the number 0.
    expect(row({ price: null as unknown as number })[4]).toBe('');
    expect(row({})).toEqual(['—', '', '', 1, '—', 'UNKNOWN', 'N/A', 'T']);
  });

  // In a JSON reply, `error` is taken out of the rows and a null value is shown as the text
  // `null`. A plain text becomes a warning as well when the order was rejected, but not when it
  // was completed.
  test.each<[Partial<Trade>, ReturnType<typeof brokerDetails>]>([
    [
      { status: 'Failed', brokerResponseJson: '{"status":"REJECTED","message":null,"error":"No margin"}' },
      {
        kind: 'fields',
        rows: [
          ['status', 'REJECTED'],
          ['message', 'null'],
        ],
        error: 'No margin',
      },
    ],
    [
      { status: 'Rejected', brokerResponse: 'Refused' },
      { kind: 'text', text: 'Refused', warning: 'Refused' },
    ],
    [
      { status: 'Completed', brokerResponse: 'Filled at market' },
      { kind: 'text', text: 'Filled at market' },
    ],
  ])('broker details of %j', (trade, details) => {
    expect(brokerDetails(toOrderLogEntry({ id: 1, ...trade } as Trade))).toEqual(details);
  });
});

// The record is spread after the `id`, so an id of its own would win.
test.each(EXECUTION_CASES)('the log reads %s as ordered', (_name, record, _detail, [qty, fillPrice]) => {
  expect(toOrderLogEntry({ id: 1, ...record } as Trade)).toMatchObject({ qty, fillPrice });
});
