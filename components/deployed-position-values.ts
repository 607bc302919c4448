// What a deployed position card shows, from its copy of the position and the last quote of its symbol.
import { isClosedPosition, isPaperLike } from '@/api/records';
import type { PriceTick } from '@/realtime/live-prices';
import { slTpRequest as readSlTpBoxes } from '@/utils/position-actions';
import { calculateMTM } from '@/utils/trade-math';

type Rec = Record<string, unknown>;

/** The quote a card keeps: a buy is marked at the bid, anything else at the ask. */
export interface LiveQuote {
  bid?: number;
  ask?: number;
}

const present = (v: unknown) => v !== undefined && v !== null;
const firstPresent = (...values: unknown[]) => values.find(present);
const firstNonZero = (...values: unknown[]) => values.find((v) => present(v) && v !== 0);
const asNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The tick's bid, else its price; its ask, else its price. */
export function quoteFromTick(tick: PriceTick | undefined): LiveQuote | undefined {
  if (!tick) return undefined;
  return {
    bid: (firstPresent(tick.bid, tick.price) as number | undefined) ?? undefined,
    ask: (firstPresent(tick.ask, tick.price) as number | undefined) ?? undefined,
  };
}

const FINISHED = new Set(['Closed', 'Completed', 'Failed']);

export interface CardValues {
  closed: boolean;
  paperLike: boolean;
  /** An order that never filled: it has no live profit, so live prices do not mark it. */
  failedUnfilled: boolean;
  /** Whether the card follows live prices of its symbol. */
  followsPrices: boolean;
  isBuy: boolean;
  currentPrice: number;
  mtm: number;
  volume: number;
  entryPrice: number;
  strategyName: string;
  showActions: boolean;
}

export function cardValues(position: Rec, quote: LiveQuote | undefined): CardValues {
  const closed = isClosedPosition(position as Parameters<typeof isClosedPosition>[0]);
  const failedUnfilled = !closed && position.status === 'Failed';
  const isBuy = position.type === 'Buy';
  const markedAtQuote = !closed && !failedUnfilled;
  const quoted = markedAtQuote ? (isBuy ? quote?.bid : quote?.ask) : undefined;
  const currentPrice = asNumber(
    closed
      ? firstNonZero(position.closePrice, position.currentPrice, position.openPrice)
      : firstNonZero(quoted, position.currentPrice, position.openPrice),
  );
  const recorded = () =>
    asNumber(firstPresent(position.profit, position.realizedProfit, position.pnl, position.mtm) ?? 0);
  const mtm = markedAtQuote
    ? calculateMTM({
        openPrice: firstPresent(position.openPrice, position.entryPrice) as number | undefined,
        currentPrice,
        volume: (firstPresent(position.volume, position.qty) as number | undefined) ?? 0,
        type: position.type as string | undefined,
        symbol: position.symbol as string | undefined,
        market: present(position.market) && position.market !== '' ? String(position.market) : 'Forex',
      })
    : recorded();
  const strategy = position.strategy as Rec | null | undefined;
  return {
    closed,
    paperLike: isPaperLike(position as Parameters<typeof isPaperLike>[0]),
    failedUnfilled,
    followsPrices: markedAtQuote && typeof position.symbol === 'string' && position.symbol !== '',
    isBuy,
    currentPrice,
    mtm,
    volume: asNumber(firstPresent(position.volume, position.qty)),
    entryPrice: asNumber(firstPresent(position.openPrice, position.entryPrice)),
    strategyName: String(firstPresent(strategy?.name, position.strategyName) ?? 'Manual Trade'),
    showActions: !FINISHED.has(String(position.status)),
  };
}

/** "+12.50 USD", "+0.00 USD", "-3.20 USD". */
export function mtmText(mtm: number): string {
  const fixed = mtm.toFixed(2);
  return `${mtm >= 0 ? '+' : ''}${fixed} USD`;
}

/** The dialog's information line figures, from the card's copy (not from the quote). */
export function dialogFigures(position: Rec): { price: string; profit: number; profitText: string } {
  const price = asNumber(firstPresent(position.currentPrice, position.ltp) ?? 0);
  const profit = asNumber(firstPresent(position.profit, position.mtm) ?? 0);
  return { price: `$${price.toFixed(2)}`, profit, profitText: `$${profit.toFixed(2)}` };
}

/** Typed amounts keep only digits and points. */
export const amountInput = (text: string): string => text.replace(/[^0-9.]/g, '');

export type SlTpRequest =
  { ok: true; body: { stopLoss?: number; takeProfit?: number } } | { ok: false; error: string };

/** The modify body from the two fields, each sent as it shows or refused; an empty field is left out. */
export function slTpRequest(stopLossText: string, takeProfitText: string): SlTpRequest {
  const reading = readSlTpBoxes(stopLossText, takeProfitText);
  if (!reading.ok) return { ok: false, error: 'Enter amounts as numbers, such as 25 or 12.5' };
  const { stopLoss, takeProfit } = reading.levels;
  const body: { stopLoss?: number; takeProfit?: number } = {};
  if (typeof stopLoss === 'number') body.stopLoss = stopLoss;
  if (typeof takeProfit === 'number') body.takeProfit = takeProfit;
  return { ok: true, body };
}
