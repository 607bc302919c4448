/*
 * Checks that starting a load outdates only earlier checks of the same kind, and that the starter
 * function and its counts outlive a render.
 */
import { renderHook } from '@testing-library/react-native';

import { useLoadTurns } from './use-load-turns';

test('a later load of a kind makes the earlier one stale, and leaves other kinds alone', () => {
  const { result } = renderHook(() => useLoadTurns());
  const firstPrice = result.current('price');
  const news = result.current('news');
  expect(firstPrice()).toBe(true);
  // This takes turn 2 for 'price', so the check holding turn 1 fails, while 'news' has its own
  // count.
  const secondPrice = result.current('price');
  expect(firstPrice()).toBe(false);
  expect(secondPrice()).toBe(true);
  expect(news()).toBe(true);
});

test('the starter keeps its identity across renders, so callbacks that list it are not made anew', () => {
  const { result, rerender } = renderHook(() => useLoadTurns());
  const before = result.current;
  const stale = before('positions');
  rerender({});
  expect(result.current).toBe(before);
  result.current('positions');
  expect(stale()).toBe(false);
});
