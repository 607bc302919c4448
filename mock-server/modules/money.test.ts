/*
 * Follows money into the demo user's wallet along its two ways: a card order that is created, paid
 * and verified, and a reported UPI or crypto payment that is credited on approval. Balances are
 * read through the wallet route before and after, so the tests see what the app would. A separate
 * test switches the gateway's top-up methods on and off. Each test has its own server and login.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../core';
import { startMockServer, type MockServer } from '../server';

let server: MockServer;
let token: string;

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

const balance = async () => (await call('GET', '/api/wallet')).json.data.balance as number;

beforeEach(async () => {
  server = await startMockServer({ port: 0, testMode: true });
  // `call` reads the token when it runs, so clearing it keeps the previous test's token out of the
  // login request.
  token = '';
  token = (await call('POST', '/api/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).json.data
    .accessToken;
});
afterEach(() => server.close());

test('the gateway configuration comes in variants: none, one or all three methods', async () => {
  const switches = async () => {
    const { data } = (await call('GET', '/api/payment-gateway/active')).json;
    return [data.razorpay_enabled, data.upi_enabled, data.metamask_enabled];
  };
  expect(await switches()).toEqual([true, true, true]);
  await call('POST', '/__test/payment-gateway', { methods: ['upi'] });
  expect(await switches()).toEqual([false, true, false]);
  await call('POST', '/__test/payment-gateway', { methods: [] });
  expect(await switches()).toEqual([false, false, false]);
  // One unknown method refuses the whole list, before any switch is changed.
  expect((await call('POST', '/__test/payment-gateway', { methods: ['cash'] })).status).toBe(400);
});

describe('a card top-up', () => {
  async function topUpOrder(dollars: number) {
    const { data } = (
      await call('POST', '/api/payments/razorpay/create-order', {
        amount: dollars,
        purpose: 'wallet_topup',
      })
    ).json;
    // The checkout's answer carries the order id, payment id and signature, which the tests spread
    // into the verify request.
    const paid = (await call('POST', '/stand-in/checkout/pay', { order_id: data.id })).json;
    return { order: data, paid };
  }

  test('is ordered in dollars, charged in paise at the rate, and credited in rupees once verified', async () => {
    const before = await balance();
    const { order, paid } = await topUpOrder(10);
    // The stand-in rate service gives 83.25 rupees a dollar.
    expect(order).toMatchObject({ amount: 83250, keyId: 'rzp_test_demo' });
    // The amount here is in dollars again, since verification compares it with the dollars kept on
    // the order, not with the paise charged.
    expect((await call('POST', '/api/payments/razorpay/verify', { ...paid, amount: 10 })).json.success).toBe(
      true,
    );
    expect(await balance()).toBe(before + 832.5);
    const [latest] = (await call('GET', '/api/wallet/transactions')).json.data;
    expect(latest).toMatchObject({ type: 'credit', amount: 832.5, reference: paid.razorpay_payment_id });
  });

  test('a verification naming another amount than the order credits nothing', async () => {
    const before = await balance();
    const { paid } = await topUpOrder(10);
    // The signature is genuine, so the request gets as far as the amount check, where 1000 differs
    // from the order's 10. That check comes before the order is marked paid and the wallet
    // credited.
    const refused = await call('POST', '/api/payments/razorpay/verify', { ...paid, amount: 1000 });
    expect(refused).toMatchObject({ status: 400, json: { error: 'Amount does not match the order' } });
    expect(await balance()).toBe(before);
  });
});

describe('a reported UPI or crypto payment', () => {
  // A crypto reference must have exactly five parts separated by `|`.
  const CRYPTO = { amount: 2500, paymentMethod: 'crypto', transactionId: '0xab|bsc|USDT|0xcd|0xef' };

  test('waits for review, and is credited only when approved', async () => {
    const before = await balance();
    const reported = await call('POST', '/api/wallet/add-funds', CRYPTO);
    expect(reported.json).toMatchObject({ success: true, data: { status: 'pending' } });
    expect(await balance()).toBe(before);

    const approved = await call('POST', `/__test/top-ups/${reported.json.data.id}/approve`);
    expect(approved.json.data).toMatchObject({
      type: 'credit',
      amount: 2500,
      reference: CRYPTO.transactionId,
    });
    expect(await balance()).toBe(before + 2500);
    // The top-up is no longer pending, so a repeated approval is refused and cannot credit the
    // 2500 twice.
    expect((await call('POST', `/__test/top-ups/${reported.json.data.id}/approve`)).status).toBe(409);
  });

  test.each([
    ['a reference used before', CRYPTO, 409],
    ['a crypto reference of the wrong shape', { ...CRYPTO, transactionId: '0xab|bsc' }, 400],
    ['no amount', { ...CRYPTO, amount: 0, transactionId: 'UPI-NEW' }, 400],
  ])('%s is refused', async (_name, body, status) => {
    // Reporting the payment first is what makes the first row a duplicate: a reference counts as
    // used while its top-up is still pending. The other two rows bring new references and fail on
    // the shape and on the amount, which is checked before the reference.
    await call('POST', '/api/wallet/add-funds', CRYPTO);
    expect((await call('POST', '/api/wallet/add-funds', body)).status).toBe(status);
  });
});
