/*
 * Checks the theme flag from a consumer's side: a small component reads the context, shows the
 * mode as text and flips it when pressed. The tests render it under a provider, under a second
 * provider after the first is gone, and under none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ThemeProvider, useTheme } from './ThemeProvider';

function Probe() {
  const { isDark, toggleTheme } = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={toggleTheme}>
      <Text>{isDark ? 'dark' : 'light'}</Text>
    </Pressable>
  );
}

describe('ThemeProvider', () => {
  test('starts dark, toggles to light and back', () => {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('dark')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('light')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('dark')).toBeTruthy();
  });

  test('a fresh provider starts dark whatever an earlier one chose', () => {
    const first = render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // The first provider is left in light mode, so a flag kept outside the component would show as
    // 'light' in the second render.
    act(() => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('light')).toBeTruthy();
    first.unmount();
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('dark')).toBeTruthy();
  });

  test('useTheme outside a provider fails with a clear text', () => {
    // React logs an error thrown while rendering; the empty mock keeps that expected log out of
    // the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useTheme must be used within a ThemeProvider');
    quiet.mockRestore();
  });
});
