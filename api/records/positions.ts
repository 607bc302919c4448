// Positions, orders and the dashboard as the server sends them. Field names are not uniform:
// several concepts arrive under more than one name, so every alternative is kept optional and each
// screen reads them in its own order.
import type { Strategy, TradeMode } from './strategy';

export type TradeSide = 'Buy' | 'Sell';
export type Market = 'Forex' | 'Crypto' | 'Indian';
export type PositionStatus = 'Open' | 'Closed' | 'SL_Hit' | 'TP_Hit';
export type TradeStatus =
  'Open' | 'Pending' | 'Completed' | 'Closed' | 'Failed' | 'Cancelled' | 'Rejected' | 'SL_Hit' | 'TP_Hit';

export interface PaperPosition {
  id?: number;
  orderId?: string;
  symbol?: string;
  type?: TradeSide | string;
  volume?: number;
  qty?: number;
  amount?: number;
  openPrice?: number;
  // Entry price under the other names the AI trade desk falls back to.
  entryPrice?: number;
  price?: number;
  currentPrice?: number;
  closePrice?: number;
  profit?: number;
  realizedProfit?: number;
  pnl?: number;
  profitPercent?: number;
  /** 0 or missing means none. */
  stopLoss?: number;
  takeProfit?: number;
  status?: PositionStatus | string;
  isOpen?: boolean;
  openTime?: string;
  closeTime?: string;
  createdAt?: string;
  updatedAt?: string;
  strategyId?: number | null;
  strategy?: Pick<Strategy, 'name'> & Partial<Strategy>;
  strategyName?: string;
  /** Readers default to "Forex". */
  market?: Market | string;
  broker?: string;
  /** Set by the screen that loaded the record, never by the server. */
  tradeMode?: TradeMode | string;
}

/** What the broker answered for an order; may also arrive as JSON text. */
export interface BrokerResponse {
  result?: unknown;
  error?: unknown;
  message?: string | Record<string, unknown>;
  status?: string;
  orderId?: string;
  rawResponse?: string;
  [key: string]: unknown;
}

export interface Trade {
  id?: number;
  orderId?: string;
  symbol?: string;
  type?: TradeSide | string;
  market?: Market | string;
  amount?: number;
  volume?: number;
  /** Quantity under the name the position cards and the AI trade desk also read. */
  qty?: number;
  filledQuantity?: number;
  price?: number;
  avgFillPrice?: number;
  openPrice?: number;
  entryPrice?: number;
  currentPrice?: number;
  closePrice?: number;
  pnl?: number;
  profit?: number;
  realizedProfit?: number;
  pnlPercentage?: number;
  profitPercent?: number;
  status?: TradeStatus | string;
  broker?: string;
  isPaper?: boolean;
  tradeMode?: TradeMode | string;
  strategyId?: number | null;
  strategy?: Pick<Strategy, 'name'> & Partial<Strategy>;
  strategyName?: string;
  stopLoss?: number;
  takeProfit?: number;
  signalReceivedAt?: string;
  createdAt?: string;
  updatedAt?: string;
  date?: string;
  signalPayload?: Record<string, unknown> | string;
  brokerResponseJson?: BrokerResponse | string;
  brokerStatus?: string;
  brokerResponse?: string;
  brokerError?: string;
  signalSendError?: string;
}

export interface TradeStatsBucket {
  count?: number;
  totalPL?: number;
}

export interface TradeStats {
  completed?: TradeStatsBucket;
  failed?: TradeStatsBucket;
  open?: TradeStatsBucket;
}

export interface UserDashboard {
  liveTradeStats?: TradeStats;
  paperTradeStats?: TradeStats;
}

/** A whole dashboard record (both stats blocks), as a dashboard event may carry it. */
export function isUserDashboard(value: unknown): value is UserDashboard {
  const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!isObject(value)) return false;
  const { liveTradeStats, paperTradeStats } = value as Record<string, unknown>;
  return isObject(liveTradeStats) && isObject(paperTradeStats);
}

/** Body of POST /paper-positions/{id}/close; callers pass no price, so it is usually {}. */
export interface ClosePositionRequest {
  price?: number;
}

/** Body of PUT /paper-positions/{id}. */
export interface ModifyPositionRequest {
  stopLoss?: number | null;
  takeProfit?: number | null;
}

