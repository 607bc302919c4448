// The Strategy Details dialog: its tabs, the YAML editor and copy, and a run started from it.
import { useCallback } from 'react';

import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/alert';
import { shownStrategySettings } from '@/screens/builder/ai-builder/snapshot';
import type { AiBuilderCore } from '@/screens/builder/ai-builder/use-ai-builder-core';
import type { RefreshOptions } from '@/screens/builder/ai-builder/use-ai-builder-snapshot';
import { aiResultTexts } from '@/api/records/ai-builder';
import { firstNonBlank } from '@/screens/builder/ai-builder/values';
import { extractConditionsFromYaml } from '@/screens/builder/ai-builder/yaml-conditions';
import type { AiBuilderState } from '@/screens/builder/ai-builder/use-ai-builder-state';

/**
 * Drives the Strategy Details dialog over the shared builder state. Opening it, or moving to its
 * indicators tab, asks for a fresh live snapshot of the strategy as shown, without waiting for the
 * answer. Edits to the YAML flow back into the buy and sell conditions. A run started here closes
 * the dialog, settles the symbol, prepares the backtest view and then starts the run with the
 * fields that preparation returned.
 */
interface DetailsDeps {
  refreshAiBuilderSnapshot: (options?: RefreshOptions) => Promise<void>;
  handleAiBuilderContinueToBacktest: (symbol?: string) => Partial<AiBuilderState>;
  handleAiBuilderRunBacktest: (handover?: Partial<AiBuilderState>) => Promise<void>;
}

export function useAiBuilderDetails(core: AiBuilderCore, deps: DetailsDeps) {
  const { update, latest, shared, contextNow, viewNow } = core;
  const { refreshAiBuilderSnapshot, handleAiBuilderContinueToBacktest, handleAiBuilderRunBacktest } = deps;
  // ---- Strategy Details dialog -----------------------------------------------------------------

  const openDetailsFromCard = useCallback(() => {
    update({ detailsTab: 'overview', detailsOpen: true });
    // Not awaited, so the dialog opens at once and the snapshot fills in when it comes. Billing is
    // left out because opening a card does not change it.
    void refreshAiBuilderSnapshot({
      includeBilling: false,
      snapshotConfig: shownStrategySettings(latest(), viewNow()),
    });
  }, [update, refreshAiBuilderSnapshot, latest, viewNow]);
  const closeDetails = useCallback(() => update({ detailsOpen: false }), [update]);
  const setDetailsTab = useCallback(
    (detailsTab: string) => {
      update({ detailsTab });
      // The other tabs switch without a request.
      if (detailsTab === 'indicators') {
        void refreshAiBuilderSnapshot({
          includeBilling: false,
          snapshotConfig: shownStrategySettings(latest(), viewNow()),
        });
      }
    },
    [update, refreshAiBuilderSnapshot, latest, viewNow],
  );
  const setReturnDetailsTab = useCallback(
    (returnDetailsTab: string) => update({ returnDetailsTab }),
    [update],
  );

  const handleAiBuilderYamlChange = useCallback(
    (text: string) => {
      // Runs on each edit, so the text may be half typed. The raw text is stored whatever is found
      // in it.
      const found = extractConditionsFromYaml(text);
      update((s) => ({
        strategyYamlText: text,
        strategyYamlEdited: true,
        buyCondition: found.buyCondition || s.buyCondition,
        sellCondition: found.sellCondition || s.sellCondition,
      }));
    },
    [update],
  );

  const copyYaml = useCallback(async () => {
    // Copies the text of the derived view, which can differ from the strategyYamlText field in the
    // state.
    if (await copyText(viewNow().yamlText)) showAlert('Copied', 'YAML copied to clipboard.');
    else showAlert('Error', 'Could not copy to the clipboard.');
  }, [viewNow]);

  const handleAiBuilderRunBacktestFromDetailModal = useCallback(() => {
    update({ detailsOpen: false });
    const s = latest();
    // The order matters: the AI result's symbol comes first, then the backtest form's, the manual
    // form's and the top bar's. With no symbol in the result and "abc" in the backtest form, the
    // run uses "ABC".
    const symbol = firstNonBlank(
      aiResultTexts(s.aiResult).symbol,
      s.backtestSymbol,
      shared.current.position.values.symbol,
      contextNow().symbol,
    ).toUpperCase();
    // The returned fields are handed straight to the run, so it need not find them in the state
    // first.
    const handover = handleAiBuilderContinueToBacktest(symbol);
    // On the next turn, once the dialog has closed and the backtest view shows.
    setTimeout(() => void handleAiBuilderRunBacktest(handover), 0);
  }, [update, latest, shared, contextNow, handleAiBuilderContinueToBacktest, handleAiBuilderRunBacktest]);

  return {
    openDetailsFromCard,
    closeDetails,
    setDetailsTab,
    setReturnDetailsTab,
    handleAiBuilderYamlChange,
    copyYaml,
    handleAiBuilderRunBacktestFromDetailModal,
  };
}
