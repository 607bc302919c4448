// The socket side of the mock service: greets each authenticated socket and answers the subscribe
// events with their streams. Prices and mark-to-market tick while the socket stays; wallet and
// dashboard answer once with the current figures; strategy, notification and support changes are
// pushed by whoever makes them (live helpers, /__test/emit).
import type { Socket } from 'socket.io';

import { defineModule } from '../module';
import { aiTradeTickRows } from './ai-trade';
import { bookFor, dashboardOf, liveOf } from './live';
import { positionsOf } from './positions';

export interface RealtimeState {
  /** Every subscribe event received since start, counted by name. */
  subscriptions: Record<string, number>;
  /** Period of the price and mark-to-market streams. */
  streamIntervalMs: number;
}

const round = (n: number, digits: number) => Number(n.toFixed(digits));

function decimalsOf(price: number): number {
  if (price >= 1000) return 2;
  if (price >= 10) return 3;
  return 5;
}

// A small deterministic wiggle around the stored price: live-looking ticks without a price feed.
function tickFor(position: Record<string, any>, step: number) {
  const base = Number(position.currentPrice) || Number(position.openPrice) || 1;
  const digits = decimalsOf(base);
  const mid = base * (1 + 0.0004 * Math.sin(step + Number(position.id || 0)));
  const half = base * 0.00005;
  return {
    symbol: position.symbol,
    bid: round(mid - half, digits),
    ask: round(mid + half, digits),
    last: round(mid, digits),
    price: round(mid, digits),
    mid: round(mid, digits),
    timestamp: new Date().toISOString(),
  };
}

export default defineModule<RealtimeState>({
  createState: () => ({ subscriptions: {}, streamIntervalMs: 1000 }),
  register(_router, { core, realtime, state, all }) {
    realtime.io.on('connection', (socket: Socket) => {
      // Each socket streams its own user's book.
      const userId = socket.data.userId as number;
      const live = () => liveOf(core, all, userId);
      const trades = () => positionsOf(core, all, userId).trades;
      const timers = new Map<string, NodeJS.Timeout>();
      let step = 0;

      const stream = (name: string, send: () => void) => {
        send();
        if (timers.has(name)) return;
        // The mock runs in node, whatever timer type the app's typings declare.
        const timer = setInterval(send, state.streamIntervalMs) as unknown as NodeJS.Timeout;
        timer.unref();
        timers.set(name, timer);
      };

      const answer = (event: string, send: () => void) =>
        socket.on(event, () => {
          state.subscriptions[event] = (state.subscriptions[event] ?? 0) + 1;
          socket.emit('subscribed', event);
          send();
        });

      answer('subscribe:paper_prices', () =>
        stream('prices', () => {
          step += 1;
          for (const p of live().positions) socket.emit('price:update', tickFor(p, step));
          // Open live trades with a mark price are priced too, once per symbol the paper book does not
          // already cover; a trade without one waits for a quote from outside (a test's emit).
          const priced = new Set(live().positions.map((p) => p.symbol));
          for (const t of trades()) {
            const open = t.status === 'Open' || t.status === 'Pending';
            if (!open || typeof t.currentPrice !== 'number' || priced.has(t.symbol)) continue;
            priced.add(t.symbol);
            socket.emit('price:update', tickFor(t, step));
          }
          // The AI trade assistant's open live trades and its watched symbol.
          for (const row of aiTradeTickRows(all, trades())) socket.emit('price:update', tickFor(row, step));
        }),
      );
      answer('subscribe:paper_mtm', () =>
        stream('mtm', () =>
          socket.emit('paper:mtm_update', {
            positions: live().positions.map((p) => ({
              id: p.id,
              currentPrice: p.currentPrice,
              profit: p.profit,
              profitPercent: p.profitPercent,
            })),
          }),
        ),
      );
      answer('subscribe:wallet', () => socket.emit('wallet:update', { balance: live().wallet.balance }));
      answer('subscribe:dashboard', () =>
        socket.emit('dashboard:update', dashboardOf(bookFor(core, all, userId))),
      );
      // Strategy changes are pushed as they happen; the subscription only needs confirming.
      answer('subscribe:strategies', () => undefined);

      socket.on('disconnect', () => {
        for (const timer of timers.values()) clearInterval(timer);
        timers.clear();
      });

      socket.emit('connected', { userId: socket.data.userId });
    });
  },
});
