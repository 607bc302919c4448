import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiKeyRecord } from '@/api/records';
import { API_CONFIG, ENDPOINTS, api, apiKeyService, exchangeService } from '@/api/services';
import { useKeyedFlight, useLatest, useLatestLoad, useSubmit, type LatestLoad } from '@/hooks';
import { showAlert } from '@/platform/alert';

import {
  addFormGap,
  credentialsTestRequest,
  cryptoCreateRequest,
  editFormFor,
  editFormGap,
  EMPTY_FORM,
  exchangeTestCredentials,
  failureText,
  forexCreateRequest,
  metaTraderConnectRequest,
  normalizeExchangeInfo,
  successText,
  updateApiKeyRequest,
  type ConnectionForm,
} from './connection-form';
import { toConnectionView, type ApiConnectionView } from './connection-view';
import { normalizeSupportedExchangeIds } from './vocabulary';
import { failureMessage } from '@/utils/failure-message';

export const FIRST_SHOWN = 6;
export const SHOW_MORE = 10;

// A passed test counts only for what it tested: changing type, exchange or account type withdraws it.
const UNTESTED = { testResult: 'idle', testMessage: '' } as const;

const NO_CONNECTIONS: ApiConnectionView[] = [];
const NO_IDS: string[] = [];

interface ShownLists {
  connections: ApiConnectionView[];
  supportedIds: string[];
}

export type DetailsTestState = 'idle' | 'testing' | 'success' | 'failed';

