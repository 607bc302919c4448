import { useEffect } from 'react';

import { WS_EVENTS } from './events';
import type { StrategyUpdate } from './types';
import { wsService } from './websocket-service';

/** Hands every strategy change to `callback` while the screen is shown. */
export function useStrategyUpdates(callback?: (update: StrategyUpdate) => void): void {
  useEffect(() => {
    wsService.subscribeStrategies();
    const onStrategy = (payload: StrategyUpdate) => callback?.(payload);
    wsService.on(WS_EVENTS.STRATEGY_UPDATE, onStrategy);
    return () => wsService.off(WS_EVENTS.STRATEGY_UPDATE, onStrategy);
  }, [callback]);
}
