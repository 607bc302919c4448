/*
 * Checks the `LoadMore` pill inside a real `ThemeProvider`: its label, its press, and its colours
 * before and after a theme change. `ThemeSwitch` sits beside the pill because `toggleTheme` can
 * only be reached through a hook under that provider.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors, getTheme, ThemeProvider, useTheme } from '@/theme';
import { LoadMore, type LoadMoreProps } from './LoadMore';

function ThemeSwitch() {
  const { toggleTheme } = useTheme();
  return (
    <Pressable onPress={toggleTheme} testID="switch-theme">
      <Text>switch</Text>
    </Pressable>
  );
}

async function renderButton(props: LoadMoreProps = {}) {
  const view = render(
    <ThemeProvider>
      <ThemeSwitch />
      <LoadMore {...props} />
    </ThemeProvider>,
  );
  // The icon font finishes loading after the first render.
  await act(async () => {});
  return view;
}

/**
 * Looks the pill up again on each call, so it reads the style of the latest render; flattening
 * merges the style list as the screen would, later entries winning.
 */
const pillStyle = () => StyleSheet.flatten(screen.getByTestId('load-more-button').props.style);

test.each([
  [undefined, 'Load More'],
  ['Show more tickets', 'Show more tickets'],
])('label %p reads %p', async (label, text) => {
  // The undefined row passes no `label` at all and so tests the default.
  await renderButton(label === undefined ? {} : { label });
  expect(screen.getByRole('button', { name: text })).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('a tap runs onPress once', async () => {
  const onPress = jest.fn();
  await renderButton({ onPress });
  fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the pill follows the theme, and the caller styles win', async () => {
  await renderButton({ style: { marginVertical: 3 }, textStyle: { fontSize: 9 } });
  const dark = getTheme(true);
  expect(pillStyle()).toMatchObject({
    backgroundColor: dark.surface,
    borderColor: dark.border,
    marginVertical: 3,
  });
  expect(StyleSheet.flatten(screen.getByText('Load More').props.style)).toMatchObject({
    color: colors.primary,
    fontSize: 9,
  });

  // Dark is expected first, so this press leads to the light colours. The border's `20` is hex for
  // 32 of 255, about the 0.125 that `LoadMore` gives `tint`.
  fireEvent.press(screen.getByTestId('switch-theme'));
  expect(pillStyle()).toMatchObject({ backgroundColor: '#F8FAFC', borderColor: `${colors.primary}20` });
});
