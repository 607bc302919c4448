// The AI trade sub-view's own state, held by its provider (mounted by the builder screen) so that it outlives switches
// between sub-views: the settings in display form, the runtime, the records it loaded and the
// view state of its sections.
import type { AiTradeAnalysis, AiTradeNews, AiTradeTechnicals } from '@/api/records/ai-trade';
import type { PaperPosition, Trade } from '@/api/records/positions';

import { livePrices } from '@/realtime';
import { tickOfWatched, watchedSymbol } from '@/screens/builder/ai-trade/market';
import { useStateGroup, type StateGroup } from '@/screens/builder/state/use-state-group';

export type AiTradeSection = 'setup' | 'live-analysis' | 'trade-desk' | 'history' | 'technicals';
export type AiTradeRiskLabel = 'Low Risk' | 'Moderate Risk' | 'High Risk';
export type AiTradeExecutionMode = 'Paper' | 'Live';

export type AiTradeTemplateKey = 'directional' | 'low-risk' | 'intraday' | null;
export type AiTradeOptionList = 'timeframe' | 'risk' | 'execution' | null;
export type AiTradeAnalysisTab = 'analysis' | 'reasoning';
/** A row of the trade desk or history: a paper position or a live trade, as the service sent it. */
export type AiTradeRow = PaperPosition | Trade;

/** Rows shown at first on the desk and in the history, and how many more each "Load More" shows. */
export const AI_TRADE_FIRST_ROWS = 6;
export const AI_TRADE_MORE_ROWS = 8;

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

export interface AiTradeViewState {
  settings: AiTradeSettingsForm;
  runCount: number;
  lastRunAt: string | null;
  lastStatus: string;
  analysis: AiTradeAnalysis | null;
  lastAnalysedPrompt: string;
  analysing: boolean;
  /** A save that turns automatic trading on or off is on its way. */
  switching: boolean;
  section: AiTradeSection;
  template: AiTradeTemplateKey;
  openList: AiTradeOptionList;
  analysisTab: AiTradeAnalysisTab;
  /** The last price answer; a newer tick of the watched symbol is read from the live store. */
  livePrice: number | null;
  /** The watched symbol's tick that was the newest when that answer came. */
  priceTick: unknown;
  priceLoading: boolean;
  technicals: AiTradeTechnicals | null;
  technicalsLoading: boolean;
  news: AiTradeNews | null;
  newsLoading: boolean;
  openRows: AiTradeRow[];
  closedRows: AiTradeRow[];
  positionsLoading: boolean;
}

export const INITIAL_AI_TRADE_STATE: AiTradeViewState = {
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
  switching: false,
  section: 'setup',
  template: null,
  openList: null,
  analysisTab: 'analysis',
  livePrice: null,
  priceTick: undefined,
  priceLoading: false,
  technicals: null,
  technicalsLoading: false,
  news: null,
  newsLoading: false,
  openRows: [],
  closedRows: [],
  positionsLoading: false,
};

/** Lives as long as the builder screen: called once, by the AI trade's provider. */
export function useAiTradeState(): StateGroup<AiTradeViewState> {
  // A tick the store held before the screen opened is no live price of this screen.
  return useStateGroup(() => ({
    ...INITIAL_AI_TRADE_STATE,
    priceTick: tickOfWatched(
      livePrices.getAll(),
      watchedSymbol(undefined, INITIAL_AI_TRADE_STATE.settings.symbol),
    ),
  }));
}
