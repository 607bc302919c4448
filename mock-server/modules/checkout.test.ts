import { DEMO_EMAIL, DEMO_PASSWORD } from '../core';
import { startMockServer, type MockServer } from '../server';

let server: MockServer;
let token: string;

/**
 * Parses each reply as JSON, so the checkout script, which is JavaScript, is fetched directly in
 * its test.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, headers: res.headers, json: await res.json() };
}

beforeEach(async () => {
  server = await startMockServer({ port: 0, testMode: true });
  // `call` sends whatever token is set; clearing it keeps the login from carrying one issued by
  // the previous test's server.
  token = '';
  token = (await call('POST', '/api/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).json.data
    .accessToken;
});
afterEach(() => server.close());

async function order(): Promise<string> {
  const created = await call('POST', '/api/payments/razorpay/create-order', {
    amount: 4249.15,
    purpose: 'Subscription: Pro (Monthly)',
  });
  // The order reports the amount in hundredths: 4249.15 comes back as 424915.
  expect(created.json.data).toMatchObject({ amount: 424915, keyId: 'rzp_test_demo' });
  return created.json.data.id;
}

describe('verification of a card payment', () => {
  test('a payment the stand-in signed is verified once; a forged or replayed one is refused', async () => {
    const orderId = await order();
    // The forged signature is 64 letters "f", as long as a real SHA-256 hex digest, so its length
    // alone does not give it away.
    const forged = await call('POST', '/stand-in/checkout/pay', { order_id: orderId, forged: true });
    const refused = await call('POST', '/api/payments/razorpay/verify', { ...forged.json, amount: 49.99 });
    expect(refused).toMatchObject({
      status: 400,
      json: { success: false, error: 'Invalid payment signature' },
    });

    // The refused attempt must not use up the order: the same one is paid and verified here.
    const paid = await call('POST', '/stand-in/checkout/pay', { order_id: orderId });
    expect(paid.headers.get('access-control-allow-origin')).toBe('*');
    const verified = await call('POST', '/api/payments/razorpay/verify', { ...paid.json, amount: 49.99 });
    expect(verified.json.success).toBe(true);

    const again = await call('POST', '/api/payments/razorpay/verify', { ...paid.json, amount: 49.99 });
    // The signature is still valid the second time, so the replay is told apart from a forgery by
    // 409 instead of 400.
    expect(again.status).toBe(409);
  });

  test('a signature for another order is refused', async () => {
    const first = await order();
    const second = await order();
    const paid = await call('POST', '/stand-in/checkout/pay', { order_id: first });
    // The signature covers order id and payment id together, so changing either one breaks it.
    const swapped = { ...paid.json, razorpay_order_id: second };
    expect((await call('POST', '/api/payments/razorpay/verify', swapped)).json.error).toBe(
      'Invalid payment signature',
    );
  });

  test('the stand-in pays no order the service did not create', async () => {
    expect((await call('POST', '/stand-in/checkout/pay', { order_id: 'order_none' })).status).toBe(404);
  });
});

describe('the stand-in checkout script', () => {
  test('is served with the chosen answer and records the options it was given', async () => {
    // The mode has to be set before the script is fetched, since the server writes it into the
    // script's text on each request.
    expect((await call('POST', '/__test/checkout', { mode: 'dismiss' })).json).toEqual({ mode: 'dismiss' });
    const res = await fetch(`${server.url}/stand-in/checkout.js`);
    expect(res.headers.get('content-type')).toBe('application/javascript');
    const body = await res.text();
    expect(body).toContain('var MODE = "dismiss";');
    // `new Function` parses the script without running it, which catches a syntax error inside the
    // template string that the type checker cannot see.
    expect(() => new Function(body)).not.toThrow();

    await call('POST', '/stand-in/checkout/options', { key: 'rzp_test_demo', amount: 85000 });
    // Setting the mode emptied the list, so exactly this one entry is expected.
    expect((await call('GET', '/__test/checkout')).json.opened).toEqual([
      { key: 'rzp_test_demo', amount: 85000 },
    ]);
  });

  test('the rate service gives the set rate, or fails when told to', async () => {
    const latest = () => fetch(`${server.url}/stand-in/exchange-rate/v4/latest/USD`);
    expect((await (await latest()).json()).rates.INR).toBe(83.25);
    await call('POST', '/__test/exchange-rate', { rate: null });
    expect((await latest()).status).toBe(503);
  });

  test('refuses an unknown answer', async () => {
    expect((await call('POST', '/__test/checkout', { mode: 'maybe' })).status).toBe(400);
  });
});
