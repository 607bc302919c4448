// The strategies tab's display rows, built from the server's records. Position rows keep every field of
// their record beneath the display fields, so the card and the filters can read either.
import { BUILD_SETTINGS } from '@/config/settings';
import { plainFixed } from '@/api/records/plain-number';
import {
  isStrategyPaused,
  positionKey,
  type ApiKeyRecord,
  type PaperPosition,
  type Strategy,
  type StrategySubscription,
  type Trade,
} from '@/api/records';

import { numberOr, firstPresent, firstSet, isSet, toNumber } from '@/api/records/loose';
import { instantOf, localDate, localDateTime, signed } from './values';

/** Where outside signal senders post alerts when a strategy carries no webhook address of its own. */
export const SIGNAL_WEBHOOK_URL = BUILD_SETTINGS.SIGNAL_WEBHOOK_URL;

type Rec = Record<string, unknown>;

export interface PositionView {
  id?: number | string;
  symbol?: string;
  type?: string;
  qty?: number;
  entryPrice?: number;
  ltp?: number;
  exitPrice?: number;
  mtm?: number;
  status?: string;
  tradeMode?: string;
  time?: string;
  entryTime?: string;
  strategyName?: string;
  broker?: string;
  takeProfit?: number;
  stopLoss?: number;
  [field: string]: unknown;
}

const num = (...values: unknown[]) => toNumber(firstPresent(...values) ?? 0, 0);
const numOr = (...values: unknown[]) => toNumber(firstSet(...values) ?? 0);
const strategyNameOf = (record: Rec) => (record.strategy as Rec | null | undefined)?.name;
const textOr = (fallback: string, ...values: unknown[]) => {
  const value = firstSet(...values);
  return value === undefined ? fallback : String(value);
};
// The records' own times, in the order each kind of row reads them.
const paperTime = (r: Rec) => firstSet(r.openTime, r.createdAt);
const liveTime = (r: Rec) => firstSet(r.signalReceivedAt, r.createdAt);
const closedLiveTime = (r: Rec) => firstSet(r.signalReceivedAt, r.createdAt, r.openTime);
const positionTime = (value: unknown) => localDateTime(value, '');

// What every position row reads alike: its record beneath, its id, symbol and side, whether it is still
// open, its mode, its time and the strategy it came from. Open rows also say where they trade and their targets.
function positionRow(
  record: PaperPosition | Trade,
  kind: { open: boolean; tradeMode: 'paper' | 'live'; time: unknown; broker?: string },
  figures: Pick<PositionView, 'qty' | 'entryPrice' | 'ltp' | 'exitPrice' | 'mtm'>,
): PositionView {
  const r = record as Rec;
  return {
    ...r,
    id: record.id,
    symbol: record.symbol,
    type: record.type,
    ...figures,
    status: kind.open ? 'Open' : textOr('Closed', r.status),
    tradeMode: kind.tradeMode,
    time: positionTime(kind.time),
    // A live trade may name its strategy itself; a paper position only through its strategy.
    strategyName: textOr(
      'Manual Trade',
      ...(kind.tradeMode === 'live' ? [r.strategyName] : []),
      strategyNameOf(r),
    ),
    ...(kind.open ? { broker: kind.broker, takeProfit: num(r.takeProfit), stopLoss: num(r.stopLoss) } : {}),
  };
}

export function openPaperRow(position: PaperPosition): PositionView {
  const r = position as Rec;
  return positionRow(
    position,
    { open: true, tradeMode: 'paper', time: paperTime(r), broker: 'Paper Trading' },
    {
      qty: num(r.volume),
      entryPrice: num(r.openPrice),
      ltp: num(r.currentPrice, r.openPrice),
      mtm: num(r.profit),
    },
  );
}

export function openLiveRow(trade: Trade): PositionView {
  const r = trade as Rec;
  return positionRow(
    trade,
    { open: true, tradeMode: 'live', time: liveTime(r), broker: textOr('Live Trading', r.broker) },
    {
      qty: num(r.amount, r.volume),
      entryPrice: num(r.avgFillPrice, r.price, r.openPrice),
      ltp: num(r.currentPrice, r.closePrice, r.price),
      mtm: num(r.pnl, r.profit),
    },
  );
}

