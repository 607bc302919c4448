/*
 * Runs the strategy detail screen against mocked strategy and wallet services and checks what a
 * user would see and what gets sent. Each test first sets the route params and the service
 * replies, then renders, waits for a piece of loaded content and presses buttons by test id. The
 * replies have to be in place before rendering, because the screen starts loading as it mounts.
 * The cases cover the report figures, paying, a short balance, a refused subscription, an unknown
 * strategy and fees that cannot be read or shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { strategyService } from '@/api/services/strategies';
import { walletService } from '@/api/services/wallet';
import { renderWithProviders } from '@/test/render';
import { deferred } from '@/test/deferred';

import { MarketplaceStrategyDetailScreen } from './MarketplaceStrategyDetailScreen';
import * as reportModule from './performance-report';

/**
 * Passed to the find queries that wait for the first loaded content, in place of the library's
 * much shorter default wait.
 */
const SLOW = { timeout: 10000 };
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only if
 * their names start with "mock", so the prefix has to stay. The arrow function in the router mock
 * reads it at call time, so a test can assign new params before it renders.
 */
let mockParams: Record<string, string> = {};

// The bare mocks return undefined until a reply is set. `serve` covers the loading calls but not
// `subscribe`, so a test that gets as far as confirming sets that reply itself.
jest.mock('@/api/services/strategies', () => ({
  strategyService: {
    getStrategyById: jest.fn(),
    getStrategyStats: jest.fn(),
    getSubscriptions: jest.fn(),
    subscribe: jest.fn(),
  },
}));
jest.mock('@/api/services/wallet', () => ({ walletService: { getWallet: jest.fn() } }));
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
}));

/**
 * This changes the types alone: it is the same mocked object the screen imports, now with methods
 * such as mockResolvedValue visible to TypeScript.
 */
const strategies = jest.mocked(strategyService);
const wallet = jest.mocked(walletService);

/**
 * The profits add up to 1000 - 500 = 500, the total the first test expects. The entry price of 100
 * and the exit price of 110 are 10 percent apart, which is the expected buy and hold figure. The
 * second trade leaves out lots and entry price.
 */
const TRADES = [
  { status: 'Completed', type: 'BUY', pnl: 1000, entryTime: '2026-03-02T10:00:00Z', price: 100, lots: 1 },
  { status: 'Completed', type: 'SELL', pnl: -500, entryTime: '2026-03-03T10:00:00Z', exitPrice: 110 },
];

/**
 * Sets successful replies for everything the page loads, with a fee of 499 and a balance of 1000
 * unless told otherwise. Tests that need a failure call this first and then override single
 * replies, since the later setting wins.
 */
function serve({ price = 499, balance = 1000 }: { price?: number; balance?: number } = {}) {
  strategies.getStrategyById.mockResolvedValue({
    success: true,
    data: { id: 12, name: 'Gold Run', segment: 'Forex', price, capital: 100000, stats: { winRate: 61.5 } },
  });
  strategies.getStrategyStats.mockResolvedValue({
    success: true,
    data: { stats: { totalPnl: 500 }, trades: TRADES },
  });
  strategies.getSubscriptions.mockResolvedValue({ success: true, data: [] });
  wallet.getWallet.mockResolvedValue({ success: true, data: { balance } });
}

function renderScreen() {
  renderWithProviders(<MarketplaceStrategyDetailScreen />);
}

// Clearing the recorded calls lets call counts and `mock.calls[0]` refer to the current test
// alone. The params are rebuilt as well, because some tests replace them. Alert is silenced but
// still records, and the tests read its title and message from there.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { id: '12', isOwn: 'false', capital: '0', name: 'Gold%20Run', segment: 'Forex' };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts back what was spied on, including the report builder of the first test.
afterEach(() => jest.restoreAllMocks());

test('shows figures worked out from the trades and computes them once per load', async () => {
  serve();
  // The spy has to be in place before rendering to count the builds made during loading.
  const build = jest.spyOn(reportModule, 'buildPerformanceReport');
  renderScreen();
  const total = await screen.findByTestId('key-total-pnl', {}, SLOW);
  expect(within(total).getByText('+500.00 USD')).toBeTruthy();
  expect(within(screen.getByTestId('overview-sharpe')).getByText('5.292')).toBeTruthy();
  expect(screen.queryByTestId('report-sample')).toBeNull();
  // The count is taken once the figures are on screen and compared after the tab changes, so the
  // test holds however many builds loading itself needed.
  const calls = build.mock.calls.length;

  fireEvent.press(screen.getByTestId('detail-tab-benchmarking'));
  const row = within(screen.getByTestId('tab-benchmarking')).getByTestId('row-Buy and hold % gain');
  // Both value columns of the row show the same figure.
  expect(within(row).getAllByText('10.00%')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('detail-tab-returns'));
  fireEvent.press(screen.getByTestId('detail-tab-overview'));
  expect(build.mock.calls.length).toBe(calls);
  expect(screen.getAllByTestId('recent-trade')).toHaveLength(2);
});

