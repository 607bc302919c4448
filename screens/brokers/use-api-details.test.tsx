/*
 * Drives useApiDetails through renderHook with the services and the alert mocked, so the hook and
 * its helpers run together and only the server's replies are scripted. Most cases mount one stored
 * connection, press the returned handlers inside act, and check the requests sent, the alerts and
 * the resulting state. Replies that must arrive late are held open with deferred, which lets a
 * case change the form or the selection before the answer lands.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { apiKeyService, exchangeService } from '@/api/services';
import { showAlert } from '@/platform/alert';

import { useApiDetails } from './use-api-details';

// The whole service layer is replaced: its index would also load the device stores.
jest.mock('@/api/services', () => ({
  API_CONFIG: { API_URL: 'http://service.test/api' },
  ENDPOINTS: { EXCHANGES: { SUPPORTED: '/exchanges/supported' } },
  apiKeyService: {
    getApiKeys: jest.fn(),
    createApiKey: jest.fn(),
    updateApiKey: jest.fn(),
    deleteApiKey: jest.fn(),
    testConnection: jest.fn(),
    testCredentials: jest.fn(),
    connectMetaTrader: jest.fn(),
  },
  exchangeService: {
    getSupportedExchanges: jest.fn(),
    getExchangeInfo: jest.fn(),
    testConnection: jest.fn(),
  },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * jest.mocked only adds the mock types; these are the same objects the hook imports, so a reply
 * set here is what the hook receives.
 */
const keys = jest.mocked(apiKeyService);
const exchanges = jest.mocked(exchangeService);
const alert = jest.mocked(showAlert);

/**
 * A promise whose resolve is handed out, so a case decides when the reply arrives. The executor
 * runs synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * It carries a key and a secret but no passphrase, so both kinds of credential flag can be
 * checked. It also has no enabled state, and the status case below expects it to start as off.
 */
const RECORD = {
  id: 7,
  name: 'Main',
  broker: 'binance',
  segment: 'Crypto',
  apiKey: 'stored-key',
  apiSecret: 'stored-secret',
};

/**
 * Waits until exactly one connection is listed, so it suits only cases whose first read returns a
 * single record. Cases with two records or none render the hook themselves.
 */
async function mount() {
  const hook = renderHook(() => useApiDetails());
  await waitFor(() => expect(hook.result.current.connections).toHaveLength(1), { timeout: 10000 });
  return hook;
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the default replies are set again
  // below; otherwise a reply set by one case would carry into the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  keys.getApiKeys.mockResolvedValue({ success: true, data: [RECORD] });
  // The ids are given out of order on purpose of the catalogue case at the end, which expects them
  // back as binance, then okx.
  exchanges.getSupportedExchanges.mockResolvedValue({ success: true, data: ['okx', 'binance'] });
  exchanges.getExchangeInfo.mockResolvedValue({
    success: true,
    data: { name: 'X', requiresPassword: false },
  });
});

test('the list keeps only whether each stored credential came, never its value', async () => {
  const { result } = await mount();
  expect(result.current.connections[0]).toMatchObject({
    hasApiKey: true,
    hasApiSecret: true,
    hasPassphrase: false,
  });
  // The whole returned object is searched, form and selection included, so a stored value leaking
  // into any plain field would fail here. Functions are left out by JSON.stringify.
  expect(JSON.stringify(result.current)).not.toMatch(/stored-key|stored-secret/);
});

test('a MetaTrader reply that says success false is a failure with its text, even with data', async () => {
  keys.connectMetaTrader.mockResolvedValue({
    success: false,
    data: { id: 1 },
    error: 'Login refused by server',
  });
  const { result } = await mount();
  act(() => result.current.chooseType('MetaTrader'));
  // Four updates fit in one act because setField builds each from the form before it, not from the
  // rendered form.
  act(() => {
    result.current.setField('mtBrokerName', 'Exness');
    result.current.setField('mtServer', 'Srv');
    result.current.setField('mtLogin', '1');
    result.current.setField('mtPassword', 'pw');
  });
  const closed = jest.fn();
  await act(() => result.current.handleAddApi(closed));
  // The connection's name was never typed: it is made up from the login and the server, here 1 and
  // Srv.
  expect(keys.connectMetaTrader).toHaveBeenCalledWith({
    server: 'Srv',
    login: '1',
    password: 'pw',
    apiName: 'MT5 - 1 (Srv)',
    brokerName: 'Exness',
  });
  expect(alert).toHaveBeenCalledWith('Error', 'Login refused by server');
  expect(closed).not.toHaveBeenCalled();
  // The single call is the read on mounting; a refused connect must not reload the list.
  expect(keys.getApiKeys).toHaveBeenCalledTimes(1);
});

