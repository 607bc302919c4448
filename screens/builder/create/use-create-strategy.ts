import { useCallback } from 'react';

import { strategyService } from '@/api/services/strategies';
import { useLatest, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { failureMessage } from '@/utils/failure-message';

import type { BuilderTab } from '@/screens/builder/state/builder-types';
import type { PositionBuilderModel } from '@/screens/builder/create/use-position-builder';
import type { StrategyFormModel } from '@/screens/builder/create/use-strategy-form';
import {
  buildCreateStrategyRequest,
  checkStrategyForm,
  type CreateStrategyRequest,
} from '@/screens/builder/create/create-strategy-request';

const FALLBACK_ERROR = 'Failed to create strategy';

interface Deps {
  form: StrategyFormModel;
  position: PositionBuilderModel;
  setActiveTab: (tab: BuilderTab) => void;
}

/** The manual form's submit: check, send once, report through an alert. */
export function useCreateStrategy({ form, position, setActiveTab }: Deps): () => void {
  // The handlers read the values of the moment they run, whatever render made them.
  const latest = useLatest({ form, position, setActiveTab });

  const send = useSubmit(
    async (request: CreateStrategyRequest) => {
      latest.current.form.update({ submitting: true });
      try {
        const response = await strategyService.createStrategy(request);
        if (response.success) {
          showAlert('Success', 'Strategy created successfully!', [
            { text: 'View Strategy', onPress: () => latest.current.setActiveTab('ai-builder') },
            {
              text: 'Create Another',
              style: 'cancel',
              onPress: () => {
                latest.current.form.reset();
                latest.current.position.reset('create-another');
              },
            },
          ]);
        } else {
          showAlert('Error', failureMessage(response, FALLBACK_ERROR));
        }
      } finally {
        latest.current.form.update({ submitting: false });
      }
    },
    {
      onError: (error) => {
        console.error('Create strategy error:', error);
        showAlert('Error', failureMessage(error, FALLBACK_ERROR));
      },
    },
  );

  const { busy, run } = send;
  return useCallback(() => {
    if (busy) return;
    const request = checkedRequest(latest);
    if (request) void run(request);
  }, [busy, run, latest]);
}

/** The request of the form as it stands, or nothing after telling the user what to mend. */
function checkedRequest(latest: { current: Pick<Deps, 'form' | 'position'> }): CreateStrategyRequest | null {
  const { form, position } = latest.current;
  const check = checkStrategyForm(form.values, position.values);
  if (!check.ok) {
    showAlert('Error', check.message);
    return null;
  }
  // Built before sending: edits made while the request runs do not change it.
  return buildCreateStrategyRequest(form.values, position.values) ?? null;
}
