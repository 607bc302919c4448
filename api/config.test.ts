/*
 * Checks that path builders put an encoded id in its slot, that two pairs of endpoint names share
 * one path, and that the configured addresses agree.
 */
import { API_CONFIG, ENDPOINTS } from './config';

describe('ENDPOINTS', () => {
  test.each([
    [ENDPOINTS.TRADES.BY_ID(42), '/trades/42'],
    [ENDPOINTS.EXCHANGES.INFO('binance'), '/exchanges/binance'],
    [ENDPOINTS.SUBSCRIPTIONS.UNSUBSCRIBE(7), ENDPOINTS.SUBSCRIPTIONS.UPDATE(7)],
    [ENDPOINTS.PLANS.AVAILABLE, ENDPOINTS.PLANS.CATALOG],
    // An id from outside can never reach another path.
    [ENDPOINTS.STRATEGIES.BY_ID('../users/account'), '/strategies/..%2Fusers%2Faccount'],
    [ENDPOINTS.API_KEYS.TEST('a?b#c'), '/api-keys/a%3Fb%23c/test-connection'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('REST base and realtime address follow the base URL', () => {
    expect(API_CONFIG.API_URL).toBe(`${API_CONFIG.BASE_URL}/api`);
    expect(API_CONFIG.WS_URL).toBe(API_CONFIG.BASE_URL);
    // The REST base is this address plus `/api`, so a trailing slash here would give `//api`.
    expect(API_CONFIG.BASE_URL.endsWith('/')).toBe(false);
  });
});
