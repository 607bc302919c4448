import type { AiTradeOperations } from '@/screens/builder/ai-trade/use-ai-trade-operations';
import type { AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';
import type { StateGroup } from '@/screens/builder/state/use-state-group';
import { subViewContext } from '@/screens/builder/sub-view-context';

export interface AiTradeSubView {
  state: StateGroup<AiTradeViewState>;
  operations: AiTradeOperations;
}

export const [AiTradeContext, useAiTradeSubView] = subViewContext<AiTradeSubView>('AiTradeSubView');
