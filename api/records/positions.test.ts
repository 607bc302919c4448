import {
  isClosedPosition,
  isClosedToday,
  isPaperLike,
  isPaperTrade,
  positionKey,
  type PositionLike,
} from './positions';
import { isProfitSharing, strategyTradeMode } from './strategy';

test.each<[PositionLike, string]>([
  [{ id: 17, tradeMode: 'paper' }, '17_paper'],
  [{ id: 17 }, '17'],
  [{ id: 0, tradeMode: 'live' }, '0_live'],
  [{ id: null, orderId: 'ORD-9', tradeMode: 'paper' }, 'ORD-9_paper'],
  [{ id: 5, tradeMode: '' }, '5'],
  [{ tradeMode: 'paper' }, ''],
])('positionKey(%j) is %p', (entry, key) => {
  expect(positionKey(entry)).toBe(key);
});

describe('paper tests', () => {
  // [entry, isPaperTrade, isPaperLike]: the two differ on purpose.
  test.each<[PositionLike, boolean, boolean]>([
    [{ broker: 'Paper Trading' }, false, true],
    [{ broker: 'paper' }, true, true],
    [{ orderId: 'paper-123' }, true, true],
    [{ orderId: 'ORD-PAPER-1' }, false, true],
    [{ tradeMode: 'Paper', broker: 'Zerodha', orderId: 'ORD-1' }, false, false],
    [{ tradeMode: 'paper' }, true, true],
    [{ orderId: '', tradeId: 'paper-7', broker: 'Binance' }, false, true],
    [{ tradeMode: 'live', broker: 'Binance', orderId: 'ORD-2' }, false, false],
  ])('%j', (entry, paperTrade, paperLike) => {
    expect(isPaperTrade(entry)).toBe(paperTrade);
    expect(isPaperLike(entry)).toBe(paperLike);
  });
});

test.each<[PositionLike, boolean]>([
  [{ closeTime: '2024-05-01T10:00:00Z' }, true],
  [{ closePrice: 1.2 }, true],
  [{ closePrice: 0, status: 'Open' }, false],
  [{ status: 'Closed' }, true],
  [{ status: 'Completed' }, true],
  // Compared with case.
  [{ status: 'closed' }, false],
  [{ isOpen: false }, true],
  [{ closeTime: '', isOpen: true, status: 'Open' }, false],
])('isClosedPosition(%j) is %p', (entry, closed) => {
  expect(isClosedPosition(entry)).toBe(closed);
});

describe('isClosedToday', () => {
  const now = new Date(2024, 4, 15, 12, 0, 0);
  const local = (d: number, h: number, m: number, s: number, ms: number) =>
    new Date(2024, 4, d, h, m, s, ms).toISOString();

  test.each<[string, PositionLike, boolean]>([
    ['closeTime at midnight today', { closeTime: local(15, 0, 0, 0, 0) }, true],
    ['closeTime at the last ms of today', { closeTime: local(15, 23, 59, 59, 999) }, true],
    ['closeTime at the last ms of yesterday', { closeTime: local(14, 23, 59, 59, 999) }, false],
    ['tomorrow', { closeTime: local(16, 0, 0, 0, 0) }, false],
    ['empty closeTime falls back to updatedAt', { closeTime: '', updatedAt: local(15, 9, 0, 0, 0) }, true],
    [
      'first present time decides',
      { closeTime: local(14, 9, 0, 0, 0), updatedAt: local(15, 9, 0, 0, 0) },
      false,
    ],
    ['createdAt is the last fallback', { createdAt: local(15, 1, 0, 0, 0) }, true],
    ['no time at all', {}, false],
    ['unreadable time', { closeTime: 'yesterday-ish' }, false],
  ])('%s', (_name, entry, expected) => {
    expect(isClosedToday(entry, now)).toBe(expected);
  });
});

describe('strategy readings', () => {
  test.each([
    ['profit_sharing', true],
    ['profit_share', true],
    ['Profit_Share', true],
    ['subscription', false],
    ['free', false],
    [undefined, false],
  ])('pricing model %p is profit sharing: %p', (model, expected) => {
    expect(isProfitSharing(model)).toBe(expected);
  });

  test.each([
    [{}, 'paper'],
    [{ tradeMode: 'live' }, 'live'],
    [{ tradeMode: 'paper' }, 'paper'],
  ])('trade mode of %j is %s', (strategy, mode) => {
    expect(strategyTradeMode(strategy)).toBe(mode);
  });
});
