// What the wallet's records mean to the app: its balance, one transaction, and which top-up methods the
// payment gateway's configuration switches on.
import { asObject, asText, isPresent, numberOrZero, toNumber } from './loose';

/**
 * Rupees: a bare number or numeric text as it stands; of a record its `balance`, else its
 * `currentBalance` (a 0 there counts); 0 for anything that is no number.
 */
export function walletBalance(data: unknown): number {
  const wallet = asObject(data);
  let raw: unknown = data;
  if (wallet) raw = isPresent(wallet.balance) ? wallet.balance : wallet.currentBalance;
  return numberOrZero(raw);
}

/**
 * A balance that a wallet event (or a polled wallet reply) carries, read as `walletBalance` reads a
 * wallet; undefined where it carries none or none that reads as a number, so the balance held stands.
 */
export function carriedBalance(value: unknown): number | undefined {
  if (!isPresent(value)) return undefined;
  const wallet = asObject(value);
  const n = toNumber(wallet ? (isPresent(wallet.balance) ? wallet.balance : wallet.currentBalance) : value);
  return Number.isNaN(n) ? undefined : n;
}

/** One credit or debit of the wallet, read from a loaded list or from a wallet event. */
export interface WalletTransactionView {
  /** As sent: it names the row. */
  id: unknown;
  /** Null when missing or no date. */
  at: Date | null;
  /** `description`, else the transaction's `type`, else "-". */
  description: string;
  /** `reference` as sent; empty when missing. */
  reference: string;
  /** Only the lower-case "credit" is a credit. */
  credit: boolean;
  /** Rupees, without sign: the sign comes from the type alone. */
  amount: number;
  /** Rupees in the wallet after it. */
  balanceAfter: number;
}

/**
 * Reads a transaction. The balance after it is, for a loaded row, the first of `balanceAfter` and
 * `balance` that is a non-zero number; for a row from a wallet event, `balanceAfter` whenever the event
 * carries one (0 included), else `balance`.
 */
export function toWalletTransaction(record: unknown, from: 'load' | 'event'): WalletTransactionView {
  const tx = asObject(record) ?? {};
  const created = isPresent(tx.createdAt) ? new Date(asText(tx.createdAt)) : null;
  const type = asText(tx.type);
  let balanceAfter: number;
  if (from === 'load') {
    balanceAfter = [tx.balanceAfter, tx.balance].map(numberOrZero).find((n) => n !== 0) ?? 0;
  } else {
    balanceAfter = numberOrZero(isPresent(tx.balanceAfter) ? tx.balanceAfter : tx.balance);
  }
  return {
    id: tx.id,
    at: created && !Number.isNaN(created.getTime()) ? created : null,
    description: asText(tx.description) || type || '-',
    reference: asText(tx.reference),
    credit: tx.type === 'credit',
    amount: Math.abs(numberOrZero(tx.amount)),
    balanceAfter,
  };
}

export type TopUpMethod = 'card' | 'upi' | 'crypto';

/** The server's switches for the top-up methods, read once. */
export interface GatewayView {
  /** The offered methods, in the picker's order. */
  methods: TopUpMethod[];
  upiId: string;
  upiName: string;
  /** The crypto receiving address, trimmed; empty when none is given. */
  walletAddress: string;
}

function filled(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Which methods the configuration offers: each needs its switch exactly true (not "true", not 1) and
 * its own text filled in (the card's key id, the UPI payee id, the crypto receiving address).
 */
export function toGatewayView(data: unknown): GatewayView {
  const config = asObject(data) ?? {};
  const methods: TopUpMethod[] = [];
  if (config.razorpay_enabled === true && filled(config.razorpay_key_id)) methods.push('card');
  if (config.upi_enabled === true && filled(config.upi_id)) methods.push('upi');
  if (config.metamask_enabled === true && filled(config.wallet_address)) methods.push('crypto');
  return {
    methods,
    upiId: typeof config.upi_id === 'string' ? config.upi_id : '',
    upiName: typeof config.upi_name === 'string' ? config.upi_name : '',
    walletAddress: filled(config.wallet_address),
  };
}

/** A "wallet:update" event as the screens apply it. */
export interface WalletEventView {
  /** Undefined: the event carries no balance and the one held stands. */
  balance: number | undefined;
  /** Null: the event carries no transaction. */
  transaction: WalletTransactionView | null;
}

export function readWalletEvent(payload: unknown): WalletEventView {
  const event = asObject(payload) ?? {};
  return {
    balance: carriedBalance(event.balance),
    transaction: asObject(event.transaction) ? toWalletTransaction(event.transaction, 'event') : null,
  };
}
