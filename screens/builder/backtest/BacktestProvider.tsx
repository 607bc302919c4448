/*
 * Runs the backtest hook once and shares its result through context, so descendants read the same
 * state.
 */
import type { ReactNode } from 'react';

import { BacktestContext } from '@/screens/builder/backtest/backtest-context';
import { useBacktestState } from '@/screens/builder/backtest/use-backtest-state';

export function BacktestProvider({ children }: { children: ReactNode }) {
  const backtest = useBacktestState();
  return <BacktestContext.Provider value={backtest}>{children}</BacktestContext.Provider>;
}
