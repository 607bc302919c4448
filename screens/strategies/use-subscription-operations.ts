/*
 * Turns taps on subscribed strategies and in their dialogs into service requests, and keeps the
 * rows in step with the replies. Opening a dialog stores the row in `selectedSubscription`, and
 * the confirm and save handlers work on that stored row, so an opener has to run first. Requests
 * are held to one at a time in two ways: by row and control for the switch and pause buttons, and
 * by one shared flight for the dialogs. Status, pause and trade mode are patched before the reply,
 * while an unsubscribed row leaves the list only after the server agrees.
 */
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { strategyService } from '@/api/services/strategies';
import { useFlight, useKeyedFlight } from '@/hooks';
import { showAlert } from '@/platform/alert';

import {
  isStrategyPaused,
  pauseStateIn,
  subscriptionBrokerChoice,
  withPauseState,
  type SubscriptionBroker,
} from '@/api/records/strategy';

import { BANNER_MS, tradeModeMessage, type TradeMode } from './my-strategies';
import type { BrokerOption, SubscribedStrategyRow } from './rows';
import { useTimedBanner } from './use-timed-banner';

interface Deps {
  setSubscribedStrategies: Dispatch<SetStateAction<SubscribedStrategyRow[]>>;
  setBrokerOptions: Dispatch<SetStateAction<BrokerOption[]>>;
  loadStrategiesData: () => Promise<void>;
}

type Dialog = 'details' | 'unsubscribe' | 'brokers' | 'tradeMode' | null;

/**
 * Uses `||` rather than `??`, so an empty error text also gives way to the fallback.
 */
const failureText = (reply: { error?: string | null } | null | undefined, fallback: string) =>
  reply?.error || fallback;

/**
 * What the subscribed rows and their dialogs do. Each change shows at once and is put back when the
 * server refuses it; a switch or pause button waits for its request before it takes another tap.
 */
