// Strategies and subscriptions as the server sends them. Every field may be missing: each reader
// supplies its own fallback.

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
