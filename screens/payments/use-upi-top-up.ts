/*
 * Holds the two fields of the UPI form and sends them as a report. upiReport checks them first,
 * and only an accepted report reaches walletService; the fields are cleared after the server
 * accepts it, so a refusal or failure leaves them for another try.
 */
import { useCallback, useState } from 'react';

import { walletService } from '@/api/services';
import type { Flight } from '@/hooks';
import { useLatest } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { failureMessage } from '@/utils/failure-message';

import { replyText } from './reply-text';
import { upiReport } from './topup-requests';

export interface UpiTopUpOptions {
  /** Shared with the card order and its verification. */
  flight: Flight;
  reload: () => unknown;
  closeDialog: () => void;
}

/** A UPI payment made outside the app, reported by its amount and UTR for the service to review. */
export function useUpiTopUp({ flight, reload, closeDialog }: UpiTopUpOptions) {
  const [amount, setAmount] = useState('');
  const [utr, setUtr] = useState('');
  // Keeps submit from being rebuilt at each keystroke while it still reads the newest amount and
  // UTR.
  const latest = useLatest({ amount, utr, reload, closeDialog });

  const submit = useCallback(
    () =>
      flight.run(async () => {
        const held = latest.current;
        const report = upiReport(held.amount, held.utr);
        if (!report.ok) {
          showAlert('Error', report.message);
          return;
        }
        try {
          const reply = await walletService.addFunds(report.value);
          if (!reply.success) {
            showAlert('Error', replyText(reply.error, 'Failed to submit payment'));
            return;
          }
          showAlert(
            'Success',
            'Your payment has been submitted for verification. Amount will be credited after admin approval.',
          );
          setAmount('');
          setUtr('');
          held.closeDialog();
          // Not awaited, so the form does not stay busy while the billing data reloads.
          void held.reload();
        } catch (error) {
          showAlert('Error', failureMessage(error, 'Failed to submit payment'));
        }
      }),
    [flight, latest],
  );

  // canSubmit asks only for non-empty fields; a UTR of "123" enables the button and is refused by
  // upiReport on submit.
  return {
    amount,
    setAmount,
    utr,
    setUtr,
    submit,
    busy: flight.busy,
    canSubmit: amount !== '' && utr !== '' && !flight.busy,
  };
}
