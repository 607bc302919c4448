// Every service operation against the real mock server: what reached the wire (verb, path, query,
// body or none, bearer or not) and that the server's answer comes back unchanged.
import type { MockServer } from '@/mock-server/server';
import type { ApiResponse, CallOptions } from '@/api/client';

import { GOOD_TEST_API_KEY as GOOD_KEY } from '@/mock-server/modules/accounts';
import { signPayment } from '@/mock-server/modules/checkout';
import { startMockServer } from '@/mock-server/server';

/**
 * Takes the type of the index module without loading it. The module itself is loaded in
 * `beforeEach`, once the server's address is known.
 */
type Services = typeof import('./index');

/**
 * These three are replaced before each test, so no test sees another's server, client or recorded
 * options.
 */
let server: MockServer;
let services: Services;
let optionsSeen: (CallOptions | undefined)[];

// The order matters: the server must run before its address is published, the address must be set
// before the services load, and the tokens must be stored before any operation runs. The spies
// come last, so `optionsSeen` holds nothing from the setup.
beforeEach(async () => {
  server = await startMockServer({ port: 0, testMode: true });
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  // Without the reset, `require` would hand back the instance loaded for the previous test, still
  // bound to a server that has since been closed.
  jest.resetModules();
  // Loaded afresh so the client takes this server's address; a static import would fix it at load.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  services = require('./index') as Services;

  // Signs in with a plain fetch, so getting the tokens does not depend on the client under test.
  // They are then stored through the freshly loaded `secureStorage`, which belongs to the same
  // module instances as the client that will send them.
  const login = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@orvanel.app', password: 'demo1234' }),
  });
  const { data } = (await login.json()) as { data: { accessToken: string; refreshToken: string } };
  await services.secureStorage.setItem('accessToken', data.accessToken);
  await services.secureStorage.setItem('refreshToken', data.refreshToken);
  // Comes after the login because the tests expect exactly one request on the server; the login
  // would otherwise be counted as well.
  server.reset();

  // Call-through spies: the request still goes out; they only record the options each verb was given.
  optionsSeen = [];
  const { api } = services;
  // These four verbs share one shape: path, then query or body, then options. `real` is bound
  // before the spy replaces the method, so the call-through reaches the original with its own
  // `this` and does not call the spy again.
  for (const verb of ['get', 'post', 'put', 'patch'] as const) {
    const real = api[verb].bind(api);
    jest.spyOn(api, verb).mockImplementation(((path: string, arg?: unknown, options?: CallOptions) => {
      optionsSeen.push(options);
      return real(path, arg as never, options);
    }) as never);
  }
  const realDelete = api.delete.bind(api);
  // `delete` takes its options as the second argument, so it needs a spy of its own. In the loop
  // above they would be taken for a body, and undefined would be recorded in their place.
  jest.spyOn(api, 'delete').mockImplementation((path: string, options?: CallOptions) => {
    optionsSeen.push(options);
    return realDelete(path, options);
  });
});

// Removing the address along with the server keeps later code from being pointed at a port where
// nothing listens any more.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
});

/**
 * One row of the table: the operation to run and the request it must produce. Leaving out an
 * optional field is an expectation too: no query, no body, no timeout, but a bearer token.
 */
interface Case {
  /** Puts the mock in the state the operation needs. */
  before?: (server: MockServer) => void;
  /**
   * Receives the services as an argument because the table is built while the file loads, before
   * `beforeEach` has assigned any.
   */
  call: (s: Services) => Promise<ApiResponse>;
  method: string;
  path: string;
  query?: Record<string, string>;
  /** The JSON the request carries; a row without it sends no body at all. */
  body?: unknown;
  /** False for the few requests that go without the bearer token. */
  bearer?: boolean;
  /**
   * The limit the service hands to the client for this call. Missing means the service must pass
   * none.
   */
  timeoutMs?: number;
  /** What the caller reads of the reply; every row must succeed against the mock. */
  reply?: (r: ApiResponse) => void;
}

/**
 * For replies whose `data` is the list itself.
 */
const isList = (r: ApiResponse) => expect(Array.isArray(r.data)).toBe(true);
/**
 * For paged replies, where the rows sit one level deeper, in `data.data`. The optional step makes
 * a reply without `data` fail the assertion instead of throwing.
 */
const isPagedList = (r: ApiResponse) => expect(Array.isArray(r.data?.data)).toBe(true);

// A backtest as the AI builder sends it: the code, the strategy's settings and the run's range.
const BACKTEST_REQUEST = {
  code: 'BUY: close above open\nSELL: close below open',
  config: { strategyName: 'XAUUSD AI Strategy', symbol: 'XAUUSD', segment: 'forex', timeframe: '15m' },
  backtestParams: { startDate: '2026-02-01', endDate: '2026-02-28', benchmark: 'XAUUSD', frequency: '15m' },
};

/**
 * The keys become the test titles and must be unique, so a second row for an operation adds a
 * remark to its name. Each row runs against its own server: a row that deletes strategy 102 or key
 * 302 takes nothing away from the others. Ids such as 101, 201, 301 and 501 refer to records the
 * mock starts with.
 */
