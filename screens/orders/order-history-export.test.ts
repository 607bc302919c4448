/*
 * Checks one CSV row from a raw trade record through toOrderHistoryEntry to its cells.
 */
import { toOrderHistoryEntry } from './order-history';
import { orderHistoryCsvRow } from './order-history-export';

// The NaN percentage prints as 0.00%, not the row's own 0% fallback, so the entry already holds a
// finite number. Date and time are overridden to keep the row fixed.
test('a CSV row has 14 cells with plain numbers and fixed P&L', () => {
  const row = orderHistoryCsvRow({
    ...toOrderHistoryEntry({
      id: 3,
      symbol: 'EURUSD',
      type: 'Buy',
      amount: 0.01,
      price: 1e-7,
      currentPrice: 0.5,
      pnl: -3.456,
      pnlPercentage: NaN as unknown as number,
      status: 'Completed',
      broker: 'OANDA',
    }),
    date: '3/15/2025',
    time: '09:00:00 AM',
  });
  expect(row).toEqual([
    'trade-3',
    '-',
    'Forex',
    'EURUSD',
    'Buy',
    '0.01',
    '1e-7',
    '0.5',
    '-3.46',
    '0.00%',
    'OANDA',
    'Completed',
    '3/15/2025',
    '09:00:00 AM',
  ]);
});
