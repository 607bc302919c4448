// The AI builder's backtest run: default range, quick ranges, the reset, and the request body.
import { readAmount } from '@/components/form/amount';
import { dateRefusal, formatIsoDate, localDate, readTypedDate } from '@/utils/dates';

import type { PositionBuilderState, StrategyFormState } from '@/screens/builder/state/builder-types';
import type {
  AiBuilderState,
  PendingBacktestConfig,
} from '@/screens/builder/ai-builder/use-ai-builder-state';
import type { AiBuilderContext } from '@/screens/builder/ai-builder/strategy-view';
import { aiResultRisk, aiResultTexts, type AiBuilderRecord as Loose } from '@/api/records/ai-builder';
import { extractConditionsFromYaml } from '@/screens/builder/ai-builder/yaml-conditions';

/**
 * 'custom' has no dates of its own to work out, so quickRangeDates leaves it out of its key type.
 */
export type BacktestRange = '7d' | '1m' | '1y' | 'custom';

export const QUICK_RANGES: { key: BacktestRange; label: string }[] = [
  { key: '7d', label: 'Last 7 Days' },
  { key: '1m', label: 'Last 1 Month' },
  { key: '1y', label: 'Last 1 Year' },
  { key: 'custom', label: 'Custom Range' },
];

/** 1 January of this year to today, as local dates. */
export function getAiBuilderBacktestDefaults(now: Date): { startDate: string; endDate: string } {
  // The start is built from the local year, so on 1 January start and end are the same day, a span
  // planBacktestRun accepts.
  return { startDate: `${now.getFullYear()}-01-01`, endDate: formatIsoDate(now) };
}

/** The backtest back at its start, for a new strategy (or none) on `symbol`. */
export function backtestResetPatch(symbol: string, now: Date): Partial<AiBuilderState> {
  const { startDate, endDate } = getAiBuilderBacktestDefaults(now);
  // The range is 'custom' because year to date matches none of the quick keys. The trade dates get
  // the same span as the run dates, so a filter set on the old result does not carry over.
  return {
    backtestRange: 'custom',
    backtestStartDate: startDate,
    tradeFromDate: startDate,
    backtestEndDate: endDate,
    tradeToDate: endDate,
    backtestSymbol: symbol.trim().toUpperCase(),
    isBacktestRunning: false,
    backtestResult: null,
    backtestError: '',
    isRunStepOpen: true,
    isReportStepOpen: false,
    reportTab: 'overview',
    tradeSideFilter: 'All',
    tradeRowCap: '16',
  };
}

/**
 * The range a quick button sets: today back by the key. A day missing from the target month rolls
 * forward (31 March less a month is 3 March, or 2 March in a leap year).
 */
export function quickRangeDates(key: Exclude<BacktestRange, 'custom'>, now: Date) {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  // Parts outside their range are left to localDate to carry over: '1m' on 10 January 2026 asks
  // for month -1, which is 10 December 2025, and '7d' on 5 March 2026 asks for day -2, which is 26
  // February.
  const start =
    key === '7d' ? localDate(y, m, d - 7) : key === '1m' ? localDate(y, m - 1, d) : localDate(y - 1, m, d);
  return { startDate: formatIsoDate(start), endDate: formatIsoDate(localDate(y, m, d)) };
}

/** The first text that is not empty, as it stands (not yet trimmed). */
function firstSet(...values: string[]): string {
  // A text of blanks counts as set: it wins over later sources and turns empty when the caller
  // trims it, so the time frame and the name below have a second default after the trim.
  return values.find((v) => v !== '') ?? '';
}

export interface BacktestRunInputs {
  ai: AiBuilderState;
  position: PositionBuilderState;
  form: Pick<StrategyFormState, 'name' | 'minimumCapital'>;
  context: AiBuilderContext;
  now: Date;
}

export type BacktestRunPlan =
  | { ok: false; message: string }
  | { ok: true; request: Loose; symbol: string; startDate: string; endDate: string };

/**
 * Builds the request but does not send it. Refusals come in a fixed order: no symbol, unreadable
 * start, unreadable end, then start after end, so the user sees one message at a time.
 */
