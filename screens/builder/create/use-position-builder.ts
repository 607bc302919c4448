import { useCallback, useMemo } from 'react';

import {
  filterQuantity,
  positionReset,
  type ResetKind,
} from '@/screens/builder/create/create-strategy-request';
import {
  INITIAL_POSITION_BUILDER,
  type LegType,
  type PositionBuilderState,
} from '@/screens/builder/state/builder-types';
import { useStateGroup, type Patch } from '@/screens/builder/state/use-state-group';

export interface PositionBuilderModel {
  values: PositionBuilderState;
  update: (patch: Patch<PositionBuilderState>) => void;
  /** Typing in the card's Symbol box: the field and its typed copy together. */
  typeSymbol: (text: string) => void;
  /** Typing in the card's Quantity box: filtered, the field and its typed copy together. */
  typeQuantity: (text: string) => void;
  /** The card's leg buttons: while martingale is on only "Single Leg" is offered. */
  chooseLegType: (legType: LegType) => void;
  toggleMartingale: () => void;
  reset: (kind: ResetKind) => void;
}

/** The Position Builder card's values, shared with the AI builder's top bar. */
export function usePositionBuilder(): PositionBuilderModel {
  const { values, update } = useStateGroup<PositionBuilderState>(INITIAL_POSITION_BUILDER);

  const typeSymbol = useCallback((text: string) => update({ symbol: text, typedSymbol: text }), [update]);
  const typeQuantity = useCallback(
    (text: string) => {
      const quantity = filterQuantity(text);
      update({ quantity, typedQuantity: quantity });
    },
    [update],
  );
  const chooseLegType = useCallback(
    (legType: LegType) => update((p) => (p.isMartingale && legType !== 'Single Leg' ? {} : { legType })),
    [update],
  );
  const toggleMartingale = useCallback(
    () =>
      update((p) =>
        p.isMartingale ? { isMartingale: false } : { isMartingale: true, legType: 'Single Leg' },
      ),
    [update],
  );
  const reset = useCallback((kind: ResetKind) => update(positionReset(kind)), [update]);

  return useMemo(
    () => ({ values, update, typeSymbol, typeQuantity, chooseLegType, toggleMartingale, reset }),
    [values, update, typeSymbol, typeQuantity, chooseLegType, toggleMartingale, reset],
  );
}
