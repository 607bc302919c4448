/*
 * Takes a tapped plan to its end: a price of 0 subscribes at once, while a higher price creates an
 * order, opens the checkout, verifies the payment and then subscribes. Each way out shows its own
 * alert, except an unreadable price and a checkout that was simply closed. Purchases are tracked
 * by plan id, and the rate and period are fixed at the tap for the whole run.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';

import { displayPrice, toRazorpayOrder, type BillingPeriod, type PlanView } from '@/api/records/plans';
import { paymentService, planService } from '@/api/services';
import { useKeyedFlight, useLatest } from '@/hooks';
import {
  plansCheckout,
  toRupees,
  useCheckout,
  useExchangeRate,
  verifyBody,
  type CheckoutEnd,
  type PendingCheckout,
} from '@/payments/checkout';
import { showAlert } from '@/platform/alert';
import { failureMessage } from '@/utils/failure-message';

/**
 * Opened directly, the screen may have nothing behind it; the root then replaces it, so going back
 * does not return here.
 */
function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

const okBack = [{ text: 'OK', onPress: goBack }];

/**
 * The error is untyped, so only a non-empty string is shown; an object, a missing error or ""
 * gives the fallback.
 */
function replyError(reply: { error?: unknown }, fallback: string): string {
  return typeof reply.error === 'string' && reply.error !== '' ? reply.error : fallback;
}

/**
 * Catches its own failures, because purchase calls it outside its try block.
 */
async function subscribeFree(plan: PlanView): Promise<void> {
  try {
    const reply = await planService.subscribeToPlan(plan.id);
    if (reply.success) showAlert('Success', 'Successfully subscribed to Free Plan!', okBack);
    else showAlert('Error', replyError(reply, 'Failed to subscribe'));
  } catch (error) {
    showAlert('Error', failureMessage(error, 'Failed to subscribe'));
  }
}

/** The server's verification is the only gate: the plan is subscribed only after it says yes. */
async function verifyAndSubscribe(end: Extract<CheckoutEnd, { type: 'success' }>, pending: PendingCheckout) {
  try {
    // The amount sent for verification is the one held with the pending checkout, not one taken
    // from the payment result.
    const verified = await paymentService.verifyRazorpayPayment(verifyBody(end.payment, pending.amount));
    if (!verified.success) {
      showAlert('Payment Pending', 'Your payment is being verified. Please wait.');
      return;
    }
    const reply = await planService.subscribeToPlan(pending.planId ?? 0);
    // The payment is already verified here, so a refused subscription is announced as money
    // received with activation to follow, not as a failed payment.
    if (reply.success) showAlert('Success', `Successfully subscribed to ${pending.planName}!`, okBack);
    else showAlert('Payment Received', 'Payment successful! Plan activation may take a few moments.');
  } catch (error) {
    showAlert('Error', failureMessage(error, 'Payment verification failed. Please contact support.'));
  }
}

/**
 * Covers the ends in which no verification is attempted. An unverifiable payment is called pending
 * rather than failed, and "closed" passes silently.
 */
function reportEnd(end: Exclude<CheckoutEnd, { type: 'success' }>): void {
  switch (end.type) {
    case 'cancel':
      showAlert('Payment Cancelled', 'You cancelled the payment.');
      return;
    case 'failed':
      showAlert('Payment Failed', end.description ?? 'Payment could not be processed.');
      return;
    case 'error':
      showAlert('Payment Failed', end.message ?? 'Failed to open Razorpay');
      return;
    case 'unverifiable':
      showAlert('Payment Pending', 'Your payment is being verified. Please wait.');
      return;
    case 'load-error':
      showAlert('Payment Failed', 'Failed to load payment gateway. Please try again.');
      return;
    case 'closed':
      return;
  }
}

/**
 * Buying a plan: a free one by a direct subscription, a paid one through the card checkout at the rate
 * held when the card is tapped. A card stays busy until its purchase has ended.
 */
export function usePlanPurchase(period: BillingPeriod) {
  const rate = useExchangeRate();
  const checkout = useCheckout();
  const { pending: busy, track } = useKeyedFlight();
  const latest = useLatest({ rate, period, checkout });

  const purchase = useCallback(
    async (plan: PlanView) => {
      // Both values are read before the first wait, so the order and the checkout use the same
      // rate even if a new one arrives in between.
      const { rate: heldRate, period: heldPeriod, checkout: host } = latest.current;
      // Null and 0 must stay apart: null stops here without a word, 0 goes to the free
      // subscription, and other prices need an order. A falsy test would give away a plan whose
      // price cannot be read.
      const amount = displayPrice(plan, heldPeriod);
      // A price the app cannot read is not for sale, and never free.
      if (amount === null) return;
      if (amount === 0) return subscribeFree(plan);
      try {
        const purpose = `Subscription: ${plan.name} (${heldPeriod === 'yearly' ? 'Yearly' : 'Monthly'})`;
        const reply = await paymentService.createRazorpayOrder(toRupees(amount, heldRate), purpose);
        if (!reply.success || !reply.data) {
          showAlert('Error', replyError(reply, 'Failed to create payment order'));
          return;
        }
        const pending = plansCheckout(toRazorpayOrder(reply.data), plan, amount, heldRate);
        // Without a usable checkout from the order, nothing is opened and the user sees the same
        // message as for a refused order.
        if (!pending) {
          showAlert('Error', 'Failed to create payment order');
          return;
        }
        // Waits until the checkout has ended, which is what keeps the plan's card busy for the
        // whole purchase.
        const end = await host.open(pending);
        if (end.type !== 'success') return reportEnd(end);
        await verifyAndSubscribe(end, pending);
        // Reached even when verification or subscription fails, since verifyAndSubscribe handles
        // its errors itself. The other ends return earlier and do not call it.
        host.finish();
      } catch (error) {
        showAlert('Error', failureMessage(error, 'Failed to initiate payment'));
      }
    },
    [latest],
  );

  // The key is the plan's id as text, and isBusy must build it the same way to find the purchase.
  const choose = useCallback(
    (plan: PlanView) => track(String(plan.id), () => purchase(plan)),
    [track, purchase],
  );
  const isBusy = useCallback((plan: PlanView) => busy.has(String(plan.id)), [busy]);
  return { choose, isBusy, sheet: checkout.sheet };
}
