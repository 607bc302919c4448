// The home tab's lists and figures: how paper positions and live trades become one open and one closed
// list, how an entry is valued on its card, and the day's statistics. Pure, so the screen, its live
// updates and the benchmark share one set of rules.
import {
  closedProfit,
  isClosedToday,
  isPaperTrade,
  liveQuote,
  liveTradeAsPosition,
  openMarkPrice,
  openProfit,
  positionChangedAt,
  positionCloseTime,
  positionKey,
  readStatsBucket,
  strategyNameIn,
  type LiveQuote,
  type PaperPosition,
  type Trade,
  type UserDashboard,
} from '@/api/records/positions';
import { recordsIn } from '@/api/records/list';
import type { PriceTick } from '@/realtime/live-prices';
import { newestFirst } from '@/utils/newest-first';

export type HomeTradeMode = 'paper' | 'live';

/** One entry of the open or closed list: a paper position or a live trade on position fields. */
export type HomePosition = Omit<Trade & PaperPosition, 'tradeMode'> & {
  tradeMode: HomeTradeMode | string;
  /** Closed entries: the profit worked out when the server gave none. */
  mtm?: number;
  [field: string]: unknown;
};

export type ModeFilter = 'All Modes' | 'Live' | 'Paper';
export type SegmentFilter = 'All Segments' | 'Crypto' | 'Forex';
export type QuoteTable = ReadonlyMap<string, LiveQuote>;

export const MANUAL_TRADE = 'Manual Trade';

type Loose = Record<string, unknown>;

const hasRealStrategy = (entry: Loose) => {
  const name = strategyNameIn(entry);
  return name !== undefined && name !== MANUAL_TRADE;
};

export function toPaperEntry(position: PaperPosition): HomePosition {
  return { ...(position as Loose), tradeMode: 'paper' } as HomePosition;
}

export function toLiveEntry(trade: Trade): HomePosition {
  return liveTradeAsPosition(trade) as HomePosition;
}

const timeOf = (value: unknown): number =>
  typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;

/**
 * Merges entries that share a key (id and trade mode): the newer one by `updatedAt` (else `openTime`)
 * is laid over the stored one; equal times let the later one win. Entries without a strategy, manual
 * trades and entries without a key are left out. Keys keep the order in which they first appeared.
 */
export function dedupeOpenPositions(entries: readonly HomePosition[]): HomePosition[] {
  const table = new Map<string, HomePosition>();
  for (const entry of entries) {
    if (!hasRealStrategy(entry)) continue;
    const key = positionKey(entry);
    if (key === '') continue;
    const stored = table.get(key);
    if (!stored) {
      table.set(key, entry);
      continue;
    }
    const storedTime = timeOf(positionChangedAt(stored) ?? 0);
    const newTime = timeOf(positionChangedAt(entry) ?? 0);
    if (!Number.isNaN(storedTime) && !Number.isNaN(newTime) && newTime >= storedTime) {
      table.set(key, { ...stored, ...entry });
    }
  }
  return [...table.values()];
}

export const closedKey = (entry: { tradeMode?: unknown; id?: unknown }) =>
  `${String(entry.tradeMode ?? '')}-${String(entry.id)}`;

const closedAt = (entry: HomePosition) => timeOf(positionCloseTime(entry));

/** Newest first; entries without a readable time go last, in their order. */
export function sortNewestFirst(entries: HomePosition[]): HomePosition[] {
  return newestFirst(entries, closedAt);
}

const listOf = <T>(reply: { success?: boolean; data?: unknown } | null | undefined): T[] | null => {
  if (!reply?.success || reply.data === undefined || reply.data === null) return null;
  if (!Array.isArray(reply.data)) throw new TypeError('Expected a list');
  return recordsIn<T & object>(reply.data);
};

type Reply = { success?: boolean; data?: unknown } | null | undefined;

/** The open list from GET /paper-positions and the open and pending trades. */
export function buildOpenList(paperReply: Reply, liveReply: Reply): HomePosition[] {
  const entries: HomePosition[] = [];
  const paper = listOf<PaperPosition>(paperReply);
  if (paper) for (const p of paper) entries.push(toPaperEntry(p));
  const live = listOf<Trade>(liveReply);
  if (live) for (const t of live) if (!isPaperTrade(t)) entries.push(toLiveEntry(t));
  return dedupeOpenPositions(entries);
}

