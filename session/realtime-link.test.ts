/*
 * Checks that disconnecting the session link closes the socket service and empties the price
 * cache, while a feed still held keeps taking prices. Prices enter as events emitted on the
 * service object itself.
 */
import { livePrices } from '@/realtime/live-prices';
import { wsService } from '@/realtime/websocket-service';
import { realtimeLink } from './realtime-link';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('sign-out closes the channel and forgets the last prices, so the next user starts with none', () => {
  const disconnect = jest.spyOn(wsService, 'disconnect');
  // Held across the disconnect and released at the end, so the 2401 emitted after the reset still
  // reaches the cache.
  const release = livePrices.retainFeed();
  wsService.emit('price:update', { symbol: 'XAUUSD', bid: 2400 });
  livePrices.flush();
  expect(livePrices.get('XAUUSD')).toEqual({ symbol: 'XAUUSD', bid: 2400 });

  realtimeLink.disconnect();
  expect(disconnect).toHaveBeenCalledTimes(1);
  expect(livePrices.get('XAUUSD')).toBeUndefined();
  expect(livePrices.getAll().size).toBe(0);
  // The price feed of a screen still shown goes on after the sign-out.
  wsService.emit('price:update', { symbol: 'XAUUSD', bid: 2401 });
  livePrices.flush();
  expect(livePrices.get('XAUUSD')?.bid).toBe(2401);
  release();
});
