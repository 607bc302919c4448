import { useMemo, type ReactNode } from 'react';

import { AiTradeContext } from '@/screens/builder/ai-trade/ai-trade-context';
import { useAiTradeOperations } from '@/screens/builder/ai-trade/use-ai-trade-operations';
import { useAiTradeState } from '@/screens/builder/state/use-ai-trade-state';

/** The assistant's settings, runtime and loaded records; price ticks stay out of it. */
export function AiTradeProvider({ children }: { children: ReactNode }) {
  const state = useAiTradeState();
  const operations = useAiTradeOperations(state);
  const value = useMemo(() => ({ state, operations }), [state, operations]);
  return <AiTradeContext.Provider value={value}>{children}</AiTradeContext.Provider>;
}
