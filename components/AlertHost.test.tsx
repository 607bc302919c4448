import { act, render, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { pressHardwareBack, watchAppExit } from '@/test/hardware-back';
import { ThemeProvider } from '@/theme';

import { AlertHost } from './AlertHost';

// The in-app dialog layer, which the web build uses, drawn here under Android's platform.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));

afterEach(() => jest.restoreAllMocks());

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
  act(() => showAlert('Error', { code: 7 } as unknown as string));
  expect(screen.getByTestId('alert-dialog')).toBeOnTheScreen();
  expect(screen.getByText('Error')).toBeOnTheScreen();
  expect(screen.queryByText(/code/)).toBeNull();
});
