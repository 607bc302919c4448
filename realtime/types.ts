// Payloads of the server pushes, with the fields the app reads. The channel passes them on unchecked,
// so every field may be missing.
import type { AppNotification, SupportTicket } from '@/api/records/messages';

export interface WalletTransactionEvent {
  id?: number | string;
  createdAt?: string;
  description?: string;
  /** "credit"; anything else is a debit. */
  type?: string;
  reference?: string;
  amount?: number;
  balanceAfter?: number;
  /** The balance after the transaction, read when `balanceAfter` is missing. */
  balance?: number;
}

export interface WalletUpdate {
  balance?: number;
  transaction?: WalletTransactionEvent;
}

export interface PaperPositionEvent {
  action?: string;
  type?: string;
  /** A position with some of its fields; its `id` may arrive as text. */
  position?: Record<string, unknown>;
  positionId?: number | string;
  currentPrice?: number;
  profit?: number;
  profitPercent?: number;
}

export interface StrategyUpdate {
  strategyId?: number;
  [field: string]: unknown;
}

export type NotificationEvent = Partial<AppNotification> & Record<string, unknown>;
export type SupportUpdate = Partial<SupportTicket> & Record<string, unknown>;
