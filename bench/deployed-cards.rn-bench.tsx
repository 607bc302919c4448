/*
 * Mounts 200 cards, sends price ticks through the websocket service in 60 simulated frames, and
 * counts how often each card's Profiler reports a commit. All counts live in one map keyed by card
 * index: it is emptied after mounting, compared before and after each frame, and totalled before
 * the comparison phase starts adding to it. That last phase re-renders every card with fresh rows
 * to give the tick timings something to be measured against.
 */
import { writeFileSync } from 'node:fs';

import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { PositionCard } from '@/components/PositionCard';
import { livePrices } from '@/realtime/live-prices';
import { wsService } from '@/realtime/websocket-service';
import { ThemeProvider } from '@/theme';

const CARDS = 200;
const SYMBOLS = 50;
// Only the first half of the symbols tick, so half of the cards must not render at all.
const TICKING_SYMBOLS = 25;
const TICKS = 1000;
const FRAME_MS = 1000 / 60;
const FRAMES = 60;
const GOAL_RENDERS_PER_CARD_PER_FRAME = 1;
const BASELINE_FRAMES = 5;

const symbolOf = (i: number) => `SYM${i % SYMBOLS}`;

function position(i: number) {
  return {
    id: i + 1,
    symbol: symbolOf(i),
    type: i % 2 ? 'Buy' : 'Sell',
    volume: 0.1,
    openPrice: 100 + i,
    currentPrice: 100 + i,
    status: 'Open',
    tradeMode: 'live',
    broker: 'Binance',
    market: 'Crypto',
  };
}

const noop = () => undefined;
/**
 * Goes straight to stdout because the test replaces console.log with a no-op.
 */
const write = (line: string) => process.stdout.write(`${line}\n`);

test('200 cards under 1,000 ticks in one second', () => {
  // The channel's own start-up line would sit among the figures.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const renders = new Map<string, number>();
  // React calls this once per commit in which something inside the Profiler updated, so it counts
  // commits touching a card, not the components within it.
  const onRender: ProfilerOnRenderCallback = (id) => renders.set(id, (renders.get(id) ?? 0) + 1);
  const positions = Array.from({ length: CARDS }, (_, i) => position(i));
  const view = (rows: typeof positions) => (
    <ThemeProvider>
      {rows.map((row, i) => (
        <Profiler key={i} id={String(i)} onRender={onRender}>
          <PositionCard variant="deployed" position={row} onPress={noop} />
        </Profiler>
      ))}
    </ThemeProvider>
  );
  const screen = render(view(positions));
  // Drops the mount renders; otherwise every quiet card would start above zero.
  renders.clear();

  // 1,000 ticks spread evenly over 60 frames, each frame committed once as the store does it.
  let sent = 0;
  let maxPerFrame = 0;
  const start = performance.now();
  for (let frame = 0; frame < FRAMES; frame++) {
    // Rounding the running total instead of a per-frame share loses no ticks: the first frames end
    // at 17, 33 and 50, the last at exactly 1,000.
    const upTo = Math.round(((frame + 1) * TICKS) / FRAMES);
    const before = new Map(renders);
    act(() => {
      for (; sent < upTo; sent++) {
        const symbol = `SYM${sent % TICKING_SYMBOLS}`;
        // A symbol's next tick comes 25 later, and 25 % 7 is 4, so its price changes every time:
        // SYM0 gets 100, 104, then 101.
        wsService.emit('price:update', { symbol, bid: 100 + (sent % 7), ask: 100.1 + (sent % 7) });
      }
      // Flushed inside act so that React has applied the updates before this frame's counts are
      // read.
      livePrices.flush();
    });
    for (const [id, count] of renders) maxPerFrame = Math.max(maxPerFrame, count - (before.get(id) ?? 0));
  }
  const elapsed = performance.now() - start;

  let quietRenders = 0;
  let total = 0;
  for (let i = 0; i < CARDS; i++) {
    const count = renders.get(String(i)) ?? 0;
    total += count;
    // Card 30 shows SYM30 and is quiet; card 60 shows SYM10 and ticks.
    if (i % SYMBOLS >= TICKING_SYMBOLS) quietRenders += count;
  }

  // Beside it, what a screen that hands every card a new row on each frame would spend.
  const start2 = performance.now();
  for (let frame = 0; frame < BASELINE_FRAMES; frame++) {
    // The spread makes new row objects even in frame 0, where the price is unchanged.
    act(() =>
      screen.rerender(view(positions.map((row) => ({ ...row, currentPrice: row.currentPrice + frame })))),
    );
  }
  const baselinePerFrame = (performance.now() - start2) / BASELINE_FRAMES;

  write(
    `deployed cards: ${CARDS} cards, ${sent} ticks over ${FRAMES} frames (${FRAME_MS.toFixed(1)} ms each)`,
  );
  write(`  card renders: ${total} (${(total / CARDS / FRAMES).toFixed(2)} per card per frame on average)`);
  write(
    `  most renders of one card in one frame: ${maxPerFrame} (goal at most ${GOAL_RENDERS_PER_CARD_PER_FRAME})`,
  );
  write(`  renders of cards whose symbol did not tick: ${quietRenders} (goal 0)`);
  write(
    `  time spent: ${elapsed.toFixed(1)} ms for one second of ticks (${(elapsed / FRAMES).toFixed(2)} ms per frame)`,
  );
  write(
    `  every card re-rendered each frame instead: ${baselinePerFrame.toFixed(2)} ms per frame ` +
      `(the store takes ${((elapsed / FRAMES / baselinePerFrame) * 100).toFixed(0)}% of that)`,
  );
  write(
    '  (times are from the test renderer in development mode: compare them with each other, not with 16.7 ms)',
  );

  // The runner checks the goals; this run hands it the figures.
  if (process.env.BENCH_OUT) {
    writeFileSync(process.env.BENCH_OUT, JSON.stringify({ sent, total, maxPerFrame, quietRenders, elapsed }));
  }
  // With no renders at all, both goals would be met without measuring anything.
  expect(total).toBeGreaterThan(0);
});
