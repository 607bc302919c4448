import { livePrices } from '@/realtime/live-prices';
import { positionPrices } from '@/realtime/position-prices';
import { wsService } from '@/realtime/websocket-service';

// The session's only view of the realtime channel: open it after a sign-in, close it on sign-out.
export interface RealtimeLink {
  connect(): Promise<void>;
  disconnect(): void;
}

export const realtimeLink: RealtimeLink = {
  connect: () => wsService.connect(),
  disconnect: () => {
    wsService.disconnect();
    // The last prices belong to the session that ended.
    livePrices.reset();
    positionPrices.reset();
  },
};
