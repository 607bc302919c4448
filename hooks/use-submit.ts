import { useCallback, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { failureMessage } from '@/utils/failure-message';

import { useLatest } from './use-latest';

export interface SubmitOptions {
  /** The alert's title when the action throws. */
  errorTitle?: string;
  /** The alert's text when the thrown error carries none. */
  fallback?: string;
}

export interface SubmitOptionsFor<A extends unknown[]> extends SubmitOptions {
  /** Takes over from the alert when the action throws; it gets the arguments of the run. */
  onError?: (error: unknown, ...args: A) => void;
}

export interface Submit<A extends unknown[]> {
  /** Runs the action unless a run is under way; resolves when it ends and never rejects. */
  run: (...args: A) => Promise<void>;
  busy: boolean;
}

/**
 * A press that sends a request: one run at a time (a second press while it runs sends nothing, even
 * before the disabled button is drawn), `busy` while it runs, and a throw reported in an alert.
 */
export function useSubmit<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
  options: SubmitOptionsFor<A> = {},
): Submit<A> {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const latest = useLatest({ action, options });

  const run = useCallback(
    async (...args: A) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        await latest.current.action(...args);
      } catch (error) {
        const {
          errorTitle = 'Error',
          fallback = 'Something went wrong. Please try again.',
          onError,
        } = latest.current.options;
        if (onError) onError(error, ...args);
        else showAlert(errorTitle, failureMessage(error, fallback));
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [latest],
  );

  return useMemo(() => ({ run, busy }), [run, busy]);
}
