// What a catalogue plan, the current-plan reply and a card-checkout order mean to the app.
import { roundedProduct } from './decimal';
import { asObject, field, isSet, toNumber } from './loose';
import { readAmount } from './amount-reading';
import { plainNumber } from './plain-number';

/** A catalogue entry with every default filled in; every figure is a finite number. */
export interface PlanView {
  id: number;
  name: string;
  description: string;
  /** Dollars per month; null when the catalogue's price cannot be read, and the plan cannot be bought. */
  price: number | null;
  /** Dollars per year; null as for `price`. */
  yearlyPrice: number | null;
  /** Days. */
  duration: number;
  durationType: string;
  /** Dollars credited with the plan. */
  walletBalance: number;
  isPopular: boolean;
  maxStrategies: number;
  maxTrades: number;
  apiAccess: boolean;
  priority: string;
}

export type BillingPeriod = 'monthly' | 'yearly';

/** A number or numeric text that is set (not 0, empty or missing) and finite; else the fallback. */
function setNumber(value: unknown, fallback: number): number {
  if (!isSet(value)) return fallback;
  const n = toNumber(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

function setText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A year of a plan with no yearly price: ten months, to the nearest whole dollar. */
export function tenMonths(price: number): number {
  return price > 0 ? roundedProduct(price, 10) : 0;
}

/**
 * A catalogue price in dollars: a number, or a decimal text with digit-group commas ("1,000") read as an
 * amount box reads it. Nothing set is 0, a free plan; anything else ("29.99 USD", "₹29.99", -5) is null,
 * never 0, so a price the app cannot read is never taken as free.
 */
export function planPrice(value: unknown): number | null {
  if (!isSet(value)) return 0;
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || value.includes('₹')) return null;
  const read = readAmount(value);
  if (read.kind === 'empty') return 0;
  return read.kind === 'amount' ? read.value : null;
}

export function toPlanView(entry: unknown): PlanView {
  const price = planPrice(field(entry, 'price'));
  const yearly = planPrice(field(entry, 'yearlyPrice'));
  return {
    id: toNumber(field(entry, 'id')),
    name: setText(field(entry, 'name'), 'Unknown Plan'),
    description: setText(field(entry, 'description'), ''),
    price,
    // With no yearly price of its own a year is ten months, and unreadable when the month is.
    yearlyPrice: yearly !== 0 ? yearly : price === null ? null : tenMonths(price),
    duration: setNumber(field(entry, 'duration'), 30),
    durationType: setText(field(entry, 'durationType'), 'days'),
    walletBalance: setNumber(field(entry, 'walletBalance'), 0),
    isPopular: field(entry, 'isPopular') === true,
    maxStrategies: setNumber(field(entry, 'maxStrategies'), 100),
    maxTrades: setNumber(field(entry, 'maxTrades'), 1000),
    apiAccess: field(entry, 'apiAccess') !== false,
    priority: setText(field(entry, 'priority'), 'standard'),
  };
}

/** The dollar figure shown on a plan's card for the period, and the one charged; null: not for sale. */
export function displayPrice(plan: PlanView, period: BillingPeriod): number | null {
  return period === 'monthly' ? plan.price : plan.yearlyPrice;
}

/** Which plan the current-plan reply points at: by id (0 when none) and by name (lower case). */
export interface CurrentPlanRef {
  id: number;
  name: string;
}

export function toCurrentPlanRef(data: unknown): CurrentPlanRef {
  const plan = field(data, 'plan');
  const rawId = [field(data, 'planId'), field(plan, 'id')].find(isSet);
  const id = toNumber(rawId);
  const rawName = [field(plan, 'name'), field(data, 'name')].find((v) => typeof v === 'string' && v !== '');
  return {
    id: Number.isFinite(id) ? id : 0,
    name: typeof rawName === 'string' ? rawName.trim().toLowerCase() : '',
  };
}

/** With no current plan named, the first free plan of the catalogue counts as the current one. */
export function withFreeFallback(current: CurrentPlanRef, plans: readonly PlanView[]): CurrentPlanRef {
  if (current.id || current.name) return current;
  const free = plans.find((p) => p.price === 0);
  return free ? { id: free.id, name: free.name.toLowerCase() } : current;
}

export function isCurrentPlan(plan: PlanView, current: CurrentPlanRef): boolean {
  return (
    (current.id !== 0 && current.id === plan.id) ||
    (current.name !== '' && current.name === plan.name.toLowerCase())
  );
}

/** The current plan as the plan and billing screen shows it. */
export interface CurrentPlanSummary {
  /** `name`, else "Free Plan". */
  name: string;
  /** The billing cycle, else "Monthly". */
  type: string;
  /** Dollars, as the server wrote them; "0" when it gave none. */
  price: string;
}

export function toCurrentPlanSummary(data: unknown): CurrentPlanSummary {
  const name = field(data, 'name');
  const type = field(data, 'type');
  const price = field(data, 'price');
  let priceText = '0';
  if (typeof price === 'string' && price.trim() !== '') priceText = price.trim();
  else if (typeof price === 'number' && Number.isFinite(price) && price !== 0) priceText = plainNumber(price);
  return {
    name: typeof name === 'string' && name !== '' ? name : 'Free Plan',
    type: typeof type === 'string' && type !== '' ? type : 'Monthly',
    price: priceText,
  };
}

/** The `data` of a create-order reply: the vendor's order id, the key to open it with, paise if given. */
export interface RazorpayOrderView {
  orderId: string;
  keyId: string;
  /** Paise; 0 when the order carries none. */
  amount: number;
}

export function toRazorpayOrder(data: unknown): RazorpayOrderView | null {
  const order = asObject(data);
  if (!order) return null;
  const id = [order.orderId, order.id].find(
    (v) => (typeof v === 'string' && v !== '') || typeof v === 'number',
  );
  const amount = toNumber(order.amount);
  return {
    orderId: id === undefined ? '' : String(id),
    keyId: typeof order.keyId === 'string' ? order.keyId.trim() : '',
    amount: Number.isFinite(amount) && amount > 0 ? amount : 0,
  };
}
