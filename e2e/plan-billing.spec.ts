/*
 * Tops up the wallet from /plan-billing by card, UPI and crypto, and checks both sides of each
 * payment: the request the mock server recorded and the balance the page shows. The offered
 * methods, the checkout's behaviour and the exchange rate are set on the mock through its /__test
 * routes before the screen opens. The methods outlive a test, so they are put back after each one.
 * Balances are compared with the value read at the start, not with fixed sums.
 */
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

type Method = 'card' | 'upi' | 'crypto';

const VERIFY = '/api/payments/razorpay/verify';
const ADD_FUNDS = '/api/wallet/add-funds';
/**
 * Keyed by the whole union, so a method added to the type does not compile until its dialog is
 * named here.
 */
const DIALOG: Record<Method, string> = { card: 'card-dialog', upi: 'upi-dialog', crypto: 'crypto-dialog' };

const alertDialog = (page: Page) => page.getByTestId('alert-dialog');
const balance = (page: Page) => page.getByTestId('wallet-card-balance');

/**
 * The list replaces what was offered before, and an empty one turns every method off.
 */
async function offer(request: APIRequestContext, methods: Method[]) {
  await request.post('/__test/payment-gateway', { data: { methods } });
}

async function openScreen(page: Page, request: APIRequestContext, methods: Method[]) {
  await offer(request, methods);
  await startSignedIn(page, request);
  await page.goto('/plan-billing');
  // Waits for a formatted amount such as ₹1,500.00, so a caller can read the balance as a number
  // straight away.
  await expect(balance(page)).toHaveText(/^₹[\d,]+\.\d\d$/);
}

/** The balance the card shows, in rupees. */
async function shownBalance(page: Page): Promise<number> {
  // "₹1,500.00" becomes "1500.00" and then 1500. The commas must go as well, since Number would
  // give NaN with them.
  return Number((await balance(page).innerText()).replace(/[₹,]/g, ''));
}

// Every other test finds the gateway as the demo has it.
test.afterEach(async ({ request }) => offer(request, ['card', 'upi', 'crypto']));

test.describe('"Add Funds" against each configuration', () => {
  // "as const" keeps the values as the union's literals, which the lookup in DIALOG needs to
  // type-check.
  for (const method of ['card', 'upi', 'crypto'] as const) {
    test(`only ${method} offered: its dialog opens directly`, async ({ page, request }) => {
      await openScreen(page, request, [method]);
      await page.getByTestId('add-funds').click();
      await expect(page.getByTestId(DIALOG[method])).toBeVisible();
      await expect(page.getByTestId('method-picker')).toHaveCount(0);
    });
  }

  test('none offered: the gateway is unavailable', async ({ page, request }) => {
    await openScreen(page, request, []);
    await page.getByTestId('add-funds').click();
    await expect(alertDialog(page)).toContainText('Payment Gateway Unavailable');
    await expect(alertDialog(page)).toContainText('No payment method is currently configured');
  });

  test('all three: the picker lists them in order, and each row opens its dialog', async ({
    page,
    request,
  }) => {
    await openScreen(page, request, ['card', 'upi', 'crypto']);
    for (const method of ['card', 'upi', 'crypto'] as const) {
      await page.getByTestId('add-funds').click();
      // Given an array, toContainText compares the matched buttons one by one, so their number and
      // order count. The name pattern leaves out the picker's other buttons.
      await expect(
        page.getByTestId('method-picker').getByRole('button', { name: /Razorpay|UPI|Crypto/ }),
      ).toContainText(['Razorpay', 'UPI Payment (orvanel@upi)', 'Crypto / MetaMask']);
      await page.getByTestId(`method-${method}`).click();
      await expect(page.getByTestId(DIALOG[method])).toBeVisible();
      await page.getByTestId(DIALOG[method]).getByRole('button', { name: 'Close', exact: true }).click();
      // The dialog must be gone before the next round clicks "Add Funds" again.
      await expect(page.getByTestId(DIALOG[method])).toHaveCount(0);
    }
  });
});

