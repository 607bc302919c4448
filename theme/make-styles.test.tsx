/*
 * Checks that a style hook builds one sheet per mode and shares it between components and renders.
 * The builder is a mock that counts its calls, and each render records the sheet it received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { makeStyles } from './make-styles';
import { ThemeProvider, useTheme } from './ThemeProvider';

const build = jest.fn((theme: { surface: string }) => ({ box: { backgroundColor: theme.surface } }));
const useStyles = makeStyles(build);
const seen: unknown[] = [];

function Probe() {
  const s = useStyles();
  const { toggleTheme, theme } = useTheme();
  seen.push(s);
  return (
    <Pressable onPress={toggleTheme} accessibilityRole="button">
      <Text>{s.box.backgroundColor === theme.surface ? 'matches' : 'stale'}</Text>
    </Pressable>
  );
}

test('one sheet per mode, built once each however often screens render', () => {
  const view = render(
    <ThemeProvider>
      <Probe />
      <Probe />
    </ThemeProvider>,
  );
  act(() => fireEvent.press(screen.getAllByRole('button')[0]));
  // The second press returns to dark, which must reuse the first sheet instead of building a
  // third.
  act(() => fireEvent.press(screen.getAllByRole('button')[0]));
  view.rerender(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  expect(screen.getAllByText('matches').length).toBeGreaterThan(0);
  expect(build).toHaveBeenCalledTimes(2);
  // A Set compares objects by identity, so size 2 means every render got one of the two cached
  // sheets.
  expect(new Set(seen).size).toBe(2);
});
