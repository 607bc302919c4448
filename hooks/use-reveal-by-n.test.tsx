/*
 * Drives the reveal hook over a fixed list of twenty rows, reading the visible slice, the count
 * and the more flag after each press, reset or re-render. Calls that change state go through act,
 * so the following expectation reads the re-rendered result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRevealByN } from './use-reveal-by-n';

const twenty = Array.from({ length: 20 }, (_, i) => i);

test('shows one step, grows by a step per press, and ends when all rows show', () => {
  const { result } = renderHook(() => useRevealByN(twenty, 8));
  expect(result.current.shown).toHaveLength(8);
  act(() => result.current.showMore());
  expect(result.current.shown).toHaveLength(16);
  expect(result.current.hasMore).toBe(true);
  act(() => result.current.showMore());
  // The count is now 24, but slicing stops at the 20 rows there are; 20 > 24 is false, so nothing
  // more is offered.
  expect(result.current.shown).toHaveLength(20);
  expect(result.current.hasMore).toBe(false);
});

test('a new reset key goes back to one step; rows changed under the same key keep the count', () => {
  const { result, rerender } = renderHook(
    ({ rows, key }: { rows: number[]; key: number }) => useRevealByN(rows, 7, key),
    {
      initialProps: { rows: twenty, key: 1 },
    },
  );
  act(() => result.current.showMore());
  rerender({ rows: twenty.slice(1), key: 1 });
  // 7 + 7 = 14 survives the loss of a row because the key is still 1.
  expect(result.current.count).toBe(14);
  rerender({ rows: twenty, key: 2 });
  expect(result.current.shown).toHaveLength(7);
  act(() => result.current.showMore());
  act(() => result.current.reset());
  expect(result.current.count).toBe(7);
});

test('fewer rows than a step show all, without more', () => {
  const { result } = renderHook(() => useRevealByN([1, 2], 5));
  expect(result.current).toMatchObject({ shown: [1, 2], hasMore: false });
});

test('a first count of its own: 6 rows, then 10 more per press, and back to 6 on reset', () => {
  // The undefined third argument leaves the reset key constant, so only the press and the reset
  // move the count: 6, 6 + 10 = 16, then 6.
  const { result } = renderHook(() => useRevealByN(twenty, 10, undefined, 6));
  expect(result.current.shown).toHaveLength(6);
  act(() => result.current.showMore());
  expect(result.current.shown).toHaveLength(16);
  act(() => result.current.reset());
  expect(result.current.count).toBe(6);
});
