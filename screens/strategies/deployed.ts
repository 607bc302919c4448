// The Deployed section's list arithmetic: which rows show, and how realtime changes and close replies
// change the open and closed lists. Pure, so the screen applies each to the lists' latest values.
import { carriedFields, mtmReading } from '@/api/records/position-events';
import {
  isClosedToday,
  mergeClosed,
  positionKey,
  positionMode,
  statedMarket,
  takesPaperEvents,
  type PaperPosition,
} from '@/api/records/positions';
import type { PaperPositionChange } from '@/realtime/use-paper-position-updates';

import type { PositionRow } from './position-rows';
import { sameId } from './values';

export type PositionTab = 'open' | 'closed';
export const SEGMENT_CHOICES = ['All Segments', 'Crypto', 'Forex'] as const;
export type SegmentChoice = (typeof SEGMENT_CHOICES)[number];

export const FIRST_VISIBLE_CARDS = 6;
export const VISIBLE_CARDS_STEP = 8;

/** A row of either list: a loader row or a position record put there by a realtime change. */
export type DeployedRow = PositionRow | (PaperPosition & Record<string, unknown>);

type Rec = Record<string, unknown>;

/** The rows the section lists, before the visible count cuts them; `now` is the device clock. */
export function shownPositions(
  open: DeployedRow[],
  closed: DeployedRow[],
  tab: PositionTab,
  segment: SegmentChoice,
  now: Date = new Date(),
): DeployedRow[] {
  const base = tab === 'open' ? open : closed.filter((row) => isClosedToday(asLike(row), now));
  if (segment === 'All Segments') return base;
  return base.filter((row) => statedMarket(row as Rec) === segment);
}

const asLike = (row: DeployedRow) => row as Parameters<typeof isClosedToday>[0];

/** The identity of a row in these lists, shared with the card's key. */
export const rowKey = (row: DeployedRow): string => positionKey(row as Parameters<typeof positionKey>[0]);

/**
 * Paper events name paper positions, whose ids a live trade may share: they act on rows the loader
 * built from paper positions, and on rows a change put there (records that carry no trade mode).
 */
function isPaperRowFor(row: DeployedRow, id: unknown): boolean {
  return takesPaperEvents(row as Rec) && sameId(row.id, id);
}

/** The same position in either list: the same id, and the same mode (a record without one is paper). */
function samePosition(a: DeployedRow, b: DeployedRow): boolean {
  const mode = (row: DeployedRow) => positionMode(row as Rec) ?? 'paper';
  return sameId(a.id, b.id) && mode(a) === mode(b);
}

/** The closed list with `row` at its head and any earlier entry of the same position gone. */
function headOfClosed(closed: DeployedRow[], row: DeployedRow): DeployedRow[] {
  return [row, ...closed.filter((other) => !samePosition(other, row))];
}

const PRICE_FIELDS = ['currentPrice', 'profit', 'profitPercent'] as const;
const CHANGE_FIELDS = [...PRICE_FIELDS, 'stopLoss', 'takeProfit'] as const;

function takeCarried(row: DeployedRow, source: Rec, fields: readonly string[]): DeployedRow {
  let next: Rec | null = null;
  for (const [field, value] of Object.entries(carriedFields(source, fields))) {
    if ((row as Rec)[field] === value) continue;
    next = next ?? { ...row };
    next[field] = value;
  }
  return (next as DeployedRow | null) ?? row;
}

export interface PositionLists {
  open: DeployedRow[];
  closed: DeployedRow[];
}

/** One change from the position listener applied to both lists; unknown kinds change nothing. */
export function applyPositionChange(lists: PositionLists, change: PaperPositionChange): PositionLists {
  const position = change.position as DeployedRow;
  const id = position.id;
  switch (change.type) {
    case 'opened':
      return { ...lists, open: [position, ...lists.open] };
    case 'closed':
    case 'sl_hit':
    case 'tp_hit':
      return {
        open: lists.open.filter((row) => !isPaperRowFor(row, id)),
        // A close reply may have put it there already: it is listed once.
        closed: headOfClosed(lists.closed, position),
      };
    case 'mtm_update':
    case 'modified': {
      let changed = false;
      const open = lists.open.map((row) => {
        if (!isPaperRowFor(row, id)) return row;
        const next = takeCarried(row, position as Rec, CHANGE_FIELDS);
        if (next !== row) changed = true;
        return next;
      });
      return changed ? { ...lists, open } : lists;
    }
    default:
      return lists;
  }
}

export interface MtmEvent {
  positions?: unknown;
  positionId?: unknown;
  currentPrice?: unknown;
  profit?: unknown;
  profitPercent?: unknown;
}

/** A mark-to-market event applied to the open list: the batch form or the single form. */
export function applyMtmUpdate(open: DeployedRow[], event: MtmEvent | null | undefined): DeployedRow[] {
  const mtm = mtmReading(event);
  if (!mtm) return open;
  if (mtm.form === 'batch') {
    let changed = false;
    const next = open.map((row) => {
      const entry = mtm.entries.find((e) => isPaperRowFor(row, e.id));
      if (!entry) return row;
      const updated = takeCarried(row, entry, PRICE_FIELDS);
      if (updated !== row) changed = true;
      return updated;
    });
    return changed ? next : open;
  }
  let changed = false;
  const next = open.map((row) => {
    if (!isPaperRowFor(row, mtm.positionId)) return row;
    changed = true;
    // The price as sent, and the profit figures the event carries.
    const updated: Rec = {
      ...row,
      currentPrice: mtm.currentPrice,
      ...carriedFields(mtm, ['profit', 'profitPercent']),
    };
    return updated as DeployedRow;
  });
  return changed ? next : open;
}

/**
 * A successful close of the pressed row: it leaves the open list, and the reply, laid over the row so
 * that what the reply leaves out (volume, entry) stays, heads the closed list. Without a reply record
 * only the open list changes; the caller reloads.
 */
export function applyClose(lists: PositionLists, pressed: DeployedRow, closed: unknown): PositionLists {
  const key = rowKey(pressed);
  const open = lists.open.filter((row) => rowKey(row) !== key);
  if (!closed || typeof closed !== 'object') return { open, closed: lists.closed };
  const merged = mergeClosed(pressed as Rec, closed) as DeployedRow;
  return { open, closed: headOfClosed(lists.closed, merged) };
}
