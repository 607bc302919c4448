// What the Backtest Details view shows of one stored run. Stored runs have no fixed shape, so every
// value comes through a fixed chain of fields and ends in the sample EMA/RSI strategy on EURUSD.
import {
  indicatorChipTexts,
  isNegative,
  percentText,
  readBacktestRun,
  type BacktestRun,
} from '@/api/records/backtest-run';

export type BacktestDetailsTab = 'strategy' | 'trades';

export const DETAILS_TRADES_STEP = 7;

export const FALLBACK_NAME = 'EURUSD Cross';
export const FALLBACK_SYMBOL = 'EURUSD';
export const FALLBACK_TIMEFRAME = '5m';
export const FALLBACK_SEGMENT = 'forex';
export const FALLBACK_ENTRY_LOGIC = '20 EMA crosses above 50 EMA and RSI 14 greater than 50';
export const FALLBACK_EXIT_LOGIC = '20 EMA crosses below 50 EMA and RSI 14 less than 50';
export const FALLBACK_CHIPS = ['EMA 20', 'EMA 50', 'RSI 14'];
export const FALLBACK_RANGE = '2026-07-20 to 2026-07-27';

const SAMPLE_RULE =
  'Buy when the 20 EMA crosses above the 50 EMA and RSI 14 is above 45. ' +
  'Sell when the 20 EMA crosses below the 50 EMA or RSI 14 is below 40.';

function textOr(value: string | undefined, fallback: string): string {
  return value ?? fallback;
}

export function fallbackDescription(segment: string, symbol: string, timeframe: string): string {
  return [
    `Market: ${segment}`,
    `Symbol: ${symbol}`,
    `Timeframe: ${timeframe}`,
    `Strategy: ${SAMPLE_RULE}`,
    'Risk: Stop loss 1%, take profit 2%',
  ].join('\n');
}

export function indicatorChips(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0) return FALLBACK_CHIPS;
  return indicatorChipTexts(value);
}

function rangeText(run: BacktestRun): string | undefined {
  if (run.startDate !== undefined && run.endDate !== undefined) return `${run.startDate} to ${run.endDate}`;
  return run.createdDay;
}

/** The values of the view that can come from the built-in sample strategy instead of the run. */
export type SampleField =
  'name' | 'symbol' | 'timeframe' | 'range' | 'description' | 'entryLogic' | 'exitLogic' | 'chips' | 'yaml';

const SAMPLE_FIELDS: readonly SampleField[] = [
  'name',
  'symbol',
  'timeframe',
  'range',
  'description',
  'entryLogic',
  'exitLogic',
  'chips',
  'yaml',
];

export interface BacktestDetailsView {
  name: string;
  symbol: string;
  timeframe: string;
  /** Lower case; not shown as a pill, it fills the fallback texts. */
  segment: string;
  tradesText: string;
  returnText: string;
  returnNegative: boolean;
  winRateText: string;
  range: string;
  description: string;
  entryLogic: string;
  exitLogic: string;
  chips: string[];
  yaml: string;
  /** The values shown from the sample strategy because the run holds none of its own. */
  sample: ReadonlySet<SampleField>;
  /** The run holds none of the values above: the view says so once instead of per value. */
  allSample: boolean;
}

/** Every value the details view shows, from a loaded record (or none) and the loaded trade count. */
export function backtestDetailsView(recordValue: unknown, loadedTrades: number): BacktestDetailsView {
  const run = readBacktestRun(recordValue);
  const sample = new Set<SampleField>();
  const own = <T>(key: SampleField, value: T | undefined, fallback: T): T => {
    if (value !== undefined) return value;
    sample.add(key);
    return fallback;
  };

  const name = own('name', run.name, FALLBACK_NAME);
  const symbol = own('symbol', run.symbol, FALLBACK_SYMBOL);
  const timeframe = own('timeframe', run.timeframe, FALLBACK_TIMEFRAME);
  const segment = textOr(run.segment, FALLBACK_SEGMENT).toLowerCase();
  const hasChips = Array.isArray(run.indicators) && run.indicators.length > 0;

  return {
    name,
    symbol,
    timeframe,
    segment,
    tradesText: run.tradesText ?? String(loadedTrades),
    returnText: percentText(run.returnValue),
    returnNegative: isNegative(run.returnValue),
    winRateText: percentText(run.winRate),
    range: own('range', rangeText(run), FALLBACK_RANGE),
    description: own('description', run.description, fallbackDescription(segment, symbol, timeframe)),
    entryLogic: own('entryLogic', run.entryLogic, FALLBACK_ENTRY_LOGIC),
    exitLogic: own('exitLogic', run.exitLogic, FALLBACK_EXIT_LOGIC),
    chips: own('chips', hasChips ? indicatorChips(run.indicators) : undefined, FALLBACK_CHIPS),
    yaml: own('yaml', run.yaml, fallbackYamlDocument(name, symbol, timeframe, segment)),
    sample,
    allSample: SAMPLE_FIELDS.every((key) => sample.has(key)),
  };
}

