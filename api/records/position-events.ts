// What a position's realtime events carry. A mark-to-market event names one position (`positionId`
// with its `currentPrice`) or a batch (`positions`); a position event carries the record, or wraps it.
import { isPresent, numberOrZero } from './loose';

type Rec = Record<string, unknown>;

export type MtmReading =
  | { form: 'batch'; entries: Rec[] }
  | { form: 'single'; positionId: unknown; currentPrice: unknown; profit: unknown; profitPercent: unknown };

/** A mark-to-market event in one of its two forms; null when it is neither (no id, or no price). */
export function mtmReading(event: unknown): MtmReading | null {
  if (!event || typeof event !== 'object') return null;
  const e = event as Rec;
  if (Array.isArray(e.positions)) {
    return { form: 'batch', entries: e.positions.filter((p): p is Rec => !!p && typeof p === 'object') };
  }
  if (!isPresent(e.positionId) || !('currentPrice' in e)) return null;
  return {
    form: 'single',
    positionId: e.positionId,
    currentPrice: e.currentPrice,
    profit: e.profit,
    profitPercent: e.profitPercent,
  };
}

/** The position a position event names: its `position`, else the event itself; null when no record. */
export function eventPosition(event: unknown): Rec | null {
  if (!event || typeof event !== 'object') return null;
  const e = event as Rec;
  return (isPresent(e.position) ? e.position : e) as Rec;
}

/** A figure an event carries: its number (0 when it cannot be read); undefined when it carries none. */
export function carriedFigure(value: unknown): number | undefined {
  return isPresent(value) ? numberOrZero(value) : undefined;
}

/** The fields among `fields` that the source carries (neither missing nor null), as sent. */
export function carriedFields(source: Rec, fields: readonly string[]): Rec {
  const carried: Rec = {};
  for (const field of fields) if (isPresent(source[field])) carried[field] = source[field];
  return carried;
}
