import { useCallback, useState } from 'react';

import type { ModifyPositionRequest, PaperPosition, PositionLike } from '@/api/records/positions';
import { paperPositionService } from '@/api/services/paper-positions';
import { showAlert } from '@/platform/alert';
import { cleanDecimalInput, slTpRequest } from '@/components/form/sl-tp';
import { useLatest } from './use-latest';
import { useSubmit } from './use-submit';

/** A position as a card holds it: at least its id and, in mixed lists, its trade mode. */
export type PositionTarget = PositionLike & { id?: number | string | null };

export interface PositionActionsOptions<T extends PositionTarget> {
  /** After a good close; `closed` is the server's record with the closed entry's trade mode, if sent. */
  onClosed?: (target: T, closed: (PaperPosition & { tradeMode?: string }) | null) => void;
  /** After a good stop-loss / take-profit change, with the levels that were sent. */
  onModified?: (target: T, levels: ModifyPositionRequest) => void;
}

export interface SlTpController<T extends PositionTarget> {
  visible: boolean;
  target: T | null;
  stopLoss: string;
  takeProfit: string;
  setStopLoss: (text: string) => void;
  setTakeProfit: (text: string) => void;
  /** Saving needs at least one typed value. */
  canSave: boolean;
  saving: boolean;
  open: (target: T) => void;
  hide: () => void;
  save: () => Promise<void>;
}

/**
 * Closing a position after a confirmation, and the stop-loss / take-profit sheet's state and save.
 * Each request is single-flight: a second press while one runs sends nothing.
 */
export function usePositionActions<T extends PositionTarget>(options: PositionActionsOptions<T> = {}) {
  const latest = useLatest(options);
  const [visible, setVisible] = useState(false);
  const [target, setTarget] = useState<T | null>(null);
  const [stopLoss, setStopLossText] = useState('');
  const [takeProfit, setTakeProfitText] = useState('');

  const close = useSubmit(
    async (entry: T) => {
      if (entry.id === null || entry.id === undefined) return;
      const reply = await paperPositionService.closePosition(entry.id);
      if (!reply.success) {
        showAlert('Error', reply.error || 'Failed to close position');
        return;
      }
      const record = reply.data ? { ...reply.data, tradeMode: entry.tradeMode ?? undefined } : null;
      latest.current.onClosed?.(entry, record);
    },
    { fallback: 'Failed to close position' },
  );
  const runClose = close.run;

  const requestClose = useCallback(
    (entry: T) => {
      showAlert('Close Position', 'Are you sure you want to close this position?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Close', style: 'destructive', onPress: () => void runClose(entry) },
      ]);
    },
    [runClose],
  );

  const open = useCallback((entry: T) => {
    setTarget(entry);
    setStopLossText('');
    setTakeProfitText('');
    setVisible(true);
  }, []);

  const hide = useCallback(() => setVisible(false), []);
  const setStopLoss = useCallback((text: string) => setStopLossText(cleanDecimalInput(text)), []);
  const setTakeProfit = useCallback((text: string) => setTakeProfitText(cleanDecimalInput(text)), []);

  const saveLevels = useSubmit(
    async () => {
      if (!target || target.id === null || target.id === undefined) return;
      const reading = slTpRequest(stopLoss, takeProfit);
      // Refused before anything is sent; the boxes keep what was typed.
      if (!reading.ok) {
        showAlert('Error', reading.error);
        return;
      }
      const levels = reading.levels;
      const reply = await paperPositionService.modifyPosition(target.id, levels);
      if (!reply.success) {
        showAlert('Error', reply.error || 'Failed to update SL/TP');
        return;
      }
      setVisible(false);
      setStopLossText('');
      setTakeProfitText('');
      latest.current.onModified?.(target, levels);
      showAlert('Success', 'Stop Loss and Take Profit updated successfully');
    },
    { fallback: 'Failed to update SL/TP' },
  );

  const slTp: SlTpController<T> = {
    visible,
    target,
    stopLoss,
    takeProfit,
    setStopLoss,
    setTakeProfit,
    canSave: stopLoss !== '' || takeProfit !== '',
    saving: saveLevels.busy,
    open,
    hide,
    save: saveLevels.run,
  };

  return { requestClose, closing: close.busy, slTp };
}
