// The assistant's rows and the trade desk's figures. The assistant's trades are those without a
// strategy; open rows are valued at their mark-to-market, closed rows at their stored result.
import type { ApiResponse } from '@/api/client';
import { closedProfit, isClosedToday, isNeverFilled, openProfit } from '@/api/records/positions';
import { recordsIn } from '@/api/records/list';
import { firstNonZeroFigure as firstFigure, isAssistantPosition } from '@/api/records/ai-trade';

import type { AiTradeRow } from '@/screens/builder/state/use-ai-trade-state';

/** True for the execution mode that reads paper positions ("Paper", or "paper" as loaded). */
export function isPaperMode(mode: string): boolean {
  return mode === 'Paper' || mode === 'paper';
}

/**
 * The assistant's rows of one reply. A failed reply, or one without data, gives none; data that is
 * not a list is a broken reply and throws, so the caller keeps what it had.
 */
export function assistantRows(reply: ApiResponse<unknown>): AiTradeRow[] {
  if (!reply.success || reply.data === undefined || reply.data === null) return [];
  if (!Array.isArray(reply.data)) throw new Error('The position list is not a list');
  return recordsIn<AiTradeRow>(reply.data).filter(isAssistantPosition);
}

/** A trade the broker never filled (cancelled, rejected, failed): not an open position. */
export const isVoidTrade = isNeverFilled;

/** Mark price of an open row on the desk: the price given for it, else its own stored prices. */
export function deskMarkPrice(row: AiTradeRow, quoted: number | null | undefined): number {
  if (quoted !== null && quoted !== undefined && quoted > 0) return quoted;
  return firstFigure([row.currentPrice, row.openPrice, row.price, row.entryPrice]);
}

export function openRowMtm(row: AiTradeRow, markPrice: number): number {
  return openProfit(row as Record<string, unknown>, markPrice);
}

/** A row's figure for the desk: its mark-to-market (open rows) or stored profit, then the other names. */
export function rowValue(row: AiTradeRow, mtm?: number): number {
  return firstFigure([mtm ?? row.profit, row.realizedProfit, row.pnl, (row as { mtm?: unknown }).mtm]);
}

export interface DeskStats {
  totalTrades: number;
  open: number;
  closed: number;
  cumulativePnl: number;
  winRate: number;
}

/**
 * Today's figures: every open row (whatever its opening day) and the rows closed today by local time.
 * `markPrice` gives each open row's price to value it at.
 */
export function deskStats(
  openRows: AiTradeRow[],
  closedRows: AiTradeRow[],
  markPrice: (row: AiTradeRow) => number,
  now: Date = new Date(),
): DeskStats {
  const today = closedRows.filter((row) => isClosedToday(row, now));
  const openValues = openRows.map((row) => rowValue(row, openRowMtm(row, markPrice(row))));
  const closedValues = today.map((row) => closedProfit(row as Record<string, unknown>));
  const sum = [...openValues, ...closedValues].reduce((a, b) => a + b, 0);
  const wins = closedValues.filter((v) => v > 0).length;
  return {
    totalTrades: openRows.length + today.length,
    open: openRows.length,
    closed: today.length,
    cumulativePnl: sum,
    winRate: today.length === 0 ? 0 : (wins / today.length) * 100,
  };
}