/** A double-quoted YAML text; line breaks stay real, continuation lines indented one level. */
function quoted(text: string): string {
  const escaped = text.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
  return `"${escaped.split('\n').join('\n  ')}"`;
}

interface Rule {
  text: string;
  indicator: string;
  period: number;
  operator: string;
  compare?: { indicator: string; period: number };
  value?: number;
}

function emaCross(way: 'above' | 'below'): Rule {
  return {
    text: `20 EMA crosses ${way} 50 EMA`,
    indicator: 'EMA',
    period: 20,
    operator: `CROSSES_${way.toUpperCase()}`,
    compare: { indicator: 'EMA', period: 50 },
  };
}

function rsiVersus50(words: 'greater than' | 'less than'): Rule {
  return {
    text: `RSI 14 ${words} 50`,
    indicator: 'RSI',
    period: 14,
    operator: words.toUpperCase().replace(' ', '_'),
    value: 50,
  };
}

// Going long and leaving a short share their rules, as do going short and leaving a long.
const LONG_RULES = [emaCross('above'), rsiVersus50('greater than')];
const SHORT_RULES = [emaCross('below'), rsiVersus50('less than')];

const CONDITION_GROUPS: [string, Rule[]][] = [
  ['entry_long', LONG_RULES],
  ['entry_short', SHORT_RULES],
  ['exit_long', SHORT_RULES],
  ['exit_short', LONG_RULES],
];

function ruleLines(rule: Rule): string[] {
  const lines = [
    `      - name: ${quoted(rule.text)}`,
    `        description: ${quoted(rule.text)}`,
    `        indicator: ${quoted(rule.indicator)}`,
    `        period: ${rule.period}`,
    `        operator: ${quoted(rule.operator)}`,
  ];
  if (rule.compare) {
    lines.push(
      `        compare_indicator: ${quoted(rule.compare.indicator)}`,
      `        compare_period: ${rule.compare.period}`,
    );
  } else {
    lines.push(`        value: ${rule.value}`);
  }
  return lines;
}

/** The YAML the view writes itself when a run carries none. */
export function fallbackYamlDocument(
  name: string,
  symbol: string,
  timeframe: string,
  segment: string,
): string {
  const head = [
    `name: ${quoted(name)}`,
    `description: ${quoted(fallbackDescription(segment, symbol, timeframe))}`,
  ];
  const sections: string[][] = [
    head,
    ['portfolioType: "CASH"'],
    [
      'instrument:',
      `  symbol: ${quoted(symbol)}`,
      '  exchange: "DERIV"',
      `  segment: ${quoted(segment.toUpperCase())}`,
      '  currency: "USD"',
    ],
    [`timeframe: ${quoted(timeframe)}`],
    [
      'indicators:',
      ...[
        ['EMA', 20],
        ['EMA', 50],
        ['RSI', 14],
      ].flatMap(([indicator, period]) => [`  - name: "${indicator}"`, `    period: ${period}`]),
    ],
    ['external_rules:', '  {}'],
    [
      'conditions:',
      ...CONDITION_GROUPS.flatMap(([group, rules]) => [
        `  ${group}:`,
        '    logic: "AND"',
        '    rules:',
        ...rules.flatMap(ruleLines),
      ]),
    ],
    [
      'risk_management:',
      '  stop_loss:',
      '    type: "percentage"',
      '    value: 1',
      '  take_profit:',
      '    type: "percentage"',
      '    value: 2',
    ],
  ];
  return sections.map((lines) => lines.join('\n')).join('\n\n');
}
