/*
 * Checks what the strategy page reads from server replies: the fee, whether the user subscribes,
 * the stats with their trades, and the win rate. The rows concentrate on missing or malformed
 * data, which must come out as an explicit "unread", null or empty result rather than a plausible
 * figure.
 */
import { listingStatsOf, listingWinRate, subscribesTo, subscriptionFee } from './marketplace';

describe('the subscription fee', () => {
  // The record's price is tried before the parameter, and the first one above 0 wins. An
  // unshowable record price ends the search, so the 99 beside 1e21 is not used. Free needs a
  // record price that reads 0; a parameter of "0" alone stays unread.
  it.each<[string, Record<string, unknown> | null, { price?: string }, unknown]>([
    ['record price', { price: 499 }, { price: '99' }, { kind: 'known', amount: 499 }],
    ['record price as text', { price: '1499' }, {}, { kind: 'known', amount: 1499 }],
    ['free record, parameter price', { price: 0 }, { price: '99.5' }, { kind: 'known', amount: 99.5 }],
    ['free record and no parameter', { price: 0 }, {}, { kind: 'known', amount: 0 }],
    ['no record, the listing price', null, { price: '499' }, { kind: 'known', amount: 499 }],
    ['no record and no parameter', null, {}, { kind: 'unread' }],
    ['no record, a parameter of 0', null, { price: '0' }, { kind: 'unread' }],
    ['a record without price', { name: 'x' }, {}, { kind: 'unread' }],
    ['a record price that is no number', { price: 'USD 5' }, { price: 'x' }, { kind: 'unread' }],
    ['a negative record price', { price: -5 }, {}, { kind: 'unread' }],
    ['a record price too large to show', { price: 1e21 }, { price: '99' }, { kind: 'unshowable' }],
    ['a parameter too large to show', null, { price: '1e21' }, { kind: 'unshowable' }],
  ])('fee: %s', (_, strategy, params, fee) => {
    expect(subscriptionFee(strategy, params.price)).toEqual(fee);
  });
});

describe('the strategy page replies', () => {
  test.each<[string, unknown[], boolean]>([
    ['by strategyId', [null, { strategyId: 12 }], true],
    ['by the nested strategy', ['x', { strategy: { id: 12 } }], true],
    ['an id as text is another', [{ strategyId: '12' }], false],
    ['none of them', [{ strategyId: 3 }, { strategy: null }], false],
  ])('a subscription %s', (_name, list, subscribed) => {
    // Ids are compared with ===, so "12" doesn't match 12. Entries that are null or text yield
    // undefined fields instead of throwing.
    expect(subscribesTo(list, 12)).toBe(subscribed);
  });

  test('the stats reply keeps its record trades and figures', () => {
    expect(listingStatsOf({ stats: { winRate: 60 }, trades: [null, { id: 1 }, 'x'] })).toEqual({
      stats: { winRate: 60 },
      trades: [{ id: 1 }],
    });
    // The reply is itself a record, so malformed parts become null and an empty list; only a reply
    // that is no record gives null as a whole.
    expect(listingStatsOf({ stats: 5, trades: 'none' })).toEqual({ stats: null, trades: [] });
    expect(listingStatsOf([1])).toBeNull();
  });

  test.each<[Record<string, unknown> | null, string | null]>([
    [{ stats: { winRate: 61.5 } }, '61.5'],
    [{ stats: { winRate: 0 } }, '0'],
    [{ stats: { winRate: null } }, null],
    [{ stats: 'n/a' }, null],
    [null, null],
  ])('the win rate of %j reads %p', (strategy, rate) => {
    // Presence decides, not truthiness, so a rate of 0 shows as "0".
    expect(listingWinRate(strategy)).toBe(rate);
  });
});
