/*
 * Holds the withdrawal form and turns it into a request. On submit, `buildWithdrawal` checks the
 * texts first, so an invalid amount ends in an alert with nothing sent. An accepted request clears
 * part of the form and reloads `funds`.
 */
import { useCallback, useState } from 'react';

import { franchiseService } from '@/api/services/franchise';
import { useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { failureMessage } from '@/utils/failure-message';

import type { FranchiseFunds } from './use-franchise-funds';
import { buildWithdrawal, EMPTY_WITHDRAWAL_FORM, type WithdrawalForm } from './withdrawal-form';

/** The withdrawal form: its texts outlive sub-tab changes; a sent request clears the amount and UPI id. */
export function useWithdrawal(funds: FranchiseFunds) {
  const [form, setForm] = useState<WithdrawalForm>(EMPTY_WITHDRAWAL_FORM);
  // Curried by field: `edit('amount')` gives a setter for that text alone, and `K` ties the
  // value's type to the field.
  const edit = useCallback(
    <K extends keyof WithdrawalForm>(key: K) =>
      (value: WithdrawalForm[K]) =>
        setForm((f) => ({ ...f, [key]: value })),
    [],
  );
  const submit = useSubmit(
    async () => {
      const built = buildWithdrawal(form);
      if ('error' in built) {
        showAlert('Error', built.error);
        return;
      }
      const reply = await franchiseService.requestWithdrawal({ ...built.request });
      if (!reply.success) {
        showAlert('Error', failureMessage(reply, 'Failed to submit withdrawal'));
        return;
      }
      showAlert('Success', 'Withdrawal request submitted.');
      // The method and bank details stay for the next request.
      setForm((f) => ({ ...f, amount: '', upiId: '' }));
      // Not awaited, so the submit finishes without waiting for the wallet and history.
      void funds.reload();
    },
    { fallback: 'Something went wrong' },
  );
  return { form, edit, submit };
}

export type Withdrawal = ReturnType<typeof useWithdrawal>;
