/*
 * Holds the state of the broker connections screen and hands it out as one object of values and
 * handlers. One load reads the connections and the exchange catalogue together; later changes to a
 * card are patched into that loaded data after the server accepts them, while adding reloads
 * instead. The form, the add actions and the test of a saved connection live in their own hooks,
 * tied together here by the shared form, the selection and the mounted ref. Handlers that finish
 * after unmounting check that ref before changing state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/utils/failure-message';
import type { ApiKeyRecord } from '@/api/records/broker';
import { API_CONFIG, ENDPOINTS, apiKeyService, exchangeService } from '@/api/services';
import { useLatest, useLatestLoad, useSubmit, type LatestLoad } from '@/hooks';
import { showAlert } from '@/platform/alert';

import { editFormFor, editFormGap, failureText, updateApiKeyRequest } from './connection-form';
import { toConnectionView, type ApiConnectionView } from './connection-view';
import { useAddConnection } from './use-add-connection';
import { useConnectionForm } from './use-connection-form';
import { useSavedConnectionTest } from './use-saved-connection-test';
import { normalizeSupportedExchangeIds } from './vocabulary';

export const FIRST_SHOWN = 6;
export const SHOW_MORE = 10;

/**
 * Shared constants, so the fallback lists keep the same identity between renders and callbacks
 * depending on them are not rebuilt.
 */
const NO_CONNECTIONS: ApiConnectionView[] = [];
const NO_IDS: string[] = [];

/**
 * Both lists sit in one value because a single load replaces them together.
 */
interface ShownLists {
  connections: ApiConnectionView[];
  supportedIds: string[];
}

