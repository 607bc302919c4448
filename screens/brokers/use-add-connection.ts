/*
 * Gives the add drawer its two asynchronous actions, each wrapped in useSubmit and reading the
 * form of the render it was pressed in. Testing writes its outcome back into the form through
 * setForm. Adding checks for gaps, sends a request chosen by the form's segment and, once the
 * server accepts, waits for the list to reload before it reports success and calls onAdded.
 */
import type { Dispatch, SetStateAction } from 'react';

import { failureMessage } from '@/utils/failure-message';
import { apiKeyService, exchangeService } from '@/api/services';
import { useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';

import {
  addFormGap,
  credentialsTestRequest,
  cryptoCreateRequest,
  exchangeTestCredentials,
  failureText,
  forexCreateRequest,
  metaTraderConnectRequest,
  successText,
  type ConnectionForm,
} from './connection-form';

/** The add drawer's two presses: test the typed credentials, and add the connection. */
export function useAddConnection(
  form: ConnectionForm,
  setForm: Dispatch<SetStateAction<ConnectionForm>>,
  reload: () => Promise<unknown>,
  mounted: { current: boolean },
) {
  const testNew = useSubmit(async () => {
    // The trim makes a key or secret of blanks alone count as missing, so no request goes out for
    // it.
    if (!form.broker || !form.apiKey.trim() || !form.apiSecret.trim()) {
      showAlert('Required Fields', 'Please enter API Key and API Secret to test connection');
      return;
    }
    const tested = form;
    // The previous result is cleared before the request, so an earlier pass is not shown while the
    // new answer is pending.
    setForm((f) => ({ ...f, testResult: 'idle', testMessage: '' }));
    let outcome: Pick<ConnectionForm, 'testResult' | 'testMessage'>;
    try {
      // Crypto credentials are tried through the exchange service, with the broker as the
      // exchange; other segments go through the key service. Both branches reduce the reply to the
      // same two form fields.
      if (tested.segment === 'Crypto') {
        const reply = await exchangeService.testConnection(tested.broker, exchangeTestCredentials(tested));
        outcome = reply.success
          ? { testResult: 'success', testMessage: successText(reply, true) }
          : { testResult: 'failed', testMessage: failureText(reply, 'Connection test failed') };
      } else {
        const reply = await apiKeyService.testCredentials(credentialsTestRequest(tested));
        outcome = reply.success
          ? { testResult: 'success', testMessage: successText(reply, false) }
          : { testResult: 'failed', testMessage: failureText(reply, 'Connection test failed') };
      }
    } catch (error) {
      console.error('Test connection error:', error);
      outcome = { testResult: 'failed', testMessage: failureMessage(error, 'Connection test failed') };
    }
    // Both a reply and a thrown error reach this point, so neither touches the form after
    // unmounting.
    if (!mounted.current) return;
    // The answer belongs to what was tested: after a change of type, exchange or account type it is stale.
    setForm((f) =>
      f.segment === tested.segment && f.broker === tested.broker && f.accountType === tested.accountType
        ? { ...f, ...outcome }
        : f,
    );
  });

  const addApi = useSubmit(async (onAdded: () => void) => {
    if (!form.segment) return;
    // The gap is itself the message to show; an empty one lets the request go out.
    const gap = addFormGap(form);
    if (gap) {
      showAlert('Required Fields', gap);
      return;
    }
    try {
      if (form.segment === 'MetaTrader') {
        const reply = await apiKeyService.connectMetaTrader(metaTraderConnectRequest(form));
        // Some servers answer the connect with data and no flag; an explicit false is a refusal.
        const connected = reply.success === true || (reply.success !== false && reply.data != null);
        // For example, a reply of { data: { id: 1 } } counts as connected, while { success: false,
        // data: { id: 1 } } does not.
        if (connected) {
          await reload();
          showAlert('Success', 'MetaTrader connection added successfully');
          onAdded();
        } else {
          showAlert('Error', failureText(reply, 'Failed to connect MetaTrader'));
        }
      } else {
        const crypto = form.segment === 'Crypto';
        const reply = await apiKeyService.createApiKey(
          crypto ? cryptoCreateRequest(form) : forexCreateRequest(form),
        );
        if (reply.success) {
          // The reload comes before onAdded, so the list has been read again by the time the
          // caller reacts. A refusal skips both.
          await reload();
          showAlert('Success', crypto ? 'API connection added' : `${form.broker} connection added`);
          onAdded();
        } else {
          showAlert('Error', failureText(reply, 'Failed to add API key'));
        }
      }
    } catch (error) {
      console.error('Error adding API key:', error);
      showAlert('Error', failureMessage(error, 'Failed to add API key. Please try again.'));
    }
  });

  return { testNew, addApi };
}
