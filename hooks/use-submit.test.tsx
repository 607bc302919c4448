/*
 * Checks the submit hook's single flight, its use of the latest action and its handling of throws.
 * The alert module is replaced by a mock, so a reported failure is read from that mock's calls. A
 * promise the test settles by hand holds one run open while a second is tried.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';

import { useSubmit } from './use-submit';
import { ShownFailure } from '@/utils/failure-message';
import { deferred } from '@/test/deferred';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

// The mock is shared by the whole file; without clearing, calls from the throw cases would fail
// the later check that no alert was shown.
beforeEach(() => jest.mocked(showAlert).mockClear());

test('a second run while the first is under way sends nothing; after it ends a run goes again', async () => {
  const first = deferred();
  const action = jest.fn(() => first.promise);
  const { result } = renderHook(() => useSubmit(action));

  let running!: Promise<void>;
  // The run is kept, not awaited: its promise stays pending until the action's does, so awaiting
  // here would never finish.
  act(() => {
    running = result.current.run();
  });
  expect(result.current.busy).toBe(true);
  // This run returns at the in-flight check, so awaiting it ends even though the first is still
  // pending.
  await act(() => result.current.run());
  expect(action).toHaveBeenCalledTimes(1);

  // Awaiting the first run inside act lets its finally block clear busy before the expectation
  // reads it.
  await act(async () => {
    first.resolve();
    await running;
  });
  expect(result.current.busy).toBe(false);

  action.mockResolvedValueOnce(undefined);
  await act(() => result.current.run());
  expect(action).toHaveBeenCalledTimes(2);
});

test('the action of the latest render runs, with the arguments given', async () => {
  const seen: string[] = [];
  const { result, rerender } = renderHook(
    ({ tag }: { tag: string }) => useSubmit(async (n: number) => void seen.push(`${tag}${n}`)),
    {
      initialProps: { tag: 'a' },
    },
  );
  // Taken before the re-render on purpose: the old function must still reach the new action,
  // giving b7 and not a7.
  const run = result.current.run;
  rerender({ tag: 'b' });
  expect(result.current.run).toBe(run);
  await act(() => result.current.run(7));
  expect(seen).toEqual(['b7']);
});

test.each([
  ['its text', new ShownFailure('Network down'), 'Network down'],
  [
    'the fallback for a script fault',
    new TypeError("Cannot read properties of null (reading 'id')"),
    'Could not save.',
  ],
  ['the fallback for a text-less failure', new ShownFailure(''), 'Could not save.'],
  ['the fallback for an object error', { error: { code: 7 } }, 'Could not save.'],
])('a throw shows %s in the alert and ends busy', async (_case, thrown, text) => {
  const { result } = renderHook(() =>
    useSubmit(
      async () => {
        throw thrown;
      },
      { errorTitle: 'Save Failed', fallback: 'Could not save.' },
    ),
  );
  await act(() => result.current.run());
  expect(showAlert).toHaveBeenCalledWith('Save Failed', text);
  expect(result.current.busy).toBe(false);
});

test('onError takes over from the alert', async () => {
  const onError = jest.fn();
  const boom = new Error('x');
  const { result } = renderHook(() => useSubmit(() => Promise.reject(boom), { onError }));
  await act(() => result.current.run());
  expect(onError).toHaveBeenCalledWith(boom);
  expect(showAlert).not.toHaveBeenCalled();
});
