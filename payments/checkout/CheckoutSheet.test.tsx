/*
 * Renders the sheet inside a small host component that calls the real useCheckout hook, then takes
 * one top-up order through cancelling or paying. The alert and the web view are mocked, so the
 * tests call the alert's buttons and post the page's message by hand. They check what is on
 * screen, how the promise from open settles and how long the order stays pending.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { showAlert, type AlertButton } from '@/platform/alert';
import { press, renderWithProviders } from '@/test/render';

import { CheckoutSheet } from './CheckoutSheet';
import type { PendingCheckout } from './types';
import { useCheckout, type Checkout, type CheckoutEnd } from './use-checkout';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/WebPageView', () => ({ WebPageView: () => null }));

const alert = jest.mocked(showAlert);
const TOPUP: PendingCheckout = { orderId: 'order_1', keyId: 'k', amount: 10, amountInr: 85000 };

let host: Checkout;
function Host() {
  const checkout = useCheckout();
  // Without a dependency list this runs after every render, so a test that reads host after act
  // gets the current checkout and not one from an earlier render.
  useEffect(() => {
    host = checkout;
  });
  return <CheckoutSheet sheet={checkout.sheet} form="topup" />;
}

beforeEach(() => jest.clearAllMocks());

test('the top-up form asks before it drops a payment: No keeps the checkout, Yes ends it', async () => {
  renderWithProviders(<Host />);
  let ended: CheckoutEnd | undefined;
  await act(async () => {
    // The promise settles only when the checkout ends, so awaiting it here would hang the test;
    // its result is kept in ended.
    void host.open(TOPUP).then((end) => (ended = end));
  });
  expect(screen.getByTestId('checkout-sheet')).toBeTruthy();

  await press(screen.getByTestId('checkout-sheet-close'));
  const [title, text, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, text]).toEqual(['Cancel Payment', 'Are you sure you want to cancel this payment?']);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['No', 'cancel'],
    ['Yes', 'destructive'],
  ]);
  expect(buttons[0].onPress).toBeUndefined();
  expect(screen.getByTestId('checkout-sheet')).toBeTruthy();

  await act(async () => buttons[1].onPress?.());
  expect(screen.queryByTestId('checkout-sheet')).toBeNull();
  expect(ended).toEqual({ type: 'closed' });
});

test('a success hides the sheet but keeps the order until the host is done with it', async () => {
  renderWithProviders(<Host />);
  let ended: CheckoutEnd | undefined;
  await act(async () => {
    void host.open(TOPUP).then((end) => (ended = end));
  });
  const paid = { razorpay_payment_id: 'p', razorpay_order_id: 'order_1', razorpay_signature: 's' };
  // The message carries no amount, so the 10 expected below can only come from the pending order.
  await act(async () => host.sheet.onMessage(JSON.stringify({ type: 'success', data: paid })));
  expect(ended).toEqual({ type: 'success', payment: paid, amount: 10 });
  expect(screen.queryByTestId('checkout-sheet')).toBeNull();
  expect(host.sheet.pending).toBe(TOPUP);
  await act(async () => host.finish());
  expect(host.sheet.pending).toBeNull();
});
