// The setup view's edits as patches of the builder screen's AI trade state.
import type {
  AiTradeOptionList,
  AiTradeSettingsForm,
  AiTradeViewState,
} from '@/screens/builder/state/use-ai-trade-state';
import { cleanNumberText, type AiTradeTemplate } from '@/screens/builder/ai-trade/settings';

type Edit = (state: AiTradeViewState) => Partial<AiTradeViewState>;

export type AiTradeNumberKey =
  'minConfidencePct' | 'minRiskReward' | 'executionLots' | 'analysisIntervalSec' | 'executionCooldownSec';

const withSettings = (state: AiTradeViewState, changes: Partial<AiTradeSettingsForm>) => ({
  ...state.settings,
  ...changes,
});

/** A change of the symbol also closes whichever option list is open. */
export const typeSymbol =
  (symbol: string): Edit =>
  (state) => ({ settings: withSettings(state, { symbol }), openList: null });

/** A typed prompt is no longer a template's. */
export const typePrompt =
  (prompt: string): Edit =>
  (state) => ({ settings: withSettings(state, { prompt }), template: null });

export const typeNumber =
  (key: AiTradeNumberKey, text: string): Edit =>
  (state) => ({ settings: withSettings(state, { [key]: cleanNumberText(text) }) });

/** Opens a list, closing the others, or closes it when it is the open one. */
export const toggleList =
  (list: Exclude<AiTradeOptionList, null>): Edit =>
  (state) => ({ openList: state.openList === list ? null : list });

/** Picking an option stores it and closes its list. */
export const pickOption =
  <K extends 'timeframe' | 'tradingMode' | 'executionMode'>(key: K, value: AiTradeSettingsForm[K]): Edit =>
  (state) => ({ settings: withSettings(state, { [key]: value }), openList: null });

/** A template sets the prompt, timeframe and risk mode; nothing else changes. */
export const chooseTemplate =
  (template: AiTradeTemplate): Edit =>
  (state) => ({
    template: template.key,
    settings: withSettings(state, {
      prompt: template.prompt,
      timeframe: template.timeframe,
      tradingMode: template.tradingMode,
    }),
  });
