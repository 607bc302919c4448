/*
 * Exercises the newest-wins loader through its mount load, reloads and refreshes. Mocks queue one
 * answer per call, so the first belongs to the mount load and the next to whatever the test
 * starts. Deferred promises let a test choose the order in which answers land, and awaiting inside
 * `act` flushes the state updates before `result.current` is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestLoad } from './use-latest-load';
import { deferred } from '@/test/deferred';
import { ShownFailure } from '@/utils/failure-message';

test('an older answer arriving after a newer one never replaces it', async () => {
  const older = deferred<string[]>();
  const newer = deferred<string[]>();
  // The mount load takes the first promise and the reload below the second, so the reload is the
  // newer of the two.
  const load = jest.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  const { result } = renderHook(() => useLatestLoad<string[]>(load));
  expect(result.current.status).toBe('loading');

  let second!: Promise<string>;
  act(() => {
    second = result.current.reload();
  });
  await act(async () => {
    newer.resolve(['new']);
    await second;
  });
  expect(result.current.data).toEqual(['new']);

  // The mount load carries id 1 while the newest id is 2, so its answer is found stale before any
  // state is set.
  await act(async () => older.resolve(['old']));
  expect(result.current.data).toEqual(['new']);
  // Two loads were started but only one landed, and the count goes up only for a landed one.
  expect(result.current.generation).toBe(1);
  expect(result.current.status).toBe('ready');
  expect(result.current.loading).toBe(false);
});

test('an older failure arriving late does not turn a newer answer into an error', async () => {
  const older = deferred<string[]>();
  const load = jest.fn().mockReturnValueOnce(older.promise).mockResolvedValueOnce(['new']);
  const { result } = renderHook(() => useLatestLoad<string[]>(load));
  await act(() => result.current.reload());
  // The stale check stands in the failure path as well, so this rejection sets neither the error
  // text nor the phase.
  await act(async () => older.reject(new Error('late')));
  expect(result.current.status).toBe('ready');
  expect(result.current.error).toBeNull();
});

// These cases run with the default `isEmpty`, which counts null and a zero-length array as empty.
test.each([
  ['rows', ['a'], 'ready'],
  ['an empty list', [], 'empty'],
  ['nothing', null, 'empty'],
])('%s loaded gives %s', async (_case, value, status) => {
  const { result } = renderHook(() => useLatestLoad(() => Promise.resolve(value)));
  // An empty async `act` gives the mount load's promise time to settle.
  await act(async () => {});
  expect(result.current.status).toBe(status);
});

test('a failure gives the error state with its text, and a reload recovers', async () => {
  // Answers for the mount load and two reloads, in that order. The plain object holds no text fit
  // to show, so the fallback stands in; the `ShownFailure` brings its own message.
  const load = jest
    .fn()
    .mockRejectedValueOnce({ error: { code: 7 } })
    .mockRejectedValueOnce(new ShownFailure('Server error. Please try again later.'))
    .mockResolvedValueOnce(['a']);
  const { result } = renderHook(() => useLatestLoad(load, { fallback: 'Failed to load orders' }));
  await act(async () => {});
  expect(result.current).toMatchObject({ status: 'error', error: 'Failed to load orders' });
  let outcome: string | undefined;
  await act(async () => {
    // A failed reload resolves with 'error' and does not reject, so no catch is needed here.
    outcome = await result.current.reload();
  });
  expect(outcome).toBe('error');
  expect(result.current.error).toBe('Server error. Please try again later.');
  await act(async () => {
    outcome = await result.current.reload();
  });
  expect(outcome).toBe('ready');
  expect(result.current).toMatchObject({ status: 'ready', error: null, data: ['a'] });
});

test('a refresh keeps the rows shown and flags refreshing until it ends', async () => {
  const next = deferred<string[]>();
  const load = jest.fn().mockResolvedValueOnce(['a']).mockReturnValueOnce(next.promise);
  const { result } = renderHook(() => useLatestLoad(load));
  await act(async () => {});
  let refreshing!: Promise<string>;
  act(() => {
    refreshing = result.current.refresh();
  });
  // A refresh leaves the phase at 'done', so the status stays 'ready' where a reload would give
  // 'loading'.
  expect(result.current).toMatchObject({ status: 'ready', refreshing: true, data: ['a'] });
  await act(async () => {
    next.resolve(['a', 'b']);
    await refreshing;
  });
  expect(result.current).toMatchObject({ refreshing: false, data: ['a', 'b'] });
});

test('without immediate nothing loads until reload; setData edits the rows and the state follows', async () => {
  const load = jest.fn().mockResolvedValue(['a']);
  const { result } = renderHook(() => useLatestLoad<string[]>(load, { immediate: false }));
  await act(async () => {});
  expect(load).not.toHaveBeenCalled();
  expect(result.current.status).toBe('idle');
  await act(() => result.current.reload());
  // Filtering out the only row leaves an empty array. The status is worked out from the data on
  // each render, so it turns from 'ready' to 'empty' with no new load.
  act(() => result.current.setData((rows) => rows?.filter((row) => row !== 'a')));
  expect(result.current.status).toBe('empty');
});
