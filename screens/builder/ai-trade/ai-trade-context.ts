import type { AiTradeOperations } from '@/screens/builder/ai-trade/use-ai-trade-operations';
import type { AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';
import type { StateGroup } from '@/screens/builder/state/use-state-group';
import { subViewContext } from '@/screens/builder/sub-view-context';

/** How many rows of a list are shown, and the press that shows a step more. */
export interface ShownRows {
  count: number;
  showMore: () => void;
}

export interface AiTradeSubView {
  state: StateGroup<AiTradeViewState>;
  operations: AiTradeOperations;
  /** The desk's open rows and the history's closed rows shown so far; kept while the sections change. */
  deskRows: ShownRows;
  historyRows: ShownRows;
}

export const [AiTradeContext, useAiTradeSubView] = subViewContext<AiTradeSubView>('AiTradeSubView');
