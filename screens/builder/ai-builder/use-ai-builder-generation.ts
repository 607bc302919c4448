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
import { asObject, textOf, type Loose } from '@/screens/builder/ai-builder/values';
import type { AiBuilderState } from '@/screens/builder/ai-builder/use-ai-builder-state';
import { failureMessage, ShownFailure } from '@/utils/failure-message';

/**
 * Turns a prompt or a suggestion card into the builder's current strategy. Both ways stop at the
 * wallet gate and end in applyAiBuilderResult, which writes the AI state and, where needed, the
 * manual form. A prompt first puts the user's message and the suggestion cards in the chat, then
 * asks the server, adds the answer or the error, and finally syncs the chats. A suggestion makes
 * no generation request and leads either to the details dialog or to the backtest step.
 */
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
      // The context is read at the time of the call, so a slow answer without its own fallback
      // takes the instrument shown when it arrives.
      const applied = applyResult(result, fallback ?? contextNow(), new Date());
      // The strategy is about to change, so runs started for the former one must stop counting as
      // the newest.
      newestTurn(RUN_TURN);
      update(applied.ai);
      // A result with neither a name nor a description leaves what the user typed in the form.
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
    // Counted after trimming, so "  buy nifty " has 9 characters and is refused.
    if (prompt.length < 10) {
      showAlert('Error', 'Please enter a detailed strategy prompt');
      return;
    }
    const ctx = contextNow();
    const resolved = resolvePromptContext(prompt, ctx);
    // The prompt's instrument wins over the top bar's, for the result and its live snapshot.
    const asked = promptFallback(resolved);
    // The merged text goes to the model, while the chat shows the prompt as the user wrote it.
    const merged = mergeAiBuilderPromptWithContext(prompt, resolved);
    // Taken once, before the first message, and passed with each message of this send, so a late
    // answer still carries the chat that was open when the user pressed send.
    const seenActiveId = s.activeChatId;

    addMessage({ role: 'user', content: prompt, at: new Date().toISOString() }, seenActiveId, prompt);
    // The cards are built from the prompt before the request goes out, so they stay in the chat
    // even if generation fails. The description becomes the message text and the rest travels as
    // the card's data.
    for (const { description, ...card } of generateStrategySuggestions(prompt, resolved)) {
      addMessage(
        { role: 'assistant', content: description, at: new Date().toISOString(), strategyData: card },
        seenActiveId,
      );
    }

    // The flag can be cleared while a request runs, so two sends may overlap. If A is running when
    // B starts, A's end finds a newer turn and leaves the flag on for B.
    const isNewestSend = newestTurn('send');
    update({ generating: true });
    try {
      const reply = await strategyService.generateFromPrompt(merged, {
        segment: resolved.market,
        symbol: resolved.symbol,
        timeframe: resolved.timeframe,
        quantity: ctx.quantity,
      });
      const data = asObject(reply.data);
      // A reply marked successful but without an object as data counts as a failure too.
      if (!reply.success || !data)
        throw new ShownFailure(reply.error || 'Failed to generate strategy from prompt');
      applyAiBuilderResult(data, asked);
      const points = asObject(data.strategyAnalysis)?.points;
      // Points "a" and "b" become two lines. Without a list, or with blank points, the message
      // falls back to the reply's own text and then to a fixed sentence.
      const summary = Array.isArray(points) ? points.map(textOf).join('\n') : '';
      addMessage(
        {
          role: 'assistant',
          content: summary.trim() ? summary : reply.message || 'Strategy generated successfully.',
          at: new Date().toISOString(),
        },
        seenActiveId,
      );
      // Not awaited, so the generating flag does not stay on for the snapshot.
      void refreshAiBuilderSnapshot({ includeBilling: false, snapshotConfig: asked });
    } catch (error) {
      const text = failureMessage(error, 'Failed to generate strategy from prompt');
      // The failure is kept in the chat as well as alerted, so the prompt there does not stand
      // without an answer.
      addMessage({ role: 'assistant', content: text, at: new Date().toISOString() }, seenActiveId);
      showAlert('Error', text);
    } finally {
      if (isNewestSend()) update({ generating: false });
      // Put off to a later task so that the state is read after the updates above were made. It
      // runs after success and failure alike, which is how the messages of a failed send reach the
      // server as well.
      setTimeout(() => {
        const now = latest();
        const open = openChat({ sessions: now.chatSessions, activeChatId: now.activeChatId });
        // A null id here makes the sync use the active id from the state.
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
        const result = suggestionAsResult(card as unknown as Loose);
        // No fallback is given, so whatever the card leaves out comes from the top bar.
        applyAiBuilderResult(result);
        if (!backtest) {
          update({ detailsTab: 'overview', detailsOpen: true });
        } else {
          const config = asObject(result.configSnapshot) ?? {};
          const symbol = textOf(config.symbol);
          // A card without a name and with symbol "ABC" is called "ABC AI Strategy", and a
          // timeframe of "15M" is stored as "15m". The YAML and the indicators start empty because
          // they are not taken from the card.
          update({
            pendingBacktestConfig: {
              symbol,
              segment: textOf(config.segment),
              timeframe: textOf(card.timeframe).toLowerCase(),
              buyCondition: textOf(card.buyCondition).trim(),
              sellCondition: textOf(card.sellCondition).trim(),
              strategyName: textOf(card.name).trim() || `${symbol} AI Strategy`,
              strategyYaml: '',
              selectedIndicators: [],
            },
          });
          handleAiBuilderContinueToBacktest(symbol);
        }
      } catch (error) {
        showAlert('Error', failureMessage(error, 'Failed to load strategy'));
      } finally {
        update({ generating: false });
      }
    },
    [gateNow, applyAiBuilderResult, update, handleAiBuilderContinueToBacktest],
  );

  return { applyAiBuilderResult, handleAiBuilderGenerateFromPrompt, handleSelectSuggestion };
}