export function useSubscriptionOperations({
  setSubscribedStrategies,
  setBrokerOptions,
  loadStrategiesData,
}: Deps) {
  // A snapshot of the row taken when the dialog opened. Later patches to the list do not reach it.
  const [selectedSubscription, setSelectedSubscription] = useState<SubscribedStrategyRow | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  // Ids are held as text, in the order they were ticked, and turned back into numbers on saving.
  const [subscriptionBrokerIds, setSubscriptionBrokerIds] = useState<string[]>([]);
  const [chosenTradeMode, setChosenTradeMode] = useState<TradeMode | null>(null);
  const { pending, track } = useKeyedFlight();
  // `dialogRunning` is asked inside the handlers before they start; `busyDialog` is handed out for
  // display.
  const { busy: busyDialog, run: inDialog, isRunning: dialogRunning } = useFlight();
  const [subscribedBanner, showSubscribedBanner] = useTimedBanner(BANNER_MS);

  // Works on the list as it is when the update runs, so a row that has left in the meantime is
  // simply not found. Ids are compared strictly: 9 and '9' do not match.
  const patchRow = useCallback(
    (id: unknown, change: (row: SubscribedStrategyRow) => SubscribedStrategyRow) =>
      setSubscribedStrategies((rows) => rows.map((row) => (row.id === id ? change(row) : row))),
    [setSubscribedStrategies],
  );

  // The key covers one control of one row, so the switch of row 9 does not block its pause button
  // or any other row.
  const setActive = useCallback(
    (row: SubscribedStrategyRow, active: boolean) =>
      track(`${String(row.id)}:active`, async () => {
        patchRow(row.id, (r) => ({ ...r, status: active ? 'Active' : 'Inactive' }));
        const reply = await strategyService.updateSubscription(row.id as number, { isActive: active });
        if (!reply.success) {
          // Writes back the status alone, onto the current row, so changes made to its other
          // fields during the request survive.
          patchRow(row.id, (r) => ({ ...r, status: active ? 'Inactive' : 'Active' }));
          showAlert('Error', failureText(reply, 'Failed to toggle active status'));
        }
      }),
    [patchRow, track],
  );

  const handleToggleActive = useCallback(
    (row: SubscribedStrategyRow) => setActive(row, row.status !== 'Active'),
    [setActive],
  );

  // "Stop Strategy" in the details dialog switches the subscription inactive.
  const handleStopStrategy = useCallback(() => {
    // The row is taken first and the dialog closes without waiting; a refusal then shows as an
    // alert over the list.
    const row = selectedSubscription;
    setDialog(null);
    if (row) void setActive(row, false);
  }, [selectedSubscription, setActive]);

  const handlePauseResume = useCallback(
    (row: SubscribedStrategyRow) =>
      track(`${String(row.id)}:pause`, async () => {
        // Worked out inside the tracked task, from the row that was tapped. The rollback below
        // needs this same value.
        const wanted = !isStrategyPaused(row);
        patchRow(row.id, (r) => withPauseState(r, wanted));
        const reply = await strategyService.toggleSubscriptionPause(row.id as number);
        if (reply.success) {
          // The toggle names no state: the server flips its own, which another device may have changed
          // since this list was loaded. Its reply, when it carries the state, is the one to show.
          const paused = pauseStateIn(reply.data) ?? wanted;
          // The row already shows `wanted`, so it is patched again only when the server differs.
          // For a running row `wanted` is true; if the reply says `isPaused: false`, the row
          // returns to running and the banner says resumed.
          if (paused !== wanted) patchRow(row.id, (r) => withPauseState(r, paused));
          showSubscribedBanner(paused ? 'Strategy paused successfully' : 'Strategy resumed successfully');
        } else {
          // A refused pause is put back and logged without an alert, unlike the active switch.
          patchRow(row.id, (r) => withPauseState(r, !wanted));
          console.warn('❌ Failed to toggle pause:', failureText(reply, 'Failed to toggle pause'));
        }
      }),
    [patchRow, showSubscribedBanner, track],
  );

  const openDetails = useCallback((row: SubscribedStrategyRow) => {
    setSelectedSubscription(row);
    setDialog('details');
  }, []);

  const openUnsubscribe = useCallback((row: SubscribedStrategyRow) => {
    setSelectedSubscription(row);
    setDialog('unsubscribe');
  }, []);

  const openTradeMode = useCallback((row: SubscribedStrategyRow) => {
    setSelectedSubscription(row);
    // Clears the choice left by an earlier row, so the dialog opens with none made.
    setChosenTradeMode(null);
    setDialog('tradeMode');
  }, []);

  const handleSelectBrokers = useCallback(
    async (row: SubscribedStrategyRow) => {
      setSelectedSubscription(row);
      try {
        const reply = await strategyService.getSubscriptionBrokers(row.id as number);
        if (reply.success && reply.data !== undefined && reply.data !== null) {
          // Caught just below, so a reply of the wrong shape ends like a failed request: logged,
          // with nothing ticked.
          if (!Array.isArray(reply.data)) throw new Error('Broker list is not a list');
          const entries = reply.data as SubscriptionBroker[];
          setBrokerOptions(entries.map(subscriptionBrokerChoice));
          // The ticks start in the server's order. Ids 301, 302 and 303 with only 301 selected
          // give ['301'].
          setSubscriptionBrokerIds(entries.filter((e) => !!e.isSelected).map((e) => String(e.id)));
        } else {
          setSubscriptionBrokerIds([]);
        }
      } catch (error) {
        console.error(
          'Failed to load strategy/subscription brokers:',
          error instanceof Error ? error.message : error,
        );
        setSubscriptionBrokerIds([]);
      }
      // Reached on success and on failure alike, and only after the request has ended, so the
      // dialog does not open while the ticks are still loading.
      setDialog('brokers');
    },
    [setBrokerOptions],
  );

  // A new tick goes to the end and a repeated one is removed, so unticking and ticking again moves
  // a broker to the last place in the saved order.
  const toggleSubscriptionBroker = useCallback((id: unknown) => {
    setSubscriptionBrokerIds((ids) => {
      const text = String(id);
      return ids.includes(text) ? ids.filter((x) => x !== text) : [...ids, text];
    });
  }, []);

  const handleSaveSubscriptionBrokers = useCallback(async () => {
    const row = selectedSubscription;
    if (!row || dialogRunning()) return;
    await inDialog(async () => {
      const reply = await strategyService.updateSubscriptionBrokers(
        row.id as number,
        subscriptionBrokerIds.map(Number),
      );
      // Only success closes the dialog. After a refusal it stays open with the ticks intact for
      // another try.
      if (reply?.success) {
        showAlert('Success', 'Broker selection saved successfully');
        setDialog(null);
        // Awaited inside the flight, so the dialog actions stay blocked until the lists have been
        // reloaded.
        await loadStrategiesData();
      } else {
        showAlert('Error', failureText(reply, 'Failed to save broker selection'));
      }
    });
  }, [dialogRunning, inDialog, loadStrategiesData, selectedSubscription, subscriptionBrokerIds]);

  const confirmTradeMode = useCallback(
    async (mode: TradeMode) => {
      const row = selectedSubscription;
      // This check has to come before the patches below: a second tap during the request would
      // otherwise change the row without sending anything.
      if (!row || dialogRunning()) return;
      // Taken before the patches, as it is the value a refusal restores.
      const former = row.tradeMode;
      setChosenTradeMode(mode);
      patchRow(row.id, (r) => ({ ...r, tradeMode: mode }));
      // The snapshot is updated by hand, since patchRow changes the list only.
      setSelectedSubscription({ ...row, tradeMode: mode });
      await inDialog(async () => {
        const reply = await strategyService.setTradeMode(row.id as number, mode);
        if (reply.success) {
          showAlert('Success', tradeModeMessage(mode, row.name, reply.message));
          setDialog(null);
          await loadStrategiesData();
        } else {
          patchRow(row.id, (r) => ({ ...r, tradeMode: former }));
          setSelectedSubscription({ ...row, tradeMode: former });
          // The row's mode may be something other than the two choices, or absent; the dialog then
          // goes back to having none chosen.
          setChosenTradeMode(former === 'paper' || former === 'live' ? former : null);
          console.warn('Set trade mode error:', failureText(reply, 'Failed to set trade mode'));
          showAlert('Error', failureText(reply, 'Failed to set trade mode'));
        }
      });
    },
    [dialogRunning, inDialog, loadStrategiesData, patchRow, selectedSubscription],
  );

  const confirmUnsubscribe = useCallback(async () => {
    const row = selectedSubscription;
    if (!row || dialogRunning()) return;
    await inDialog(async () => {
      const reply = await strategyService.unsubscribe(row.id as number);
      if (!reply.success) {
        showAlert('Error', failureText(reply, 'Failed to unsubscribe. Please try again.'));
        return;
      }
      // The row is removed locally first, so it is gone before the reload below has answered.
      // Clearing the selection makes a further confirm stop at the guard above.
      setSubscribedStrategies((rows) => rows.filter((r) => r.id !== row.id));
      setDialog(null);
      setSelectedSubscription(null);
      await loadStrategiesData();
    });
  }, [dialogRunning, inDialog, loadStrategiesData, selectedSubscription, setSubscribedStrategies]);

  return {
    selectedSubscription,
    dialog,
    closeDialog: useCallback(() => setDialog(null), []),
    subscriptionBrokerIds,
    chosenTradeMode,
    setChosenTradeMode,
    busyDialog,
    subscribedBanner,
    showSubscribedBanner,
    // Must build exactly the keys used in the `track` calls above, such as `9:active`; a key
    // spelled differently would never show as pending.
    isPending: (row: SubscribedStrategyRow, control: 'active' | 'pause') =>
      pending.has(`${String(row.id)}:${control}`),
    handleToggleActive,
    handlePauseResume,
    handleStopStrategy,
    handleSelectBrokers,
    toggleSubscriptionBroker,
    handleSaveSubscriptionBrokers,
    confirmTradeMode,
    confirmUnsubscribe,
    openDetails,
    openUnsubscribe,
    openTradeMode,
  };
}

export type SubscriptionOperations = ReturnType<typeof useSubscriptionOperations>;
