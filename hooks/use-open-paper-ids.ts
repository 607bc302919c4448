import { paperPositionService } from '@/api/services/paper-positions';
import { recordsIn } from '@/api/records/list';
import type { OpenPaperIdsLoader } from '@/realtime/known-paper-ids';
import { useKnownPaperIds } from '@/realtime/use-known-paper-ids';

/** The server's open paper positions' ids; null when the reply holds no list. */
export const loadOpenPaperIds: OpenPaperIdsLoader = async () => {
  const reply = await paperPositionService.getOpenPositions();
  if (reply.success !== true || !Array.isArray(reply.data)) return null;
  return recordsIn<{ id?: unknown }>(reply.data).map((row) => row.id);
};

/**
 * The open paper ids a live row must not share, or null until they are known. While `mayLoad`, a
 * screen whose live rows need them before any load listed the paper positions asks for them itself.
 */
export function useOpenPaperIds(mayLoad = true): ReadonlySet<string> | null {
  return useKnownPaperIds(mayLoad ? loadOpenPaperIds : undefined);
}