test('an exchange information reply for an exchange no longer chosen is ignored', async () => {
  // The first information request is held open and the second answers at once. Choosing the type
  // uses up neither, since no exchange is chosen yet and the fetch returns early.
  const slow = deferred<{ success: boolean; data: unknown }>();
  exchanges.getExchangeInfo
    .mockReturnValueOnce(slow.promise as never)
    .mockResolvedValueOnce({ success: true, data: { name: 'Binance', requiresPassword: false } });
  const { result } = await mount();
  await act(async () => result.current.chooseType('Crypto'));
  // Each choice has its own act because chooseBroker reads the segment from the last render. In
  // the same act as chooseType it would still see the old segment and fetch nothing.
  await act(async () => result.current.chooseBroker('okx'));
  await act(async () => result.current.chooseBroker('binance'));
  await waitFor(() => expect(result.current.form.exchangeInfo?.name).toBe('Binance'));
  // The okx reply arrives last and differs in both name and passphrase rule, so letting it through
  // would show in either check below.
  await act(async () => slow.resolve({ success: true, data: { name: 'OKX', requiresPassword: true } }));
  expect(result.current.form.exchangeInfo?.name).toBe('Binance');
  expect(result.current.form.passphraseRequired).toBe(false);
});

// Each row gives one kind of change that must withdraw a passed test. The functions take the
// hook's result as an argument because it does not exist yet when the table is built.
test.each([
  ['the exchange', (r: ReturnType<typeof useApiDetails>) => r.chooseBroker('okx')],
  ['the account type', (r: ReturnType<typeof useApiDetails>) => r.chooseAccountType('future')],
  ['a credential', (r: ReturnType<typeof useApiDetails>) => r.setField('apiSecret', 'other')],
])('a passed test returns to idle when %s changes', async (_what, change) => {
  exchanges.testConnection.mockResolvedValue({ success: true, message: 'Connected' });
  const { result } = await mount();
  await act(async () => result.current.chooseType('Crypto'));
  await act(async () => result.current.chooseBroker('binance'));
  act(() => {
    result.current.setField('apiKey', 'k');
    result.current.setField('apiSecret', 's');
  });
  await act(() => result.current.handleTestNewConnection());
  // The pass is checked first, as a form that had never left idle would satisfy the final check
  // without proving anything.
  expect(result.current.form).toMatchObject({ testResult: 'success', testMessage: 'Connected' });
  // result.current is read again here, so the change uses callbacks from the render that already
  // holds the Crypto segment.
  await act(async () => change(result.current));
  expect(result.current.form).toMatchObject({ testResult: 'idle', testMessage: '' });
});

test('a test answer that arrives after the exchange changed is dropped', async () => {
  const slow = deferred<{ success: boolean; message: string }>();
  exchanges.testConnection.mockReturnValue(slow.promise as never);
  const { result } = await mount();
  await act(async () => result.current.chooseType('Crypto'));
  await act(async () => result.current.chooseBroker('binance'));
  act(() => {
    result.current.setField('apiKey', 'k');
    result.current.setField('apiSecret', 's');
  });
  let running!: Promise<void>;
  // The press is started but not awaited: its promise settles only once slow is resolved, and
  // awaiting it here would hang the case.
  act(() => {
    running = result.current.handleTestNewConnection();
  });
  // The form now holds okx while the running test was sent for binance, so the comparison made
  // when the answer arrives fails.
  await act(async () => result.current.chooseBroker('okx'));
  await act(async () => {
    slow.resolve({ success: true, message: 'Connected' });
    // Waiting for the whole handler ensures that the late answer has been handled before the state
    // is checked.
    await running;
  });
  expect(result.current.form.testResult).toBe('idle');
});

test('a status switch changes the list only after the server agrees', async () => {
  // The first switch is refused and the second accepted, with the same connection and the same
  // request, so only the reply explains the difference.
  keys.updateApiKey.mockResolvedValueOnce({ success: false, error: 'Locked' });
  const { result } = await mount();
  await act(() => result.current.toggleApiStatus(7));
  expect(keys.updateApiKey).toHaveBeenCalledWith(7, { isActive: true });
  expect(result.current.connections[0].status).toBe(false);
  expect(alert).toHaveBeenCalledWith('Error', 'Locked');
  keys.updateApiKey.mockResolvedValueOnce({ success: true });
  await act(() => result.current.toggleApiStatus(7));
  expect(result.current.connections[0].status).toBe(true);
});

