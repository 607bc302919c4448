/*
 * Holds the state and actions behind the copy-trading screen: the loaded lists, the open tab, and
 * the add, edit and delete dialogs. Data comes from one combined load. A successful create, update
 * or delete closes its dialog and reloads, while a status switch patches the loaded lists in
 * place. Ids are text in the views and become numbers only when passed to the service. Failures
 * are shown as alerts and leave the dialog open with its contents, so the user can try again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { copyTradingService } from '@/api/services/copy-trading';
import { useLatestLoad, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';

import {
  createAccountGap,
  createAccountRequest,
  EMPTY_LISTS,
  updateAccountGap,
  updateAccountRequest,
  withStatus,
  ZERO_COUNTS,
  type AccountStatus,
  type TradingGroupView,
} from './copy-trading-model';
import {
  CLOSED_ADD,
  CLOSED_EDIT,
  fetchCopyTrading,
  textOr,
  type AddDialogState,
  type DeleteTarget,
  type EditDialogState,
} from './copy-trading-state';
import { failureMessage } from '@/utils/failure-message';

export type CopyTradingTab = 'trading' | 'unlinked' | 'all';

/**
 * Each tab starts with 6 entries and grows by 10 per press: 6, 16, 26.
 */
export const FIRST_VISIBLE = 6;
export const SHOW_MORE = 10;