/** Everything the broker connections screen holds while it is open; nothing of it is stored. */
export function useApiDetails() {
  const [search, setSearch] = useState('');
  const [shownCount, setShownCount] = useState(FIRST_SHOWN);
  const [selected, setSelected] = useState<ApiConnectionView | null>(null);
  const [form, setForm] = useState<ConnectionForm>(EMPTY_FORM);
  const [infoLoading, setInfoLoading] = useState(false);
  const [detailsTest, setDetailsTest] = useState<{
    state: DetailsTestState;
    failure: string;
    success: string;
  }>({ state: 'idle', failure: '', success: '' });
  const mounted = useRef(true);
  // Which connection a details test belongs to, and which opening of the view: a late reply is dropped.
  const detailsRun = useRef(0);
  const detailsOpening = useRef(0);
  // The exchange whose information the form asked for last: an older reply is ignored.
  const infoFor = useRef('');

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loaded: LatestLoad<ShownLists> = useLatestLoad(async (): Promise<ShownLists> => {
    try {
      const [keys, exchanges] = await Promise.all([
        apiKeyService.getApiKeys(),
        exchangeService.getSupportedExchanges(),
      ]);
      const reply = exchanges as Record<string, unknown>;
      const ids = normalizeSupportedExchangeIds(reply.data ?? reply.exchanges ?? reply.supportedExchanges);
      console.debug(
        'api-details: supported exchanges loaded from public API',
        `${API_CONFIG.API_URL}${ENDPOINTS.EXCHANGES.SUPPORTED}`,
        ids.length,
      );
      // The catalogue stands on its own: a failed connections read must not hide the exchanges offered,
      // nor empty the connections already shown.
      let list: ApiConnectionView[] = shown.current?.connections ?? NO_CONNECTIONS;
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
  const shown = useLatest<ShownLists | undefined>(loaded.data);
  const connections = loaded.data?.connections ?? NO_CONNECTIONS;
  const supportedIds = loaded.data?.supportedIds ?? NO_IDS;
  const { reload, refresh, setData } = loaded;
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
    void refresh().finally(() => {
      pulling.current = false;
    });
  }, [refresh]);

  const showMore = useCallback(() => setShownCount((n) => n + SHOW_MORE), []);

  const toggleApiStatus = useCallback(
    async (id: number) => {
      const connection = connections.find((c) => c.id === id);
      if (!connection) return;
      const next = !connection.status;
      try {
        const reply = await apiKeyService.updateApiKey(id, { isActive: next });
        if (reply.success) {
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

  // ---- the shared form

  const fetchExchangeInfo = useCallback(async (segment: string, broker: string) => {
    if (segment !== 'Crypto' || !broker) return;
    infoFor.current = broker;
    setInfoLoading(true);
    setForm((f) => ({ ...f, exchangeInfo: null }));
    try {
      const reply = await exchangeService.getExchangeInfo(broker);
      if (!mounted.current || infoFor.current !== broker) return;
      if (reply.success && reply.data) {
        const info = normalizeExchangeInfo(reply.data, broker);
        const requiresPassword = (reply.data as { requiresPassword?: unknown }).requiresPassword === true;
        setForm((f) =>
          f.broker === broker ? { ...f, exchangeInfo: info, passphraseRequired: requiresPassword } : f,
        );
      }
    } catch (error) {
      console.error('Error fetching exchange info:', error);
    } finally {
      if (mounted.current && infoFor.current === broker) setInfoLoading(false);
    }
  }, []);

  const resetForm = useCallback(() => {
    infoFor.current = '';
    setInfoLoading(false);
    setForm(EMPTY_FORM);
  }, []);

  /** Typing in a field. A credential keystroke withdraws the last test's result. */
  const setField = useCallback(<K extends keyof ConnectionForm>(key: K, value: ConnectionForm[K]) => {
    setForm((f) => {
      const next = { ...f, [key]: value };
      const credential = key === 'apiKey' || key === 'apiSecret' || key === 'passphrase';
      return credential && f.testResult !== 'idle' ? { ...next, testResult: 'idle', testMessage: '' } : next;
    });
  }, []);

  /** Opens one selector list (closing the others) or closes it. */
  const setOpenList = useCallback((list: NonNullable<ConnectionForm['openList']>, open: boolean) => {
    setForm((f) => ({ ...f, openList: open ? list : f.openList === list ? null : f.openList }));
  }, []);

  const chooseType = useCallback(
    (type: string) => {
      const broker = type === 'MetaTrader' ? 'MT5' : '';
      setForm((f) => ({ ...f, segment: type, broker, openList: null, ...UNTESTED }));
      void fetchExchangeInfo(type, broker);
    },
    [fetchExchangeInfo],
  );

  const chooseBroker = useCallback(
    (broker: string) => {
      setForm((f) => ({ ...f, broker, openList: null, exchangeFilter: '', ...UNTESTED }));
      void fetchExchangeInfo(form.segment, broker);
    },
    [fetchExchangeInfo, form.segment],
  );

  const chooseAccountType = useCallback((accountType: string) => {
    setForm((f) => ({ ...f, accountType, openList: null, ...UNTESTED }));
  }, []);

  // ---- add drawer: test and add

  const testNew = useSubmit(async () => {
    if (!form.broker || !form.apiKey.trim() || !form.apiSecret.trim()) {
      showAlert('Required Fields', 'Please enter API Key and API Secret to test connection');
      return;
    }
    const tested = form;
    setForm((f) => ({ ...f, testResult: 'idle', testMessage: '' }));
    let outcome: Pick<ConnectionForm, 'testResult' | 'testMessage'>;
    try {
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
    const gap = addFormGap(form);
    if (gap) {
      showAlert('Required Fields', gap);
      return;
    }
    try {
      if (form.segment === 'MetaTrader') {
        const reply = await api.post(
          ENDPOINTS.API_KEYS.METAAPI_DIRECT_CONNECT,
          metaTraderConnectRequest(form),
        );
        // Some servers answer the connect with data and no flag; an explicit false is a refusal.
        const connected = reply.success === true || (reply.success !== false && reply.data != null);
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

  // ---- details view

  const openDetails = useCallback((connection: ApiConnectionView) => {
    detailsRun.current += 1;
    detailsOpening.current += 1;
    setSelected(connection);
    setDetailsTest((t) => ({ ...t, state: 'idle' }));
  }, []);

  const forgetDetailsTest = useCallback(() => {
    detailsRun.current += 1;
  }, []);

  // One test at a time per opening of the view: a test left running by a closed view does not block
  // the button once the view is opened again.
  const detailsFlight = useKeyedFlight();
  const testSaved = useCallback(
    () =>
      detailsFlight.track(String(detailsOpening.current), async () => {
        if (!selected) return;
        const run = ++detailsRun.current;
        setDetailsTest({ state: 'testing', failure: '', success: '' });
        let next: { state: DetailsTestState; failure: string; success: string };
        try {
          const reply = await apiKeyService.testConnection(selected.id);
          next = reply.success
            ? { state: 'success', failure: '', success: successText(reply, true) }
            : { state: 'failed', failure: failureText(reply, 'Connection test failed'), success: '' };
        } catch (error) {
          console.error('Test connection error:', error);
          next = { state: 'failed', failure: failureMessage(error, 'Connection test failed'), success: '' };
        }
        // A reply after the view closed or moved to another connection is dropped: the opening has
        // already set its own state.
        if (mounted.current && run === detailsRun.current) setDetailsTest(next);
      }),
    [detailsFlight, selected],
  );

  // ---- edit and delete

  const fillEditForm = useCallback(
    (connection: ApiConnectionView) => {
      setSelected(connection);
      const filled = editFormFor(connection);
      setForm(filled);
      void fetchExchangeInfo(filled.segment, filled.broker);
    },
    [fetchExchangeInfo],
  );

  const chooseEditSegment = useCallback((segment: string) => {
    setForm((f) => ({ ...f, segment, broker: '', openList: null }));
  }, []);

  const chooseEditBroker = useCallback(
    (broker: string) => {
      setForm((f) => ({ ...f, broker, openList: null }));
      void fetchExchangeInfo(form.segment, broker);
    },
    [fetchExchangeInfo, form.segment],
  );

  const saveEdit = useSubmit(async (onSaved: () => void) => {
    if (!selected || !form.segment || !form.broker) return;
    const gap = editFormGap(form);
    if (gap) {
      showAlert('Required Fields', gap);
      return;
    }
    const target = selected;
    const body = updateApiKeyRequest(form, target);
    try {
      const reply = await apiKeyService.updateApiKey(target.id, body);
      if (!mounted.current) return;
      if (reply.success) {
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

  return {
    connections,
    supportedIds,
    search,
    setSearch,
    shownCount,
    showMore,
    reloading: loaded.refreshing,
    refreshScreen,
    toggleApiStatus,
    selected,
    setSelected,
    form,
    setField,
    setOpenList,
    chooseType,
    chooseBroker,
    chooseAccountType,
    resetForm,
    testing: testNew.busy,
    adding: addApi.busy,
    infoLoading,
    handleTestNewConnection: testNew.run,
    handleAddApi: addApi.run,
    detailsTest,
    openDetails,
    forgetDetailsTest,
    handleTestConnection: testSaved,
    fillEditForm,
    chooseEditSegment,
    chooseEditBroker,
    saving: saveEdit.busy,
    deletingKey: deleteApi.busy,
    handleSaveEdit: saveEdit.run,
    handleDeleteApi: deleteApi.run,
  };
}
