// The assistant's settings as the screen holds them (labels and field texts) and as the service stores
// them (codes and numbers), the analysis request, and the small rules of the setup view.
import {
  storedAiTradeGroups,
  type AiTradeAnalysisRequest,
  type AiTradeRiskMode,
  type AiTradeRuntime,
  type AiTradeState,
} from '@/api/records/ai-trade';
import { readAmount } from '@/components/form/amount';
import { plainNumber } from '@/api/records/plain-number';

import type {
  AiTradeRiskLabel,
  AiTradeSettingsForm,
  AiTradeTemplateKey,
} from '@/screens/builder/state/use-ai-trade-state';

export const TIMEFRAMES = ['1m', '3m', '5m', '15m', '30m', '1h', '4h', '1d'] as const;
export const RISK_LABELS: readonly AiTradeRiskLabel[] = ['Low Risk', 'Moderate Risk', 'High Risk'];
export const EXECUTION_MODES = ['Paper', 'Live'] as const;

export const MIN_PROMPT_LENGTH = 10;
export const MIN_ANALYSIS_INTERVAL_SEC = 5;

const RISK_CODES: Record<AiTradeRiskLabel, AiTradeRiskMode> = {
  'Low Risk': 'low',
  'Moderate Risk': 'moderate',
  'High Risk': 'high',
};
const RISK_LABEL_OF: Record<AiTradeRiskMode, AiTradeRiskLabel> = {
  low: 'Low Risk',
  moderate: 'Moderate Risk',
  high: 'High Risk',
};

export function riskCode(label: string): AiTradeRiskMode {
  return RISK_CODES[label as AiTradeRiskLabel] ?? 'moderate';
}

/** "Moderate Risk" → "MODERATE". */
export function riskWord(label: string): string {
  return label.replace(' Risk', '').toUpperCase();
}

/** The whole text read as a typed amount: empty is 0, a text that is no amount is NaN. */
export function numberOfText(text: string): number {
  const reading = readAmount(text);
  return reading.kind === 'empty' ? 0 : reading.kind === 'amount' ? reading.value : NaN;
}

/**
 * Why the settings may not be saved, naming the field, or null. The server acts on these without a
 * second look: a confidence over 100 blocks every signal, lots of 0 trade nothing.
 */
export function aiTradeSettingsError(form: AiTradeSettingsForm): string | null {
  const confidence = readAmount(form.minConfidencePct);
  if (confidence.kind !== 'amount' || confidence.value > 100) {
    return 'Min Confidence % must be a number from 0 to 100';
  }
  const lots = readAmount(form.executionLots);
  if (lots.kind !== 'amount' || lots.value <= 0) return 'Lot Size must be a number above 0';
  const interval = readAmount(form.analysisIntervalSec);
  if (interval.kind !== 'amount' || interval.value < 1) {
    return 'Realtime Interval (sec) must be at least 1 second';
  }
  return null;
}

/** The number in the text, or the fallback when it is 0 or no number: a 0 counts as unset here. */
function nonZeroOr(text: string, fallback: number): number {
  const n = numberOfText(text);
  return n === 0 || Number.isNaN(n) ? fallback : n;
}

/** A confidence of 0 is a threshold of its own (every signal passes): only a missing one is 80. */
function confidenceSent(text: string): number {
  const reading = readAmount(text);
  return reading.kind === 'amount' ? reading.value : 80;
}

/** The symbol as saved: trimmed and upper-cased (other characters are kept). */
export function savedSymbol(symbol: string): string {
  return symbol.trim().toUpperCase();
}

/** The symbol as analysed: as saved, then only A–Z, 0–9 and "/". */
export function analysedSymbol(symbol: string): string {
  return savedSymbol(symbol).replace(/[^A-Z0-9/]/g, '');
}

/** The record written to /llm/trade-state; `runtime` is left out when none is given. */
export function toStoredState(form: AiTradeSettingsForm, runtime?: AiTradeRuntime): AiTradeState {
  const symbol = savedSymbol(form.symbol);
  const state: AiTradeState = {
    settings: {
      symbol,
      inputValue: symbol,
      timeframe: form.timeframe,
      tradingMode: riskCode(form.tradingMode),
      prompt: form.prompt,
      minConfidencePct: confidenceSent(form.minConfidencePct),
      minRiskReward: nonZeroOr(form.minRiskReward, 1.5),
      executionLots: nonZeroOr(form.executionLots, 0.01),
      executionMode: form.executionMode === 'Live' ? 'live' : 'paper',
      autoExecuteEnabled: form.autoExecuteEnabled,
      realtimeEnabled: form.realtimeEnabled,
      analysisIntervalSec: Math.max(MIN_ANALYSIS_INTERVAL_SEC, nonZeroOr(form.analysisIntervalSec, 60)),
      executionCooldownSec: nonZeroOr(form.executionCooldownSec, 120),
    },
    controlRealtime: true,
  };
  if (runtime) state.runtime = { ...runtime, lastRunAt: runtime.lastRunAt ?? null };
  return state;
}

