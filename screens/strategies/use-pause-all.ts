import { useCallback, useState } from 'react';

import { pauseStateIn, withPauseState } from '@/api/records/strategy';
import { strategyService } from '@/api/services/strategies';
import { showAlert } from '@/platform/alert';

import { pauseAllPlan } from './own-strategies';
import type { OwnOperationsDeps } from './use-own-operations';

/**
 * Pause all / resume all: every row changes at once, one request per strategy goes out, and the banner
 * of the sub-tab that showed takes the outcome; a failure reloads the lists.
 */
export function usePauseAll(
  deps: OwnOperationsDeps,
  closeDialog: () => void,
  showOwnBanner: (message: string) => void,
) {
  const [allPaused, setAllPaused] = useState(false);

  const handleCloseAllConfirm = useCallback(async () => {
    const target = !allPaused;
    const plan = pauseAllPlan(deps.subscribedStrategies, deps.ownStrategies, target);
    const toSubscribedBanner = deps.isSubscribedTab();
    deps.setSubscribedStrategies((rows) => rows.map((r) => withPauseState(r, target)));
    deps.setOwnStrategies((rows) => rows.map((r) => withPauseState(r, target)));
    setAllPaused(target);
    closeDialog();
    const replies = await Promise.all(
      plan.map((request) =>
        request.kind === 'subscription'
          ? strategyService.toggleSubscriptionPause(request.id as number)
          : strategyService.updateStrategy(request.id as number, { isPaused: request.isPaused }),
      ),
    );
    let failed = 0;
    replies.forEach((reply, i) => {
      const { kind, id } = plan[i];
      // A toggle flips the server's own state: when that was already the target (paused elsewhere
      // since the list was loaded), the reply names the other state, and this row did not get there.
      const landed = kind === 'subscription' ? (pauseStateIn(reply.data) ?? target) === target : true;
      const done = reply.success && landed;
      if (!done) failed += 1;
      console.log(`[PauseAll] ${kind} ${String(id)}: ${done ? 'done' : 'failed'}`);
    });
    if (failed === 0) {
      const message = target ? 'All strategies paused successfully' : 'All strategies resumed successfully';
      if (toSubscribedBanner) deps.showSubscribedBanner(message);
      else showOwnBanner(message);
    } else {
      console.warn(`[PauseAll] ${failed} of ${plan.length} requests failed`);
      showAlert('Error', 'Some strategies failed to update. Please try again.');
      void deps.loadStrategiesData();
    }
  }, [allPaused, closeDialog, deps, showOwnBanner]);

  return { allPaused, handleCloseAllConfirm };
}
