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
