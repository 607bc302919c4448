import { useEffect, useState } from 'react';

import { WS_EVENTS } from './events';
import { applyMtmBatch, applyPositionEvent, heldRow, holdRow, type HeldRow } from './live-position';
import { wsService } from './websocket-service';

type Rec = Record<string, unknown>;

/**
 * One position's copy of its row: a new row from the host is laid over the copy (fields only the copy
 * has stay), and paper position and mark-to-market events for its id are merged (never into a live
 * trade's copy, nor from another user's events). Re-renders only for its own events.
 */
export function useLiveRow<T extends Rec>(position: T): HeldRow<T> {
  const [state, setState] = useState<HeldRow<T>>(() => heldRow(position));
  const [hostRow, setHostRow] = useState(position);
  if (hostRow !== position) {
    setHostRow(position);
    setState((previous) => holdRow(previous, { ...previous.row, ...position }));
  }

  useEffect(() => {
    const offPosition = wsService.on(WS_EVENTS.PAPER_POSITION_UPDATE, (event: unknown) =>
      setState((previous) => holdRow(previous, applyPositionEvent(previous.row, event))),
    );
    const offMtm = wsService.on(WS_EVENTS.PAPER_MTM_UPDATE, (event: unknown) =>
      setState((previous) => holdRow(previous, applyMtmBatch(previous.row, event))),
    );
    return () => {
      offPosition();
      offMtm();
    };
  }, []);

  return state;
}
