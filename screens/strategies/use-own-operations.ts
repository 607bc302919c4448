/*
 * Carries out what a user can do with their own strategies: switch them on or off, pause, edit,
 * choose brokers, set the trade mode, delete and copy webhook details. Row buttons act on the row
 * they are given, while dialog actions act on the selected row, so a dialog has to be opened with
 * a row first. The active, pause, edit and trade mode changes show in the list before the server
 * answers and are undone on a refusal. Saving brokers and deleting wait for the reply. After a
 * success the lists are loaded again, so the server's version replaces the local guess.
 */
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { strategyBrokerService } from '@/api/services/strategy-brokers';
import { strategyService } from '@/api/services/strategies';
import { useFlight, useFormErrors, useKeyedFlight } from '@/hooks';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/alert';

import { withPauseState } from '@/api/records/strategy';

import { BANNER_MS, toggleId, tradeModeMessage, type TradeMode } from './my-strategies';
import {
  alertMessage,
  brokersSavedMessage,
  EMPTY_EDIT_FORM,
  editedRow,
  editFormFromRow,
  editRequest,
  hasCapital,
  ownPauseTarget,
  type EditField,
  type EditForm,
} from './own-strategies';
import type { BrokerOption, OwnStrategyRow, SubscribedStrategyRow } from './rows';
import { usePauseAll } from './use-pause-all';
import { useTimedBanner } from './use-timed-banner';

/**
 * The lists are owned by the caller. Pause-all receives this whole object, which is why the
 * subscription rows and their setter are here too.
 */
export interface OwnOperationsDeps {
  ownStrategies: OwnStrategyRow[];
  subscribedStrategies: SubscribedStrategyRow[];
  setOwnStrategies: Dispatch<SetStateAction<OwnStrategyRow[]>>;
  setSubscribedStrategies: Dispatch<SetStateAction<SubscribedStrategyRow[]>>;
  brokerOptions: BrokerOption[];
  loadStrategiesData: () => Promise<void>;
  /** Which sub-tab showed when pause-all was confirmed: its banner takes the message. */
  isSubscribedTab: () => boolean;
  showSubscribedBanner: (message: string) => void;
}

/**
 * One value for all the dialogs, so two can't be open together. Null means none is open.
 */
export type OwnDialog =
  'details' | 'webhook' | 'edit' | 'tradeMode' | 'brokers' | 'delete' | 'pauseAll' | null;

/**
 * Uses || rather than ??, so an empty error text also gives way to the fallback and the user
 * doesn't see a blank alert.
 */
const failureText = (reply: { error?: string | null } | null | undefined, fallback: string) =>
  reply?.error || fallback;

