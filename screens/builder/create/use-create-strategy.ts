import { useCallback, useEffect, useRef } from 'react';

import { strategyService } from '@/api/services/strategies';
import { showAlert } from '@/platform/alert';

import type { BuilderTab } from '../state/builder-types';
import type { PositionBuilderModel } from '../state/use-position-builder';
import type { StrategyFormModel } from '../state/use-strategy-form';
import { buildCreateStrategyRequest, checkStrategyForm } from './create-strategy-request';

const FALLBACK_ERROR = 'Failed to create strategy';

interface Deps {
  form: StrategyFormModel;
  position: PositionBuilderModel;
  setActiveTab: (tab: BuilderTab) => void;
}

/** The manual form's submit: check, send once, report through an alert. */
export function useCreateStrategy({ form, position, setActiveTab }: Deps): () => Promise<void> {
  // The handler reads the values of the moment it runs, whatever render made it.
  const latest = useRef({ form, position, setActiveTab });
  useEffect(() => {
    latest.current = { form, position, setActiveTab };
  });
  // A second tap can land before the disabled button is drawn: this keeps it to one request.
  const inFlight = useRef(false);

  return useCallback(async () => {
    const { form: f, position: p, setActiveTab: switchTab } = latest.current;
    if (inFlight.current) return;

    const check = checkStrategyForm(f.values, p.values);
    if (!check.ok) {
      showAlert('Error', check.message);
      return;
    }
    // Built before sending: edits made while the request runs do not change it.
    const request = buildCreateStrategyRequest(f.values, p.values);
    if (!request) return;

    inFlight.current = true;
    f.update({ submitting: true });
    try {
      const response = await strategyService.createStrategy(request);
      if (response.success) {
        showAlert('Success', 'Strategy created successfully!', [
          { text: 'View Strategy', onPress: () => switchTab('ai-builder') },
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
        showAlert('Error', response.error || FALLBACK_ERROR);
      }
    } catch (error) {
      console.error('Create strategy error:', error);
      showAlert('Error', (error instanceof Error && error.message) || FALLBACK_ERROR);
    } finally {
      inFlight.current = false;
      latest.current.form.update({ submitting: false });
    }
  }, []);
}
