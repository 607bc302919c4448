// The order archive: finished orders of the past months, enough to page through the order history
// three pages deep. Generated from a fixed seed relative to the start time, so every reset shows the
// same book with dates that stay inside the history's ranges. GET /trades (positions area) lists these
// after the recent orders; nothing here changes once made. The archive is the demo user's; a new
// account has none.
import type { Core } from '../core';
import { defineModule } from '../module';
import type { MockState } from './index';
import { bookOf, type PerUser } from './shared';

type Row = Record<string, unknown>;

export type OrdersState = PerUser<{ archive: Row[] }>;

export function archiveOf(core: Core, all: MockState, userId: number): Row[] {
  return bookOf(core, all.orders, userId, () => ({ archive: [] })).archive;
}

const ARCHIVE_SIZE = 240;
const DAY_MS = 86_400_000;

const BOOK = [
  { market: 'Forex', symbol: 'EURUSD', price: 1.08, step: 0.0004 },
  { market: 'Forex', symbol: 'USDJPY', price: 151.2, step: 0.06 },
  { market: 'Forex', symbol: 'XAUUSD', price: 2320, step: 1.8 },
  { market: 'Crypto', symbol: 'BTCUSDT', price: 68000, step: 140 },
  { market: 'Crypto', symbol: 'ETHUSDT', price: 3500, step: 9 },
  { market: 'Forex', symbol: 'GBPUSD', price: 1.27, step: 0.0005 },
  { market: 'Crypto', symbol: 'SOLUSDT', price: 180, step: 0.7 },
] as const;
const BROKERS = [
  'MetaTrader 5',
  'OANDA',
  'Binance',
  'FXCM',
  'IG Markets',
  'Coinbase Pro',
  'KuCoin',
  'Kraken',
  '',
];
const STATUSES = [
  'Completed',
  'Closed',
  'Completed',
  'Failed',
  'Cancelled',
  'Completed',
  'Rejected',
  'SL_Hit',
  'Open',
];
const STRATEGIES = ['EMA Crossover Gold', 'BTC Momentum', 'London Open', 'Yen Carry', ''];

/** Deterministic rows, newest first, from about three days to about thirteen months old. */
export function archiveRows(now = Date.now(), count = ARCHIVE_SIZE): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < count; i++) {
    const book = BOOK[i % BOOK.length];
    const status = STATUSES[i % STATUSES.length];
    const paper = i % 5 === 0;
    const side = i % 3 === 0 ? 'Sell' : 'Buy';
    const entry = book.price + book.step * ((i * 7) % 11);
    const exit = entry + book.step * (((i * 5) % 9) - 4);
    const amount = book.market === 'Crypto' ? 0.01 * (1 + (i % 4)) : 0.1 * (1 + (i % 5));
    const created = now - 3 * DAY_MS - i * (1.65 * DAY_MS);
    const finished = status === 'Completed' || status === 'Closed' || status === 'SL_Hit';
    const strategyName = STRATEGIES[i % STRATEGIES.length];
    rows.push({
      id: 5000 - i,
      orderId: paper ? `PAPER-${5000 - i}` : `ORD-${5000 - i}`,
      symbol: book.symbol,
      type: side,
      market: book.market,
      amount: Number(amount.toFixed(2)),
      price: Number(entry.toFixed(5)),
      currentPrice: Number(exit.toFixed(5)),
      // Every third finished order leaves its profit to be worked out from the prices.
      pnl:
        finished && i % 3 !== 1
          ? Number(((exit - entry) * (side === 'Buy' ? 1 : -1) * amount * 10).toFixed(2))
          : 0,
      status,
      broker: paper ? '' : BROKERS[i % BROKERS.length],
      isPaper: paper,
      tradeMode: paper ? 'paper' : 'live',
      // The assistant's orders belong to no strategy.
      ...(i % 11 === 0 ? { source: 'ai-trade', strategyId: null } : { strategyName }),
      createdAt: new Date(created).toISOString(),
      updatedAt: new Date(created + 3_600_000).toISOString(),
    });
  }
  return rows;
}

export default defineModule<OrdersState>({
  createState: () => ({ archive: archiveRows(), others: {} }),
  register() {
    // Served through GET /trades of the positions area.
  },
});
