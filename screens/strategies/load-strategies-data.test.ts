/*
 * Runs the strategies loader against stubbed services and recording setters, and checks what it
 * asks for, which lists it writes, in what order and with which rows. Each test builds its
 * services with defaults that succeed, overrides the replies it cares about, awaits one load, then
 * reads the recorded calls and values. The order of the calls matters as much as the values,
 * because a list that is missing from the record is one whose earlier rows stay on screen.
 */
import { ok, refused } from '@/test/fixtures';
import { amongNotRecords } from '@/test/position-cases';

import {
  loadStrategiesData,
  type StrategiesLists,
  type StrategiesLoaderServices,
} from './load-strategies-data';

/**
 * Resolves with a refusal rather than rejecting, so it exercises the per-list failure paths and
 * not the loader's catch.
 */
const fail = async () => refused('down');

/**
 * The default replies overlap on purpose: id 5 is both a paper position and a live trade, and id
 * 10 is in both closed sources. Trades 6, 7 and 8 each carry a different paper mark, so all three
 * ways of spotting a paper trade are covered. getTrades serves two requests and picks its rows by
 * the status text in the query.
 */
function services(overrides: Partial<StrategiesLoaderServices> = {}) {
  const base: StrategiesLoaderServices = {
    getStrategies: jest.fn(async () => ok([{ id: 1, name: 'Mine' }])),
    getMarketplaceStrategies: jest.fn(async () => ok([{ id: 2, name: 'Listed' }])),
    getSubscriptions: jest.fn(async () => ok([{ id: 3, strategyId: 2 }])),
    getOpenPositions: jest.fn(async () => ok([{ id: 5, symbol: 'XAUUSD' }])),
    getTrades: jest.fn(async (query: Record<string, unknown>) =>
      query.status === 'Open,Pending'
        ? ok([
            { id: 5, symbol: 'BTCUSDT', tradeMode: 'live' },
            { id: 6, tradeMode: 'paper' },
            { id: 7, broker: 'paper' },
            { id: 8, orderId: 'paper-8' },
          ])
        : ok([
            { id: 10, createdAt: '2026-12-01T00:00:00Z' },
            { id: 11, createdAt: '2026-12-03T00:00:00Z' },
          ]),
    ),
    getPositionHistory: jest.fn(async () => ok([{ id: 10, openTime: '2026-12-02T00:00:00Z' }])),
    getApiKeys: jest.fn(async () => ok([{ id: 4, broker: 'Binance', segment: 'Crypto', status: 'Active' }])),
  };
  // An override replaces the whole method, so a test that overrides getTrades has to answer both
  // of its queries.
  return { ...base, ...overrides };
}

/**
 * Stands in for the screen's state: calls keeps the order of the setters, values the last value
 * each one received. Names are the short labels given to setter, not the method names.
 */
function lists(): StrategiesLists & { calls: string[]; values: Record<string, unknown> } {
  const calls: string[] = [];
  const values: Record<string, unknown> = {};
  const setter = (name: string) => (value: unknown) => {
    calls.push(name);
    values[name] = value;
  };
  return {
    calls,
    values,
    setOwnStrategies: setter('own'),
    setOwnFailed: setter('ownFailed'),
    setMarketplaceStrategies: setter('marketplace'),
    setMarketplaceFailed: setter('marketplaceFailed'),
    setSubscribedStrategies: setter('subscribed'),
    setBrokerOptions: setter('brokers'),
    setOpenPositions: setter('open'),
    setClosedPositions: setter('closed'),
    setIsRefreshing: setter('refreshing'),
  };
}

beforeEach(() => {
  // Keeps the loader's logging out of the test output; the error spy is also what the stopped-run
  // test asserts on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('sends the eight requests with their queries and writes every list in order', async () => {
  const svc = services();
  const out = lists();
  await loadStrategiesData(svc, out);

  // toHaveBeenCalledWith passes if any call matches, which is why the two getTrades queries can be
  // checked separately.
  expect(svc.getOpenPositions).toHaveBeenCalledWith({ limit: 100 });
  expect(svc.getPositionHistory).toHaveBeenCalledWith({ limit: 100 });
  expect(svc.getTrades).toHaveBeenCalledWith({ status: 'Open,Pending', limit: 100 });
  expect(svc.getTrades).toHaveBeenCalledWith({ status: 'Completed,Failed,Closed', limit: 100 });
  expect(svc.getApiKeys).toHaveBeenCalledWith({ status: 'Active' });
  // Each failed flag comes before its rows, and refreshing ends the run.
  expect(out.calls).toEqual([
    'ownFailed',
    'own',
    'marketplaceFailed',
    'marketplace',
    'subscribed',
    'brokers',
    'open',
    'closed',
    'refreshing',
  ]);
  expect(out.values.ownFailed).toBe(false);
  expect(out.values.marketplaceFailed).toBe(false);

  const open = out.values.open as { id: number; tradeMode: string }[];
  // Paper trades of every kind are dropped; the shared id shows once per mode.
  expect(open.map((r) => `${r.id}-${r.tradeMode}`)).toEqual(['5-paper', '5-live']);
  const closed = out.values.closed as { id: number; tradeMode: string }[];
  // Newest first across both sources: trade 11 is from 3 December, paper position 10 opened on the
  // 2nd, and live trade 10 was created on the 1st. The two rows with id 10 both survive because
  // their modes differ.
  expect(closed.map((r) => `${r.id}-${r.tradeMode}`)).toEqual(['11-live', '10-paper', '10-live']);
  expect(out.values.refreshing).toBe(false);
});