/** Everything the broker connections screen holds while it is open; nothing of it is stored. */
export function useApiDetails() {
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<ApiConnectionView | null>(null);
  const mounted = useRef(true);
  const connectionForm = useConnectionForm(mounted);
  const { form, setForm, fetchExchangeInfo } = connectionForm;
  const details = useSavedConnectionTest(selected, mounted);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loaded: LatestLoad<ShownLists> = useLatestLoad(async (): Promise<ShownLists> => {
    try {
      // If either request rejects, the catch below runs and neither list is replaced. A refusal
      // that arrives as a normal reply does not reject and is handled below.
      const [keys, exchanges] = await Promise.all([
        apiKeyService.getApiKeys(),
        exchangeService.getSupportedExchanges(),
      ]);
      const reply = exchanges as Record<string, unknown>;
      // The catalogue is accepted under any of three names; the first that is neither null nor
      // undefined is used.
      const ids = normalizeSupportedExchangeIds(reply.data ?? reply.exchanges ?? reply.supportedExchanges);
      console.debug(
        'api-details: supported exchanges loaded from public API',
        `${API_CONFIG.API_URL}${ENDPOINTS.EXCHANGES.SUPPORTED}`,
        ids.length,
      );
      // The catalogue stands on its own: a failed connections read must not hide the exchanges offered,
      // nor empty the connections already shown.
      let list: ApiConnectionView[] = shown.current?.connections ?? NO_CONNECTIONS;
      // Without data, the list stays as last shown; an empty array is still data and does empty
      // it. For example, { success: false } keeps six cards, while { data: [] } leaves none.
      if (keys.data) {
        if (Array.isArray(keys.data)) list = (keys.data as ApiKeyRecord[]).map(toConnectionView);
        else console.error('Error fetching API keys:', new Error('API keys reply is not a list'));
      }
      return { connections: list, supportedIds: ids };
    } catch (error) {
      console.error('Error fetching API keys:', error);
      // Thrown on, so what was shown stays.
      throw error;
    }
  });
  // The loader above reads this only after its await, when the render that declares it has already
  // finished.
  const shown = useLatest<ShownLists | undefined>(loaded.data);
  const connections = loaded.data?.connections ?? NO_CONNECTIONS;
  const supportedIds = loaded.data?.supportedIds ?? NO_IDS;
  const { reload, refresh, setData } = loaded;
  // Patches the connections inside the loaded data and leaves the catalogue as it is. Before the
  // first load there is nothing to patch, and the value stays as it was.
  const setConnections = useCallback(
    (update: (list: ApiConnectionView[]) => ApiConnectionView[]) =>
      setData((d) => d && { ...d, connections: update(d.connections) }),
    [setData],
  );

  // A pull while one runs starts nothing more.
  const pulling = useRef(false);
  const refreshScreen = useCallback(() => {
    if (pulling.current) return;
    pulling.current = true;
    // The flag is released in finally, so a failed refresh does not block the next pull.
    void refresh().finally(() => {
      pulling.current = false;
    });
  }, [refresh]);

  const toggleApiStatus = useCallback(
    async (id: number) => {
      const connection = connections.find((c) => c.id === id);
      if (!connection) return;
      const next = !connection.status;
      try {
        const reply = await apiKeyService.updateApiKey(id, { isActive: next });
        if (reply.success) {
          // The update runs on the list as it is when the reply arrives, so other changes made
          // meanwhile are kept.
          setConnections((list) => list.map((c) => (c.id === id ? { ...c, status: next } : c)));
        } else {
          showAlert('Error', failureText({ error: reply.error }, 'Failed to update API status.'));
        }
      } catch (error) {
        console.error('Error toggling API status:', error);
        showAlert('Error', failureMessage(error, 'Failed to update API status. Please try again.'));
      }
    },
    [connections, setConnections],
  );

  const { testNew, addApi } = useAddConnection(form, setForm, reload, mounted);

  const { opened } = details;
  const openDetails = useCallback(
    (connection: ApiConnectionView) => {
      // Called on every opening, even of the connection already selected, because a test result
      // belongs to one opening of the view.
      opened();
      setSelected(connection);
    },
    [opened],
  );

  // ---- edit and delete

  const fillEditForm = useCallback(
    (connection: ApiConnectionView) => {
      setSelected(connection);
      const filled = editFormFor(connection);
      setForm(filled);
      // Not awaited: the drawer can be used while the information loads, and the fetch handles its
      // own errors. It returns at once for segments other than Crypto.
      void fetchExchangeInfo(filled.segment, filled.broker);
    },
    [fetchExchangeInfo, setForm],
  );

  const saveEdit = useSubmit(async (onSaved: () => void) => {
    // The broker is empty after a change of segment, so a save pressed before choosing a new one
    // sends nothing.
    if (!selected || !form.segment || !form.broker) return;
    const gap = editFormGap(form);
    if (gap) {
      showAlert('Required Fields', gap);
      return;
    }
    // The target is fixed for the whole request, so the reply patches the connection that was
    // sent.
    const target = selected;
    const body = updateApiKeyRequest(form, target);
    try {
      const reply = await apiKeyService.updateApiKey(target.id, body);
      if (!mounted.current) return;
      if (reply.success) {
        // The card is rebuilt from what was sent, not from the reply. A credential flag can only
        // turn on here: a field left empty keeps the stored credential, so true stays true, and a
        // newly typed passphrase turns false into true. An exchange id missing from the request
        // keeps the old one.
        setConnections((list) =>
          list.map((c) =>
            c.id === target.id
              ? {
                  ...c,
                  apiName: body.name,
                  broker: body.broker,
                  segment: body.segment,
                  exchangeId: body.exchangeId ?? c.exchangeId,
                  hasApiKey: c.hasApiKey || Boolean(body.apiKey),
                  hasApiSecret: c.hasApiSecret || Boolean(body.apiSecret),
                  hasPassphrase: c.hasPassphrase || Boolean(body.passphrase),
                  hasAccessToken: c.hasAccessToken || Boolean(body.accessToken),
                }
              : c,
          ),
        );
        onSaved();
        setSelected(null);
        showAlert('Success', 'API key updated successfully');
      } else {
        showAlert(
          'Error',
          typeof reply.error === 'string' && reply.error ? reply.error : 'Failed to update API key',
        );
      }
    } catch (error) {
      console.error('Error updating API key:', error);
      showAlert('Error', failureMessage(error, 'Failed to update API key. Please try again.'));
    }
  });

  // The card is removed only after the server agrees. A refusal and a thrown error show the same
  // message and keep the selection, so the press can be repeated.
  const deleteApi = useSubmit(async (onDeleted: () => void) => {
    if (!selected) return;
    const target = selected;
    try {
      const reply = await apiKeyService.deleteApiKey(target.id);
      if (!mounted.current) return;
      if (reply.success) {
        setConnections((list) => list.filter((c) => c.id !== target.id));
        onDeleted();
        setSelected(null);
      } else {
        showAlert('Error', 'Failed to delete API key. Please try again.');
      }
    } catch (error) {
      console.error('Error deleting API key:', error);
      showAlert('Error', 'Failed to delete API key. Please try again.');
    }
  });

  // setForm and fetchExchangeInfo are not handed out; the screen changes the form through the
  // named functions.
  return {
    connections,
    supportedIds,
    search,
    setSearch,
    reloading: loaded.refreshing,
    refreshScreen,
    toggleApiStatus,
    selected,
    setSelected,
    form,
    setField: connectionForm.setField,
    setOpenList: connectionForm.setOpenList,
    chooseType: connectionForm.chooseType,
    chooseBroker: connectionForm.chooseBroker,
    chooseAccountType: connectionForm.chooseAccountType,
    resetForm: connectionForm.resetForm,
    testing: testNew.busy,
    adding: addApi.busy,
    infoLoading: connectionForm.infoLoading,
    handleTestNewConnection: testNew.run,
    handleAddApi: addApi.run,
    detailsTest: details.detailsTest,
    openDetails,
    forgetDetailsTest: details.forgetDetailsTest,
    handleTestConnection: details.testSaved,
    fillEditForm,
    chooseEditSegment: connectionForm.chooseEditSegment,
    chooseEditBroker: connectionForm.chooseEditBroker,
    saving: saveEdit.busy,
    deletingKey: deleteApi.busy,
    handleSaveEdit: saveEdit.run,
    handleDeleteApi: deleteApi.run,
  };
}