describe('details, edit and delete', () => {
  const OTHER = { id: 8, name: 'Other', broker: 'Zerodha', segment: 'Indian' };

  test('a details test answer after the view moved to another connection is dropped', async () => {
    // Two records are needed so that the view has another connection to move to.
    keys.getApiKeys.mockResolvedValue({ success: true, data: [RECORD, OTHER] });
    const slow = deferred<{ success: boolean; message: string }>();
    keys.testConnection.mockReturnValue(slow.promise as never);
    const hook = renderHook(() => useApiDetails());
    await waitFor(() => expect(hook.result.current.connections).toHaveLength(2));
    const { result } = hook;
    act(() => result.current.openDetails(result.current.connections[0]));
    let running!: Promise<void>;
    act(() => {
      running = result.current.handleTestConnection();
    });
    expect(result.current.detailsTest.state).toBe('testing');
    // Opening the second connection while the first one's test is pending must put the state back
    // to idle, and the late answer must then leave it there.
    act(() => result.current.openDetails(result.current.connections[1]));
    await act(async () => {
      slow.resolve({ success: true, message: 'Connected to binance' });
      await running;
    });
    expect(result.current.detailsTest.state).toBe('idle');
    // The id is that of the first connection, the one open when the test was pressed.
    expect(keys.testConnection).toHaveBeenCalledWith(7);
  });

  test('a refused save keeps the form and the list; a good one updates the card and clears the selection', async () => {
    const { result } = await mount();
    act(() => result.current.fillEditForm(result.current.connections[0]));
    // Filling the form for a crypto connection starts an exchange information request. Its updates
    // are allowed to finish before the name is typed.
    await waitFor(() => expect(result.current.infoLoading).toBe(false));
    act(() => result.current.setField('connectionName', 'Renamed'));
    keys.updateApiKey.mockResolvedValueOnce({ success: false });
    const closed = jest.fn();
    await act(() => result.current.handleSaveEdit(closed));
    // The refusal carries no error text, so the fallback wording is expected.
    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to update API key');
    expect(closed).not.toHaveBeenCalled();
    expect(result.current.form.connectionName).toBe('Renamed');
    // The card keeps its old name while the form keeps the new one, so the user can press save
    // again without retyping.
    expect(result.current.connections[0].apiName).toBe('Main');

    keys.updateApiKey.mockResolvedValueOnce({ success: true });
    await act(() => result.current.handleSaveEdit(closed));
    // No credential was typed, so the request holds none, and the exchange id is the chosen
    // broker.
    expect(keys.updateApiKey).toHaveBeenLastCalledWith(7, {
      name: 'Renamed',
      segment: 'Crypto',
      broker: 'binance',
      exchangeId: 'binance',
    });
    expect(closed).toHaveBeenCalledTimes(1);
    expect(result.current.connections[0].apiName).toBe('Renamed');
    expect(result.current.selected).toBeNull();
    expect(alert).toHaveBeenLastCalledWith('Success', 'API key updated successfully');
  });

  test('changing the segment clears the broker, and save then sends nothing', async () => {
    const { result } = await mount();
    act(() => result.current.fillEditForm(result.current.connections[0]));
    await waitFor(() => expect(result.current.infoLoading).toBe(false));
    // The new segment leaves the broker empty, and saveEdit returns at its first check, before any
    // request.
    act(() => result.current.chooseEditSegment('Indian'));
    await act(() => result.current.handleSaveEdit(jest.fn()));
    expect(keys.updateApiKey).not.toHaveBeenCalled();
  });

  test('a refused delete keeps the card; a good one removes it', async () => {
    const { result } = await mount();
    // Deleting acts on the selected connection and takes no id, so one must be selected first.
    act(() => result.current.setSelected(result.current.connections[0]));
    keys.deleteApiKey.mockResolvedValueOnce({ success: false, error: 'In use' });
    const closed = jest.fn();
    await act(() => result.current.handleDeleteApi(closed));
    // The server's own text, In use, is not shown: a refused delete has one fixed message.
    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to delete API key. Please try again.');
    expect(result.current.connections).toHaveLength(1);
    keys.deleteApiKey.mockResolvedValueOnce({ success: true });
    // Nothing is selected again before this press, which shows that a refusal keeps the selection.
    await act(() => result.current.handleDeleteApi(closed));
    expect(result.current.connections).toHaveLength(0);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  test('a test left running by a closed view does not block a test once the view is opened again', async () => {
    const first = deferred<{ success: boolean; error?: string; message?: string }>();
    const second = deferred<{ success: boolean; error?: string; message?: string }>();
    // Each of the two tests gets its own pending reply, so the case can answer them in a chosen
    // order.
    keys.testConnection
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    const { result } = await mount();
    act(() => result.current.openDetails(result.current.connections[0]));
    let stale!: Promise<void>;
    act(() => {
      stale = result.current.handleTestConnection();
    });
    // Stands for closing the view while the first test is still waiting for its reply.
    act(() => result.current.forgetDetailsTest());
    act(() => result.current.openDetails(result.current.connections[0]));
    expect(result.current.detailsTest.state).toBe('idle');
    let fresh!: Promise<void>;
    act(() => {
      fresh = result.current.handleTestConnection();
    });
    // A second press of the same opening still sends nothing.
    act(() => void result.current.handleTestConnection());
    // One call from the first opening and one from the second; the repeated press adds none.
    expect(keys.testConnection).toHaveBeenCalledTimes(2);
    expect(result.current.detailsTest.state).toBe('testing');
    // The old answer lands while the new test runs: it changes nothing.
    await act(async () => {
      // The old answer is a failure and the new one a success, so mixing them up would be visible.
      first.resolve({ success: false, error: 'Old answer' });
      await stale;
    });
    expect(result.current.detailsTest.state).toBe('testing');
    await act(async () => {
      second.resolve({ success: true, message: 'Connected to binance' });
      await fresh;
    });
    expect(result.current.detailsTest).toEqual({
      state: 'success',
      failure: '',
      success: 'Connected to binance',
    });
  });

  test('moving a crypto connection to another exchange sends and shows the new exchange id', async () => {
    // The record starts with an exchange id, so the card must take the new one instead of keeping
    // what it had.
    keys.getApiKeys.mockResolvedValue({ success: true, data: [{ ...RECORD, exchangeId: 'binance' }] });
    keys.updateApiKey.mockResolvedValue({ success: true });
    const { result } = await mount();
    act(() => result.current.fillEditForm(result.current.connections[0]));
    await act(async () => result.current.chooseEditBroker('okx'));
    // The blanks around the key are deliberate: the request below must carry it trimmed.
    act(() => result.current.setField('apiKey', '  new-key '));
    await act(() => result.current.handleSaveEdit(jest.fn()));
    expect(keys.updateApiKey).toHaveBeenCalledWith(7, {
      name: 'Main',
      segment: 'Crypto',
      broker: 'okx',
      exchangeId: 'okx',
      apiKey: 'new-key',
    });
    expect(result.current.connections[0]).toMatchObject({ broker: 'okx', exchangeId: 'okx' });
  });

  test('a key of blanks alone is refused on edit and nothing is sent', async () => {
    const { result } = await mount();
    act(() => result.current.fillEditForm(result.current.connections[0]));
    // Blanks differ from an untouched field: saving with empty credentials is accepted above,
    // while a typed secret of three blanks stops the save.
    act(() => result.current.setField('apiSecret', '   '));
    const closed = jest.fn();
    await act(() => result.current.handleSaveEdit(closed));
    expect(keys.updateApiKey).not.toHaveBeenCalled();
    expect(alert).toHaveBeenLastCalledWith('Required Fields', expect.stringMatching(/blanks/));
    expect(closed).not.toHaveBeenCalled();
  });
});

// The first row has no data at all and the second has data of the wrong shape. In both the
// connections stay empty while the catalogue is still taken.
test.each([
  ['refused', { success: false, error: 'Server error. Please try again later.' }],
  ['not a list', { success: true, data: { rows: [] } }],
])('the exchange catalogue applies when the connections read is %s', async (_name, reply) => {
  // The second row makes the loader log an error, which is expected here and kept out of the
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  keys.getApiKeys.mockResolvedValue(reply as never);
  // mount cannot be used, since it waits for one connection and none will come.
  const { result } = renderHook(() => useApiDetails());
  await waitFor(() => expect(result.current.supportedIds).toEqual(['binance', 'okx']));
  expect(result.current.connections).toEqual([]);
});