test('a reported UPI payment is credited on approval, and the balance and history change live', async ({
  page,
  request,
}) => {
  await openScreen(page, request, ['upi']);
  const before = await shownBalance(page);
  await page.getByTestId('add-funds').click();
  await page.getByTestId('upi-amount').fill('1500');
  // The clock makes the reference new on each run, so the top-up can be found among others the
  // mock may hold.
  const utr = `UTR${Date.now()}`;
  // Typed with spaces around it; the request checked below must carry the bare reference.
  await page.getByTestId('upi-utr').fill(`  ${utr} `);
  await page.getByTestId('upi-submit').click();
  await expect(alertDialog(page)).toContainText('Amount will be credited after admin approval.');
  await pressAlertButton(page, 'OK');
  const [report] = await recordedRequests(request, ADD_FUNDS);
  expect(report.body).toEqual({ amount: 1500, paymentMethod: 'upi', transactionId: utr });
  // Reporting a payment moves no money: the balance is still the one read at the start.
  await expect.poll(() => shownBalance(page)).toBe(before);

  const pending = (await (await request.get('/__test/state')).json()).money.topUps;
  // The app's report does not show the top-up's id, so it is looked up in the mock's state by the
  // reference and then used to approve as an admin would.
  const id = pending.find((t: { transactionId: string }) => t.transactionId === utr).id;
  await request.post(`/__test/top-ups/${id}/approve`);
  // The page is not reloaded between approval and this check, so the new balance has to reach the
  // open screen by itself.
  await expect.poll(() => shownBalance(page)).toBe(before + 1500);
  await page.getByTestId('view-billing').click();
  await expect(page.getByTestId('billing-row').first()).toContainText(`Ref: ${utr}`);
  await expect(page.getByTestId('billing-row').first()).toContainText('+₹1500.00');
});

test.describe('a card top-up', () => {
  test('is verified for the dollars typed and credited at the rate', async ({ page, request }) => {
    await request.post('/__test/checkout', { data: { mode: 'success' } });
    await request.post('/__test/exchange-rate', { data: { rate: 83.25 } });
    await openScreen(page, request, ['card']);
    const before = await shownBalance(page);
    await page.getByTestId('add-funds').click();
    await page.getByTestId('card-amount').fill('10');
    // 10 dollars at the rate of 83.25 set above make 832.50 rupees.
    await expect(page.getByTestId('card-estimate')).toContainText('₹832.50');
    await page.getByTestId('card-pay').click();

    await expect(alertDialog(page)).toContainText('$10 added to your wallet successfully!');
    const [verify] = await recordedRequests(request, VERIFY);
    // Verification carries the dollars typed, while the wallet grows by the rupees: 10 here, 832.5
    // in the balance.
    expect(verify.body.amount).toBe(10);
    await expect.poll(() => shownBalance(page)).toBe(before + 832.5);
  });

  test('a refused verification credits nothing and says so', async ({ page, request, errors }) => {
    await request.post('/__test/checkout', { data: { mode: 'forged' } });
    await openScreen(page, request, ['card']);
    const before = await shownBalance(page);
    await page.getByTestId('add-funds').click();
    await page.getByTestId('card-amount').fill('10');
    await page.getByTestId('card-pay').click();

    await expect(alertDialog(page)).toContainText('Verification Failed');
    await expect(alertDialog(page)).toContainText('Invalid payment signature');
    // The refused verification also appears as a browser error, which this test expects.
    takeExpectedErrors(errors, /status of 400/);
    await pressAlertButton(page, 'OK');
    // Read after the refusal has been shown and dismissed, so the app has already dealt with the
    // answer.
    expect(await shownBalance(page)).toBe(before);
    await expect(page.getByTestId('checkout-sheet')).toHaveCount(0);
  });
});

