// Realtime dispatch as the phone meets it: a real socket.io server emits a burst of price frames and
// the app's channel decodes and hands them to its listeners, beside a bare socket.io client that
// decodes the same frames into an EventEmitter. Then one poll cycle, from reply text to raised events.
import { EventEmitter } from 'node:events';

import { io as ioClient, type Socket } from 'socket.io-client';

import type { MockServer } from '../mock-server/server';
import { expectResult, goal, sized } from './goals';
import { pointAppAt } from './point-app-at';
import { withSecureStoreStandIn } from './secure-store-stand-in';
import { median, timeMedian } from './timing';

/**
 * One run starts a mock server on a free port, points the app's settings at it, then measures two
 * things in turn. The dispatch part sends identical bursts to the app's channel and to a bare
 * client, and compares their median times as a ratio. The poll part needs no server: it feeds
 * prepared reply texts to takePositions and counts what is raised. Both parts check that the work
 * really happened before they report a goal.
 */
const FRAMES = sized(20_000, 1000);
const LISTENERS = 20;
const ROUNDS = sized(7, 1);
const DISPATCH_GOAL_RATIO = 1.5;
const POSITIONS = 2_000;
const POLL_PERIOD_MS = 1000;
const POLL_GOAL_MS = 20;
const POLL_ROUNDS = sized(9, 1);

/**
 * Builds the same list for the same shift, and the shift touches only position 0. Its openPrice is
 * 1, so its ltp is 1.001 with shift 0 and 1.0015 with shift 0.0005, while the other 1,999
 * positions stay identical.
 */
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

const tickOf = (i: number) => ({ symbol: 'XAUUSD', bid: 2330 + (i % 100) / 10, ask: 2330.4, ts: i });

/** Emits a burst to one socket and resolves with the milliseconds until its last frame was handled. */
function burst(server: MockServer, socketId: string, received: { count: number; done?: () => void }) {
  // The clock starts before the first emit, so the server's own sending cost is inside the figure
  // for both roads. The promise resolves when the tally's last listener has counted FRAMES frames,
  // which is why the count goes back to zero first.
  return new Promise<number>((resolve) => {
    received.count = 0;
    const start = performance.now();
    received.done = () => resolve(performance.now() - start);
    const target = server.realtime.io.to(socketId);
    for (let i = 0; i < FRAMES; i++) target.emit('price:update', tickOf(i));
  });
}

