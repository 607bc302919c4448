// The home tab's data layer under a burst: 500 open positions, then 2,000 price ticks and 200
// mark-to-market events within one second (60 frames). Prints the list and quote updates committed
// per frame and the work per frame; the goals are one commit of each per frame and under 2 ms of work per frame.
import { LivePriceStore } from '../realtime/live-prices';
import {
  cardValuation,
  computeHomeStats,
  homeQuoteTable,
  unrealizedTotal,
  type HomePosition,
} from '../screens/home/home-data';
import { FrameBatcher } from '../screens/home/frame-batcher';
import { applyMtmUpdate } from '../screens/home/home-live';
import { expectResult, goal } from './goals';
import { median } from './timing';
import { BOOK_SYMBOLS } from './symbols';

const POSITIONS = 500;
const TICKS = 2000;
const MTM_EVENTS = 200;
const MTM_BATCH = 50;
const FRAMES = 60;
const FRAME_GOAL_MS = 2;
const SYMBOLS = BOOK_SYMBOLS;

function makeBook(): HomePosition[] {
  return Array.from({ length: POSITIONS }, (_, i) => ({
    id: i + 1,
    symbol: SYMBOLS[i % SYMBOLS.length],
    market: SYMBOLS[i % SYMBOLS.length].endsWith('USDT') ? 'Crypto' : 'Forex',
    type: i % 2 ? 'Buy' : 'Sell',
    volume: 0.1,
    openPrice: 1 + (i % 7) * 0.01,
    currentPrice: 1.01,
    profit: 0,
    strategyName: 'Bench',
    tradeMode: i % 3 ? 'paper' : 'live',
    updatedAt: '2026-01-01T00:00:00.000Z',
  }));
}

interface Run {
  bad?: boolean;
  listUpdates: number[];
  quoteCommits: number[];
  frameMs: number[];
}

function burst(): Run {
  const frames: (() => void)[] = [];
  const schedule = (run: () => void) => void frames.push(run);
  const store = new LivePriceStore(schedule);
  let lists = { open: makeBook(), closed: [] as HomePosition[] };
  let listUpdates = 0;
  const batcher = new FrameBatcher<unknown>((updates) => {
    let open = lists.open;
    for (const update of updates) open = applyMtmUpdate(open, update);
    if (open !== lists.open) {
      lists = { ...lists, open };
      listUpdates += 1;
    }
  }, schedule);

  const run: Run = { listUpdates: [], quoteCommits: [], frameMs: [] };
  let tick = 0;
  let mtm = 0;
  for (let frame = 0; frame < FRAMES; frame++) {
    const start = performance.now();
    // The events of this frame's share of the second, as the channel hands them on.
    const tickEnd = Math.round(((frame + 1) * TICKS) / FRAMES);
    for (; tick < tickEnd; tick++) {
      const price = 1 + (tick % 100) / 1000;
      store.ingest({ symbol: SYMBOLS[tick % SYMBOLS.length], bid: price, ask: price + 0.0002 });
    }
    const mtmEnd = Math.round(((frame + 1) * MTM_EVENTS) / FRAMES);
    for (; mtm < mtmEnd; mtm++) {
      const positions = Array.from({ length: MTM_BATCH }, (_, j) => {
        const id = ((mtm * MTM_BATCH + j) % POSITIONS) + 1;
        return { id, currentPrice: 1 + mtm / 1000, profit: mtm + j, profitPercent: 0.1 };
      });
      batcher.push({ positions });
    }
    const commitsBefore = store.commits;
    const updatesBefore = listUpdates;
    // The animation frame: the store and the batcher write once each.
    for (const callback of frames.splice(0)) callback();
    // What the screen then works out from the new state (the figures and the six visible cards).
    const quotes = homeQuoteTable(store.getAll());
    const total = unrealizedTotal(lists.open, quotes, 'All Modes');
    const stats = computeHomeStats(lists.open, lists.closed, 'All Modes', null);
    for (const entry of lists.open.slice(0, 6)) cardValuation(entry, 'open', quotes);
    run.frameMs.push(performance.now() - start);
    run.quoteCommits.push(store.commits - commitsBefore);
    run.listUpdates.push(listUpdates - updatesBefore);
    if (Number.isNaN(total + stats.closedPnl)) run.bad = true;
  }
  return run;
}

export async function run(): Promise<void> {
  burst(); // warm-up
  const result = burst();
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  const maxQuote = Math.max(...result.quoteCommits);
  const maxList = Math.max(...result.listUpdates);
  const worst = Math.max(...result.frameMs);
  const typical = median(result.frameMs);
  const mean = sum(result.frameMs) / FRAMES;
  console.log(
    `${POSITIONS} positions, ${TICKS} ticks + ${MTM_EVENTS} MTM events over ${FRAMES} frames: ` +
      `${sum(result.quoteCommits)} quote-table commits (max ${maxQuote} per frame), ` +
      `${sum(result.listUpdates)} list updates (max ${maxList} per frame)`,
  );
  // The busiest frame is reported, not judged: on a shared machine one garbage collection decides it.
  console.log(`work per frame: median ${typical.toFixed(3)} ms, busiest ${worst.toFixed(3)} ms`);
  console.log(goal('quote-table commits in one frame, at most', maxQuote, 1, 'commits', 0));
  console.log(goal('list updates in one frame, at most', maxList, 1, 'updates', 0));
  console.log(goal('work per frame, over the second', mean, FRAME_GOAL_MS, 'ms', 3));
  expectResult('every frame committed the ticks it took', sum(result.quoteCommits) === FRAMES);
  expectResult('figures are numbers', !result.bad);
}

if (require.main === module) void run();
