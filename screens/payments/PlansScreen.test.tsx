/*
 * Drives the plans screen through its rendered cards, with the services, exchange rate, alerts,
 * router and web view replaced by mocks. A purchase runs in a fixed order: create the order, open
 * the checkout page, receive the page's message, verify the payment, then subscribe. The tests
 * break that chain at each link and check that nothing after the break is called and that the card
 * becomes usable again. The mocked web view stores its message callback in a shared object, which
 * is how a test speaks as the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { paymentService, planService } from '@/api/services';
import { showAlert } from '@/platform/alert';
import { deferred, ok, refused } from '@/test/fixtures';
import { press, renderWithProviders } from '@/test/render';

import { PlansScreen } from './PlansScreen';

jest.mock('@/api/services', () => ({
  planService: { getAvailablePlans: jest.fn(), getCurrentPlan: jest.fn(), subscribeToPlan: jest.fn() },
  paymentService: { createRazorpayOrder: jest.fn(), verifyRazorpayPayment: jest.fn() },
}));
// Fixes the rate so that the rupee amounts below can be worked out by hand: dollars times 83.25.
jest.mock('@/payments/checkout/exchange-rate', () => ({ fetchExchangeRate: jest.fn(async () => 83.25) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// `canGoBack` answers true, so leaving the screen shows up as a call to `router.back`.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));

// The web view stands in for the page: the test posts what the page would.
const mockPage: { html: string | null; post: ((text: string) => void) | null } = { html: null, post: null };
// Jest's Babel plugin hoists this call above the imports and lets the factory use an outer
// variable only if its name starts with `mock`, so `mockPage` must keep that prefix. It is read
// only when the component renders, by which time it has been initialised.
jest.mock('@/platform/WebPageView', () => ({
  WebPageView: ({ html, onMessage }: { html: string; onMessage: (text: string) => void }) => {
    mockPage.html = html;
    mockPage.post = onMessage;
    return null;
  },
}));

const plans = jest.mocked(planService);
const payments = jest.mocked(paymentService);
const alert = jest.mocked(showAlert);
const SLOW = { timeout: 10000 };

/**
 * Prices and the wallet balance come as numbers or as strings on purpose, and many fields are left
 * out, so the tests also cover parsing and defaults.
 */
const CATALOGUE = [
  { id: 1, name: 'Starter', price: 0, description: 'Paper only' },
  { id: 2, name: 'Pro', price: '29.99', isPopular: true, walletBalance: '1500', priority: 'high' },
];
/**
 * The order id matches the one the mocked order returns in `beforeEach`; a success message is only
 * accepted when the two agree.
 */
const PAID = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' };

async function open() {
  renderWithProviders(<PlansScreen />);
  await waitFor(() => expect(screen.getByTestId('plan-card-2')).toBeTruthy(), SLOW);
}

/**
 * For catalogues without plan 2, where `open` would wait for a card that never appears.
 */
async function open3() {
  renderWithProviders(<PlansScreen />);
  await waitFor(() => expect(screen.getByTestId('plan-card-3')).toBeTruthy(), SLOW);
}

/**
 * Strings go through untouched so that a test can send broken JSON. Objects are serialised, which
 * drops keys whose value is undefined. The stored callback outlives the closed sheet, so a late
 * message can still be posted.
 */
async function post(message: unknown) {
  await act(async () => mockPage.post?.(typeof message === 'string' ? message : JSON.stringify(message)));
}

async function flipToYearly() {
  await act(async () => fireEvent(screen.getByTestId('plans-period'), 'valueChange', true));
}

/**
 * Looks the button up afresh on each call, so an assertion sees the state after the latest render.
 */
