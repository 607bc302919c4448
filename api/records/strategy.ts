// Strategies and subscriptions as the server sends them. Every field may be missing: each reader
// supplies its own fallback.
import type { ApiKeyRecord } from './broker';
import { firstSet, isPresent, isSet, numberOr, toNumber } from './loose';

/** Open settings object of a strategy; writers add keys of their own. */
export interface MarketRisk {
  [key: string]: unknown;
}

export type StrategySegment = 'Crypto' | 'Forex' | 'Indian';
export type TradeMode = 'paper' | 'live';

/**
 * How subscribers pay. Strategy creation writes "profit_sharing" while older readers expect
 * "profit_share"; both mean the same model.
 */
export type PricingModel = 'free' | 'subscription' | 'profit_sharing' | 'profit_share';

export interface StrategyOwner {
  id?: number;
  name?: string;
}

export interface Strategy {
  id?: number;
  name?: string;
  description?: string;
  segment?: StrategySegment | string;
  symbol?: string;
  symbolValue?: number;
  /** Rupees. */
  capital?: number;
  lots?: number;
  /** Subscription price in rupees; 0 or missing is free. */
  price?: number;
  pricingModel?: PricingModel | string;
  profitSharePercent?: number;
  settlementCycleDays?: number;
  /** Dollars per month, for strategies that do not share profits. */
  subscriptionFee?: number;
  isPublic?: boolean;
  isActive?: boolean;
  isPaused?: boolean;
  /** Missing means "paper". */
  tradeMode?: TradeMode | string;
  subscriptionId?: number;
  expiryDate?: string;
  createdAt?: string;
  updatedAt?: string;
  userId?: number;
  user?: StrategyOwner;
  author?: { name?: string };
  webhookUrl?: string;
  webhookSecret?: string;
  marketRisk?: MarketRisk;
  /** Listing return in percent. */
  performance?: number;
  madeBy?: 'Admin' | 'User' | string;
  stats?: { winRate?: number };
  /** Creation writes the visibility as type ("Private" | "Public"); readers use isPublic. */
  type?: string;
}

export interface StrategySubscription {
  id?: number;
  strategyId?: number;
  strategy?: Strategy;
  isActive?: boolean;
  isPaused?: boolean;
  lots?: number;
  tradeMode?: TradeMode | string;
  expiryDate?: string;
  subscribedAt?: string;
  lockedSharePercent?: number;
  lockedSettlementCycle?: number;
  /** Dollars. */
  accruedShare?: number;
}

/** The paged subscription list: rows live in data.data only. */
export interface PagedSubscriptions {
  data?: StrategySubscription[];
  [key: string]: unknown;
}

const PROFIT_SHARING_MODELS: ReadonlySet<string> = new Set(['profit_sharing', 'profit_share']);

/** True for either spelling of the profit-sharing model, in any case. */
export function isProfitSharing(pricingModel: unknown): boolean {
  return typeof pricingModel === 'string' && PROFIT_SHARING_MODELS.has(pricingModel.trim().toLowerCase());
}

/** A strategy without a trade mode trades on paper. */
export function strategyTradeMode(strategy: Pick<Strategy, 'tradeMode'> | null | undefined): TradeMode {
  return strategy?.tradeMode === 'live' ? 'live' : 'paper';
}

/**
 * The pause flags a strategy or subscription may carry. The server sends `isPaused`; the strategies tab's
 * rows keep it three times over (`isPaused`, `isStopped`, `stopped`), and older events name any of them.
 */
export interface PauseFlags {
  isPaused?: unknown;
  isStopped?: unknown;
  stopped?: unknown;
}

const PAUSE_FLAGS = ['isPaused', 'isStopped', 'stopped'] as const;

/** Paused when any of the flags is true: what a row shows, what its button does and what pause-all skips. */
export function isStrategyPaused(flags: PauseFlags | null | undefined): boolean {
  return !!flags && PAUSE_FLAGS.some((flag) => flags[flag] === true);
}

/** The same row with all three flags set to one state, so no reader can see two. */
export function withPauseState<T extends object>(
  row: T,
  paused: boolean,
): T & { isPaused: boolean; isStopped: boolean; stopped: boolean } {
  return { ...row, isPaused: paused, isStopped: paused, stopped: paused };
}

/** The pause state a change (an event, a reply) names, or undefined when it names none. */
export function pauseStateIn(change: unknown): boolean | undefined {
  if (!change || typeof change !== 'object') return undefined;
  const flags = change as Record<string, unknown>;
  if (!PAUSE_FLAGS.some((flag) => typeof flags[flag] === 'boolean')) return undefined;
  return isStrategyPaused(flags);
}

