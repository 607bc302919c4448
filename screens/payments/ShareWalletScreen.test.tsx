/*
 * Tests the sharing wallet screen through what a user sees and presses, with the profit-sharing
 * service, the alert and the router replaced by mocks. Each test starts from the default replies
 * set in beforeEach, overrides what it needs, then calls open, which renders the screen and waits
 * for the first load to finish. Replies meant for that first load must therefore be set before
 * open, and replies for a reload after it. The checks cover the first figures, when tabs load, how
 * a withdrawal request succeeds or is refused, and recovery from a failed load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { profitSharingService } from '@/api/services/profit-sharing';
import { showAlert } from '@/platform/alert';
import { deferred } from '@/test/deferred';
import { changeText, press, renderWithProviders } from '@/test/render';

import { ShareWalletScreen } from './ShareWalletScreen';

// Jest lifts this call above the imports, so the factory builds its own functions and uses no
// variable of this module. The functions have no reply until beforeEach gives them one.
jest.mock('@/api/services/profit-sharing', () => ({
  profitSharingService: {
    getOverview: jest.fn(),
    getWithdrawals: jest.fn(),
    getEarnings: jest.fn(),
    getSettlements: jest.fn(),
    getUserSubscriptions: jest.fn(),
    createWithdrawal: jest.fn(),
  },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// canGoBack is a plain function rather than a mock, so clearing the mocks leaves its answer alone.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));

/**
 * A typed view of the mocked object for setting replies; it creates no new mocks.
 */
const service = jest.mocked(profitSharingService);
const alert = jest.mocked(showAlert);
/**
 * Ten seconds in milliseconds, for the first render, which can outlast the library's short default
 * wait.
 */
const SLOW = { timeout: 10000 };

/**
 * Wraps rows as the list calls return them: success outside, the rows two levels down under
 * data.data.
 */
const paged = <T,>(rows: T[]) => ({ success: true, data: { data: rows } });
const WITHDRAWAL = {
  id: 1,
  createdAt: '2026-02-05T08:00:00.000Z',
  method: 'main_wallet',
  amount: 400,
  status: 'approved',
};
const EARNING = {
  id: 4,
  subscriber: { name: 'Rahul M.' },
  strategyName: 'ETH Trend Share',
  tradePnl: -3.5,
  shareAmount: 2,
};
/**
 * The 25 here is what the subscriptions test expects back as 'Profit Share: 25%'.
 */
const SUBSCRIPTION = {
  id: 503,
  strategy: { name: 'ETH Trend Share', pricingModel: 'profit_share' },
  lockedSharePercent: 25,
};

/**
 * The loading text is checked straight after the render, before any reply can arrive. The title
 * then proves the loader has gone, as the screen draws its header after loading.
 */
async function open() {
  renderWithProviders(<ShareWalletScreen />);
  expect(screen.getByText('Loading...')).toBeTruthy();
  await screen.findByText('Sharing Wallet', {}, SLOW);
}

const sendButton = () => screen.getByTestId('share-send');

// clearAllMocks drops recorded calls but keeps replies that were set, so the replies are set again
// here. Without that, an override in one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  service.getOverview.mockResolvedValue({
    success: true,
    data: { sharingBalance: 184.5, latestCycleDays: 0 },
  });
  service.getWithdrawals.mockResolvedValue(paged([WITHDRAWAL]));
  service.getEarnings.mockResolvedValue(paged([EARNING]));
  service.getSettlements.mockResolvedValue(paged([]));
  service.getUserSubscriptions.mockResolvedValue(paged([SUBSCRIPTION]));
  service.createWithdrawal.mockResolvedValue({ success: true, data: { id: 2 } });
});

// The balance 184.5 must gain its second decimal. The last check shows that earnings are not asked
// for while the withdrawal tab is open.
test('opening shows the balance, a cycle of 7 days for 0 and the requests, with the rows counted as "requests"', async () => {
  await open();
  expect(screen.getByTestId('share-balance')).toHaveTextContent('$184.50');
  expect(screen.getByTestId('share-cycle')).toHaveTextContent('7 days');
  expect(screen.getByText('Available: $184.50')).toBeTruthy();
  expect(screen.getByTestId('share-request-count')).toHaveTextContent('1 requests');
  const row = screen.getByTestId('share-withdrawals-row');
  expect(within(row).getByText('main_wallet')).toBeTruthy();
  expect(within(row).getByText('$400.00')).toBeTruthy();
  expect(service.getWithdrawals).toHaveBeenCalledWith({ page: 1, limit: 20 });
  expect(service.getEarnings).not.toHaveBeenCalled();
});

