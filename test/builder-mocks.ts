// Service fakes for the builder's screen and hook tests, handed to their `jest.mock` factories:
// `jest.mock('@/x', () => jest.requireActual('@/test/builder-mocks').xFake())`.
// This module imports nothing of the app, so a factory can load it before any mocked module exists.

const unanswered = () => new Promise(() => {});

/** The AI builder's services: its chats, snapshot, generation and runs, with the billing reads answered. */
export function aiBuilderStrategies() {
  return {
    strategyService: {
      getBacktestHistory: jest.fn(async () => ({ success: true, data: [] })),
      getStrategies: jest.fn(async () => ({ success: true, data: [] })),
      getAiBuilderChats: jest.fn(),
      syncAiBuilderChats: jest.fn(async () => ({ success: true })),
      getLiveSnapshot: jest.fn(async () => ({ success: true, data: { symbol: 'BTCUSDT' } })),
      generateFromPrompt: jest.fn(),
      runBacktest: jest.fn(),
      createStrategy: jest.fn(),
    },
  };
}

export function aiBuilderPlans() {
  return {
    planService: {
      getCurrentPlan: jest.fn(async () => ({
        success: true,
        data: { name: 'Pro', adminPlanDetails: { apiChargeAfterLimit: 150 } },
      })),
      getPlanCatalog: jest.fn(async () => ({
        success: true,
        data: [{ name: 'Pro', strategyChargeAfterLimit: 99 }],
      })),
    },
  };
}

export function aiBuilderWallet() {
  return { walletService: { getWallet: jest.fn() } };
}

/** The builder's shell and manual form; the AI builder's entry loads stay unanswered. */
export function shellStrategies() {
  return {
    strategyService: {
      createStrategy: jest.fn(),
      getBacktestHistory: jest.fn(),
      getStrategies: jest.fn(async () => ({ success: true, data: [] })),
      getAiBuilderChats: jest.fn(unanswered),
      getLiveSnapshot: jest.fn(unanswered),
    },
  };
}

/** As do the AI builder's billing reads. */
export function shellPlans() {
  return { planService: { getCurrentPlan: jest.fn(unanswered), getPlanCatalog: jest.fn(unanswered) } };
}

export function shellWallet() {
  return { walletService: { getWallet: jest.fn(unanswered) } };
}

/** AI Trade's reads and saves; `withHistory` adds the builder's history load, for tests of the whole screen. */
export function aiTradeStrategies({ withHistory = false } = {}) {
  return {
    strategyService: {
      ...(withHistory ? { getBacktestHistory: jest.fn() } : {}),
      getAiTradeAnalysis: jest.fn(),
      getAiTradeState: jest.fn(),
      saveAiTradeState: jest.fn(),
      getCurrentPrice: jest.fn(),
      getTechnicals: jest.fn(),
      getNews: jest.fn(),
    },
  };
}

/** The paper positions AI Trade reads; `withActions` adds the close and modify the screen's cards send. */
export function aiTradePaperPositions({ withActions = false } = {}) {
  return {
    paperPositionService: {
      getOpenPositions: jest.fn(),
      getPositionHistory: jest.fn(),
      ...(withActions ? { closePosition: jest.fn(), modifyPosition: jest.fn() } : {}),
    },
  };
}

export function aiTradeTrades() {
  return { tradeService: { getTrades: jest.fn() } };
}
