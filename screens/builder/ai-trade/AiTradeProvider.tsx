/*
 * Holds the AI trade state above the panel and shares it through one context value, together with
 * the operations that work on it and the revealed row counts of the two lists.
 */
import { useMemo, type ReactNode } from 'react';

import { useRevealByN } from '@/hooks';
import { AiTradeContext, type ShownRows } from '@/screens/builder/ai-trade/ai-trade-context';
import { useAiTradeOperations } from '@/screens/builder/ai-trade/use-ai-trade-operations';
import {
  AI_TRADE_FIRST_ROWS,
  AI_TRADE_MORE_ROWS,
  useAiTradeState,
} from '@/screens/builder/state/use-ai-trade-state';

function useShownRows(rows: readonly unknown[]): ShownRows {
  const { count, showMore } = useRevealByN(rows, AI_TRADE_MORE_ROWS, undefined, AI_TRADE_FIRST_ROWS);
  // A fresh object here would change the context value on each render and re-render all its
  // readers.
  return useMemo(() => ({ count, showMore }), [count, showMore]);
}

/** The assistant's settings, runtime and loaded records; price ticks stay out of it. */
export function AiTradeProvider({ children }: { children: ReactNode }) {
  const state = useAiTradeState();
  const operations = useAiTradeOperations(state);
  // The operations work on the state object created just above, so both share one store.
  const deskRows = useShownRows(state.values.openRows);
  const historyRows = useShownRows(state.values.closedRows);
  const value = useMemo(
    () => ({ state, operations, deskRows, historyRows }),
    [state, operations, deskRows, historyRows],
  );
  return <AiTradeContext.Provider value={value}>{children}</AiTradeContext.Provider>;
}
