import { act } from '@testing-library/react-native';

/** Lets pending promises and the renders they cause run, inside act(). */
export async function flush(): Promise<void> {
  await act(async () => {});
}

/** Moves fake timers on by `ms`, running what falls due and the renders it causes, inside act(). */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Fake timers for each test of the enclosing block, starting at `now`; real ones again after. */
export function useFakeClock(now: Date | number = Date.now()): void {
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