export function useCopyTrading() {
  const [tab, setTab] = useState<CopyTradingTab>('trading');
  // The limits are kept per tab, so expanding one list does not lengthen the others, and returning
  // to a tab finds it as it was left.
  const [visible, setVisible] = useState<Record<CopyTradingTab, number>>({
    trading: FIRST_VISIBLE,
    unlinked: FIRST_VISIBLE,
    all: FIRST_VISIBLE,
  });
  // Holds the id of the account whose switch is in progress, or null. There is room for one, so
  // the latest press takes the mark.
  const [pendingId, setPendingId] = useState<string | null>(null);
  const [add, setAdd] = useState<AddDialogState>(CLOSED_ADD);
  const [edit, setEdit] = useState<EditDialogState>(CLOSED_EDIT);
  const [toDelete, setToDelete] = useState<DeleteTarget | null>(null);
  // Kept apart from `toDelete`: closing the dialog only hides it and leaves the target, while a
  // successful deletion clears both.
  const [deleteShown, setDeleteShown] = useState(false);
  // Set at once, so the back key cannot close the delete dialog in the frame before its busy look is drawn.
  const deletingNow = useRef(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // `fetchCopyTrading` catches its own errors, so a failed read also arrives as data, with the
  // reason in `problem`. No result is treated as empty.
  const loaded = useLatestLoad(fetchCopyTrading, { isEmpty: () => false });
  const lists = loaded.data?.lists ?? EMPTY_LISTS;
  const counts = loaded.data?.counts ?? ZERO_COUNTS;
  // Only the first load draws the loading screen; a reload after a change keeps the lists shown.
  const loading = loaded.generation === 0;
  const { reload, refresh: refreshLoad, setData } = loaded;
  const refresh = useCallback(() => void refreshLoad(), [refreshLoad]);

  // Depends on `tab`, so the callback always extends the list that is currently open.
  const showMore = useCallback(() => setVisible((v) => ({ ...v, [tab]: v[tab] + SHOW_MORE })), [tab]);

  const handleToggleStatus = useCallback(
    async (id: string, status: AccountStatus) => {
      setPendingId(id);
      // The state to ask for is the opposite of the one shown: 'Active' sends false, and
      // 'Inactive' sends true.
      const next = status !== 'Active';
      try {
        const reply = await copyTradingService.toggleStatus(Number(id), next);
        // A reply that comes after the screen has gone is dropped, with no alert and no state
        // change.
        if (!mounted.current) return;
        if (reply.success) {
          // The lists change only once the server has agreed. The counters are not recalculated
          // here, and if no data is held there is nothing to patch.
          setData((d) => d && { ...d, lists: withStatus(d.lists, id, next ? 'Active' : 'Inactive') });
          showAlert('Success', 'Account status updated');
        } else {
          showAlert('Error', textOr(reply.error, 'Failed to update status'));
        }
      } catch (error) {
        console.error('Error toggling status:', error);
        showAlert('Error', failureMessage(error, 'Failed to update status'));
      } finally {
        // Clears the mark only if it is still this account's. If '1' is pressed and then '2', the
        // end of '1' must not remove the mark of '2'.
        if (mounted.current) setPendingId((pending) => (pending === id ? null : pending));
      }
    },
    [setData],
  );

  // ---- Add

  const handleOpenAddMaster = useCallback(() => setAdd({ ...CLOSED_ADD, visible: true }), []);
  /** A copy of the given master, or of one the user picks in the dialog. */
  const openAddCopy = useCallback(
    (group: TradingGroupView | null) =>
      setAdd({ ...CLOSED_ADD, visible: true, type: 'child', master: group }),
    [],
  );
  // Hides the dialog and folds any open picker but keeps the typed fields; the next opening starts
  // from the blank state anyway.
  const closeAdd = useCallback(() => setAdd((a) => ({ ...a, visible: false, openList: null })), []);

  const create = useSubmit(async () => {
    // The check runs before any request, and its text goes straight into the alert. A copy without
    // a master stops here.
    const gap = createAccountGap(add);
    if (gap) {
      showAlert('Error', gap);
      return;
    }
    try {
      const reply = await copyTradingService.createAccount(createAccountRequest(add));
      if (!mounted.current) return;
      if (reply.success) {
        showAlert('Success', textOr(reply.message, 'Account created successfully'));
        // Reset in full rather than just hidden, so the keys just typed do not linger in state
        // after the account exists.
        setAdd(CLOSED_ADD);
        // Not awaited, so the submit ends without waiting for the new lists to arrive.
        void reload();
      } else {
        showAlert('Error', textOr(reply.error, 'Failed to create account'));
      }
    } catch (error) {
      console.error('Error creating account:', error);
      showAlert('Error', failureMessage(error, 'Failed to create account'));
    }
  });

  // ---- Edit

  const openEditMaster = useCallback(
    (group: TradingGroupView) =>
      setEdit({
        ...CLOSED_EDIT,
        visible: true,
        id: group.id,
        name: group.name,
        broker: group.broker,
        heldApiKey: group.apiKey,
        active: group.status === 'Active',
        typeLabel: 'Master Account',
      }),
    [],
  );

  /** A copy inside a group starts from its own broker and state, so an unchanged save changes nothing. */
  const openEditGroupCopy = useCallback(
    (copy: { id: string; name: string; broker: string; status: AccountStatus }, group: TradingGroupView) =>
      setEdit({
        ...CLOSED_EDIT,
        visible: true,
        id: copy.id,
        name: copy.name,
        broker: copy.broker,
        active: copy.status === 'Active',
        masterId: group.id,
        typeLabel: 'Child Account',
        fromGroupCopy: true,
      }),
    [],
  );

  // Used for entries that are not opened from a group. No key is held, so an update from here
  // sends none, even for a master. The list's 'Copy Account' label becomes 'Child Account' in the
  // dialog.
  const openEditAccount = useCallback(
    (entry: { id: string; name: string; broker: string; status: AccountStatus; type: string }) =>
      setEdit({
        ...CLOSED_EDIT,
        visible: true,
        id: entry.id,
        name: entry.name,
        broker: entry.broker,
        active: entry.status === 'Active',
        typeLabel: entry.type === 'Master Account' ? 'Master Account' : 'Child Account',
      }),
    [],
  );

  const closeEdit = useCallback(() => setEdit((e) => ({ ...e, visible: false, openList: null })), []);

  const update = useSubmit(async () => {
    // Without an id there is no account to update, so it returns without an alert.
    if (!edit.id) return;
    const gap = updateAccountGap(edit);
    if (gap) {
      showAlert('Error', gap);
      return;
    }
    try {
      // The raw dialog values go through the request builder, which drops a masked or absent key.
      // Passing `heldApiKey` directly as the key would send the mask to the server.
      const reply = await copyTradingService.updateAccount(
        Number(edit.id),
        updateAccountRequest({
          name: edit.name,
          broker: edit.broker,
          heldApiKey: edit.heldApiKey,
          isActive: edit.active,
        }),
      );
      if (!mounted.current) return;
      if (reply.success) {
        showAlert('Success', 'Account updated successfully');
        setEdit(CLOSED_EDIT);
        // The edit is not patched into the lists by hand; the reload brings the new name, broker
        // and state, including the copy lines that quote a master's name.
        void reload();
      } else {
        showAlert('Error', textOr(reply.error, 'Failed to update account'));
      }
    } catch (error) {
      console.error('Error updating account:', error);
      showAlert('Error', failureMessage(error, 'Failed to update account'));
    }
  });

  // ---- Delete

  const openDelete = useCallback((target: DeleteTarget) => {
    // Copies just the two fields, so a caller may pass a whole account entry without the rest
    // being kept.
    setToDelete({ id: target.id, name: target.name });
    setDeleteShown(true);
  }, []);

  const closeDelete = useCallback(() => {
    // Refuses to close while the request runs. A ref is read because a state value would only be
    // seen here after the next render.
    if (deletingNow.current) return;
    setDeleteShown(false);
  }, []);

  const remove = useSubmit(async () => {
    if (!toDelete) return;
    // Set before the first await, so it takes effect in the same tick as the press.
    deletingNow.current = true;
    try {
      const reply = await copyTradingService.deleteAccount(Number(toDelete.id));
      if (!mounted.current) return;
      if (reply.success) {
        showAlert('Success', 'Account deleted successfully');
        // Hides the dialog directly, because `closeDelete` would refuse: the ref is still true
        // until the finally block runs.
        setDeleteShown(false);
        setToDelete(null);
        void reload();
      } else {
        // The account stays in the dialog, so a second press tries again.
        showAlert('Error', textOr(reply.error, 'Failed to delete account'));
      }
    } catch (error) {
      console.error('Error deleting account:', error);
      showAlert('Error', failureMessage(error, 'Failed to delete account'));
    } finally {
      // Runs on success, failure and early return alike; left set, it would stop the dialog from
      // ever being cancelled again.
      deletingNow.current = false;
    }
  });

  // Both setters for the dialog state are handed out whole, so the form fields write into the same
  // objects that the submit actions read.
  return {
    lists,
    counts,
    loading,
    loadProblem: loaded.data?.problem ?? null,
    refreshing: loaded.refreshing,
    refresh,
    tab,
    setTab,
    visible,
    showMore,
    pendingId,
    handleToggleStatus,
    add,
    setAdd,
    handleOpenAddMaster,
    openAddCopy,
    closeAdd,
    handleCreateAccount: create.run,
    edit,
    setEdit,
    openEditMaster,
    openEditGroupCopy,
    openEditAccount,
    closeEdit,
    handleUpdateAccount: update.run,
    toDelete,
    deleteShown,
    openDelete,
    closeDelete,
    confirmDelete: remove.run,
    busy: { creating: create.busy, updating: update.busy, deleting: remove.busy },
  };
}