const button = (id: number) => screen.getByTestId(`plan-button-${id}`);
const sheetShown = () => screen.queryByTestId('checkout-sheet') !== null;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the fixed exchange rate survives while the
  // service replies are set again below.
  jest.clearAllMocks();
  mockPage.html = null;
  mockPage.post = null;
  plans.getAvailablePlans.mockResolvedValue(ok(CATALOGUE));
  // A refusal here stands for a user without a plan; the screen then counts the free plan as
  // current.
  plans.getCurrentPlan.mockResolvedValue(refused('Not found'));
  plans.subscribeToPlan.mockResolvedValue(ok({}));
  // The amount is in paise: 29.99 × 83.25 = 2496.6675 rupees, times 100 is 249666.75, rounded to
  // 249667.
  payments.createRazorpayOrder.mockResolvedValue(
    ok({ id: 'order_1', keyId: 'rzp_test_key', amount: 249667 }),
  );
  payments.verifyRazorpayPayment.mockResolvedValue(ok());
});

describe('the catalogue', () => {
  test('with no current plan the free plan is current; yearly flips the prices', async () => {
    await open();
    expect(within(button(1)).getByText('Current Plan')).toBeTruthy();
    expect(button(1).props.accessibilityState.disabled).toBe(true);
    expect(within(button(2)).getByText('Get Started')).toBeTruthy();
    const pro = within(screen.getByTestId('plan-card-2'));
    expect(pro.getByText('$29.99')).toBeTruthy();
    // The catalogue entry has no duration, so 30 days is a default, as is the 1,000 trades on the
    // Starter card.
    expect(pro.getByText('per 30 days')).toBeTruthy();
    // The balance arrives as the string '1500'; the comma shows it was turned into a number, since
    // `toLocaleString` on a string would not group digits.
    expect(pro.getByText('Wallet Balance: $1,500')).toBeTruthy();
    expect(pro.getByText('High Priority Support')).toBeTruthy();
    expect(within(screen.getByTestId('plan-card-1')).getByText('1,000 Trades/Month')).toBeTruthy();

    await flipToYearly();
    // The yearly price is a whole 300, against 12 × 29.99 = 359.88 for twelve months. That is
    // about 16.6 percent less, which agrees with the "Save 17%" text.
    expect(pro.getByText('$300')).toBeTruthy();
    expect(pro.getByText('per year')).toBeTruthy();
    expect(pro.getByText('Duration: 365 days')).toBeTruthy();
    expect(screen.getByText('Save 17%')).toBeTruthy();
    // Flipping the period only recalculates prices from the loaded catalogue; it does not fetch
    // again.
    expect(plans.getAvailablePlans).toHaveBeenCalledTimes(1);
  });

  test('a failed catalogue shows the failure with a retry that loads again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Applies to the first call only, so the retry gets the normal catalogue from `beforeEach`.
    // The screen is rendered directly because `open` would wait for a card while the failure is
    // showing.
    plans.getAvailablePlans.mockResolvedValueOnce(refused('Server error. Please try again later.'));
    renderWithProviders(<PlansScreen />);
    await waitFor(() => expect(screen.getByText('Server error. Please try again later.')).toBeTruthy(), SLOW);
    await press(screen.getByText('Try Again'));
    await waitFor(() => expect(screen.getByTestId('plan-card-2')).toBeTruthy());
  });
});

describe('a plan whose price cannot be read', () => {
  // Both positions of the currency matter: `parseFloat` fails on the first form but would read
  // 29.99 from the second, and that guess must not become a price.
  test.each(['USD 29.99', '29.99 USD'])('(%p) shows no price and cannot be bought', async (price) => {
    plans.getAvailablePlans.mockResolvedValue(ok([...CATALOGUE, { id: 3, name: 'Elite', price }]));
    await open();
    const elite = within(screen.getByTestId('plan-card-3'));
    // No dollar sign anywhere in the card, which rules out a fallback such as $0 that would make
    // the plan look free.
    expect(elite.queryByText(/\$/)).toBeNull();
    expect(elite.getByText("This plan's price could not be read, so it cannot be bought here.")).toBeTruthy();
    expect(button(3).props.accessibilityState.disabled).toBe(true);
    await press(button(3));
    expect(plans.subscribeToPlan).not.toHaveBeenCalled();
    expect(payments.createRazorpayOrder).not.toHaveBeenCalled();
    // The free plan is still the one counted current.
    expect(within(button(1)).getByText('Current Plan')).toBeTruthy();
  });

  test('"1,000" is a thousand dollars, bought through the checkout', async () => {
    plans.getAvailablePlans.mockResolvedValue(ok([{ id: 3, name: 'Desk', price: '1,000' }]));
    await open3();
    // The price is printed without grouping, unlike the wallet balance.
    expect(within(screen.getByTestId('plan-card-3')).getByText('$1000')).toBeTruthy();
    await press(button(3));
    // 1000 × 83.25 = 83250 rupees. A parser that stopped at the comma would have charged for one
    // dollar.
    expect(payments.createRazorpayOrder).toHaveBeenCalledWith(83250, 'Subscription: Desk (Monthly)');
    expect(plans.subscribeToPlan).not.toHaveBeenCalled();
  });
});

