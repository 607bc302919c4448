// The work the AI builder starts while it is shown, in this order after each render: the entry load,
// the scroll hint, the billing, the 12 s snapshot timer and the report rows' reset.
import { useCallback, useEffect, type RefObject } from 'react';

import type { BuilderTab } from '@/screens/builder/state/builder-types';
import type { AiBuilderModel } from '@/screens/builder/ai-builder/use-ai-builder';

export const SNAPSHOT_REFRESH_MS = 12000;
export const SCROLL_HINT_DELAY_MS = 300;

export interface FlashableList {
  flashScrollIndicators?: () => void;
}

export function useAiBuilderTriggers(
  activeTab: BuilderTab,
  ai: AiBuilderModel,
  messageList: RefObject<FlashableList | null>,
): void {
  const shown = activeTab === 'ai-builder';
  const { values, context, loadAiBuilderChats, refreshAiBuilderSnapshot, loadAiBuilderBilling } = ai;
  const chatCount = values.chatSessions.length;
  const view = values.aiBuilderView;
  const { aiResult, selectedIndicators, chatSessions } = values;

  // Rebuilt when the settings a snapshot is asked for change, which starts both loads again.
  const refresher = useCallback(
    (includeBilling: boolean) => refreshAiBuilderSnapshot({ includeBilling }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the listed inputs are what rebuild it
    [
      refreshAiBuilderSnapshot,
      context.segment,
      context.symbol,
      context.timeframe,
      aiResult,
      selectedIndicators,
    ],
  );

  // Entry load: the chats while none are held, then the snapshot with the billing.
  useEffect(() => {
    if (!shown) return;
    if (chatCount === 0) void loadAiBuilderChats();
    void refresher(true);
  }, [shown, chatCount, refresher, loadAiBuilderChats]);

  // Scroll hint: the message list flashes its indicators; the timer is left to run out.
  useEffect(() => {
    if (!shown || view !== 'chat' || !messageList.current) return;
    setTimeout(() => messageList.current?.flashScrollIndicators?.(), SCROLL_HINT_DELAY_MS);
  }, [shown, view, chatSessions, messageList]);

  // Billing: each time the sub-view is entered.
  useEffect(() => {
    if (shown) void loadAiBuilderBilling();
  }, [shown, loadAiBuilderBilling]);

  // Snapshot refresh: while the chat view shows a generated strategy.
  useEffect(() => {
    if (!shown || view !== 'chat' || !aiResult) return;
    void refresher(false);
    const timer = setInterval(() => void refresher(false), SNAPSHOT_REFRESH_MS);
    return () => clearInterval(timer);
  }, [shown, view, aiResult, refresher]);
}