const nonEmptyText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
// A stored number is shown as the text of its field, in plain digits; numeric text is taken as it is.
// Text that is no finite number ("NaN", "Infinity") leaves the field alone, and an exponent form is
// written out, so the boxes and the pills show plain figures only.
function numberText(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? plainNumber(v) : undefined;
  if (typeof v !== 'string') return undefined;
  const n = Number(v);
  if (v.trim() === '' || !Number.isFinite(n)) return v.trim() === '' ? v : undefined;
  return /e/i.test(v) ? plainNumber(n) : v;
}
const flag = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

export interface LoadedAiTradeState {
  settings: Partial<AiTradeSettingsForm>;
  runtime: Partial<AiTradeRuntime>;
}

/**
 * What a stored record changes on the screen: only the values it carries, in the screen's form.
 * Anything missing (or of a kind the screen cannot hold) leaves the screen's value alone.
 */
export function fromStoredState(data: unknown): LoadedAiTradeState {
  const { settings: s, runtime: r } = storedAiTradeGroups(data);
  const settings: Partial<AiTradeSettingsForm> = {};
  const set = <K extends keyof AiTradeSettingsForm>(key: K, value: AiTradeSettingsForm[K] | undefined) => {
    if (value !== undefined) settings[key] = value;
  };
  set('symbol', nonEmptyText(s.symbol));
  set('timeframe', nonEmptyText(s.timeframe));
  set('prompt', nonEmptyText(s.prompt));
  set('minConfidencePct', numberText(s.minConfidencePct));
  set('minRiskReward', numberText(s.minRiskReward));
  set('executionLots', numberText(s.executionLots));
  const mode = nonEmptyText(s.executionMode);
  set('executionMode', mode === undefined ? undefined : mode === 'live' ? 'Live' : 'Paper');
  set('analysisIntervalSec', numberText(s.analysisIntervalSec));
  set('executionCooldownSec', numberText(s.executionCooldownSec));
  set('autoExecuteEnabled', flag(s.autoExecuteEnabled));
  set('realtimeEnabled', flag(s.realtimeEnabled));
  const risk = nonEmptyText(s.tradingMode);
  set(
    'tradingMode',
    risk === undefined ? undefined : (RISK_LABEL_OF[risk as AiTradeRiskMode] ?? 'Moderate Risk'),
  );

  const runtime: Partial<AiTradeRuntime> = {};
  const runCount = toFiniteCount(r.runCount);
  if (runCount !== undefined) runtime.runCount = runCount;
  const lastRunAt = nonEmptyText(r.lastRunAt);
  if (lastRunAt !== undefined) runtime.lastRunAt = lastRunAt;
  const lastStatus = nonEmptyText(r.lastStatus);
  if (lastStatus !== undefined) runtime.lastStatus = lastStatus;
  return { settings, runtime };
}

function toFiniteCount(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export function toAnalysisRequest(form: AiTradeSettingsForm): AiTradeAnalysisRequest {
  return {
    prompt: form.prompt.trim(),
    symbol: analysedSymbol(form.symbol),
    timeframe: form.timeframe,
    tradingMode: riskCode(form.tradingMode),
  };
}

/** Why a run may not start, or null when the symbol and prompt will do. */
export function analysisInputError(form: Pick<AiTradeSettingsForm, 'symbol' | 'prompt'>): string | null {
  if (form.symbol.trim() === '') return 'Please enter a symbol';
  if (form.prompt.trim().length < MIN_PROMPT_LENGTH) return 'Please enter a detailed execution prompt';
  return null;
}

const CRYPTO_MARKERS = ['USDT', 'BTC', 'ETH', 'BNB', 'SOL', 'XRP'];

export function aiTradeMarketLabel(symbol: string): 'Crypto' | 'Forex' {
  const upper = symbol.toUpperCase();
  return CRYPTO_MARKERS.some((m) => upper.includes(m)) ? 'Crypto' : 'Forex';
}

/** Digits and at most one point; the first point stays and later ones go. */
export function cleanNumberText(text: string): string {
  const parts = text.replace(/[^0-9.]/g, '').split('.');
  if (parts.length <= 2) return parts.join('.');
  return `${parts[0]}.${parts.slice(1).join('')}`;
}

export interface AiTradeTemplate {
  key: Exclude<AiTradeTemplateKey, null>;
  label: string;
  prompt: string;
  timeframe: string;
  tradingMode: AiTradeRiskLabel;
}

export const DIRECTIONAL_PROMPT =
  'Analyze current trend and market context. Provide buy/sell/wait with confidence %, support/resistance, entry zone, hold duration, position sizing, stop loss, take profit, and square-off rules. Do not cite sources.';

export const AI_TRADE_TEMPLATES: readonly AiTradeTemplate[] = [
  {
    key: 'directional',
    label: 'Directional Setup',
    prompt: DIRECTIONAL_PROMPT,
    timeframe: '1h',
    tradingMode: 'Moderate Risk',
  },
  {
    key: 'low-risk',
    label: 'Low-Risk Plan',
    prompt:
      'Provide a low-risk trade plan with position-sizing guidance (1% risk), stop loss, take profit levels, and when to exit fully.',
    timeframe: '4h',
    tradingMode: 'Low Risk',
  },
  {
    key: 'intraday',
    label: 'Intraday Playbook',
    prompt:
      'Give a professional intraday setup: direction bias, confidence, invalidation level, expected profit %, and tactical execution steps. Do not cite sources.',
    timeframe: '1h',
    tradingMode: 'Moderate Risk',
  },
];
