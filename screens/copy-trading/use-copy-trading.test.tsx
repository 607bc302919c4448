/*
 * Drives the hook through mocked service calls and a mocked alert, checking what is sent, what the
 * user is told and what state remains. Each test mounts the hook, waits for the first load, then
 * acts through the functions the hook returns. `result.current` is read again after each act,
 * because a render replaces the values and callbacks and an older reference would still hold the
 * earlier state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { copyTradingService } from '@/api/services/copy-trading';
import { showAlert } from '@/platform/alert';

import { useCopyTrading } from './use-copy-trading';

// Only the service is replaced, so the real model, loading and request-building code runs beneath
// these tests.
jest.mock('@/api/services/copy-trading', () => ({
  copyTradingService: {
    getAccounts: jest.fn(),
    getStatistics: jest.fn(),
    createAccount: jest.fn(),
    updateAccount: jest.fn(),
    deleteAccount: jest.fn(),
    toggleStatus: jest.fn(),
  },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const service = jest.mocked(copyTradingService);
const alert = jest.mocked(showAlert);

/**
 * The default pair is one active master with a masked key and one inactive copy linked to it.
 * Their brokers and states differ, so a value taken from the wrong account shows up in the
 * assertions.
 */
const ACCOUNTS = [
  { id: 1, name: 'Alpha', type: 'master', broker: 'Binance', isActive: true, apiKey: '***x' },
  { id: 2, name: 'Paused copy', type: 'child', broker: 'Bybit', isActive: false, masterAccountId: 1 },
];

async function mount() {
  const hook = renderHook(() => useCopyTrading());
  // Tests begin only after the first load settles; before that the lists are empty and `groups[0]`
  // would be undefined.
  await waitFor(() => expect(hook.result.current.loading).toBe(false), { timeout: 10000 });
  return hook;
}

beforeEach(() => {
  // This wipes recorded calls but keeps implementations, so the two read replies are set again
  // below to undo any override from an earlier test.
  jest.clearAllMocks();
  service.getAccounts.mockResolvedValue({ success: true, data: ACCOUNTS });
  // Statistics fail by default, which makes the counters come from the account records.
  service.getStatistics.mockResolvedValue({ success: false, error: 'down' });
});

test('a failed accounts read gives empty lists; the server statistics still show', async () => {
  // The reply claims success, yet its data is not a list. The reader yields no records, and the
  // statistics still fill the counters.
  service.getAccounts.mockResolvedValue({ success: true, data: { not: 'a list' } });
  service.getStatistics.mockResolvedValue({ success: true, data: { totalAccounts: 4, activeAccounts: 1 } });
  const { result } = await mount();
  expect(result.current.lists.all).toEqual([]);
  // The two figures the reply lacks appear as '0'.
  expect(result.current.counts).toEqual({
    totalAccounts: '4',
    masterAccounts: '0',
    childAccounts: '0',
    activeAccounts: '1',
  });
});

test('a paused copy edited from its group and saved unchanged keeps its broker and stays paused', async () => {
  service.updateAccount.mockResolvedValue({ success: true });
  const { result } = await mount();
  const group = result.current.lists.groups[0];
  act(() => result.current.openEditGroupCopy(group.copyAccounts[0], group));
  // The broker is the copy's Bybit and not the master's Binance, and the inactive state carries
  // over. Starting from the group's values would switch the copy on with a save.
  expect(result.current.edit).toMatchObject({ broker: 'Bybit', active: false, typeLabel: 'Child Account' });
  await act(() => result.current.handleUpdateAccount());
  // The view's text id '2' goes to the service as the number 2.
  expect(service.updateAccount).toHaveBeenCalledWith(2, {
    name: 'Paused copy',
    broker: 'Bybit',
    isActive: false,
  });
});

test('a master whose key the server masks never sends it back', async () => {
  service.updateAccount.mockResolvedValue({ success: true });
  const { result } = await mount();
  act(() => result.current.openEditMaster(result.current.lists.groups[0]));
  await act(() => result.current.handleUpdateAccount());
  // The held key '***x' begins with the mask, so the body has no `apiKey`.
  expect(service.updateAccount).toHaveBeenCalledWith(1, { name: 'Alpha', broker: 'Binance', isActive: true });
});

test('a failed deletion keeps the account in the dialog, so a second press tries again', async () => {
  // The two replies are used in order: the first press fails and the second succeeds.
  service.deleteAccount.mockResolvedValueOnce({ success: false, error: 'Has open copies' });
  service.deleteAccount.mockResolvedValueOnce({ success: true });
  const { result } = await mount();
  act(() => result.current.openDelete({ id: '2', name: 'Paused copy' }));
  await act(() => result.current.confirmDelete());
  expect(alert).toHaveBeenLastCalledWith('Error', 'Has open copies');
  expect(result.current.deleteShown).toBe(true);
  expect(result.current.toDelete?.name).toBe('Paused copy');
  await act(() => result.current.confirmDelete());
  expect(service.deleteAccount).toHaveBeenLastCalledWith(2);
  expect(result.current.deleteShown).toBe(false);
  // One call comes from mounting and one from the reload after the successful deletion. The failed
  // attempt must not add a third.
  expect(service.getAccounts).toHaveBeenCalledTimes(2);
});

