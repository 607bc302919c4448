// Strategies, the marketplace, subscriptions, stored backtests and the two AI assistants.
// Every operation is one request; the envelope comes back as the client made it.
import { api, type QueryParams } from '@/api/client';
import { ENDPOINTS } from '@/api/config';
import type { Strategy, StrategySubscription } from '@/api/records/strategy';

type Id = string | number;
type Body = Record<string, unknown>;

export const strategyService = {
  // Own strategies and marketplace listings
  getStrategies: (query?: QueryParams) => api.get<Strategy[]>(ENDPOINTS.STRATEGIES.LIST, query),
  getMarketplaceStrategies: (query?: QueryParams) =>
    api.get<Strategy[]>(ENDPOINTS.STRATEGIES.MARKETPLACE, query),
  getStrategyById: (id: Id) => api.get<Strategy>(ENDPOINTS.STRATEGIES.BY_ID(id)),
  getStrategyStats: (id: Id) => api.get(ENDPOINTS.STRATEGIES.STATS(id)),
  createStrategy: (request: Body) => api.post(ENDPOINTS.STRATEGIES.LIST, request),
  updateStrategy: (id: Id, changes: Body) => api.put(ENDPOINTS.STRATEGIES.BY_ID(id), changes),
  deleteStrategy: (id: Id) => api.delete(ENDPOINTS.STRATEGIES.BY_ID(id)),

  // Subscriptions; ids are the subscription's own id
  getSubscriptions: () => api.get<StrategySubscription[]>(ENDPOINTS.SUBSCRIPTIONS.LIST),
  subscribe: (strategyId: Id, options: Body = {}) =>
    api.post(ENDPOINTS.SUBSCRIPTIONS.SUBSCRIBE, { strategyId, ...options }),
  unsubscribe: (id: Id) => api.delete(ENDPOINTS.SUBSCRIPTIONS.UNSUBSCRIBE(id)),
  updateSubscription: (id: Id, changes: Body) => api.put(ENDPOINTS.SUBSCRIPTIONS.UPDATE(id), changes),
  // The path names the toggle, so nothing is sent.
  toggleSubscriptionPause: (id: Id) => api.put(ENDPOINTS.SUBSCRIPTIONS.PAUSE(id)),
  setTradeMode: (id: Id, tradeMode: 'paper' | 'live') =>
    api.put(ENDPOINTS.SUBSCRIPTIONS.SET_MODE(id), { tradeMode }),
  getSubscriptionBrokers: (id: Id) => api.get(ENDPOINTS.SUBSCRIPTIONS.BROKERS(id)),
  updateSubscriptionBrokers: (id: Id, brokerIds: number[]) =>
    api.put(ENDPOINTS.SUBSCRIPTIONS.BROKERS(id), { brokerIds }),

  // AI strategy builder
  generateFromPrompt: (prompt: string, config: Body) =>
    api.post(ENDPOINTS.STRATEGIES.GENERATE_FROM_PROMPT, { prompt, config }),
  getLiveSnapshot: (request: Body) => api.post(ENDPOINTS.STRATEGIES.LIVE_SNAPSHOT, request),
  getAiBuilderChats: () => api.get(ENDPOINTS.STRATEGIES.AI_BUILDER_CHATS),
  syncAiBuilderChats: (chats: Body) => api.post(ENDPOINTS.STRATEGIES.AI_BUILDER_CHATS_SYNC, chats),
  runBacktest: (request: Body) => api.post(ENDPOINTS.STRATEGIES.BACKTEST, request),

  // Stored backtests: the history asks for one large first page; filters are added by the caller.
  getBacktestHistory: (query?: QueryParams) =>
    api.get(ENDPOINTS.STRATEGIES.BACKTEST_HISTORY, { page: 1, limit: 200, ...query }),
  getBacktestById: (id: Id) => api.get(ENDPOINTS.STRATEGIES.BACKTEST_BY_ID(id)),
  getBacktestTrades: (id: Id, query?: QueryParams) =>
    api.get(ENDPOINTS.STRATEGIES.BACKTEST_TRADES(id), { page: 1, limit: 100, ...query }),
  deleteBacktest: (id: Id) => api.delete(ENDPOINTS.STRATEGIES.BACKTEST_BY_ID(id)),

  // AI trade assistant
  getAiTradeAnalysis: (request: Body) => api.post(ENDPOINTS.LLM.TRADE_ANALYSIS, request),
  getAiTradeState: () => api.get(ENDPOINTS.LLM.TRADE_STATE),
  saveAiTradeState: (state: Body) => api.put(ENDPOINTS.LLM.TRADE_STATE, state),
  getCurrentPrice: (symbol: string) => api.post(ENDPOINTS.LLM.CURRENT_PRICE, { symbol }),
  getNews: (symbol: string) => api.post(ENDPOINTS.LLM.NEWS, { symbol }),
  // The indicators are always read on the 15-minute chart, whatever the screen shows.
  getTechnicals: (symbol: string) => api.post(ENDPOINTS.LLM.TECHNICALS, { symbol, timeframe: '15m' }),
};

export default strategyService;
