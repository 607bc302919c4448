// Rules behind closing a position and changing its stop loss and take profit, shared by every screen
// that lists positions. Entries are matched by `positionKey` (id and trade mode): a paper position and a
// live trade may share an id, and an action on one must never touch the other.
import {
  modifyPositionRequest,
  positionKey,
  type ModifyPositionRequest,
  type PositionLike,
} from '@/api/records';
import { decimalRefusal, readDecimal } from '@/components/form/decimal';

/** Keeps only digits and points, as the user types. */
export function cleanDecimalInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

export type SlTpReading = { ok: true; levels: ModifyPositionRequest } | { ok: false; error: string };

/**
 * The body of a stop-loss / take-profit change from the two boxes as they show: an empty box is not
 * sent, a filled one is sent as the number it shows, and anything else ("1.2.3", ".") is refused.
 */
export function slTpRequest(stopLossText: string, takeProfitText: string): SlTpReading {
  const values: (number | undefined)[] = [];
  for (const [label, text] of [
    ['Stop loss', stopLossText],
    ['Take profit', takeProfitText],
  ] as const) {
    const reading = readDecimal(text);
    if (reading.kind === 'refused')
      return { ok: false, error: decimalRefusal(label, reading.reason, '25.5') };
    values.push(reading.kind === 'number' ? reading.value : undefined);
  }
  return { ok: true, levels: modifyPositionRequest(values[0], values[1]) };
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
