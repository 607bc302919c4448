import { act, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert.web';
import { ThemeProvider } from '@/theme';

import { AlertHost } from './AlertHost';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));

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
