import { useEffect, useState } from 'react';

import { WS_EVENTS } from './events';
import type { WalletUpdate } from './types';
import { wsService } from './websocket-service';

/** The balance of the latest wallet event (null before the first one), while the screen is shown. */
export function useWalletUpdates(callback?: (update: WalletUpdate) => void): {
  balance: number | null | undefined;
} {
  const [balance, setBalance] = useState<number | null | undefined>(null);

  useEffect(() => {
    wsService.subscribeWallet();
    const onWallet = (payload: WalletUpdate) => {
      // Taken as it comes: an event without a balance leaves it missing, not null.
      setBalance(payload?.balance);
      callback?.(payload);
    };
    wsService.on(WS_EVENTS.WALLET_UPDATE, onWallet);
    return () => wsService.off(WS_EVENTS.WALLET_UPDATE, onWallet);
  }, [callback]);

  return { balance };
}