const cases: Record<string, Case> = {
  // strategies
  'strategyService.getStrategies': {
    // Numbers in a query arrive as text, so the limit of 1 is expected as "1".
    call: (s) => s.strategyService.getStrategies({ limit: 1 }),
    method: 'GET',
    path: '/api/strategies',
    query: { limit: '1' },
    reply: (r) => expect(r.data).toHaveLength(1),
  },
  'strategyService.getMarketplaceStrategies': {
    call: (s) => s.strategyService.getMarketplaceStrategies(),
    method: 'GET',
    path: '/api/strategies/marketplace',
    reply: isList,
  },
  'strategyService.getStrategyById': {
    call: (s) => s.strategyService.getStrategyById(201),
    method: 'GET',
    path: '/api/strategies/201',
    reply: (r) => expect(r.data.id).toBe(201),
  },
  'strategyService.getStrategyStats': {
    call: (s) => s.strategyService.getStrategyStats(201),
    method: 'GET',
    path: '/api/strategies/201/stats',
    reply: (r) => expect(Array.isArray(r.data.trades)).toBe(true),
  },
  'strategyService.createStrategy': {
    // The undefined description must not reach the server: JSON leaves such keys out, and a null
    // in its place would fail the comparison.
    call: (s) =>
      s.strategyService.createStrategy({
        name: 'Range Fade',
        segment: 'Forex',
        symbol: 'EURUSD',
        type: 'Private',
        description: undefined,
      }),
    method: 'POST',
    path: '/api/strategies',
    body: { name: 'Range Fade', segment: 'Forex', symbol: 'EURUSD', type: 'Private' },
  },
  'strategyService.updateStrategy': {
    call: (s) => s.strategyService.updateStrategy(101, { isPaused: true }),
    method: 'PUT',
    path: '/api/strategies/101',
    body: { isPaused: true },
  },
  'strategyService.deleteStrategy': {
    call: (s) => s.strategyService.deleteStrategy(102),
    method: 'DELETE',
    path: '/api/strategies/102',
  },
  'strategyService.getSubscriptions': {
    call: (s) => s.strategyService.getSubscriptions(),
    method: 'GET',
    path: '/api/strategies/subscriptions',
    reply: isList,
  },
  'strategyService.subscribe': {
    // Subscribing names the strategy, and its id joins the other fields in one flat body. The
    // operations on an existing subscription below take the subscription's own id, 501, in the
    // path.
    call: (s) => s.strategyService.subscribe(202, { lots: 1, tradeMode: 'paper' }),
    method: 'POST',
    path: '/api/strategies/subscriptions/subscribe',
    body: { strategyId: 202, lots: 1, tradeMode: 'paper' },
  },
  'strategyService.unsubscribe': {
    call: (s) => s.strategyService.unsubscribe(501),
    method: 'DELETE',
    path: '/api/strategies/subscriptions/501',
  },
  'strategyService.updateSubscription': {
    call: (s) => s.strategyService.updateSubscription(501, { isActive: false }),
    method: 'PUT',
    path: '/api/strategies/subscriptions/501',
    body: { isActive: false },
  },
  'strategyService.toggleSubscriptionPause': {
    // Sends no body, so the request does not say which state is wanted; a caller that needs a
    // definite state cannot express it here.
    call: (s) => s.strategyService.toggleSubscriptionPause(501),
    method: 'PUT',
    path: '/api/strategies/subscriptions/501/toggle-pause',
  },
  'strategyService.setTradeMode': {
    // The bare mode is wrapped in an object for the wire. The confirmation is read from `message`,
    // beside `data` rather than in it.
    call: (s) => s.strategyService.setTradeMode(501, 'live'),
    method: 'PUT',
    path: '/api/strategies/subscriptions/501/trade-mode',
    body: { tradeMode: 'live' },
    reply: (r) => expect(r.message).toBe('Trade mode set to live'),
  },
  'strategyService.getSubscriptionBrokers': {
    call: (s) => s.strategyService.getSubscriptionBrokers(501),
    method: 'GET',
    path: '/api/strategies/subscriptions/501/brokers',
    reply: isList,
  },
  'strategyService.updateSubscriptionBrokers': {
    call: (s) => s.strategyService.updateSubscriptionBrokers(501, [301, 302]),
    method: 'PUT',
    path: '/api/strategies/subscriptions/501/brokers',
    body: { brokerIds: [301, 302] },
  },
  'strategyService.generateFromPrompt': {
    // The settings stay nested under `config`, next to the prompt. In the snapshot request below,
    // similar settings form the body themselves.
    call: (s) =>
      s.strategyService.generateFromPrompt('Buy gold dips', {
        segment: 'Forex',
        symbol: 'XAUUSD',
        timeframe: '15m',
      }),
    method: 'POST',
    path: '/api/strategies/generate-from-prompt',
    body: { prompt: 'Buy gold dips', config: { segment: 'Forex', symbol: 'XAUUSD', timeframe: '15m' } },
    reply: (r) => expect(r.data.strategyName).toBeTruthy(),
  },
  'strategyService.getLiveSnapshot': {
    call: (s) =>
      s.strategyService.getLiveSnapshot({
        segment: 'Forex',
        symbol: 'XAUUSD',
        timeframe: '15m',
        indicators: ['RSI'],
      }),
    method: 'POST',
    path: '/api/strategies/live-snapshot',
    body: { segment: 'Forex', symbol: 'XAUUSD', timeframe: '15m', indicators: ['RSI'] },
  },
  'strategyService.getAiBuilderChats': {
    call: (s) => s.strategyService.getAiBuilderChats(),
    method: 'GET',
    path: '/api/strategies/ai-builder/chats',
    reply: (r) => expect(Array.isArray(r.data.sessions)).toBe(true),
  },
  'strategyService.syncAiBuilderChats': {
    // Null survives where undefined would be dropped, so the server is told explicitly that no
    // chat is active.
    call: (s) => s.strategyService.syncAiBuilderChats({ sessions: [], activeChatId: null }),
    method: 'POST',
    path: '/api/strategies/ai-builder/chats/sync',
    body: { sessions: [], activeChatId: null },
  },
  'strategyService.runBacktest': {
    // The same object serves as argument and as expected body, so the service may neither add,
    // rename nor drop a field. The line break inside `code` has to survive the trip as well.
    call: (s) => s.strategyService.runBacktest(BACKTEST_REQUEST),
    method: 'POST',
    path: '/api/strategies/backtest',
    body: BACKTEST_REQUEST,
    reply: (r) => expect(Array.isArray(r.data.trades)).toBe(true),
  },
  'strategyService.getBacktestHistory': {
    // Page 1 and limit 200 are the service's own defaults, merged with the caller's filters. The
    // undefined segment must vanish from the query rather than arrive as the text "undefined".
    call: (s) =>
      s.strategyService.getBacktestHistory({ symbol: 'XAUUSD', startDate: '2026-03-01', segment: undefined }),
    method: 'GET',
    path: '/api/strategies/backtest-history',
    query: { page: '1', limit: '200', symbol: 'XAUUSD', startDate: '2026-03-01' },
    reply: (r) => expect(r.data.map((b: { id: number }) => b.id)).toEqual([901]),
  },
  'strategyService.getBacktestById': {
    call: (s) => s.strategyService.getBacktestById(902),
    method: 'GET',
    path: '/api/strategies/backtests/902',
    reply: (r) => expect(r.data.id).toBe(902),
  },
  'strategyService.getBacktestTrades': {
    // The defaults are page 1 and limit 100 here, so a run with more trades than that needs
    // further pages. Run 902 has 8.
    call: (s) => s.strategyService.getBacktestTrades(902),
    method: 'GET',
    path: '/api/strategies/backtests/902/trades',
    query: { page: '1', limit: '100' },
    reply: (r) => expect(r.data).toHaveLength(8),
  },
  'strategyService.deleteBacktest': {
    call: (s) => s.strategyService.deleteBacktest(903),
    method: 'DELETE',
    path: '/api/strategies/backtests/903',
  },
  'strategyService.getAiTradeAnalysis': {
    call: (s) =>
      s.strategyService.getAiTradeAnalysis({
        prompt: 'Scalp gold',
        symbol: 'XAUUSD',
        timeframe: '15m',
        tradingMode: 'low',
      }),
    method: 'POST',
    path: '/api/llm/trade-analysis',
    body: { prompt: 'Scalp gold', symbol: 'XAUUSD', timeframe: '15m', tradingMode: 'low' },
  },
  'strategyService.getAiTradeState': {
    call: (s) => s.strategyService.getAiTradeState(),
    method: 'GET',
    path: '/api/llm/trade-state',
    reply: (r) => expect(r.data.settings).toBeDefined(),
  },
  'strategyService.saveAiTradeState': {
    call: (s) => s.strategyService.saveAiTradeState({ settings: { symbol: 'EURUSD' }, runtime: {} }),
    method: 'PUT',
    path: '/api/llm/trade-state',
    body: { settings: { symbol: 'EURUSD' }, runtime: {} },
  },
  'strategyService.getCurrentPrice': {
    call: (s) => s.strategyService.getCurrentPrice('XAUUSD'),
    method: 'POST',
    path: '/api/llm/current-price',
    body: { symbol: 'XAUUSD' },
    reply: (r) => expect(r.data.price).toBeGreaterThan(0),
  },
  'strategyService.getNews': {
    // The symbol goes out exactly as given, lower case and trailing blank included; the service
    // does not tidy it up. Compare `exchangeService.testConnection`, which does normalise its id.
    call: (s) => s.strategyService.getNews('xauusd '),
    method: 'POST',
    path: '/api/llm/news',
    body: { symbol: 'xauusd ' },
    reply: (r) => expect(Array.isArray(r.data.headlines)).toBe(true),
  },
  'strategyService.getTechnicals': {
    // The caller gives only a symbol; the service fills in the timeframe "15m".
    call: (s) => s.strategyService.getTechnicals('XAUUSD'),
    method: 'POST',
    path: '/api/llm/technicals',
    body: { symbol: 'XAUUSD', timeframe: '15m' },
  },
  'strategyBrokerService.getStrategyBrokers': {
    call: (s) => s.strategyBrokerService.getStrategyBrokers(101),
    method: 'GET',
    path: '/api/strategy-brokers/101/brokers',
    reply: (r) => expect(r.data[0].apiKeyId).toBe(301),
  },
  'strategyBrokerService.updateStrategyBrokers': {
    // The ids travel as `apiKeyIds` in a POST to the bulk path, while the subscription counterpart
    // sends `brokerIds` with a PUT. The two look alike but are not interchangeable.
    call: (s) => s.strategyBrokerService.updateStrategyBrokers(101, [302]),
    method: 'POST',
    path: '/api/strategy-brokers/101/brokers/bulk',
    body: { apiKeyIds: [302] },
  },

  // positions, trades, dashboard
  'paperPositionService.getOpenPositions': {
    call: (s) => s.paperPositionService.getOpenPositions({ limit: 100 }),
    method: 'GET',
    path: '/api/paper-positions',
    query: { limit: '100' },
    reply: isList,
  },
  'paperPositionService.getPositionHistory': {
    call: (s) => s.paperPositionService.getPositionHistory(),
    method: 'GET',
    path: '/api/paper-positions/history',
    reply: isList,
  },
  'paperPositionService.closePosition': {
    // An empty object is still a body: the server must receive "{}" and not an empty request.
    // Because the row has a `body` key, the check below tells the two apart.
    call: (s) => s.paperPositionService.closePosition(101),
    method: 'POST',
    path: '/api/paper-positions/101/close',
    body: {},
    reply: (r) => expect(r.data.status).toBe('Closed'),
  },
  'paperPositionService.modifyPosition': {
    // Only the level being changed is sent. The undefined take-profit is left out of the JSON, so
    // the request does not mention it at all.
    call: (s) => s.paperPositionService.modifyPosition(102, { stopLoss: 1.05, takeProfit: undefined }),
    method: 'PUT',
    path: '/api/paper-positions/102',
    body: { stopLoss: 1.05 },
  },
  'paperPositionService.getPositionById': {
    // There is no request for a single position: the service asks for up to 200 history entries
    // and picks the match from them. The id is given as text here, yet finds the entry whose id is
    // the number 7002.
    call: (s) => s.paperPositionService.getPositionById('7002'),
    method: 'GET',
    path: '/api/paper-positions/history',
    query: { limit: '200' },
    reply: (r) => expect(r.data.id).toBe(7002),
  },
  'tradeService.getTrades': {
    // Both statuses travel as one comma-separated value, not as a repeated parameter.
    call: (s) => s.tradeService.getTrades({ status: 'Open,Pending', limit: 100 }),
    method: 'GET',
    path: '/api/trades',
    query: { status: 'Open,Pending', limit: '100' },
    reply: (r) => {
      // Reduces the trades to their distinct statuses, so neither order nor number matters. Both
      // statuses must occur: a filter that honoured only the first would fail.
      const statuses = new Set(r.data.map((t: { status: string }) => t.status));
      expect([...statuses].sort()).toEqual(['Open', 'Pending']);
    },
  },
  'tradeService.getTrades (order history page)': {
    // Covers the remaining value kinds of a query: the boolean and the numbers all arrive as text.
    call: (s) => s.tradeService.getTrades({ limit: 100, page: 2, excludeAi: true, market: 'Forex' }),
    method: 'GET',
    path: '/api/trades',
    query: { limit: '100', page: '2', excludeAi: 'true', market: 'Forex' },
    reply: (r) => {
      // Needed before the check below, since `every` is true for an empty list and a page without
      // rows would pass unnoticed.
      expect(r.data.length).toBeGreaterThan(0);
      expect(
        r.data.every(
          (t: { market: string; source?: string }) => t.market === 'Forex' && t.source !== 'ai-trade',
        ),
      ).toBe(true);
    },
  },
  'tradeService.getTradeById': {
    call: (s) => s.tradeService.getTradeById(8003),
    method: 'GET',
    path: '/api/trades/8003',
    reply: (r) => expect(r.data.id).toBe(8003),
  },
  'dashboardService.getUserDashboard': {
    // The colons of the timestamp must come out of the query unchanged after encoding and
    // decoding.
    call: (s) => s.dashboardService.getUserDashboard({ startDate: '2026-03-09T18:30:00.000Z' }),
    method: 'GET',
    path: '/api/dashboard',
    query: { startDate: '2026-03-09T18:30:00.000Z' },
  },

  // broker accounts
  'apiKeyService.getApiKeys': {
    call: (s) => s.apiKeyService.getApiKeys({ status: 'Active' }),
    method: 'GET',
    path: '/api/api-keys',
    query: { status: 'Active' },
    reply: (r) => expect(r.data.map((k: { id: number }) => k.id)).toEqual([301]),
  },
  'apiKeyService.createApiKey': {
    // The one row that names a timeout: creating a connection is given 60 seconds, and losing that
    // option in the service would fail here. The secret goes out in the request but must be absent
    // from the reply.
    call: (s) =>
      s.apiKeyService.createApiKey({
        name: 'OKX',
        broker: 'OKX',
        apiKey: 'k',
        apiSecret: 's',
        passphrase: 'p',
      }),
    method: 'POST',
    path: '/api/api-keys',
    body: { name: 'OKX', broker: 'OKX', apiKey: 'k', apiSecret: 's', passphrase: 'p' },
    timeoutMs: 60000,
    reply: (r) => expect(r.data).not.toHaveProperty('apiSecret'),
  },
  'apiKeyService.updateApiKey': {
    call: (s) => s.apiKeyService.updateApiKey(302, { isActive: true }),
    method: 'PUT',
    path: '/api/api-keys/302',
    body: { isActive: true },
  },
  'apiKeyService.deleteApiKey': {
    call: (s) => s.apiKeyService.deleteApiKey(302),
    method: 'DELETE',
    path: '/api/api-keys/302',
  },
  'apiKeyService.testConnection': {
    call: (s) => s.apiKeyService.testConnection(301),
    method: 'POST',
    path: '/api/api-keys/301/test-connection',
  },
  'apiKeyService.testCredentials': {
    // Uses the key the mock accepts, because every row has to end in success.
    call: (s) =>
      s.apiKeyService.testCredentials({
        segment: 'Crypto',
        broker: 'Binance',
        apiKey: GOOD_KEY,
        apiSecret: 's',
      }),
    method: 'POST',
    path: '/api/api-keys/test-credentials',
    body: { segment: 'Crypto', broker: 'Binance', apiKey: GOOD_KEY, apiSecret: 's' },
  },
  'apiKeyService.connectMetaTrader': {
    call: (s) =>
      s.apiKeyService.connectMetaTrader({ server: 'Exness-MT5Trial', login: '5012345', password: 'pw' }),
    method: 'POST',
    path: '/api/api/metaapi/direct-connect',
    body: { server: 'Exness-MT5Trial', login: '5012345', password: 'pw' },
    reply: (r) => expect(r.data).toMatchObject({ name: 'MT5 - 5012345' }),
  },
  'exchangeService.getSupportedExchanges': {
    // A token is in storage at this point, so the missing header shows that the service leaves it
    // out deliberately, not that none was available.
    call: (s) => s.exchangeService.getSupportedExchanges(),
    method: 'GET',
    path: '/api/exchanges/supported',
    bearer: false,
    reply: isList,
  },
  'exchangeService.getExchangeInfo': {
    call: (s) => s.exchangeService.getExchangeInfo('okx'),
    method: 'GET',
    path: '/api/exchanges/okx',
    bearer: false,
    reply: (r) => expect(r.data.name).toBe('OKX'),
  },
  'exchangeService.testConnection': {
    // The exchange id is trimmed and lower-cased before it is sent: "  Binance " becomes
    // "binance". The credentials are placed beside it in the same flat body.
    call: (s) => s.exchangeService.testConnection('  Binance ', { apiKey: GOOD_KEY, apiSecret: 's' }),
    method: 'POST',
    path: '/api/exchanges/test-connection',
    body: { exchangeId: 'binance', apiKey: GOOD_KEY, apiSecret: 's' },
  },
  'copyTradingService.getAccounts': {
    call: (s) => s.copyTradingService.getAccounts(),
    method: 'GET',
    path: '/api/copy-trading',
    reply: isList,
  },
  'copyTradingService.getStatistics': {
    call: (s) => s.copyTradingService.getStatistics(),
    method: 'GET',
    path: '/api/copy-trading/statistics',
    reply: (r) => expect(r.data.totalAccounts).toBe(2),
  },
  'copyTradingService.createAccount': {
    call: (s) =>
      s.copyTradingService.createAccount({
        name: 'Copy OKX',
        type: 'child',
        broker: 'OKX',
        apiKey: 'k',
        secretKey: 's',
        masterAccountId: 401,
      }),
    method: 'POST',
    path: '/api/copy-trading',
    body: {
      name: 'Copy OKX',
      type: 'child',
      broker: 'OKX',
      apiKey: 'k',
      secretKey: 's',
      masterAccountId: 401,
    },
  },
  'copyTradingService.updateAccount': {
    call: (s) => s.copyTradingService.updateAccount(402, { name: 'Copy Bybit 2', isActive: true }),
    method: 'PUT',
    path: '/api/copy-trading/402',
    body: { name: 'Copy Bybit 2', isActive: true },
  },
  'copyTradingService.deleteAccount': {
    call: (s) => s.copyTradingService.deleteAccount(402),
    method: 'DELETE',
    path: '/api/copy-trading/402',
  },
  'copyTradingService.toggleStatus': {
    // The wanted state is sent explicitly, unlike the pause toggle of a subscription, so the
    // path's name should not be read as a blind flip. It is also the one row that goes through the
    // `patch` verb.
    call: (s) => s.copyTradingService.toggleStatus(402, false),
    method: 'PATCH',
    path: '/api/copy-trading/402/toggle-status',
    body: { isActive: false },
  },

  // plans and money
  'planService.getAvailablePlans': {
    // Two operations read the same catalogue, this one and `getPlanCatalog`, and both go without
    // the token. The user's current plan does need it.
    call: (s) => s.planService.getAvailablePlans(),
    method: 'GET',
    path: '/api/plans/catalog',
    bearer: false,
    reply: isList,
  },
  'planService.getPlanCatalog': {
    call: (s) => s.planService.getPlanCatalog(),
    method: 'GET',
    path: '/api/plans/catalog',
    bearer: false,
    reply: isList,
  },
  'planService.getCurrentPlan': {
    call: (s) => s.planService.getCurrentPlan(),
    method: 'GET',
    path: '/api/plans/current',
    reply: (r) => expect(r.data.planId).toBe(1),
  },
  'planService.subscribeToPlan': {
    call: (s) => s.planService.subscribeToPlan(2),
    method: 'POST',
    path: '/api/plans/2/subscribe',
  },
  'walletService.getWallet': {
    call: (s) => s.walletService.getWallet(),
    method: 'GET',
    path: '/api/wallet',
  },
  'walletService.getTransactions': {
    // The service asks for 100 entries by default. The total comes from `pagination`, which stands
    // beside `data` in the reply.
    call: (s) => s.walletService.getTransactions(),
    method: 'GET',
    path: '/api/wallet/transactions',
    query: { limit: '100' },
    reply: (r) => expect(r.pagination?.total).toBe(3),
  },
  'walletService.addFunds': {
    call: (s) => s.walletService.addFunds({ amount: 500, paymentMethod: 'upi', transactionId: 'UPI-1' }),
    method: 'POST',
    path: '/api/wallet/add-funds',
    body: { amount: 500, paymentMethod: 'upi', transactionId: 'UPI-1' },
  },
  'paymentService.createRazorpayOrder': {
    // The amount is sent as given, with its decimals; the service does not convert it to a smaller
    // unit.
    call: (s) => s.paymentService.createRazorpayOrder(2549.15, 'Subscription: Pro (Monthly)'),
    method: 'POST',
    path: '/api/payments/razorpay/create-order',
    body: { amount: 2549.15, purpose: 'Subscription: Pro (Monthly)' },
    reply: (r) => expect(r.data.id).toMatch(/^order_/),
  },
  'paymentService.verifyRazorpayPayment': {
    // Verification needs an existing order, and creating one through the services would add a
    // second request, so it is put straight into the mock's state. The order holds its amount in
    // hundredths: 250000 there matches the 2500 sent below.
    before: (m) =>
      m.state.money.orders.push({
        id: 'order_1',
        amount: 250000,
        purpose: 'wallet_topup',
        status: 'created',
      }),
    // The signature is computed from the same order and payment ids that are sent, using the
    // mock's own signing function. Changing one of the ids in just one place would break the
    // match.
    call: (s) =>
      s.paymentService.verifyRazorpayPayment({
        razorpay_order_id: 'order_1',
        razorpay_payment_id: 'pay_1',
        razorpay_signature: signPayment('order_1', 'pay_1'),
        amount: 2500,
      }),
    method: 'POST',
    path: '/api/payments/razorpay/verify',
    body: {
      razorpay_order_id: 'order_1',
      razorpay_payment_id: 'pay_1',
      razorpay_signature: signPayment('order_1', 'pay_1'),
      amount: 2500,
    },
  },
  'paymentService.getActivePaymentGateway': {
    call: (s) => s.paymentService.getActivePaymentGateway(),
    method: 'GET',
    path: '/api/payment-gateway/active',
  },
  'profitSharingService.getOverview': {
    call: (s) => s.profitSharingService.getOverview(),
    method: 'GET',
    path: '/api/profit-sharing/wallet/overview',
  },
  'profitSharingService.getWithdrawals': {
    // The profit-sharing lists are all paged, but their default sizes differ: 20 rows for
    // withdrawals and settlements, 30 for earnings and subscriptions.
    call: (s) => s.profitSharingService.getWithdrawals(),
    method: 'GET',
    path: '/api/profit-sharing/withdrawals',
    query: { page: '1', limit: '20' },
    reply: isPagedList,
  },
  'profitSharingService.getEarnings': {
    call: (s) => s.profitSharingService.getEarnings(),
    method: 'GET',
    path: '/api/profit-sharing/earnings',
    query: { page: '1', limit: '30' },
    reply: isPagedList,
  },
  'profitSharingService.getSettlements': {
    call: (s) => s.profitSharingService.getSettlements(),
    method: 'GET',
    path: '/api/profit-sharing/settlements',
    query: { page: '1', limit: '20' },
    reply: isPagedList,
  },
  'profitSharingService.getUserSubscriptions': {
    // Uses the same path as `strategyService.getSubscriptions`, but with a page and a limit. The
    // reply changes shape with them: the rows are in `data.data` here, whereas without a query
    // `data` is the list itself. A reader of one cannot take the reply of the other.
    call: (s) => s.profitSharingService.getUserSubscriptions(),
    method: 'GET',
    path: '/api/strategies/subscriptions',
    query: { page: '1', limit: '30' },
    reply: isPagedList,
  },
  'profitSharingService.createWithdrawal': {
    call: (s) => s.profitSharingService.createWithdrawal({ amount: 50, method: 'bank' }),
    method: 'POST',
    path: '/api/profit-sharing/withdrawals',
    body: { amount: 50, method: 'bank' },
  },
  'franchiseService.getRequestStatus': {
    call: (s) => s.franchiseService.getRequestStatus(),
    method: 'GET',
    path: '/api/franchise/request/status',
  },
  'franchiseService.submitFranchiseRequest': {
    // Clears the franchise status first, so that the request starts from a user who has neither a
    // franchise nor a request on record.
    before: (m) => (m.state.franchise.requestStatus = { isFranchise: false, status: null }),
    call: (s) => s.franchiseService.submitFranchiseRequest(),
    method: 'POST',
    path: '/api/franchise/request',
    body: {},
  },
  'franchiseService.getDashboard': {
    call: (s) => s.franchiseService.getDashboard(),
    method: 'GET',
    path: '/api/franchise/dashboard',
  },
  'franchiseService.getReferralInfo': {
    call: (s) => s.franchiseService.getReferralInfo(),
    method: 'GET',
    path: '/api/franchise/referral',
  },
  'franchiseService.getPerformance': {
    call: (s) => s.franchiseService.getPerformance(),
    method: 'GET',
    path: '/api/franchise/performance',
  },
  'franchiseService.getTopClients': {
    call: (s) => s.franchiseService.getTopClients(),
    method: 'GET',
    path: '/api/franchise/clients/top',
    reply: isList,
  },
  'franchiseService.getRecentSignups': {
    call: (s) => s.franchiseService.getRecentSignups(),
    method: 'GET',
    path: '/api/franchise/clients/recent',
    reply: isList,
  },
  'franchiseService.getClients': {
    // The service adds page 1 and limit 10 to the caller's search. The lower-case text still finds
    // a capitalised name.
    call: (s) => s.franchiseService.getClients({ search: 'rao' }),
    method: 'GET',
    path: '/api/franchise/clients',
    query: { page: '1', limit: '10', search: 'rao' },
    reply: (r) => expect(r.data.clients.map((c: { name: string }) => c.name)).toEqual(['Vikram Rao']),
  },
  'franchiseService.getClients, a search holding & and #': {
    // Unencoded, the "&" would end the search and pass "limit=50" as a parameter of its own, and
    // the "#" would cut off the rest. The whole text has to arrive as one value while the limit
    // stays 10. No client matches it, hence the empty list.
    call: (s) => s.franchiseService.getClients({ search: 'rao&limit=50 #x' }),
    method: 'GET',
    path: '/api/franchise/clients',
    query: { page: '1', limit: '10', search: 'rao&limit=50 #x' },
    reply: (r) => expect(r.data.clients).toEqual([]),
  },
  'franchiseService.getCommissions': {
    // A value from the caller replaces the default, page 2 instead of 1, while the limit that was
    // not given keeps its default of 10.
    call: (s) => s.franchiseService.getCommissions({ page: 2, event_type: 'subscription' }),
    method: 'GET',
    path: '/api/franchise/commissions',
    query: { page: '2', limit: '10', event_type: 'subscription' },
  },
  'franchiseService.getWallet': {
    call: (s) => s.franchiseService.getWallet(),
    method: 'GET',
    path: '/api/franchise/wallet',
  },
  'franchiseService.getWithdrawals': {
    call: (s) => s.franchiseService.getWithdrawals(),
    method: 'GET',
    path: '/api/franchise/withdrawals',
    reply: isList,
  },
  'franchiseService.requestWithdrawal': {
    call: (s) =>
      s.franchiseService.requestWithdrawal({
        amount: 60,
        method: 'upi',
        payoutDetails: { upiId: 'demo@upi' },
      }),
    method: 'POST',
    path: '/api/franchise/withdraw',
    body: { amount: 60, method: 'upi', payoutDetails: { upiId: 'demo@upi' } },
  },

  // messages
  'notificationService.getNotifications': {
    // The service asks for 50 notifications unless told otherwise.
    call: (s) => s.notificationService.getNotifications(),
    method: 'GET',
    path: '/api/notifications',
    query: { limit: '50' },
    reply: isList,
  },
  'notificationService.getUnreadCount': {
    call: (s) => s.notificationService.getUnreadCount(),
    method: 'GET',
    path: '/api/notifications/unread-count',
    reply: (r) => expect(r.data.count).toBe(1),
  },
  'notificationService.markAsRead': {
    call: (s) => s.notificationService.markAsRead(3),
    method: 'POST',
    path: '/api/notifications/3/read',
  },
  'notificationService.markAllAsRead': {
    call: (s) => s.notificationService.markAllAsRead(),
    method: 'POST',
    path: '/api/notifications/mark-all-read',
  },
  'notificationService.clearReadNotifications': {
    call: (s) => s.notificationService.clearReadNotifications(),
    method: 'DELETE',
    path: '/api/notifications/clear-read',
  },
  'supportService.getTickets': {
    call: (s) => s.supportService.getTickets(),
    method: 'GET',
    path: '/api/support',
    reply: isList,
  },
  'supportService.createTicket': {
    call: (s) =>
      s.supportService.createTicket({
        subject: 'Login',
        description: 'Cannot sign in',
        category: 'Account Issues',
        priority: 'high',
      }),
    method: 'POST',
    path: '/api/support',
    body: { subject: 'Login', description: 'Cannot sign in', category: 'Account Issues', priority: 'high' },
    // The status is not part of the request; the server assigns it to a new ticket.
    reply: (r) => expect(r.data.status).toBe('open'),
  },
};

