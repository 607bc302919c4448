/*
 * Tests the billing screen from its first load to finished top-ups, with the services, alerts,
 * links, wallet events and web view replaced by mocks. Before each test the services get replies
 * that succeed; a test overrides the ones it needs, then opens the screen and acts on it by test
 * id or text. Two small holder objects let a test play the outside world: one raises wallet
 * events, the other posts messages as the checkout page. Results are read from the screen, from
 * the arguments the services received and from the last alert.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { paymentService, planService, walletService } from '@/api/services';
import type { AlertButton } from '@/platform/alert';
import { showAlert } from '@/platform/alert';
import { canOpenUrl, openUrl } from '@/platform/linking';
import type { WalletUpdate } from '@/realtime/types';
import { ok, refused } from '@/test/fixtures';
import { changeText, press, renderWithProviders } from '@/test/render';

import { PlanBillingScreen } from './PlanBillingScreen';

// Jest lifts these mocks above the imports, so the screen and this test share the same mock
// functions. They return undefined until beforeEach gives them replies.
jest.mock('@/api/services', () => ({
  walletService: { getWallet: jest.fn(), getTransactions: jest.fn(), addFunds: jest.fn() },
  planService: { getCurrentPlan: jest.fn() },
  paymentService: {
    getActivePaymentGateway: jest.fn(),
    createRazorpayOrder: jest.fn(),
    verifyRazorpayPayment: jest.fn(),
  },
}));
// A fixed rate keeps the sums exact: 10 dollars come to 835.00 rupees, or 83500 paise. The
// implementation is passed to jest.fn, so clearing the mocks keeps it.
jest.mock('@/payments/checkout/exchange-rate', () => ({ fetchExchangeRate: jest.fn(async () => 83.5) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/linking', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } }));

// The wallet events reach the screen through this hook; the test raises them.
const mockWallet: { raise: ((update: WalletUpdate) => void) | null } = { raise: null };
// The factory may use mockWallet because Jest lets lifted factories refer to outer variables whose
// names start with "mock". It is read when the hook runs, by which time it has been assigned.
jest.mock('@/realtime/use-wallet-updates', () => ({
  useWalletUpdates: (callback: (update: WalletUpdate) => void) => {
    // Stored again on each render, so a raised event reaches the newest callback and not one
    // holding old state.
    mockWallet.raise = callback;
    return { balance: null };
  },
}));
// The web view stands in for the checkout page: the test posts what the page would.
const mockPage: { html: string | null; post: ((text: string) => void) | null } = { html: null, post: null };
jest.mock('@/platform/WebPageView', () => ({
  WebPageView: ({ html, onMessage }: { html: string; onMessage: (text: string) => void }) => {
    // Keeps the page's markup so a test can check the amount and description handed to the
    // checkout.
    mockPage.html = html;
    mockPage.post = onMessage;
    return null;
  },
}));

/**
 * jest.mocked returns the same object and changes just its type, which gives access to methods
 * such as mockResolvedValue.
 */
const wallet = jest.mocked(walletService);
const plans = jest.mocked(planService);
const payments = jest.mocked(paymentService);
const alert = jest.mocked(showAlert);
/**
 * Gives the first render and its loads up to ten seconds before a wait fails.
 */
const SLOW = { timeout: 10000 };

/**
 * Mixed case on purpose of the checks below: the link, the alert and the report must carry it
 * unchanged.
 */
const ADDRESS = '0x5C0ffee5A1E0b0C0ffEE0dD0a1b2C3d4E5F60718';
const GATEWAY = {
  razorpay_enabled: true,
  razorpay_key_id: 'rzp_test_1',
  upi_enabled: true,
  upi_id: 'orvanel@upi',
  upi_name: 'Orvanel',
  metamask_enabled: true,
  wallet_address: ADDRESS,
};
/**
 * The first two rows both get id 1 and the rest their index, so 25 rows have the ids 1, 1, 2, 3
 * and on to 24. That repeat is what the key check needs.
 */
const rowsOf = (n: number) =>
  Array.from({ length: n }, (_v, i) => ({
    id: i < 2 ? 1 : i,
    type: 'credit',
    amount: 100,
    balanceAfter: 100,
  }));

/**
 * The flags come after the spread and so override it: gatewayWith('upi') turns card and crypto off
 * but keeps their key and address in place.
 */
function gatewayWith(...methods: ('card' | 'upi' | 'crypto')[]) {
  return {
    ...GATEWAY,
    razorpay_enabled: methods.includes('card'),
    upi_enabled: methods.includes('upi'),
    metamask_enabled: methods.includes('crypto'),
  };
}

