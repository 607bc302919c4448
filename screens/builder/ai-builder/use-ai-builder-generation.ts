// The AI builder's generation: a prompt sent to the model, or a suggestion card taken as the strategy.
import { useCallback } from 'react';

import { strategyService } from '@/api/services/strategies';
import { showAlert } from '@/platform/alert';
import { openChat, type AiBuilderChatMessage } from '@/screens/builder/ai-builder/chats';
import {
  mergeAiBuilderPromptWithContext,
  resolvePromptContext,
} from '@/screens/builder/ai-builder/prompt-context';
import {
  applyAiBuilderResult as applyResult,
  promptFallback,
  suggestionAsResult,
  type InstrumentFallback,
} from '@/screens/builder/ai-builder/strategy-view';
import {
  generateStrategySuggestions,
  type StrategySuggestionData,
} from '@/screens/builder/ai-builder/suggestions';
import { RUN_TURN, type AiBuilderCore } from '@/screens/builder/ai-builder/use-ai-builder-core';
import type { RefreshOptions } from '@/screens/builder/ai-builder/use-ai-builder-snapshot';
import {
  aiBuilderRecord,
  aiResultTexts,
  suggestionCardTexts,
  type AiBuilderRecord as Loose,
} from '@/api/records/ai-builder';
import type { AiBuilderState } from '@/screens/builder/ai-builder/use-ai-builder-state';
import { replyFailureText } from '@/screens/builder/ai-builder/values';

const WALLET_TITLE = 'Wallet Required';
const WALLET_TEXT = 'Wallet balance is not enough for AI Builder generation.';

interface GenerationDeps {
  addMessage: (message: AiBuilderChatMessage, seenActiveId: string | null, title?: string) => void;
  syncAiBuilderChats: (sessions?: AiBuilderState['chatSessions'], activeId?: string | null) => void;
  refreshAiBuilderSnapshot: (options?: RefreshOptions) => Promise<void>;
  handleAiBuilderContinueToBacktest: (symbol?: string) => Partial<AiBuilderState>;
}

export function useAiBuilderGeneration(core: AiBuilderCore, deps: GenerationDeps) {
  const { update, latest, shared, contextNow, gateNow, newestTurn } = core;
  const { addMessage, syncAiBuilderChats, refreshAiBuilderSnapshot, handleAiBuilderContinueToBacktest } =
    deps;
  // ---- Applying a strategy ---------------------------------------------------------------------

  /** `fallback` stands in for what the result leaves out: the top bar's instrument unless given. */
  const applyAiBuilderResult = useCallback(
    (result: Loose, fallback?: InstrumentFallback) => {
      const applied = applyResult(result, fallback ?? contextNow(), new Date());
      newestTurn(RUN_TURN);
      update(applied.ai);
      if (applied.form.name !== undefined || applied.form.description !== undefined) {
        shared.current.form.update(applied.form);
      }
    },
    [contextNow, newestTurn, update, shared],
  );

  // ---- Generation ------------------------------------------------------------------------------

  const handleAiBuilderGenerateFromPrompt = useCallback(async () => {
    if (gateNow()) {
      showAlert(WALLET_TITLE, WALLET_TEXT);
      return;
    }
    const s = latest();
    // The send button shows exactly this flag: a step change clears it, and a send then goes.
    if (s.generating) return;
    const prompt = s.promptText.trim();
    if (prompt.length < 10) {
      showAlert('Error', 'Please enter a detailed strategy prompt');
      return;
    }
    const ctx = contextNow();
    const resolved = resolvePromptContext(prompt, ctx);
    // The prompt's instrument wins over the top bar's, for the result and its live snapshot.
    const asked = promptFallback(resolved);
    const merged = mergeAiBuilderPromptWithContext(prompt, resolved);
    const seenActiveId = s.activeChatId;

    addMessage({ role: 'user', content: prompt, at: new Date().toISOString() }, seenActiveId, prompt);
    for (const { description, ...card } of generateStrategySuggestions(prompt, resolved)) {
      addMessage(
        { role: 'assistant', content: description, at: new Date().toISOString(), strategyData: card },
        seenActiveId,
      );
    }

    const isNewestSend = newestTurn('send');
    update({ generating: true });
    const fail = (text: string) => {
      addMessage({ role: 'assistant', content: text, at: new Date().toISOString() }, seenActiveId);
      showAlert('Error', text);
    };
    try {
      const reply = await strategyService.generateFromPrompt(merged, {
        segment: resolved.market,
        symbol: resolved.symbol,
        timeframe: resolved.timeframe,
        quantity: ctx.quantity,
      });
      const data = aiBuilderRecord(reply.data);
      if (!reply.success || !data) {
        fail(replyFailureText(reply, 'Failed to generate strategy from prompt'));
        return;
      }
      applyAiBuilderResult(data, asked);
      const summary = aiResultTexts(data).points.join('\n');
      addMessage(
        {
          role: 'assistant',
          content: summary.trim() ? summary : reply.message || 'Strategy generated successfully.',
          at: new Date().toISOString(),
        },
        seenActiveId,
      );
      void refreshAiBuilderSnapshot({ includeBilling: false, snapshotConfig: asked });
    } catch (error) {
      // A fault on the way reads as the app's own text, never as the fault's message.
      console.warn('[AiBuilder] Generating a strategy failed:', error);
      fail('Failed to generate strategy from prompt');
    } finally {
      if (isNewestSend()) update({ generating: false });
      setTimeout(() => {
        const now = latest();
        const open = openChat({ sessions: now.chatSessions, activeChatId: now.activeChatId });
        syncAiBuilderChats(now.chatSessions, open?.id ?? null);
      }, 0);
    }
  }, [
    gateNow,
    latest,
    contextNow,
    newestTurn,
    addMessage,
    update,
    applyAiBuilderResult,
    refreshAiBuilderSnapshot,
    syncAiBuilderChats,
  ]);

  const handleSelectSuggestion = useCallback(
    (card: StrategySuggestionData, backtest = false) => {
      if (gateNow()) {
        showAlert(WALLET_TITLE, WALLET_TEXT);
        return;
      }
      try {
        const result = suggestionAsResult(card);
        applyAiBuilderResult(result);
        if (!backtest) {
          update({ detailsTab: 'overview', detailsOpen: true });
        } else {
          const config = aiResultTexts(result);
          const texts = suggestionCardTexts(card);
          const symbol = config.symbol;
          update({
            pendingBacktestConfig: {
              symbol,
              segment: config.segment,
              timeframe: texts.timeframe.toLowerCase(),
              buyCondition: texts.buyCondition.trim(),
              sellCondition: texts.sellCondition.trim(),
              strategyName: texts.name.trim() || `${symbol} AI Strategy`,
              strategyYaml: '',
              selectedIndicators: [],
            },
          });
          handleAiBuilderContinueToBacktest(symbol);
        }
      } catch (error) {
        console.warn('[AiBuilder] Taking a strategy card failed:', error);
        showAlert('Error', 'Failed to load strategy');
      } finally {
        update({ generating: false });
      }
    },
    [gateNow, applyAiBuilderResult, update, handleAiBuilderContinueToBacktest],
  );

  return { applyAiBuilderResult, handleAiBuilderGenerateFromPrompt, handleSelectSuggestion };
}
