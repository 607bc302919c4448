// Shared by the backtest screen tests: the hook mounted in a themed harness, and small helpers.
import { useEffect, type ReactNode } from 'react';
import { act, fireEvent, render } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { useBacktestState, type BacktestState } from './use-backtest-state';

/** A promise settled by the test, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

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
  render(
    <ThemeProvider>
      <Harness />
    </ThemeProvider>,
  );
  await act(async () => {});
  return probe as { state: BacktestState };
}

export async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
}
