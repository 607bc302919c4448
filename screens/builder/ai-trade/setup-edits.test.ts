/*
 * Checks the setup view's edits as pure functions, without rendering anything. Each case folds one
 * or more edits over the initial state and looks at the resulting list, template or settings, so
 * the order of the arguments is the order of the user's actions.
 */
import { INITIAL_AI_TRADE_STATE, type AiTradeViewState } from '@/screens/builder/state/use-ai-trade-state';
import { AI_TRADE_TEMPLATES } from '@/screens/builder/ai-trade/settings';
import {
  chooseTemplate,
  pickOption,
  toggleList,
  typeNumber,
  typePrompt,
  typeSymbol,
} from '@/screens/builder/ai-trade/setup-edits';

type Edit = (state: AiTradeViewState) => Partial<AiTradeViewState>;
/**
 * Each edit receives the state left by the one before it. The merge is shallow, so an edit that
 * touches settings has to return the whole settings object or the other fields would be lost.
 */
const run = (...edits: Edit[]) =>
  edits.reduce((state, edit) => ({ ...state, ...edit(state) }), INITIAL_AI_TRADE_STATE);

const lowRisk = AI_TRADE_TEMPLATES.find((t) => t.key === 'low-risk')!;

test('one option list is open at a time', () => {
  expect(run(toggleList('timeframe')).openList).toBe('timeframe');
  expect(run(toggleList('timeframe'), toggleList('risk')).openList).toBe('risk');
  expect(run(toggleList('timeframe'), toggleList('risk'), toggleList('risk')).openList).toBeNull();
  expect(run(toggleList('execution'), pickOption('executionMode', 'Live'))).toMatchObject({
    openList: null,
    settings: { executionMode: 'Live' },
  });
});

test('a character typed in the symbol closes an open list', () => {
  expect(run(toggleList('risk'), typeSymbol('X'))).toMatchObject({
    openList: null,
    settings: { symbol: 'X' },
  });
});

test('a template sets prompt, timeframe and risk; typing the prompt clears it, another timeframe keeps it', () => {
  const chosen = run(toggleList('timeframe'), chooseTemplate(lowRisk));
  expect(chosen).toMatchObject({
    template: 'low-risk',
    openList: 'timeframe',
    settings: { prompt: lowRisk.prompt, timeframe: '4h', tradingMode: 'Low Risk', minConfidencePct: '80' },
  });
  expect(run(chooseTemplate(lowRisk), pickOption('timeframe', '15m')).template).toBe('low-risk');
  expect(run(chooseTemplate(lowRisk), typePrompt(`${lowRisk.prompt}!`)).template).toBeNull();
});

test('number fields keep digits and one point', () => {
  // The second point is dropped and the digits after it stay, so 0.0.5 becomes 0.05.
  expect(run(typeNumber('executionLots', '0.0.5')).settings.executionLots).toBe('0.05');
  expect(run(typeNumber('analysisIntervalSec', 'ten')).settings.analysisIntervalSec).toBe('');
});
