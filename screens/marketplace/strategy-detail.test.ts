/*
 * Checks the pure functions behind the strategy page, from route texts through derived values to
 * the state built out of four server replies. The last group feeds applyDetailReplies one
 * combination of replies at a time, over a state from before the load, and looks at which fields
 * change. Replies that a test doesn't set count as failed, so each case shows the effect of the
 * ones it names.
 */
import {
  accessExpiryDate,
  applyDetailReplies,
  decodeParam,
  detailValues,
  INITIAL_DETAIL,
  readDetailParams,
  strategyIdOf,
  type DetailReplies,
} from './strategy-detail';
import { ok } from '@/test/fixtures';

/**
 * This text matches neither "not found" nor "status 404", so a strategy that failed this way is
 * not taken for an unknown one.
 */
const failed = { success: false, data: null, error: 'Server error. Please try again later.' };
const replies = (over: Partial<DetailReplies> = {}): DetailReplies => ({
  strategy: failed,
  stats: failed,
  wallet: failed,
  subscriptions: failed,
  ...over,
});

// applyDetailReplies logs as it runs and also catches its own errors, so the console is silenced
// here and given back after each test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('route parameters', () => {
  // Leading digits are enough, so "12abc" gives 12, and "007" is read in base 10 as 7. A text that
  // starts with no digit gives null, not NaN.
  it.each([
    ['12', 12],
    ['12abc', 12],
    ['007', 7],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('the id %p reads as %p', (id, expected) => {
    expect(strategyIdOf(id)).toBe(expected);
  });

  // The last two rows are malformed escapes on which decodeURIComponent throws; the text then
  // comes back unchanged.
  it.each([
    ['My%20Strategy', 'My Strategy'],
    ['%20', ' '],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('decodes %p to %p without throwing', (text, decoded) => {
    expect(decodeParam(text)).toBe(decoded);
  });

  it('takes the first of a repeated parameter', () => {
    expect(readDetailParams({ id: ['3', '4'], name: 'A' })).toMatchObject({ id: '3', name: 'A' });
  });
});

describe('derived values', () => {
  // Zero and unreadable capitals fall back to 100000, while one too large to show becomes NaN and
  // does not fall back. The percentages taken against it are then NaN too.
  it.each([
    ['a record capital wins', { capital: 250000 }, { capital: '5' }, 250000],
    ['no record capital and "0"', { name: 'x' }, { capital: '0' }, 100000],
    ['an unreadable parameter', null, { capital: 'lots' }, 100000],
    ['the parameter', null, { capital: '25000' }, 25000],
    ['nothing at all', null, {}, 100000],
    ['a record capital too large to show', { capital: 1e21 }, { capital: '5000' }, NaN],
    ['a parameter too large to show', null, { capital: '1e21' }, NaN],
  ])('capitalBase: %s', (_, strategy, params, capital) => {
    expect(detailValues(strategy, params).capitalBase).toBe(capital);
  });

  it('names and segments from the record, else the route, else defaults', () => {
    // An empty record name gives way to the route. "%20" is not empty before decoding, so it wins
    // over the default and shows as a single space.
    expect(detailValues({ name: '' }, { name: '%20' })).toMatchObject({
      displayName: ' ',
      displaySegment: 'Forex',
    });
    expect(detailValues(null, { name: 'Bad%', segment: 'Crypto' })).toMatchObject({
      displayName: 'Bad%',
      displaySegment: 'Crypto',
    });
    expect(detailValues({ name: 'Gold', segment: 'Indian' }, {}).displayName).toBe('Gold');
    expect(detailValues(null, {}).displayName).toBe('Strategy');
  });

  it('gives access for 30 calendar days at the same time of day', () => {
    // Month 11 is December. Day 28 plus 30 is day 58, and less the 31 days of December that is 27
    // January of the next year.
    const at = accessExpiryDate(new Date(2026, 11, 28, 9, 30));
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual([
      2027, 0, 27, 9, 30,
    ]);
  });
});

describe('applying the replies', () => {
  const params = { id: '12', name: 'Gold%20Run', segment: 'Forex', capital: '0' };

  // A balance of 0 is a real balance and must not fall through to currentBalance. An empty object
  // still counts as data, so it is read and gives 0.
  it.each([
    ['a number', 1500, 1500],
    ['a numeric balance text', { balance: '250.5' }, 250.5],
    ['only currentBalance', { currentBalance: 300 }, 300],
    ['balance 0 beside currentBalance', { balance: 0, currentBalance: 300 }, 0],
    ['an empty object', {}, 0],
    ['a text that is no number', 'lots', 0],
  ])('wallet data %s', (_, data, balance) => {
    expect(applyDetailReplies(replies({ wallet: ok(data) }), params, INITIAL_DETAIL).walletBalance).toBe(
      balance,
    );
  });

  it('keeps the balance when the wallet reply failed', () => {
    // 42 differs from the initial 0, so a reset to the initial state would show up here.
    const before = { ...INITIAL_DETAIL, walletBalance: 42 };
    expect(applyDetailReplies(replies(), params, before).walletBalance).toBe(42);
  });

  // Ids are compared without conversion, so the text "12" does not match the number 12.
  it.each([
    ['strategyId 12', [{ strategyId: 12 }], true],
    ['strategy.id 12', [{ strategy: { id: 12 } }], true],
    ['strategyId "12" as text', [{ strategyId: '12' }], false],
    ['another strategy', [{ strategyId: 13 }], false],
  ])('subscribed by %s', (_, data, subscribed) => {
    expect(
      applyDetailReplies(replies({ subscriptions: ok(data) }), params, INITIAL_DETAIL).isSubscribed,
    ).toBe(subscribed);
  });

  it('passes over a subscriptions reply that is not a list and still applies the rest', () => {
    // The object names the very strategy on the route, and the state before is subscribed. The
    // flag must stay true because the reply was skipped, while strategy, stats, trades and wallet
    // are all replaced.
    const next = applyDetailReplies(
      replies({
        subscriptions: ok({ strategyId: 12 }),
        strategy: ok({ name: 'Gold', capital: 5 }),
        stats: ok({ stats: { winRate: 50 }, trades: [{ pnl: 1 }] }),
        wallet: ok(10),
      }),
      params,
      { ...INITIAL_DETAIL, isSubscribed: true },
    );
    expect(next).toEqual({
      strategy: { name: 'Gold', capital: 5 },
      stats: { winRate: 50 },
      trades: [{ pnl: 1 }],
      walletBalance: 10,
      isSubscribed: true,
      notFound: false,
    });
  });

  // A reply without an error text is tested as an empty string, so it counts as a failure and not
  // as an unknown strategy.
  it.each([
    ['the server text', { success: false, error: 'Strategy not found' }, true],
    ['a bare 404', { success: false, error: 'Request failed with status 404' }, true],
    ['a server failure', { success: false, error: 'Request failed with status 500' }, false],
    ['no id at all', { success: false, data: null }, false],
  ])('a strategy reply with %s is read as not found: %p', (_, strategy, notFound) => {
    expect(applyDetailReplies(replies({ strategy }), params, INITIAL_DETAIL).notFound).toBe(notFound);
  });

  it('leaves out trade entries that are no record', () => {
    // The trades are read even though the stats beside them are null.
    const stats = ok({ stats: null, trades: [null, { pnl: 5 }, 'x', [1], { pnl: -2 }] });
    expect(applyDetailReplies(replies({ stats }), params, INITIAL_DETAIL).trades).toEqual([
      { pnl: 5 },
      { pnl: -2 },
    ]);
  });

  it('builds a record from the route when the strategy failed, except for an own listing', () => {
    // The name is decoded and the price parsed to a number. Without a price in the route the key
    // is left out altogether, since a price of 0 would read as free.
    const next = applyDetailReplies(replies(), { ...params, price: '499' }, INITIAL_DETAIL);
    expect(next.strategy).toEqual({ name: 'Gold Run', segment: 'Forex', price: 499, capital: 0 });
    const unpriced = applyDetailReplies(replies(), params, INITIAL_DETAIL).strategy;
    expect(unpriced).not.toHaveProperty('price');
    expect(applyDetailReplies(replies(), { ...params, isOwn: 'true' }, INITIAL_DETAIL).strategy).toBeNull();
  });

  // Without a route id there is nothing to compare, so the listed strategy 12 leaves the flag
  // false.
  it('does not match subscriptions without an id, and takes stats without trades as none', () => {
    const next = applyDetailReplies(
      replies({ subscriptions: ok([{ strategyId: 12 }]), stats: ok({ stats: { totalPnl: 0 } }) }),
      { name: 'x' },
      INITIAL_DETAIL,
    );
    expect(next.isSubscribed).toBe(false);
    expect(next.stats).toEqual({ totalPnl: 0 });
    expect(next.trades).toEqual([]);
  });
});