export function closedPaperRow(position: PaperPosition): PositionView {
  const r = position as Rec;
  return positionRow(
    position,
    { open: false, tradeMode: 'paper', time: paperTime(r) },
    {
      qty: num(r.volume),
      entryPrice: num(r.openPrice),
      exitPrice: num(r.closePrice),
      mtm: num(r.realizedProfit, r.profit),
    },
  );
}

export function closedLiveRow(trade: Trade): PositionView {
  const r = trade as Rec;
  return positionRow(
    trade,
    {
      open: false,
      tradeMode: 'live',
      time: closedLiveTime(r),
    },
    {
      qty: numOr(r.filledQuantity, r.amount, r.volume),
      entryPrice: numOr(r.avgFillPrice, r.price),
      exitPrice: numOr(r.currentPrice, r.closePrice),
      mtm: numOr(r.pnl, r.profit),
    },
  );
}

/** The instant a row's `time` was made from; NaN when it has none. */
export function rowInstant(row: PositionView): number {
  const r = row as Rec;
  if (row.tradeMode === 'live') return instantOf(closedLiveTime(r));
  return instantOf(paperTime(r));
}

/** One row per `positionKey`, at the place the key first occurs, with the fields of its last entry. */
export function dedupeByKey<T extends PositionView>(rows: T[]): T[] {
  const at = new Map<string, number>();
  const out: T[] = [];
  for (const row of rows) {
    const key = positionKey(row as Parameters<typeof positionKey>[0]);
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, out.length);
      out.push(row);
    } else {
      out[index] = row;
    }
  }
  return out;
}

/** Newest first; rows with the same instant keep their order, rows without a time go last. */
export function sortNewestFirst<T extends PositionView>(rows: T[]): T[] {
  return rows
    .map((row, index) => ({ row, index, at: rowInstant(row) }))
    .sort((a, b) => {
      const aMissing = Number.isNaN(a.at);
      const bMissing = Number.isNaN(b.at);
      if (aMissing || bMissing) return aMissing === bMissing ? a.index - b.index : aMissing ? 1 : -1;
      return b.at - a.at || a.index - b.index;
    })
    .map(({ row }) => row);
}

export interface OwnStrategyRow {
  id?: number;
  name?: string;
  description: string;
  visibility: 'Public' | 'Private';
  status: 'Active' | 'Inactive';
  isPaused: boolean;
  isStopped: boolean;
  stopped: boolean;
  lots: number;
  expiry: string;
  createdAt: string;
  lastUpdated: string;
  segment?: string;
  type: 'Intraday';
  capital: string;
  rawCapital: number;
  symbol?: string;
  symbolValue: string;
  tradeMode: string;
  subscriptionId: number | null;
  webhookUrl: string;
  webhookSecret: string;
  /** Read by the edit dialog and the details dialog. */
  marketRisk: Rec;
  price?: number;
  /** The server's own figures, kept for the edit dialog. */
  record: Strategy;
  [field: string]: unknown;
}

const symbolValueText = (value: unknown) => {
  const n = toNumber(value);
  return isSet(n) ? `$${plainFixed(n, 2)}` : 'N/A';
};

export function ownStrategyRow(strategy: Strategy): OwnStrategyRow {
  const r = strategy as Rec;
  const paused = isStrategyPaused(strategy);
  return {
    id: strategy.id,
    name: strategy.name,
    description: textOr('', strategy.description),
    visibility: strategy.isPublic ? 'Public' : 'Private',
    status: strategy.isActive ? 'Active' : 'Inactive',
    isPaused: paused,
    isStopped: paused,
    stopped: paused,
    lots: toNumber(firstSet(strategy.lots) ?? 1),
    expiry: localDate(strategy.expiryDate),
    createdAt: localDate(strategy.createdAt),
    lastUpdated: localDateTime(strategy.updatedAt),
    segment: strategy.segment,
    type: 'Intraday',
    capital: `₹${plainFixed(numberOr(firstPresent(r.capital), 0), 2)}`,
    rawCapital: toNumber(firstSet(strategy.capital) ?? 10000),
    symbol: strategy.symbol,
    symbolValue: symbolValueText(strategy.symbolValue),
    tradeMode: textOr('paper', strategy.tradeMode),
    subscriptionId: (firstSet(strategy.subscriptionId) as number | undefined) ?? null,
    webhookUrl: textOr(SIGNAL_WEBHOOK_URL, strategy.webhookUrl),
    webhookSecret: textOr('', strategy.webhookSecret),
    marketRisk: (strategy.marketRisk as Rec | undefined) ?? {},
    price: strategy.price,
    record: strategy,
  };
}

