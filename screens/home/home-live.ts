// How realtime events change the home tab's lists. Each returns the very same list when nothing
// changed, so an unchanged event costs no redraw. Paper events touch only paper entries: a live trade
// may carry the same id as a paper position.
import { positionKey, strategyNameIn } from '@/api/records/positions';
import type { PaperPositionChange } from '@/realtime/use-paper-position-updates';
import { closedKey, dedupeOpenPositions, MANUAL_TRADE, type HomePosition } from './home-data';

export interface HomeLists {
  open: HomePosition[];
  closed: HomePosition[];
}

type Loose = Record<string, unknown>;

const has = (source: Loose, field: string) => source[field] !== undefined && source[field] !== null;

/** Copies the fields the source carries; the same entry when none of them differs. */
function patch(entry: HomePosition, source: Loose, fields: readonly string[]): HomePosition {
  let next: HomePosition | null = null;
  for (const field of fields) {
    if (!has(source, field) || Object.is(entry[field], source[field])) continue;
    next ??= { ...entry };
    next[field] = source[field];
  }
  return next ?? entry;
}

const MTM_FIELDS = ['currentPrice', 'profit', 'profitPercent'] as const;
const MODIFY_FIELDS = [...MTM_FIELDS, 'stopLoss', 'takeProfit'] as const;

function patchByKey(open: HomePosition[], key: string, source: Loose, fields: readonly string[]) {
  let changed = false;
  const next = open.map((entry) => {
    if (positionKey(entry) !== key) return entry;
    const patched = patch(entry, source, fields);
    if (patched !== entry) changed = true;
    return patched;
  });
  return changed ? dedupeOpenPositions(next) : open;
}

/** A position change of the channel ("opened", "closed", "mtm_update", …) applied to both lists. */
export function applyPositionChange(lists: HomeLists, change: PaperPositionChange): HomeLists {
  if (!change.position && change.type !== 'mtm_update') return lists;
  const position = { ...(change.position ?? {}), tradeMode: 'paper' } as HomePosition;
  const key = positionKey(position);
  switch (change.type) {
    case 'opened': {
      if (key === '') return lists;
      const name = strategyNameIn(position);
      if (name === undefined || name === MANUAL_TRADE) {
        const open = lists.open.filter((e) => positionKey(e) !== key);
        return open.length === lists.open.length ? lists : { ...lists, open };
      }
      let found = false;
      const merged = lists.open.map((e) => {
        if (positionKey(e) !== key) return e;
        found = true;
        return { ...e, ...position };
      });
      return { ...lists, open: dedupeOpenPositions(found ? merged : [position, ...lists.open]) };
    }
    case 'closed':
    case 'sl_hit':
    case 'tp_hit': {
      const open = key === '' ? lists.open : lists.open.filter((e) => positionKey(e) !== key);
      const name = strategyNameIn(position);
      let closed = lists.closed;
      if (name !== undefined && name !== MANUAL_TRADE) {
        // The same close may arrive more than once (socket and poll): keep one entry per position.
        const ck = closedKey(position);
        closed = [{ ...position }, ...lists.closed.filter((e) => closedKey(e) !== ck)];
      }
      return open.length === lists.open.length && closed === lists.closed ? lists : { open, closed };
    }
    case 'mtm_update':
    case 'modified': {
      if (key === '') return lists;
      const fields = change.type === 'modified' ? MODIFY_FIELDS : MTM_FIELDS;
      const open = patchByKey(lists.open, key, position, fields);
      return open === lists.open ? lists : { ...lists, open };
    }
    default:
      return lists;
  }
}

interface MtmRow {
  id?: unknown;
  currentPrice?: unknown;
  profit?: unknown;
  profitPercent?: unknown;
}

/** A "paper:mtm_update" (a batch of positions, or one) applied to the paper entries of the open list. */
export function applyMtmUpdate(open: HomePosition[], update: unknown): HomePosition[] {
  if (!update || typeof update !== 'object') return open;
  const u = update as Loose;
  if (Array.isArray(u.positions)) {
    const index = new Map<string, MtmRow>();
    for (const row of u.positions as MtmRow[]) {
      if (row && row.id !== undefined && row.id !== null) index.set(String(row.id), row);
    }
    if (index.size === 0) return open;
    let changed = false;
    const next = open.map((entry) => {
      if (entry.tradeMode !== 'paper') return entry;
      const row = index.get(String(entry.id));
      if (!row) return entry;
      if (Object.is(entry.currentPrice, row.currentPrice) && Object.is(entry.profit, row.profit))
        return entry;
      const patched = patch(entry, row as Loose, MTM_FIELDS);
      if (patched !== entry) changed = true;
      return patched;
    });
    return changed ? next : open;
  }
  const id = u.positionId;
  if (id === undefined || id === null || id === '' || id === 0 || !has(u, 'currentPrice')) return open;
  return patchByKey(open, `${String(id)}_paper`, u, MTM_FIELDS);
}
