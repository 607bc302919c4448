import { useCallback, useState } from 'react';

import { toRazorpayOrder } from '@/api/records/plans';
import { paymentService } from '@/api/services';
import type { Flight } from '@/hooks';
import { useLatest } from '@/hooks';
import {
  toPaise,
  topupCheckout,
  useCheckout,
  verifyBody,
  type CheckoutEnd,
  type PendingCheckout,
} from '@/payments/checkout';
import { showAlert } from '@/platform/alert';
import { failureMessage } from '@/utils/failure-message';
import { plainNumber } from '@/api/records/plain-number';

import { replyText } from './reply-text';
import { typedAmount } from './topup-requests';

/** Said under the amount when it comes to less than a paisa at the rate: the vendor cannot charge 0. */
export const BELOW_ONE_PAISA = 'Enter an amount worth at least ₹0.01';

/** The typed dollars when the checkout can charge them: above 0 and at least one paisa at the rate. */
function chargeable(typed: string, rate: number): { amount: number | null; refusal?: string } {
  const amount = typedAmount(typed);
  if (amount === null) return { amount: null };
  return toPaise(amount, rate) < 1 ? { amount: null, refusal: BELOW_ONE_PAISA } : { amount };
}

export interface CardTopUpOptions {
  rate: number;
  /** Shared with the UPI report: one request at a time. */
  flight: Flight;
  reload: () => unknown;
  closeDialog: () => void;
}

function reportUnpaid(end: Exclude<CheckoutEnd, { type: 'success' }>): void {
  if (end.type === 'cancel') showAlert('Payment Cancelled', 'You cancelled the payment.');
  else if (end.type === 'failed')
    showAlert('Payment Failed', end.description ?? 'Payment could not be processed.');
  else if (end.type === 'error') showAlert('Error', end.message ?? 'An error occurred.');
  else if (end.type === 'unverifiable')
    showAlert('Verification Failed', 'Payment verification failed. Please contact support.');
}

/**
 * Dollars added through the card checkout: the server's order opens the checkout, and only the server's
 * verification of the payment counts. The amount verified and announced is the one this app holds for
 * the order, never one read from the page.
 */
export function useCardTopUp({ rate, flight, reload, closeDialog }: CardTopUpOptions) {
  const [dollars, setDollars] = useState('');
  const checkout = useCheckout();
  const latest = useLatest({ rate, dollars, reload, closeDialog, checkout });

  const verify = useCallback(
    async (end: Extract<CheckoutEnd, { type: 'success' }>, pending: PendingCheckout) => {
      try {
        const reply = await paymentService.verifyRazorpayPayment(verifyBody(end.payment, pending.amount));
        if (reply.success) {
          showAlert('Success', `$${plainNumber(pending.amount)} added to your wallet successfully!`);
          void latest.current.reload();
        } else {
          showAlert(
            'Verification Failed',
            replyText(reply.error, 'Payment verification failed. Please contact support.'),
          );
        }
      } catch (error) {
        showAlert('Error', failureMessage(error, 'Failed to verify payment'));
      }
    },
    [latest],
  );

  const follow = useCallback(
    async (pending: PendingCheckout) => {
      const host = latest.current.checkout;
      const end = await host.open(pending);
      if (end.type !== 'success') return reportUnpaid(end);
      await flight.run(() => verify(end, pending));
      host.finish();
    },
    [flight, latest, verify],
  );

  const pay = useCallback(
    () =>
      flight.run(async () => {
        const { dollars: typed, rate: heldRate, closeDialog: close } = latest.current;
        const { amount, refusal } = chargeable(typed, heldRate);
        if (amount === null) {
          showAlert('Error', refusal ?? 'Please enter a valid amount');
          return;
        }
        try {
          const reply = await paymentService.createRazorpayOrder(amount, 'wallet_topup');
          if (!reply.success || !reply.data) {
            showAlert('Error', replyText(reply.error, 'Failed to create payment order'));
            return;
          }
          const pending = topupCheckout(toRazorpayOrder(reply.data), amount, heldRate);
          if (!pending) {
            showAlert('Error', 'Failed to create payment order');
            return;
          }
          close();
          setDollars('');
          void follow(pending);
        } catch (error) {
          showAlert('Error', failureMessage(error, 'Failed to process payment'));
        }
      }),
    [flight, follow, latest],
  );

  const { amount, refusal } = chargeable(dollars, rate);
  return { dollars, setDollars, amount, refusal, pay, busy: flight.busy, sheet: checkout.sheet };
}
