/*
 * Checks the marketplace section's pure functions on one small set of listings and own strategies,
 * built with the real row builders so that their defaults take part. The fixtures are arranged so
 * that each row is kept or dropped for a different reason, and most expectations are simply the
 * ids that remain, in order. The later tests cover the filter ticks, the subscription check, the
 * detail link and the expiry date.
 */
import {
  accessExpiry,
  applyListingFilters,
  appliedFilterCount,
  baseListings,
  filterCounts,
  isSubscribedTo,
  listingDetailHref,
  NO_FILTERS,
  toggleFilter,
  type MarketplaceFilters,
} from './marketplace';
import { marketplaceStrategyRow, ownStrategyRow, subscribedStrategyRow } from './rows';

const ME = 1;
/**
 * Listings 1 and 2 are public and by other users, 3 and 5 belong to ME, and 4 is not public. Only
 * 1 and 5 state madeBy; the User count further down relies on the value the row builder gives the
 * others.
 */
const listings = [
  marketplaceStrategyRow({
    id: 1,
    name: 'Gold Pro',
    symbol: 'XAUUSD',
    segment: 'Forex',
    isActive: true,
    isPublic: true,
    madeBy: 'Admin',
    userId: 7,
  }),
  marketplaceStrategyRow({
    id: 2,
    name: 'Nifty',
    symbol: 'NIFTY',
    segment: 'Indian',
    isActive: false,
    isPublic: true,
    userId: 8,
  }),
  marketplaceStrategyRow({
    id: 3,
    name: 'BTC Trend',
    symbol: 'BTCUSDT',
    segment: 'Crypto',
    isActive: true,
    isPublic: true,
    userId: ME,
  }),
  marketplaceStrategyRow({
    id: 4,
    name: 'Hidden',
    segment: 'Forex',
    isActive: true,
    isPublic: false,
    userId: 9,
  }),
  marketplaceStrategyRow({
    id: 5,
    name: 'My listing',
    segment: 'Forex',
    isActive: true,
    isPublic: true,
    userId: ME,
    madeBy: 'User',
  }),
];
/**
 * Id 3 is also a listing, to test duplicates, and id 0 counts as having no id.
 */
const own = [
  ownStrategyRow({ id: 3, name: 'BTC Trend (own)', segment: 'Crypto', isActive: true }),
  ownStrategyRow({ id: 0, name: 'No id' }),
  ownStrategyRow({ id: 9, name: 'Private one', segment: 'Forex' }),
];

const ids = (rows: { id?: unknown }[]) => rows.map((r) => r.id);

describe('baseListings', () => {
  test('public: other users\u2019 public listings', () => {
    // 3 and 5 drop out because ME wrote them, 4 because it is not public.
    expect(ids(baseListings('public', listings, own, ME))).toEqual([1, 2]);
  });

  test('own: own strategies first, then own public listings; one row per id, none without an id', () => {
    const rows = baseListings('own', listings, own, ME);
    // Own rows 3 and 9 lead, 0 is dropped, listing 3 is a repeat, and listing 5 follows. The name
    // check proves that the own row won over the listing with the same id.
    expect(ids(rows)).toEqual([3, 9, 5]);
    expect(rows[0].name).toBe('BTC Trend (own)');
  });
});

