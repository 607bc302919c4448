import { useEffect } from 'react';

import { isClosedPosition, type PaperPosition } from '@/api/records/positions';
import { isForeignEvent } from './event-owner';
import { WS_EVENTS } from './events';
import { knownPaperIds } from './known-paper-ids';
import type { PaperPositionEvent } from './types';
import { useRealtimeEvent } from './use-realtime-event';
import { wsService } from './websocket-service';
import { isSet } from '@/api/records/loose';

/** A position change as the position lists take it: one kind and the position with a numeric id. */
export interface PaperPositionChange {
  /** "opened", "closed", "modified", "mtm_update", "sl_hit", "tp_hit", or the server's own kind. */
  type: string;
  position: Partial<PaperPosition> & Record<string, unknown>;
}

const KINDS = new Map<string, string>([
  ['open', 'opened'],
  ['create', 'opened'],
  ['close', 'closed'],
  ['modify', 'modified'],
  ['mtm', 'mtm_update'],
  ['update', 'mtm_update'],
  ['sl_hit', 'sl_hit'],
  ['tp_hit', 'tp_hit'],
]);

// The kinds after which the position is no longer open.
const CLOSING = new Set(['closed', 'sl_hit', 'tp_hit']);

// A second look after opening catches a channel that finished connecting meanwhile.
const RESUBSCRIBE_DELAY_MS = 1000;

export function toPaperPositionChange(payload: PaperPositionEvent | null | undefined): PaperPositionChange {
  const kind = isSet(payload?.action) ? payload?.action : isSet(payload?.type) ? payload?.type : undefined;
  const type = kind === undefined ? 'mtm_update' : (KINDS.get(String(kind)) ?? String(kind));
  const source = payload?.position;
  const hasId = source?.id !== undefined && source?.id !== null;
  return { type, position: { ...source, id: hasId ? Number(source.id) : undefined } };
}

/**
 * Hands every position change of the signed-in user to `callback` while the screen is shown; keeps
 * prices and MTM subscribed.
 */
export function usePaperPositionUpdates(callback: (change: PaperPositionChange) => void): void {
  useEffect(() => {
    const timer = setTimeout(subscribeWhenUp, RESUBSCRIBE_DELAY_MS);
    subscribeWhenUp();
    return () => clearTimeout(timer);
  }, []);
  useRealtimeEvent(WS_EVENTS.CONNECTED, subscribeWhenUp);
  useRealtimeEvent(WS_EVENTS.PAPER_POSITION_UPDATE, (payload: PaperPositionEvent) => {
    // Another user's position is none of this screen's business.
    if (isForeignEvent(payload)) return;
    const change = toPaperPositionChange(payload);
    if (CLOSING.has(change.type) || isClosedPosition(change.position)) knownPaperIds.drop(change.position.id);
    else knownPaperIds.add(change.position.id);
    callback(change);
  });
}

function subscribeWhenUp(): void {
  if (!wsService.isConnected()) return;
  wsService.subscribePaperPrices();
  wsService.subscribePaperMTM();
}
