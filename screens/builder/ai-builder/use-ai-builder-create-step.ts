// The AI builder's last step: the strategy card's name and description, and creating it once.
import { useCallback } from 'react';

import { strategyService } from '@/api/services/strategies';
import { useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { planAiCreateStrategy } from '@/screens/builder/ai-builder/create-request';
import { deriveContext } from '@/screens/builder/ai-builder/strategy-view';
import type { AiBuilderCore } from '@/screens/builder/ai-builder/use-ai-builder-core';
import { failureMessage, ShownFailure } from '@/utils/failure-message';

/**
 * Lets the strategy card be named, described and created. The name and description are written to
 * the manual form, so both builders share one pair of values. Creating reads the latest form,
 * position and AI state at the press, plans a request from them, sends it, then reloads the
 * strategies and shows the AI builder tab.
 */
export function useAiBuilderCreateStep(core: AiBuilderCore) {
  const { update, latest, shared: sharedRef } = core;
  // ---- Create step -----------------------------------------------------------------------------

  const setStrategyName = useCallback((name: string) => sharedRef.current.form.update({ name }), [sharedRef]);
  const setStrategyDescription = useCallback(
    (description: string) => sharedRef.current.form.update({ description }),
    [sharedRef],
  );

  const createStrategyCard = useCallback(async () => {
    const { form: f, position: p } = sharedRef.current;
    const s = latest();
    const plan = planAiCreateStrategy({
      ai: s,
      form: f.values,
      position: p.values,
      context: deriveContext(p.values, s.aiBuilderTimeframe),
    });
    // A refused plan returns before creatingStrategy is set, so there is no flag to reset on this
    // path.
    if (!plan.ok) {
      showAlert(plan.title, plan.message);
      return;
    }
    update({ creatingStrategy: true });
    try {
      const reply = await strategyService.createStrategy(plan.request);
      // A reply that reports failure is thrown, so it ends in the same alert and cleanup as a
      // failed call.
      if (!reply.success) throw new ShownFailure(reply.error || 'Unable to create strategy card');
      // The ref is read again after the wait because a render may have replaced the fields since f
      // and p were taken.
      await sharedRef.current.fetchStrategies();
      sharedRef.current.setActiveTab('ai-builder');
      showAlert('Success', 'Strategy card created successfully.');
    } catch (error) {
      showAlert('Error', failureMessage(error, 'Failed to create strategy card'));
    } finally {
      update({ creatingStrategy: false });
    }
  }, [latest, update, sharedRef]);
  // One create at a time: a second press while it runs sends nothing.
  const { run: handleAiBuilderCreateStrategyCard } = useSubmit(createStrategyCard);

  return { setStrategyName, setStrategyDescription, handleAiBuilderCreateStrategyCard };
}