/**
 * Replies must be set before this call, because the screen starts loading when it is rendered.
 */
async function open() {
  renderWithProviders(<PlanBillingScreen />);
  await waitFor(() => expect(screen.getByTestId('wallet-card')).toBeTruthy(), SLOW);
}

/**
 * Needs at least one alert in the current test; with none it gives undefined and the caller fails
 * on reading it.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1] as [string, string, AlertButton[]?];

beforeEach(() => {
  // Clears recorded calls but not replies, so the defaults are set again below; otherwise a
  // refusal set with mockResolvedValue would carry over into the next test.
  jest.clearAllMocks();
  // The third decimal shows that the balance is cut to two digits on screen.
  wallet.getWallet.mockResolvedValue(ok({ balance: 1234567.891 }));
  // Twenty-five rows fill two steps of ten and leave five, so the last step is a partial one.
  wallet.getTransactions.mockResolvedValue(ok(rowsOf(25)));
  wallet.addFunds.mockResolvedValue(ok({ status: 'pending' }));
  plans.getCurrentPlan.mockResolvedValue(ok({ name: 'Pro', type: 'Monthly', price: '29.99' }));
  payments.getActivePaymentGateway.mockResolvedValue(ok(GATEWAY));
  payments.createRazorpayOrder.mockResolvedValue(ok({ orderId: 'order_1', keyId: 'rzp_test_1' }));
  payments.verifyRazorpayPayment.mockResolvedValue(ok());
  jest.mocked(canOpenUrl).mockResolvedValue(true);
  jest.mocked(openUrl).mockResolvedValue(undefined);
});

describe('what the screen shows', () => {
  test('the plan, the balance in Indian grouping, and the history ten rows at a time', async () => {
    await open();
    // The whole history comes in one request; showing ten at a time happens on the device.
    expect(wallet.getTransactions).toHaveBeenCalledWith({ limit: 100 });
    expect(screen.getByTestId('current-plan-name')).toHaveTextContent('Pro');
    expect(screen.getByTestId('current-plan-line')).toHaveTextContent('Monthly • $29.99');
    expect(screen.getByTestId('wallet-card-balance')).toHaveTextContent('₹12,34,567.89');

    // React reports repeated keys through console.error, so the spy must be in place before the
    // history's cards are drawn.
    const logged = jest.spyOn(console, 'error');
    await press(screen.getByTestId('view-billing'));
    const history = within(screen.getByTestId('billing-history'));
    expect(history.getAllByTestId('billing-row')).toHaveLength(10);
    // Two rows share an id, and still each has a key of its own.
    expect(logged.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    // Two presses go from 10 to 20 to 25 rows, after which the button must be gone.
    await press(history.getByText('Load More'));
    await press(history.getByText('Load More'));
    expect(history.getAllByTestId('billing-row')).toHaveLength(25);
    expect(history.queryByText('Load More')).toBeNull();
  });

  test('a wallet event changes the balance and puts its transaction first; one without a balance keeps it', async () => {
    // With an empty history the event's transaction is the one row, which getByTestId below relies
    // on: it throws on several matches.
    wallet.getTransactions.mockResolvedValue(ok([]));
    await open();
    await act(async () => mockWallet.raise?.({ balance: 1500 }));
    expect(screen.getByTestId('wallet-card-balance')).toHaveTextContent('₹1,500.00');
    // The transaction's balanceAfter of 1250 is not taken as the new balance; without a balance
    // field the screen stays at 1500.
    await act(async () =>
      mockWallet.raise?.({ transaction: { id: 9, type: 'debit', amount: 250, balanceAfter: 1250 } }),
    );
    expect(screen.getByTestId('wallet-card-balance')).toHaveTextContent('₹1,500.00');
    await press(screen.getByTestId('view-billing'));
    // The amount arrives as a positive 250; the minus sign comes from the debit type.
    expect(screen.getByTestId('billing-row-amount')).toHaveTextContent('-₹250.00');
  });

  test('a wallet that fails to load says why on its card, with the plan still shown, and loads again on Try Again', async () => {
    // Refuses the first load alone, so the retry gets the default reply from beforeEach.
    wallet.getWallet.mockResolvedValueOnce(refused('Network error. Please check your connection.'));
    renderWithProviders(<PlanBillingScreen />);
    await waitFor(() => expect(screen.getByTestId('wallet-card-problem')).toBeTruthy(), SLOW);
    expect(screen.getByText('Network error. Please check your connection.')).toBeTruthy();
    expect(screen.queryByTestId('wallet-card-balance')).toBeNull();
    expect(screen.getByTestId('current-plan-name')).toHaveTextContent('Pro');
    // The search is limited to the wallet card, so the press cannot land on a retry elsewhere.
    await press(within(screen.getByTestId('wallet-card')).getByText('Try Again'));
    await waitFor(() => expect(screen.getByTestId('wallet-card-balance')).toHaveTextContent('₹12,34,567.89'));
  });

  test('after a failed wallet load an event without a balance says nothing, one with a balance shows it', async () => {
    wallet.getWallet.mockResolvedValueOnce(refused('Network error. Please check your connection.'));
    renderWithProviders(<PlanBillingScreen />);
    await waitFor(() => expect(screen.getByTestId('wallet-card-problem')).toBeTruthy(), SLOW);
    // The key is there but its value is undefined, which must count as no balance and leave the
    // problem on the card.
    await act(async () => mockWallet.raise?.({ balance: undefined } as unknown as WalletUpdate));
    expect(screen.getByTestId('wallet-card-problem')).toBeTruthy();
    // The event alone replaces the problem with a balance; Try Again is not pressed.
    await act(async () => mockWallet.raise?.({ balance: 1500 }));
    expect(screen.getByTestId('wallet-card-balance')).toHaveTextContent('₹1,500.00');
  });

  // The replies are wrapped in functions because the table is built before beforeEach runs; called
  // inside the test, they override the defaults.
  test.each<[string, () => void]>([
    ['no active plan', () => plans.getCurrentPlan.mockResolvedValue(refused('No active plan'))],
    ['a failed history', () => wallet.getTransactions.mockResolvedValue(refused('Server error'))],
  ])('with %s the balance and "Add Funds" still show', async (_name, arrange) => {
    arrange();
    // The reply here is a bare string and not an object with a balance, and it must still read as
    // ₹1,500.00. The cast gets that shape past the mock's type.
    wallet.getWallet.mockResolvedValue(ok('1500') as never);
    await open();
    expect(screen.getByTestId('wallet-card-balance')).toHaveTextContent('₹1,500.00');
    expect(screen.getByTestId('add-funds')).toBeTruthy();
    expect(screen.getByTestId('sharing-wallet')).toBeTruthy();
  });

  test('no active plan reads "Free Plan"', async () => {
    plans.getCurrentPlan.mockResolvedValue(refused('No active plan'));
    await open();
    // A refused plan request falls back to a plan with its own name, type and a price of 0 and
    // raises no problem here.
    expect(screen.getByTestId('current-plan-name')).toHaveTextContent('Free Plan');
    expect(screen.getByTestId('current-plan-line')).toHaveTextContent('Monthly • $0');
  });

  test('a failed history says so in the history, with a retry that loads it', async () => {
    wallet.getTransactions.mockResolvedValueOnce(refused('Server error'));
    await open();
    await press(screen.getByTestId('view-billing'));
    const history = within(screen.getByTestId('billing-history'));
    expect(history.getByText('Could not load your billing history')).toBeTruthy();
    // A failure must not look like an empty history, which would tell the user there were no
    // payments.
    expect(history.queryByText('No transactions yet')).toBeNull();
    await press(history.getByText('Try Again'));
    await waitFor(() => expect(history.getAllByTestId('billing-row')).toHaveLength(10));
  });
});

describe('"Add Funds" offers what the gateway configuration enables', () => {
  // With a single method there is nothing to choose, so its dialog opens directly; the picker
  // needs at least two.
  test.each<[string, unknown, string]>([
    ['only UPI opens its dialog at once', ok(gatewayWith('upi')), 'upi-dialog'],
    ['only crypto opens its dialog at once', ok(gatewayWith('crypto')), 'crypto-dialog'],
    ['two methods open the picker', ok(gatewayWith('card', 'crypto')), 'method-picker'],
  ])('%s', async (_name, reply, dialog) => {
    payments.getActivePaymentGateway.mockResolvedValue(reply as never);
    await open();
    await press(screen.getByTestId('add-funds'));
    expect(screen.getByTestId(dialog)).toBeTruthy();
  });

  test('the picker lists the methods in order; a failed configuration offers none and says so', async () => {
    await open();
    await press(screen.getByTestId('add-funds'));
    const picker = within(screen.getByTestId('method-picker'));
    // Matches come back in the order they are drawn, so comparing the ids checks the order too.
    // The name pattern leaves out other buttons in the picker.
    expect(picker.getAllByRole('button', { name: /Razorpay|UPI|Crypto/ }).map((b) => b.props.testID)).toEqual(
      ['method-card', 'method-upi', 'method-crypto'],
    );
    expect(picker.getByText('UPI Payment (orvanel@upi)')).toBeTruthy();

    payments.getActivePaymentGateway.mockResolvedValue(refused('Server error. Please try again later.'));
    // The first screen is removed before another is opened, so the next queries find one screen,
    // loaded with the refused configuration.
    screen.unmount();
    await open();
    await press(screen.getByTestId('add-funds'));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Payment Gateway Unavailable',
      'No payment method is currently configured or active on the platform. Please contact support.',
    ]);
  });
});

describe('a card top-up', () => {
  // Shared start for the card tests: card is the one enabled method, so its dialog opens without
  // the picker. At 83.5 the estimate for 10 dollars is 835.00 rupees, and the press then starts
  // the order.
  async function payTen() {
    payments.getActivePaymentGateway.mockResolvedValue(ok(gatewayWith('card')));
    await open();
    await press(screen.getByTestId('add-funds'));
    await changeText(screen.getByTestId('card-amount'), '10');
    expect(screen.getByTestId('card-estimate')).toHaveTextContent('Estimated amount in INR: ₹835.00');
    await press(screen.getByTestId('card-pay'));
  }
  // The order id equals the one createRazorpayOrder returns in beforeEach; the cases below change
  // one field at a time.
  const paid = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' };
  // The page sends text, so the message is turned into JSON first; act lets the screen finish its
  // updates before the checks.
  const post = (message: unknown) => act(async () => mockPage.post?.(JSON.stringify(message)));

  test('orders the dollars, charges the paise at the rate, and verifies and announces the amount it holds', async () => {
    await payTen();
    expect(payments.createRazorpayOrder).toHaveBeenCalledWith(10, 'wallet_topup');
    // The order is placed in dollars but the page charges in paise: 10 × 83.5 × 100 = 83500.
    expect(mockPage.html).toContain('"amount":83500');
    expect(mockPage.html).toContain('Wallet Top-up ($10)');

    // The page claims another amount: the app goes by its own.
    await post({ type: 'success', data: { ...paid, amount: 1000 } });
    // The amount verified is the 10 that was ordered; the 1000 in the page's message is dropped.
    expect(payments.verifyRazorpayPayment).toHaveBeenCalledWith({ ...paid, amount: 10 });
    expect(lastAlert().slice(0, 2)).toEqual(['Success', '$10 added to your wallet successfully!']);
    // One call is the first load, the second the reload after the payment.
    await waitFor(() => expect(wallet.getWallet).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
  });

  // JSON.stringify drops undefined values, so in the second case the message has no payment id at
  // all.
  test.each([
    ['another order', { ...paid, razorpay_order_id: 'order_2' }],
    ['no payment id', { ...paid, razorpay_payment_id: undefined }],
  ])('a success naming %s is not verified and sends the user to support', async (_name, data) => {
    await payTen();
    await post({ type: 'success', data });
    // The mismatch is caught in the app, before the server is asked.
    expect(payments.verifyRazorpayPayment).not.toHaveBeenCalled();
    expect(lastAlert().slice(0, 2)).toEqual([
      'Verification Failed',
      'Payment verification failed. Please contact support.',
    ]);
  });

  test('an amount under one paisa at the rate is refused under the field, before any order', async () => {
    payments.getActivePaymentGateway.mockResolvedValue(ok(gatewayWith('card')));
    await open();
    await press(screen.getByTestId('add-funds'));
    // At the rate this is 0.00000835 rupees, or 0.000835 paise, which rounds to zero.
    await changeText(screen.getByTestId('card-amount'), '0.0000001');
    expect(screen.getByText('Enter an amount worth at least ₹0.01')).toBeTruthy();
    expect(screen.queryByTestId('card-estimate')).toBeNull();
    expect(screen.getByTestId('card-pay').props.accessibilityState.disabled).toBe(true);
    // Pressed although disabled, to check that no order goes out either way.
    await press(screen.getByTestId('card-pay'));
    expect(payments.createRazorpayOrder).not.toHaveBeenCalled();

    // A hundredth of a cent still comes to a paisa at 83.5.
    await changeText(screen.getByTestId('card-amount'), '0.0001');
    // 0.0001 × 83.5 is 0.00835 rupees, or 0.835 paise, which rounds to 1. With the case above this
    // pins rounding to the nearest paisa, neither up nor down.
    expect(screen.queryByText('Enter an amount worth at least ₹0.01')).toBeNull();
    expect(screen.getByTestId('card-estimate')).toHaveTextContent('Estimated amount in INR: ₹0.01');
  });

  test('a refused verification credits nothing and says so; the amount must be typed again', async () => {
    payments.verifyRazorpayPayment.mockResolvedValue(refused('Invalid payment signature'));
    await payTen();
    await post({ type: 'success', data: paid });
    expect(lastAlert().slice(0, 2)).toEqual(['Verification Failed', 'Invalid payment signature']);
    // Still the single call of the first load: a refusal changes nothing in the wallet, so there
    // is no reload.
    expect(wallet.getWallet).toHaveBeenCalledTimes(1);
    await press(screen.getByTestId('add-funds'));
    // The cleared field keeps the pay button disabled, so a second payment takes a fresh amount
    // and not just another tap.
    expect(screen.getByTestId('card-amount').props.value).toBe('');
    expect(screen.getByTestId('card-pay').props.accessibilityState.disabled).toBe(true);
  });
});

describe('reports checked before they are sent', () => {
  test('UPI: the amount and the UTR without its blanks; then the fields clear and the screen reloads', async () => {
    payments.getActivePaymentGateway.mockResolvedValue(ok(gatewayWith('upi')));
    await open();
    await press(screen.getByTestId('add-funds'));
    await changeText(screen.getByTestId('upi-amount'), '1,500.5');
    // Eleven characters with the blanks but nine without, so the refusal shows that blanks are
    // removed before the length is checked.
    await changeText(screen.getByTestId('upi-utr'), ' 123456789 ');
    await press(screen.getByTestId('upi-submit'));
    expect(lastAlert()[1]).toBe('Please enter a valid UTR number (minimum 10 characters)');
    expect(wallet.addFunds).not.toHaveBeenCalled();

    // Exactly ten digits pass, so the minimum is inclusive. The grouped '1,500.5' typed above is
    // sent as the number 1500.5.
    await changeText(screen.getByTestId('upi-utr'), ' 1234567890 ');
    await press(screen.getByTestId('upi-submit'));
    expect(wallet.addFunds).toHaveBeenCalledWith({
      amount: 1500.5,
      paymentMethod: 'upi',
      transactionId: '1234567890',
    });
    expect(lastAlert()[0]).toBe('Success');
    expect(screen.queryByTestId('upi-dialog')).toBeNull();
    await waitFor(() => expect(wallet.getWallet).toHaveBeenCalledTimes(2));
  });

  test('crypto: a coin link leaves the amount to the wallet app, OK moves to Manual Entry, and a bad hash is refused', async () => {
    payments.getActivePaymentGateway.mockResolvedValue(ok(gatewayWith('crypto')));
    await open();
    await press(screen.getByTestId('add-funds'));
    expect(screen.getByTestId('crypto-receiving')).toHaveTextContent(ADDRESS);
    await changeText(screen.getByTestId('crypto-amount'), '2500');
    await press(screen.getByTestId('crypto-open'));
    // The network and token are the ones the dialog starts with. For a coin such as ETH the link
    // has no amount, so the alert must tell the user to enter it.
    expect(openUrl).toHaveBeenCalledWith(`metamask://send?address=${ADDRESS}&chainId=1`);
    const [title, message, buttons] = lastAlert();
    expect(title).toBe('Payment Initiated');
    expect(message).toContain(`Receiving Address: ${ADDRESS}`);
    expect(message).toContain('Amount: enter the ETH worth ₹2500.00 in MetaMask');
    // The first button is OK. The sender and hash fields below exist on the manual tab alone, so
    // finding them shows that the tab changed.
    await act(async () => buttons?.[0].onPress?.());

    await changeText(screen.getByTestId('crypto-sender'), `0x${'cd'.repeat(20)}`);
    // Too short, and it holds the "|" that separates the parts of the report, so accepting it
    // would shift the parts after it.
    await changeText(screen.getByTestId('crypto-hash'), '0xab|ethereum');
    await press(screen.getByTestId('crypto-submit'));
    expect(lastAlert()[1]).toBe(
      'Please enter a valid transaction hash: 0x followed by 64 hexadecimal characters',
    );
    expect(wallet.addFunds).not.toHaveBeenCalled();

    // 'ab' repeated 32 times gives the 64 digits required; the sender's 'cd' repeated 20 times
    // gives 40.
    const hash = `0x${'ab'.repeat(32)}`;
    await changeText(screen.getByTestId('crypto-hash'), hash);
    await press(screen.getByTestId('crypto-submit'));
    // The id joins five parts in a fixed order: hash, network, token, sender and receiving
    // address. The 2500 was typed on the wallet tab and is not entered again, so the amount must
    // survive the change of tab.
    expect(wallet.addFunds).toHaveBeenCalledWith({
      amount: 2500,
      paymentMethod: 'crypto',
      transactionId: `${hash}|ethereum|ETH|0x${'cd'.repeat(20)}|${ADDRESS}`,
    });
  });
});
