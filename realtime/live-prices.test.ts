/*
 * Checks how the live price store gathers ticks and commits them by frame. The store takes its
 * frame scheduler as a constructor argument, so each test passes a hand-run queue and decides when
 * buffered ticks become readable.
 */
import { LivePriceStore } from './live-prices';

// Frames run only when the test says so.
function manualFrames() {
  const queue: (() => void)[] = [];
  return {
    schedule: (run: () => void) => queue.push(run),
    // splice(0) empties the queue before the callbacks run, so a frame asked for during one waits
    // for the next runFrame.
    runFrame: () => queue.splice(0).forEach((run) => run()),
    pending: () => queue.length,
  };
}

describe('LivePriceStore', () => {
  test('a burst of ticks commits once per frame and notifies only the symbols that ticked', () => {
    const frames = manualFrames();
    const store = new LivePriceStore(frames.schedule);
    const seen: string[] = [];
    store.subscribe('EURUSD', () => seen.push('EURUSD'));
    store.subscribe('BTCUSDT', () => seen.push('BTCUSDT'));
    let tableChanges = 0;
    store.subscribeAll(() => (tableChanges += 1));

    // The last tick wins: i = 99 gives 1 + 99 / 1000 = 1.099, the bid read after the frame. Until
    // then nothing can be read, and the 100 ticks share one frame.
    for (let i = 0; i < 100; i += 1) store.ingest({ symbol: 'EURUSD', bid: 1 + i / 1000 });
    expect(store.get('EURUSD')).toBeUndefined();
    expect(frames.pending()).toBe(1);

    frames.runFrame();
    expect(store.get('EURUSD')?.bid).toBeCloseTo(1.099);
    expect(seen).toEqual(['EURUSD']);
    expect(tableChanges).toBe(1);
    expect(store.commits).toBe(1);
  });

  test('the table keeps its identity between commits and changes it on a commit', () => {
    const frames = manualFrames();
    const store = new LivePriceStore(frames.schedule);
    store.ingest({ symbol: 'XAUUSD', price: 2000 });
    frames.runFrame();
    const first = store.getAll();
    // Readers can compare tables by identity: no commit, same object.
    expect(store.getAll()).toBe(first);
    store.ingest({ symbol: 'XAUUSD', price: 2001 });
    frames.runFrame();
    expect(store.getAll()).not.toBe(first);
    expect(store.getAll().get('XAUUSD')?.price).toBe(2001);
  });

  test.each([null, undefined, 5, 'EURUSD', {}, { symbol: '' }, { symbol: 7, price: 1 }])(
    'ignores a payload without a text symbol: %p',
    (payload) => {
      const frames = manualFrames();
      const store = new LivePriceStore(frames.schedule);
      store.ingest(payload);
      // No frame is asked for, so a bad payload does not even cause an empty commit.
      expect(frames.pending()).toBe(0);
      expect(store.getAll().size).toBe(0);
    },
  );

  test('a tick replaces the symbol’s previous one rather than merging into it', () => {
    const frames = manualFrames();
    const store = new LivePriceStore(frames.schedule);
    store.ingest({ symbol: 'EURUSD', bid: 1.1, ask: 1.2 });
    frames.runFrame();
    store.ingest({ symbol: 'EURUSD', price: 1.15 });
    frames.runFrame();
    // The bid and ask of the earlier tick are gone.
    expect(store.get('EURUSD')).toEqual({ symbol: 'EURUSD', price: 1.15 });
  });

  test('reset forgets committed and buffered ticks, and a frame asked for before it writes nothing', () => {
    const frames = manualFrames();
    const store = new LivePriceStore(frames.schedule);
    store.ingest({ symbol: 'EURUSD', bid: 1.1 });
    frames.runFrame();
    store.ingest({ symbol: 'GBPUSD', bid: 1.3 });
    store.reset();
    // Runs the frame GBPUSD asked for before the reset; its tick must not appear.
    frames.runFrame();
    expect(store.getAll().size).toBe(0);
    expect(store.get('EURUSD')).toBeUndefined();
    // A tick after the reset must still get a frame of its own.
    store.ingest({ symbol: 'GBPUSD', bid: 1.31 });
    frames.runFrame();
    expect(store.get('GBPUSD')?.bid).toBe(1.31);
  });
});
