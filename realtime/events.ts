// Names of the realtime events: the local ones the channel raises itself, the subscribe requests it
// sends and the server's pushes it passes on.
export const WS_EVENTS = {
  CONNECTED: 'connected',
  DISCONNECTED: 'disconnect',
  ERROR: 'error',
  RECONNECT: 'reconnect',

  SUBSCRIBE_TRADES: 'subscribe:trades',
  SUBSCRIBE_STRATEGIES: 'subscribe:strategies',
  SUBSCRIBE_WALLET: 'subscribe:wallet',
  SUBSCRIBE_SUPPORT: 'subscribe:support',
  SUBSCRIBE_DASHBOARD: 'subscribe:dashboard',
  SUBSCRIBE_PAPER_PRICES: 'subscribe:paper_prices',
  SUBSCRIBE_PAPER_MTM: 'subscribe:paper_mtm',
  JOIN_ROOM: 'join:room',
  LEAVE_ROOM: 'leave:room',

  TRADE_UPDATE: 'trade:update',
  STRATEGY_UPDATE: 'strategy:update',
  WALLET_UPDATE: 'wallet:update',
  NOTIFICATION: 'notification:new',
  SUPPORT_UPDATE: 'support:update',
  DASHBOARD_UPDATE: 'dashboard:update',
  PAPER_POSITION_UPDATE: 'paper_position:update',
  PAPER_MTM_UPDATE: 'paper:mtm_update',
  PRICE_UPDATE: 'price:update',
  SUPPORT_TYPING: 'support:typing',
  SUPPORT_USER_TYPING: 'support:user_typing',
  PING: 'ping',
  PONG: 'pong',
} as const;

export type WsEventName = (typeof WS_EVENTS)[keyof typeof WS_EVENTS];

/** A local listener: gets the event's payload; what it returns is ignored. */
export type WsListener = (payload: any) => void;

/** Server pushes handed on to local listeners under the same name. */
export const PASSED_ON_EVENTS: ReadonlySet<string> = new Set([
  WS_EVENTS.TRADE_UPDATE,
  WS_EVENTS.STRATEGY_UPDATE,
  WS_EVENTS.WALLET_UPDATE,
  WS_EVENTS.NOTIFICATION,
  WS_EVENTS.SUPPORT_UPDATE,
  WS_EVENTS.DASHBOARD_UPDATE,
  WS_EVENTS.PAPER_POSITION_UPDATE,
  WS_EVENTS.PAPER_MTM_UPDATE,
  WS_EVENTS.PRICE_UPDATE,
  WS_EVENTS.SUPPORT_USER_TYPING,
]);
