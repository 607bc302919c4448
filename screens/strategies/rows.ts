// The strategies tab's strategy, subscription, marketplace and broker rows, built from the server's
// records (the position rows are in position-rows.ts).
import { BUILD_SETTINGS } from '@/config/settings';
import { plainFixed } from '@/api/records/plain-number';
import { isStrategyPaused, type ApiKeyRecord, type Strategy, type StrategySubscription } from '@/api/records';

import { numberOr, firstPresent, firstSet, isSet, toNumber } from '@/api/records/loose';
import { localDate, localDateTime, signed, textOr } from './values';

/** Where outside signal senders post alerts when a strategy carries no webhook address of its own. */
export const SIGNAL_WEBHOOK_URL = BUILD_SETTINGS.SIGNAL_WEBHOOK_URL;

type Rec = Record<string, unknown>;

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
