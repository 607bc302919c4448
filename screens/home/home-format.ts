// The home tab's texts of figures and the display values of one card.
import { isPaperLike } from '../../api/records';
import { cardValuation, MANUAL_TRADE, type HomePosition, type QuoteTable } from './home-data';
import { shortDateTime } from './trade-detail';
import { plainFixed } from '../../utils/plain-number';

/** "+$0.00", "-$3.46"; a value that is not a number reads "-$0.00". */
export function statMoney(value: number): string {
  if (!Number.isFinite(value)) return '-$0.00';
  return `${value >= 0 ? '+' : '-'}$${plainFixed(Math.abs(value), 2)}`;
}

/** A count, 0 when missing or not a number. */
export const statCount = (value: unknown) => {
  const n = Number(value);
  return String(Number.isFinite(n) ? n : 0);
};

/** "+12.34 USD", "-5.00 USD". */
export const cardMtm = (value: number) =>
  `${value >= 0 ? '+' : ''}${plainFixed(Number.isFinite(value) ? value : 0, 2)} USD`;

/** Digits with a fixed count of decimals; 0 for anything that is not a number. */
export const fixed = (value: unknown, digits: number) => {
  const n = Number(value);
  return plainFixed(Number.isFinite(n) ? n : 0, digits);
};

/** What one card draws, and what the stop-loss sheet is handed. */
export interface CardDisplay {
  entry: HomePosition;
  id?: number | string;
  tradeMode: string;
  orderId?: string;
  tradeId?: string;
  broker?: string;
  symbol: string;
  buy: boolean;
  qty: number;
  entryPrice: number;
  ltp: number;
  exitPrice: number;
  mtm: number;
  time: string;
  strategyName: string;
  paperLike: boolean;
}

export function cardDisplay(entry: HomePosition, tab: 'open' | 'closed', quotes: QuoteTable): CardDisplay {
  const value = cardValuation(entry, tab, quotes);
  const strategy = entry.strategy as { name?: string } | undefined;
  const display = {
    entry,
    id: entry.id,
    tradeMode: String(entry.tradeMode),
    orderId: entry.orderId,
    tradeId: entry.orderId,
    broker: entry.broker,
    symbol: typeof entry.symbol === 'string' ? entry.symbol : '',
    buy: entry.type === 'Buy',
    qty: Number(entry.volume),
    entryPrice: Number(entry.openPrice ?? 0),
    ltp: value.displayedPrice,
    exitPrice: Number(entry.closePrice || 0),
    mtm: value.mtm,
    time: shortDateTime(entry.closeTime || entry.openTime),
    strategyName: strategy?.name || entry.strategyName || MANUAL_TRADE,
  };
  return { ...display, paperLike: isPaperLike(display) };
}
