import { livePriceFromTick, watchedSymbol, webLink } from '@/screens/builder/ai-trade/market';

test.each([
  ['XAUUSD', ' eurusd ', 'XAUUSD'],
  [undefined, ' eurusd ', 'EURUSD'],
  ['', 'btcusdt', 'BTCUSDT'],
  [undefined, '', 'XAUUSD'],
  [undefined, '   ', ''],
])('analysis %j with typed %j watches %j', (analysed, typed, watched) => {
  expect(watchedSymbol(analysed, typed)).toBe(watched);
});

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