test('failed strategy lists keep their rows; position lists are rebuilt from what succeeded', async () => {
  const out = lists();
  await loadStrategiesData(
    services({
      getStrategies: fail,
      // Success without data has to count as a failure too, otherwise the listings on screen would
      // be replaced by nothing.
      getMarketplaceStrategies: () => Promise.resolve({ success: true, data: null }),
      getOpenPositions: fail,
      getTrades: fail,
    }),
    out,
  );
  // Neither 'own' nor 'marketplace' appears: only their flags are written. The position lists are
  // written even when their requests fail.
  expect(out.calls).toEqual([
    'ownFailed',
    'marketplaceFailed',
    'subscribed',
    'brokers',
    'open',
    'closed',
    'refreshing',
  ]);
  // Both lists say they failed, so their kept rows are not taken for all there is.
  expect(out.values.ownFailed).toBe(true);
  expect(out.values.marketplaceFailed).toBe(true);
  // Both open sources failed, so the list is emptied rather than kept; the closed list still has
  // the one paper history row.
  expect(out.values.open).toEqual([]);
  expect((out.values.closed as unknown[]).length).toBe(1);
});

test('an entry that is no record is left out of every list; the rows around it show', async () => {
  const target = lists();
  // Mixes entries that are not records in with the given rows, so the expected ids prove that only
  // the strays were dropped.
  const among = async <T>(rows: T[]) => ok(amongNotRecords(rows) as T[]);
  await loadStrategiesData(
    services({
      getStrategies: () => among([{ id: 1, name: 'Mine' }]),
      getOpenPositions: () => among([{ id: 5, symbol: 'XAUUSD' }]),
      getTrades: (query: Record<string, unknown>) =>
        among(query.status === 'Open,Pending' ? [{ id: 6, symbol: 'BTCUSDT' }] : [{ id: 11 }]),
      getPositionHistory: () => among([{ id: 10 }]),
    }),
    target,
  );
  const keys = (name: string) =>
    (target.values[name] as { id: number; tradeMode: string }[]).map((r) => `${r.id}-${r.tradeMode}`);
  expect(keys('open')).toEqual(['5-paper', '6-live']);
  // These rows carry no dates, so the keys are sorted here and the test does not depend on their
  // order.
  expect(keys('closed').sort()).toEqual(['10-paper', '11-live']);
  expect((target.values.own as { id: number }[]).map((r) => r.id)).toEqual([1]);
});

test('a reply whose data is no list stops the run after the lists already written', async () => {
  const out = lists();
  // The cast gets an object past the list type. Subscriptions are read after both strategy lists,
  // so those are written, while brokers, open and closed are never reached; refreshing still ends
  // because it is set in the finally block.
  await loadStrategiesData(services({ getSubscriptions: async () => ok({ rows: [] } as never) }), out);
  expect(out.calls).toEqual(['ownFailed', 'own', 'marketplaceFailed', 'marketplace', 'refreshing']);
  expect(console.error).toHaveBeenCalledWith(
    '[Strategies] Error fetching strategies data:',
    expect.any(String),
  );
});

// The third case differs from the subscriptions test above: own strategies are checked for being a
// list before they are read, so a wrong shape marks them failed instead of stopping the run.
test.each([
  ['refused', fail],
  ['answered without data', async () => ({ success: true, data: null })],
  ['answered with no list', async () => ok({ rows: [] })],
])('own strategies %s: marked failed, their rows kept, the other lists still written', async (_, reply) => {
  const out = lists();
  await loadStrategiesData(
    services({ getStrategies: reply as StrategiesLoaderServices['getStrategies'] }),
    out,
  );
  expect(out.values.ownFailed).toBe(true);
  expect(out.calls).not.toContain('own');
  // 'closed' is the last list written, so its presence shows the run went all the way through.
  expect(out.calls).toContain('marketplace');
  expect(out.calls).toContain('closed');
});
