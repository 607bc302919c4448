// The AI builder's billing figures: the wallet balance and the plan's charges, picked from the
// current plan and the catalogue. Shown only; the server bills.
import { asObject, isPresent, toNumber, type Loose } from './loose';
import { walletBalance as walletBalanceOf } from './wallet';

export interface BillingFigures {
  walletBalance: number;
  chargePerPrompt: number;
  monthlyCharge: number;
}

export const ZERO_BILLING: BillingFigures = { walletBalance: 0, chargePerPrompt: 0, monthlyCharge: 0 };

/** The parts of a service reply that billing reads. */
export interface BillingReply {
  success?: boolean;
  data?: unknown;
}

const finiteOrZero = (n: number) => (Number.isFinite(n) ? n : 0);

export function normalizePlanName(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase().replace(/\s+/g, ' ') : '';
}

/** Charges of 100 or more are sent in hundredths. */
export function normalizeChargeAmount(value: unknown): number {
  const n = toNumber(value, 0);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return n >= 100 ? n / 100 : n;
}

function firstNamed(...values: unknown[]): string {
  for (const value of values) {
    if (isPresent(value)) return normalizePlanName(value);
  }
  return '';
}

/** The catalogue plan whose charges stand in for what the current plan leaves out. */
export function pickCatalogPlan(catalog: Loose[], currentName: string): Loose | undefined {
  const named = (plan: Loose) => normalizePlanName(plan.name);
  if (currentName) {
    const match =
      catalog.find((p) => named(p) === currentName) ?? catalog.find((p) => named(p).includes(currentName));
    if (match) return match;
  }
  return (
    catalog.find((p) => named(p).includes('hybrid')) ??
    catalog.find((p) => Boolean(p.isPopular)) ??
    catalog.find((p) => toNumber(p.price, 0) > 0) ??
    catalog[0]
  );
}

function firstPresentCharge(...values: unknown[]): number {
  const found = values.find(isPresent);
  return found === undefined ? 0 : normalizeChargeAmount(found);
}

/** The three figures from the wallet, current-plan and catalogue replies. */
export function computeBilling(
  wallet: BillingReply | undefined,
  currentPlan: BillingReply | undefined,
  catalog: BillingReply | undefined,
): BillingFigures {
  // The wallet's own success flag is not read: a failed wallet request reads as 0.
  const walletBalance = walletBalanceOf(wallet?.data);

  const plan = currentPlan?.success ? asObject(currentPlan.data) : undefined;
  const admin = asObject(plan?.adminPlanDetails);
  const plans = Array.isArray(catalog?.data) ? (catalog.data as unknown[]).map((p) => asObject(p) ?? {}) : [];

  const currentName = firstNamed(plan?.name, asObject(plan?.plan)?.name, admin?.name);
  const p = pickCatalogPlan(plans, currentName);

  const chargePerPrompt = firstPresentCharge(
    admin?.apiChargeAfterLimit,
    p?.apiChargeAfterLimit,
    admin?.strategyChargeAfterLimit,
    p?.strategyChargeAfterLimit,
  );
  const monthlyCharge = firstPresentCharge(
    admin?.strategyChargeAfterLimit,
    p?.strategyChargeAfterLimit,
    plan?.price,
    p?.price,
    admin?.walletBalance,
    p?.walletBalance,
  );
  return {
    walletBalance,
    chargePerPrompt: finiteOrZero(chargePerPrompt),
    monthlyCharge: finiteOrZero(monthlyCharge),
  };
}
