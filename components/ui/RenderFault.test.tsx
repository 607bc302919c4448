/*
 * Mounts a one-screen router whose only route throws while drawing, with the app layout's own
 * error boundary around it, then checks the failure view and the recovery after a retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/routes/(app)/_layout';
import { ThemeProvider } from '@/theme';

// Only the layout's boundary is under test, not its sign-in gate.
jest.mock('@/session', () => ({ useAuth: jest.fn() }));
// The layout module imports this hook as well; the stub does nothing, so no home data is loaded
// here.
jest.mock('@/screens/home/use-early-home-load', () => ({ useEarlyHomeLoad: jest.fn() }));

/**
 * Lives outside the component so that a test can mend the screen between two draws.
 */
let broken = true;

function FragileScreen() {
  if (broken) throw new Error('Cannot read properties of null (reading pnl)');
  return <Text>Drawn again</Text>;
}

beforeEach(() => {
  broken = true;
  // React reports the caught fault on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a screen that fails to draw shows a plain failure, and Try Again draws it anew', async () => {
  renderRouter(
    { _layout: { default: () => <Slot />, ErrorBoundary }, index: FragileScreen },
    { initialUrl: '/', wrapper: ThemeProvider },
  );
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByText(/Cannot read properties/)).toBeNull();

  // Must come before the press: the retry draws the screen at once, and a flag still true would
  // throw again.
  broken = false;
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('Drawn again')).toBeTruthy();
});
