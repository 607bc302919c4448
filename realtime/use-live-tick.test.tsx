/*
 * Checks when the tick hooks redraw a component. Ticks go straight into a LivePriceStore whose
 * frame scheduler is replaced by a plain array, so nothing is committed until the test runs the
 * queued callbacks inside act. Render counts then show which rows were redrawn, and the text shows
 * which tick they read.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LiveFeedActive } from './live-feed-active';
import { LivePriceStore } from './live-prices';
import { useLiveTick } from './use-live-tick';
import { useLiveTicks } from './use-live-ticks';

// With `on` and `off` doing nothing, ticks enter the store only through the ingest calls below.
jest.mock('./websocket-service', () => ({ wsService: { on: jest.fn(), off: jest.fn() } }));

test('a row re-renders when its own symbol ticks, not when another does', () => {
  const frames: (() => void)[] = [];
  const store = new LivePriceStore((run) => frames.push(run));
  const renders: Record<string, number> = {};
  function Row({ symbol }: { symbol: string }) {
    const tick = useLiveTick(symbol, store);
    renders[symbol] = (renders[symbol] ?? 0) + 1;
    return <Text>{`${symbol} ${tick?.bid ?? '-'}`}</Text>;
  }
  const screen = render(
    <>
      <Row symbol="EURUSD" />
      <Row symbol="GBPUSD" />
    </>,
  );
  expect(screen.getByText('EURUSD -')).toBeTruthy();

  act(() => {
    for (let i = 1; i <= 50; i += 1) store.ingest({ symbol: 'EURUSD', bid: i });
    // splice(0) empties the queue before its callbacks run, so a frame asked for meanwhile waits
    // for the next flush.
    frames.splice(0).forEach((run) => run());
  });

  expect(screen.getByText('EURUSD 50')).toBeTruthy();
  // EURUSD draws once at mount and once for all 50 ticks, as they share a frame; GBPUSD draws only
  // at mount.
  expect(renders).toEqual({ EURUSD: 2, GBPUSD: 1 });
});

describe('a row whose screen is not showing', () => {
  // Both hooks: one symbol's tick, and the whole table (the AI trade desk reads it).
  const readers: [string, (store: LivePriceStore) => unknown][] = [
    ['useLiveTick', (store) => useLiveTick('EURUSD', store)?.bid],
    ['useLiveTicks', (store) => useLiveTicks(store).get('EURUSD')?.bid],
  ];

  test.each(readers)('%s takes no ticks while hidden and shows the latest once shown', (_name, readBid) => {
    const frames: (() => void)[] = [];
    const store = new LivePriceStore((run) => frames.push(run));
    let renders = 0;
    function Row() {
      const bid = readBid(store);
      renders += 1;
      return <Text>{`bid ${String(bid ?? '-')}`}</Text>;
    }
    // Both values give the same tree shape, so rerender keeps Row mounted and changes only the
    // context.
    const tree = (active: boolean) => (
      <LiveFeedActive.Provider value={active}>
        <Row />
      </LiveFeedActive.Provider>
    );
    const screen = render(tree(false));
    const shown = renders;
    act(() => {
      for (let i = 1; i <= 5; i += 1) store.ingest({ symbol: 'EURUSD', bid: i });
      frames.splice(0).forEach((run) => run());
    });
    expect(renders).toBe(shown);
    expect(screen.getByText('bid -')).toBeTruthy();

    screen.rerender(tree(true));
    // No tick arrives here: the context change redraws Row, which reads the stored 5.
    expect(screen.getByText('bid 5')).toBeTruthy();
    act(() => {
      // Bid 6 shows that the subscription is on again, not just that the store was read once.
      store.ingest({ symbol: 'EURUSD', bid: 6 });
      frames.splice(0).forEach((run) => run());
    });
    expect(screen.getByText('bid 6')).toBeTruthy();
  });
});