test('a large balance is shown whole, wrapped rather than cut to one line', async () => {
  service.getOverview.mockResolvedValue({ success: true, data: { sharingBalance: 123456789012.5 } });
  await open();
  const balance = screen.getByTestId('share-balance');
  expect(balance).toHaveTextContent('$123456789012.50');
  // React Native treats a missing numberOfLines and 0 alike, as no limit, so both pass.
  expect(balance.props.numberOfLines ?? 0).toBe(0);
});

describe('tabs load what they show once it is held', () => {
  // The columns are the test name, the earnings reply, the expected number of calls and the text
  // that must show at the end.
  test.each([
    ['with rows, coming back asks nothing', [EARNING], 1, 'Rahul M.'],
    ['without rows, every opening asks again', [], 2, 'No earnings yet.'],
  ])('earnings %s', async (_name, rows, calls, shown) => {
    // Settlements keep their empty default reply in both cases. One earning beside no settlements
    // thus counts as held, and the two lists are asked for together.
    service.getEarnings.mockResolvedValue(paged(rows));
    await open();
    // Opens earnings, leaves and comes back: two openings, which make one call when rows are held
    // and two when none are.
    for (const tab of ['earnings', 'withdrawal', 'earnings'])
      await press(screen.getByTestId(`share-tab-${tab}`));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(service.getEarnings).toHaveBeenCalledTimes(calls);
    expect(service.getSettlements).toHaveBeenCalledTimes(calls);
    expect(service.getEarnings).toHaveBeenCalledWith({ page: 1, limit: 30 });
    expect(screen.getByTestId('share-earning-count')).toHaveTextContent(String(rows.length));
  });

  test('the subscriptions load once, again on their refresh button, and show the locked share', async () => {
    await open();
    await press(screen.getByTestId('share-tab-subscription'));
    expect(await screen.findByText('Profit Share: 25%')).toBeTruthy();
    await press(screen.getByTestId('share-tab-withdrawal'));
    await press(screen.getByTestId('share-tab-subscription'));
    // Two openings but one call, because a subscription is already held. The refresh button below
    // asks regardless of that.
    expect(service.getUserSubscriptions).toHaveBeenCalledTimes(1);
    await press(await screen.findByTestId('share-subscriptions-refresh'));
    await waitFor(() => expect(service.getUserSubscriptions).toHaveBeenCalledTimes(2));
    expect(service.getUserSubscriptions).toHaveBeenCalledWith({ page: 1, limit: 30 });
  });
});