// ---- How the strategies tab reads a strategy, a subscription, a broker choice and an API key. ----

type Rec = Record<string, unknown>;

/** A field as text when it is set (not missing, null, false, 0, NaN or empty), else undefined. */
const setText = (value: unknown): string | undefined => (isSet(value) ? String(value) : undefined);

/** A strategy's fields as its rows read them: each text when set, each figure read once. */
export interface StrategyReading {
  name: string | undefined;
  description: string | undefined;
  segment: string | undefined;
  symbol: string | undefined;
  tradeMode: string | undefined;
  webhookUrl: string | undefined;
  webhookSecret: string | undefined;
  madeBy: string | undefined;
  /** Its lots when set, else 1; NaN when they cannot be read. */
  lots: number;
  /** Its capital; 0 when it has none or it cannot be read. */
  capital: number;
  /** It carries a capital at all, 0 included. */
  capitalGiven: boolean;
  /** Its capital when set, else 10000; NaN when it cannot be read. */
  rawCapital: number;
  /** Its capital when it reads as a figure other than 0; else null. */
  statedCapital: number | null;
  /** NaN when it has none. */
  symbolValue: number;
  subscriptionId: number | null;
  /** The subscription price; 0 when none. */
  price: number;
  /** The listing return in percent; 0 when none. */
  performance: number;
  authorId: number | undefined;
  marketRisk: MarketRisk;
}

export function strategyReading(strategy: Strategy): StrategyReading {
  const stated = toNumber(firstSet(strategy.capital));
  return {
    name: setText(strategy.name),
    description: setText(strategy.description),
    segment: setText(strategy.segment),
    symbol: setText(strategy.symbol),
    tradeMode: setText(strategy.tradeMode),
    webhookUrl: setText(strategy.webhookUrl),
    webhookSecret: setText(strategy.webhookSecret),
    madeBy: setText(strategy.madeBy),
    lots: toNumber(firstSet(strategy.lots) ?? 1),
    capital: numberOr(strategy.capital, 0),
    capitalGiven: isPresent(strategy.capital),
    rawCapital: toNumber(firstSet(strategy.capital) ?? 10000),
    statedCapital: Number.isNaN(stated) || stated === 0 ? null : stated,
    symbolValue: toNumber(strategy.symbolValue),
    subscriptionId: (firstSet(strategy.subscriptionId) as number | undefined) ?? null,
    price: numberOr(strategy.price, 0),
    performance: numberOr(strategy.performance, 0),
    authorId: firstSet(strategy.userId, strategy.user?.id) as number | undefined,
    marketRisk: (strategy.marketRisk as MarketRisk | undefined) ?? {},
  };
}

/** The lots of a subscription: undefined when it names none, 0 when blank, NaN when unreadable. */
export function subscriptionLots(subscription: StrategySubscription): number | undefined {
  return subscription.lots === undefined ? undefined : toNumber(subscription.lots, 0);
}

/** The server's subscriber count of a strategy, under the names it may use. */
export function subscriberCount(strategy: Strategy): number | undefined {
  const record = strategy as Rec;
  for (const field of ['subscriberCount', 'subscribersCount', 'subscribers']) {
    const value = record[field];
    if (typeof value === 'number') return value;
  }
  return undefined;
}

/** A broker to pick for one strategy, as the tab lists it. */
export interface BrokerChoice {
  id?: number;
  name?: string;
  type?: string;
  description: string;
  isConnected: boolean;
}

/** A broker connection as the server offers it to one subscription. */
export interface SubscriptionBroker {
  id?: number;
  broker?: string;
  accountName?: string;
  segment?: string;
  isConnected?: unknown;
  isSelected?: unknown;
}

export function subscriptionBrokerChoice(entry: SubscriptionBroker): BrokerChoice {
  const name = isPresent(entry.broker)
    ? entry.broker
    : isPresent(entry.accountName)
      ? entry.accountName
      : 'Broker';
  return {
    id: entry.id,
    name,
    type: entry.segment,
    description: isPresent(entry.accountName) ? String(entry.accountName) : '',
    isConnected: !!entry.isConnected,
  };
}

/** An API key as a broker to pick: its own name, else "<broker> - <segment>". */
export function apiKeyChoice(key: ApiKeyRecord): BrokerChoice {
  const r = key as unknown as Rec;
  return {
    id: r.id as number | undefined,
    name: r.broker as string | undefined,
    type: r.segment as string | undefined,
    description: setText(r.name) ?? `${String(r.broker)} - ${String(r.segment)}`,
    isConnected: r.status === 'Active',
  };
}
