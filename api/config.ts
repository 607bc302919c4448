// Where the trading service lives, how long a request may take, where the session is kept on the
// device, and every REST path the app calls. Fixed when the app is built.

import { BUILD_SETTINGS } from '@/config/settings';

/**
 * Numbers and text are both accepted because `seg` turns either into text first: 42 and '42' give
 * the same path.
 */
type Id = string | number;

// Ids often come from route parameters, so each is encoded: an id can never change which path is called.
// URL parsing folds a "." or ".." segment (even written %2E) into the parent path, so those dots are
// escaped twice and reach the server as the text "%2E".
const seg = (id: Id): string => {
  // Encoding turns `/`, `?` and `#` into %2F, %3F and %23, so `a?b#c` stays one segment as
  // `a%3Fb%23c`. Dots pass through unchanged, which is why the next step exists. An empty id is
  // not refused: it leaves an empty segment, as in `/trades/`. Text holding half of a surrogate
  // pair makes `encodeURIComponent` throw.
  const text = encodeURIComponent(String(id));
  // The pattern must match the whole text, so `1.5` and `...` are left alone, while `..` becomes
  // `%252E%252E`. An id already written `%2E` needs no case of its own, as encoding its percent
  // sign has made it `%252E`.
  return /^\.{1,2}$/.test(text) ? text.replace(/\./g, '%252E') : text;
};

/**
 * The tests expect API_URL to be BASE_URL plus `/api` and WS_URL to equal BASE_URL, so these
 * settings have to change together. `as const` makes the fields read-only for the type checker but
 * does not freeze the object at run time.
 */
export const API_CONFIG = {
  BASE_URL: BUILD_SETTINGS.BASE_URL,
  API_URL: BUILD_SETTINGS.API_URL,
  WS_URL: BUILD_SETTINGS.WS_URL,
  TIMEOUT: BUILD_SETTINGS.REQUEST_TIMEOUT_MS,
} as const;

export { STORAGE_KEYS } from '@/storage/keys';

/**
 * A path without an id is a plain string; one with an id is a function and must be called to get
 * its text. Entries hold no host and no HTTP method, so two names may share one path.
 */
