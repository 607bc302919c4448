/*
 * Checks that the two flight hooks turn away overlapping work, one with a single slot and one with
 * a slot per key. The overlap tests hold a promise open by hand, try to start more work against
 * it, then release it and look for a free slot. The failure tests reject at once, since a throw
 * has to free the slot too.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFlight } from './use-flight';
import { useKeyedFlight } from './use-keyed-flight';

/**
 * The Promise constructor calls its executor synchronously, so `resolve` is already the real
 * resolver when the object is returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('useFlight', () => {
  it('runs one work at a time and is busy while it runs', async () => {
    const { result } = renderHook(() => useFlight());
    const gate = deferred();
    const first = jest.fn(() => gate.promise);
    const second = jest.fn(async () => {});
    let running: Promise<void> = Promise.resolve();
    // The run is started but not awaited: its gate opens only further down, so awaiting here would
    // never end.
    act(() => {
      running = result.current.run(first);
    });
    expect(result.current.isRunning()).toBe(true);
    expect(result.current.busy).toBe(true);
    // A refused run resolves at once instead of waiting for the first, so this await ends while
    // the gate is still shut.
    await act(() => result.current.run(second));
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      // Awaiting the run inside `act` lets its `finally` clear `busy` before the next assertion
      // reads it.
      gate.resolve();
      await running;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(second));
    // One call, not two: the refused run was dropped, not queued.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('frees itself after a throw and passes the throw on', async () => {
    const { result } = renderHook(() => useFlight());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    });
    expect(result.current.isRunning()).toBe(false);
    expect(result.current.busy).toBe(false);
  });
});

describe('useKeyedFlight', () => {
  it('blocks a second run under the same key but lets other keys run', async () => {
    const { result } = renderHook(() => useKeyedFlight());
    const gate = deferred();
    const same = jest.fn(async () => {});
    const other = jest.fn(async () => {});
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.track('1:active', () => gate.promise);
    });
    expect([...result.current.pending]).toEqual(['1:active']);
    await act(() => result.current.track('1:active', same));
    // Key 2 starts and finishes while key 1 is still held, and its cleanup removes only its own
    // key.
    await act(() => result.current.track('2:active', other));
    expect(same).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    await act(async () => {
      gate.resolve();
      await running;
    });
    expect(result.current.pending.size).toBe(0);
  });

  it('frees the key after a throw', async () => {
    const { result } = renderHook(() => useKeyedFlight());
    await act(async () => {
      await expect(result.current.track('k', () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(result.current.pending.size).toBe(0);
  });
});