/** The closed list from the paper history and the finished trades, one entry per mode and id. */
export function buildClosedList(paperReply: Reply, liveReply: Reply): HomePosition[] {
  const entries: HomePosition[] = [];
  const paper = listOf<PaperPosition>(paperReply);
  if (paper) for (const p of paper) entries.push({ ...toPaperEntry(p), mtm: closedProfit(p as Loose) });
  const live = listOf<Trade>(liveReply);
  if (live) {
    for (const t of live) {
      if (!isPaperTrade(t)) entries.push({ ...toLiveEntry(t), mtm: closedProfit(t as Loose) });
    }
  }
  const byKey = new Map<string, HomePosition>();
  for (const entry of entries) {
    if (!hasRealStrategy(entry)) continue;
    const key = closedKey(entry);
    // The later entry takes the earlier one's place.
    byKey.set(key, entry);
  }
  return sortNewestFirst([...byKey.values()]);
}

/** A tick as the quote every card and total of the app reads (one rule for the whole app). */
export function homeQuote(tick: PriceTick): LiveQuote {
  return liveQuote(tick);
}

/** The home tab's quote table from the shared store's latest ticks. */
export function homeQuoteTable(ticks: ReadonlyMap<string, PriceTick>): QuoteTable {
  const table = new Map<string, LiveQuote>();
  for (const [symbol, tick] of ticks) table.set(symbol, homeQuote(tick));
  return table;
}

export interface CardValuation {
  markPrice: number;
  mtm: number;
  displayedPrice: number;
}

/** What a card shows for an entry: marked at the live quote in the open tab, its closed profit when closed. */
export function cardValuation(
  entry: HomePosition,
  tab: 'open' | 'closed',
  quotes: QuoteTable,
): CardValuation {
  if (tab === 'closed') {
    const price = Number(entry.currentPrice);
    return { markPrice: price, mtm: closedProfit(entry), displayedPrice: price };
  }
  const quote = typeof entry.symbol === 'string' ? quotes.get(entry.symbol) : undefined;
  const mark = openMarkPrice(entry, quote);
  return { markPrice: mark, mtm: openProfit(entry, mark), displayedPrice: mark };
}

const ofMode = (entries: readonly HomePosition[], mode: ModeFilter) =>
  mode === 'All Modes' ? entries : entries.filter((e) => e.tradeMode === mode.toLowerCase());

/** Unrealised profit of the open entries of the mode at the current quotes (segment filter not applied). */
export function unrealizedTotal(open: readonly HomePosition[], quotes: QuoteTable, mode: ModeFilter): number {
  let total = 0;
  for (const entry of ofMode(open, mode)) total += cardValuation(entry, 'open', quotes).mtm;
  return total;
}

export interface HomeStats {
  closedPnl: number;
  openCount: number;
  closedCount: number;
}

export function computeHomeStats(
  open: readonly HomePosition[],
  closed: readonly HomePosition[],
  mode: ModeFilter,
  dashboard: UserDashboard | null | undefined,
  now: Date = new Date(),
): HomeStats {
  if (!dashboard) {
    const today = ofMode(
      closed.filter((e) => isClosedToday(e, now)),
      mode,
    );
    let closedPnl = 0;
    for (const e of today) closedPnl += closedProfit(e);
    return { closedPnl, openCount: ofMode(open, mode).length, closedCount: today.length };
  }
  const side = (stats: UserDashboard['liveTradeStats']) => {
    const completed = readStatsBucket(stats, 'completed');
    const failed = readStatsBucket(stats, 'failed');
    const opened = readStatsBucket(stats, 'open');
    return { pnl: completed.totalPL, open: opened.count, closed: completed.count + failed.count };
  };
  const live = side(dashboard.liveTradeStats);
  const paper = side(dashboard.paperTradeStats);
  if (mode === 'Live') return { closedPnl: live.pnl, openCount: live.open, closedCount: live.closed };
  if (mode === 'Paper') return { closedPnl: paper.pnl, openCount: paper.open, closedCount: paper.closed };
  return {
    closedPnl: live.pnl + paper.pnl,
    openCount: live.open + paper.open,
    closedCount: live.closed + paper.closed,
  };
}

/** The entries a tab shows: the open list, or today's closed entries, narrowed by segment and mode. */
export function shownEntries(
  open: readonly HomePosition[],
  closed: readonly HomePosition[],
  tab: 'open' | 'closed',
  segment: SegmentFilter,
  mode: ModeFilter,
  now: Date = new Date(),
): HomePosition[] {
  const base = tab === 'open' ? open : closed.filter((e) => isClosedToday(e, now));
  return base.filter(
    (e) =>
      (segment === 'All Segments' || e.market === segment) &&
      (mode === 'All Modes' || e.tradeMode === mode.toLowerCase()),
  );
}

/** The dashboard's `startDate`: local midnight of today as UTC ISO text. */
export function dashboardStartDate(now: Date = new Date()): string {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString();
}
