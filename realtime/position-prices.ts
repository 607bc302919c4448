// When each position's own price was taken. A price seen again keeps the time it was first seen, so a
// card mounted, or a detail looked up, after a tick knows its row's price is older than that tick; a
// moved price starts a new time. Every card, sheet, detail and total of a position reads the same time,
// so they agree on whether the row's price or the tick is the newer.
import { positionMode } from '@/api/records/positions';

type Rec = Record<string, unknown>;

const keyOf = (row: Rec): string | null => {
  const id = row.id ?? row.orderId;
  if (id === undefined || id === null || id === '') return null;
  // A record no list marked is a paper position, as paper events take it.
  return `${String(id)}_${positionMode(row) ?? 'paper'}`;
};

export class PositionPriceClock {
  private seen = new Map<string, { price: unknown; at: number }>();

  /** When the row's own price was first seen; a price not seen before is noted as seen now. */
  note(row: Rec, now: number = Date.now()): number {
    const key = keyOf(row);
    if (key === null) return now;
    const seen = this.seen.get(key);
    if (seen && Object.is(seen.price, row.currentPrice)) return seen.at;
    this.seen.set(key, { price: row.currentPrice, at: now });
    return now;
  }

  /** Notes every row of a reply as it arrives. */
  noteAll(rows: readonly Rec[], now: number = Date.now()): void {
    for (const row of rows) this.note(row, now);
  }

  /** Forgets every price (sign-out). */
  reset(): void {
    this.seen.clear();
  }
}

export const positionPrices = new PositionPriceClock();
