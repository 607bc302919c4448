/*
 * Tests the strategy page through what the user sees: its titles, the multiplier choice and the
 * copy message. Routing, the clipboard and alerts are mocked, so the tests control the name and
 * the clipboard result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/alert';
import { renderWithProviders } from '@/test/render';

import { STRATEGY_SID, StrategyDetailScreen } from './StrategyDetailScreen';

/**
 * One object shared by all tests. The mocked hook reads it on each call, so show must set the name
 * before it renders.
 */
const params: { name?: string } = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => params,
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));

const copy = jest.mocked(copyText);
const alert = jest.mocked(showAlert);

function show(name?: string) {
  params.name = name;
  renderWithProviders(<StrategyDetailScreen />);
}

// Clears recorded calls but keeps mock implementations, so each copy test sets its own clipboard
// result.
afterEach(() => jest.clearAllMocks());

test('without a name the page reads "Strategy Details" and the sheet "Strategy"', () => {
  show(undefined);
  expect(screen.getByRole('header')).toHaveTextContent('Strategy Details');
  fireEvent.press(screen.getByTestId('strategy-actions'));
  expect(screen.getByText('Strategy')).toBeTruthy();
  expect(screen.getByText(`SID: ${STRATEGY_SID}`)).toBeTruthy();
});

// The test id contains the label, so after choosing 12X the old selector-1X must be gone.
test('the multiplier sheet sets the middle box; the other boxes change nothing', () => {
  show('Gold Breakout');
  expect(screen.getByRole('header')).toHaveTextContent('Gold Breakout');
  fireEvent.press(screen.getByTestId('selector-PT'));
  fireEvent.press(screen.getByTestId('selector-1X'));
  fireEvent.press(screen.getByText('12X'));
  expect(screen.getByTestId('selector-12X')).toBeTruthy();
  expect(screen.queryByTestId('selector-1X')).toBeNull();
});

test.each([
  [true, 'SID copied to clipboard'],
  [false, `SID: ${STRATEGY_SID}`],
])('copying the SID (clipboard took it: %p) alerts "Copied"', async (took, message) => {
  copy.mockResolvedValue(took);
  show('Gold');
  fireEvent.press(screen.getByTestId('strategy-actions'));
  // Async act lets the clipboard promise settle, since the alert comes after it.
  await act(async () => {
    fireEvent.press(screen.getByTestId('copy-sid'));
  });
  expect(copy).toHaveBeenCalledWith(STRATEGY_SID);
  expect(alert).toHaveBeenCalledWith('Copied', message);
});
