/*
 * Runs the confirm step of a subscription: it checks the id, the fee and the wallet balance on the
 * phone, sends the request and reports the outcome in an alert. The checks come first and each
 * ends the run, so a request goes out just when all of them pass. After success the page is told
 * first, and closing the alert leaves the page.
 */
import { router } from 'expo-router';

import type { Fee } from '@/api/records/marketplace';
import { strategyService } from '@/api/services/strategies';
import { useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { failureMessage } from '@/utils/failure-message';

import { expiryShort, rupees, rupees2 } from './detail-format';
import { strategyIdOf } from './strategy-detail';

export interface SubscribeTarget {
  id: string | undefined;
  displayName: string;
  fee: Fee;
  walletBalance: number;
  expiry: Date;
  /** Runs after the server accepted the subscription, before its alert. */
  onSubscribed: () => void;
}

export function leaveDetail() {
  // A page opened without history has nothing to go back to, so the strategies list takes its
  // place.
  if (router.canGoBack()) router.back();
  else router.replace('/strategies');
}

/** The confirm button of the subscription sheet: one request at a time, paid from the wallet. */
export function useSubscribe(target: SubscribeTarget) {
  return useSubmit(
    async () => {
      const { id, displayName, fee, walletBalance: balance } = target;
      const strategyId = strategyIdOf(id);
      if (strategyId === null) {
        showAlert('Error', 'Strategy ID is missing');
        return;
      }
      // Nothing is sent for a fee the page could not read or show.
      if (fee.kind !== 'known') return;
      const price = fee.amount;
      // A fee of 0 skips the balance check and the sentence about the deduction.
      const priced = price > 0;
      // A balance equal to the price is enough: at a price of 499, 499 passes and 498 stops here.
      if (priced && balance < price) {
        showAlert(
          'Insufficient Balance',
          `You need ${rupees(price)} to subscribe. Your current balance is ${rupees2(balance)}. Please add funds to your wallet.`,
          [{ text: 'OK' }],
        );
        return;
      }
      const reply = await strategyService.subscribe(strategyId, { lots: 1 });
      // A refusal comes back as a reply and is handled here; a thrown error goes to onError.
      if (!reply.success) {
        showAlert('Subscription Failed', reply.error || 'Unable to subscribe. Please try again.');
        return;
      }
      // Called before the alert, so the page's state does not depend on the user closing it.
      target.onSubscribed();
      const access = `You now have access to "${displayName}" until ${expiryShort(target.expiry)}.`;
      showAlert(
        'Subscribed Successfully!',
        priced ? `${rupees(price)} has been deducted from your wallet. ${access}` : access,
        [{ text: 'OK', onPress: leaveDetail }],
      );
    },
    {
      onError: (error) => {
        console.error('Subscribe error:', error);
        showAlert('Error', failureMessage(error, 'Something went wrong. Please try again.'));
      },
    },
  );
}
