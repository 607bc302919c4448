// The order history over 20,000 orders: the filter (with a search text and a date range), the five
// statistics and the CSV text of the export, each against a 50 ms goal, so a keystroke in the search
// field never stalls the screen. The three take turns round after round, so load on the machine
// falls on all of them alike.
import type { Trade } from '../api/records';
import {
  DEFAULT_FILTERS,
  filterOrderHistory,
  orderHistoryStats,
  toOrderHistoryEntry,
} from '../screens/orders/order-history';
import { ORDER_HISTORY_HEADERS, orderHistoryCsvRow } from '../screens/orders/order-history-export';
import { buildCsv } from '../utils/csv';
import { expectResult, goal, sized } from './goals';
import { timeInterleaved } from './timing';

const ORDERS = 20_000;
const GOAL_MS = 50;
const ROUNDS = sized(21, 1);
const SYMBOLS = ['EURUSD', 'USDJPY', 'XAUUSD', 'BTCUSDT', 'ETHUSDT', 'GBPUSD'];
const BROKERS = ['MetaTrader 5', 'OANDA', 'Binance', '', 'Kraken'];
const STATUSES = ['Completed', 'Closed', 'Failed', 'Cancelled', 'SL_Hit'];

function makeTrades(now: number): Trade[] {
  return Array.from({ length: ORDERS }, (_, i) => ({
    id: i + 1,
    symbol: SYMBOLS[i % SYMBOLS.length],
    market: i % 2 ? 'Crypto' : 'Forex',
    type: i % 3 ? 'Buy' : 'Sell',
    amount: 0.1 * (1 + (i % 5)),
    price: 1 + (i % 97) / 100,
    currentPrice: 1 + (i % 89) / 100,
    pnl: i % 4 ? ((i % 200) - 100) / 3 : 0,
    status: STATUSES[i % STATUSES.length],
    broker: BROKERS[i % BROKERS.length],
    isPaper: i % 7 === 0,
    strategyName: `Strategy ${i % 40}`,
    createdAt: new Date(now - i * 1_500_000).toISOString(),
  }));
}

export async function run(): Promise<void> {
  const now = Date.now();
  const trades = makeTrades(now);
  const loadedAt = new Date(now);
  const readStart = performance.now();
  const entries = trades.map((t) => toOrderHistoryEntry(t, loadedAt));
  const readMs = performance.now() - readStart;
  const filters = {
    ...DEFAULT_FILTERS,
    search: 'usd',
    markets: ['Forex'],
    brokers: ['OANDA', 'Live Trading'],
  };
  let filtered = entries;
  let total = 0;
  let bytes = 0;
  const ms = timeInterleaved(
    {
      filter: () => {
        filtered = filterOrderHistory(entries, { ...filters, range: 'Month' });
      },
      statistics: () => {
        total = orderHistoryStats(entries).total;
      },
      csv: () => {
        bytes = buildCsv(ORDER_HISTORY_HEADERS, entries.map(orderHistoryCsvRow)).length;
      },
    },
    ROUNDS,
  );

  console.log(
    `${ORDERS} orders (${filtered.length} pass the filter, ${total} counted, CSV ${(bytes / 1024 / 1024).toFixed(2)} MB), median of ${ROUNDS} interleaved rounds`,
  );
  // Reading the loaded trades into rows happens once a load, not per keystroke: shown, not held to a goal.
  console.log(`reading ${ORDERS} trades into rows, once: ${readMs.toFixed(1)} ms (information)`);
  console.log(goal('filter', ms.filter, GOAL_MS, 'ms'));
  console.log(goal('statistics', ms.statistics, GOAL_MS, 'ms'));
  console.log(goal('CSV text', ms.csv, GOAL_MS, 'ms'));
  expectResult(
    'the filter keeps some orders and drops others',
    filtered.length > 0 && filtered.length < ORDERS,
  );
  expectResult('the statistics count every order', total === ORDERS);
}

if (require.main === module) void run();
