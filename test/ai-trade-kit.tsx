// Shared by AI Trade's tests, whose services come from the aiTrade* fakes in builder-mocks.ts: its hooks
// mounted together as the sub-view mounts them, and the whole builder opened on AI Trade.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { strategyService } from '@/api/services/strategies';
import { knownPaperIds } from '@/realtime/known-paper-ids';

import type { BuilderTab } from '@/screens/builder/state/builder-types';
import { useAiTradeState, type AiTradeSettingsForm } from '@/screens/builder/state/use-ai-trade-state';
import { useAiTradeEntry } from '@/screens/builder/ai-trade/use-ai-trade-entry';
import { useAiTradeOperations } from '@/screens/builder/ai-trade/use-ai-trade-operations';
import { renderBuilder } from '@/test/builder-kit';

const service = strategyService as jest.Mocked<typeof strategyService>;

export const ANALYSIS = { symbol: 'XAUUSD', recommendation: { action: 'buy', confidence: 0.85 } };

/** The state, operations and entry hooks, with the builder's tab as a prop. */
export function renderAiTrade(initialTab: BuilderTab = 'create') {
  return renderHook(
    ({ tab }: { tab: BuilderTab }) => {
      const group = useAiTradeState();
      const operations = useAiTradeOperations(group);
      useAiTradeEntry(tab, group.values.settings.symbol, operations);
      return { ...group, ...operations };
    },
    { initialProps: { tab: initialTab } },
  );
}

export type RenderedAiTrade = ReturnType<typeof renderAiTrade>;
export const setSettings = (view: RenderedAiTrade, changes: Partial<AiTradeSettingsForm>) =>
  act(() => view.result.current.update((s) => ({ settings: { ...s.settings, ...changes } })));

/** Clears every mock; nothing stored, and every analysis, save and price answered. */
export function resetAiTradeServices() {
  jest.clearAllMocks();
  service.getAiTradeAnalysis.mockResolvedValue({ success: true, data: ANALYSIS });
  service.saveAiTradeState.mockResolvedValue({ success: true });
  service.getAiTradeState.mockResolvedValue({ success: true, data: null });
  service.getCurrentPrice.mockResolvedValue({ success: true, data: { price: 2345.5 } });
}

/** The builder opened on AI Trade, once its stored state has been asked for. */
export async function renderAiTradePanel() {
  renderBuilder('/explore?tab=ai-trade', { withHome: false });
  await waitFor(() => expect(service.getAiTradeState).toHaveBeenCalled());
}

/** Clears every mock; nothing stored, no price, and a bare analysis. */
export function resetAiTradePanelServices() {
  jest.clearAllMocks();
  // What one test's desk learnt of the paper positions is not the next test's.
  knownPaperIds.reset();
  // The builder's history reload on each section change stays unanswered: it is not what these tests read.
  service.getBacktestHistory.mockReturnValue(new Promise(() => {}));
  service.getAiTradeState.mockResolvedValue({ success: true, data: null });
  service.getCurrentPrice.mockResolvedValue({ success: false, error: 'No price' });
  service.saveAiTradeState.mockResolvedValue({ success: true });
  service.getAiTradeAnalysis.mockResolvedValue({ success: true, data: { symbol: 'BTCUSDT' } });
}
