// Every action of the AI builder sub-view, over the state the builder screen holds for it. Handlers
// read the latest values (state.latest(), and refs for the shared form fields), so an answer that
// arrives after a wait, or a timer, never works on what an older render saw.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { planService } from '@/api/services/plans';
import { strategyService } from '@/api/services/strategies';
import { walletService } from '@/api/services/wallet';
import { useSubmit } from '@/hooks';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/alert';
import {
  backtestTradesCsv,
  buildBacktestReport,
  filterTradeRows,
  type BacktestReportModel,
  type BacktestTradeRow,
} from '@/utils/backtest-report';

import { filterQuantity } from '@/screens/builder/create/create-strategy-request';
import type { BuilderTab, LegType } from '@/screens/builder/state/builder-types';
import type { AiBuilderState, AiBuilderStateGroup } from '@/screens/builder/state/use-ai-builder-state';
import type { PositionBuilderModel } from '@/screens/builder/state/use-position-builder';
import type { StrategyFormModel } from '@/screens/builder/state/use-strategy-form';
import {
  backtestResetPatch,
  getAiBuilderBacktestDefaults,
  planBacktestRun,
  quickRangeDates,
  type BacktestRange,
} from '@/screens/builder/ai-builder/backtest-run';
import { computeBilling, isWalletGateActive, ZERO_BILLING } from '@/screens/builder/ai-builder/billing';
import {
  chatSyncBody,
  chatsFromLoad,
  createSyncQueue,
  openChat,
  startNewChat,
  upsertAiBuilderMessage,
  type AiBuilderChatMessage,
  type AiBuilderChatSession,
} from '@/screens/builder/ai-builder/chats';
import { planAiCreateStrategy } from '@/screens/builder/ai-builder/create-request';
import {
  mergeAiBuilderPromptWithContext,
  resolvePromptContext,
} from '@/screens/builder/ai-builder/prompt-context';
import {
  buildSnapshotRequest,
  deriveSnapshotView,
  shownStrategySettings,
  type AiBuilderSnapshotView,
  type SnapshotSettings,
} from '@/screens/builder/ai-builder/snapshot';
import {
  applyAiBuilderResult as applyResult,
  deriveContext,
  deriveStrategyView,
  promptFallback,
  suggestionAsResult,
  type InstrumentFallback,
  type AiBuilderContext,
  type AiBuilderStrategyView,
} from '@/screens/builder/ai-builder/strategy-view';
import {
  generateStrategySuggestions,
  type StrategySuggestionData,
} from '@/screens/builder/ai-builder/suggestions';
import { PROMPT_TEMPLATES } from '@/screens/builder/ai-builder/templates';
import { asObject, errorText, firstFilled, textOf, type Loose } from '@/screens/builder/ai-builder/values';
import { extractConditionsFromYaml } from '@/screens/builder/ai-builder/yaml-conditions';

const WALLET_TITLE = 'Wallet Required';
const WALLET_TEXT = 'Wallet balance is not enough for AI Builder generation.';
const TRADE_ROWS_STEP = 5;

export interface AiBuilderDeps {
  state: AiBuilderStateGroup;
  form: StrategyFormModel;
  position: PositionBuilderModel;
  setActiveTab: (tab: BuilderTab) => void;
  fetchStrategies: () => Promise<void>;
  fetchBacktestHistory: () => Promise<void>;
}

export interface RefreshOptions {
  includeBilling?: boolean;
  snapshotConfig?: SnapshotSettings;
}

export type AiBuilderModel = ReturnType<typeof useAiBuilder>;

