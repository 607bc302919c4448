// The strategies tab's strategy, subscription, marketplace and broker rows, built from the server's
// records (the position rows are in position-rows.ts).
import { BUILD_SETTINGS } from '@/config/settings';
import { plainFixed } from '@/api/records/plain-number';
import {
  isStrategyPaused,
  strategyReading,
  subscriptionLots,
  type BrokerChoice,
  type Strategy,
  type StrategySubscription,
} from '@/api/records/strategy';

import { localDate, localDateTime, signed } from './values';

/** Where outside signal senders post alerts when a strategy carries no webhook address of its own. */
export const SIGNAL_WEBHOOK_URL = BUILD_SETTINGS.SIGNAL_WEBHOOK_URL;

/**
 * A record whose values must be narrowed before use, since their types are unknown.
 */
type Rec = Record<string, unknown>;

/**
 * One row of the user's own strategies. It holds ready-to-show text next to the raw figures the
 * dialogs need, so a change to one of a pair, such as capital and rawCapital, has to keep the
 * other in step.
 */
export interface OwnStrategyRow {
  id?: number;
  name?: string;
  description: string;
  visibility: 'Public' | 'Private';
  status: 'Active' | 'Inactive';
  /**
   * isPaused, isStopped and stopped carry one and the same state under three names. Code that
   * changes one must change all three, or readers of the row will disagree.
   */
  isPaused: boolean;
  isStopped: boolean;
  stopped: boolean;
  lots: number;
  expiry: string;
  createdAt: string;
  lastUpdated: string;
  segment?: string;
  type: 'Intraday';
  /**
   * Display text with the rupee sign and two decimals, for example ₹12345.60. Use rawCapital for
   * arithmetic.
   */
  capital: string;
  rawCapital: number;
  symbol?: string;
  symbolValue: string;
  tradeMode: string;
  /**
   * Null when the strategy has no linked subscription. Changing the trade mode depends on it: with
   * an id the change goes to that subscription, without one to the strategy itself.
   */
  subscriptionId: number | null;
  webhookUrl: string;
  webhookSecret: string;
  /** Read by the edit dialog and the details dialog. */
  marketRisk: Rec;
  price?: number;
  /** The server's own figures, kept for the edit dialog. */
  record: Strategy;
  /**
   * Lets a row carry extra fields, such as those a strategy update writes onto it under their own
   * names. They read as unknown, so a misspelt field name is not a type error here.
   */
  [field: string]: unknown;
}

/**
 * Zero and NaN both mean there is no value to show. 2.5 becomes $2.50, while 0 becomes N/A.
 */
const symbolValueText = (n: number) => (Number.isNaN(n) || n === 0 ? 'N/A' : `$${plainFixed(n, 2)}`);

/**
 * Fields that need a fallback or number parsing come from strategyReading, the rest straight from
 * the record. An empty record still gives a complete row: paper trading, the shared webhook
 * address, an empty secret and Inactive.
 */
export function ownStrategyRow(strategy: Strategy): OwnStrategyRow {
  const read = strategyReading(strategy);
  const paused = isStrategyPaused(strategy);
  return {
    id: strategy.id,
    name: strategy.name,
    description: read.description ?? '',
    visibility: strategy.isPublic ? 'Public' : 'Private',
    status: strategy.isActive ? 'Active' : 'Inactive',
    isPaused: paused,
    isStopped: paused,
    stopped: paused,
    lots: read.lots,
    expiry: localDate(strategy.expiryDate),
    createdAt: localDate(strategy.createdAt),
    lastUpdated: localDateTime(strategy.updatedAt),
    segment: strategy.segment,
    type: 'Intraday',
    capital: `₹${plainFixed(read.capital, 2)}`,
    rawCapital: read.rawCapital,
    symbol: strategy.symbol,
    symbolValue: symbolValueText(read.symbolValue),
    tradeMode: read.tradeMode ?? 'paper',
    subscriptionId: read.subscriptionId,
    webhookUrl: read.webhookUrl ?? SIGNAL_WEBHOOK_URL,
    webhookSecret: read.webhookSecret ?? '',
    marketRisk: read.marketRisk,
    price: strategy.price,
    record: strategy,
  };
}

