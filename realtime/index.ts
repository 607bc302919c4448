// The realtime channel and the hooks through which screens follow it.
export { WS_EVENTS, WebSocketService, wsService } from './websocket-service';
export type { WsEventName, WsListener } from './websocket-service';
export type {
  NotificationEvent,
  PaperPositionEvent,
  StrategyUpdate,
  SupportUpdate,
  WalletTransactionEvent,
  WalletUpdate,
} from './types';
export { usePaperPositionUpdates, toPaperPositionChange } from './use-paper-position-updates';
export type { PaperPositionChange } from './use-paper-position-updates';
export { useWalletUpdates } from './use-wallet-updates';
export { useNotifications } from './use-notifications';
export { useStrategyUpdates } from './use-strategy-updates';
export { useSupportUpdates } from './use-support-updates';
export { useRealtimeEvent } from './use-realtime-event';
export { useRealtimeSubscription } from './use-realtime-subscription';
export { useChannelConnect } from './use-channel-connect';
export { useRealtimeStream } from './use-realtime-stream';
export type { RealtimeStream } from './use-realtime-stream';
export { LivePriceStore, livePrices } from './live-prices';
export type { PriceTick } from './live-prices';
export { useLiveTick } from './use-live-tick';
export { useLiveTicks } from './use-live-ticks';
