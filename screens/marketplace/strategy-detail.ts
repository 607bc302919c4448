// What the marketplace strategy page reads from its route and from its four replies.
import type { ApiResponse } from '@/api/client';
import {
  listingCapital,
  listingOf,
  listingStatsOf,
  listingText,
  SHOWABLE_LIMIT,
  subscribesTo,
  subscriptionFee,
  type Fee,
  type ListingRecord,
} from '@/api/records/marketplace';
import { walletBalance } from '@/api/records/wallet';

export const DEFAULT_CAPITAL = 100000;
export const ACCESS_DAYS = 30;
export const VISIBLE_TRADES = 8;

/** The route's texts; a parameter that came twice counts by its first value. */
export interface DetailParams {
  id?: string;
  name?: string;
  isOwn?: string;
  price?: string;
  segment?: string;
  capital?: string;
  openSubscribe?: string;
}

export type RawParams = Record<string, string | string[] | undefined>;

export function readDetailParams(raw: RawParams): DetailParams {
  const one = (key: string) => {
    const value = raw[key];
    return Array.isArray(value) ? value[0] : value;
  };
  return {
    id: one('id'),
    name: one('name'),
    isOwn: one('isOwn'),
    price: one('price'),
    segment: one('segment'),
    capital: one('capital'),
    openSubscribe: one('openSubscribe'),
  };
}

/** The strategy id: the whole number its leading digits spell, or null when it has none. */
export function strategyIdOf(id: string | undefined): number | null {
  const digits = /^\s*(\d+)/.exec(id ?? '');
  return digits ? Number.parseInt(digits[1], 10) : null;
}

/** Decoded once more; a text that is not valid encoding shows as it came. */
export function decodeParam(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';
const decimal = (text: string | undefined) => Number.parseFloat(text ?? '0');

export interface DetailState {
  strategy: ListingRecord | null;
  stats: ListingRecord | null;
  trades: ListingRecord[];
  walletBalance: number;
  isSubscribed: boolean;
  /** The server does not know the strategy: there is nothing to show or subscribe to. */
  notFound: boolean;
}

export const INITIAL_DETAIL: DetailState = {
  strategy: null,
  stats: null,
  trades: [],
  walletBalance: 0,
  isSubscribed: false,
  notFound: false,
};

/** A refusal naming no such strategy, by the server's text or the status it came with. */
const NOT_FOUND = /not found|status 404/i;

export interface DetailValues {
  fee: Fee;
  displayName: string;
  displaySegment: string;
  /** NaN for a capital too large to show. */
  capitalBase: number;
}

export function detailValues(strategy: ListingRecord | null, params: DetailParams): DetailValues {
  const capital = listingCapital(strategy, params.capital, DEFAULT_CAPITAL);
  return {
    fee: subscriptionFee(strategy, params.price),
    displayName:
      listingText(strategy, 'name') ?? (nonEmpty(params.name) ? decodeParam(params.name) : 'Strategy'),
    displaySegment: listingText(strategy, 'segment') ?? (nonEmpty(params.segment) ? params.segment : 'Forex'),
    // A capital too large to show is refused: no percentage is taken against it.
    capitalBase:
      Math.abs(capital) >= SHOWABLE_LIMIT
        ? NaN
        : Number.isFinite(capital) && capital !== 0
          ? capital
          : DEFAULT_CAPITAL,
  };
}

/** Today plus 30 calendar days, at the same time of day. */
export function accessExpiryDate(now: Date = new Date()): Date {
  const at = new Date(now.getTime());
  at.setDate(at.getDate() + ACCESS_DAYS);
  return at;
}

export interface DetailReplies {
  strategy: ApiResponse;
  stats: ApiResponse;
  wallet: ApiResponse;
  subscriptions: ApiResponse;
}

/**
 * The state after one load's replies, on top of the state before it: a failed reply keeps what the
 * screen held. A malformed subscriptions reply is passed over on its own.
 */
export function applyDetailReplies(
  replies: DetailReplies,
  params: DetailParams,
  before: DetailState,
): DetailState {
  const next = { ...before };
  const id = strategyIdOf(params.id);
  try {
    console.log('📊 [Marketplace Detail] Query params - capital:', params.capital);
    const subs = replies.subscriptions;
    if (subs.success && subs.data !== undefined && subs.data !== null && id !== null) {
      if (Array.isArray(subs.data)) {
        next.isSubscribed = subscribesTo(subs.data, id);
      } else {
        console.warn('📊 [Marketplace Detail] Subscriptions reply is not a list; ignored');
      }
    }
    const strategy = replies.strategy;
    next.notFound = !strategy.success && NOT_FOUND.test(strategy.error ?? '');
    const data = listingOf(strategy.data);
    if (strategy.success && strategy.data) {
      console.log('📊 [Marketplace Detail] Strategy Capital from API:', data?.capital);
      next.strategy = data;
    } else if (!strategy.success && params.isOwn !== 'true') {
      console.log('📊 [Marketplace Detail] Using query params for marketplace strategy');
      const capital = Number(params.capital);
      next.strategy = {
        name: nonEmpty(params.name) ? decodeParam(params.name) : 'Strategy',
        segment: params.segment,
        // Without a price of its own the listing's fee is unknown, not free.
        ...(params.price !== undefined ? { price: decimal(params.price) } : {}),
        capital: Number.isFinite(capital) ? capital : 0,
      };
    }
    const stats = replies.stats;
    const statsData = listingStatsOf(stats.data);
    if (stats.success && statsData) {
      console.log('📊 [Marketplace Detail] Stats data:', statsData.stats);
      next.stats = statsData.stats;
      next.trades = statsData.trades;
    }
    const wallet = replies.wallet;
    if (wallet.success && wallet.data) next.walletBalance = walletBalance(wallet.data);
  } catch (error) {
    console.error('Failed to fetch strategy data:', error);
  }
  return next;
}
