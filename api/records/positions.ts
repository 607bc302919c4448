// Positions, orders and the dashboard as the server sends them. Field names are not uniform:
// several concepts arrive under more than one name, so every alternative is kept optional and each
// position fact has one reader below.
import { calculateMTM, getContractSize } from './mark-to-market';
import type { Strategy, TradeMode } from './strategy';
import { asObject, firstPresent, firstSet, isPresent, isSet } from './loose';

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

const nonEmpty = (v: string | null | undefined): v is string => isPresent(v) && v !== '';

/**
 * Identity in a list that mixes paper and live entries, which may share ids: the id (else the
 * order id) followed by "_" and the trade mode. An entry with neither id has the empty key.
 */
export function positionKey(entry: PositionLike): string {
  const id = isPresent(entry.id) ? entry.id : entry.orderId;
  if (!isPresent(id)) return '';
  return nonEmpty(entry.tradeMode) ? `${id}_${entry.tradeMode}` : String(id);
}

/** A paper order in the trade list, dropped before the list is merged with paper positions. */
export function isPaperTrade(trade: PositionLike): boolean {
  if (trade.tradeMode === 'paper') return true;
  if (isPresent(trade.broker) && String(trade.broker).toUpperCase() === 'PAPER') return true;
  return isPresent(trade.orderId) && String(trade.orderId).toUpperCase().startsWith('PAPER');
}

/** Looser test for a card's "Paper"/"Live" chip: "paper" anywhere in the broker or order id. */
export function isPaperLike(entry: PositionLike): boolean {
  if (entry.tradeMode === 'paper') return true;
  if (isPresent(entry.broker) && String(entry.broker).toLowerCase().includes('paper')) return true;
  const order = nonEmpty(entry.orderId) ? entry.orderId : entry.tradeId;
  return isPresent(order) && String(order).toLowerCase().includes('paper');
}

