// Rules behind closing a position and changing its stop loss and take profit, shared by every screen
// that lists positions. Entries are matched by `positionKey` (id and trade mode): a paper position and a
// live trade may share an id, and an action on one must never touch the other.
import {
  modifyPositionRequest,
  positionKey,
  type ModifyPositionRequest,
  type PositionLike,
} from '../api/records';

/** Keeps only digits and points, as the user types. */
export function cleanDecimalInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/**
 * A typed level: undefined when empty (not sent), else the number made of its leading digits and first
 * point ("1.2.3" is 1.2), or null when it holds no digit at all (sent as null, refused by the server).
 */
export function readDecimalInput(text: string): number | null | undefined {
  if (text === '') return undefined;
  const match = /^\d*(?:\.\d*)?/.exec(text)?.[0] ?? '';
  if (!/\d/.test(match)) return null;
  return Number(match.endsWith('.') ? match.slice(0, -1) : match.startsWith('.') ? `0${match}` : match);
}

/** The body of a stop-loss / take-profit change from the two inputs as typed. */
export function slTpRequest(stopLossText: string, takeProfitText: string): ModifyPositionRequest {
  return modifyPositionRequest(readDecimalInput(stopLossText), readDecimalInput(takeProfitText));
}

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