describe('a withdrawal request', () => {
  test('sends the typed amount and the chosen method, then clears the form and reloads', async () => {
    await open();
    await changeText(screen.getByTestId('share-amount'), '25.5');
    await press(screen.getByTestId('share-method'));
    await press(screen.getByTestId('share-method-bank'));
    expect(screen.queryByTestId('share-method-list')).toBeNull();
    // Set after the first load, so that just the reload sees it: 184.5 less the 25.5 requested
    // leaves 159.
    service.getOverview.mockResolvedValue({
      success: true,
      data: { sharingBalance: 159, latestCycleDays: 30 },
    });
    await press(sendButton());

    expect(service.createWithdrawal).toHaveBeenCalledWith({ amount: 25.5, method: 'bank' });
    expect(alert).toHaveBeenCalledWith(
      'Success',
      'Withdrawal request of $25.50 via Bank Withdrawal submitted successfully.',
    );
    await waitFor(() => expect(screen.getByTestId('share-balance')).toHaveTextContent('$159.00'));
    // One call from opening the screen and one from the reload after success.
    expect(service.getOverview).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('share-amount').props.value).toBe('');
    // The chosen bank method is dropped along with the amount, and the form is back at its first
    // method.
    expect(within(screen.getByTestId('share-method')).getByText('Main Wallet Transfer')).toBeTruthy();
  });

  // Three ways to fail: a refusal with text, a refusal without one, and a rejected call. A thrown
  // error's own message is not shown to the user.
  test.each([
    [
      'the server text',
      { success: false, error: 'Amount exceeds your available sharing balance of $0.00' },
      'Amount exceeds your available sharing balance of $0.00',
    ],
    ['the fallback without one', { success: false }, 'Failed to submit withdrawal request.'],
    [
      'the fallback for a thrown failure',
      new Error('socket hang up'),
      'Failed to submit withdrawal request.',
    ],
  ])('refused, shows %s and keeps the form', async (_name, outcome, text) => {
    // An Error in the table stands for a rejected promise; the other outcomes are resolved
    // replies.
    if (outcome instanceof Error) service.createWithdrawal.mockRejectedValue(outcome);
    else service.createWithdrawal.mockResolvedValue(outcome);
    await open();
    await changeText(screen.getByTestId('share-amount'), '10');
    await press(screen.getByTestId('share-method'));
    await press(screen.getByTestId('share-method-upi'));
    await press(sendButton());
    expect(alert).toHaveBeenCalledWith('Error', text);
    expect(screen.getByTestId('share-amount').props.value).toBe('10');
    expect(within(screen.getByTestId('share-method')).getByText('UPI Withdrawal')).toBeTruthy();
    // Just the opening call: a refused request must not reload the wallet.
    expect(service.getOverview).toHaveBeenCalledTimes(1);
  });

  test('a text that is not wholly one amount is refused before anything is sent', async () => {
    await open();
    expect(sendButton()).toBeDisabled();
    // A lenient parser such as parseFloat would read this as 12. The alert below also shows that
    // the button is enabled by this text and that the check happens on the press.
    await changeText(screen.getByTestId('share-amount'), '12abc');
    await press(sendButton());
    expect(alert).toHaveBeenCalledWith('Error', 'Please enter a valid amount.');
    expect(service.createWithdrawal).not.toHaveBeenCalled();
  });

  test('the button is disabled while the request runs and a second tap sends nothing', async () => {
    // Keeps the request open until the test resolves it, so the state in between can be looked at.
    const reply = deferred<{ success: boolean; error?: string }>();
    service.createWithdrawal.mockReturnValue(reply.promise as never);
    await open();
    await changeText(screen.getByTestId('share-amount'), '5');
    // Two presses with no wait between them, then a third once the button shows as disabled;
    // together they may send one request.
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await waitFor(() => expect(sendButton()).toBeDisabled());
    await press(sendButton());
    expect(service.createWithdrawal).toHaveBeenCalledTimes(1);
    // A refusal rather than a success, since a success empties the amount and an empty amount
    // disables the button as well, which would hide whether the busy state had ended.
    reply.resolve({ success: false, error: 'Try later' });
    await waitFor(() => expect(sendButton()).not.toBeDisabled());
  });
});

test('a failed load keeps the starting figures, raises no alert and can be tried again', async () => {
  // The two calls fail in different ways, a reply marked as failed and a rejected promise, and the
  // screen must survive both at once. The text of the first is the one expected on screen.
  service.getOverview.mockResolvedValue({
    success: false,
    error: 'Network error. Please check your connection.',
  });
  service.getWithdrawals.mockRejectedValue(new Error('offline'));
  await open();
  expect(screen.getByTestId('share-balance')).toHaveTextContent('$0.00');
  expect(screen.getByTestId('share-cycle')).toHaveTextContent('7 days');
  expect(screen.getByText('No withdrawal requests yet.')).toBeTruthy();
  expect(screen.getByText('Network error. Please check your connection.')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();

  // Both replies are replaced before the retry, so a full recovery also has to remove the problem
  // box.
  service.getOverview.mockResolvedValue({ success: true, data: { sharingBalance: 12, latestCycleDays: 30 } });
  service.getWithdrawals.mockResolvedValue(paged([]));
  await press(within(screen.getByTestId('share-wallet-problem')).getByText('Try Again'));
  await waitFor(() => expect(screen.getByTestId('share-balance')).toHaveTextContent('$12.00'));
  expect(screen.queryByTestId('share-wallet-problem')).toBeNull();
});
