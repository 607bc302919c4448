// The whole report model of a run: its figures, trades, formulas and trigger counts.
import { asObject, isPresent, isSet, plainText, toNumber, type Loose } from './loose';
import {
  backtestFigures,
  EMPTY_SIDE,
  equityBars,
  maxCapitalRequired,
  presentOr,
  type BacktestFigures,
  type EquityBar,
  type FormulaTexts,
  type ReportPill,
  type SideStats,
  type TriggerCounts,
} from './backtest-figures';

const asText = plainText;

/**
 * What the caller knows about the run. The dates and conditions are used only where the result
 * states none of its own.
 */
export interface ReportContext {
  /** The run's range as typed, for a result that does not state its own. */
  startDate: string;
  endDate: string;
  /** The instrument of rows that name none. */
  symbol: string;
  segmentLabel: string;
  /**
   * Shown as the compiled formula when the diagnostics hold none.
   */
  buyCondition: string;
  sellCondition: string;
}

export interface BacktestReportModel {
  figures: BacktestFigures;
  runPeriodText: string;
  equityBars: EquityBar[];
  maxCapitalRequired: number;
  /**
   * Either the server's own record, passed on as sent, or the set built from the figures, so a
   * field may be missing or be numeric text.
   */
  allStats: SideStats | Loose;
  longStats: SideStats | Loose;
  shortStats: SideStats | Loose;
  buyFormula: FormulaTexts;
  sellFormula: FormulaTexts;
  compilerLabel: string;
  versionLabel: string;
  triggerCounts: TriggerCounts;
  reportPills: ReportPill[];
  /** The run's trades as sent; `filterTradeRows` makes display rows of those it keeps. */
  trades: unknown[];
  /** The instrument of rows that name none. */
  fallbackSymbol: string;
}

function formulaTexts(formula: unknown, condition: string): FormulaTexts {
  const f = asObject(formula) ?? {};
  // Three steps: the compiled text from the server, else the condition as typed with its spacing
  // kept, else '-' when the condition is blank.
  const compiled = isSet(f.compiled) ? asText(f.compiled) : condition.trim() ? condition : '-';
  // The expanded text repeats whatever was chosen as compiled, even '-', and the parse state reads
  // 'OK' when none is given.
  return {
    compiled,
    expanded: isSet(f.expanded) ? asText(f.expanded) : compiled,
    parse: isSet(f.parsed) ? asText(f.parsed) : 'OK',
  };
}

/**
 * Unlike presentOr, a 0 counts as not set here and gives way to the fallback: setNumber(0, 7) is
 * 7.
 */
const setNumber = (value: unknown, fallback: number) => (isSet(value) ? toNumber(value, 0) : fallback);

