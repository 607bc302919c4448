// The stop-loss and take-profit boxes of a position, read as they show.
import { modifyPositionRequest, type ModifyPositionRequest } from '@/api/records/positions';

import { decimalRefusal, readDecimal } from './decimal';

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
