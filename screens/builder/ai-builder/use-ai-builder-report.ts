// The AI builder's backtest report: the model built from the run, the transaction filters, the rows
// shown and the CSV copy.
import { useCallback, useMemo } from 'react';

import { useRevealByN } from '@/hooks';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/alert';
import type { AiBuilderCore } from '@/screens/builder/ai-builder/use-ai-builder-core';
import type { AiBuilderStrategyView } from '@/screens/builder/ai-builder/strategy-view';
import { backtestTradesCsv } from '@/screens/builder/ai-builder/report/trades-csv';
import { buildBacktestReport, type BacktestReportModel } from '@/api/records/backtest-report';
import { filterTradeRows, type BacktestTradeRow } from '@/screens/builder/ai-builder/report/trades';

/**
 * Builds the backtest report for display and for the CSV copy. The run's result becomes a report
 * model, its trades pass the transaction filters, and the rows left are revealed step by step.
 * What the screen shows is memoised from the rendered values, while the copy repeats the same two
 * steps on the latest state when pressed. Both paths have to use the same inputs, or the CSV would
 * differ from the list.
 */
const TRADE_ROWS_STEP = 5;

export function useAiBuilderReport(core: AiBuilderCore, strategyView: AiBuilderStrategyView) {
  const { values, update, latest, viewNow } = core;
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
  // Without a report the list is empty, so the screen can read its length without a null check.
  // The row cap is applied together with the date and side filters, before the rows are revealed
  // in steps.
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
  // A new report or filter lists five rows again.
  const { backtestResult, tradeFromDate, tradeToDate, tradeSideFilter, tradeRowCap } = values;
  // The memo returns the same array until one of the five values changes. An array built during
  // each render would be a new key each time, even with nothing changed.
  const rowsKey = useMemo(
    () => [backtestResult, tradeFromDate, tradeToDate, tradeSideFilter, tradeRowCap],
    [backtestResult, tradeFromDate, tradeToDate, tradeSideFilter, tradeRowCap],
  );
  // The step affects the shown rows alone; filteredTradeRows still holds the full filtered list
  // and is returned beside them.
  const tradeRows = useRevealByN(filteredTradeRows, TRADE_ROWS_STEP, rowsKey);
  const shownTradeRows = tradeRows.shown;

  const setReportTab = useCallback((reportTab: string) => update({ reportTab }), [update]);
  const setTradeFromDate = useCallback((tradeFromDate: string) => update({ tradeFromDate }), [update]);
  const setTradeToDate = useCallback((tradeToDate: string) => update({ tradeToDate }), [update]);
  const setTradeSideFilter = useCallback((tradeSideFilter: string) => update({ tradeSideFilter }), [update]);
  const loadMoreTrades = tradeRows.showMore;
  // The toggles flip the value found in the state at update time, so two quick presses cancel out
  // instead of both writing the same value.
  const toggleRunStep = useCallback(() => update((s) => ({ isRunStepOpen: !s.isRunStepOpen })), [update]);
  const toggleReportStep = useCallback(
    () => update((s) => ({ isReportStepOpen: !s.isReportStepOpen })),
    [update],
  );

  // Rebuilt from the latest state instead of the memoised report, so the callback does not depend
  // on the rendered values and need not change with each filter.
  const copyBacktestTradesCsv = useCallback(async () => {
    const s = latest();
    const view = viewNow();
    // These options mirror the ones of the memoised report above; a change to one needs the same
    // change in the other.
    const built = buildBacktestReport(s.backtestResult, {
      startDate: s.backtestStartDate,
      endDate: s.backtestEndDate,
      symbol: s.backtestSymbol || view.symbol,
      segmentLabel: view.segmentLabel,
      buyCondition: s.buyCondition,
      sellCondition: s.sellCondition,
    });
    // Starts from the filtered trades, not the revealed ones: with 12 rows passing the filters and
    // 5 on screen, all 12 are copied.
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
    // Reached both when there is no report and when the filters leave nothing, so an empty CSV is
    // not copied.
    if (rows.length === 0) {
      showAlert('No Data', 'No transaction rows available for CSV export.');
      return;
    }
    if (await copyText(backtestTradesCsv(rows))) showAlert('Copied', 'CSV copied to clipboard.');
    else showAlert('Error', 'Could not copy to the clipboard.');
  }, [latest, viewNow]);

  return {
    report,
    filteredTradeRows,
    shownTradeRows,
    setReportTab,
    setTradeFromDate,
    setTradeToDate,
    setTradeSideFilter,
    loadMoreTrades,
    toggleRunStep,
    toggleReportStep,
    copyBacktestTradesCsv,
  };
}
