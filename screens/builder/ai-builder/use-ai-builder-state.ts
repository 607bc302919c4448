// The AI builder sub-view's own state, held by its provider (mounted by the builder screen) so that leaving the sub-view and
// coming back keeps the open chat, the generated strategy and the step.
import { useCallback, useMemo, useRef, useState } from 'react';

import type { AiBuilderChatSession } from '@/screens/builder/ai-builder/chats';
import type { Patch, StateGroup } from '@/screens/builder/state/use-state-group';

export type AiBuilderView = 'chat' | 'backtest-report' | 'create-strategy';

/** A server record of the AI builder, shaped by the sub-view that reads it. */
type AiRecord = Record<string, unknown>;

/** The settings of a strategy card picked for a backtest, taken before the run. */
export interface PendingBacktestConfig {
  symbol: string;
  segment: string;
  timeframe: string;
  buyCondition: string;
  sellCondition: string;
  strategyName: string;
  strategyYaml: string;
  selectedIndicators: AiRecord[];
}

export interface AiBuilderState {
  // Step
  aiBuilderView: AiBuilderView;
  // Top bar (segment, symbol, quantity and leg type are the Position Builder's)
  aiBuilderTimeframe: string;
  timeframeMenuOpen: boolean;
  // Prompt
  promptText: string;
  selectedTemplate: string | null;
  // Chats
  chatSessions: AiBuilderChatSession[];
  activeChatId: string | null;
  chatsLoading: boolean;
  historyOpen: boolean;
  // Generated strategy (its name and description go to the Create Strategy form)
  generating: boolean;
  aiResult: AiRecord | null;
  buyCondition: string;
  sellCondition: string;
  selectedIndicators: AiRecord[];
  pineScriptText: string;
  pendingBacktestConfig: PendingBacktestConfig | null;
  // Strategy YAML
  strategyYamlText: string;
  strategyYamlEdited: boolean;
  // Live snapshot
  liveSnapshot: AiRecord | null;
  // Billing
  billingLoading: boolean;
  billingWalletBalance: number;
  chargePerPrompt: number;
  monthlyCharge: number;
  // Backtest run (its own symbol and dates, apart from the Backtest sub-view's filters)
  backtestRange: string;
  backtestStartDate: string;
  backtestEndDate: string;
  backtestSymbol: string;
  isBacktestRunning: boolean;
  backtestResult: AiRecord | null;
  backtestError: string;
  isRunStepOpen: boolean;
  isReportStepOpen: boolean;
  // Backtest report
  reportTab: string;
  tradeFromDate: string;
  tradeToDate: string;
  tradeSideFilter: string;
  tradeRowCap: string;
  // Strategy Details dialog
  detailsOpen: boolean;
  detailsTab: string;
  returnDetailsTab: string;
  // Create step (name, description, minimum capital, visibility and price are the form's)
  creatingStrategy: boolean;
}

export const INITIAL_AI_BUILDER_STATE: AiBuilderState = {
  aiBuilderView: 'chat',
  aiBuilderTimeframe: '5m',
  timeframeMenuOpen: false,
  promptText: '',
  selectedTemplate: null,
  chatSessions: [],
  activeChatId: null,
  chatsLoading: false,
  historyOpen: false,
  generating: false,
  aiResult: null,
  buyCondition: '',
  sellCondition: '',
  selectedIndicators: [],
  pineScriptText: '',
  pendingBacktestConfig: null,
  strategyYamlText: '',
  strategyYamlEdited: false,
  liveSnapshot: null,
  billingLoading: false,
  billingWalletBalance: 0,
  chargePerPrompt: 0,
  monthlyCharge: 0,
  backtestRange: 'custom',
  backtestStartDate: '',
  backtestEndDate: '',
  backtestSymbol: '',
  isBacktestRunning: false,
  backtestResult: null,
  backtestError: '',
  isRunStepOpen: true,
  isReportStepOpen: false,
  reportTab: 'overview',
  tradeFromDate: '',
  tradeToDate: '',
  tradeSideFilter: 'All',
  tradeRowCap: '16',
  detailsOpen: false,
  detailsTab: 'overview',
  returnDetailsTab: 'overview',
  creatingStrategy: false,
};

export interface AiBuilderStateGroup extends StateGroup<AiBuilderState> {
  /**
   * The values with every update applied, also those not drawn yet: what a handler that runs after
   * a wait, or on a timer, must read.
   */
  latest: () => AiBuilderState;
}

/** Lives as long as the builder screen: called once, by the AI builder's provider, which alone writes it. */
export function useAiBuilderState(): AiBuilderStateGroup {
  const [values, setValues] = useState(INITIAL_AI_BUILDER_STATE);
  const mirror = useRef(INITIAL_AI_BUILDER_STATE);
  const update = useCallback((patch: Patch<AiBuilderState>) => {
    const current = mirror.current;
    const next = { ...current, ...(typeof patch === 'function' ? patch(current) : patch) };
    mirror.current = next;
    setValues(next);
  }, []);
  const latest = useCallback(() => mirror.current, []);
  return useMemo(() => ({ values, update, latest }), [values, update, latest]);
}
