// The AI builder's top bar (the instrument is the manual form's) and its prompt box.
import { useCallback } from 'react';

import { PROMPT_TEMPLATES } from '@/screens/builder/ai-builder/templates';
import type { AiBuilderCore } from '@/screens/builder/ai-builder/use-ai-builder-core';
import { filterQuantity } from '@/screens/builder/create/create-strategy-request';
import type { LegType } from '@/screens/builder/state/builder-types';

/**
 * Handles edits in the top bar and the prompt box. Symbol, quantity and leg type go to the manual
 * form's position, so both builders work on the same instrument, while the timeframe and prompt
 * live in the AI builder's state. Each prompt change checks the wallet gate at that moment and
 * does nothing while it is active.
 */
export function useAiBuilderPrompt(core: AiBuilderCore) {
  const { update, shared, gateNow } = core;
  const setTopSymbol = useCallback(
    (text: string) => shared.current.position.update({ symbol: text }),
    [shared],
  );
  // The text is filtered before it is stored, so the form holds the filtered quantity and not the
  // raw input.
  const setTopQuantity = useCallback(
    (text: string) => shared.current.position.update({ quantity: filterQuantity(text) }),
    [shared],
  );
  const setLegType = useCallback((legType: LegType) => shared.current.position.update({ legType }), [shared]);
  const toggleTimeframeMenu = useCallback(
    () => update((s) => ({ timeframeMenuOpen: !s.timeframeMenuOpen })),
    [update],
  );
  const pickTimeframe = useCallback(
    (timeframe: string) => update({ aiBuilderTimeframe: timeframe, timeframeMenuOpen: false }),
    [update],
  );
  const setPrompt = useCallback(
    (text: string) => {
      // Typing drops the template choice, since the text may no longer match that template.
      if (!gateNow()) update({ promptText: text, selectedTemplate: null });
    },
    [gateNow, update],
  );
  const pickTemplate = useCallback(
    (label: string) => {
      const template = PROMPT_TEMPLATES.find((t) => t.label === label);
      // An unknown label changes nothing. The label and text are set in one patch so that the
      // marked template and the prompt agree.
      if (template && !gateNow()) update({ selectedTemplate: label, promptText: template.prompt });
    },
    [gateNow, update],
  );
  const clearPrompt = useCallback(() => {
    if (!gateNow()) update({ promptText: '', selectedTemplate: null });
  }, [gateNow, update]);

  return {
    setTopSymbol,
    setTopQuantity,
    setLegType,
    toggleTimeframeMenu,
    pickTimeframe,
    setPrompt,
    pickTemplate,
    clearPrompt,
  };
}
