// The strategies tab's one loader: eight requests at once, then every list rebuilt in a fixed order.
import type { ApiResponse } from '@/api/client';
import { apiKeyChoice, type Strategy, type StrategySubscription } from '@/api/records/strategy';
import { isPaperTrade, type PaperPosition, type Trade } from '@/api/records/positions';
import { recordsIn } from '@/api/records/list';
import type { ApiKeyRecord } from '@/api/records/broker';

import {
  marketplaceStrategyRow,
  ownStrategyRow,
  subscribedStrategyRow,
  type BrokerOption,
  type MarketplaceStrategyRow,
  type OwnStrategyRow,
  type SubscribedStrategyRow,
} from './rows';
import {
  closedLiveRow,
  closedPaperRow,
  dedupeByKey,
  openLiveRow,
  openPaperRow,
  sortNewestFirst,
  type PositionRow,
} from './position-rows';

type Reply<T> = Promise<ApiResponse<T>>;
type Query = Record<string, string | number>;

/**
 * The requests the loader depends on, passed in so that tests can replace them. A reply may
 * resolve unsuccessfully; the loader handles that per list, while a rejection ends the whole load.
 */
export interface StrategiesLoaderServices {
  getStrategies(): Reply<Strategy[]>;
  getMarketplaceStrategies(): Reply<Strategy[]>;
  getSubscriptions(): Reply<StrategySubscription[]>;
  getOpenPositions(query: Query): Reply<PaperPosition[]>;
  getTrades(query: Query): Reply<Trade[]>;
  getPositionHistory(query: Query): Reply<PaperPosition[]>;
  getApiKeys(query: Query): Reply<ApiKeyRecord[]>;
}

/**
 * The screen's setters. Not calling one is meaningful: the list then keeps the rows it had.
 */
export interface StrategiesLists {
  setOwnStrategies(rows: OwnStrategyRow[]): void;
  /** Whether the user's own strategies failed to load this time (the rows shown are then kept). */
  setOwnFailed(failed: boolean): void;
  setMarketplaceStrategies(rows: MarketplaceStrategyRow[]): void;
  /** Whether the marketplace listings failed to load this time (the rows shown are then kept). */
  setMarketplaceFailed(failed: boolean): void;
  setSubscribedStrategies(rows: SubscribedStrategyRow[]): void;
  setBrokerOptions(rows: BrokerOption[]): void;
  setOpenPositions(rows: PositionRow[]): void;
  setClosedPositions(rows: PositionRow[]): void;
  setIsRefreshing(value: boolean): void;
}

/**
 * Applied to each of the four position requests separately, so a merged list can hold up to twice
 * this many rows before duplicates and paper trades are removed.
 */
export const POSITION_LIMIT = 100;

/**
 * Both parts are needed: a reply can report success and still carry null data. An empty list does
 * count as success and clears what was shown.
 */
const succeeded = <T>(reply: ApiResponse<T>): boolean =>
  reply.success === true && reply.data !== undefined && reply.data !== null;

/**
 * Throws on data that is not a list, which the loader's catch turns into an early end of the run.
 * Entries that are not records are dropped, so the row builders can read fields without checking
 * each entry.
 */
function listOf<T extends object>(reply: ApiResponse<T[]>): T[] {
  if (!Array.isArray(reply.data)) throw new Error('Reply data is not a list');
  return recordsIn<T>(reply.data);
}

/** Never rejects and never alerts: a failed reply keeps (or, for positions, drops) what a list showed. */
export async function loadStrategiesData(
  services: StrategiesLoaderServices,
  lists: StrategiesLists,
): Promise<void> {
  try {
    // The names must stay in the same order as the requests below. If one request rejects,
    // Promise.all rejects and no list is written, only the refreshing flag.
    const [own, marketplace, subscriptions, openPaper, openTrades, closedTrades, closedPaper, apiKeys] =
      await Promise.all([
        services.getStrategies(),
        services.getMarketplaceStrategies(),
        services.getSubscriptions(),
        services.getOpenPositions({ limit: POSITION_LIMIT }),
        services.getTrades({ status: 'Open,Pending', limit: POSITION_LIMIT }),
        services.getTrades({ status: 'Completed,Failed,Closed', limit: POSITION_LIMIT }),
        services.getPositionHistory({ limit: POSITION_LIMIT }),
        services.getApiKeys({ status: 'Active' }),
      ]);

    // The list check comes before listOf, so a wrong shape marks this list as failed instead of
    // throwing and blocking the lists after it.
    const ownLoaded = succeeded(own) && Array.isArray(own.data);
    lists.setOwnFailed(!ownLoaded);
    if (ownLoaded) {
      const rows = listOf(own).map(ownStrategyRow);
      console.log('[Strategies] Setting own strategies:', rows.length);
      lists.setOwnStrategies(rows);
    }
    const marketplaceLoaded = succeeded(marketplace) && Array.isArray(marketplace.data);
    lists.setMarketplaceFailed(!marketplaceLoaded);
    if (marketplaceLoaded) lists.setMarketplaceStrategies(listOf(marketplace).map(marketplaceStrategyRow));
    // No failed flag here: a refused reply silently keeps the old rows, while a successful one
    // that holds no list throws and ends the run.
    if (succeeded(subscriptions)) {
      lists.setSubscribedStrategies(listOf(subscriptions).map(subscribedStrategyRow));
    }
    if (succeeded(apiKeys)) lists.setBrokerOptions(listOf(apiKeys).map(apiKeyChoice));

    // Rebuilt from whatever succeeded, paper first. If both requests are refused the list becomes
    // empty, unlike the strategy lists, which keep their rows.
    const open: PositionRow[] = [];
    if (succeeded(openPaper)) open.push(...listOf(openPaper).map(openPaperRow));
    // The trades reply can include paper trades; they are filtered out because paper positions
    // come from their own request.
    if (succeeded(openTrades)) {
      open.push(
        ...listOf(openTrades)
          .filter((t) => !isPaperTrade(t))
          .map(openLiveRow),
      );
    }
    // A paper position and a live trade with the same id both stay, since the key tells the modes
    // apart.
    lists.setOpenPositions(dedupeByKey(open));

    const closed: PositionRow[] = [];
    if (succeeded(closedPaper)) closed.push(...listOf(closedPaper).map(closedPaperRow));
    if (succeeded(closedTrades)) {
      closed.push(
        ...listOf(closedTrades)
          .filter((t) => !isPaperTrade(t))
          .map(closedLiveRow),
      );
    }
    // Sorting is needed because the two sources are joined end to end: without it, every paper row
    // would come before every live one, whatever their dates.
    lists.setClosedPositions(sortNewestFirst(dedupeByKey(closed)));
  } catch (error) {
    console.error(
      '[Strategies] Error fetching strategies data:',
      error instanceof Error ? error.message : error,
    );
  } finally {
    // Runs on success and failure alike, so the refresh indicator cannot stay on after a stopped
    // run.
    lists.setIsRefreshing(false);
  }
}
