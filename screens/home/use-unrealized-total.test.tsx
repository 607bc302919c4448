import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LiveFeedActive } from '@/realtime/live-feed-active';
import { LivePriceStore, type PriceTick } from '@/realtime/live-prices';

import { homeQuote, unrealizedTotal, type HomePosition, type ModeFilter } from './home-data';
import { useUnrealizedTotal } from './use-unrealized-total';

jest.mock('@/realtime/websocket-service', () => ({
  wsService: { on: jest.fn(() => () => {}), off: jest.fn() },
}));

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
      frames.splice(0).forEach((run) => run());
    });
  return { seen, tick };
}

const at = (symbol: string, bid: number): PriceTick => ({ symbol, bid, ask: bid + 0.0002 });
const totalAt = (mode: ModeFilter, ...ticks: PriceTick[]) =>
  unrealizedTotal(OPEN, new Map(ticks.map((t) => [t.symbol, homeQuote(t)])), mode);

test.each<[ModeFilter, PriceTick, boolean]>([
  ['All Modes', at('GBPUSD', 1.2), true],
  ['Paper', at('GBPUSD', 1.2), false],
  ['Live', at('EURUSD', 1.2), false],
  ['Paper', at('USDJPY', 150), false],
])('in %s a tick of %j redraws: %p', (mode, tick, redraws) => {
  const { seen, tick: send } = setup(mode);
  send(tick);
  expect(seen).toHaveLength(redraws ? 2 : 1);
  expect(seen.at(-1)).toBeCloseTo(totalAt(mode, tick), 10);
});

test('the ticks of one frame are summed once, at their latest prices', () => {
  const { seen, tick } = setup('All Modes');
  tick(at('EURUSD', 1.0), at('GBPUSD', 1.3), at('EURUSD', 1.2));
  expect(seen).toHaveLength(2);
  expect(seen[1]).toBeCloseTo(totalAt('All Modes', at('EURUSD', 1.2), at('GBPUSD', 1.3)), 10);
});

test('a caller that selects the sign redraws only when the sign turns', () => {
  const { seen, tick } = setup('Paper', (total) => total >= 0);
  tick(at('EURUSD', 1.15));
  tick(at('EURUSD', 1.2));
  tick(at('EURUSD', 1.0));
  expect(seen).toEqual([true, false]);
});

test('while the screen is not showing, no tick redraws the total', () => {
  const { seen, tick } = setup('All Modes', undefined, false);
  tick(at('EURUSD', 1.2));
  expect(seen).toHaveLength(1);
});
