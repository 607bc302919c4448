/*
 * Pins how a raw server record becomes the view the screens use, and how views are searched,
 * counted and formatted. Records go through toConnectionView, which settles name, broker, segment
 * and enabled state; search and counts then work on those settled values, not on the record.
 * Exchange id clean-up and labels are checked apart from it.
 */
import {
  countConnections,
  formatBrokerFund,
  inferSegment,
  matchesSearch,
  toConnectionView,
} from './connection-view';
import { formatCryptoExchangeLabel, normalizeSupportedExchangeIds } from './vocabulary';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('building a connection from the server record', () => {
  // An empty name is not the same as null: null moves on to apiName, while an empty string stops
  // the search and gives the id-based name.
  test.each([
    [{ id: 17, name: '', apiName: 'Main' }, 'API 17'],
    [{ id: 17, name: null, apiName: 'Main' }, 'Main'],
    [{ id: 17, displayName: 'Display', label: 'Label' }, 'Display'],
    [{ id: 17, title: 'Title' }, 'Title'],
    [{ id: 17 }, 'API 17'],
  ])('the name of %p is %p', (record, name) => {
    expect(toConnectionView(record).apiName).toBe(name);
  });

  test('a record without a name logs its id and broker, nothing else', () => {
    toConnectionView({ id: 5, broker: 'okx', apiKey: 'k-123', apiSecret: 's-456' });
    // The full argument list must match, so a call that also passed a key or secret would not
    // satisfy this.
    expect(console.debug).toHaveBeenCalledWith('api-details: missing name for key', 5, 'okx');
  });

  // A status text decides alone and in any case, so "Inactive" beats isActive true. The cast lets
  // a number past the type, and 1 does not count as active.
  test.each([
    [{ status: 'ACTIVE' }, true],
    [{ status: 'Inactive', isActive: true }, false],
    [{ isActive: true }, true],
    [{ active: true }, true],
    [{ status: 1 as unknown as string }, false],
    [{}, false],
  ])('the enabled state of %p is %p', (fields, status) => {
    expect(toConnectionView({ id: 1, ...fields }).status).toBe(status);
  });

  // Broker names are matched exactly: "zerodha " with a small letter and a trailing blank is not
  // recognised and ends at Crypto, the fallback.
  test.each([
    ['MetaAPI', 'Forex'],
    ['Perfect Trade', 'Forex'],
    ['Zerodha', 'Indian'],
    ['zerodha ', 'Crypto'],
    ['TrustEdgeFX', 'Crypto'],
    ['-', 'Crypto'],
  ])('a record without segment and broker %p is %p', (broker, segment) => {
    expect(inferSegment(broker)).toBe(segment);
    expect(toConnectionView({ id: 1, broker }).segment).toBe(segment);
  });

  test('no broker at all gives "-" and Crypto; a stored segment wins over the guess', () => {
    expect(toConnectionView({ id: 1 })).toMatchObject({
      broker: '-',
      segment: 'Crypto',
      accountType: 'spot',
    });
    expect(toConnectionView({ id: 1, broker: 'Zerodha', segment: 'Forex' }).segment).toBe('Forex');
    expect(toConnectionView({ id: 1, exchangeName: 'kraken' }).broker).toBe('kraken');
  });

  // Plain toFixed(2) would give 1.00 for 1.005 and exponent notation from 1e21 up; the expected
  // texts need rounding up and full digits. Text that is no number shows as zero, an infinite
  // value as a dash.
  test.each([
    ['234.5', '$234.50'],
    [1250, '$1250.00'],
    [0.5, '$0.50'],
    [-3, '$-3.00'],
    [-12.4, '$-12.40'],
    [1.005, '$1.01'],
    ['lots', '$0.00'],
    [undefined, '$0.00'],
    [null, '$0.00'],
    ['', '$0.00'],
    [1.7e308, `$17${'0'.repeat(307)}.00`],
    ['1e21', '$1000000000000000000000.00'],
    [-1e300, `$-1${'0'.repeat(300)}.00`],
    [Infinity, '-'],
    ['-Infinity', '-'],
  ])('the balance %p shows as %p', (balance, shown) => {
    expect(formatBrokerFund(balance)).toBe(shown);
  });

  test('stored credentials are kept only as whether they are present', () => {
    const view = toConnectionView({ id: 1, name: 'x', apiKey: 'AKIA-real', apiSecret: '', passphrase: 'pp' });
    expect(view).toMatchObject({
      hasApiKey: true,
      hasApiSecret: false,
      hasPassphrase: true,
      hasAccessToken: false,
    });
    // The closing quote ties the pattern to a JSON string ending in pp, the passphrase value.
    expect(JSON.stringify(view)).not.toMatch(/AKIA-real|pp"/);
  });
});

test('search keeps names or brokers holding the text in any case, untrimmed; counts cover the whole list', () => {
  // Record 2 has no segment, so its broker makes it count as crypto.
  const list = [
    toConnectionView({ id: 1, name: 'Binance Main', broker: 'binance', status: 'Active', segment: 'Crypto' }),
    toConnectionView({ id: 2, name: 'Futures', broker: 'BinanceUSDM', status: 'Inactive' }),
    toConnectionView({ id: 3, name: 'Equity', broker: 'Zerodha', isActive: true }),
    toConnectionView({ id: 4, name: 'FX', broker: 'MT5', isActive: false }),
  ];
  expect(list.filter((v) => matchesSearch(v, 'BIN')).map((v) => v.id)).toEqual([1, 2]);
  // The trailing blank is part of the search: "Binance Main" holds it, "BinanceUSDM" does not.
  expect(list.filter((v) => matchesSearch(v, 'binance ')).map((v) => v.id)).toEqual([1]);
  expect(list.filter((v) => matchesSearch(v, '')).length).toBe(4);
  expect(countConnections(list)).toEqual({
    total: 4,
    active: 2,
    inactive: 2,
    forex: 1,
    crypto: 2,
    indian: 1,
  });
  expect(countConnections([])).toEqual({ total: 0, active: 0, inactive: 0, forex: 0, crypto: 0, indian: 0 });
});

describe('exchange ids', () => {
  test('the supported list is lower-cased, de-duplicated and sorted; odd entries are dropped', () => {
    // "Binance" and "binance" become one entry, objects give their id or name, and 7 and the empty
    // string are dropped.
    expect(
      normalizeSupportedExchangeIds(['Binance', { id: '  OKX ' }, { name: 'kraken' }, 'binance', 7, '']),
    ).toEqual(['binance', 'kraken', 'okx']);
    expect(normalizeSupportedExchangeIds({ binance: true })).toEqual([]);
  });

  // Two ids have fixed labels, found despite blanks and case; the others turn _ and - into spaces
  // and capitalise each part, also after a dot.
  test.each([
    ['  BinanceUSDM ', 'Binance USD-M Futures'],
    ['okx', 'Okx'],
    ['gate_io', 'Gate Io'],
    ['binance-us', 'Binance Us'],
    ['huobi_pro', 'Huobi Pro'],
    ['alpha.beta', 'Alpha.Beta'],
    ['delta', 'Delta Exchange (India)'],
    ['', ''],
    [undefined, ''],
  ])('the label of %p is %p', (id, label) => {
    expect(formatCryptoExchangeLabel(id)).toBe(label);
  });
});
