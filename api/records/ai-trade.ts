import { asObject, isPresent, numberOrZero, toNumber, type Loose } from './loose';

// The AI trade assistant's records as the service sends them. Every field may be missing and every
// number may arrive as numeric text, so readers convert before they format.

type Num = number | string;

export type AiTradeRiskMode = 'low' | 'moderate' | 'high';

/** The assistant's settings as stored under /llm/trade-state. */
export interface AiTradeSettings {
  symbol: string;
  /** The same value as `symbol`; written, never read back. */
  inputValue: string;
  timeframe: string;
  tradingMode: AiTradeRiskMode;
  prompt: string;
  minConfidencePct: number;
  minRiskReward: number;
  executionLots: number;
  executionMode: 'paper' | 'live';
  autoExecuteEnabled: boolean;
  realtimeEnabled: boolean;
  analysisIntervalSec: number;
  executionCooldownSec: number;
}

export interface AiTradeRuntime {
  runCount: number;
  lastRunAt: string | null;
  lastStatus: string;
}

/** What a PUT writes; a GET answers the same without `controlRealtime`, any member possibly missing. */
export interface AiTradeState {
  settings: AiTradeSettings;
  runtime?: AiTradeRuntime;
  controlRealtime?: true;
}

/** Body of POST /llm/trade-analysis. */
export interface AiTradeAnalysisRequest {
  prompt: string;
  symbol: string;
  timeframe: string;
  tradingMode: AiTradeRiskMode;
}

export interface AiTradeHeadline {
  title?: string;
  source?: string;
  publishedAt?: string;
  url?: string;
}

export interface AiTradeAnalysis {
  symbol?: string;
  timeframe?: string;
  resolvedSymbol?: string;
  recommendation?: { action?: string; confidence?: Num; rationale?: string; riskNote?: string };
  trend?: {
    label?: string;
    latestClose?: Num;
    ema20?: Num;
    ema50?: Num;
    rsi14?: Num;
    momentumPct?: Num;
    score?: Num;
  };
  levels?: { support?: Num[]; resistance?: Num[] };
  tradePlan?: {
    entryZone?: { low?: Num; high?: Num };
    riskManagement?: {
      stopLoss?: Num;
      takeProfitPrimary?: Num;
      takeProfitSecondary?: Num;
      riskReward?: Num;
    };
    holdGuidance?: { suggestedHoldingWindow?: string; expectedProfitPercent?: Num };
    executionInstructions?: string;
    squareOffRules?: string[];
    atr?: Num;
  };
  news?: { sentiment?: string; score?: Num; headlines?: (AiTradeHeadline | string)[] };
  aiStatus?: { usedModel?: string };
}

export interface AiTradeIndicator {
  name?: string;
  value?: Num;
  action?: string;
}

export interface AiTradeIndicatorGroup {
  summary?: { overall?: string };
  indicators?: AiTradeIndicator[];
}

export type AiTradePivotLevels = Partial<Record<'r3' | 'r2' | 'r1' | 'pp' | 's1' | 's2' | 's3', Num>>;

export interface AiTradeTechnicals {
  oscillators?: AiTradeIndicatorGroup;
  movingAverages?: AiTradeIndicatorGroup;
  pivots?: Partial<Record<'classic' | 'fibonacci' | 'camarilla' | 'woodie' | 'demark', AiTradePivotLevels>>;
}

export interface AiTradeNewsHeadline {
  time?: string;
  source?: string;
  title?: string;
  /** Not every server sends one; a row opens it only when it is a web address. */
  url?: string;
}

export interface AiTradeNews {
  sentiment?: string;
  score?: Num;
  sources?: string[];
  headlines?: AiTradeNewsHeadline[];
}

// Reading the assistant's records.

/** A figure of an assistant record: the number it holds, or 0 when it holds none. */
export function aiTradeFigure(value: unknown): number {
  return numberOrZero(value);
}

/** Whether an assistant record carries the figure at all (a number or numeric text). */
export function hasAiTradeFigure(value: unknown): boolean {
  return Number.isFinite(toNumber(value));
}

/** The analysis's confidence in percent; 0 when it carries none. */
export function aiTradeConfidencePct(analysis: AiTradeAnalysis | null | undefined): number {
  return aiTradeFigure(analysis?.recommendation?.confidence) * 100;
}

/** The analysis's risk/reward; 0 when it carries none. */
export function aiTradeRiskReward(analysis: AiTradeAnalysis | null | undefined): number {
  return aiTradeFigure(analysis?.tradePlan?.riskManagement?.riskReward);
}

/** A stored trade state with its settings and runtime groups, each empty when it is not a record. */
export interface StoredAiTradeGroups {
  record: Loose;
  settings: Loose;
  runtime: Loose;
}

export function storedAiTradeGroups(data: unknown): StoredAiTradeGroups {
  const record = asObject(data) ?? {};
  return { record, settings: asObject(record.settings) ?? {}, runtime: asObject(record.runtime) ?? {} };
}

/** A position row of the assistant's own: it names no strategy (an empty strategy record counts as none). */
export function isAssistantPosition(row: object): boolean {
  const { strategyId, strategy } = row as { strategyId?: unknown; strategy?: unknown };
  if (isPresent(strategyId)) return false;
  if (!isPresent(strategy) || strategy === '') return true;
  return typeof strategy === 'object' && Object.keys(strategy as object).length === 0;
}

/** The first of the figures that is a number other than 0; 0 when none is. */
export function firstNonZeroFigure(values: readonly unknown[]): number {
  for (const value of values) {
    const n = toNumber(value);
    if (!Number.isNaN(n) && n !== 0) return n;
  }
  return 0;
}
