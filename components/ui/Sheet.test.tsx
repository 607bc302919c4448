/*
 * Checks the sheet at two levels. The first tests render it alone with a mock close handler and
 * count the calls; the last one puts it on a stack screen above a tab navigator and presses
 * Android's back button three times, following which layer answers each press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { pressHardwareBack, watchAppExit } from '@/test/hardware-back';
import { ThemeProvider } from '@/theme';

import { Sheet } from './Sheet';

/**
 * Renders an open sheet and returns its close mock. `props` is spread last, so a test can override
 * a default such as `visible`; an `onRequestClose` passed that way would leave the returned mock
 * unused.
 */
const renderSheet = (props: Partial<React.ComponentProps<typeof Sheet>> = {}) => {
  const onRequestClose = jest.fn();
  render(
    <ThemeProvider>
      <Sheet
        visible
        title="Backtest Details"
        onRequestClose={onRequestClose}
        footer={<Text>Footer</Text>}
        {...props}
      >
        <Text>Body</Text>
      </Sheet>
    </ThemeProvider>,
  );
  return onRequestClose;
};

test('draws title, body and footer; the close button, the backdrop and Android back all close it', () => {
  const onRequestClose = renderSheet({ backdropLabel: 'Close calendar' });
  expect(screen.getByText('Backtest Details')).toBeOnTheScreen();
  expect(screen.getByText('Body')).toBeOnTheScreen();
  expect(screen.getByText('Footer')).toBeOnTheScreen();
  // A string name must match in full, so "Close" finds the header button and not the backdrop,
  // labelled "Close calendar".
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  fireEvent.press(screen.getByLabelText('Close calendar'));
  // The Modal's own handler is what Android's back button calls.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  // One call for each way of closing. The mock leaves `visible` true, so the sheet is still there
  // for the next one.
  expect(onRequestClose).toHaveBeenCalledTimes(3);
});

test('a hidden sheet draws nothing; closeOnBackdrop false leaves the backdrop inert', () => {
  renderSheet({ visible: false });
  expect(screen.queryByText('Body')).toBeNull();
  // Takes the hidden sheet down before a second one is rendered in the same test.
  screen.unmount();
  const onRequestClose = renderSheet({ closeOnBackdrop: false, closeLabel: 'Close details' });
  expect(screen.queryByLabelText('Close calendar')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close details' }));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});

describe("Android's back button on a screen with a bottom sheet", () => {
  afterEach(() => jest.restoreAllMocks());

  // Holds the open state itself, so a close request really removes the sheet, unlike the mock
  // above.
  function OrderScreen() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Text>Order screen</Text>
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
          <Text>Show order</Text>
        </Pressable>
        <Sheet visible={open} placement="bottom" title="Order #7" onRequestClose={() => setOpen(false)}>
          <Text>Order body</Text>
        </Sheet>
      </>
    );
  }

  test('closes the sheet and stays, then goes back a screen, then leaves the app from the tab root', async () => {
    const exit = watchAppExit();
    const view = renderRouter(
      {
        // The theme wraps the whole stack, because the sheet on the order screen reads it. The
        // `(tabs)` group adds nothing to the path, which makes its index "/".
        _layout: () => (
          <ThemeProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </ThemeProvider>
        ),
        '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
        '(tabs)/index': () => <Text>Home tab</Text>,
        order: OrderScreen,
      },
      { initialUrl: '/' },
    );
    // Pushed over the tabs, so the stack has a screen to go back to once the sheet is closed.
    act(() => router.push('/order'));
    fireEvent.press(await screen.findByRole('button', { name: 'Show order' }));
    expect(screen.getByText('Order body')).toBeOnTheScreen();

    // First press: the sheet takes it, and the path stays at "/order".
    pressHardwareBack();
    expect(screen.queryByText('Order body')).toBeNull();
    expect(view.getPathname()).toBe('/order');
    expect(screen.getByText('Order screen')).toBeOnTheScreen();

    pressHardwareBack();
    // Second press: with no sheet open it pops the screen. The path is polled, since navigation
    // may settle after the press.
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(exit).not.toHaveBeenCalled();

    // Third press: nothing is left to pop at the tab root, so the app is asked to exit, exactly
    // once.
    pressHardwareBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/');
  });
});
