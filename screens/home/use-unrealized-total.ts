import { useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { LiveQuote } from '@/api/records/positions';
import { LiveFeedActive } from '@/realtime/live-feed-active';
import { livePrices, type LivePriceStore, type PriceTick } from '@/realtime/live-prices';
import { followedSymbol, freshTick, quoteOf } from '@/realtime/live-position';
import { positionPrices } from '@/realtime/position-prices';
import { unrealizedTotal, type HomePosition, type ModeFilter } from './home-data';

const NO_SUBSCRIPTION = () => () => {};

interface Summed {
  ticks: ReadonlyMap<string, PriceTick>;
  open: readonly HomePosition[];
  mode: ModeFilter;
  total: number;
}

/**
 * The unrealized total of the open entries of a mode at the live quotes. It follows only the symbols
 * it sums, works the sum out at most once per committed frame, and redraws its caller only when what
 * it selects of the figure moves; while the screen is not showing it follows nothing.
 */
export function useUnrealizedTotal<T = number>(
  open: readonly HomePosition[],
  mode: ModeFilter,
  /** What of the total the caller draws: it redraws only when this changes (its sign, say). */
  select: (total: number) => T = (total) => total as T,
  store: LivePriceStore = livePrices,
): T {
  const active = useContext(LiveFeedActive);
  useEffect(() => store.retainFeed(), [store]);
  const symbols = useMemo(() => {
    const set = new Set<string>();
    for (const entry of open) {
      if (mode !== 'All Modes' && entry.tradeMode !== mode.toLowerCase()) continue;
      if (typeof entry.symbol === 'string' && entry.symbol !== '') set.add(entry.symbol);
    }
    return [...set];
  }, [open, mode]);

  const subscribe = useCallback(
    (listener: () => void) => {
      const offs = symbols.map((symbol) => store.subscribe(symbol, listener));
      return () => offs.forEach((off) => off());
    },
    [store, symbols],
  );

  // Several symbols tick in one frame: the sum is worked out once for that frame's prices.
  const last = useRef<Summed | null>(null);
  const read = () => {
    const ticks = store.getAll();
    const seen = last.current;
    if (seen && seen.ticks === ticks && seen.open === open && seen.mode === mode) return select(seen.total);
    let total = 0;
    const quote = new Map<string, LiveQuote>();
    for (const entry of open) {
      // Each entry at the tick its card shows: only one newer than the entry's own price.
      const tick = freshTick(store, followedSymbol(entry, false), positionPrices.note(entry));
      quote.clear();
      if (tick) quote.set(tick.symbol, quoteOf(tick));
      total += unrealizedTotal([entry], quote, mode);
    }
    last.current = { ticks, open, mode, total };
    return select(total);
  };
  return useSyncExternalStore(active ? subscribe : NO_SUBSCRIPTION, read, read);
}
