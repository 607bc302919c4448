/*
 * Joins the AI builder's own state with the create form's fields, strategy list and tab switch and
 * the backtest history loader, and offers the resulting model to the views below. It has to be
 * mounted inside the create and backtest providers, whose contexts it reads.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import type { ScrollView } from 'react-native';

import { AiBuilderContext } from '@/screens/builder/ai-builder/ai-builder-context';
import { useAiBuilder } from '@/screens/builder/ai-builder/use-ai-builder';
import { useBacktestSubView } from '@/screens/builder/backtest/backtest-context';
import { useCreateSubView } from '@/screens/builder/create/create-context';
import { useAiBuilderState } from '@/screens/builder/ai-builder/use-ai-builder-state';

/** The AI builder's chats, strategy, run and report; it fills the manual form's fields it shares. */
export function AiBuilderProvider({ children }: { children: ReactNode }) {
  const state = useAiBuilderState();
  const { form, position, strategies, setActiveTab } = useCreateSubView();
  const { fetchBacktestHistory } = useBacktestSubView();
  const model = useAiBuilder({
    state,
    form,
    position,
    setActiveTab,
    fetchStrategies: strategies.fetchStrategies,
    fetchBacktestHistory,
  });
  const listRef = useRef<ScrollView>(null);
  // Consumers re-render when this object changes, so it is rebuilt only with a new model; the ref
  // keeps its identity.
  const value = useMemo(() => ({ model, listRef }), [model]);
  return <AiBuilderContext.Provider value={value}>{children}</AiBuilderContext.Provider>;
}
