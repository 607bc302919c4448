// The two trade detail screens' data: where each looks an id up, in which order, how the record it
// finds is shown, and how realtime events move the open one's price and profit.
import { carriedFigure, eventPosition, mtmReading } from '@/api/records/position-events';
import {
  openDetailReading,
  paperAsTradeRecord,
  positionLevels,
  profitPercent,
  statedProfit,
  toPositionView,
  type DetailSource,
  type PaperPosition,
  type Trade,
} from '@/api/records/positions';
import { recordsIn } from '@/api/records/list';
import { shortDateTime } from '@/utils/dates';
import { plainFixed } from '@/api/records/plain-number';

export { shortDateTime };
export type { DetailSource };

type Loose = Record<string, unknown>;

/** A figure already read, 0 where it is none. */
const finite = (n: number): number => (Number.isFinite(n) ? n : 0);

/** One position as the open trade detail shows it. */
export interface DetailView {
  id?: number | string;
  symbol?: string;
  type: 'Buy' | 'Sell';
  qty: number;
  entryPrice: number;
  ltp: number;
  exitPrice?: number;
  mtm: number;
  status: 'Open' | 'Closed';
  time: string;
  strategyName: string;
  broker: string;
  takeProfit: number;
  stopLoss: number;
  /** Read by the percentage (contract size). */
  market?: string;
}

export function toDetailView(record: PaperPosition | Trade, source: DetailSource): DetailView {
  const r = record as Loose;
  const live = source === 'live';
  const closed = source === 'closed-paper';
  // Side, quantity, prices, profit and strategy as the position's card reads them.
  const figures = toPositionView(r, null, closed);
  const open = live ? r.status === 'Open' || r.status === 'Pending' : !closed && r.status === 'Open';
  const { time, broker } = openDetailReading(r, source);
  return {
    id: r.id as number,
    symbol: r.symbol as string | undefined,
    type: figures.side,
    qty: figures.quantity,
    entryPrice: figures.entryPrice,
    ltp: figures.price,
    ...(closed ? { exitPrice: figures.price } : {}),
    // Until a live value comes, an open position shows the profit the server stated.
    mtm: closed ? figures.profit : statedProfit(r),
    status: open ? 'Open' : 'Closed',
    time: shortDateTime(time),
    strategyName: figures.strategyName,
    broker,
    ...positionLevels(r),
    ...(typeof r.market === 'string' && r.market !== '' ? { market: r.market } : {}),
  };
}

type ListReply = { success?: boolean; data?: unknown };
const rowsOf = (reply: ListReply): Loose[] => (reply.success ? recordsIn(reply.data) : []);
const findById = (reply: ListReply, id: string) => rowsOf(reply).find((row) => String(row.id) === id);

export interface OpenDetailServices {
  getOpenPositions: () => Promise<ListReply>;
  getPositionHistory: () => Promise<ListReply>;
  getTrades: (query: { status: string }) => Promise<ListReply>;
}

export interface FoundPosition {
  view: DetailView;
  source: DetailSource;
  /** The record as found, marked with its mode, so the screen values it as its card does. */
  record: Loose;
}

const found = (record: Loose, source: DetailSource): FoundPosition => ({
  view: toDetailView(record, source),
  source,
  record: { ...record, tradeMode: source === 'live' ? 'live' : 'paper' },
});

/** Looks the id up among live trades first when `mode` is "live", else among paper positions first. */
export async function findOpenTradeDetail(
  id: string | undefined,
  mode: string | undefined,
  services: OpenDetailServices,
): Promise<FoundPosition | null> {
  if (!id) return null;
  const fetchPaper = async (): Promise<FoundPosition | null> => {
    const open = findById(await services.getOpenPositions(), id);
    if (open) return found(open, 'open-paper');
    const closed = findById(await services.getPositionHistory(), id);
    return closed ? found(closed, 'closed-paper') : null;
  };
  const fetchLive = async (): Promise<FoundPosition | null> => {
    const trade = findById(await services.getTrades({ status: 'Open,Pending' }), id);
    return trade ? found(trade, 'live') : null;
  };
  if (mode === 'live') return (await fetchLive()) ?? (await fetchPaper());
  return (await fetchPaper()) ?? (await fetchLive());
}

