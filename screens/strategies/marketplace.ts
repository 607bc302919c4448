// The Marketplace section's lists: the two views, the filters, their counts, the detail link and the
// subscription dialog's expiry date.
import type { MarketplaceStrategyRow, OwnStrategyRow, SubscribedStrategyRow } from './rows';

export type MarketplaceView = 'public' | 'own';
export const FIRST_VISIBLE_LISTINGS = 6;
export const VISIBLE_LISTINGS_STEP = 8;
export const SIDEBAR_WIDTH = 260;
export const SIDEBAR_IN_MS = 300;
export const SIDEBAR_OUT_MS = 250;
/**
 * Whole calendar days added by accessExpiry.
 */
export const ACCESS_DAYS = 30;

/** A card of either view: a listing, or one of the user's own strategies read by the same names. */
export type ListingRow = MarketplaceStrategyRow | OwnStrategyRow;

/**
 * The ticked values per group. An empty group sets no limit; a row passes a group by matching one
 * of its values, and must pass every group.
 */
export interface MarketplaceFilters {
  status: string[];
  type: string[];
  madeBy: string[];
  segment: string[];
}
export type FilterGroup = keyof MarketplaceFilters;

/**
 * A shared starting value: toggleFilter copies instead of changing it, and other code must do the
 * same.
 */
export const NO_FILTERS: MarketplaceFilters = { status: [], type: [], madeBy: [], segment: [] };

/**
 * These values are compared with the row fields exactly, case included, and also serve as the keys
 * of filterCounts, so a new value needs matching row data and a count. Total is the exception: it
 * matches no status but lifts the status filter.
 */
export const FILTER_GROUPS: { group: FilterGroup; title: string; values: string[] }[] = [
  { group: 'status', title: 'Status', values: ['Total', 'Active', 'Inactive'] },
  { group: 'type', title: 'Type', values: ['Public'] },
  { group: 'madeBy', title: 'Made By', values: ['Admin', 'User'] },
  { group: 'segment', title: 'Segment', values: ['Forex', 'Indian', 'Crypto'] },
];

/**
 * Reads a field that only one of the two row types may declare; it gives undefined when the row
 * has none.
 */
