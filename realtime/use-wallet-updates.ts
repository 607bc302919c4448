import { useState } from 'react';

import { WS_EVENTS } from './events';
import type { WalletUpdate } from './types';
import { useRealtimeEvent } from './use-realtime-event';
import { useRealtimeStream } from './use-realtime-stream';

/** The balance of the latest wallet event (null before the first one), while the screen is shown. */
export function useWalletUpdates(callback?: (update: WalletUpdate) => void): {
  balance: number | null | undefined;
} {
  const [balance, setBalance] = useState<number | null | undefined>(null);
  useRealtimeStream(WS_EVENTS.SUBSCRIBE_WALLET);
  useRealtimeEvent(WS_EVENTS.WALLET_UPDATE, (payload: WalletUpdate) => {
    // Taken as it comes: an event without a balance leaves it missing, not null.
    setBalance(payload?.balance);
    callback?.(payload);
  });
  return { balance };
}