export interface SubscribedStrategyRow {
  id?: number;
  strategyId?: number;
  name: string;
  description: string;
  status: 'Active' | 'Inactive';
  isPaused: boolean;
  isStopped: boolean;
  stopped: boolean;
  lots?: number;
  expiry: string;
  subscribedAt: string;
  segment: string;
  type: 'Intraday';
  capital: number | null;
  symbol: string;
  symbolValue: string;
  isPublic?: boolean;
  visibility: 'Public' | 'Private';
  tradeMode?: string;
  createdAt: string;
  lastUpdated: string;
  marketRisk: Rec;
}

export function subscribedStrategyRow(subscription: StrategySubscription): SubscribedStrategyRow {
  const strategy: Strategy = subscription.strategy ?? {};
  const paused = isStrategyPaused(subscription);
  const capital = toNumber(firstSet(strategy.capital));
  return {
    id: subscription.id,
    strategyId: subscription.strategyId,
    name: textOr('Unknown', strategy.name),
    description: textOr('', strategy.description),
    status: subscription.isActive ? 'Active' : 'Inactive',
    isPaused: paused,
    isStopped: paused,
    stopped: paused,
    lots: subscription.lots,
    expiry: localDate(subscription.expiryDate),
    subscribedAt: localDate(subscription.subscribedAt),
    segment: textOr('Forex', strategy.segment),
    type: 'Intraday',
    capital: Number.isNaN(capital) || capital === 0 ? null : capital,
    symbol: textOr('N/A', strategy.symbol),
    symbolValue: symbolValueText(strategy.symbolValue),
    isPublic: strategy.isPublic,
    visibility: strategy.isPublic ? 'Public' : 'Private',
    tradeMode: subscription.tradeMode,
    createdAt: localDate(strategy.createdAt),
    lastUpdated: localDateTime(strategy.updatedAt),
    marketRisk: (strategy.marketRisk as Rec | undefined) ?? {},
  };
}

export interface MarketplaceStrategyRow {
  id?: number;
  name?: string;
  authorId?: number;
  capital: string;
  rawCapital: number;
  symbol?: string;
  subscription: string;
  performance: string;
  visibility: 'Public' | 'Private';
  segment?: string;
  madeBy: string;
  status: 'Active' | 'Inactive';
  description?: string;
}

const grouped = (n: number) => n.toLocaleString();

export function marketplaceStrategyRow(strategy: Strategy): MarketplaceStrategyRow {
  const capital = firstPresent(strategy.capital);
  const price = numberOr(firstPresent(strategy.price), 0);
  const performance = numberOr(firstSet(strategy.performance), 0);
  return {
    id: strategy.id,
    name: strategy.name,
    authorId: (firstSet(strategy.userId, strategy.user?.id) as number | undefined) ?? undefined,
    capital: capital === undefined ? `₹${grouped(10000)}` : `₹${grouped(numberOr(capital, 0))}`,
    rawCapital: toNumber(firstSet(strategy.capital) ?? 10000),
    symbol: strategy.symbol,
    subscription: price > 0 ? `₹${grouped(price)}` : 'Free',
    performance: `${signed(performance, String(performance))}%`,
    visibility: strategy.isPublic ? 'Public' : 'Private',
    segment: strategy.segment,
    madeBy: textOr('User', strategy.madeBy),
    status: strategy.isActive ? 'Active' : 'Inactive',
    description: strategy.description,
  };
}

export interface BrokerOption {
  id?: number;
  name?: string;
  type?: string;
  description: string;
  isConnected: boolean;
}

export function brokerOption(key: ApiKeyRecord): BrokerOption {
  const r = key as unknown as Rec;
  return {
    id: r.id as number | undefined,
    name: r.broker as string | undefined,
    type: r.segment as string | undefined,
    description: textOr(`${String(r.broker)} - ${String(r.segment)}`, r.name),
    isConnected: r.status === 'Active',
  };
}
