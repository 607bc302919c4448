// The AI trade sub-view's own state, held by the builder screen so that it outlives switches
// between sub-views. Its records and the work that fills them arrive with the AI trade sub-view;
// here are the values and their start values.
import { useStateGroup, type StateGroup } from './use-state-group';

export type AiTradeSection = 'setup' | 'live-analysis' | 'trade-desk' | 'history' | 'technicals';
export type AiTradeRiskLabel = 'Low Risk' | 'Moderate Risk' | 'High Risk';
export type AiTradeExecutionMode = 'Paper' | 'Live';

/** A server record of the AI trade assistant, shaped by the sub-view that reads it. */
type AiRecord = Record<string, unknown>;

export interface AiTradeSettingsForm {
  symbol: string;
  timeframe: string;
  tradingMode: AiTradeRiskLabel;
  prompt: string;
  minConfidencePct: string;
  minRiskReward: string;
  executionLots: string;
  executionMode: AiTradeExecutionMode;
  autoExecuteEnabled: boolean;
  realtimeEnabled: boolean;
  analysisIntervalSec: string;
  executionCooldownSec: string;
}

export interface AiTradeState {
  settings: AiTradeSettingsForm;
  runCount: number;
  lastRunAt: string | null;
  lastStatus: string;
  analysis: AiRecord | null;
  lastAnalysedPrompt: string;
  analysing: boolean;
  section: AiTradeSection;
  template: 'directional' | 'low-risk' | 'intraday' | null;
  openList: 'timeframe' | 'risk' | 'execution' | null;
  analysisTab: 'analysis' | 'reasoning';
  livePrice: number | null;
  priceLoading: boolean;
  technicals: AiRecord | null;
  technicalsLoading: boolean;
  news: AiRecord | null;
  newsLoading: boolean;
  openRows: AiRecord[];
  closedRows: AiRecord[];
  positionsLoading: boolean;
}

export const INITIAL_AI_TRADE_STATE: AiTradeState = {
  settings: {
    symbol: 'XAUUSD',
    timeframe: '1h',
    tradingMode: 'Moderate Risk',
    prompt:
      'Analyze current trend and market context. Provide buy/sell/wait with confidence %, support/resistance, entry zone, hold duration, position sizing, stop loss, take profit, and square-off rules. Do not cite sources.',
    minConfidencePct: '80',
    minRiskReward: '1.5',
    executionLots: '0.01',
    executionMode: 'Paper',
    autoExecuteEnabled: true,
    realtimeEnabled: false,
    analysisIntervalSec: '30',
    executionCooldownSec: '120',
  },
  runCount: 0,
  lastRunAt: null,
  lastStatus: 'idle',
  analysis: null,
  lastAnalysedPrompt: '',
  analysing: false,
  section: 'setup',
  template: null,
  openList: null,
  analysisTab: 'analysis',
  livePrice: null,
  priceLoading: false,
  technicals: null,
  technicalsLoading: false,
  news: null,
  newsLoading: false,
  openRows: [],
  closedRows: [],
  positionsLoading: false,
};

/** Lives as long as the builder screen: call it once, in the screen. */
export function useAiTradeState(): StateGroup<AiTradeState> {
  return useStateGroup(INITIAL_AI_TRADE_STATE);
}
