// The strategies tab's position rows, built from paper positions and live trades. A row keeps every
// field of its record beneath the display fields, so the card and the filters can read either; its
// figures are the positions reader's, as on every other screen.
import {
  liveOpenTime,
  liveSignalTime,
  paperOpenTime,
  positionKey,
  positionLabels,
  positionLevels,
  statedProfit,
  toPositionView,
  type PaperPosition,
  type Trade,
} from '@/api/records/positions';

import { newestFirst } from '@/utils/newest-first';

import { instantOf, localDateTime } from './values';

type Rec = Record<string, unknown>;

/** One open or closed position of the Deployed section. */
export interface PositionRow {
  id?: number | string;
  symbol?: string;
  type?: string;
  qty?: number;
  entryPrice?: number;
  ltp?: number;
  exitPrice?: number;
  mtm?: number;
  status?: string;
  tradeMode?: string;
  time?: string;
  entryTime?: string;
  strategyName?: string;
  broker?: string;
  takeProfit?: number;
  stopLoss?: number;
  [field: string]: unknown;
}

// The records' own times, in the order each kind of row reads them.
const paperTime = paperOpenTime;
const liveTime = liveOpenTime;
const closedLiveTime = liveSignalTime;

// What every position row reads alike: its record beneath, its id, symbol and side, whether it is still
// open, its mode, its time, its figures and the strategy it came from. Open rows also say where they
// trade and their targets.
function positionRow(
  record: PaperPosition | Trade,
  kind: { open: boolean; tradeMode: 'paper' | 'live'; time: unknown; broker?: string },
): PositionRow {
  const r = record as Rec;
  const view = toPositionView(r, null, !kind.open);
  return {
    ...r,
    id: record.id,
    symbol: record.symbol,
    type: record.type,
    qty: view.quantity,
    entryPrice: view.entryPrice,
    // Open: the record's own last price until a quote comes, and the profit the server stated.
    ...(kind.open ? { ltp: view.price, mtm: statedProfit(r) } : { exitPrice: view.price, mtm: view.profit }),
    status: kind.open ? 'Open' : (positionLabels(r).status ?? 'Closed'),
    tradeMode: kind.tradeMode,
    time: localDateTime(kind.time, ''),
    strategyName: view.strategyName,
    ...(kind.open ? { broker: kind.broker, ...positionLevels(r) } : {}),
  };
}

export function openPaperRow(position: PaperPosition): PositionRow {
  const time = paperTime(position as Rec);
  return positionRow(position, { open: true, tradeMode: 'paper', time, broker: 'Paper Trading' });
}

export function openLiveRow(trade: Trade): PositionRow {
  const r = trade as Rec;
  const broker = positionLabels(r).broker ?? 'Live Trading';
  return positionRow(trade, { open: true, tradeMode: 'live', time: liveTime(r), broker });
}

export function closedPaperRow(position: PaperPosition): PositionRow {
  return positionRow(position, { open: false, tradeMode: 'paper', time: paperTime(position as Rec) });
}

export function closedLiveRow(trade: Trade): PositionRow {
  return positionRow(trade, { open: false, tradeMode: 'live', time: closedLiveTime(trade as Rec) });
}

/** The instant a row's `time` was made from; NaN when it has none. */
export function rowInstant(row: PositionRow): number {
  const r = row as Rec;
  if (row.tradeMode === 'live') return instantOf(closedLiveTime(r));
  return instantOf(paperTime(r));
}

/** One row per `positionKey`, at the place the key first occurs, with the fields of its last entry. */
export function dedupeByKey<T extends PositionRow>(rows: T[]): T[] {
  const at = new Map<string, number>();
  const out: T[] = [];
  for (const row of rows) {
    const key = positionKey(row as Parameters<typeof positionKey>[0]);
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, out.length);
      out.push(row);
    } else {
      out[index] = row;
    }
  }
  return out;
}

/** Newest first; rows with the same instant keep their order, rows without a time go last. */
export function sortNewestFirst<T extends PositionRow>(rows: T[]): T[] {
  return newestFirst(rows, rowInstant);
}
