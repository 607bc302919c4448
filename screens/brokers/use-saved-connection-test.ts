import { useCallback, useRef, useState } from 'react';

import { failureMessage } from '@/utils/failure-message';
import { apiKeyService } from '@/api/services';
import { useKeyedFlight } from '@/hooks';

import { failureText, successText } from './connection-form';
import type { ApiConnectionView } from './connection-view';

export type DetailsTestState = 'idle' | 'testing' | 'success' | 'failed';

/** The details view's test of a saved connection; a reply for another connection or opening is dropped. */
export function useSavedConnectionTest(selected: ApiConnectionView | null, mounted: { current: boolean }) {
  const [detailsTest, setDetailsTest] = useState<{
    state: DetailsTestState;
    failure: string;
    success: string;
  }>({ state: 'idle', failure: '', success: '' });
  // Which connection a details test belongs to, and which opening of the view: a late reply is dropped.
  const detailsRun = useRef(0);
  const detailsOpening = useRef(0);

  /** A new opening of the view: what an earlier one tested no longer shows. */
  const opened = useCallback(() => {
    detailsRun.current += 1;
    detailsOpening.current += 1;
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
    [detailsFlight, mounted, selected],
  );

  return { detailsTest, opened, forgetDetailsTest, testSaved };
}
