/*
 * Checks which price ticks redraw the unrealized total and what it then shows. Ticks go into a
 * private LivePriceStore whose frame callbacks are queued and run by hand, so a test decides where
 * a frame ends. Each render pushes its value to an array, so the array's length is the number of
 * draws. Expected sums come from unrealizedTotal itself: the tests cover which prices reach the
 * sum and when, not the formula.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LiveFeedActive } from '@/realtime/live-feed-active';
import { LivePriceStore, type PriceTick } from '@/realtime/live-prices';
import { positionPrices } from '@/realtime/position-prices';

import { homeQuote, unrealizedTotal, type HomePosition, type ModeFilter } from './home-data';
import { useUnrealizedTotal } from './use-unrealized-total';

jest.mock('@/realtime/websocket-service', () => ({
  wsService: { on: jest.fn(() => () => {}), off: jest.fn() },
}));

/**
 * Open and current price are equal, so a row shows no gain or loss until a tick moves it.
 */
const entry = (id: number, symbol: string, tradeMode: string): HomePosition =>
  ({ id, symbol, tradeMode, type: 'Buy', volume: 1, openPrice: 1.1, currentPrice: 1.1 }) as HomePosition;
const OPEN = [entry(1, 'EURUSD', 'paper'), entry(2, 'GBPUSD', 'live')];

function setup(mode: ModeFilter, select?: (total: number) => unknown, active = true) {
  const frames: (() => void)[] = [];
  const store = new LivePriceStore((run) => frames.push(run));
  const seen: unknown[] = [];
  function Total() {
    const value = useUnrealizedTotal(OPEN, mode, select, store);
    seen.push(value);
    return <Text>{String(value)}</Text>;
  }
  render(
    <LiveFeedActive.Provider value={active}>
      <Total />
    </LiveFeedActive.Provider>,
  );
  const tick = (...ticks: PriceTick[]) =>
    act(() => {
      for (const t of ticks) store.ingest(t);
      // The queue is emptied before its callbacks run, so a frame requested by one of them waits
      // for the next call.
      frames.splice(0).forEach((run) => run());
    });
  return { seen, tick };
}

const at = (symbol: string, bid: number): PriceTick => ({ symbol, bid, ask: bid + 0.0002 });
const totalAt = (mode: ModeFilter, ...ticks: PriceTick[]) =>
  unrealizedTotal(OPEN, new Map(ticks.map((t) => [t.symbol, homeQuote(t)])), mode);

// A tick matters only if its symbol has a row in the chosen mode: GBPUSD is the live row, so Paper
// ignores it, and USDJPY has no row at all.
test.each<[ModeFilter, PriceTick, boolean]>([
  ['All Modes', at('GBPUSD', 1.2), true],
  ['Paper', at('GBPUSD', 1.2), false],
  ['Live', at('EURUSD', 1.2), false],
  ['Paper', at('USDJPY', 150), false],
])('in %s a tick of %j redraws: %p', (mode, tick, redraws) => {
  const { seen, tick: send } = setup(mode);
  send(tick);
  // The first render counts as one, so a redraw makes two.
  expect(seen).toHaveLength(redraws ? 2 : 1);
  expect(seen.at(-1)).toBeCloseTo(totalAt(mode, tick), 10);
});

test('the ticks of one frame are summed once, at their latest prices', () => {
  const { seen, tick } = setup('All Modes');
  // EURUSD comes twice in one frame; the later 1.2 replaces 1.0 before anything is summed.
  tick(at('EURUSD', 1.0), at('GBPUSD', 1.3), at('EURUSD', 1.2));
  expect(seen).toHaveLength(2);
  expect(seen[1]).toBeCloseTo(totalAt('All Modes', at('EURUSD', 1.2), at('GBPUSD', 1.3)), 10);
});

test('a caller that selects the sign redraws only when the sign turns', () => {
  const { seen, tick } = setup('Paper', (total) => total >= 0);
  tick(at('EURUSD', 1.15));
  tick(at('EURUSD', 1.2));
  tick(at('EURUSD', 1.0));
  // The Buy row opened at 1.1. The start and the ticks at 1.15 and 1.2 all select true, so nothing
  // redraws until 1.0 turns it to false.
  expect(seen).toEqual([true, false]);
});

test('while the screen is not showing, no tick redraws the total', () => {
  const { seen, tick } = setup('All Modes', undefined, false);
  tick(at('EURUSD', 1.2));
  expect(seen).toHaveLength(1);
});

describe('one live value per position', () => {
  afterEach(() => {
    jest.useRealTimers();
    // The noted prices are shared by the whole module, so a time noted here would otherwise carry
    // into a later test.
    positionPrices.reset();
  });

  test('a tick counts only when newer than the row’s own price: after a row moved past it, the row’s price is summed', () => {
    jest.useFakeTimers({ now: 1_000 });
    const frames: (() => void)[] = [];
    const store = new LivePriceStore((run) => frames.push(run));
    const seen: number[] = [];
    function Total({ rows }: { rows: HomePosition[] }) {
      const value = useUnrealizedTotal(rows, 'All Modes', undefined, store);
      seen.push(value);
      return <Text>{String(value)}</Text>;
    }
    const row = entry(5, 'EURUSD', 'paper');
    // The reply carried the row at 1 000; the card and the total are drawn later.
    positionPrices.noteAll([row]);
    jest.setSystemTime(2_000);
    act(() => {
      store.ingest(at('EURUSD', 1.2));
      frames.splice(0).forEach((run) => run());
    });
    // Drawing at 3 000 must not make the row look newer: its price dates from 1 000, so the tick
    // from 2 000 is the one summed.
    jest.setSystemTime(3_000);
    const view = render(<Total rows={[row]} />);
    expect(seen.at(-1)).toBeCloseTo(
      unrealizedTotal([row], new Map([['EURUSD', homeQuote(at('EURUSD', 1.2))]]), 'All Modes'),
      10,
    );

    // A mark-to-market event then moves the row below the tick: the row's price is the newer.
    jest.setSystemTime(4_000);
    const moved = { ...row, currentPrice: 1.15 } as HomePosition;
    view.rerender(<Total rows={[moved]} />);
    // The empty map leaves only the row's own 1.15 to sum.
    expect(seen.at(-1)).toBeCloseTo(unrealizedTotal([moved], new Map(), 'All Modes'), 10);
    // Makes sure the two totals really differ; otherwise the check above could pass with the old
    // tick still in use.
    expect(seen.at(-1)).not.toBeCloseTo(seen.at(-2)!, 2);
  });
});
