import { apiKeyChoice, strategyReading, subscriptionBrokerChoice, subscriptionLots } from './strategy';

test('an API key as a broker choice: its own name, else broker and segment', () => {
  expect(apiKeyChoice({ id: 1, broker: 'Binance', segment: 'Crypto', status: 'Active' })).toEqual({
    id: 1,
    name: 'Binance',
    type: 'Crypto',
    description: 'Binance - Crypto',
    isConnected: true,
  });
  expect(apiKeyChoice({ id: 2, broker: 'Zerodha', name: 'Main', status: 'Inactive' })).toMatchObject({
    description: 'Main',
    isConnected: false,
  });
});

// The broker comes before accountName for the name, yet the description uses accountName alone and
// is empty without it. The flag becomes a real boolean: 1 gives true, a missing one false.
test.each([
  [
    { id: 3, broker: 'Binance', accountName: 'Main', segment: 'Crypto', isConnected: 1 },
    'Binance',
    'Main',
    true,
  ],
  [{ id: 4, accountName: 'Side' }, 'Side', 'Side', false],
  [{ id: 5 }, 'Broker', '', false],
])('subscription broker %j', (entry, name, description, connected) => {
  expect(subscriptionBrokerChoice(entry)).toMatchObject({
    id: entry.id,
    name,
    description,
    isConnected: connected,
  });
});

describe('strategy readings', () => {
  test('a strategy without fields: no texts, one lot, no capital, the 10000 stand-in', () => {
    // toEqual does not tell an undefined key from an absent one, but it does tell null and NaN
    // from undefined.
    expect(strategyReading({})).toEqual({
      name: undefined,
      description: undefined,
      segment: undefined,
      symbol: undefined,
      tradeMode: undefined,
      webhookUrl: undefined,
      webhookSecret: undefined,
      madeBy: undefined,
      lots: 1,
      capital: 0,
      capitalGiven: false,
      rawCapital: 10000,
      statedCapital: null,
      symbolValue: NaN,
      subscriptionId: null,
      price: 0,
      performance: 0,
      authorId: undefined,
      marketRisk: {},
    });
  });

  // One input gives four readings. For 0 the shown capital is 0 and counts as given, but
  // rawCapital becomes 10000 and statedCapital null. '12abc' shows 0 while rawCapital stays NaN,
  // so the two cannot be swapped.
  test.each<[unknown, number, boolean, number, number | null]>([
    [5000, 5000, true, 5000, 5000],
    ['2500.5', 2500.5, true, 2500.5, 2500.5],
    [0, 0, true, 10000, null],
    ['', 0, true, 10000, null],
    [null, 0, false, 10000, null],
    ['12abc', 0, true, NaN, null],
  ])('capital %p', (capital, shown, given, raw, stated) => {
    const read = strategyReading({ capital: capital as number });
    expect([read.capital, read.capitalGiven, read.rawCapital, read.statedCapital]).toEqual([
      shown,
      given,
      raw,
      stated,
    ]);
  });

  test('texts are kept only when set, and the author is the owner id, else the user', () => {
    const read = strategyReading({
      name: '',
      segment: 'Crypto',
      tradeMode: 'live',
      user: { id: 9 },
      lots: 0,
    });
    // An empty name counts as unset, and 0 lots read as 1.
    expect(read).toMatchObject({
      name: undefined,
      segment: 'Crypto',
      tradeMode: 'live',
      authorId: 9,
      lots: 1,
    });
    expect(strategyReading({ userId: 4, user: { id: 9 } }).authorId).toBe(4);
  });

  // Unlike the strategy's own lots, nothing defaults to 1 here: undefined stays undefined, null
  // reads 0 and text that is no number reads NaN.
  test.each<[unknown, number | undefined]>([
    [2, 2],
    ['1.5', 1.5],
    [null, 0],
    ['lots', NaN],
    [undefined, undefined],
  ])('subscription lots %p read %p', (lots, read) => {
    expect(subscriptionLots({ lots: lots as number })).toBe(read);
  });
});