export const ENDPOINTS = {
  AUTH: {
    LOGIN: '/auth/login',
    REGISTER: '/auth/register',
    REFRESH: '/auth/refresh',
    LOGOUT: '/auth/logout',
    SEND_EMAIL_OTP: '/auth/send-email-otp',
    VERIFY_EMAIL_OTP: '/auth/verify-email-otp',
    FORGOT_PASSWORD: '/auth/forgot-password',
  },
  USER: {
    PROFILE: '/users/profile',
    CHANGE_PASSWORD: '/users/change-password',
    DELETION_CHECK: '/users/account/deletion-check',
    DELETE_ACCOUNT: '/users/account',
  },
  STRATEGIES: {
    LIST: '/strategies',
    MARKETPLACE: '/strategies/marketplace',
    BY_ID: (id: Id) => `/strategies/${seg(id)}`,
    STATS: (id: Id) => `/strategies/${seg(id)}/stats`,
    GENERATE_FROM_PROMPT: '/strategies/generate-from-prompt',
    LIVE_SNAPSHOT: '/strategies/live-snapshot',
    AI_BUILDER_CHATS: '/strategies/ai-builder/chats',
    AI_BUILDER_CHATS_SYNC: '/strategies/ai-builder/chats/sync',
    BACKTEST: '/strategies/backtest',
    BACKTEST_HISTORY: '/strategies/backtest-history',
    // Single backtests sit under the plural `backtests`, unlike the singular BACKTEST and
    // BACKTEST_HISTORY paths: id 9 gives `/strategies/backtests/9`.
    BACKTEST_BY_ID: (id: Id) => `/strategies/backtests/${seg(id)}`,
    BACKTEST_TRADES: (id: Id) => `/strategies/backtests/${seg(id)}/trades`,
  },
  LLM: {
    TRADE_ANALYSIS: '/llm/trade-analysis',
    TRADE_STATE: '/llm/trade-state',
    CURRENT_PRICE: '/llm/current-price',
    NEWS: '/llm/news',
    TECHNICALS: '/llm/technicals',
  },
  SUBSCRIPTIONS: {
    LIST: '/strategies/subscriptions',
    SUBSCRIBE: '/strategies/subscriptions/subscribe',
    // Gives the same path as UPDATE, and a test holds the two equal, so the path alone does not
    // tell the two requests apart.
    UNSUBSCRIBE: (id: Id) => `/strategies/subscriptions/${seg(id)}`,
    UPDATE: (id: Id) => `/strategies/subscriptions/${seg(id)}`,
    // The path names a toggle and carries no wanted state.
    PAUSE: (id: Id) => `/strategies/subscriptions/${seg(id)}/toggle-pause`,
    SET_MODE: (id: Id) => `/strategies/subscriptions/${seg(id)}/trade-mode`,
    BROKERS: (id: Id) => `/strategies/subscriptions/${seg(id)}/brokers`,
  },
  STRATEGY_BROKERS: {
    // Unlike the LIST entries of the other groups, this one is a function, because the list
    // belongs to one id.
    LIST: (id: Id) => `/strategy-brokers/${seg(id)}/brokers`,
    BULK_ADD: (id: Id) => `/strategy-brokers/${seg(id)}/brokers/bulk`,
  },
  PAPER_POSITIONS: {
    LIST: '/paper-positions',
    HISTORY: '/paper-positions/history',
    CLOSE: (id: Id) => `/paper-positions/${seg(id)}/close`,
    // Uses the bare item path, where CLOSE adds a suffix: id 5 gives `/paper-positions/5` here and
    // `/paper-positions/5/close` there.
    MODIFY: (id: Id) => `/paper-positions/${seg(id)}`,
  },
  TRADES: {
    LIST: '/trades',
    BY_ID: (id: Id) => `/trades/${seg(id)}`,
  },
  DASHBOARD: {
    USER: '/dashboard',
  },
  API_KEYS: {
    LIST: '/api-keys',
    BY_ID: (id: Id) => `/api-keys/${seg(id)}`,
    // Needs the id of an existing entry, while TEST_CREDENTIALS has no id in its path.
    TEST: (id: Id) => `/api-keys/${seg(id)}/test-connection`,
    TEST_CREDENTIALS: '/api-keys/test-credentials',
    // The one path that repeats the REST base's "/api": the service answers the MetaTrader connect there.
    METAAPI_DIRECT_CONNECT: '/api/metaapi/direct-connect',
  },
  EXCHANGES: {
    SUPPORTED: '/exchanges/supported',
    // The id may be a name: 'binance' gives `/exchanges/binance`.
    INFO: (id: Id) => `/exchanges/${seg(id)}`,
    TEST_CONNECTION: '/exchanges/test-connection',
  },
  COPY_TRADING: {
    LIST: '/copy-trading',
    STATISTICS: '/copy-trading/statistics',
    BY_ID: (id: Id) => `/copy-trading/${seg(id)}`,
    TOGGLE: (id: Id) => `/copy-trading/${seg(id)}/toggle-status`,
  },
  PLANS: {
    AVAILABLE: '/plans/catalog',
    CATALOG: '/plans/catalog',
    CURRENT: '/plans/current',
    // The plan id is part of this path, whereas SUBSCRIPTIONS.SUBSCRIBE is a fixed string.
    SUBSCRIBE: (id: Id) => `/plans/${seg(id)}/subscribe`,
  },
  WALLET: {
    GET: '/wallet',
    TRANSACTIONS: '/wallet/transactions',
    ADD_FUNDS: '/wallet/add-funds',
  },
  PAYMENTS: {
    CREATE_RAZORPAY: '/payments/razorpay/create-order',
    VERIFY_RAZORPAY: '/payments/razorpay/verify',
  },
  PAYMENT_GATEWAY: {
    ACTIVE: '/payment-gateway/active',
  },
  PROFIT_SHARING: {
    OVERVIEW: '/profit-sharing/wallet/overview',
    SETTLEMENTS: '/profit-sharing/settlements',
    EARNINGS: '/profit-sharing/earnings',
    WITHDRAWALS: '/profit-sharing/withdrawals',
  },
  FRANCHISE: {
    REQUEST_STATUS: '/franchise/request/status',
    REQUEST: '/franchise/request',
    DASHBOARD: '/franchise/dashboard',
    REFERRAL: '/franchise/referral',
    PERFORMANCE: '/franchise/performance',
    CLIENTS_TOP: '/franchise/clients/top',
    CLIENTS_RECENT: '/franchise/clients/recent',
    CLIENTS: '/franchise/clients',
    COMMISSIONS: '/franchise/commissions',
    WALLET: '/franchise/wallet',
    WITHDRAWALS: '/franchise/withdrawals',
    WITHDRAW: '/franchise/withdraw',
  },
  NOTIFICATIONS: {
    LIST: '/notifications',
    UNREAD_COUNT: '/notifications/unread-count',
    MARK_READ: (id: Id) => `/notifications/${seg(id)}/read`,
    MARK_ALL_READ: '/notifications/mark-all-read',
    CLEAR_READ: '/notifications/clear-read',
  },
  SUPPORT: {
    LIST: '/support',
  },
} as const;
