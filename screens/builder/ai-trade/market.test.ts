/*
 * Pins which symbol is followed, which ticks may move its price and which headline addresses open.
 * The tick cases use the upper-case form that watchedSymbol produces, since the matching
 * upper-cases only the tick's side. The last group covers choosing a tick from the table and then
 * choosing between that tick and the answered price.
 */
import {
  livePriceFromTick,
  shownAiTradePrice,
  tickOfWatched,
  watchedSymbol,
  webLink,
} from '@/screens/builder/ai-trade/market';

// Empty and blank texts differ: '' falls back to XAUUSD, while '   ' is taken as typed and trimmed
// to '', so nothing is watched. An empty analysed symbol counts as no analysis.
test.each([
  ['XAUUSD', ' eurusd ', 'XAUUSD'],
  [undefined, ' eurusd ', 'EURUSD'],
  ['', 'btcusdt', 'BTCUSDT'],
  [undefined, '', 'XAUUSD'],
  [undefined, '   ', ''],
])('analysis %j with typed %j watches %j', (analysed, typed, watched) => {
  expect(watchedSymbol(analysed, typed)).toBe(watched);
});

// Matching works in both directions after trimming: 'XAUUSD.M' contains XAUUSD, and XAUUSD
// contains 'USD'.
test.each<[Record<string, unknown> | null, number | null]>([
  [{ symbol: 'XAUUSD', last: 2345.5 }, 2345.5],
  [{ symbol: 'xauusd.m', bid: 2345.1 }, 2345.1],
  [{ symbol: ' USD ', ask: 2345.9 }, 2345.9],
  [{ symbol: 'XAUUSD', mid: '2345.4' }, 2345.4],
  [{ symbol: 'EURUSD', last: 1.08 }, null],
  // Only `price`: not read.
  [{ symbol: 'XAUUSD', price: 2345 }, null],
  // The first field present decides, then the test: a zero last hides a good bid.
  [{ symbol: 'XAUUSD', last: 0, bid: 2345 }, null],
  [{ symbol: 'XAUUSD', last: null, bid: 2345 }, 2345],
  [{ symbol: 'XAUUSD', last: -1 }, null],
  [{ symbol: '', last: 1 }, null],
  [{ last: 1 }, null],
  [null, null],
])('tick %j gives %j for XAUUSD', (tick, price) => {
  expect(livePriceFromTick(tick, 'XAUUSD')).toBe(price);
});

// Every string contains the empty one, so without the early return for an empty watched symbol
// this tick would match and give 1.
test('nothing watched takes no price', () => {
  expect(livePriceFromTick({ symbol: 'XAUUSD', last: 1 }, '')).toBeNull();
});

test.each([
  ['https://news.example.com/a?b=1', 'https://news.example.com/a?b=1'],
  [' http://example.com ', 'http://example.com'],
  ['javascript:alert(1)', null],
  ['file:///etc/passwd', null],
  ['intent://scan#Intent;end', null],
  ['example.com/no-scheme', null],
  [42, null],
])('headline address %j opens as %j', (url, opened) => {
  expect(webLink(url)).toBe(opened);
});

describe('the price the assistant shows', () => {
  const gold = { symbol: 'XAUUSD', last: 2400 };
  const broker = { symbol: 'XAUUSD.m', last: 2401 };
  const euro = { symbol: 'EURUSD', last: 1.08 };

  // In the first case the broker's tick is inserted first, so a walk through the map alone would
  // return it; the lookup by exact key has to come before the walk.
  test.each<[string, Map<string, unknown>, string, unknown]>([
    [
      "the watched symbol's own tick wins over a broker suffix",
      new Map<string, unknown>([
        ['XAUUSD.m', broker],
        ['XAUUSD', gold],
      ]),
      'XAUUSD',
      gold,
    ],
    [
      'a broker suffix stands in for the symbol',
      new Map<string, unknown>([
        ['EURUSD', euro],
        ['XAUUSD.m', broker],
      ]),
      'XAUUSD',
      broker,
    ],
    ['no tick of the instrument', new Map<string, unknown>([['EURUSD', euro]]), 'XAUUSD', undefined],
    ['nothing watched', new Map<string, unknown>([['XAUUSD', gold]]), '', undefined],
  ])('%s', (_name, ticks, watched, expected) => {
    expect(tickOfWatched(ticks, watched)).toBe(expected);
  });

  // Ticks are compared by object identity, not by content. Passing the same gold object twice
  // means nothing newer has come since the answer, so 2350 stands against its 2400.
  test.each<[string, number | null, unknown, unknown, number | null]>([
    ['a tick after the answer', 2350, undefined, gold, 2400],
    ['the answer after that tick', 2350, gold, gold, 2350],
    ['no tick yet', 2350, undefined, undefined, 2350],
    ['a tick that gives no price', 2350, undefined, { symbol: 'XAUUSD', last: 0 }, 2350],
    ['a tick and no answer', null, undefined, broker, 2401],
  ])('%s', (_name, answered, answeredTick, tick, shown) => {
    expect(shownAiTradePrice(answered, answeredTick, tick, 'XAUUSD')).toBe(shown);
  });
});
