import { paperPositionService } from '@/api/services/paper-positions';
import { recordsIn } from '@/api/records/loose';
import type { OpenPaperIdsLoader } from '@/realtime/known-paper-ids';
import { useKnownPaperIds } from '@/realtime/use-known-paper-ids';

/** The server's open paper positions' ids; null when the reply holds no list. */
export const loadOpenPaperIds: OpenPaperIdsLoader = async () => {
  const reply = await paperPositionService.getOpenPositions();
  if (reply.success !== true || !Array.isArray(reply.data)) return null;
  return recordsIn<{ id?: unknown }>(reply.data).map((row) => row.id);
};

/**
 * The open paper ids a live row must not share, or null until they are known; a screen that shows
 * live rows before any other screen loaded the paper positions loads them itself.
 */
export function useOpenPaperIds(showsLiveRows = true): ReadonlySet<string> | null {
  return useKnownPaperIds(showsLiveRows ? loadOpenPaperIds : undefined);
}