function waitUntil(check: () => boolean, what: string): Promise<void> {
  const until = Date.now() + 10_000;
  return new Promise((resolve, reject) => {
    const poll = () => {
      // The condition is tested before the deadline, so a check that turns true late still
      // resolves. It is tried at once and then every 10 ms for about 10 seconds.
      if (check()) resolve();
      else if (Date.now() > until) reject(new Error(`timed out waiting for ${what}`));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

async function dispatch(server: MockServer, accessToken: string): Promise<void> {
  const log = console.log;
  // The channel's own log lines would drown the figures.
  console.log = () => undefined;
  const { WebSocketService } = await import('../realtime/websocket-service');
  const { __secureStore } = await import('../test/stand-ins/secure-store');
  __secureStore.values.set('accessToken', accessToken);
  const service = new WebSocketService();
  let sink = 0;
  const viaChannel: { count: number; done?: () => void } = { count: 0 };
  const viaBare: { count: number; done?: () => void } = { count: 0 };
  // Twenty distinct listeners per road; the last of them counts a frame as handled.
  const listenersFor = (tally: typeof viaChannel) =>
    Array.from({ length: LISTENERS }, (_v, i) => (payload: unknown) => {
      // Every listener reads the payload, and a single frame without a numeric bid would turn the
      // sum into NaN for good, which the check after the rounds catches.
      sink += (payload as { bid: number }).bid;
      // Listeners run in the order they were added, so when the twentieth runs, the other nineteen
      // have had the frame. The index test comes first, so the count rises once per frame and not
      // twenty times.
      if (i === LISTENERS - 1 && ++tally.count === FRAMES) tally.done?.();
    });
  for (const listener of listenersFor(viaChannel)) service.on('price:update', listener);

  const emitter = new EventEmitter();
  // An EventEmitter warns about a possible leak above ten listeners for one event, and this road
  // adds twenty.
  emitter.setMaxListeners(LISTENERS + 1);
  for (const listener of listenersFor(viaBare)) emitter.on('price:update', listener);
  const bare: Socket = ioClient(server.url, {
    path: '/socket.io',
    transports: ['websocket', 'polling'],
    auth: { token: accessToken },
    forceNew: true,
  });
  bare.on('price:update', (payload) => emitter.emit('price:update', payload));

  try {
    await service.connect();
    // The socket ids read next exist only once each side is connected, and the server uses them to
    // address each burst to one client.
    await waitUntil(() => service.socket?.connected === true && bare.connected, 'both sockets to connect');
    const channelId = service.socket!.id!;
    const bareId = bare.id!;
    console.log = log;

    await burst(server, channelId, viaChannel); // warm-up, both roads
    await burst(server, bareId, viaBare);
    const channelMs: number[] = [];
    const bareMs: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // The road that goes first swaps each round, so slow drift in the process does not weigh on
      // one side only.
      if (round % 2) {
        bareMs.push(await burst(server, bareId, viaBare));
        channelMs.push(await burst(server, channelId, viaChannel));
      } else {
        channelMs.push(await burst(server, channelId, viaChannel));
        bareMs.push(await burst(server, bareId, viaBare));
      }
    }
    // Each burst resets its tally, so these counts speak for the last burst of each road.
    expectResult(
      'every frame reached every listener',
      viaChannel.count === FRAMES && viaBare.count === FRAMES,
    );
    expectResult('the listeners read the prices', Number.isFinite(sink) && sink > 0);
    const c = median(channelMs);
    const b = median(bareMs);
    log(
      `${FRAMES} price frames from a socket.io server to ${LISTENERS} listeners (median of ${ROUNDS}): ` +
        `app channel ${c.toFixed(1)} ms, bare socket.io client + EventEmitter ${b.toFixed(1)} ms`,
    );
    // The goal is a ratio, so the machine's speed largely cancels out: 60 ms beside 50 ms gives
    // 1.2 against the 1.5 goal.
    log(goal('realtime dispatch, app channel / bare client', c / b, DISPATCH_GOAL_RATIO, '×'));
  } finally {
    // Silenced again while the channel disconnects, then restored as the last step, so later
    // output appears even when a round threw.
    console.log = () => undefined;
    service.disconnect();
    bare.close();
    console.log = log;
  }
}

async function pollCycle(): Promise<void> {
  const { takePositions } = await import('../realtime/polling');
  // The reply text differs from the kept list in one position, so each cycle parses it, compares it,
  // keeps it and normalises and raises every position. Replies alternate between two.
  const replies = [makePositions(0), makePositions(0.0005)].map((data) =>
    JSON.stringify({ success: true, data }),
  );
  let raised = 0;
  let turn = 0;
  // The host keeps lastPollData between calls, so sending the same reply twice running would leave
  // nothing changed to detect.
  const host = { lastPollData: {}, emit: () => void raised++ };
  const pollMs = timeMedian(() => takePositions(host, JSON.parse(replies[turn++ % 2])), POLL_ROUNDS);
  // The warm-up run raises events too, hence the extra one: 2,000 positions over 9 rounds and a
  // warm-up make 20,000.
  expectResult('a changed reply raises every position', raised === POSITIONS * (POLL_ROUNDS + 1));
  console.log(
    `poll cycle over ${POSITIONS} positions (parse + change detection + normalising), median of ` +
      `${POLL_ROUNDS}: ${(pollMs / POLL_PERIOD_MS).toFixed(3)} of the ${POLL_PERIOD_MS} ms poll period`,
  );
  console.log(goal('poll cycle', pollMs, POLL_GOAL_MS, 'ms'));
}

export async function run(): Promise<void> {
  withSecureStoreStandIn();
  const { startMockServer } = await import('../mock-server/server');
  // Port 0 lets the system pick a free port, so the address is known only now and must reach the
  // settings before dispatch connects.
  const server = await startMockServer({ port: 0 });
  await pointAppAt(server.url);
  try {
    const { accessToken } = server.core.issueTokens(server.core.users[0].id);
    await dispatch(server, accessToken);
    await pollCycle();
  } finally {
    await server.close();
  }
}
