import { useCallback, useMemo } from 'react';

import { FORM_RESET, filterNumber } from '@/screens/builder/create/create-strategy-request';
import {
  INITIAL_STRATEGY_FORM,
  type OpenList,
  type StrategyFormState,
} from '@/screens/builder/state/builder-types';
import { useStateGroup, type Patch } from '@/screens/builder/state/use-state-group';

export type NumberField = 'subscriptionPrice' | 'profitSharePercent' | 'requiredCapital';

export interface StrategyFormModel {
  values: StrategyFormState;
  update: (patch: Patch<StrategyFormState>) => void;
  /** Sets one of the price boxes through the number filter. */
  setNumberField: (field: NumberField, text: string) => void;
  /** Opens a select's list, or closes it when it is the open one; opening one closes the other. */
  toggleList: (list: Exclude<OpenList, null>) => void;
  reset: () => void;
}

/** The Create Strategy card's values, held by its provider for the builder screen's whole life. */
export function useStrategyForm(): StrategyFormModel {
  const { values, update } = useStateGroup<StrategyFormState>(INITIAL_STRATEGY_FORM);

  const setNumberField = useCallback(
    (field: NumberField, text: string) => update({ [field]: filterNumber(text) }),
    [update],
  );
  const toggleList = useCallback(
    (list: Exclude<OpenList, null>) => update((f) => ({ openList: f.openList === list ? null : list })),
    [update],
  );
  const reset = useCallback(() => update(FORM_RESET), [update]);

  return useMemo(
    () => ({ values, update, setNumberField, toggleList, reset }),
    [values, update, setNumberField, toggleList, reset],
  );
}
