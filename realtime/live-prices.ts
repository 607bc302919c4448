// The latest price tick per symbol, kept outside React. Ticks are buffered as they come and committed at
// most once per animation frame; a commit notifies only the listeners of the symbols that ticked, so a
// burst of ticks re-renders the rows it changes, not the screen. Each screen turns a tick into its own
// quote (the home tab and the strategies tab read bid, ask and last by different rules).
import { WS_EVENTS } from './events';
import { wsService } from './websocket-service';

/** The payload of a price event: a symbol and any of the price fields. */
export interface PriceTick {
  symbol: string;
  price?: number;
  bid?: number;
  ask?: number;
  last?: number;
  mid?: number;
  [field: string]: unknown;
}

type Listener = () => void;
export type FrameScheduler = (run: () => void) => void;

const FALLBACK_FRAME_MS = 16;

export const nextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, FALLBACK_FRAME_MS);
};

const EMPTY: ReadonlyMap<string, PriceTick> = new Map();

export class LivePriceStore {
  private committed = new Map<string, PriceTick>();
  private committedAt = new Map<string, number>();
  private buffer = new Map<string, PriceTick>();
  private table: ReadonlyMap<string, PriceTick> = EMPTY;
  private framePending = false;
  private generation = 0;
  private symbolListeners = new Map<string, Set<Listener>>();
  private tableListeners = new Set<Listener>();
  private feedUsers = 0;
  private detachFeed: (() => void) | null = null;
  /** Commits made since the store was created; benchmarks and tests read it. */
  commits = 0;

  constructor(private readonly schedule: FrameScheduler = nextFrame) {}

  /** Takes one price event; anything without a text symbol is ignored. */
  readonly ingest = (payload: unknown): void => {
    if (!payload || typeof payload !== 'object') return;
    const tick = payload as PriceTick;
    if (typeof tick.symbol !== 'string' || tick.symbol === '') return;
    this.buffer.set(tick.symbol, tick);
    if (this.framePending) return;
    this.framePending = true;
    const generation = this.generation;
    this.schedule(() => {
      // A reset since the frame was asked for has already dropped this buffer.
      if (generation === this.generation) this.flush();
    });
  };

  /** Writes the buffered ticks now; the frame callback does this on its own. */
  flush(): void {
    this.framePending = false;
    if (this.buffer.size === 0) return;
    const changed = [...this.buffer.keys()];
    const at = Date.now();
    for (const [symbol, tick] of this.buffer) {
      this.committed.set(symbol, tick);
      this.committedAt.set(symbol, at);
    }
    this.buffer.clear();
    this.table = new Map(this.committed);
    this.commits += 1;
    for (const symbol of changed) this.symbolListeners.get(symbol)?.forEach((listener) => listener());
    this.tableListeners.forEach((listener) => listener());
  }

  /** The last committed tick of a symbol, or undefined before its first. */
  get(symbol: string | null | undefined): PriceTick | undefined {
    return symbol ? this.committed.get(symbol) : undefined;
  }

  /** When the symbol's last tick was committed (ms since the epoch), or 0 before its first. */
  timeOf(symbol: string | null | undefined): number {
    return (symbol && this.committedAt.get(symbol)) || 0;
  }

  /** Every committed tick by symbol; a new object after each commit, the same one between commits. */
  getAll(): ReadonlyMap<string, PriceTick> {
    return this.table;
  }

  subscribe(symbol: string, listener: Listener): () => void {
    let set = this.symbolListeners.get(symbol);
    if (!set) {
      set = new Set();
      this.symbolListeners.set(symbol, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.symbolListeners.delete(symbol);
    };
  }

  subscribeAll(listener: Listener): () => void {
    this.tableListeners.add(listener);
    return () => {
      this.tableListeners.delete(listener);
    };
  }

  /** Listens to the realtime channel's price events while at least one user holds the feed. */
  retainFeed(): () => void {
    this.feedUsers += 1;
    if (this.feedUsers === 1) {
      this.detachFeed = wsService.on(WS_EVENTS.PRICE_UPDATE, this.ingest);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.feedUsers -= 1;
      if (this.feedUsers === 0) {
        this.detachFeed?.();
        this.detachFeed = null;
      }
    };
  }

  /** Forgets every tick (sign-out): the next user starts with no prices. */
  reset(): void {
    this.generation += 1;
    this.framePending = false;
    this.buffer.clear();
    this.committed.clear();
    this.committedAt.clear();
    this.table = EMPTY;
    this.symbolListeners.forEach((set) => set.forEach((listener) => listener()));
    this.tableListeners.forEach((listener) => listener());
  }
}

export const livePrices = new LivePriceStore();
