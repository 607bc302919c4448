import { useCallback, useEffect } from 'react';

import { NO_FRANCHISE_STATUS, toFranchiseStatus, type FranchiseRequestStatus } from '@/api/records/franchise';
import { franchiseService } from '@/api/services/franchise';
import { useLatestLoad } from '@/hooks';
import { failureMessage, ShownFailure } from '@/utils/failure-message';

/**
 * The user's standing in the programme, asked for the first time the panel shows and then kept for the
 * life of the screen. A refused request is an error with a retry, not "no application": a partner
 * offline must not be offered the application form.
 */
export function useFranchiseStatus(active: boolean) {
  const status = useLatestLoad<FranchiseRequestStatus>(
    async () => {
      const reply = await franchiseService.getRequestStatus();
      if (!reply.success) throw new ShownFailure(failureMessage(reply, 'Failed to load franchise status'));
      return reply.data === undefined || reply.data === null
        ? NO_FRANCHISE_STATUS
        : toFranchiseStatus(reply.data);
    },
    { immediate: false, isEmpty: () => false },
  );
  const { data, status: phase, reload, setData } = status;

  useEffect(() => {
    if (active && phase === 'idle') void reload();
  }, [active, phase, reload]);

  // A submitted application is under review at once, without asking the server again.
  const markPending = useCallback(
    () => setData(() => ({ isFranchise: false, status: 'pending' })),
    [setData],
  );

  return { status: data, phase, error: status.error, reload, markPending };
}