/** The report of a run, or null when the result is no record. */
export function buildBacktestReport(result: unknown, ctx: ReportContext): BacktestReportModel | null {
  const r = asObject(result);
  // Everything below reads fields of r, so a result that is no record ends here.
  if (!r) return null;

  const figures = backtestFigures(r);
  // Anything but an array counts as an empty list, so the equity helpers can slice and loop
  // without a check.
  const trades = Array.isArray(r.trades) ? r.trades : [];
  const performance = Array.isArray(r.performance) ? r.performance : [];

  // Each end of the range falls back by itself, so the text may join a date of the result with one
  // from the context.
  const startText = isPresent(r.startDate) ? asText(r.startDate) : ctx.startDate;
  const endText = isPresent(r.endDate) ? asText(r.endDate) : ctx.endDate;
  const runPeriodText = `${startText} -> ${endText}`;

  // A record from the server replaces the whole block and is not merged with the derived figures.
  // The averages are worked out only in the derived block, and only with a count above 0: a gross
  // profit of 10 over 1 win gives 10.
  const allStats: SideStats | Loose = isSet(r.allStats)
    ? (r.allStats as Loose)
    : {
        totalTrades: figures.totalTrades,
        winningTrades: figures.winningTrades,
        losingTrades: figures.losingTrades,
        winRate: figures.winRate,
        grossProfit: figures.grossProfit,
        grossLoss: figures.grossLoss,
        netProfit: figures.netProfit,
        profitFactor: figures.profitFactor,
        expectedPayoff: figures.expectedPayoff,
        avgWin: figures.winningTrades > 0 ? figures.grossProfit / figures.winningTrades : 0,
        avgLoss: figures.losingTrades > 0 ? figures.grossLoss / figures.losingTrades : 0,
        largestWin: presentOr(r.largestWin, 0),
        largestLoss: presentOr(r.largestLoss, 0),
      };
  // The copy keeps the shared zeros unchanged if someone later writes to this report's side.
  const longStats: SideStats | Loose = isSet(r.longStats) ? (r.longStats as Loose) : { ...EMPTY_SIDE };
  const shortStats: SideStats | Loose = isSet(r.shortStats) ? (r.shortStats as Loose) : { ...EMPTY_SIDE };

  // Missing diagnostics become an empty record, so each lookup below ends in its own fallback
  // instead of throwing.
  const diagnostics = asObject(r.diagnostics) ?? {};
  const compilerVersion = asObject(diagnostics.formulaCompiler)?.compilerVersion;
  const compilerLabel = isSet(compilerVersion)
    ? asText(compilerVersion)
    : isSet(diagnostics.compiler)
      ? asText(diagnostics.compiler)
      : 'fallback';
  // A compiler version fills both labels. Without one they part: this label tries the diagnostics'
  // version and then the strategy model before the fixed text.
  const versionLabel = isSet(compilerVersion)
    ? asText(compilerVersion)
    : isSet(diagnostics.version)
      ? asText(diagnostics.version)
      : isSet(r.strategyModel)
        ? asText(r.strategyModel)
        : 'v3-ai-assisted-yaml-strict';

  const counts = asObject(diagnostics.triggerCounts) ?? {};
  // The side's trade count stands in for a missing or zero raw count, so a long side with 7 trades
  // gives 7 buy signals. This has to follow the choice of the side stats above.
  const buySignals = setNumber(counts.buySignalRawCount, setNumber(asObject(longStats)?.totalTrades, 0));
  const sellSignals = setNumber(counts.sellSignalRawCount, setNumber(asObject(shortStats)?.totalTrades, 0));

  // The in-range counts fall back to the signal numbers just worked out, so one missing count can
  // carry a side's trade total through both.
  return {
    figures,
    runPeriodText,
    equityBars: equityBars(performance),
    maxCapitalRequired: maxCapitalRequired(performance, figures.initialCapital),
    allStats,
    longStats,
    shortStats,
    buyFormula: formulaTexts(diagnostics.buyFormula, ctx.buyCondition),
    sellFormula: formulaTexts(diagnostics.sellFormula, ctx.sellCondition),
    compilerLabel,
    versionLabel,
    triggerCounts: {
      buyConditionTrue: setNumber(counts.buyConditionTrueCount, 0),
      sellConditionTrue: setNumber(counts.sellConditionTrueCount, 0),
      buySignals,
      sellSignals,
      buyInRange: setNumber(counts.buySignalInRangeCount, buySignals),
      sellInRange: setNumber(counts.sellSignalInRangeCount, sellSignals),
    },
    reportPills: [
      { label: 'Segment', value: ctx.segmentLabel.toUpperCase(), tone: 'amber' },
      { label: 'Data', value: isPresent(r.dataSource) ? asText(r.dataSource) : '-', tone: 'amber' },
      { label: 'Model', value: isPresent(r.strategyModel) ? asText(r.strategyModel) : '-', tone: 'amber' },
      { label: 'Duration', value: runPeriodText, tone: 'green' },
    ],
    trades,
    fallbackSymbol: ctx.symbol,
  };
}