const field = (row: ListingRow, name: string): unknown => (row as unknown as Record<string, unknown>)[name];
/**
 * 0 and the empty string count as no id, so such rows are left out of the own view.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== 0 && id !== '';

/** The rows a view starts from, before filters and search. */
export function baseListings(
  view: MarketplaceView,
  marketplace: MarketplaceStrategyRow[],
  own: OwnStrategyRow[],
  userId: unknown,
): ListingRow[] {
  if (view === 'public') {
    // The comparison is strict: userId must have the same type as authorId, or the user's own
    // listings would show up here.
    return marketplace.filter((row) => row.visibility === 'Public' && row.authorId !== userId);
  }
  // Own strategies go first because the pass below keeps the first row of each id, so a user's own
  // record wins over its public listing.
  const joined: ListingRow[] = [
    ...own,
    ...marketplace.filter((row) => row.authorId === userId && row.visibility === 'Public'),
  ];
  const seen = new Set<unknown>();
  // The filter callback updates seen as it goes, so it depends on rows being visited in order.
  return joined.filter((row) => {
    if (!hasId(row.id) || seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
}

/**
 * Keeps the order of the rows. Ticks and search must all pass; for example Active plus Forex with
 * the search "gold" needs all three to match.
 */
export function applyListingFilters(
  rows: ListingRow[],
  filters: MarketplaceFilters,
  search: string,
): ListingRow[] {
  const query = search.toLowerCase();
  // Anything that is not a string reads as empty text, so a row without a symbol can still be
  // found by name.
  const text = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
  return rows.filter((row) => {
    const status = filters.status;
    // Total wins over any other status ticked with it.
    if (status.length && !status.includes('Total') && !status.includes(String(row.status))) return false;
    if (filters.type.length && !filters.type.includes(String(row.visibility))) return false;
    const madeBy = field(row, 'madeBy');
    // A row without a madeBy string fails as soon as this group has a tick, which hides own
    // strategies that carry none.
    if (filters.madeBy.length && !(typeof madeBy === 'string' && filters.madeBy.includes(madeBy)))
      return false;
    if (filters.segment.length && !filters.segment.includes(String(row.segment))) return false;
    if (query === '') return true;
    return text(row.name).includes(query) || text(row.symbol).includes(query);
  });
}

/** "<value>" → count, over every listing whatever the view, search and ticks. */
export function filterCounts(marketplace: MarketplaceStrategyRow[]): Record<string, number> {
  // Each count is a separate pass over the full list, so one listing adds to several entries, such
  // as Total, Active and Forex.
  const count = (test: (row: MarketplaceStrategyRow) => boolean) => marketplace.filter(test).length;
  return {
    Total: marketplace.length,
    Active: count((r) => r.status === 'Active'),
    Inactive: count((r) => r.status === 'Inactive'),
    Public: count((r) => r.visibility === 'Public'),
    Admin: count((r) => r.madeBy === 'Admin'),
    User: count((r) => r.madeBy === 'User'),
    Forex: count((r) => r.segment === 'Forex'),
    Indian: count((r) => r.segment === 'Indian'),
    Crypto: count((r) => r.segment === 'Crypto'),
  };
}

/**
 * Counts ticks, not groups, and includes Total although it narrows nothing.
 */
export const appliedFilterCount = (filters: MarketplaceFilters): number =>
  filters.status.length + filters.type.length + filters.madeBy.length + filters.segment.length;

/**
 * Adds the value if absent, removes it if present, and returns a new object with a new array for
 * that group. The other groups keep their arrays, so none of them may be changed in place.
 */
export function toggleFilter(
  filters: MarketplaceFilters,
  group: FilterGroup,
  value: string,
): MarketplaceFilters {
  const list = filters[group];
  return {
    ...filters,
    [group]: list.includes(value) ? list.filter((v) => v !== value) : [...list, value],
  };
}

/** A listing counts as subscribed when any subscription, in whatever state, names it. */
export const isSubscribedTo = (subscriptions: SubscribedStrategyRow[], id: unknown): boolean =>
  subscriptions.some((s) => s.strategyId === id);

/** The marketplace page of a listing; every parameter is encoded. */
export function listingDetailHref(row: ListingRow, view: MarketplaceView, userId: unknown): string {
  // In the public view too, a row written by this user links as their own.
  const isOwn = view === 'own' || field(row, 'authorId') === userId;
  // NaN, infinity or a missing amount would end up as text in the link, so they are sent as 0.
  const capital = typeof row.rawCapital === 'number' && Number.isFinite(row.rawCapital) ? row.rawCapital : 0;
  // A missing value becomes an empty parameter instead of the word "undefined" or "null".
  const enc = (value: unknown) =>
    encodeURIComponent(value === undefined || value === null ? '' : String(value));
  return (
    `/marketplace-strategy-detail?id=${enc(row.id)}&isOwn=${isOwn ? 'true' : 'false'}` +
    `&capital=${capital}&name=${enc(row.name)}&segment=${enc(row.segment)}`
  );
}

/**
 * Indexed by getMonth, which starts at 0 for January, so the order matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local calendar date 30 days on, as "02 Feb 2026". */
export function accessExpiry(now: Date = new Date()): string {
  // Date rolls an overlarge day into the next month: 3 January gives day 33, which is 2 February.
  // Adding calendar days instead of milliseconds keeps the date right when the clocks change in
  // between.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ACCESS_DAYS);
  return `${String(at.getDate()).padStart(2, '0')} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
}

/** Cubic ease-out and ease-in of the sidebar slide. */
export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
/**
 * The mirror image of the ease-out: halfway through, this one has covered 0.125 of the way and the
 * other 0.875. Both run from 0 to 1 as t does.
 */
export const easeInCubic = (t: number) => t ** 3;