/** The fields the shared tests read, so display rows built from a record can be passed too. */
export interface PositionLike {
  id?: number | string | null;
  orderId?: string | null;
  tradeId?: string | null;
  tradeMode?: string | null;
  broker?: string | null;
  status?: string | null;
  isOpen?: boolean | null;
  closeTime?: string | null;
  closePrice?: number | null;
  updatedAt?: string | null;
  createdAt?: string | null;
}

const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;
const nonEmpty = (v: string | null | undefined): v is string => present(v) && v !== '';

/**
 * Identity in a list that mixes paper and live entries, which may share ids: the id (else the
 * order id) followed by "_" and the trade mode. An entry with neither id has the empty key.
 */
export function positionKey(entry: PositionLike): string {
  const id = present(entry.id) ? entry.id : entry.orderId;
  if (!present(id)) return '';
  return nonEmpty(entry.tradeMode) ? `${id}_${entry.tradeMode}` : String(id);
}

/** A paper order in the trade list, dropped before the list is merged with paper positions. */
export function isPaperTrade(trade: PositionLike): boolean {
  if (trade.tradeMode === 'paper') return true;
  if (present(trade.broker) && String(trade.broker).toUpperCase() === 'PAPER') return true;
  return present(trade.orderId) && String(trade.orderId).toUpperCase().startsWith('PAPER');
}

/** Looser test for a card's "Paper"/"Live" chip: "paper" anywhere in the broker or order id. */
export function isPaperLike(entry: PositionLike): boolean {
  if (entry.tradeMode === 'paper') return true;
  if (present(entry.broker) && String(entry.broker).toLowerCase().includes('paper')) return true;
  const order = nonEmpty(entry.orderId) ? entry.orderId : entry.tradeId;
  return present(order) && String(order).toLowerCase().includes('paper');
}

/** A card treats the record as closed once any sign of closing is there. */
export function isClosedPosition(entry: PositionLike): boolean {
  if (nonEmpty(entry.closeTime)) return true;
  const closePrice = entry.closePrice;
  if (present(closePrice) && closePrice !== 0 && !Number.isNaN(closePrice)) return true;
  if (entry.status === 'Closed' || entry.status === 'Completed') return true;
  return entry.isOpen === false;
}

/** Close time of a position: the first of closeTime, updatedAt, createdAt that is not empty. */
export function positionCloseTime(entry: PositionLike): string | undefined {
  if (nonEmpty(entry.closeTime)) return entry.closeTime;
  if (nonEmpty(entry.updatedAt)) return entry.updatedAt;
  if (nonEmpty(entry.createdAt)) return entry.createdAt;
  return undefined;
}

/** Closed within the current local calendar day; `now` is taken at each call. */
export function isClosedToday(entry: PositionLike, now: Date = new Date()): boolean {
  const text = positionCloseTime(entry);
  if (text === undefined) return false;
  const at = new Date(text).getTime();
  if (Number.isNaN(at)) return false;
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - 1;
  return at >= start && at <= end;
}

/** The quote a screen keeps per symbol from price ticks; each screen builds it by its own rule. */
export interface LiveQuote {
  bid: number;
  ask: number;
  last: number;
}

/** Any stats object or bucket may be missing; both read as count 0 and total 0. */
export function readStatsBucket(
  stats: TradeStats | null | undefined,
  bucket: keyof TradeStats,
): { count: number; totalPL: number } {
  const b = stats?.[bucket];
  const count = Number(b?.count ?? 0);
  const totalPL = Number(b?.totalPL ?? 0);
  return { count: Number.isFinite(count) ? count : 0, totalPL: Number.isFinite(totalPL) ? totalPL : 0 };
}

/**
 * Body of a stop-loss / take-profit change: a level that was not given is left out, one that is not
 * a number is sent as null so the server refuses it rather than the app sending something else.
 */
export function modifyPositionRequest(
  stopLoss: number | null | undefined,
  takeProfit: number | null | undefined,
): ModifyPositionRequest {
  const body: ModifyPositionRequest = {};
  const level = (v: number | null) => (typeof v === 'number' && !Number.isNaN(v) ? v : null);
  if (stopLoss !== undefined) body.stopLoss = level(stopLoss);
  if (takeProfit !== undefined) body.takeProfit = level(takeProfit);
  return body;
}
