/*
 * Walks the paged list through its mount load, later pages, reloads and failures, using fake
 * fetchers that answer by page number or call order. Held promises put a page in flight while a
 * second request or a reload comes in.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type Page } from './use-paged-list';
import { ShownFailure } from '@/utils/failure-message';

/**
 * Consecutive numbers from a start: `rows(10, 2)` gives 10 and 11, so a value tells which page it
 * came from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

// Three ways to learn that page 3 is the last: its number reaches `pages`, the six rows gathered
// reach `total`, or its single row falls short of the page size of 2.
test.each([
  ['pages', (page: number): Page<number> => ({ rows: rows(page * 10, 2), pages: 3 })],
  ['total', (page: number): Page<number> => ({ rows: rows(page * 10, 2), total: 6 })],
  ['page size', (page: number): Page<number> => ({ rows: rows(page * 10, page < 3 ? 2 : 1) })],
])('pages are appended until the server says the last came, by %s', async (_case, answer) => {
  const fetchPage = jest.fn((page: number) => Promise.resolve(answer(page)));
  const { result } = renderHook(() => usePagedList(fetchPage, { pageSize: 2 }));
  await act(async () => {});
  expect(result.current.rows).toEqual([10, 11]);
  expect(result.current.hasMore).toBe(true);
  // Each call has its own `act`, because `loadMore` works out the next page from the data of the
  // latest render.
  await act(() => result.current.loadMore());
  await act(() => result.current.loadMore());
  expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
  // Only four rows are compared, since the third page's length differs between the cases.
  expect(result.current.rows.slice(0, 4)).toEqual([10, 11, 20, 21]);
  expect(result.current.hasMore).toBe(false);
  await act(() => result.current.loadMore());
  expect(fetchPage).toHaveBeenCalledTimes(3);
});

test('a second load-more while one runs asks for nothing', async () => {
  let release!: () => void;
  // Page 1 answers at once so the list becomes ready; a later page waits for `release`.
  const fetchPage = jest.fn((page: number) =>
    page === 1
      ? Promise.resolve({ rows: [1], pages: 3 })
      : new Promise<Page<number>>((res) => (release = () => res({ rows: [page], pages: 3 }))),
  );
  const { result } = renderHook(() => usePagedList(fetchPage));
  await act(async () => {});
  let first!: Promise<void>;
  act(() => {
    first = result.current.loadMore();
  });
  expect(result.current.loadingMore).toBe(true);
  await act(() => result.current.loadMore());
  await act(async () => {
    release();
    await first;
  });
  expect(fetchPage).toHaveBeenCalledTimes(2);
  expect(result.current.rows).toEqual([1, 2]);
});

test('a page that arrives after a reload started is dropped', async () => {
  let releaseOld!: () => void;
  let calls = 0;
  const fetchPage = jest.fn((page: number) => {
    calls += 1;
    if (page === 2)
      return new Promise<Page<string>>((res) => (releaseOld = () => res({ rows: ['stale'], pages: 2 })));
    return Promise.resolve({ rows: [`first-${calls}`], pages: 2 });
  });
  const { result } = renderHook(() => usePagedList(fetchPage));
  await act(async () => {});
  // `void` keeps the promise from `act`, which would otherwise wait for the page being held.
  act(() => void result.current.loadMore());
  await act(() => result.current.reload());
  await act(async () => releaseOld());
  // Call 1 was the mount load, call 2 the held page and call 3 the reload, hence 'first-3' with no
  // 'stale' row after it.
  expect(result.current.rows).toEqual(['first-3']);
  // The reload itself cleared this flag; the dropped page no longer touches it.
  expect(result.current.loadingMore).toBe(false);
});

test('a failed first page is the error state; a failed later page keeps the rows with its text', async () => {
  const fetchPage = jest
    .fn()
    .mockRejectedValueOnce(new ShownFailure('Network error'))
    .mockResolvedValueOnce({ rows: [1], pages: 2 })
    .mockRejectedValueOnce(new ShownFailure('Timed out'));
  const { result } = renderHook(() => usePagedList<number>(fetchPage));
  await act(async () => {});
  expect(result.current).toMatchObject({ status: 'error', error: 'Network error' });
  await act(() => result.current.reload());
  await act(() => result.current.loadMore());
  // The failed page did not move the page count on, so `hasMore` stays true and another `loadMore`
  // asks for page 2 again.
  expect(result.current).toMatchObject({ status: 'ready', rows: [1], moreError: 'Timed out', hasMore: true });
});