describe('applyListingFilters', () => {
  // Rows 1 and 2 from the public view plus listing 5, so the filters have a second active Forex
  // row to find.
  const base = baseListings('public', listings, [], ME).concat(listings[4]);
  const f = (changes: Partial<MarketplaceFilters>) => ({ ...NO_FILTERS, ...changes });

  // Ticks within a group widen the result and groups narrow each other: Active with Forex drops
  // row 2, which is neither. Total switches the status filter off even when ticked beside Active.
  test.each([
    ['nothing ticked', f({}), '', [1, 2, 5]],
    ['Total alone', f({ status: ['Total'] }), '', [1, 2, 5]],
    ['Total with Active', f({ status: ['Total', 'Active'] }), '', [1, 2, 5]],
    ['Active and Inactive', f({ status: ['Active', 'Inactive'] }), '', [1, 2, 5]],
    ['Active with Forex', f({ status: ['Active'], segment: ['Forex'] }), '', [1, 5]],
    ['Made By Admin', f({ madeBy: ['Admin'] }), '', [1]],
    ['Type Public', f({ type: ['Public'] }), '', [1, 2, 5]],
    ['search by symbol, any case', f({}), 'nif', [2]],
    ['search by name', f({}), 'GOLD', [1]],
    ['a search that matches nothing', f({}), 'zzz', []],
  ])('%s', (_name, filters, search, expected) => {
    expect(ids(applyListingFilters(base, filters, search))).toEqual(expected);
  });

  test('any Made By value hides own strategy rows, which carry none', () => {
    const rows = baseListings('own', listings, own, ME);
    // The view holds 3, 9 and 5; the first two have no madeBy, so even ticking User leaves only
    // the listing.
    expect(ids(applyListingFilters(rows, f({ madeBy: ['User'] }), ''))).toEqual([5]);
  });
});

test('filter counts cover every listing; ticks are counted over all groups', () => {
  // Counts take in the user's own listings and the one that is not public, so Total is 5 although
  // the public view shows two.
  expect(filterCounts(listings)).toEqual({
    Total: 5,
    Active: 4,
    Inactive: 1,
    Public: 4,
    Admin: 1,
    User: 4,
    Forex: 3,
    Indian: 1,
    Crypto: 1,
  });
  let filters = toggleFilter(NO_FILTERS, 'status', 'Active');
  filters = toggleFilter(filters, 'segment', 'Forex');
  expect(appliedFilterCount(filters)).toBe(2);
  // A second toggle of the same value removes it again.
  expect(toggleFilter(filters, 'status', 'Active').status).toEqual([]);
});

test('subscribed by any subscription naming the listing, whatever its state', () => {
  const subs = [subscribedStrategyRow({ id: 50, strategyId: 2, isActive: false, isPaused: true })];
  expect(isSubscribedTo(subs, 2)).toBe(true);
  // 50 is the subscription's own id, which must not be mistaken for the id of the listing it
  // names.
  expect(isSubscribedTo(subs, 50)).toBe(false);
});

describe('listingDetailHref', () => {
  test('public view: isOwn false; name and segment encoded', () => {
    const row = marketplaceStrategyRow({
      id: 7,
      name: 'AUD & JPY 100%',
      segment: 'Indian F&O',
      capital: 40000,
      userId: 9,
    });
    // The ampersands and the percent sign would break the query string if they were sent raw.
    expect(listingDetailHref(row, 'public', ME)).toBe(
      '/marketplace-strategy-detail?id=7&isOwn=false&capital=40000&name=AUD%20%26%20JPY%20100%25&segment=Indian%20F%26O',
    );
  });

  test('own view: isOwn true; a capital-less row sends its fallback', () => {
    const row = ownStrategyRow({ id: 3, name: 'Mine', segment: 'Crypto' });
    // The 10000 comes from the row builder; the link function itself would fall back to 0.
    expect(listingDetailHref(row, 'own', ME)).toBe(
      '/marketplace-strategy-detail?id=3&isOwn=true&capital=10000&name=Mine&segment=Crypto',
    );
  });
});

// Months count from 0 here. 3 January plus 30 days is day 33, which rolls over to 2 February; the
// second case also crosses a year. The late hour in the first shows that time of day has no
// effect.
test.each([
  [new Date(2026, 0, 3, 23, 59), '02 Feb 2026'],
  [new Date(2026, 11, 28, 10, 0), '27 Jan 2027'],
])('access expires 30 days after %s', (now, text) => {
  expect(accessExpiry(now)).toBe(text);
});
