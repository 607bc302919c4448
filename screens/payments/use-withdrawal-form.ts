import { useState } from 'react';

import { profitSharingService } from '@/api/services/profit-sharing';
import { useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';

import {
  DEFAULT_METHOD,
  REQUEST_FAILED,
  withdrawalBody,
  withdrawalSent,
  type WithdrawalMethod,
} from './withdrawal-request';

/**
 * The withdrawal form: amount as typed, method and its list. A request that goes through clears the
 * form and reloads the wallet; a refused one keeps the form as it was.
 */
export function useWithdrawalForm(balance: number, reloadWallet: () => unknown) {
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<WithdrawalMethod>(DEFAULT_METHOD);
  const [methodsOpen, setMethodsOpen] = useState(false);

  const send = useSubmit(
    async () => {
      const checked = withdrawalBody(amount, method, balance);
      if ('refusal' in checked) {
        showAlert('Error', checked.refusal);
        return;
      }
      const reply = await profitSharingService.createWithdrawal(checked.body);
      if (!reply.success) {
        showAlert('Error', typeof reply.error === 'string' && reply.error ? reply.error : REQUEST_FAILED);
        return;
      }
      showAlert('Success', withdrawalSent(checked.body));
      setAmount('');
      setMethod(DEFAULT_METHOD);
      void reloadWallet();
    },
    { fallback: REQUEST_FAILED },
  );

  return {
    amount,
    setAmount,
    method,
    setMethod,
    methodsOpen,
    setMethodsOpen,
    send: send.run,
    sending: send.busy,
    canSend: amount !== '' && !send.busy,
  };
}

export type WithdrawalForm = ReturnType<typeof useWithdrawalForm>;
