// What every part of the AI builder shares: its state, the form fields it shares with the manual
// form (read as of the latest render), the instrument and strategy as shown, and the newest-turn
// checks that let an older answer be dropped.
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

import { useLoadTurns } from '@/hooks';
import { isWalletGateActive } from '@/screens/builder/ai-builder/billing';
import {
  deriveContext,
  deriveStrategyView,
  type AiBuilderContext,
  type AiBuilderStrategyView,
} from '@/screens/builder/ai-builder/strategy-view';
import type { BuilderTab } from '@/screens/builder/state/builder-types';
import type { AiBuilderState, AiBuilderStateGroup } from '@/screens/builder/ai-builder/use-ai-builder-state';
import type { Patch } from '@/screens/builder/state/use-state-group';
import type { PositionBuilderModel } from '@/screens/builder/create/use-position-builder';
import type { StrategyFormModel } from '@/screens/builder/create/use-strategy-form';

export interface AiBuilderDeps {
  state: AiBuilderStateGroup;
  form: StrategyFormModel;
  position: PositionBuilderModel;
  setActiveTab: (tab: BuilderTab) => void;
  fetchStrategies: () => Promise<void>;
  fetchBacktestHistory: () => Promise<void>;
}

export type AiBuilderShared = Omit<AiBuilderDeps, 'state'>;

export interface AiBuilderCore {
  values: AiBuilderState;
  update: (patch: Patch<AiBuilderState>) => void;
  latest: () => AiBuilderState;
  shared: RefObject<AiBuilderShared>;
  contextNow: () => AiBuilderContext;
  viewNow: () => AiBuilderStrategyView;
  /** The wallet gate as it stands now: generation and the prompt box are closed while it is. */
  gateNow: () => boolean;
  /** Starts a turn of a kind; the check it returns is true while no newer turn of that kind started. */
  newestTurn: (kind: string) => () => boolean;
}

/** A run's outcome belongs to the strategy it was started for: a new strategy starts a new run turn. */
export const RUN_TURN = 'backtest-run';

export function useAiBuilderCore({ state, ...fields }: AiBuilderDeps): AiBuilderCore {
  const { values, update, latest } = state;
  // Kept before any effect runs, so the screen's effects never ask with an older render's fields.
  const shared = useRef<AiBuilderShared>(fields);
  useLayoutEffect(() => {
    shared.current = fields;
  });
  const contextNow = useCallback(
    (): AiBuilderContext => deriveContext(shared.current.position.values, latest().aiBuilderTimeframe),
    [latest],
  );
  const viewNow = useCallback(
    (): AiBuilderStrategyView =>
      deriveStrategyView(latest(), shared.current.form.values, shared.current.position.values, contextNow()),
    [latest, contextNow],
  );
  const gateNow = useCallback(() => {
    const s = latest();
    return isWalletGateActive(s.billingLoading, s.billingWalletBalance);
  }, [latest]);
  const newestTurn = useLoadTurns();
  return { values, update, latest, shared, contextNow, viewNow, gateNow, newestTurn };
}
