/*
 * Creates the context and its reader hook as a pair typed to `BacktestState`.
 */
import type { BacktestState } from '@/screens/builder/backtest/use-backtest-state';
import { subViewContext } from '@/screens/builder/sub-view-context';

export const [BacktestContext, useBacktestSubView] = subViewContext<BacktestState>('BacktestSubView');