test('a crypto report names the hash, network, token, sender and the address shown', async ({
  page,
  request,
}) => {
  await openScreen(page, request, ['crypto']);
  await page.getByTestId('add-funds').click();
  // Kept for the end of the test, where the report has to name the very address the user was
  // shown.
  const address = await page.getByTestId('crypto-receiving').innerText();
  expect(address).toMatch(/^0x[0-9a-fA-F]{40}$/);
  await page.getByTestId('crypto-network').click();
  await page.getByTestId('crypto-network-bsc').click();
  // With this network the token field shows BNB, so USDT is picked after the network and not
  // before it.
  await expect(page.getByTestId('crypto-token')).toContainText('BNB');
  await page.getByTestId('crypto-token').click();
  await page.getByTestId('crypto-token-USDT').click();
  await page.getByTestId('crypto-amount').fill('2500');
  await page.getByTestId('crypto-tab-manual').click();
  // Twenty times "cd" gives the 40 hex digits of an address.
  const sender = `0x${'cd'.repeat(20)}`;
  // The time in hex, padded with zeros to 64 digits, has the form of a transaction hash and
  // differs on each run.
  const hash = `0x${Date.now().toString(16).padStart(64, '0')}`;
  await page.getByTestId('crypto-sender').fill(sender);
  await page.getByTestId('crypto-hash').fill('0xnot-a-hash');
  await page.getByTestId('crypto-submit').click();
  await expect(alertDialog(page)).toContainText('Please enter a valid transaction hash');
  await pressAlertButton(page, 'OK');
  // The malformed hash was stopped in the app: nothing was sent. This also makes the first report
  // read below the one with the valid hash.
  expect(await recordedRequests(request, ADD_FUNDS)).toEqual([]);

  await page.getByTestId('crypto-hash').fill(hash);
  await page.getByTestId('crypto-submit').click();
  await expect(alertDialog(page)).toContainText('Submitted for Verification');
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('crypto-dialog')).toHaveCount(0);
  const [report] = await recordedRequests(request, ADD_FUNDS);
  // Five facts travel in one field, joined by "|": hash, network, token, sender, receiving
  // address. Changing their order or the separator fails here.
  expect(report.body).toEqual({
    amount: 2500,
    paymentMethod: 'crypto',
    transactionId: `${hash}|bsc|USDT|${sender}|${address}`,
  });
});

test('"No active plan" reads Free Plan, with the balance and "Add Funds" still shown', async ({
  page,
  request,
  errors,
}) => {
  await offer(request, ['card']);
  await startSignedIn(page, request);
  // openScreen is not used because this answer has to be in place before the screen's first
  // request for the plan.
  await answerWith(request, { method: 'GET', path: '/api/plans/current' }, 404, {
    success: false,
    error: 'No active plan',
  });
  await page.goto('/plan-billing');
  await expect(page.getByTestId('current-plan-name')).toHaveText('Free Plan');
  await expect(balance(page)).toHaveText(/^₹[\d,]+\.\d\d$/);
  await expect(page.getByTestId('add-funds')).toBeVisible();
  await expect(page.getByTestId('sharing-wallet')).toBeVisible();
  takeExpectedErrors(errors, /status of 404/);
});

test('a wallet sent as the text "1500" shows ₹1,500.00', async ({ page, request }) => {
  await startSignedIn(page, request);
  // The balance comes as text where a number would be usual; the rupee sign, the comma and the two
  // decimals are the app's own formatting.
  await answerWith(request, { method: 'GET', path: '/api/wallet', times: 5 }, 200, {
    success: true,
    data: '1500',
  });
  await page.goto('/plan-billing');
  await expect(balance(page)).toHaveText('₹1,500.00');
});

test('a card amount under one paisa is refused under the field and orders nothing', async ({
  page,
  request,
}) => {
  await openScreen(page, request, ['card']);
  await page.getByTestId('add-funds').click();
  // At 83.25 rupees a dollar this would be about 0.0000083 rupees, far below the 0.01 that the
  // message asks for.
  await page.getByTestId('card-amount').fill('0.0000001');
  await expect(page.getByText('Enter an amount worth at least ₹0.01')).toBeVisible();
  await expect(page.getByTestId('card-pay')).toBeDisabled();
  await expect(page.getByTestId('card-estimate')).toHaveCount(0);
  expect(await recordedRequests(request, '/api/payments/razorpay/create-order')).toEqual([]);
});