export function planBacktestRun({ ai, position, form, context, now }: BacktestRunInputs): BacktestRunPlan {
  // With no pending config each field is undefined and falls through to the next source.
  const pending: Partial<PendingBacktestConfig> = ai.pendingBacktestConfig ?? {};
  const result = aiResultTexts(ai.aiResult);
  const risk = aiResultRisk(ai.aiResult);

  // The pending config outranks the symbol box, which outranks the generated result and the
  // position; ' btcusdt ' becomes 'BTCUSDT'.
  const symbol = firstSet(
    pending.symbol ?? '',
    ai.backtestSymbol,
    result.symbol,
    position.symbol,
    context.symbol,
  )
    .trim()
    .toUpperCase();
  const defaults = getAiBuilderBacktestDefaults(now);
  const start = readTypedDate(ai.backtestStartDate);
  const end = readTypedDate(ai.backtestEndDate);
  if (!symbol) return { ok: false, message: 'Symbol is required to run backtest.' };
  // An empty box takes the default; a box that holds no date is refused, never silently replaced.
  if (start.kind === 'refused') return { ok: false, message: dateRefusal('Start Date') };
  if (end.kind === 'refused') return { ok: false, message: dateRefusal('End Date') };
  const startDate = start.kind === 'date' ? start.iso : defaults.startDate;
  const endDate = end.kind === 'date' ? end.iso : defaults.endDate;
  // ISO dates sort as text in calendar order, so a string comparison is enough. The defaults count
  // too: in 2026 an empty start with the end 2025-06-30 is refused, as the start becomes
  // 2026-01-01.
  if (startDate > endDate) return { ok: false, message: 'Start date must be before or equal to end date.' };

  const yaml = firstSet(pending.strategyYaml ?? '', ai.strategyYamlText, result.strategyYaml).trim();
  const pine = firstSet(ai.pineScriptText, result.pineScript).trim();
  const fromYaml = extractConditionsFromYaml(yaml);
  // Here the result outranks the builder's own condition, while for the YAML above the builder's
  // text outranks the result. Conditions read from the YAML come last.
  const buyCondition = firstSet(
    pending.buyCondition ?? '',
    result.buyCondition,
    ai.buyCondition,
    fromYaml.buyCondition,
  ).trim();
  const sellCondition = firstSet(
    pending.sellCondition ?? '',
    result.sellCondition,
    ai.sellCondition,
    fromYaml.sellCondition,
  ).trim();
  // Edited YAML goes first, so the user's changes are what runs; otherwise Pine outranks YAML.
  // With neither, two lines are made from the conditions, and 'close above open' or 'close below
  // open' fills a missing one in this text alone, not in the config.
  const code = (
    ai.strategyYamlEdited && yaml
      ? yaml
      : pine ||
        yaml ||
        `BUY: ${buyCondition || 'close above open'}\nSELL: ${sellCondition || 'close below open'}`
  ).trim();
  // A missing condition is logged and does not stop the run; it goes into the config as null.
  if (!buyCondition || !sellCondition) {
    console.warn('[AiBuilder] Backtest without a full condition pair:', { buyCondition, sellCondition });
  }

  // The last '1h' catches a source of blanks, which firstSet accepts and trim empties.
  const timeframe =
    firstSet(pending.timeframe ?? '', result.timeframe, ai.aiBuilderTimeframe, context.timeframe, '1h')
      .trim()
      .toLowerCase() || '1h';
  const segment = (
    firstSet(pending.segment ?? '', result.segment) || (position.segment === 'Forex' ? 'forex' : 'crypto')
  )
    .trim()
    .toLowerCase();
  const fallbackName = `${symbol} AI Strategy`;
  const chosenName = firstSet(
    pending.strategyName ?? '',
    result.strategyName,
    form.name,
    fallbackName,
  ).trim();
  const strategyName = chosenName || fallbackName;

  const pendingIndicators = pending.selectedIndicators;
  // An empty pending list gives way to the result's list, but an empty list from the result is
  // kept, because ?? passes over null and undefined alone.
  const selectedIndicators =
    Array.isArray(pendingIndicators) && pendingIndicators.length > 0
      ? pendingIndicators
      : (result.indicators ?? (Array.isArray(ai.selectedIndicators) ? ai.selectedIndicators : []));

  // The minimum capital box is read as the create forms read it: "50,000" is fifty thousand.
  const typedCapital = readAmount(form.minimumCapital);
  // A capital in the result outranks the box. An empty box gives 100000; refused text gives NaN,
  // which the next check also turns into 100000, as it does zero and negative amounts.
  const capitalNumber =
    risk.initialCapital !== undefined
      ? risk.initialCapital
      : typedCapital.kind === 'amount'
        ? typedCapital.value
        : typedCapital.kind === 'empty'
          ? 100000
          : NaN;
  const capital = Number.isFinite(capitalNumber) && capitalNumber > 0 ? capitalNumber : 100000;

  const typeOf = (key: 'slType' | 'tpType') => risk[key] ?? 'percent';
  // A missing value is not finite and takes the fallback, while a 0 from the result is finite and
  // stays 0.
  const valueOf = (key: 'slValue' | 'tpValue', fallback: number) =>
    Number.isFinite(risk[key]) ? risk[key] : fallback;

  const request: Loose = {
    code,
    config: {
      strategyName,
      strategyDescription: ai.promptText !== '' ? ai.promptText : chosenName,
      segment,
      symbol,
      timeframe,
      tradingType: 'Intraday',
      quantity: 1,
      capital,
      slType: typeOf('slType'),
      slValue: valueOf('slValue', 2),
      tpType: typeOf('tpType'),
      tpValue: valueOf('tpValue', 5),
      buyCondition: buyCondition || null,
      sellCondition: sellCondition || null,
      selectedIndicators,
      strategyYaml: yaml || undefined,
      pineScript: pine || undefined,
    },
    backtestParams: {
      startDate,
      endDate,
      benchmark: symbol,
      frequency: timeframe,
      requireRealData: true,
    },
  };
  return { ok: true, request, symbol, startDate, endDate };
}
