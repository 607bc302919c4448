import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';

import { ThemeProvider } from '@/theme';

import { Screen } from './Screen';

afterEach(() => jest.restoreAllMocks());

// Android resizes the window for the keyboard, so padding on top of that would lift the form twice.
test.each([
  ['android', 'height'],
  ['ios', 'padding'],
] as const)('on %s the frame gives way to the keyboard by %s', (os, behavior) => {
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <ThemeProvider>
      <Screen contentStyle={{}}>
        <Text>Form</Text>
      </Screen>
    </ThemeProvider>,
  );
  expect(screen.getByText('Form')).toBeTruthy();
  expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(behavior);
});
