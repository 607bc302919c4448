// Rules behind closing a position and changing its stop loss and take profit, shared by every screen
// that lists positions. Entries are matched by `positionKey` (id and trade mode): a paper position and a
// live trade may share an id, and an action on one must never touch the other.
import { positionKey, type ModifyPositionRequest, type PositionLike } from '@/api/records/positions';

/** The list without the entry that was acted on. */
export function withoutEntry<T extends PositionLike>(list: readonly T[], target: PositionLike): T[] {
  const key = positionKey(target);
  return list.filter((e) => positionKey(e) !== key);
}

/** The list with the sent levels on the entry that was acted on; a level not sent is cleared. */
export function withLevels<T extends PositionLike & { stopLoss?: unknown; takeProfit?: unknown }>(
  list: readonly T[],
  target: PositionLike,
  levels: ModifyPositionRequest,
): T[] {
  const key = positionKey(target);
  return list.map((e) =>
    positionKey(e) === key
      ? { ...e, stopLoss: levels.stopLoss ?? undefined, takeProfit: levels.takeProfit ?? undefined }
      : e,
  );
}
