// The builder's screen-wide work, composed in the one order it must run in after each render. It
// draws nothing; it sits last in the screen so the sub-views' own effects have run before it.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useAiBuilderSubView } from '@/screens/builder/ai-builder/ai-builder-context';
import { useAiBuilderTriggers } from '@/screens/builder/ai-builder/use-ai-builder-triggers';
import { useAiTradeSubView } from '@/screens/builder/ai-trade/ai-trade-context';
import { useAiTradeEntry } from '@/screens/builder/ai-trade/use-ai-trade-entry';
import { useAiTradeLiveFeed } from '@/screens/builder/ai-trade/use-ai-trade-live-feed';
import { useAiTradeMarketLoads } from '@/screens/builder/ai-trade/use-ai-trade-market-loads';
import { useAiTradePositionLoads } from '@/screens/builder/ai-trade/use-ai-trade-position-loads';
import { useBacktestSubView } from '@/screens/builder/backtest/backtest-context';
import type { BuilderTab } from '@/screens/builder/state/builder-types';

export function BuilderTriggers({ activeTab }: { activeTab: BuilderTab }) {
  const { state: aiTrade, operations: aiTradeOps } = useAiTradeSubView();
  const { fetchAiTradePositions } = aiTradeOps;
  const { section: aiTradeSection, settings, analysis } = aiTrade.values;
  const { executionMode: aiTradeExecutionMode, symbol: aiTradeSymbol } = settings;
  const backtest = useBacktestSubView();
  const { fetchBacktestHistory, backtestSymbol, backtestSegment, backtestStartDate, backtestEndDate } =
    backtest;
  const { model: aiBuilder, listRef } = useAiBuilderSubView();

  // The AI trade's price feed, on any sub-view; then its positions and its news and technicals while
  // it is shown.
  useAiTradeLiveFeed(analysis?.symbol, aiTradeSymbol);
  useAiTradePositionLoads(activeTab, aiTradeSection, fetchAiTradePositions);
  useAiTradeMarketLoads(activeTab, aiTradeSection, aiTradeSymbol, aiTradeOps);

  // Backtest history on mount and on each filter change (every keystroke in the symbol counts).
  useEffect(() => {
    fetchBacktestHistory();
  }, [fetchBacktestHistory, backtestSymbol, backtestSegment, backtestStartDate, backtestEndDate]);

  // Focus, after the first (the mount's load covers it), and while focused each change of the AI
  // trade section or its execution mode: backtest history, whatever sub-view is shown, and the AI
  // trade's positions when its section is the desk or the history. The filters are not listed: a
  // filter change is the history effect's, one request each.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) fetchBacktestHistory();
      focusedBefore.current = true;
      if (aiTradeSection === 'trade-desk' || aiTradeSection === 'history') void fetchAiTradePositions();
      // The execution mode is listed so that a change made while the screen has focus reloads too.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [fetchBacktestHistory, aiTradeSection, aiTradeExecutionMode, fetchAiTradePositions]),
  );

  // The route's `tab` is read by the screen itself. The AI builder: chats and snapshot, scroll hint,
  // billing, the snapshot refresh and the report rows.
  useAiBuilderTriggers(activeTab, aiBuilder, listRef);
  // The AI trade: its stored state and the price refresh.
  useAiTradeEntry(activeTab, aiTradeSymbol, aiTradeOps);
  return null;
}
