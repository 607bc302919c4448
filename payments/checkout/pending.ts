import type { PlanView, RazorpayOrderView } from '@/api/records/plans';
import { CHECKOUT_SETTINGS } from '@/config/settings';
import { toPaise } from './money';
import type { PendingCheckout } from './types';

/**
 * The plan purchase awaiting payment, or null when the order cannot be opened: it names no order, or
 * neither it nor the build names a key.
 */
export function plansCheckout(
  order: RazorpayOrderView | null,
  plan: Pick<PlanView, 'id' | 'name'>,
  dollars: number,
  rate: number,
): PendingCheckout | null {
  const keyId = order?.keyId || CHECKOUT_SETTINGS.FALLBACK_KEY_ID;
  if (!order?.orderId || !keyId) return null;
  return {
    orderId: order.orderId,
    keyId,
    amount: dollars,
    amountInPaise: toPaise(dollars, rate),
    planId: plan.id,
    planName: plan.name,
  };
}

/** The wallet top-up awaiting payment: the order's own key only, its paise when it carries them. */
export function topupCheckout(
  order: RazorpayOrderView | null,
  dollars: number,
  rate: number,
): PendingCheckout | null {
  if (!order?.orderId || !order.keyId) return null;
  return {
    orderId: order.orderId,
    keyId: order.keyId,
    amount: dollars,
    amountInr: order.amount || toPaise(dollars, rate),
  };
}
