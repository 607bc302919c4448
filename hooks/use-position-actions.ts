import { useCallback, useEffect, useRef, useState } from 'react';

import type { ModifyPositionRequest, PaperPosition, PositionLike } from '../api/records';
import { paperPositionService } from '../api/services/paper-positions';
import { showAlert } from '../platform/alert';
import { cleanDecimalInput, slTpRequest } from '../utils/position-actions';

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

const errorText = (error: unknown, fallback: string) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
};

/**
 * Closing a position after a confirmation, and the stop-loss / take-profit sheet's state and save.
 * Each request is single-flight: a second press while one runs sends nothing.
 */
export function usePositionActions<T extends PositionTarget>(options: PositionActionsOptions<T> = {}) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const closingRef = useRef(false);
  const savingRef = useRef(false);
  const [closing, setClosing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [visible, setVisible] = useState(false);
  const [target, setTarget] = useState<T | null>(null);
  const [stopLoss, setStopLossText] = useState('');
  const [takeProfit, setTakeProfitText] = useState('');

  const close = useCallback(async (entry: T) => {
    if (closingRef.current || entry.id === null || entry.id === undefined) return;
    closingRef.current = true;
    setClosing(true);
    try {
      const reply = await paperPositionService.closePosition(entry.id);
      if (reply.success) {
        const record = reply.data ? { ...reply.data, tradeMode: entry.tradeMode ?? undefined } : null;
        latest.current.onClosed?.(entry, record);
      } else {
        showAlert('Error', reply.error || 'Failed to close position');
      }
    } catch (error) {
      showAlert('Error', errorText(error, 'Failed to close position'));
    } finally {
      closingRef.current = false;
      setClosing(false);
    }
  }, []);

  const requestClose = useCallback(
    (entry: T) => {
      showAlert('Close Position', 'Are you sure you want to close this position?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Close', style: 'destructive', onPress: () => void close(entry) },
      ]);
    },
    [close],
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

  const save = useCallback(async () => {
    if (!target || savingRef.current) return;
    if (target.id === null || target.id === undefined) return;
    savingRef.current = true;
    setSaving(true);
    const levels = slTpRequest(stopLoss, takeProfit);
    try {
      const reply = await paperPositionService.modifyPosition(target.id, levels);
      if (reply.success) {
        setVisible(false);
        setStopLossText('');
        setTakeProfitText('');
        latest.current.onModified?.(target, levels);
        showAlert('Success', 'Stop Loss and Take Profit updated successfully');
      } else {
        showAlert('Error', reply.error || 'Failed to update SL/TP');
      }
    } catch (error) {
      showAlert('Error', errorText(error, 'Failed to update SL/TP'));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [target, stopLoss, takeProfit]);

  const slTp: SlTpController<T> = {
    visible,
    target,
    stopLoss,
    takeProfit,
    setStopLoss,
    setTakeProfit,
    canSave: stopLoss !== '' || takeProfit !== '',
    saving,
    open,
    hide,
    save,
  };

  return { requestClose, closing, slTp };
}