test('a status switch marks only its account, sends the opposite state and changes the card after success', async () => {
  // The reply is held back by hand so that the state during the request can be inspected before it
  // is answered.
  let answer!: (value: { success: boolean }) => void;
  service.toggleStatus.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  const { result } = await mount();
  let running!: Promise<void>;
  // The promise is kept rather than awaited here; awaiting it would hang, since the answer comes
  // later.
  act(() => {
    running = result.current.handleToggleStatus('1', 'Active');
  });
  expect(result.current.pendingId).toBe('1');
  // The card still shows the old state while the request is under way, so a failure needs no
  // rollback.
  expect(result.current.lists.groups[0].status).toBe('Active');
  // Both the answer and the end of the handler sit inside one act, so the state updates that
  // follow are applied before the checks.
  await act(async () => {
    answer({ success: true });
    await running;
  });
  expect(service.toggleStatus).toHaveBeenCalledWith(1, false);
  expect(result.current.lists.groups[0].status).toBe('Inactive');
  // The counter keeps its loaded value, because a switch rewrites the lists and does not reload.
  expect(result.current.counts.activeAccounts).toBe('1');
  expect(result.current.pendingId).toBeNull();
});

test('a copy cannot be created without a master; the create body has none for a master', async () => {
  service.createAccount.mockResolvedValue({ success: true, message: 'Made' });
  const { result } = await mount();
  act(() => result.current.handleOpenAddMaster());
  // The blank name passes the create check, so the missing master is the only gap left to report.
  act(() =>
    result.current.setAdd((a) => ({
      ...a,
      type: 'child',
      name: ' ',
      broker: 'b',
      apiKey: 'k',
      secretKey: 's',
    })),
  );
  await act(() => result.current.handleCreateAccount());
  expect(alert).toHaveBeenLastCalledWith('Error', 'Please select a master account');
  expect(service.createAccount).not.toHaveBeenCalled();
  // Only the type changes. The typed fields survived the refused attempt, so the second press goes
  // through.
  act(() => result.current.setAdd((a) => ({ ...a, type: 'master' })));
  await act(() => result.current.handleCreateAccount());
  expect(service.createAccount).toHaveBeenCalledWith({
    name: ' ',
    type: 'master',
    broker: 'b',
    apiKey: 'k',
    secretKey: 's',
  });
  // The server's own message is preferred to the built-in success text.
  expect(alert).toHaveBeenLastCalledWith('Success', 'Made');
});

test('a copy switched off under All Accounts and edited from its group is sent switched off', async () => {
  // The shared copy starts inactive, so it is made active here to give the switch something to
  // turn off.
  service.getAccounts.mockResolvedValue({
    success: true,
    data: [ACCOUNTS[0], { ...ACCOUNTS[1], isActive: true }],
  });
  service.toggleStatus.mockResolvedValue({ success: true } as never);
  service.updateAccount.mockResolvedValue({ success: true });
  const { result } = await mount();
  await act(() => result.current.handleToggleStatus('2', 'Active'));
  // The group is read after the switch on purpose. A reference taken earlier would still say
  // Active, as the lists are replaced and not altered in place.
  const group = result.current.lists.groups[0];
  act(() => result.current.openEditGroupCopy(group.copyAccounts[0], group));
  // Renaming shows that changing one field leaves the switched-off state alone in the body.
  act(() => result.current.setEdit((e) => ({ ...e, name: 'Renamed' })));
  await act(() => result.current.handleUpdateAccount());
  expect(service.updateAccount).toHaveBeenCalledWith(2, {
    name: 'Renamed',
    broker: 'Bybit',
    isActive: false,
  });
});

test('an edited name of blanks alone is refused and nothing is sent', async () => {
  const { result } = await mount();
  // Entry 1 of the full list is the copy, opened here from All Accounts rather than from its
  // group.
  act(() => result.current.openEditAccount(result.current.lists.all[1]));
  act(() => result.current.setEdit((e) => ({ ...e, name: '   ' })));
  await act(() => result.current.handleUpdateAccount());
  expect(alert).toHaveBeenLastCalledWith('Error', 'Please fill all required fields');
  expect(service.updateAccount).not.toHaveBeenCalled();
  // The dialog stays open after a refusal, so the user can correct the name.
  expect(result.current.edit.visible).toBe(true);
});
