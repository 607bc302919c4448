// The AI builder's backtest step: its dates and symbol, the run itself and the moves between steps.
import { useCallback, useRef } from 'react';

import { strategyService } from '@/api/services/strategies';
import { showAlert } from '@/platform/alert';
import {
  getAiBuilderBacktestDefaults,
  planBacktestRun,
  quickRangeDates,
  type BacktestRange,
} from '@/screens/builder/ai-builder/backtest-run';
import { deriveContext } from '@/screens/builder/ai-builder/strategy-view';
import { RUN_TURN, type AiBuilderCore } from '@/screens/builder/ai-builder/use-ai-builder-core';
import { asObject, firstFilled, textOf } from '@/screens/builder/ai-builder/values';
import type { AiBuilderState } from '@/screens/builder/ai-builder/use-ai-builder-state';
import { failureMessage, ShownFailure } from '@/utils/failure-message';

/**
 * Steps share state through `core`: handlers read it with latest() at call time and write it with
 * update(), so they don't depend on values captured at an earlier render.
 */
export function useAiBuilderBacktestRun(core: AiBuilderCore) {
  const { update, latest, shared, contextNow, newestTurn } = core;
  // The check of the run under way, if any: one run at a time while it is the newest.
  const activeRun = useRef<(() => boolean) | null>(null);
  const handleAiBuilderContinueToBacktest = useCallback(
    (symbol?: string): Partial<AiBuilderState> => {
      const s = latest();
      // An explicit symbol wins over the one in the result's configuration; the state, the
      // position and the top bar's context follow in that order.
      const given = symbol ?? textOf(asObject(s.aiResult?.configSnapshot)?.symbol);
      const backtestSymbol = firstFilled(
        given,
        s.backtestSymbol,
        shared.current.position.values.symbol,
        contextNow().symbol,
      ).toUpperCase();
      // Opening the step clears the previous result and error, so an old report can't appear
      // beside a new symbol.
      const patch: Partial<AiBuilderState> = {
        backtestSymbol,
        backtestResult: null,
        backtestError: '',
        isRunStepOpen: true,
        isReportStepOpen: false,
        generating: false,
        aiBuilderView: 'backtest-report',
      };
      // If either date is missing both are replaced, so a default is never paired with a leftover
      // date.
      if (!s.backtestStartDate || !s.backtestEndDate) {
        const defaults = getAiBuilderBacktestDefaults(new Date());
        patch.backtestStartDate = defaults.startDate;
        patch.backtestEndDate = defaults.endDate;
      }
      update(patch);
      // Returned as well as stored, so that a caller can hand the values to
      // handleAiBuilderRunBacktest when it starts a run at once.
      return patch;
    },
    [latest, contextNow, update, shared],
  );

  const applyBacktestQuickRange = useCallback(
    (key: BacktestRange) => {
      // 'custom' only marks the range and leaves the dates as they are; the other keys compute
      // both dates from today.
      if (key === 'custom') update({ backtestRange: key });
      else {
        const range = quickRangeDates(key, new Date());
        update({ backtestRange: key, backtestStartDate: range.startDate, backtestEndDate: range.endDate });
      }
    },
    [update],
  );
  // A hand-typed date no longer matches a quick range, so the range becomes 'custom'.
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
      // The ref's check turns false once a newer turn has begun, so a superseded run doesn't block
      // through it; the state flag must be clear as well.
      if (activeRun.current?.() || latest().isBacktestRunning) return;
      update({ backtestResult: null, backtestError: '' });
      // The handover is laid over the latest state, so its values win even if the state doesn't
      // show them yet.
      const s = { ...latest(), ...handover };
      const { form: f, position: p, fetchBacktestHistory: reloadHistory } = shared.current;
      const plan = planBacktestRun({
        ai: s,
        position: p.values,
        form: f.values,
        context: deriveContext(p.values, s.aiBuilderTimeframe),
        now: new Date(),
      });
      // Leaves before a turn is taken or the running flag is set, so a refused plan needs no
      // clean-up.
      if (!plan.ok) {
        showAlert('Error', plan.message);
        return;
      }
      // A new strategy (a new chat, another result) starts a newer turn: this run's outcome is then dropped.
      const isNewest = newestTurn(RUN_TURN);
      // Set before the await, so a second tap during the request meets the guard above.
      activeRun.current = isNewest;
      update({ isBacktestRunning: true });
      try {
        const reply = await strategyService.runBacktest(plan.request);
        if (!reply.success || reply.data === undefined || reply.data === null) {
          // Thrown so that a reply reporting failure, or one without data, takes the same path as
          // a failed call.
          throw new ShownFailure(reply.error || 'Failed to run backtest');
        }
        if (isNewest()) {
          // Writes back the dates and symbol the plan really used, and resets the report's tab,
          // filter and row cap so the new report opens in its initial layout. Data that is no
          // object is stored as null, which keeps continueToCreate closed.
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
        // Not awaited, so the running flag clears without waiting for the history.
        void reloadHistory();
      } catch (error) {
        const text = failureMessage(error, 'Failed to run backtest');
        if (isNewest()) update({ backtestError: text, backtestResult: null });
        showAlert('Backtest Error', text);
      } finally {
        // Only the newest run may clear these; an older one finishing late would otherwise reset
        // the flag and the ref of the run that replaced it.
        if (isNewest()) {
          activeRun.current = null;
          update({ isBacktestRunning: false, pendingBacktestConfig: null });
        }
      }
    },
    [latest, update, shared, newestTurn],
  );

  // Leaving from the top discards the report, whereas leaving from the foot keeps it.
  const backToChatFromTop = useCallback(
    () => update({ aiBuilderView: 'chat', backtestResult: null, backtestError: '' }),
    [update],
  );
  const backToChatFromFoot = useCallback(
    () => update({ aiBuilderView: 'chat', generating: false }),
    [update],
  );
  // Moves on only with a result to build from and while no strategy is being created; otherwise
  // the call does nothing.
  const continueToCreate = useCallback(() => {
    const s = latest();
    if (asObject(s.backtestResult) && !s.creatingStrategy) update({ aiBuilderView: 'create-strategy' });
  }, [latest, update]);
  const backToReport = useCallback(
    () => update({ aiBuilderView: 'backtest-report', generating: false }),
    [update],
  );

  return {
    handleAiBuilderContinueToBacktest,
    applyBacktestQuickRange,
    setBacktestStartDate,
    setBacktestEndDate,
    setBacktestSymbol,
    handleAiBuilderRunBacktest,
    backToChatFromTop,
    backToChatFromFoot,
    continueToCreate,
    backToReport,
  };
}