/** What the own rows, their dialogs and pause-all do. */
export function useOwnOperations(deps: OwnOperationsDeps) {
  const { setOwnStrategies, loadStrategiesData } = deps;
  // A copy of the row as it was when the dialog opened. Changes to the list don't reach it, so an
  // action that alters the row must update both where the dialog shows the field.
  const [selectedOwnStrategy, setSelectedOwnStrategy] = useState<OwnStrategyRow | null>(null);
  const [dialog, setDialog] = useState<OwnDialog>(null);
  const [ownBrokerSelection, setOwnBrokerSelection] = useState<string[]>([]);
  const [editForm, setEditForm] = useState<EditForm>(EMPTY_EDIT_FORM);
  const {
    errors: editErrors,
    setErrors: setEditErrors,
    editor: editFieldEditor,
  } = useFormErrors<EditField>();
  const [ownBanner, showOwnBanner] = useTimedBanner(BANNER_MS);
  // Row buttons are tracked by key, one per row and control, so different rows can be busy side by
  // side.
  const { pending, track } = useKeyedFlight();
  // The dialogs' requests share this one flight, whichever dialog starts them.
  const { busy: busyDialog, run: inDialog, isRunning: dialogRunning } = useFlight();

  // Changes one row in the current list. The updater form matters because a reload or another
  // row's change may land while a request is under way, and a list captured earlier would
  // overwrite it.
  const patchRow = useCallback(
    (id: unknown, change: (row: OwnStrategyRow) => OwnStrategyRow) =>
      setOwnStrategies((rows) => rows.map((row) => (row.id === id ? change(row) : row))),
    [setOwnStrategies],
  );

  const open = useCallback((row: OwnStrategyRow, which: OwnDialog) => {
    setSelectedOwnStrategy(row);
    setDialog(which);
  }, []);

  // Shows the new status at once, then asks the server. The key ends in active, so pausing the
  // same row is tracked separately.
  const handleOwnToggleActive = useCallback(
    (row: OwnStrategyRow) =>
      track(`${String(row.id)}:active`, async () => {
        // The target is fixed once from the row as tapped: Inactive gives true, and both the
        // request and the undo below follow from it.
        const active = row.status !== 'Active';
        patchRow(row.id, (r) => ({ ...r, status: active ? 'Active' : 'Inactive' }));
        const reply = await strategyService.updateStrategy(row.id as number, { isActive: active });
        if (reply.success) {
          await loadStrategiesData();
        } else {
          // Puts back the status field alone, so other changes made to the row in the meantime
          // survive.
          patchRow(row.id, (r) => ({ ...r, status: active ? 'Inactive' : 'Active' }));
          showAlert('Error', failureText(reply, 'Failed to toggle active status'));
        }
      }),
    [loadStrategiesData, patchRow, track],
  );

  const handleOwnPauseResume = useCallback(
    (row: OwnStrategyRow) =>
      track(`${String(row.id)}:pause`, async () => {
        // Decided before the list is patched. The patch, the request, the banner and the undo all
        // use this one value.
        const paused = ownPauseTarget(row);
        // Goes through withPauseState so that all the row's pause fields move together. Setting
        // isPaused by hand would leave isStopped and stopped behind.
        patchRow(row.id, (r) => withPauseState(r, paused));
        const reply = await strategyService.updateStrategy(row.id as number, { isPaused: paused });
        if (reply.success) {
          showOwnBanner(paused ? 'Strategy paused successfully' : 'Strategy resumed successfully');
          await loadStrategiesData();
        } else {
          patchRow(row.id, (r) => withPauseState(r, !paused));
          console.warn('❌ Failed to toggle pause:', failureText(reply, 'Failed to toggle pause'));
          showAlert('Error', failureText(reply, 'Failed to toggle pause'));
        }
      }),
    [loadStrategiesData, patchRow, showOwnBanner, track],
  );

  const handleOwnEdit = useCallback(
    (row: OwnStrategyRow) => {
      setSelectedOwnStrategy(row);
      setEditForm((form) => ({ ...form, ...editFormFromRow(row) }));
      // Messages from an earlier edit would otherwise appear on a freshly opened form.
      setEditErrors({});
      setDialog('edit');
    },
    [setEditErrors],
  );

  // Checks the form first, then shows the edited row, sends it and closes the dialog on success. A
  // refusal leaves the dialog open with the typed values, so the user can correct them and save
  // again.
  const handleSaveEdit = useCallback(async () => {
    const row = selectedOwnStrategy;
    if (!row) return;
    const check = editRequest(editForm, hasCapital(row));
    // Runs for both outcomes, so messages from a previous attempt go away once the form passes.
    // Lots of -3, for example, set a message on that field and end the save before anything is
    // shown or sent.
    setEditErrors(check.ok ? {} : check.errors);
    if (!check.ok) return;
    await inDialog(async () => {
      patchRow(row.id, () => editedRow(row, editForm));
      const reply = await strategyService.updateStrategy(row.id as number, check.body);
      if (reply.success) {
        showAlert('Success', 'Strategy updated successfully');
        setDialog(null);
        setSelectedOwnStrategy(null);
        await loadStrategiesData();
      } else {
        // Puts back the whole row as it was when the dialog opened, since an edit can touch many
        // fields.
        patchRow(row.id, () => row);
        showAlert('Error', failureText(reply, 'Failed to update strategy'));
      }
    });
  }, [editForm, inDialog, loadStrategiesData, patchRow, selectedOwnStrategy, setEditErrors]);

  // Loads the saved choice before opening the dialog, so it opens with the right boxes ticked. A
  // refused reply, missing data or an error all lead to an empty selection, and the dialog opens
  // regardless.
  const handleOwnSelectBrokers = useCallback(async (row: OwnStrategyRow) => {
    setSelectedOwnStrategy(row);
    try {
      const reply = await strategyBrokerService.getStrategyBrokers(row.id as number);
      if (reply.success && reply.data !== undefined && reply.data !== null) {
        // Thrown into the catch below, so a malformed reply ends like a failed request, with a
        // warning and nothing selected.
        if (!Array.isArray(reply.data)) throw new Error('Broker list is not a list');
        // Ids are kept as text here and in selectAllBrokers, so they compare alike. The save turns
        // them back into numbers.
        setOwnBrokerSelection((reply.data as { apiKeyId?: unknown }[]).map((e) => String(e.apiKeyId)));
      } else {
        setOwnBrokerSelection([]);
      }
    } catch (error) {
      console.warn('Failed to load strategy brokers:', error instanceof Error ? error.message : error);
      setOwnBrokerSelection([]);
    }
    setDialog('brokers');
  }, []);

  const toggleOwnBroker = useCallback((id: unknown) => setOwnBrokerSelection((ids) => toggleId(ids, id)), []);

  const selectAllBrokers = useCallback(() => {
    // Compares counts, not ids. With two brokers on offer, one selected becomes both, and two
    // selected become none.
    setOwnBrokerSelection((ids) =>
      ids.length === deps.brokerOptions.length ? [] : deps.brokerOptions.map((o) => String(o.id)),
    );
  }, [deps.brokerOptions]);

  const handleSaveOwnBrokers = useCallback(async () => {
    const row = selectedOwnStrategy;
    // At least one broker is required. An empty selection returns without a request or a message.
    if (!row || ownBrokerSelection.length === 0) return;
    await inDialog(async () => {
      const ids = ownBrokerSelection.map(Number);
      const reply = await strategyBrokerService.updateStrategyBrokers(row.id as number, ids);
      // The dialog closes just on success. After a refusal it stays open with the selection
      // intact.
      if (reply.success) {
        showAlert('Success', brokersSavedMessage(ids.length, row.name));
        setDialog(null);
        await loadStrategiesData();
      } else {
        showAlert('Error', failureText(reply, 'Failed to save broker selection'));
      }
    });
  }, [inDialog, loadStrategiesData, ownBrokerSelection, selectedOwnStrategy]);

  // Shows the new mode in the list and the dialog at once, and returns both to the former mode if
  // the server refuses.
  const confirmOwnTradeMode = useCallback(
    async (mode: TradeMode) => {
      const row = selectedOwnStrategy;
      // The optimistic writes below happen outside inDialog, so a second choice has to be turned
      // away here. Without this check it would alter the row while the first request is still
      // running.
      if (!row || dialogRunning()) return;
      const former = row.tradeMode;
      patchRow(row.id, (r) => ({ ...r, tradeMode: mode }));
      // The dialog reads its own copy of the row, which patchRow doesn't touch.
      setSelectedOwnStrategy({ ...row, tradeMode: mode });
      console.log(`[TradeMode] Updating strategy ${String(row.id)} to ${mode}`);
      await inDialog(async () => {
        // A strategy linked to a subscription changes its mode through that subscription's id. The
        // test is against null and undefined rather than truthiness, so an id of 0 would still
        // count as a link.
        const reply =
          row.subscriptionId !== null && row.subscriptionId !== undefined
            ? await strategyService.setTradeMode(row.subscriptionId, mode)
            : await strategyService.updateStrategy(row.id as number, { tradeMode: mode });
        console.log('[TradeMode] API Response:', { success: reply.success, error: reply.error });
        if (reply.success) {
          showAlert('Success', tradeModeMessage(mode, row.name ?? ''));
          setDialog(null);
          await loadStrategiesData();
        } else {
          // Just the mode is put back in the list, leaving other changes to the row alone.
          patchRow(row.id, (r) => ({ ...r, tradeMode: former }));
          setSelectedOwnStrategy({ ...row, tradeMode: former });
          console.warn('[TradeMode] Error:', failureText(reply, 'Failed to update trade mode'));
          showAlert('Error', failureText(reply, 'Failed to update trade mode'));
        }
      });
    },
    [dialogRunning, inDialog, loadStrategiesData, patchRow, selectedOwnStrategy],
  );

  const confirmOwnDelete = useCallback(async () => {
    const row = selectedOwnStrategy;
    if (!row) return;
    await inDialog(async () => {
      const reply = await strategyService.deleteStrategy(row.id as number);
      if (reply.success) {
        // The row leaves the list after the server has agreed, so a refused delete needs no undo
        // and leaves the dialog open.
        setOwnStrategies((rows) => rows.filter((r) => r.id !== row.id));
        setDialog(null);
        setSelectedOwnStrategy(null);
        showAlert('Success', 'Strategy deleted successfully');
        await loadStrategiesData();
      } else {
        console.warn('Failed to delete strategy:', failureText(reply, 'Failed to delete strategy'));
        showAlert('Error', failureText(reply, 'Failed to delete strategy'));
      }
    });
  }, [inDialog, loadStrategiesData, selectedOwnStrategy, setOwnStrategies]);

  // Defined ahead of usePauseAll, which takes it as an argument. It leaves the selected row in
  // place.
  const closeDialog = useCallback(() => setDialog(null), []);
  const { allPaused, handleCloseAllConfirm } = usePauseAll(deps, closeDialog, showOwnBanner);

  // Both outcomes are reported, because a failed copy would otherwise look just like a successful
  // one.
  const copy = useCallback(async (text: string, message: string) => {
    const copied = await copyText(text);
    if (copied) showAlert('Copied', message);
    else showAlert('Error', 'Could not copy to the clipboard');
  }, []);

  return {
    selectedOwnStrategy,
    dialog,
    closeDialog,
    open,
    openPauseAll: useCallback(() => setDialog('pauseAll'), []),
    ownBrokerSelection,
    allPaused,
    editForm,
    setEditForm,
    editErrors,
    /** A change handler for a checked field of the edit form, which also clears its message. */
    editAmountField: useCallback(
      (key: EditField) =>
        editFieldEditor(key, (text: string) => setEditForm((form) => ({ ...form, [key]: text }))),
      [editFieldEditor],
    ),
    ownBanner,
    busyDialog,
    // The key must be spelt exactly as in the track calls above, for example 13:pause, or a button
    // would not show that its request is running.
    isPending: (row: OwnStrategyRow, control: 'active' | 'pause') =>
      pending.has(`${String(row.id)}:${control}`),
    handleOwnToggleActive,
    handleOwnPauseResume,
    handleOwnEdit,
    handleSaveEdit,
    handleOwnSelectBrokers,
    toggleOwnBroker,
    selectAllBrokers,
    handleSaveOwnBrokers,
    confirmOwnTradeMode,
    confirmOwnDelete,
    handleCloseAllConfirm,
    copyWebhookUrl: (row: OwnStrategyRow) => copy(row.webhookUrl ?? '', 'Webhook URL copied to clipboard'),
    // Copies a message built around the row's webhook secret, with empty text standing in when the
    // row has none.
    copyAlertMessage: (row: OwnStrategyRow) =>
      copy(alertMessage(row.webhookSecret ?? ''), 'Alert message format copied to clipboard'),
  };
}

/**
 * Derived from the hook, so components that take these operations follow its result without a
 * hand-written interface.
 */
export type OwnOperations = ReturnType<typeof useOwnOperations>;
