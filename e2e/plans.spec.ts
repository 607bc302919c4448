import type { APIRequestContext, Page } from '@playwright/test';

import {
  answerWith,
  expect,
  pressAlertButton,
  recordedRequests,
  startSignedIn,
  takeExpectedErrors,
  test,
} from './fixtures';

const ORDER = '/api/payments/razorpay/create-order';
const VERIFY = '/api/payments/razorpay/verify';
const SUBSCRIBE_PRO = '/api/plans/2/subscribe';

/** The stand-in checkout answers this way; the stand-in rate service gives 83.25 rupees a dollar. */
async function checkoutAnswers(request: APIRequestContext, mode: 'success' | 'dismiss' | 'forged') {
  await request.post('/__test/checkout', { data: { mode } });
  await request.post('/__test/exchange-rate', { data: { rate: 83.25 } });
}

/**
 * Returns the token so that tests can call the API as the same user, outside the page.
 */
async function openPlans(page: Page, request: APIRequestContext): Promise<string> {
  const token = await startSignedIn(page, request);
  // The demo user starts on the free plan.
  await request.post('/api/plans/1/subscribe', { headers: { Authorization: `Bearer ${token}` } });
  await page.goto('/plans');
  await expect(page.getByText('Choose Your Trading Plan')).toBeVisible();
  // Shows that the page has read the plan set above, so a test does not click while it is still
  // loading.
  await expect(page.getByTestId('plan-button-1')).toHaveText('Current Plan');
  return token;
}

const alertText = (page: Page) => page.getByTestId('alert-dialog');

