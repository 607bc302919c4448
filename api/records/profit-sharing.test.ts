/*
 * Checks how loosely typed sharing-wallet records become fixed rows for display. Tables feed a raw
 * object with fields missing, zero or sent as text to one reader and compare the output fields
 * that a fallback chain decides. Cycle, percent and net figures treat 0 as absent, while names
 * fall through to ids and then to a dash. No case depends on another, so their order does not
 * matter.
 */
import { readOverview, toEarningRow, toSettlementRow, toWithdrawalRow } from './profit-sharing';

describe('the overview', () => {
  // Both 0 and 'weekly' end as 7: text that is no number first reads as 0, and a cycle of 0 is
  // then replaced by the default week. The balance has no such replacement, so 'lots' stays at 0.
  test.each<[unknown, { sharingBalance: number; latestCycleDays: number }]>([
    [
      { sharingBalance: 184.5, latestCycleDays: 30 },
      { sharingBalance: 184.5, latestCycleDays: 30 },
    ],
    [
      { sharingBalance: '20.25', latestCycleDays: '14' },
      { sharingBalance: 20.25, latestCycleDays: 14 },
    ],
    [{ latestCycleDays: 0 }, { sharingBalance: 0, latestCycleDays: 7 }],
    [
      { sharingBalance: 'lots', latestCycleDays: 'weekly' },
      { sharingBalance: 0, latestCycleDays: 7 },
    ],
    [{}, { sharingBalance: 0, latestCycleDays: 7 }],
  ])('%j reads %j', (data, reading) => {
    expect(readOverview(data)).toEqual(reading);
  });
});

describe('the cycle a row shows', () => {
  // Differs from the default week of 7, so "30 days" can only come from the argument passed in.
  const HELD = 30;
  test.each<[string, object, string]>([
    ['its own cycle', { cycleDays: 14 }, '14 days'],
    ['the held cycle without one', {}, '30 days'],
    ['the held cycle for 0', { cycleDays: 0 }, '30 days'],
    ['the held cycle for text', { cycleDays: 'monthly' }, '30 days'],
  ])('an earning shows %s', (_name, record, cycle) => {
    expect(toEarningRow(record, 0, HELD).cycle).toBe(cycle);
  });

  // The first non-zero number wins: with 0 and 14 the 0 is skipped and 14 shows, and the held 30
  // is reached only when neither field gives a number.
  test.each<[string, object, string]>([
    ['its own cycle first', { cycleDays: 10, lockedSettlementCycle: 14 }, '10 days'],
    ['the locked cycle when its own is 0', { cycleDays: 0, lockedSettlementCycle: 14 }, '14 days'],
    ['the held cycle without either', {}, '30 days'],
  ])('a settlement shows %s', (_name, record, cycle) => {
    expect(toSettlementRow(record, 0, HELD).cycle).toBe(cycle);
  });
});

describe('who and what a row names', () => {
  // Rival fields hold different values to pin their order: 'A' beats 'B', and user id 4 beats 9.
  test.each<[object, string, string]>([
    [
      { subscriber: { name: 'Rahul M.' }, subscriberUserId: 4, strategyName: 'A', strategy: { name: 'B' } },
      'Rahul M.',
      'A',
    ],
    [{ subscriberUserId: 4, subscriberId: 9, strategy: { name: 'B' }, strategyId: 7 }, 'Subscriber #4', 'B'],
    [{ subscriberId: 9, strategyId: 7 }, 'Subscriber #9', 'Strategy #7'],
    [{}, '—', '—'],
  ])('earning %j: %s, %s', (record, subscriber, strategy) => {
    expect(toEarningRow(record, 0, 7)).toMatchObject({ subscriber, strategy });
  });

  test.each<[object, string, string]>([
    [{ subscriber: { name: 'Neha' }, strategy: { name: 'B' } }, 'Neha', 'B'],
    // A settlement has no subscriberId or strategyName to fall back to.
    [{ subscriberId: 9, strategyName: 'A', strategyId: 7 }, '—', 'Strategy #7'],
    [{ subscriberUserId: 4 }, 'Subscriber #4', '—'],
  ])('settlement %j: %s, %s', (record, subscriber, strategy) => {
    expect(toSettlementRow(record, 0, 7)).toMatchObject({ subscriber, strategy });
  });
});

describe('amounts of a row', () => {
  test.each<[object, number]>([
    [{ sharePercent: 20, profitSharePercent: 12.5 }, 20],
    [{ sharePercent: 0, profitSharePercent: 12.5 }, 12.5],
    [{ profitSharePercent: '7.25' }, 7.25],
  ])('earning %j shares %p percent', (record, percent) => {
    expect(toEarningRow(record, 0, 7).sharePercent).toBe(percent);
  });

  // The check is for non-zero, not positive, so a loss of -12 stands while a net of 0 gives way to
  // 18.
  test.each<[object, number]>([
    [{ netCyclePnl: -12, shareAmount: 18 }, -12],
    [{ netCyclePnl: 0, shareAmount: 18 }, 18],
    [{ shareAmount: 'x' }, 0],
  ])('settlement %j nets %p', (record, net) => {
    expect(toSettlementRow(record, 0, 7).netAmount).toBe(net);
  });

  test('a withdrawal keeps its method and status as sent and its amount as a number', () => {
    // The numeric id becomes text, so the index-based "row-0" is not used. toEqual treats an
    // undefined date like a missing key.
    expect(toWithdrawalRow({ id: 3, method: 'main_wallet', amount: '150.5', status: 'Rejected' }, 0)).toEqual(
      {
        id: '3',
        date: undefined,
        method: 'main_wallet',
        amount: 150.5,
        status: 'Rejected',
        adminNote: '—',
      },
    );
  });
});