test('a free plan is subscribed at once, whatever its name, and OK goes back', async () => {
  // Makes the paid plan current; otherwise Starter would be the current plan and its button
  // disabled.
  plans.getCurrentPlan.mockResolvedValue(ok({ planId: 2 }));
  await open();
  await press(button(1));
  expect(plans.subscribeToPlan).toHaveBeenCalledWith(1);
  expect(payments.createRazorpayOrder).not.toHaveBeenCalled();
  const [title, text, buttons] = alert.mock.calls[0];
  // The plan is called Starter, yet the text says Free Plan: the price of 0 picks this path, not
  // the name.
  expect([title, text]).toEqual(['Success', 'Successfully subscribed to Free Plan!']);
  // The mocked alert shows no buttons, so the test presses OK by calling its handler.
  buttons?.[0].onPress?.();
  expect(router.back).toHaveBeenCalled();
});

describe('buying a paid plan', () => {
  test('orders rupees at the rate, opens the checkout in paise, verifies, and only then subscribes', async () => {
    await open();
    await press(button(2));
    expect(payments.createRazorpayOrder).toHaveBeenCalledWith(2496.6675, 'Subscription: Pro (Monthly)');
    expect(sheetShown()).toBe(true);
    expect(mockPage.html).toContain('"amount":249667');
    expect(mockPage.html).toContain('Plan Subscription: Pro ($29.99)');
    // The card stays locked while the checkout is open, which prevents a second order for the same
    // plan.
    expect(button(2).props.accessibilityState.disabled).toBe(true);
    // Opening the checkout must not activate anything; the subscription waits for the page's
    // success message and its verification.
    expect(plans.subscribeToPlan).not.toHaveBeenCalled();

    await post({ type: 'success', data: { ...PAID, amount: 29.99 } });
    expect(payments.verifyRazorpayPayment).toHaveBeenCalledWith({ ...PAID, amount: 29.99 });
    expect(plans.subscribeToPlan).toHaveBeenCalledWith(2);
    expect(alert).toHaveBeenCalledWith('Success', 'Successfully subscribed to Pro!', expect.any(Array));
    expect(sheetShown()).toBe(false);
    expect(button(2).props.accessibilityState.disabled).toBe(false);
  });

  test('yearly charges the yearly price and names the period', async () => {
    await open();
    await flipToYearly();
    await press(button(2));
    // The charge starts from the rounded yearly price: 300 × 83.25 = 24975, where 299.90 would
    // give 24966.675.
    expect(payments.createRazorpayOrder).toHaveBeenCalledWith(24975, 'Subscription: Pro (Yearly)');
  });

  test('a second tap while the order is on its way sends nothing', async () => {
    // Holds the order reply back so that the second tap lands while the first request is still
    // pending.
    const order = deferred<ReturnType<typeof ok>>();
    payments.createRazorpayOrder.mockReturnValueOnce(order.promise as never);
    await open();
    await press(button(2));
    await press(button(2));
    expect(payments.createRazorpayOrder).toHaveBeenCalledTimes(1);
    await act(async () => order.resolve(ok({ id: 'order_1', keyId: 'k' })));
    expect(sheetShown()).toBe(true);
  });

  // Each row gives a name, the page's message, and the alert's title and text. The last two rows
  // claim success but carry a foreign order id or no signature, so they end as pending and never
  // reach verification.
  test.each<[string, unknown, string, string]>([
    ['a dismissal', { type: 'cancel' }, 'Payment Cancelled', 'You cancelled the payment.'],
    [
      'a failed attempt',
      { type: 'failed', data: { description: 'Card declined' } },
      'Payment Failed',
      'Card declined',
    ],
    ['a checkout that cannot open', { type: 'error', data: {} }, 'Payment Failed', 'Failed to open Razorpay'],
    [
      'a success for another order',
      { type: 'success', data: { ...PAID, razorpay_order_id: 'order_other' } },
      'Payment Pending',
      'Your payment is being verified. Please wait.',
    ],
    [
      'a success without the signature',
      { type: 'success', data: { ...PAID, razorpay_signature: undefined } },
      'Payment Pending',
      'Your payment is being verified. Please wait.',
    ],
  ])('%s closes the checkout, subscribes nothing and frees the card', async (_name, message, title, text) => {
    await open();
    await press(button(2));
    await post(message);
    expect(alert).toHaveBeenCalledWith(title, text);
    expect(sheetShown()).toBe(false);
    expect(payments.verifyRazorpayPayment).not.toHaveBeenCalled();
    expect(plans.subscribeToPlan).not.toHaveBeenCalled();

    // Only the first message of a checkout counts.
    await post({ type: 'success', data: PAID });
    expect(payments.verifyRazorpayPayment).not.toHaveBeenCalled();

    // A second order can only go out if the card was released, so two calls prove it.
    await press(button(2));
    expect(payments.createRazorpayOrder).toHaveBeenCalledTimes(2);
  });

  test('text that is no JSON leaves the checkout open', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    await press(button(2));
    // Unreadable text does not use up the checkout's single message: the sheet stays open and no
    // alert appears.
    await post('not json');
    expect(sheetShown()).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a refused verification subscribes nothing and says the payment is pending', async () => {
    payments.verifyRazorpayPayment.mockResolvedValue(refused('Invalid payment signature'));
    await open();
    await press(button(2));
    await post({ type: 'success', data: PAID });
    // The wording is pending rather than failed, because the page has already reported a payment.
    expect(alert).toHaveBeenCalledWith('Payment Pending', 'Your payment is being verified. Please wait.');
    expect(plans.subscribeToPlan).not.toHaveBeenCalled();
    expect(button(2).props.accessibilityState.disabled).toBe(false);
  });

  test('a verified payment whose subscription fails says the payment was received', async () => {
    // Verification still succeeds here, so the money has been taken and only the activation is
    // refused. The user is told so and stays on the screen.
    plans.subscribeToPlan.mockResolvedValue(refused('Busy'));
    await open();
    await press(button(2));
    await post({ type: 'success', data: PAID });
    expect(alert).toHaveBeenCalledWith(
      'Payment Received',
      'Payment successful! Plan activation may take a few moments.',
    );
    expect(router.back).not.toHaveBeenCalled();
  });

  // Covers a refused order, whose own message is shown, and an accepted one lacking the key the
  // checkout needs, which gets a general message.
  test.each<[string, unknown, string]>([
    ['a refused order', refused('Amount must be greater than 0'), 'Amount must be greater than 0'],
    ['an order without a key, with none built in', ok({ id: 'order_1' }), 'Failed to create payment order'],
  ])('%s opens no checkout', async (_name, reply, text) => {
    payments.createRazorpayOrder.mockResolvedValue(reply as never);
    await open();
    await press(button(2));
    expect(alert).toHaveBeenCalledWith('Error', text);
    expect(sheetShown()).toBe(false);
    expect(button(2).props.accessibilityState.disabled).toBe(false);
  });

  test('the close button closes the checkout silently', async () => {
    await open();
    await press(button(2));
    await press(screen.getByTestId('checkout-sheet-close'));
    expect(sheetShown()).toBe(false);
    // Unlike the page's own 'cancel' message, which raises "Payment Cancelled", the sheet's close
    // button raises no alert, though both free the card.
    expect(alert).not.toHaveBeenCalled();
    expect(button(2).props.accessibilityState.disabled).toBe(false);
  });
});
