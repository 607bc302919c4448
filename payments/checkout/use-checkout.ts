import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readCheckoutMessage } from './messages';
import type { CheckoutOutcome, PendingCheckout } from './types';

/** How one checkout ended: a page message, the sheet closed by the user, or the page failed to load. */
export type CheckoutEnd = CheckoutOutcome | { type: 'closed' } | { type: 'load-error' };

export interface CheckoutSheetState {
  visible: boolean;
  pending: PendingCheckout | null;
  onMessage: (text: string) => void;
  onClose: () => void;
  onLoadError: () => void;
}

export interface Checkout {
  /** Opens the sheet on the order; resolves once, with the first way the checkout ends. */
  open: (pending: PendingCheckout) => Promise<CheckoutEnd>;
  /** Drops the pending order a success kept for its verification. */
  finish: () => void;
  /** What the host hands to `CheckoutSheet`. */
  sheet: CheckoutSheetState;
}

/**
 * The host's side of the card checkout: one pending order, one end per checkout (later page messages are
 * ignored). The sheet hides on any end; the pending order goes with it, except after a success, which
 * keeps it until the host calls `finish` when its verification is over.
 */
export function useCheckout(): Checkout {
  const [pending, setPending] = useState<PendingCheckout | null>(null);
  const [visible, setVisible] = useState(false);
  const current = useRef<PendingCheckout | null>(null);
  const settle = useRef<((end: CheckoutEnd) => void) | null>(null);

  const end = useCallback((result: CheckoutEnd) => {
    const resolve = settle.current;
    if (!resolve) return;
    settle.current = null;
    setVisible(false);
    if (result.type !== 'success') {
      current.current = null;
      setPending(null);
    }
    resolve(result);
  }, []);

  const open = useCallback(
    (next: PendingCheckout) =>
      new Promise<CheckoutEnd>((resolve) => {
        // A checkout still open when another starts has ended unpaid.
        settle.current?.({ type: 'closed' });
        current.current = next;
        settle.current = resolve;
        setPending(next);
        setVisible(true);
      }),
    [],
  );

  const finish = useCallback(() => {
    if (settle.current) return;
    current.current = null;
    setPending(null);
  }, []);

  const onMessage = useCallback(
    (text: string) => {
      const order = current.current;
      if (!order || !settle.current) return;
      const outcome = readCheckoutMessage(text, order);
      if (outcome) end(outcome);
    },
    [end],
  );
  const onClose = useCallback(() => end({ type: 'closed' }), [end]);
  const onLoadError = useCallback(() => end({ type: 'load-error' }), [end]);

  // A host that goes away ends its checkout, so whatever awaits it finishes.
  useEffect(() => () => settle.current?.({ type: 'closed' }), []);

  const sheet = useMemo(
    () => ({ visible, pending, onMessage, onClose, onLoadError }),
    [visible, pending, onMessage, onClose, onLoadError],
  );
  return useMemo(() => ({ open, finish, sheet }), [open, finish, sheet]);
}
