/*
 * Renders the connections screen over a mocked service layer and drives it by test ids. One test
 * follows paging, search and the totals through a list of twenty; the other follows a delete from
 * the card's button to the shield left over the list. Both wait for the first six cards before
 * acting, because the list arrives from a promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiKeyService, exchangeService } from '@/api/services';
import { DOUBLE_TAP_MS } from '@/hooks/use-press-shield';
import { renderWithProviders } from '@/test/render';

import { ApiDetailsScreen } from './ApiDetailsScreen';

// The whole service layer is replaced: its index would also load the device stores.
jest.mock('@/api/services', () => ({
  API_CONFIG: { API_URL: 'http://service.test/api' },
  ENDPOINTS: { EXCHANGES: { SUPPORTED: '/exchanges/supported' }, API_KEYS: {} },
  api: { post: jest.fn() },
  apiKeyService: { getApiKeys: jest.fn(), deleteApiKey: jest.fn() },
  exchangeService: { getSupportedExchanges: jest.fn() },
}));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true } }));

/**
 * Even indexes get 'binance', odd ones 'Zerodha', and ids run from 1 to 20.
 */
const records = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  name: i < 12 ? `Binance ${i + 1}` : `Desk ${i + 1}`,
  broker: i % 2 ? 'Zerodha' : 'binance',
  status: i % 3 ? 'Active' : 'Inactive',
}));

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.mocked(apiKeyService.getApiKeys).mockResolvedValue({ success: true, data: records });
  // The exchange list fails in both tests, and the connections still show.
  jest.mocked(exchangeService.getSupportedExchanges).mockResolvedValue({ success: false, error: 'down' });
});

// The delete test switches to fake timers; without this they would stay on for later tests.
afterEach(() => jest.useRealTimers());

/**
 * Anchored at both ends so that ids such as connection-delete-2 are not counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^connection-\d+$/);

test('six cards, then ten more per press; a search keeps the count shown and never changes the totals', async () => {
  renderWithProviders(<ApiDetailsScreen />);
  await waitFor(() => expect(cards()).toHaveLength(6), { timeout: 10000 });
  expect(screen.getByTestId('count-Total')).toHaveTextContent('20');
  fireEvent.press(screen.getByTestId('load-more-button'));
  expect(cards()).toHaveLength(16);
  fireEvent.press(screen.getByTestId('load-more-button'));
  // 16 + 10 is more than there are, so all 20 show and the button goes.
  expect(cards()).toHaveLength(20);
  expect(screen.queryByTestId('load-more-button')).toBeNull();

  // Names or brokers with "bin" in any case: the twelve "Binance" names and the "binance" brokers.
  fireEvent.changeText(screen.getByTestId('api-search'), 'BIN');
  // Twelve names match, plus the brokers at indexes 12, 14, 16 and 18, which makes 16. A reset of
  // the count would show 6.
  expect(cards()).toHaveLength(16);
  expect(screen.getByTestId('count-Total')).toHaveTextContent('20');
  fireEvent.changeText(screen.getByTestId('api-search'), 'nothing like it');
  expect(screen.getByTestId('api-empty')).toHaveTextContent(
    'No API keys found. Click "+ New API" to add one.',
  );
});

test("a double press on the delete dialog's Delete sends one DELETE and leaves a shield over the list", async () => {
  jest.mocked(apiKeyService.deleteApiKey).mockResolvedValue({ success: true, data: null });
  // The shield lasts a double tap's length: the clock stands still until the test moves it.
  jest.useFakeTimers();
  renderWithProviders(<ApiDetailsScreen />);
  await waitFor(() => expect(cards()).toHaveLength(6), { timeout: 10000 });
  fireEvent.press(screen.getByTestId('connection-delete-2'));
  const confirm = screen.getByTestId('delete-api-confirm');
  // Nothing is awaited between the two presses, so the second comes while the delete is still
  // pending.
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await waitFor(() => expect(screen.queryByTestId('delete-api-dialog')).toBeNull());
  expect(apiKeyService.deleteApiKey).toHaveBeenCalledTimes(1);
  expect(apiKeyService.deleteApiKey).toHaveBeenCalledWith(2);
  expect(screen.queryByTestId('connection-2')).toBeNull();
  // The second tap of a double tap lands here, not on the card that moved up under it.
  expect(screen.getByTestId('press-shield')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(DOUBLE_TAP_MS));
  expect(screen.queryByTestId('press-shield')).toBeNull();
});