export function useAiBuilder({
  state,
  form,
  position,
  setActiveTab,
  fetchStrategies,
  fetchBacktestHistory,
}: AiBuilderDeps) {
  const { values, update, latest } = state;

  // The shared form fields belong to other views: read them through the last render.
  // Kept before any effect runs, so the screen's effects never ask with an older render's fields.
  const shared = useRef({ form, position, setActiveTab, fetchStrategies, fetchBacktestHistory });
  useLayoutEffect(() => {
    shared.current = { form, position, setActiveTab, fetchStrategies, fetchBacktestHistory };
  });
  const contextNow = useCallback(
    (): AiBuilderContext => deriveContext(shared.current.position.values, latest().aiBuilderTimeframe),
    [latest],
  );

  const viewNow = useCallback(
    (): AiBuilderStrategyView =>
      deriveStrategyView(latest(), shared.current.form.values, shared.current.position.values, contextNow()),
    [latest, contextNow],
  );

  // A run's outcome belongs to the strategy it was started for: applying another or starting a new
  // chat moves the epoch on, and an older run's report is then dropped.
  const strategyEpoch = useRef(0);
  const runSeq = useRef(0);
  const runningRun = useRef<number | null>(null);
  // The newest send: an older answer that arrives later must not end a newer send's busy state.
  const sendSeq = useRef(0);

  const context = deriveContext(position.values, values.aiBuilderTimeframe);
  const strategyView = deriveStrategyView(values, form.values, position.values, context);
  const snapshotView: AiBuilderSnapshotView = deriveSnapshotView(
    values.liveSnapshot,
    values.aiResult,
    strategyView.symbol,
    new Date(),
  );
  const walletGateActive = isWalletGateActive(values.billingLoading, values.billingWalletBalance);
  const gateNow = useCallback(() => {
    const s = latest();
    return isWalletGateActive(s.billingLoading, s.billingWalletBalance);
  }, [latest]);

  // ---- Chats -----------------------------------------------------------------------------------

  const syncQueue = useRef(createSyncQueue((body: Loose) => strategyService.syncAiBuilderChats(body)));

  const syncAiBuilderChats = useCallback(
    (sessions?: AiBuilderChatSession[], activeId?: string | null) => {
      const s = latest();
      const id = activeId !== undefined && activeId !== null ? activeId : s.activeChatId;
      syncQueue.current(chatSyncBody(sessions ?? s.chatSessions, id ?? null, new Date()));
    },
    [latest],
  );

  const loadAiBuilderChats = useCallback(async () => {
    update({ chatsLoading: true });
    try {
      const reply = await strategyService.getAiBuilderChats();
      if (reply.success && reply.data !== undefined && reply.data !== null) {
        const loaded = chatsFromLoad(reply.data);
        update((s) => {
          if (s.chatSessions.length === 0) {
            return { chatSessions: loaded.sessions, activeChatId: loaded.activeChatId };
          }
          // Chats made while the load ran stay in front, open; the server's others follow them.
          const local = new Set(s.chatSessions.map((c) => c.id));
          return { chatSessions: [...s.chatSessions, ...loaded.sessions.filter((c) => !local.has(c.id))] };
        });
      }
    } catch (error) {
      console.error('Error loading AI Builder chats:', error);
    } finally {
      update({ chatsLoading: false });
    }
  }, [update]);

  const addMessage = useCallback(
    (message: AiBuilderChatMessage, seenActiveId: string | null, title?: string) => {
      update((s) => {
        const next = upsertAiBuilderMessage(
          { sessions: s.chatSessions, activeChatId: s.activeChatId },
          seenActiveId,
          message,
          title,
          new Date(),
        );
        return { chatSessions: next.sessions, activeChatId: next.activeChatId };
      });
    },
    [update],
  );

  const forgetStrategyRuns = useCallback(() => {
    strategyEpoch.current += 1;
    runningRun.current = null;
  }, []);

  const handleAiBuilderNewChat = useCallback(() => {
    const s = latest();
    const now = new Date();
    const next = startNewChat({ sessions: s.chatSessions, activeChatId: s.activeChatId }, now);
    forgetStrategyRuns();
    update({
      chatSessions: next.sessions,
      activeChatId: next.activeChatId,
      promptText: '',
      selectedTemplate: null,
      aiResult: null,
      strategyYamlText: '',
      strategyYamlEdited: false,
      pineScriptText: '',
      aiBuilderView: 'chat',
      ...backtestResetPatch('', now),
    });
    syncAiBuilderChats(next.sessions, next.activeChatId);
  }, [latest, update, forgetStrategyRuns, syncAiBuilderChats]);

  const openHistory = useCallback(() => update({ historyOpen: true }), [update]);
  const closeHistory = useCallback(() => update({ historyOpen: false }), [update]);
  const pickChat = useCallback(
    (id: string) => {
      update({ activeChatId: id, historyOpen: false });
      syncAiBuilderChats(latest().chatSessions, id);
    },
    [update, latest, syncAiBuilderChats],
  );

  // ---- Billing and snapshot --------------------------------------------------------------------

  const loadAiBuilderBilling = useCallback(async () => {
    update({ billingLoading: true });
    try {
      const [wallet, currentPlan, catalog] = await Promise.all([
        walletService.getWallet(),
        planService.getCurrentPlan().catch(() => undefined),
        planService.getPlanCatalog().catch(() => undefined),
      ]);
      const figures = computeBilling(wallet, currentPlan, catalog);
      update({
        billingWalletBalance: figures.walletBalance,
        chargePerPrompt: figures.chargePerPrompt,
        monthlyCharge: figures.monthlyCharge,
      });
    } catch (error) {
      console.error('Error loading AI Builder billing:', error);
      update({
        billingWalletBalance: ZERO_BILLING.walletBalance,
        chargePerPrompt: ZERO_BILLING.chargePerPrompt,
        monthlyCharge: ZERO_BILLING.monthlyCharge,
      });
    } finally {
      update({ billingLoading: false });
    }
  }, [update]);

  const refreshAiBuilderSnapshot = useCallback(
    async (options: RefreshOptions = {}) => {
      const request = buildSnapshotRequest(options.snapshotConfig, latest(), contextNow());
      const snapshot = (async () => {
        if (!request) return;
        try {
          const reply = await strategyService.getLiveSnapshot({ ...request });
          const data = asObject(reply.data);
          if (reply.success && data) update({ liveSnapshot: data });
        } catch (error) {
          console.error('Error refreshing AI builder snapshot:', error);
        }
      })();
      if (options.includeBilling === false) await snapshot;
      else await Promise.all([snapshot, loadAiBuilderBilling()]);
    },
    [latest, contextNow, update, loadAiBuilderBilling],
  );

  // ---- Top bar and prompt ----------------------------------------------------------------------

  const setTopSymbol = useCallback((text: string) => shared.current.position.update({ symbol: text }), []);
  const setTopQuantity = useCallback(
    (text: string) => shared.current.position.update({ quantity: filterQuantity(text) }),
    [],
  );
  const setLegType = useCallback((legType: LegType) => shared.current.position.update({ legType }), []);
  const toggleTimeframeMenu = useCallback(
    () => update((s) => ({ timeframeMenuOpen: !s.timeframeMenuOpen })),
    [update],
  );
  const pickTimeframe = useCallback(
    (timeframe: string) => update({ aiBuilderTimeframe: timeframe, timeframeMenuOpen: false }),
    [update],
  );
  const setPrompt = useCallback(
    (text: string) => {
      if (!gateNow()) update({ promptText: text, selectedTemplate: null });
    },
    [gateNow, update],
  );
  const pickTemplate = useCallback(
    (label: string) => {
      const template = PROMPT_TEMPLATES.find((t) => t.label === label);
      if (template && !gateNow()) update({ selectedTemplate: label, promptText: template.prompt });
    },
    [gateNow, update],
  );
  const clearPrompt = useCallback(() => {
    if (!gateNow()) update({ promptText: '', selectedTemplate: null });
  }, [gateNow, update]);

  // ---- Applying a strategy ---------------------------------------------------------------------

  /** `fallback` stands in for what the result leaves out: the top bar's instrument unless given. */
  const applyAiBuilderResult = useCallback(
    (result: Loose, fallback?: InstrumentFallback) => {
      const applied = applyResult(result, fallback ?? contextNow(), new Date());
      forgetStrategyRuns();
      update(applied.ai);
      if (applied.form.name !== undefined || applied.form.description !== undefined) {
        shared.current.form.update(applied.form);
      }
    },
    [contextNow, forgetStrategyRuns, update],
  );

  const handleAiBuilderContinueToBacktest = useCallback(
    (symbol?: string): Partial<AiBuilderState> => {
      const s = latest();
      const given = symbol ?? textOf(asObject(s.aiResult?.configSnapshot)?.symbol);
      const backtestSymbol = firstFilled(
        given,
        s.backtestSymbol,
        shared.current.position.values.symbol,
        contextNow().symbol,
      ).toUpperCase();
      const patch: Partial<AiBuilderState> = {
        backtestSymbol,
        backtestResult: null,
        backtestError: '',
        isRunStepOpen: true,
        isReportStepOpen: false,
        generating: false,
        aiBuilderView: 'backtest-report',
      };
      if (!s.backtestStartDate || !s.backtestEndDate) {
        const defaults = getAiBuilderBacktestDefaults(new Date());
        patch.backtestStartDate = defaults.startDate;
        patch.backtestEndDate = defaults.endDate;
      }
      update(patch);
      return patch;
    },
    [latest, contextNow, update],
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

    const send = ++sendSeq.current;
    update({ generating: true });
    try {
      const reply = await strategyService.generateFromPrompt(merged, {
        segment: resolved.market,
        symbol: resolved.symbol,
        timeframe: resolved.timeframe,
        quantity: ctx.quantity,
      });
      const data = asObject(reply.data);
      if (!reply.success || !data) throw new Error(reply.error || 'Failed to generate strategy from prompt');
      applyAiBuilderResult(data, asked);
      const points = asObject(data.strategyAnalysis)?.points;
      const summary = Array.isArray(points) ? points.map(textOf).join('\n') : '';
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
      const text = errorText(error) || 'Failed to generate strategy from prompt';
      addMessage({ role: 'assistant', content: text, at: new Date().toISOString() }, seenActiveId);
      showAlert('Error', text);
    } finally {
      if (send === sendSeq.current) update({ generating: false });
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
        applyAiBuilderResult(result);
        if (!backtest) {
          update({ detailsTab: 'overview', detailsOpen: true });
        } else {
          const config = asObject(result.configSnapshot) ?? {};
          const symbol = textOf(config.symbol);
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
        showAlert('Error', errorText(error) || 'Failed to load strategy');
      } finally {
        update({ generating: false });
      }
    },
    [gateNow, applyAiBuilderResult, update, handleAiBuilderContinueToBacktest],
  );

  // ---- Backtest run ----------------------------------------------------------------------------

  const applyBacktestQuickRange = useCallback(
    (key: BacktestRange) => {
      if (key === 'custom') update({ backtestRange: key });
      else {
        const range = quickRangeDates(key, new Date());
        update({ backtestRange: key, backtestStartDate: range.startDate, backtestEndDate: range.endDate });
      }
    },
    [update],
  );
  const setBacktestStartDate = useCallback(
    (text: string) => update({ backtestStartDate: text, backtestRange: 'custom' }),
    [update],
  );
  const setBacktestEndDate = useCallback(
    (text: string) => update({ backtestEndDate: text, backtestRange: 'custom' }),
    [update],
  );
  const setBacktestSymbol = useCallback(
    (text: string) => update({ backtestSymbol: text.replace(/\s+/g, '').toUpperCase() }),
    [update],
  );

  /** `handover` carries values just set by a step switch that the run must see. */
  const handleAiBuilderRunBacktest = useCallback(
    async (handover?: Partial<AiBuilderState>) => {
      if (runningRun.current !== null || latest().isBacktestRunning) return;
      update({ backtestResult: null, backtestError: '' });
      const s = { ...latest(), ...handover };
      const { form: f, position: p, fetchBacktestHistory: reloadHistory } = shared.current;
      const plan = planBacktestRun({
        ai: s,
        position: p.values,
        form: f.values,
        context: deriveContext(p.values, s.aiBuilderTimeframe),
        now: new Date(),
      });
      if (!plan.ok) {
        showAlert('Error', plan.message);
        return;
      }
      const run = ++runSeq.current;
      const epoch = strategyEpoch.current;
      runningRun.current = run;
      update({ isBacktestRunning: true });
      try {
        const reply = await strategyService.runBacktest(plan.request);
        if (!reply.success || reply.data === undefined || reply.data === null) {
          throw new Error(reply.error || 'Failed to run backtest');
        }
        if (epoch === strategyEpoch.current) {
          update({
            backtestStartDate: plan.startDate,
            tradeFromDate: plan.startDate,
            backtestEndDate: plan.endDate,
            tradeToDate: plan.endDate,
            backtestSymbol: plan.symbol,
            backtestResult: asObject(reply.data) ?? null,
            backtestError: '',
            isReportStepOpen: true,
            reportTab: 'overview',
            tradeSideFilter: 'All',
            tradeRowCap: '16',
            aiBuilderView: 'backtest-report',
          });
        }
        void reloadHistory();
      } catch (error) {
        const text = errorText(error) || 'Failed to run backtest';
        if (epoch === strategyEpoch.current) update({ backtestError: text, backtestResult: null });
        showAlert('Backtest Error', text);
      } finally {
        if (runningRun.current === run) {
          runningRun.current = null;
          update({ isBacktestRunning: false, pendingBacktestConfig: null });
        }
      }
    },
    [latest, update],
  );

  const backToChatFromTop = useCallback(
    () => update({ aiBuilderView: 'chat', backtestResult: null, backtestError: '' }),
    [update],
  );
  const backToChatFromFoot = useCallback(
    () => update({ aiBuilderView: 'chat', generating: false }),
    [update],
  );
  const continueToCreate = useCallback(() => {
    const s = latest();
    if (asObject(s.backtestResult) && !s.creatingStrategy) update({ aiBuilderView: 'create-strategy' });
  }, [latest, update]);
  const backToReport = useCallback(
    () => update({ aiBuilderView: 'backtest-report', generating: false }),
    [update],
  );

  // ---- Report ----------------------------------------------------------------------------------

  const report: BacktestReportModel | null = useMemo(
    () =>
      buildBacktestReport(values.backtestResult, {
        startDate: values.backtestStartDate,
        endDate: values.backtestEndDate,
        symbol: values.backtestSymbol || strategyView.symbol,
        segmentLabel: strategyView.segmentLabel,
        buyCondition: values.buyCondition,
        sellCondition: values.sellCondition,
      }),
    [
      values.backtestResult,
      values.backtestStartDate,
      values.backtestEndDate,
      values.backtestSymbol,
      strategyView.symbol,
      strategyView.segmentLabel,
      values.buyCondition,
      values.sellCondition,
    ],
  );
  const filteredTradeRows: BacktestTradeRow[] = useMemo(
    () =>
      report
        ? filterTradeRows(
            report.trades,
            {
              fromDate: values.tradeFromDate,
              toDate: values.tradeToDate,
              side: values.tradeSideFilter,
              rowCap: values.tradeRowCap,
            },
            report.fallbackSymbol,
          )
        : [],
    [report, values.tradeFromDate, values.tradeToDate, values.tradeSideFilter, values.tradeRowCap],
  );
  const shownTradeRows = filteredTradeRows.slice(0, values.tradeRowsShown);

  const setReportTab = useCallback((reportTab: string) => update({ reportTab }), [update]);
  const setTradeFromDate = useCallback((tradeFromDate: string) => update({ tradeFromDate }), [update]);
  const setTradeToDate = useCallback((tradeToDate: string) => update({ tradeToDate }), [update]);
  const setTradeSideFilter = useCallback((tradeSideFilter: string) => update({ tradeSideFilter }), [update]);
  const loadMoreTrades = useCallback(
    () => update((s) => ({ tradeRowsShown: s.tradeRowsShown + TRADE_ROWS_STEP })),
    [update],
  );
  const resetTradeRows = useCallback(() => update({ tradeRowsShown: TRADE_ROWS_STEP }), [update]);
  const toggleRunStep = useCallback(() => update((s) => ({ isRunStepOpen: !s.isRunStepOpen })), [update]);
  const toggleReportStep = useCallback(
    () => update((s) => ({ isReportStepOpen: !s.isReportStepOpen })),
    [update],
  );

  const copyBacktestTradesCsv = useCallback(async () => {
    const s = latest();
    const view = viewNow();
    const built = buildBacktestReport(s.backtestResult, {
      startDate: s.backtestStartDate,
      endDate: s.backtestEndDate,
      symbol: s.backtestSymbol || view.symbol,
      segmentLabel: view.segmentLabel,
      buyCondition: s.buyCondition,
      sellCondition: s.sellCondition,
    });
    const rows = built
      ? filterTradeRows(
          built.trades,
          {
            fromDate: s.tradeFromDate,
            toDate: s.tradeToDate,
            side: s.tradeSideFilter,
            rowCap: s.tradeRowCap,
          },
          built.fallbackSymbol,
        )
      : [];
    if (rows.length === 0) {
      showAlert('No Data', 'No transaction rows available for CSV export.');
      return;
    }
    if (await copyText(backtestTradesCsv(rows))) showAlert('Copied', 'CSV copied to clipboard.');
    else showAlert('Error', 'Could not copy to the clipboard.');
  }, [latest, viewNow]);

  // ---- Strategy Details dialog -----------------------------------------------------------------

  const openDetailsFromCard = useCallback(() => {
    update({ detailsTab: 'overview', detailsOpen: true });
    void refreshAiBuilderSnapshot({
      includeBilling: false,
      snapshotConfig: shownStrategySettings(latest(), viewNow()),
    });
  }, [update, refreshAiBuilderSnapshot, latest, viewNow]);
  const closeDetails = useCallback(() => update({ detailsOpen: false }), [update]);
  const setDetailsTab = useCallback(
    (detailsTab: string) => {
      update({ detailsTab });
      if (detailsTab === 'indicators') {
        void refreshAiBuilderSnapshot({
          includeBilling: false,
          snapshotConfig: shownStrategySettings(latest(), viewNow()),
        });
      }
    },
    [update, refreshAiBuilderSnapshot, latest, viewNow],
  );
  const setReturnDetailsTab = useCallback(
    (returnDetailsTab: string) => update({ returnDetailsTab }),
    [update],
  );

  const handleAiBuilderYamlChange = useCallback(
    (text: string) => {
      const found = extractConditionsFromYaml(text);
      update((s) => ({
        strategyYamlText: text,
        strategyYamlEdited: true,
        buyCondition: found.buyCondition || s.buyCondition,
        sellCondition: found.sellCondition || s.sellCondition,
      }));
    },
    [update],
  );

  const copyYaml = useCallback(async () => {
    if (await copyText(viewNow().yamlText)) showAlert('Copied', 'YAML copied to clipboard.');
    else showAlert('Error', 'Could not copy to the clipboard.');
  }, [viewNow]);

  const handleAiBuilderRunBacktestFromDetailModal = useCallback(() => {
    update({ detailsOpen: false });
    const s = latest();
    const symbol = firstFilled(
      asObject(s.aiResult?.configSnapshot)?.symbol,
      s.backtestSymbol,
      shared.current.position.values.symbol,
      contextNow().symbol,
    ).toUpperCase();
    const handover = handleAiBuilderContinueToBacktest(symbol);
    // On the next turn, once the dialog has closed and the backtest view shows.
    setTimeout(() => void handleAiBuilderRunBacktest(handover), 0);
  }, [update, latest, contextNow, handleAiBuilderContinueToBacktest, handleAiBuilderRunBacktest]);

  // ---- Create step -----------------------------------------------------------------------------

  const setStrategyName = useCallback((name: string) => shared.current.form.update({ name }), []);
  const setStrategyDescription = useCallback(
    (description: string) => shared.current.form.update({ description }),
    [],
  );

  const createStrategyCard = useCallback(async () => {
    const { form: f, position: p } = shared.current;
    const s = latest();
    const plan = planAiCreateStrategy({
      ai: s,
      form: f.values,
      position: p.values,
      context: deriveContext(p.values, s.aiBuilderTimeframe),
    });
    if (!plan.ok) {
      showAlert(plan.title, plan.message);
      return;
    }
    update({ creatingStrategy: true });
    try {
      const reply = await strategyService.createStrategy(plan.request);
      if (!reply.success) throw new Error(reply.error || 'Unable to create strategy card');
      await shared.current.fetchStrategies();
      shared.current.setActiveTab('ai-builder');
      showAlert('Success', 'Strategy card created successfully.');
    } catch (error) {
      showAlert('Error', errorText(error) || 'Failed to create strategy card');
    } finally {
      update({ creatingStrategy: false });
    }
  }, [latest, update]);
  // One create at a time: a second press while it runs sends nothing.
  const { run: handleAiBuilderCreateStrategyCard } = useSubmit(createStrategyCard);

  return {
    values,
    context,
    strategyView,
    snapshotView,
    walletGateActive,
    report,
    filteredTradeRows,
    shownTradeRows,
    // chats
    loadAiBuilderChats,
    syncAiBuilderChats,
    handleAiBuilderNewChat,
    openHistory,
    closeHistory,
    pickChat,
    // billing and snapshot
    loadAiBuilderBilling,
    refreshAiBuilderSnapshot,
    // top bar and prompt
    setTopSymbol,
    setTopQuantity,
    setLegType,
    toggleTimeframeMenu,
    pickTimeframe,
    setPrompt,
    pickTemplate,
    clearPrompt,
    // generation
    handleAiBuilderGenerateFromPrompt,
    handleSelectSuggestion,
    applyAiBuilderResult,
    // backtest
    handleAiBuilderContinueToBacktest,
    applyBacktestQuickRange,
    setBacktestStartDate,
    setBacktestEndDate,
    setBacktestSymbol,
    handleAiBuilderRunBacktest,
    toggleRunStep,
    toggleReportStep,
    backToChatFromTop,
    backToChatFromFoot,
    continueToCreate,
    backToReport,
    // report
    setReportTab,
    setTradeFromDate,
    setTradeToDate,
    setTradeSideFilter,
    loadMoreTrades,
    resetTradeRows,
    copyBacktestTradesCsv,
    // details
    openDetailsFromCard,
    closeDetails,
    setDetailsTab,
    setReturnDetailsTab,
    handleAiBuilderYamlChange,
    copyYaml,
    handleAiBuilderRunBacktestFromDetailModal,
    // create
    setStrategyName,
    setStrategyDescription,
    handleAiBuilderCreateStrategyCard,
    // scroll bar
  };
}