describe('each operation makes one request, as the server sees it', () => {
  test.each(Object.entries(cases))('%s', async (_name, c) => {
    // Changes the mock's state directly, without a request, so the count below still covers the
    // operation alone.
    c.before?.(server);
    const reply = await c.call(services);

    // Exactly one request also rules out a silent retry, a token refresh or an extra lookup made
    // by the service.
    expect(server.requests).toHaveLength(1);
    const [seen] = server.requests;
    expect(seen.method).toBe(c.method);
    expect(seen.path).toBe(c.path);
    // A row without a query demands an empty one, so a default parameter added to a service shows
    // up here.
    expect(seen.query).toEqual(c.query ?? {});
    // Tests whether the key is there, not its value: a row with `body: {}` expects "{}" on the
    // wire, and a row without the key expects nothing at all.
    if (!('body' in c)) expect(seen.rawBody).toBe('');
    else expect(JSON.parse(seen.rawBody)).toEqual(c.body);
    if (c.bearer === false) expect(seen.authorization).toBeNull();
    else expect(seen.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
    // Compares the whole list, so it checks two things: the service called one client verb once,
    // and it passed just the timeout the row names. A request sent past these verbs would leave
    // the list empty and fail.
    expect(optionsSeen.map((o) => o?.timeoutMs)).toEqual([c.timeoutMs]);

    // Comes before the success flag, so a refused operation fails with the error text on show
    // rather than a bare false.
    expect(reply.error).toBeUndefined();
    expect(reply.success).toBe(true);
    c.reply?.(reply);
  });
});

// This list must change together with the index: a service exported there but not named here fails
// the test, and so does the reverse.
test('the index passes on the whole service layer, and nothing above it, by name and as its default object', () => {
  const names = [
    'api',
    'apiRequest',
    'API_CONFIG',
    'ENDPOINTS',
    'STORAGE_KEYS',
    'secureStorage',
    'storage',
    'strategyService',
    'strategyBrokerService',
    'paperPositionService',
    'tradeService',
    'dashboardService',
    'apiKeyService',
    'exchangeService',
    'copyTradingService',
    'planService',
    'walletService',
    'paymentService',
    'profitSharingService',
    'franchiseService',
    'notificationService',
    'supportService',
  ];
  const named = services as unknown as Record<string, unknown>;
  const byDefault = services.default as unknown as Record<string, unknown>;
  // Both sides are sorted, so the order of the exports is free. `default` is left out because it
  // is the collecting object, examined separately below.
  expect(
    Object.keys(named)
      .filter((k) => k !== 'default')
      .sort(),
  ).toEqual([...names].sort());
  for (const name of names) {
    // Must precede the comparison: a name missing from both places would otherwise pass as
    // undefined equal to undefined. `toBe` then demands the very same object, so importing by name
    // or through the default gives one shared instance.
    expect(named[name]).toBeDefined();
    expect(byDefault[name]).toBe(named[name]);
  }
});

describe('getPositionById looks one closed position up', () => {
  // Entry 11 carries "12" as its order id, which is also the id of entry 12. That clash makes the
  // order of the search visible.
  const history = [
    { id: 11, orderId: '12', symbol: 'EURUSD' },
    { id: 12, orderId: 'PP-12', symbol: 'BTCUSDT' },
    { id: 13, orderId: 'PP-13', symbol: 'XAUUSD' },
  ];

  test.each([
    ['by numeric id', 13, 'XAUUSD'],
    ['by id given as text', '13', 'XAUUSD'],
    ['by order id', 'PP-12', 'BTCUSDT'],
    // "12" is entry 11's order id and entry 12's id: the first in list order wins.
    ['first match in list order', '12', 'EURUSD'],
  ])('%s', async (_name, id, symbol) => {
    // Each test gives the mock fresh copies, so nothing the server does to an entry can leak into
    // the next row through the shared list.
    server.state.positions.history = history.map((h) => ({ ...h }));
    const reply = await services.paperPositionService.getPositionById(id);
    expect(reply).toEqual({ success: true, data: expect.objectContaining({ symbol }) });
  });

  // An entry with neither id stands first in the list, ready to be caught by a careless
  // comparison: turned into text, its null would equal "null". An empty or zero id must not settle
  // on it either.
  test.each([
    ['an empty id', ''],
    ['id 0', 0],
    ['the text null', 'null'],
  ])('%s does not match an entry without id or order id', async (_name, id) => {
    server.state.positions.history = [{ id: null, orderId: null, symbol: 'GBPUSD' }, ...history];
    expect(await services.paperPositionService.getPositionById(id)).toMatchObject({
      success: false,
      error: 'Position not found',
    });
  });

  // Only the history is searched, so a position that is still open counts as not found, just like
  // an id that does not exist. Callers cannot use this lookup to tell the two apart.
  test('an open position, or none, is not found', async () => {
    const openId = server.state.live.positions[0].id;
    for (const id of [openId, 999999]) {
      expect(await services.paperPositionService.getPositionById(id)).toEqual({
        success: false,
        error: 'Position not found',
        data: null,
      });
    }
  });

  // Three ways the history request can go wrong. A failed request keeps the client's message; a
  // reply that reports failure without a text, or has no data, gets the service's own wording. In
  // each case `data` is null, so it cannot be confused with "Position not found".
  test.each([
    [
      'passes the request failure on',
      { kind: 'status' as const, status: 503 },
      'Server error. Please try again later.',
    ],
    [
      'names the failure when the reply has none',
      { kind: 'status' as const, status: 200, body: { success: false } },
      'Failed to fetch paper positions',
    ],
    [
      'a reply without data is a failure',
      { kind: 'empty' as const, status: 200 },
      'Failed to fetch paper positions',
    ],
  ])('%s', async (_name, fault, error) => {
    // The fault is tied to the history path, the one request this lookup makes.
    server.faults.add({ ...fault, path: '/api/paper-positions/history' });
    expect(await services.paperPositionService.getPositionById(7001)).toEqual({
      success: false,
      error,
      data: null,
    });
  });
});

describe('the mock keeps what later screens rely on', () => {
  test('an unknown id yields the server text, or the status when there is none', async () => {
    expect(await services.strategyService.getStrategyById(4040)).toMatchObject({
      success: false,
      error: 'Strategy not found',
    });
    // The injected 404 carries no text of its own, so the client has to build the message from the
    // status. The strategy above shows the other case, where the server's text wins.
    server.faults.add({ kind: 'status', status: 404, path: '/api/strategies/backtests/4040' });
    expect(await services.strategyService.getBacktestById(4040)).toEqual({
      success: false,
      error: 'Request failed with status 404',
    });
  });

  test('a second strategy of the same name is refused with the server text', async () => {
    const request = { name: 'Gold Breakout', segment: 'Forex', symbol: 'XAUUSD', type: 'Private' };
    expect((await services.strategyService.createStrategy(request)).success).toBe(true);
    // The name differs only in case and surrounding blanks, which is not enough to count as a new
    // one.
    expect(
      await services.strategyService.createStrategy({ ...request, name: ' gold breakout ' }),
    ).toMatchObject({
      success: false,
      error: 'A strategy with this name already exists',
    });
    const own = await services.strategyService.getStrategies();
    expect(own.data?.filter((s) => s.name === 'Gold Breakout')).toHaveLength(1);
  });

  test('backtest history filters by segment and dates, and forgets a deleted run', async () => {
    // Reduces a filtered history to its ids, in the order the server returns them. The exact lists
    // below depend on the mock's starting data and need updating when that changes.
    const ids = async (query: Record<string, string>) =>
      ((await services.strategyService.getBacktestHistory(query)).data as { id: number }[]).map((b) => b.id);

    expect(await ids({ segment: 'Forex' })).toEqual([901, 903, 907, 908, 912, 913, 914, 917, 919, 921]);
    expect(await ids({ startDate: '2026-03-01', endDate: '2026-03-05' })).toEqual([902, 907, 908, 909, 910]);

    expect((await services.strategyService.deleteBacktest(902)).success).toBe(true);
    // The deleted run must be gone and the 20 others must remain, so the deletion may not take
    // more than its target. Its trades can no longer be read either.
    expect(await ids({})).not.toContain(902);
    expect(await ids({})).toHaveLength(20);
    expect(await services.strategyService.getBacktestTrades(902)).toMatchObject({ success: false });
  });

  test('credentials reach the server but are never kept or handed back', async () => {
    // Every value is distinct and short, so each can be searched for on its own in the listing.
    const credentials = {
      apiKey: 'k-1',
      apiSecret: 's-1',
      passphrase: 'p-1',
      accessToken: 't-1',
      apiToken: 'a-1',
      password: 'pw-1',
    };
    const created = await services.apiKeyService.createApiKey({
      name: 'Zerodha',
      broker: 'Zerodha',
      ...credentials,
    });
    expect(created.success).toBe(true);
    // Sends the credentials a second time, because an update could store them even where creation
    // does not.
    await services.apiKeyService.updateApiKey(created.data.id, { name: 'Zerodha 2', ...credentials });
    // Searches the listing as one text, which finds a leaked value under whatever field name or
    // depth it sits.
    const listed = JSON.stringify((await services.apiKeyService.getApiKeys()).data);
    // Shows that the renamed connection is really in the listing; otherwise the absence checks
    // below would prove nothing.
    expect(listed).toContain('Zerodha 2');
    // The added quotes match a complete JSON string, so a longer text that merely contains "k-1"
    // does not count as a leak.
    for (const value of Object.values(credentials)) expect(listed).not.toContain(`"${value}"`);
  });

  test('closing moves the position from the open list to the history', async () => {
    const [open] = server.state.live.positions;
    const closed = await services.paperPositionService.closePosition(open.id);
    expect(closed.data).toMatchObject({ id: open.id, status: 'Closed' });
    const openIds = (await services.paperPositionService.getOpenPositions()).data?.map((p) => p.id);
    expect(openIds).not.toContain(open.id);
    // `getPositionById` reads nothing but the history, so finding the id proves that the position
    // arrived there and did not just leave the open list.
    expect((await services.paperPositionService.getPositionById(open.id)).data?.id).toBe(open.id);
  });
});