test('subscribes once from the wallet however often Pay is pressed, then shows the footer line', async () => {
  serve({ price: 499, balance: 1000 });
  // The reply stays open until the test resolves it, so the second press lands while the first
  // request is still running.
  const reply = deferred<{ success: boolean }>();
  strategies.subscribe.mockReturnValue(reply.promise as never);
  renderScreen();
  fireEvent.press(await screen.findByTestId('detail-subscribe', {}, SLOW));
  const pay = screen.getByTestId('confirm-subscribe');
  expect(within(pay).getByText('Pay ₹499')).toBeTruthy();
  fireEvent.press(pay);
  fireEvent.press(pay);
  expect(strategies.subscribe).toHaveBeenCalledTimes(1);
  expect(strategies.subscribe).toHaveBeenCalledWith(12, { lots: 1 });
  // Resolving inside `act` lets the state updates that follow the reply finish before the checks
  // below.
  await act(async () => reply.resolve({ success: true }));
  expect(screen.getByTestId('already-subscribed')).toBeTruthy();
  expect(screen.queryByTestId('detail-subscribe')).toBeNull();
  expect(screen.queryByTestId('subscribe-sheet')).toBeNull();
  const [title, message] = jest.mocked(Alert.alert).mock.calls[0];
  expect(title).toBe('Subscribed Successfully!');
  // The pattern ends at "until", so the test does not depend on the expiry text that follows.
  expect(message).toMatch(
    /^₹499 has been deducted from your wallet\. You now have access to "Gold Run" until /,
  );
});

// The shortfall is 499 - 120.5 = 378.5, shown with two decimals. The press on the disabled button
// must not reach the service.
test('a wallet below the fee names the shortfall and disables Pay', async () => {
  serve({ price: 499, balance: 120.5 });
  renderScreen();
  fireEvent.press(await screen.findByTestId('detail-subscribe', {}, SLOW));
  expect(screen.getByText('Insufficient balance. Need ₹378.50 more.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm-subscribe'));
  expect(strategies.subscribe).not.toHaveBeenCalled();
});

// A fee of 0 is known and free, so the wallet is not compared and confirming is allowed; the
// refusal comes from the server reply alone.
test('a failed subscription keeps the sheet open with the server text', async () => {
  serve({ price: 0 });
  strategies.subscribe.mockResolvedValue({ success: false, error: 'Strategy is full' });
  renderScreen();
  fireEvent.press(await screen.findByTestId('detail-subscribe', {}, SLOW));
  expect(screen.getByText('FREE')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('confirm-subscribe')));
  expect(Alert.alert).toHaveBeenCalledWith('Subscription Failed', 'Strategy is full', undefined, undefined);
  expect(screen.getByTestId('subscribe-sheet')).toBeTruthy();
});

test('opens the sheet at once with openSubscribe, and a strategy without trades shows no sample figure', async () => {
  mockParams = { ...mockParams, openSubscribe: 'true' };
  serve();
  strategies.getStrategyStats.mockResolvedValue({ success: true, data: { stats: null, trades: [] } });
  renderScreen();
  // Checked without waiting: the sheet is already open on the first render, before any reply has
  // arrived.
  expect(screen.getByTestId('subscribe-sheet')).toBeTruthy();
  const total = await screen.findByTestId('key-total-pnl', {}, SLOW);
  expect(within(total).getAllByText('—')).toHaveLength(2);
  expect(screen.queryByText(/118979/)).toBeNull();
  expect(screen.getByText('No trades recorded')).toBeTruthy();
});

// The params ask for the sheet to open, but an unknown strategy has to keep it hidden once the
// load has failed.
test('a strategy the server does not know shows "Strategy not found" and offers no subscription', async () => {
  mockParams = { id: '99999', isOwn: 'false', capital: '0', openSubscribe: 'true' };
  serve();
  strategies.getStrategyById.mockResolvedValue({ success: false, error: 'Strategy not found' });
  strategies.getStrategyStats.mockResolvedValue({ success: false, error: 'Strategy not found' });
  renderScreen();
  expect(await screen.findByText('Strategy not found', {}, SLOW)).toBeTruthy();
  expect(screen.queryByTestId('detail-subscribe')).toBeNull();
  expect(screen.queryByTestId('subscribe-sheet')).toBeNull();
  expect(screen.queryByTestId('key-total-pnl')).toBeNull();
});

test('a fee that did not load is neither free nor paid, and Try Again loads it', async () => {
  serve({ price: 1499 });
  // Applies to the first call only; the retry falls back to the reply from `serve` with the fee of
  // 1499.
  strategies.getStrategyById.mockResolvedValueOnce({
    success: false,
    error: 'Request failed with status 500',
  });
  renderScreen();
  fireEvent.press(await screen.findByTestId('detail-subscribe', {}, SLOW));
  expect(screen.queryByText('FREE')).toBeNull();
  expect(screen.getByText('The price could not be loaded.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm-subscribe'));
  expect(strategies.subscribe).not.toHaveBeenCalled();

  await act(async () => fireEvent.press(screen.getByText('Try Again')));
  expect(within(screen.getByTestId('confirm-subscribe')).getByText('Pay ₹1499')).toBeTruthy();
  expect(screen.queryByTestId('fee-problem')).toBeNull();
});

// JavaScript writes numbers from 1e21 upwards in exponent form, so this fee has no plain figure to
// show.
test('a fee too large to show reads as no figure and offers no confirm', async () => {
  mockParams = { ...mockParams, openSubscribe: 'true' };
  serve({ price: 1e21 });
  renderScreen();
  // Waiting for the footer button makes sure loading is over; until then the sheet says
  // "Loading..." and has no fee value to find.
  await screen.findByTestId('detail-subscribe', {}, SLOW);
  expect(within(screen.getByTestId('subscribe-sheet')).getByTestId('fee-value')).toHaveTextContent('—');
  expect(screen.queryByTestId('confirm-subscribe')).toBeNull();
  expect(screen.queryByTestId('wallet-box')).toBeNull();
});
