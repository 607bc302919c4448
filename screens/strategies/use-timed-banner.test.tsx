/*
 * Runs the hook on Jest's fake clock to pin when a message disappears and that unmounting leaves
 * no timer behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimedBanner } from './use-timed-banner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('each message starts its own timer: a second one is cleared by the first timer', () => {
  const { result } = renderHook(() => useTimedBanner(3000));
  act(() => result.current[1]('first'));
  act(() => jest.advanceTimersByTime(1000));
  act(() => result.current[1]('second'));
  expect(result.current[0]).toBe('second');

  // The clock now reaches 1000 + 1999 = 2999 ms; one more fires the first timer, which clears
  // "second" after only 2000 ms.
  act(() => jest.advanceTimersByTime(1999));
  expect(result.current[0]).toBe('second');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current[0]).toBeNull();
});

test('timers still pending when the screen closes are dropped', () => {
  const { result, unmount } = renderHook(() => useTimedBanner(3000));
  act(() => result.current[1]('paused'));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
