// The AI trade sub-view's operations: analysis, starting automatic trading, saving and loading the
// stored settings, and loading its price, technicals, news and positions. The builder screen holds the
// state; these only read the latest values and write patches.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { AiTradeAnalysis, AiTradeRuntime } from '@/api/records';
import { paperPositionService } from '@/api/services/paper-positions';
import { strategyService } from '@/api/services/strategies';
import { tradeService } from '@/api/services/trades';
import { useSubmit } from '@/hooks/use-submit';
import { showAlert } from '@/platform/alert';

import type { StateGroup } from '../state/use-state-group';
import type { AiTradeSettingsForm, AiTradeViewState } from '../state/use-ai-trade-state';
import { assistantRows, isPaperMode, isVoidTrade } from './desk';
import {
  analysisInputError,
  fromStoredState,
  savedSymbol,
  toAnalysisRequest,
  toStoredState,
} from './settings';

const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

export interface AiTradeOperations {
  handleAnalyzeTradeSetup: () => Promise<void>;
  handleStartTrading: () => Promise<void>;
  handleSaveAiTradeState: (settings: AiTradeSettingsForm, runtime: AiTradeRuntime) => Promise<void>;
  loadAiTradeState: () => Promise<void>;
  fetchAiTradePrice: () => Promise<void>;
  fetchAiTradeTechnicals: () => Promise<void>;
  fetchAiTradeNews: () => Promise<void>;
  fetchAiTradePositions: () => Promise<void>;
}

/** Starts a load and tells whether it is still the newest of its kind when its answer comes. */
function useLoadTurns() {
  const turns = useRef<Record<string, number>>({});
  return useCallback((kind: string) => {
    const turn = (turns.current[kind] ?? 0) + 1;
    turns.current[kind] = turn;
    return () => turns.current[kind] === turn;
  }, []);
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

  const analyse = useCallback(
    async (settings: AiTradeSettingsForm) => {
      const invalid = analysisInputError(settings);
      if (invalid) {
        showAlert('Error', invalid);
        return;
      }
      if (latest.current.analysing) return;
      patch({ analysing: true, lastAnalysedPrompt: settings.prompt.trim() });
      try {
        const reply = await strategyService.getAiTradeAnalysis({ ...toAnalysisRequest(settings) });
        if (!reply.success || !reply.data) {
          throw new Error(reply.error || 'No AI analysis data returned');
        }
        const runtime: AiTradeRuntime = {
          runCount: latest.current.runCount + 1,
          lastRunAt: new Date().toISOString(),
          lastStatus: 'success',
        };
        patch({ analysis: reply.data as AiTradeAnalysis, ...runtime });
        void handleSaveAiTradeState(settings, runtime);
      } catch (error) {
        patch({ lastStatus: 'error' });
        showAlert('Error', errorMessage(error) || 'Failed to analyze trade setup');
      } finally {
        patch({ analysing: false });
      }
    },
    [patch, handleSaveAiTradeState],
  );

  const handleAnalyzeTradeSetup = useCallback(() => analyse(latest.current.settings), [analyse]);

  const startTrading = useCallback(async () => {
    const current = latest.current.settings;
    const invalid = analysisInputError(current);
    if (invalid) {
      showAlert('Error', invalid);
      return;
    }
    if (latest.current.analysing) return;
    const before = {
      realtimeEnabled: current.realtimeEnabled,
      autoExecuteEnabled: current.autoExecuteEnabled,
    };
    const settings: AiTradeSettingsForm = { ...current, realtimeEnabled: true, autoExecuteEnabled: true };
    patchSettings({ realtimeEnabled: true, autoExecuteEnabled: true });
    try {
      const reply = await strategyService.saveAiTradeState({ ...toStoredState(settings) });
      if (!reply.success) {
        // The server did not store the start: the switches must not read ON.
        patchSettings(before);
        showAlert('Error', reply.error || 'Failed to start trading');
        return;
      }
    } catch (error) {
      patchSettings(before);
      throw error;
    }
    await analyse(settings);
  }, [analyse, patchSettings]);
  // One start at a time: a second press while the first is saving sends nothing.
  const handleStartTrading = useSubmit(startTrading, { fallback: 'Failed to start trading' }).run;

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
        if (Number.isFinite(value)) patch({ livePrice: value });
      }
    } catch (error) {
      console.warn('[AiTrade] Price request failed:', errorMessage(error));
    } finally {
      pending.current.price -= 1;
      if (pending.current.price === 0) patch({ priceLoading: false });
    }
  }, [newestTurn, patch]);

  // Technicals and news are asked for with the symbol as typed.
  const fetchAiTradeTechnicals = useCallback(async () => {
    const symbol = latest.current.settings.symbol || 'XAUUSD';
    const isNewest = newestTurn('technicals');
    patch({ technicalsLoading: true });
    let technicals: AiTradeViewState['technicals'] = null;
    try {
      const reply = await strategyService.getTechnicals(symbol);
      if (reply.success && reply.data) technicals = reply.data;
    } catch (error) {
      console.warn('[AiTrade] Technicals request failed:', errorMessage(error));
    }
    if (isNewest()) patch({ technicals, technicalsLoading: false });
  }, [newestTurn, patch]);

  const fetchAiTradeNews = useCallback(async () => {
    const symbol = latest.current.settings.symbol || 'XAUUSD';
    const isNewest = newestTurn('news');
    patch({ newsLoading: true });
    let news: AiTradeViewState['news'] = null;
    try {
      const reply = await strategyService.getNews(symbol);
      if (reply.success && reply.data) news = reply.data;
    } catch (error) {
      console.warn('[AiTrade] News request failed:', errorMessage(error));
    }
    if (isNewest()) patch({ news, newsLoading: false });
  }, [newestTurn, patch]);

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
      handleSaveAiTradeState,
      loadAiTradeState,
      fetchAiTradePrice,
      fetchAiTradeTechnicals,
      fetchAiTradeNews,
      fetchAiTradePositions,
    ],
  );
}