/** A card treats the record as closed once any sign of closing is there. */
export function isClosedPosition(entry: PositionLike): boolean {
  if (nonEmpty(entry.closeTime)) return true;
  const closePrice = entry.closePrice;
  if (isPresent(closePrice) && closePrice !== 0 && !Number.isNaN(closePrice)) return true;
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

/** When a paper position opened: its opening time, else its creation time, as sent. */
export function paperOpenTime(record: Rec): unknown {
  return firstSet(record.openTime, record.createdAt);
}

/** When a live trade opened: the arrival of its signal, else its creation time, as sent. */
export function liveOpenTime(record: Rec): unknown {
  return firstSet(record.signalReceivedAt, record.createdAt);
}

/** A live trade's time in a list of finished ones: as it opened, else its opening time. */
export function liveSignalTime(record: Rec): unknown {
  return firstSet(record.signalReceivedAt, record.createdAt, record.openTime);
}

/** When a listed position last changed, for merging two copies of it: updatedAt, else openTime. */
export function positionChangedAt(record: Rec): unknown {
  return firstPresent(record.updatedAt, record.openTime);
}

/** The status and broker a record names, as text when set; undefined where it names none. */
export function positionLabels(record: Rec): { status: string | undefined; broker: string | undefined } {
  const text = (value: unknown) => (isSet(value) ? String(value) : undefined);
  return { status: text(record.status), broker: text(record.broker) };
}

/** The market a row names: its market, else its strategy's segment; undefined without either. */
export function statedMarket(record: Rec): unknown {
  return isPresent(record.market) && record.market !== '' ? record.market : record.segment;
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

// ---- One reader per fact of a position. Every card, total, detail and export reads these. ----

type Rec = Record<string, unknown>;

/** A finite number from a number or numeric text, else NaN. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : NaN;
  }
  return NaN;
}

/** The first value that reads as a number other than 0; 0 when none does. */
function firstNonZero(...values: unknown[]): number {
  for (const value of values) {
    const n = numeric(value);
    if (!Number.isNaN(n) && n !== 0) return n;
  }
  return 0;
}

/** "Buy" in any letter case (and around blanks) is a buy; every other side is a sell. */
export function positionSide(type: unknown): TradeSide {
  return typeof type === 'string' && type.trim().toLowerCase() === 'buy' ? 'Buy' : 'Sell';
}

export type PositionMode = 'paper' | 'live';

/** The trade mode a list put on the record, in any letter case; undefined when it carries none. */
export function positionMode(record: { tradeMode?: unknown }): PositionMode | undefined {
  const mode = typeof record.tradeMode === 'string' ? record.tradeMode.toLowerCase() : '';
  return mode === 'paper' || mode === 'live' ? mode : undefined;
}

/**
 * Paper position events name paper positions. A live trade may carry the same id, so a row known to
 * be live never takes them; a record with no mode (one an event put in a list) is a paper position.
 */
export function takesPaperEvents(record: { tradeMode?: unknown }): boolean {
  return positionMode(record) !== 'live';
}

/** Entry price: the fill, else the order price, else the opening price. */
export function positionEntryPrice(record: Rec): number {
  return firstNonZero(record.avgFillPrice, record.price, record.openPrice, record.entryPrice);
}

/** Quantity: a trade's amount, else the position's volume, else a display row's qty, else the fill. */
export function positionQuantity(record: Rec): number {
  return firstNonZero(record.amount, record.volume, record.qty, record.filledQuantity);
}

/** Exit price of a closed record: its close price, else its last price. */
export function positionExitPrice(record: Rec): number {
  return firstNonZero(record.closePrice, record.exitPrice, record.currentPrice, record.ltp);
}

export function positionMarket(record: Rec): string {
  return typeof record.market === 'string' && record.market !== '' ? record.market : 'Forex';
}

/** The embedded strategy's name, else `strategyName`; undefined when neither names one. */
export function strategyNameIn(record: Rec): string | undefined {
  const strategy = record.strategy as Rec | null | undefined;
  for (const name of [strategy?.name, record.strategyName]) {
    if (typeof name === 'string' && name !== '') return name;
  }
  return undefined;
}

/** The strategy a position came from, by `strategyNameIn`; `fallback` when it names none. */
export function positionStrategyName(record: Rec, fallback = 'Manual Trade'): string {
  return strategyNameIn(record) ?? fallback;
}

/** The profit the server stated: pnl, profit, realised profit, a list's own mtm; the first not 0, else 0. */
export function statedProfit(record: Rec): number {
  return firstNonZero(record.pnl, record.profit, record.realizedProfit, record.mtm);
}

/** The percentage the server stated: pnlPercentage, else profitPercent; the first not 0, else 0. */
export function statedProfitPercent(record: Rec): number {
  return firstNonZero(record.pnlPercentage, record.profitPercent);
}

/** A position's stop-loss and take-profit levels; 0 where none is set. */
export function positionLevels(record: Rec): { stopLoss: number; takeProfit: number } {
  return { stopLoss: firstNonZero(record.stopLoss), takeProfit: firstNonZero(record.takeProfit) };
}

/** The quantity a finished order is counted at: its own, else one unit. */
export function closedQuantity(record: Rec): number {
  return positionQuantity(record) || 1;
}

/**
 * The mark of an open position: a buy at the quote's bid, a sell at its ask, else its own last price,
 * else its entry. A quote older than the record's own price is passed over by the caller.
 */
export function openMarkPrice(record: Rec, quote: Partial<LiveQuote> | null | undefined): number {
  const quoted = positionSide(record.type) === 'Buy' ? quote?.bid : quote?.ask;
  return firstNonZero(quoted, record.currentPrice, record.ltp, positionEntryPrice(record));
}

/** Profit of an open position at a mark price, by the mark-to-market rule. */
export function openProfit(record: Rec, markPrice: number): number {
  return calculateMTM({
    openPrice: positionEntryPrice(record),
    currentPrice: markPrice,
    volume: positionQuantity(record),
    type: positionSide(record.type),
    symbol: typeof record.symbol === 'string' ? record.symbol : '',
    market: positionMarket(record),
  });
}

/**
 * Profit of a closed entry: the figure the server stated (pnl, profit, realised profit, a list's own
 * mtm; the first that is not 0), else worked out from its prices by the mark-to-market rule, yen
 * pairs included. A record without a quantity counts one unit.
 */
export function closedProfit(record: Rec): number {
  const stated = statedProfit(record);
  if (stated !== 0 || isNeverFilled(record)) return stated;
  const entry = positionEntryPrice(record);
  const exit = positionExitPrice(record);
  if (!(entry > 0) || !(exit > 0)) return 0;
  const side = typeof record.type === 'string' ? record.type.trim().toLowerCase() : '';
  if (side !== 'buy' && side !== 'sell') return 0;
  return calculateMTM({
    openPrice: entry,
    currentPrice: exit,
    volume: closedQuantity(record),
    type: positionSide(side),
    symbol: typeof record.symbol === 'string' ? record.symbol : '',
    market: positionMarket(record),
  });
}

/**
 * Profit as a percentage of what the position is worth at entry, in the same units as its profit:
 * entry × quantity × contract size, with the yen step of the mark-to-market rule. 0 without a value.
 */
export function profitPercent(record: Rec, profit: number): number {
  const symbol = typeof record.symbol === 'string' ? record.symbol : '';
  const market = positionMarket(record);
  const yen = symbol.toUpperCase().includes('JPY') && market !== 'Crypto' ? 100 : 1;
  const value =
    (positionEntryPrice(record) * positionQuantity(record) * getContractSize(symbol, market)) / yen;
  const percent = value > 0 ? (profit / value) * 100 : 0;
  return Number.isFinite(percent) ? percent : 0;
}

export interface MoneyUnit {
  /** "$" or "₹". */
  sign: string;
  /** "USD" or "INR". */
  code: string;
}

const DOLLARS: MoneyUnit = { sign: '$', code: 'USD' };
const RUPEES: MoneyUnit = { sign: '₹', code: 'INR' };

/** The currency of a position's money: rupees on the Indian market, dollars everywhere else. */
export function positionMoney(record: Rec): MoneyUnit {
  return record.market === 'Indian' ? RUPEES : DOLLARS;
}

/** Why a live row offers no close or stop-loss change, or null when it may. */
export const SHARED_ID_REASON = 'This trade shares its id with a paper position: close it at the broker';

/** Why a live row waits: until the open paper positions are known, its id may be one of theirs. */
export const PAPER_IDS_PENDING_REASON = 'Checking your paper positions before this trade can be changed';

/**
 * The service closes and modifies only through the paper-position paths, where an open paper position
 * with the same id wins. A live row whose id an open paper position also carries would act on that
 * position instead, so it is refused; while the open paper ids are not known (`null`) it waits.
 */
export function liveActionBlock(record: Rec, openPaperIds: ReadonlySet<string> | null): string | null {
  if (positionMode(record) !== 'live') return null;
  if (record.id === undefined || record.id === null) return null;
  if (openPaperIds === null) return PAPER_IDS_PENDING_REASON;
  return openPaperIds.has(String(record.id)) ? SHARED_ID_REASON : null;
}

/** The user a realtime position event names, if it names one. */
export function eventUserId(event: unknown): string | undefined {
  if (!event || typeof event !== 'object') return undefined;
  const e = event as Rec;
  const position = e.position as Rec | null | undefined;
  const user = e.user as Rec | null | undefined;
  for (const id of [e.userId, position?.userId, user?.id]) {
    if (id !== undefined && id !== null && id !== '') return String(id);
  }
  return undefined;
}

/** A closed record from a close reply laid over the row it closed: fields the reply lacks stay. */
export function mergeClosed<T extends object>(row: T, reply: object): T {
  const next: Rec = { ...(row as Rec) };
  for (const [key, value] of Object.entries(reply)) {
    if (value === undefined || value === null) continue;
    // A reply that names the amount 0 for a row that held one has not told the volume.
    if ((key === 'volume' || key === 'openPrice') && value === 0 && numeric(next[key]) > 0) continue;
    next[key] = value;
  }
  return next as T;
}

const NEVER_FILLED = new Set(['failed', 'cancelled', 'canceled', 'rejected']);

/** An order the broker never filled: it holds no position, so it has no profit of its own making. */
export function isNeverFilled(record: { status?: unknown }): boolean {
  return typeof record.status === 'string' && NEVER_FILLED.has(record.status.toLowerCase());
}

/** Nothing more will happen to it: closed, or an order that never filled. Prices no longer mark it. */
export function isFinishedPosition(record: PositionLike): boolean {
  return isClosedPosition(record) || isNeverFilled(record);
}

/** The fields of a price event a quote is made from. */
export interface QuoteTick {
  price?: unknown;
  bid?: unknown;
  ask?: unknown;
  last?: unknown;
}

/**
 * A price event as the quote of its symbol: the bid, else the traded price, else the last; the ask
 * likewise; the last price, else the traded price, else the bid. Zero counts as missing.
 */
export function liveQuote(tick: QuoteTick): LiveQuote {
  return {
    bid: firstNonZero(tick.bid, tick.price, tick.last),
    ask: firstNonZero(tick.ask, tick.price, tick.last),
    last: firstNonZero(tick.last, tick.price, tick.bid, tick.ask),
  };
}

/** One paper position or live trade as every card, sheet and detail shows it, whatever shape it came in. */
export interface PositionView {
  closed: boolean;
  /** Closed or never filled: no actions, and prices no longer mark it. */
  finished: boolean;
  side: TradeSide;
  mode: PositionMode | undefined;
  paperLike: boolean;
  quantity: number;
  entryPrice: number;
  /** Open: the mark (quote, else own price, else entry). Finished: the exit, else own price, else entry. */
  price: number;
  profit: number;
  profitPercent: number;
  strategyName: string;
  money: MoneyUnit;
  /** Close time, else opening time, else creation time, as sent. */
  time: string | undefined;
}

/**
 * A paper position, a live trade, a list's row or a close reply, read once through the readers above,
 * at the quote of its symbol. `closed` overrides the record's own signs of closing, for a list that
 * knows (the home tab's two lists).
 */
export function toPositionView(
  record: Rec,
  quote: Partial<LiveQuote> | null | undefined,
  closed: boolean = isClosedPosition(record),
): PositionView {
  const finished = closed || isNeverFilled(record);
  const entryPrice = positionEntryPrice(record);
  const price = finished ? firstNonZero(positionExitPrice(record), entryPrice) : openMarkPrice(record, quote);
  const profit = closed ? closedProfit(record) : finished ? statedProfit(record) : openProfit(record, price);
  const time = [record.closeTime, record.openTime, record.createdAt].find(
    (t): t is string => typeof t === 'string' && t !== '',
  );
  return {
    closed,
    finished,
    side: positionSide(record.type),
    mode: positionMode(record),
    paperLike: isPaperLike(record as PositionLike),
    quantity: positionQuantity(record),
    entryPrice,
    price,
    profit,
    profitPercent: profitPercent(record, profit),
    strategyName: positionStrategyName(record),
    money: positionMoney(record),
    time,
  };
}

/** A finished order as the closed trade detail shows it, an execution record. */
export interface ClosedDetailReading {
  /** The filled quantity, else the ordered amount, else the volume. */
  quantity: number;
  /** The average fill, else the order price. */
  averageFill: number;
  /** The opening price, else the order price. */
  entry: number;
  /** The close price, else the last price. */
  exit: number;
}

/** The closed trade detail's reading of a record; 0 where it holds none of a figure's names. */
export function closedDetailReading(record: Rec): ClosedDetailReading {
  return {
    quantity: firstNonZero(record.filledQuantity, record.amount, record.volume),
    averageFill: firstNonZero(record.avgFillPrice, record.price),
    entry: firstNonZero(record.openPrice, record.price),
    exit: firstNonZero(record.closePrice, record.currentPrice),
  };
}

/** The signal and the broker's answer as the closed trade detail shows them. */
export interface ClosedDetailBroker {
  /** The signal's arrival, else the opening, else the creation time, as sent. */
  signalTime: unknown;
  /** The broker's result, else its status, else "NOT_CONNECTED". */
  result: string;
  /** The broker's error, else the signal's send error; undefined without either. */
  error: unknown;
  /** The broker's raw response when it sent one. */
  rawResponse: unknown;
}

export function closedDetailBroker(record: Rec): ClosedDetailBroker {
  const broker = asObject(record.brokerResponseJson) ?? {};
  return {
    signalTime: firstSet(record.signalReceivedAt, record.openTime, record.createdAt),
    result: String(firstSet(broker.result, record.brokerStatus, 'NOT_CONNECTED')),
    error: firstSet(broker.error, record.signalSendError),
    rawResponse: firstSet(broker.rawResponse),
  };
}

/** Where the open trade detail found its record. */
export type DetailSource = 'open-paper' | 'closed-paper' | 'live';

/** The time and broker the open trade detail shows for a record, by where it was found. */
export function openDetailReading(record: Rec, source: DetailSource): { time: unknown; broker: string } {
  if (source === 'live') {
    return {
      time: firstSet(record.createdAt, record.signalReceivedAt),
      broker: String(firstSet(record.broker, 'Live Trading')),
    };
  }
  const time =
    source === 'closed-paper'
      ? firstSet(record.closeTime, record.openTime, record.createdAt)
      : paperOpenTime(record);
  return { time, broker: 'Paper Trading' };
}

/** A live trade on a paper position's fields, so that one list holds both. */
export function liveTradeAsPosition(trade: Trade): PaperPosition & Rec {
  const t = trade as Rec;
  return {
    ...t,
    volume: positionQuantity(t),
    openPrice: positionEntryPrice(t),
    profit: statedProfit(t),
    profitPercent: statedProfitPercent(t),
    openTime: liveOpenTime(t),
    closeTime: t.updatedAt,
    closePrice: firstSet(t.currentPrice, t.closePrice) ?? 0,
    strategyName: strategyNameIn(t),
    tradeMode: 'live',
  } as PaperPosition & Rec;
}

/** What Order History reads of a finished trade beside its figures. */
export interface OrderHistoryReading {
  /** The server marked it a paper trade. */
  paper: boolean;
  /** Its creation time, else its date, as text; undefined without either. */
  date: string | undefined;
  /** The broker it names; undefined when it names none. */
  broker: string | undefined;
}

export function orderHistoryReading(record: Rec): OrderHistoryReading {
  const textOf = (value: unknown) => (isSet(value) ? String(value) : undefined);
  return {
    paper: isSet(record.isPaper),
    date: textOf(record.createdAt) ?? textOf(record.date),
    broker: textOf(record.broker),
  };
}

/** A closed paper position shown as an execution record. */
export function paperAsTradeRecord(position: PaperPosition): Trade & Rec {
  const p = position as Rec;
  const done = p.status === 'Closed' || p.status === 'SL_Hit' || p.status === 'TP_Hit';
  return {
    ...p,
    filledQuantity: p.volume,
    avgFillPrice: p.openPrice,
    openPrice: p.openPrice,
    closePrice: firstSet(p.closePrice, p.currentPrice),
    profit: firstSet(p.profit, p.realizedProfit),
    pnl: firstSet(p.profit, p.realizedProfit),
    strategyName: strategyNameIn(p),
    status: done ? 'Completed' : p.status,
  } as Trade & Rec;
}