export interface DetailFigures {
  profit: number;
  positive: boolean;
  percentText: string;
  reference: number;
  takeProfitDistance: string;
  stopLossDistance: string;
}

export function detailFigures(view: DetailView): DetailFigures {
  const profit = finite(view.mtm);
  // Of the entry value in the profit's own units (contract size included); flat without one.
  const percent = profitPercent(view as unknown as Loose, profit);
  // The exit once there is one, else the last price.
  const reference = finite(view.exitPrice || view.ltp);
  const distance = (level: number) =>
    level !== 0 && reference > 0 ? plainFixed(Math.abs(((level - reference) / reference) * 100), 2) : '0.00';
  return {
    profit,
    positive: profit >= 0,
    // A share too small to show reads 0.00, not -0.00.
    percentText: Math.abs(percent) < 0.005 ? '0.00' : plainFixed(percent, 2),
    reference,
    takeProfitDistance: distance(view.takeProfit),
    stopLossDistance: distance(view.stopLoss),
  };
}

/**
 * A "paper:mtm_update" applied to the shown position: only a paper position can take a paper event,
 * since a live trade may carry the same id. Returns the same view when nothing changes.
 */
export function applyDetailMtm(view: DetailView, source: DetailSource, update: unknown): DetailView {
  const mtm = source === 'live' ? null : mtmReading(update);
  if (!mtm) return view;
  const shownId = String(view.id);
  if (mtm.form === 'batch') {
    const row = mtm.entries.find((p) => String(p.id) === shownId);
    return row ? withLive(view, row.currentPrice, row.profit) : view;
  }
  return String(mtm.positionId) === shownId ? withLive(view, mtm.currentPrice, mtm.profit) : view;
}

/** A "paper_position:update" applied to the shown position, by the same rule. */
export function applyDetailPositionEvent(view: DetailView, source: DetailSource, event: unknown): DetailView {
  const position = source === 'live' ? null : eventPosition(event);
  if (!position || String(position.id) !== String(view.id)) return view;
  return withLive(view, position.currentPrice, position.profit);
}

function withLive(view: DetailView, price: unknown, profit: unknown): DetailView {
  const next = { ...view };
  let changed = false;
  const ltp = carriedFigure(price);
  if (ltp !== undefined && ltp !== view.ltp) {
    next.ltp = ltp;
    changed = true;
  }
  const mtm = carriedFigure(profit);
  if (mtm !== undefined && mtm !== view.mtm) {
    next.mtm = mtm;
    changed = true;
  }
  return changed ? next : view;
}

// ---- The closed trade detail ----

export interface ClosedDetailServices {
  getTradeById: (id: number) => Promise<{ success?: boolean; data?: unknown }>;
  getPositionById: (id: number) => Promise<{ success?: boolean; data?: unknown }>;
}

/** The id's leading digits as a whole number; null when it has none. */
export function leadingInteger(id: string | undefined): number | null {
  if (!id) return null;
  const n = parseInt(id, 10);
  return Number.isNaN(n) ? null : n;
}

/** Among paper positions first only when `mode` is "paper", else the live trade first. */
export async function findClosedTradeDetail(
  id: string | undefined,
  mode: string | undefined,
  services: ClosedDetailServices,
): Promise<(Trade & Loose) | null> {
  const number = leadingInteger(id);
  if (number === null) return null;
  const fetchLive = async () => {
    const reply = await services.getTradeById(number);
    return reply.success && reply.data ? (reply.data as Trade & Loose) : null;
  };
  const fetchPaper = async () => {
    const reply = await services.getPositionById(number);
    return reply.success && reply.data ? paperAsTradeRecord(reply.data as PaperPosition) : null;
  };
  if (mode === 'paper') return (await fetchPaper()) ?? (await fetchLive());
  return (await fetchLive()) ?? (await fetchPaper());
}
