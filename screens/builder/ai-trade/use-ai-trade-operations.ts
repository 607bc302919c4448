// The AI trade sub-view's operations: analysis, starting automatic trading, saving and loading the
// stored settings, and loading its price, technicals, news and positions. Its provider holds the
// state; these only read the latest values and write patches.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { AiTradeAnalysis, AiTradeRuntime } from '@/api/records/ai-trade';
import { paperPositionService } from '@/api/services/paper-positions';
import { strategyService } from '@/api/services/strategies';
import { tradeService } from '@/api/services/trades';
import { useLoadTurns } from '@/hooks/use-load-turns';
import { useSubmit } from '@/hooks/use-submit';
import { showAlert } from '@/platform/alert';
import { livePrices } from '@/realtime';
import { tickOfWatched, watchedSymbol } from '@/screens/builder/ai-trade/market';

import type { StateGroup } from '@/screens/builder/state/use-state-group';
import type { AiTradeSettingsForm, AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';
import { assistantRows, isPaperMode, isVoidTrade } from '@/screens/builder/ai-trade/desk';
import { useAiTradeMarket } from '@/screens/builder/ai-trade/use-ai-trade-market';
import {
  errorMessage,
  storedStateWith,
  type AiTradeSwitches,
} from '@/screens/builder/ai-trade/trade-state-save';
import {
  aiTradeSettingsError,
  analysisInputError,
  fromStoredState,
  savedSymbol,
  toAnalysisRequest,
  toStoredState,
} from '@/screens/builder/ai-trade/settings';

export interface AiTradeOperations {
  handleAnalyzeTradeSetup: () => Promise<void>;
  handleStartTrading: () => Promise<void>;
  /** "Stop Trading": both switches off, saved at once. */
  handleStopTrading: () => Promise<void>;
  /** The auto-execute controls: on is kept for the next save, off is saved at once. */
  handleAutoExecute: (on: boolean) => Promise<void>;
  handleSaveAiTradeState: (settings: AiTradeSettingsForm, runtime: AiTradeRuntime) => Promise<void>;
  loadAiTradeState: () => Promise<void>;
  fetchAiTradePrice: () => Promise<void>;
  fetchAiTradeTechnicals: () => Promise<void>;
  fetchAiTradeNews: () => Promise<void>;
  fetchAiTradePositions: () => Promise<void>;
}

export function useAiTradeOperations(group: StateGroup<AiTradeViewState>): AiTradeOperations {
  const { update } = group;
  // The values as they are now, also between a patch and the render that shows it.
  const latest = useRef(group.values);
  useLayoutEffect(() => {
    latest.current = group.values;
  });
  const patch = useCallback(
    (changes: Partial<AiTradeViewState>) => {
      latest.current = { ...latest.current, ...changes };
      update(changes);
    },
    [update],
  );
  const patchSettings = useCallback(
    (changes: Partial<AiTradeSettingsForm>) =>
      patch({ settings: { ...latest.current.settings, ...changes } }),
    [patch],
  );
  const newestTurn = useLoadTurns();
  const pending = useRef({ price: 0, positions: 0 });

  const handleSaveAiTradeState = useCallback(
    async (settings: AiTradeSettingsForm, runtime: AiTradeRuntime) => {
      // A failed save is silent: the next save writes everything again.
      try {
        await strategyService.saveAiTradeState({ ...toStoredState(settings, runtime) });
      } catch (error) {
        console.warn('[AiTrade] Saving the trade state failed:', errorMessage(error));
      }
    },
    [],
  );

  /**
   * Shows the switches at once and saves them with the rest of the settings (the save Start Trading
   * sends), or, with `stored`, with the settings the server holds. A refused or failed save puts back
   * the switches it changed, unless they were changed again meanwhile, and a refusal shows the
   * server's reason. True when it was stored.
   */
  const saveSwitches = useCallback(
    async (changes: Partial<AiTradeSwitches>, fallback: string, stored = false): Promise<boolean> => {
      const current = latest.current.settings;
      const keys = Object.keys(changes) as (keyof AiTradeSwitches)[];
      const putBack = () => {
        const now = latest.current.settings;
        const back: Partial<AiTradeSwitches> = {};
        for (const key of keys) if (now[key] === changes[key]) back[key] = current[key];
        patchSettings(back);
      };
      patch({ switching: true });
      patchSettings(changes);
      try {
        const body = stored
          ? await storedStateWith(changes)
          : { state: toStoredState({ ...current, ...changes }) };
        const reply = body.state
          ? await strategyService.saveAiTradeState({ ...body.state })
          : { success: false, error: body.error };
        if (reply.success) return true;
        putBack();
        showAlert('Error', reply.error || fallback);
        return false;
      } catch (error) {
        putBack();
        throw error;
      } finally {
        patch({ switching: false });
      }
    },
    [patch, patchSettings],
  );

  const analyse = useCallback(
    async (settings: AiTradeSettingsForm) => {
      const invalid = analysisInputError(settings) ?? aiTradeSettingsError(settings);
      if (invalid) {
        showAlert('Error', invalid);
        return;
      }
      if (latest.current.analysing) return;
      patch({ analysing: true, lastAnalysedPrompt: settings.prompt.trim() });
      try {
        const reply = await strategyService.getAiTradeAnalysis({ ...toAnalysisRequest(settings) });
        if (!reply.success || !reply.data) {
          patch({ lastStatus: 'error' });
          showAlert('Error', reply.error || 'No AI analysis data returned');
          return;
        }
        const runtime: AiTradeRuntime = {
          runCount: latest.current.runCount + 1,
          lastRunAt: new Date().toISOString(),
          lastStatus: 'success',
        };
        patch({ analysis: reply.data as AiTradeAnalysis, ...runtime });
        // The switches as they are now: a stop pressed while this run was under way must not be undone.
        const { realtimeEnabled, autoExecuteEnabled } = latest.current.settings;
        void handleSaveAiTradeState({ ...settings, realtimeEnabled, autoExecuteEnabled }, runtime);
      } catch (error) {
        // A fault on the way reads as the app's own text, never as the fault's message.
        console.warn('[AiTrade] Analysis failed:', errorMessage(error));
        patch({ lastStatus: 'error' });
        showAlert('Error', 'Failed to analyze trade setup');
      } finally {
        patch({ analysing: false });
      }
    },
    [patch, handleSaveAiTradeState],
  );

  const handleAnalyzeTradeSetup = useCallback(() => analyse(latest.current.settings), [analyse]);

  const startTrading = useCallback(async () => {
    const current = latest.current.settings;
    const invalid = analysisInputError(current) ?? aiTradeSettingsError(current);
    if (invalid) {
      showAlert('Error', invalid);
      return;
    }
    if (latest.current.analysing) return;
    const on = { realtimeEnabled: true, autoExecuteEnabled: true };
    // The server did not store the start: the switches must not read ON.
    if (!(await saveSwitches(on, 'Failed to start trading'))) return;
    await analyse({ ...current, ...on });
  }, [analyse, saveSwitches]);
  // One start at a time: a second press while the first is saving sends nothing.
  const handleStartTrading = useSubmit(startTrading, { fallback: 'Failed to start trading' }).run;

  // Turning automatic trading off must always be possible: while a box holds a value out of range,
  // the settings the server holds are saved with the switches off, so nothing out of range is stored.
  const switchOff = useCallback(
    (changes: Partial<AiTradeSwitches>, fallback: string) =>
      saveSwitches(changes, fallback, aiTradeSettingsError(latest.current.settings) !== null),
    [saveSwitches],
  );
  const handleStopTrading = useSubmit(
    () => switchOff({ realtimeEnabled: false, autoExecuteEnabled: false }, 'Failed to stop trading'),
    { fallback: 'Failed to stop trading' },
  ).run;
  const autoExecuteOff = useSubmit(
    () => switchOff({ autoExecuteEnabled: false }, 'Failed to turn off automatic execution'),
    { fallback: 'Failed to turn off automatic execution' },
  ).run;
  const handleAutoExecute = useCallback(
    async (on: boolean) => {
      if (latest.current.switching || on === latest.current.settings.autoExecuteEnabled) return;
      if (on) patchSettings({ autoExecuteEnabled: true });
      else await autoExecuteOff();
    },
    [autoExecuteOff, patchSettings],
  );

  const loadAiTradeState = useCallback(async () => {
    try {
      const reply = await strategyService.getAiTradeState();
      if (!reply.success || !reply.data) return;
      const { settings, runtime } = fromStoredState(reply.data);
      patch({ settings: { ...latest.current.settings, ...settings }, ...runtime });
    } catch (error) {
      console.warn('[AiTrade] Loading the trade state failed:', errorMessage(error));
    }
  }, [patch]);

  const fetchAiTradePrice = useCallback(async () => {
    const symbol = savedSymbol(latest.current.settings.symbol);
    if (!symbol) return;
    const isNewest = newestTurn('price');
    pending.current.price += 1;
    patch({ priceLoading: true });
    try {
      const reply = await strategyService.getCurrentPrice(symbol);
      const price = (reply.data as { price?: unknown } | null | undefined)?.price;
      if (reply.success && price !== null && price !== undefined && isNewest()) {
        const value = Number(price);
        const { analysis, settings } = latest.current;
        const priceTick = tickOfWatched(
          livePrices.getAll(),
          watchedSymbol(analysis?.symbol, settings.symbol),
        );
        if (Number.isFinite(value)) patch({ livePrice: value, priceTick });
      }
    } catch (error) {
      console.warn('[AiTrade] Price request failed:', errorMessage(error));
    } finally {
      pending.current.price -= 1;
      if (pending.current.price === 0) patch({ priceLoading: false });
    }
  }, [newestTurn, patch]);

  const { fetchAiTradeTechnicals, fetchAiTradeNews } = useAiTradeMarket(latest, patch, newestTurn);

  // Made anew with the execution mode, so the triggers that list it run again when it changes.
  const executionMode = group.values.settings.executionMode;
  const fetchAiTradePositions = useCallback(async () => {
    const isNewest = newestTurn('positions');
    pending.current.positions += 1;
    patch({ positionsLoading: true });
    try {
      const [open, closed] = isPaperMode(executionMode)
        ? await Promise.all([
            paperPositionService.getOpenPositions(),
            paperPositionService.getPositionHistory({ limit: 200 }),
          ])
        : await Promise.all([
            tradeService.getTrades({ status: 'Open,Pending', limit: 100 }),
            tradeService.getTrades({ status: 'Closed,Completed,Cancelled,Rejected', limit: 200 }),
          ]);
      const openRows = assistantRows(open).filter((row) => !isVoidTrade(row));
      const closedRows = assistantRows(closed);
      // An older load (say of the other mode) never replaces a newer one.
      if (isNewest()) patch({ openRows, closedRows });
    } catch (error) {
      console.error('[AiTrade] Failed to fetch AI trade positions', error);
    } finally {
      pending.current.positions -= 1;
      if (pending.current.positions === 0) patch({ positionsLoading: false });
    }
  }, [executionMode, newestTurn, patch]);

  return useMemo(
    () => ({
      handleAnalyzeTradeSetup,
      handleStartTrading,
      handleStopTrading,
      handleAutoExecute,
      handleSaveAiTradeState,
      loadAiTradeState,
      fetchAiTradePrice,
      fetchAiTradeTechnicals,
      fetchAiTradeNews,
      fetchAiTradePositions,
    }),
    [
      handleAnalyzeTradeSetup,
      handleStartTrading,
      handleStopTrading,
      handleAutoExecute,
      handleSaveAiTradeState,
      loadAiTradeState,
      fetchAiTradePrice,
      fetchAiTradeTechnicals,
      fetchAiTradeNews,
      fetchAiTradePositions,
    ],
  );
}
