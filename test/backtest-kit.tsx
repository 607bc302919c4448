// Shared by the backtest screen tests: the hook mounted in a themed harness.
import { act } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { useBacktestState, type BacktestState } from '@/screens/builder/backtest/use-backtest-state';

import { renderWithProviders } from './render';

export { deferred } from './deferred';
export { press } from './render';

/**
 * Renders `view` with the backtest state and returns a probe holding the hook's latest value, for
 * the few steps a user cannot take through the views.
 */
export async function renderWithBacktestState(view: (state: BacktestState) => ReactNode) {
  const probe: { state?: BacktestState } = {};
  function Harness() {
    const state = useBacktestState();
    useEffect(() => {
      probe.state = state;
    });
    return <>{view(state)}</>;
  }
  renderWithProviders(<Harness />);
  await act(async () => {});
  return probe as { state: BacktestState };
}