/**
 * One row of the user's subscriptions, combining the subscription with the strategy embedded in
 * it. Unlike an own row, its capital is a number or null rather than text.
 */
export interface SubscribedStrategyRow {
  /**
   * The subscription's id, not the strategy's, which is in strategyId. Calls that act on the
   * subscription need this one.
   */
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
  /**
   * Null when the strategy states no capital, and a stated 0 counts as none. 2500 stays the number
   * 2500.
   */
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

/**
 * Id, status, pause, lots, expiry and trade mode come from the subscription. Name, segment,
 * capital, symbol, visibility and market risk come from the embedded strategy.
 */
export function subscribedStrategyRow(subscription: StrategySubscription): SubscribedStrategyRow {
  // A subscription may arrive without its strategy. The empty object lets every later read fall
  // through to its fallback, such as Unknown for the name and Forex for the segment.
  const strategy: Strategy = subscription.strategy ?? {};
  const read = strategyReading(strategy);
  // Reads the pause state of the subscription, not of the strategy, so a subscriber's pause shows
  // whatever the strategy's own flag says.
  const paused = isStrategyPaused(subscription);
  return {
    id: subscription.id,
    strategyId: subscription.strategyId,
    name: read.name ?? 'Unknown',
    description: read.description ?? '',
    status: subscription.isActive ? 'Active' : 'Inactive',
    isPaused: paused,
    isStopped: paused,
    stopped: paused,
    lots: subscriptionLots(subscription),
    expiry: localDate(subscription.expiryDate),
    subscribedAt: localDate(subscription.subscribedAt),
    segment: read.segment ?? 'Forex',
    type: 'Intraday',
    capital: read.statedCapital,
    symbol: read.symbol ?? 'N/A',
    symbolValue: symbolValueText(read.symbolValue),
    isPublic: strategy.isPublic,
    visibility: strategy.isPublic ? 'Public' : 'Private',
    tradeMode: subscription.tradeMode,
    createdAt: localDate(strategy.createdAt),
    lastUpdated: localDateTime(strategy.updatedAt),
    marketRisk: read.marketRisk,
  };
}

/**
 * One marketplace listing. Capital, subscription price and performance are finished text, with
 * rawCapital alone kept as a number.
 */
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

/**
 * Groups digits by the device's locale, so the same amount can look different on two devices.
 * Don't parse the result back into a number.
 */
const grouped = (n: number) => n.toLocaleString();

/**
 * Missing figures still give a readable listing. Without a capital the text shows 10000, while a
 * stated 0 shows as ₹0. A price must be above 0 to be shown, otherwise the listing reads Free.
 * Performance gets a plus sign unless it is negative: 12.5 gives +12.5%, 0 gives +0% and -3.2
 * gives -3.2%.
 */
export function marketplaceStrategyRow(strategy: Strategy): MarketplaceStrategyRow {
  const read = strategyReading(strategy);
  const { price, performance } = read;
  return {
    id: strategy.id,
    name: strategy.name,
    authorId: read.authorId,
    capital: `₹${grouped(read.capitalGiven ? read.capital : 10000)}`,
    rawCapital: read.rawCapital,
    symbol: strategy.symbol,
    subscription: price > 0 ? `₹${grouped(price)}` : 'Free',
    performance: `${signed(performance, String(performance))}%`,
    visibility: strategy.isPublic ? 'Public' : 'Private',
    segment: strategy.segment,
    madeBy: read.madeBy ?? 'User',
    status: strategy.isActive ? 'Active' : 'Inactive',
    description: strategy.description,
  };
}

/** A broker the user may pick for a strategy. */
export type BrokerOption = BrokerChoice;
