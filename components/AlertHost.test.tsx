/*
 * Drives the dialog host through its real queue, with the web version of the alert module swapped
 * in for the platform one. Tests call showAlert, which makes the mounted host draw the head of the
 * queue, then answer by button, backdrop or hardware back and check which handler ran and what is
 * left on screen. The first group mounts a two-route app so that a back press has a screen to
 * leave; the others mount the host alone. Since the queue is shared by the tests, the last group
 * empties it before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { DOUBLE_TAP_MS } from '@/hooks/use-press-shield';
import { dismissAlert, showAlert, subscribeAlerts } from '@/platform/alert';
import { pressHardwareBack, watchAppExit } from '@/test/hardware-back';
import { ThemeProvider } from '@/theme';

import { AlertHost } from './AlertHost';

// The in-app dialog layer, which the web build uses, drawn here under Android's platform.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));

afterEach(() => jest.restoreAllMocks());

/**
 * The host sits beside the Stack and outside both routes, so one host stays mounted through
 * navigation and its dialog belongs to no single screen.
 */
function renderApp() {
  return renderRouter(
    {
      _layout: () => (
        <ThemeProvider>
          <View style={{ flex: 1 }}>
            <Stack screenOptions={{ headerShown: false }} />
            <AlertHost />
          </View>
        </ThemeProvider>
      ),
      index: () => <Text>Strategies</Text>,
      detail: () => <Text>Strategy detail</Text>,
    },
    { initialUrl: '/' },
  );
}

describe("Android's back button with an in-app dialog open", () => {
  test('presses its cancel button, or closes a dialog without one, and stays on the screen', async () => {
    const exit = watchAppExit();
    const view = renderApp();
    // Gives back something to pop: a press that slipped past the dialog would move the path from
    // /detail to /.
    act(() => router.push('/detail'));
    expect(await screen.findByText('Strategy detail')).toBeOnTheScreen();

    const cancel = jest.fn();
    const remove = jest.fn();
    act(() =>
      showAlert('Delete Strategy', 'Delete it for good?', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Delete', style: 'destructive', onPress: remove },
      ]),
    );
    expect(screen.getByText('Delete it for good?')).toBeOnTheScreen();
    pressHardwareBack();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/detail');

    // No button here has the cancel style, so back dismisses the request without running a
    // handler, and OK must stay uncalled.
    const ok = jest.fn();
    act(() => showAlert('Saved', 'Your strategy was saved.', [{ text: 'OK', onPress: ok }]));
    pressHardwareBack();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(ok).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/detail');

    // With no dialog left, back is the screen's again.
    pressHardwareBack();
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(exit).not.toHaveBeenCalled();
  });

  test('two queued dialogs take one back press each', () => {
    renderApp();
    // Both requests are queued in one act, so the host first renders with two waiting and draws
    // only the head; each back press removes one.
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    pressHardwareBack();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    pressHardwareBack();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.getByText('Strategies')).toBeOnTheScreen();
  });
});

test('a text that is not a text never reaches the dialog: the dialog draws and the app stays up', () => {
  render(
    <ThemeProvider>
      <AlertHost />
    </ThemeProvider>,
  );
  // The double cast gets an object past the type checker. React throws on an object as a text
  // child and the host draws any truthy message, so the object must be gone before the host reads
  // it.
  act(() => showAlert('Error', { code: 7 } as unknown as string));
  expect(screen.getByTestId('alert-dialog')).toBeOnTheScreen();
  expect(screen.getByText('Error')).toBeOnTheScreen();
  expect(screen.queryByText(/code/)).toBeNull();
});

// The queue outlives a test: what an earlier test left open goes first.
function clearDialogs() {
  let ids: number[] = [];
  // Relies on the listener being called during subscription; the trailing call unsubscribes at
  // once. The ids are copied out first, so dismissing does not walk a queue that is changing.
  subscribeAlerts((queue) => (ids = queue.map((r) => r.id)))();
  act(() => ids.forEach(dismissAlert));
}

describe('a dialog acts once', () => {
  beforeEach(() => {
    clearDialogs();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  function renderHost() {
    return render(
      <ThemeProvider>
        <AlertHost />
      </ThemeProvider>,
    );
  }

  test('a double tap on Delete deletes once, and its second tap lands on the shield, not behind', async () => {
    renderHost();
    const remove = jest.fn();
    act(() =>
      showAlert('Delete Backtest', 'Delete this run?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: remove },
      ]),
    );
    // Held from before the first press, because that press closes the dialog and a second query
    // would find nothing to tap.
    const button = screen.getByText('Delete');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.getByTestId('press-shield')).toBeOnTheScreen();

    // The answer's dialog shows over the shield and takes its press at once.
    const ok = jest.fn();
    act(() => showAlert('Deleted', 'The backtest was deleted.', [{ text: 'OK', onPress: ok }]));
    fireEvent.press(screen.getByText('OK'));
    expect(ok).toHaveBeenCalledTimes(1);
    // Pressing OK raised the shield again, so the full DOUBLE_TAP_MS is stepped through from here
    // before it is expected to be gone.
    await act(() => jest.advanceTimersByTimeAsync(DOUBLE_TAP_MS));
    expect(screen.queryByTestId('press-shield')).toBeNull();
  });

  test('a dialog that is not cancelable closes only through its buttons', () => {
    renderHost();
    const signOut = jest.fn();
    act(() =>
      showAlert('Account Deleted', 'Your account has been deleted.', [{ text: 'OK', onPress: signOut }], {
        cancelable: false,
      }),
    );
    // Back refuses only when cancelable is exactly false, while the backdrop refuses unless it is
    // exactly true. With false both must leave the dialog up; with undefined they would differ.
    pressHardwareBack();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.getByText('Account Deleted')).toBeOnTheScreen();
    expect(signOut).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
