// The AI builder sub-view's model, composed of hooks of one concern each over the state its provider
// holds. Handlers read the latest values (the core's latest() and shared fields), so an answer that
// arrives after a wait, or a timer, never works on what an older render saw.
import { isWalletGateActive } from '@/screens/builder/ai-builder/billing';
import { deriveSnapshotView, type AiBuilderSnapshotView } from '@/api/records/ai-builder';
import { deriveContext, deriveStrategyView } from '@/screens/builder/ai-builder/strategy-view';
import { useAiBuilderBacktestRun } from '@/screens/builder/ai-builder/use-ai-builder-backtest-run';
import { useAiBuilderChats } from '@/screens/builder/ai-builder/use-ai-builder-chats';
import { useAiBuilderCore, type AiBuilderDeps } from '@/screens/builder/ai-builder/use-ai-builder-core';
import { useAiBuilderCreateStep } from '@/screens/builder/ai-builder/use-ai-builder-create-step';
import { useAiBuilderDetails } from '@/screens/builder/ai-builder/use-ai-builder-details';
import { useAiBuilderGeneration } from '@/screens/builder/ai-builder/use-ai-builder-generation';
import { useAiBuilderPrompt } from '@/screens/builder/ai-builder/use-ai-builder-prompt';
import { useAiBuilderReport } from '@/screens/builder/ai-builder/use-ai-builder-report';
import { useAiBuilderSnapshot } from '@/screens/builder/ai-builder/use-ai-builder-snapshot';

export type { AiBuilderDeps } from '@/screens/builder/ai-builder/use-ai-builder-core';
export type { RefreshOptions } from '@/screens/builder/ai-builder/use-ai-builder-snapshot';
/**
 * Derived from what the hook returns, so a member added to that object reaches
 * useAiBuilderTriggers without a second declaration.
 */
export type AiBuilderModel = ReturnType<typeof useAiBuilder>;

export function useAiBuilder(deps: AiBuilderDeps) {
  const core = useAiBuilderCore(deps);
  const { values } = core;
  const { form, position } = deps;

  // Comes before the strategy view, which takes this context as input; the timeframe is the AI
  // builder's own, the rest is read from the position values.
  const context = deriveContext(position.values, values.aiBuilderTimeframe);
  const strategyView = deriveStrategyView(values, form.values, position.values, context);
  // Needs the symbol of the strategy view, so it follows it. The clock is read on each render, so
  // the view is worked out against the time of drawing, not the time the snapshot arrived.
  const snapshotView: AiBuilderSnapshotView = deriveSnapshotView(
    values.liveSnapshot,
    values.aiResult,
    strategyView.symbol,
    new Date(),
  );
  // The balance is 0 until a billing load fills it in, so the loading flag is passed along with
  // it.
  const walletGateActive = isWalletGateActive(values.billingLoading, values.billingWalletBalance);

  const chats = useAiBuilderChats(core);
  const snapshot = useAiBuilderSnapshot(core);
  const prompt = useAiBuilderPrompt(core);
  const run = useAiBuilderBacktestRun(core);
  // Generation is handed the members of the chats, snapshot and run hooks, so those three must be
  // called before it.
  const generation = useAiBuilderGeneration(core, { ...chats, ...snapshot, ...run });
  const report = useAiBuilderReport(core, strategyView);
  const details = useAiBuilderDetails(core, { ...snapshot, ...run });
  const create = useAiBuilderCreateStep(core);

  // A new object on each render, so effects must depend on single members, as useAiBuilderTriggers
  // does. When two spreads share a name the later one wins, which would also replace values or
  // context without an error.
  return {
    values,
    context,
    strategyView,
    snapshotView,
    walletGateActive,
    ...chats,
    ...snapshot,
    ...prompt,
    ...generation,
    ...run,
    ...report,
    ...details,
    ...create,
  };
}
