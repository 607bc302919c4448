// Realtime dispatch beside a bare EventEmitter, and one poll cycle over a large positions reply.
import { EventEmitter } from 'node:events';

import { withSecureStoreStandIn } from './secure-store-stand-in';
import { timeMedian } from './timing';

const EVENTS = 100_000;
const LISTENERS = 20;
const POSITIONS = 2_000;
const POLL_PERIOD_MS = 1000;
const POLL_GOAL_MS = 20;
const DISPATCH_GOAL_RATIO = 2;
const ROUNDS = 9;

const time = (work: () => void): number => timeMedian(work, ROUNDS);

function makePositions(shift: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < POSITIONS; i++) {
    const openPrice = 1 + (i % 991) * 1.13;
    out.push({
      position_id: 10_000 + i,
      symbol: ['XAUUSD', 'EURUSD', 'BTCUSDT', 'NIFTY'][i % 4],
      type: i % 2 ? 'Buy' : 'Sell',
      volume: 0.1 + (i % 7) / 10,
      openPrice,
      ltp: openPrice * (1 + (i === 0 ? shift : 0) + 0.001),
      unrealizedPnl: (i % 13) - 6,
      pnlPercentage: ((i % 13) - 6) / 10,
      stopLoss: 0,
      takeProfit: openPrice * 1.02,
      status: 'Open',
      market: 'Forex',
      strategyId: i % 5 ? 7 : null,
      openTime: '2026-12-28T03:15:00.000Z',
      updatedAt: '2026-12-28T05:30:00.000Z',
    });
  }
  return out;
}

export async function run(): Promise<void> {
  withSecureStoreStandIn();
  // The channel's own log lines would drown the figures.
  const log = console.log;
  console.log = () => undefined;
  const { WebSocketService } = await import('../realtime/websocket-service');
  const { takePositions } = await import('../realtime/polling');
  const service = new WebSocketService();
  console.log = log;

  let sink = 0;
  const tick = { symbol: 'XAUUSD', bid: 2330.1, ask: 2330.4 };
  const emitter = new EventEmitter();
  emitter.setMaxListeners(LISTENERS + 1);
  for (let i = 0; i < LISTENERS; i++) {
    const listener = (payload: { bid: number }) => {
      sink += payload.bid;
    };
    service.on('price:update', listener);
    emitter.on('price:update', listener);
  }
  const message = { type: 'price:update', data: tick };
  const channelMs = time(() => {
    for (let i = 0; i < EVENTS; i++) service.handleMessage(message);
  });
  const emitterMs = time(() => {
    for (let i = 0; i < EVENTS; i++) emitter.emit('price:update', tick);
  });

  // One cycle: the reply differs from the kept list in one position, so it is written out, compared,
  // kept and every position normalised and raised, as a poll does. Replies alternate between two.
  const replies = [
    { success: true, data: makePositions(0) },
    { success: true, data: makePositions(0.0005) },
  ];
  let raised = 0;
  let turn = 0;
  const host = { lastPollData: {}, emit: () => void raised++ };
  const pollMs = time(() => takePositions(host, replies[turn++ % 2]));

  const ratio = channelMs / emitterMs;
  log(
    `realtime dispatch ${EVENTS} events x ${LISTENERS} listeners: wsService ${channelMs.toFixed(2)} ms, ` +
      `EventEmitter ${emitterMs.toFixed(2)} ms (median of ${ROUNDS}); ratio ${ratio.toFixed(2)}x ` +
      `(goal under ${DISPATCH_GOAL_RATIO}x)`,
  );
  log(
    `poll cycle over ${POSITIONS} positions (change detection + normalising): ${pollMs.toFixed(2)} ms ` +
      `(median of ${ROUNDS}); ${(pollMs / POLL_PERIOD_MS).toFixed(3)} of the ${POLL_PERIOD_MS} ms poll period; ` +
      `${(pollMs / POLL_GOAL_MS).toFixed(2)}x the ${POLL_GOAL_MS} ms aim`,
  );
  // Keeps the work observable so it is not optimised away.
  if (Number.isNaN(sink) || raised === 0) log('unexpected: no work observed');
}

if (require.main === module) void run();