// The build for these tests points the checkout script and the rate service at the mock's stand-ins; a
// build made without those settings is sent there too, so no test ever reaches the vendor or the rate service.
const OUTSIDE = /^https:\/\/(checkout\.razorpay\.com|api\.exchangerate-api\.com)(\/[^?#]*)/;
/**
 * Keyed by the path alone, which is what the pattern's second group captures: it stops before any
 * query or fragment.
 */
const STAND_IN: Record<string, string> = {
  '/v1/checkout.js': '/stand-in/checkout.js',
  '/v4/latest/USD': '/stand-in/exchange-rate/v4/latest/USD',
};

test.beforeEach(async ({ page, baseURL }) => {
  await page.route(OUTSIDE, async (route) => {
    const path = OUTSIDE.exec(route.request().url())?.[2] ?? '';
    // The mock's reply is handed back under the outside URL, so the page notices no redirect. A
    // path without an entry goes to the same path on the mock rather than out to the network.
    await route.fulfill({ response: await route.fetch({ url: `${baseURL}${STAND_IN[path] ?? path}` }) });
  });
});

test('a paid plan is bought through the checkout: rupees ordered, four fields verified, plan current', async ({
  page,
  request,
}) => {
  await checkoutAnswers(request, 'success');
  const token = await openPlans(page, request);
  await expect(page.getByTestId('plan-price-2')).toHaveText('$29.99');
  await page.getByTestId('plan-button-2').click();

  await expect(alertText(page)).toContainText('Successfully subscribed to Pro!');
  const [order] = await recordedRequests(request, ORDER);
  // 29.99 dollars x 83.25 = 2496.6675 rupees; the order carries the product unrounded.
  expect(order.body).toEqual({ amount: 2496.6675, purpose: 'Subscription: Pro (Monthly)' });
  const opened = (await (await request.get('/__test/checkout')).json()).opened;
  expect(opened).toHaveLength(1);
  // The checkout counts in paise: 2496.6675 x 100 = 249666.75, rounded to 249667. With escape and
  // backdropclose off, a stray key or click does not close it.
  expect(opened[0]).toMatchObject({
    key: 'rzp_test_demo',
    amount: 249667,
    currency: 'INR',
    name: 'Orvanel',
    description: 'Plan Subscription: Pro ($29.99)',
    modal: { escape: false, backdropclose: false },
  });
  const [verify] = await recordedRequests(request, VERIFY);
  // Sorted because key order does not matter; comparing the full list also fails on a field too
  // many.
  expect(Object.keys(verify.body).sort()).toEqual([
    'amount',
    'razorpay_order_id',
    'razorpay_payment_id',
    'razorpay_signature',
  ]);
  // Verification uses the dollar price, unlike the order, and must name the order the checkout was
  // opened with.
  expect(verify.body).toMatchObject({ amount: 29.99, razorpay_order_id: opened[0].order_id });
  expect(await recordedRequests(request, SUBSCRIBE_PRO)).toHaveLength(1);

  await pressAlertButton(page, 'OK');
  // Opening the page afresh makes the button reflect the plan stored on the server, not what the
  // app remembered.
  await page.goto('/plans');
  await expect(page.getByTestId('plan-button-2')).toHaveText('Current Plan');
  // Puts the demo user back on the free plan for whatever runs next.
  await request.post('/api/plans/1/subscribe', { headers: { Authorization: `Bearer ${token}` } });
});

test('a dismissed checkout subscribes nothing and the plan can be tried again', async ({ page, request }) => {
  await checkoutAnswers(request, 'dismiss');
  await openPlans(page, request);
  await page.getByTestId('plan-button-2').click();

  await expect(alertText(page)).toContainText('You cancelled the payment.');
  await expect(page.getByTestId('checkout-sheet')).toHaveCount(0);
  expect(await recordedRequests(request, VERIFY)).toEqual([]);
  expect(await recordedRequests(request, SUBSCRIBE_PRO)).toEqual([]);

  await pressAlertButton(page, 'OK');
  await page.getByTestId('plan-button-2').click();
  // The first dialog was dismissed above, so this text belongs to the second attempt.
  await expect(alertText(page)).toContainText('You cancelled the payment.');
  // Each attempt creates an order of its own; the dismissed one is not used again.
  expect(await recordedRequests(request, ORDER)).toHaveLength(2);
});

test('a refused verification grants nothing and says so', async ({ page, request, errors }) => {
  await checkoutAnswers(request, 'forged');
  await openPlans(page, request);
  await page.getByTestId('plan-button-2').click();

  await expect(alertText(page)).toContainText('Payment Pending');
  await expect(alertText(page)).toContainText('Your payment is being verified. Please wait.');
  const [verify] = await recordedRequests(request, VERIFY);
  // The app did send a signature, so the refusal comes from the server's check and not from an
  // empty field.
  expect(verify.body.razorpay_signature).toBeTruthy();
  expect(await recordedRequests(request, SUBSCRIBE_PRO)).toEqual([]);
  takeExpectedErrors(errors, /status of 400/);

  await pressAlertButton(page, 'OK');
  // After the refusal the free plan is still current and the paid one can be clicked again.
  await expect(page.getByTestId('plan-button-1')).toHaveText('Current Plan');
  await expect(page.getByTestId('plan-button-2')).toHaveText('Get Started');
  await expect(page.getByTestId('plan-button-2')).toBeEnabled();
});

test('only the checkout frame is heard: a message posted from elsewhere in the page is ignored', async ({
  page,
  request,
}) => {
  // In this mode the checkout waits with Pay and Dismiss buttons, which leaves time to post a
  // message while a payment is pending.
  await request.post('/__test/checkout', { data: { mode: 'ask' } });
  await openPlans(page, request);
  await page.getByTestId('plan-button-2').click();
  const checkout = page.frameLocator('iframe[title="Checkout"]');
  await expect(checkout.getByRole('button', { name: 'Pay' })).toBeVisible();

  // The stand-in has shown its panel, so it has recorded the options with the pending order's id.
  const orderId = (await (await request.get('/__test/checkout')).json()).opened[0].order_id;
  // This code runs in the top page, so the message's source is the page and not the checkout
  // frame. It carries the real order id, so a wrong order cannot be the reason it is ignored. The
  // id is passed in because the function cannot see the test's variables.
  await page.evaluate((id) => {
    const forged = { razorpay_payment_id: 'pay_x', razorpay_order_id: id, razorpay_signature: 'x' };
    window.postMessage(JSON.stringify({ type: 'success', data: { ...forged, amount: 29.99 } }), '*');
  }, orderId);
  // Give a stray message time to land before checking that nothing was sent.
  await page.waitForTimeout(300);
  expect(await recordedRequests(request, VERIFY)).toEqual([]);
  await expect(page.getByTestId('checkout-sheet')).toBeVisible();

  // The frame's own message still gets through, so the app was listening all along.
  await checkout.getByRole('button', { name: 'Dismiss' }).click();
  await expect(alertText(page)).toContainText('You cancelled the payment.');
});

test('a catalogue price the app cannot read is not for sale: no price, no subscription, no order', async ({
  page,
  request,
}) => {
  await checkoutAnswers(request, 'success');
  const token = await openPlans(page, request);
  const catalogue = await (await request.get('/api/plans/catalog')).json();
  // Only plan 2 gets a price that is not a plain number; the other plans stay as the server sent
  // them.
  const plans = catalogue.data.map((p: { id: number }) => (p.id === 2 ? { ...p, price: 'USD 29.99' } : p));
  await answerWith(request, { method: 'GET', path: '/api/plans/catalog' }, 200, {
    success: true,
    data: plans,
  });
  // The page loaded the real catalogue first, so a reload is needed to fetch the altered one.
  await page.reload();
  await expect(page.getByTestId('plan-unavailable-2')).toHaveText(
    "This plan's price could not be read, so it cannot be bought here.",
  );
  await expect(page.getByTestId('plan-price-2')).toHaveCount(0);
  await expect(page.getByTestId('plan-button-2')).toBeDisabled();
  // force skips Playwright's wait for an enabled button, which would otherwise time out here, and
  // clicks regardless.
  await page.getByTestId('plan-button-2').click({ force: true });
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  expect(await recordedRequests(request, SUBSCRIBE_PRO)).toEqual([]);
  expect(await recordedRequests(request, ORDER)).toEqual([]);
  // Asks the server itself, so the check does not depend on what the page displays.
  const current = await request.get('/api/plans/current', { headers: { Authorization: `Bearer ${token}` } });
  expect((await current.json()).data.planId).toBe(1);
});
