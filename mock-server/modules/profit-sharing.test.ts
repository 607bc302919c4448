/*
 * Drives the sharing wallet's routes over HTTP against a mock server started afresh for each test.
 * `call` reads the shared `server` and `token` at request time, so the setup has to fill both
 * before a test sends anything. The tests post a withdrawal or switch the wallet's variant, then
 * judge the result by the reply and by what the API reports afterwards.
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

const balance = async () =>
  (await call('GET', '/api/profit-sharing/wallet/overview')).json.data.sharingBalance;

beforeEach(async () => {
  server = await startMockServer({ port: 0, testMode: true });
  // The login itself goes through `call`, which puts `token` in its header, so clearing it keeps
  // the previous test's token out of this request.
  token = '';
  token = (await call('POST', '/api/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).json.data
    .accessToken;
});

afterEach(async () => {
  await server.close();
});

describe('withdrawal requests', () => {
  test('a request up to the balance is listed first as pending and holds its amount', async () => {
    const before = await balance();
    // The handler refuses only amounts above what is available, so asking for exactly the balance
    // passes: 184.5 > 184.5 is false, and 184.5 - 184.5 leaves 0.
    const sent = await call('POST', '/api/profit-sharing/withdrawals', { amount: before, method: 'upi' });
    expect(sent.json).toMatchObject({
      success: true,
      data: { amount: before, method: 'upi', status: 'pending' },
    });
    expect(await balance()).toBe(0);
    // New requests are put at the front of the list, so the first row of page one must be this
    // one.
    const listed = await call('GET', '/api/profit-sharing/withdrawals?page=1&limit=20');
    expect(listed.json.data.data[0]).toMatchObject({ id: sent.json.data.id, method: 'upi' });
  });

  // Each body breaks one rule. 184.51 is a single cent over the balance, and '10' fails because
  // the handler checks the type and does not convert text.
  test.each([
    ['above the balance', { amount: 184.51, method: 'bank' }, /available sharing balance of \$184\.50/],
    ['an amount as text', { amount: '10', method: 'bank' }, /greater than 0/],
    ['no amount', { method: 'bank' }, /greater than 0/],
    ['an unknown method', { amount: 10, method: 'paypal' }, /Method must be one of/],
  ])('%s is refused with a text and changes nothing', async (_name, body, error) => {
    const refused = await call('POST', '/api/profit-sharing/withdrawals', body);
    expect(refused.status).toBe(400);
    expect(refused.json).toMatchObject({ success: false, error: expect.stringMatching(error) });
    expect(await balance()).toBe(184.5);
  });
});

describe('the test variants', () => {
  test('empty leaves every list and the subscriptions empty; demo brings them back', async () => {
    // The control answers with a bare `ok` flag, not the `success` field of the API routes.
    expect((await call('POST', '/__test/profit-sharing', { variant: 'empty' })).json.ok).toBe(true);
    for (const path of ['withdrawals', 'earnings', 'settlements'])
      expect((await call('GET', `/api/profit-sharing/${path}?page=1&limit=20`)).json.data.data).toEqual([]);
    expect((await call('GET', '/api/strategies/subscriptions?page=1&limit=30')).json.data.data).toEqual([]);
    expect(await balance()).toBe(0);

    await call('POST', '/__test/profit-sharing', { variant: 'demo' });
    expect((await call('GET', '/api/strategies/subscriptions?page=1&limit=30')).json.data.data).not.toEqual(
      [],
    );
    expect(await balance()).toBe(184.5);
  });

  test('balance-held shows the balance but refuses every request as over it', async () => {
    await call('POST', '/__test/profit-sharing', { variant: 'balance-held' });
    expect(await balance()).toBe(184.5);
    // The variant sets the held amount to the whole balance, so 184.5 - 184.5 leaves 0 available
    // and even 1 is too much, while the overview still reports 184.5.
    const refused = await call('POST', '/api/profit-sharing/withdrawals', {
      amount: 1,
      method: 'main_wallet',
    });
    expect(refused.json.error).toBe('Amount exceeds your available sharing balance of $0.00');
  });

  test('an unknown variant is refused', async () => {
    expect((await call('POST', '/__test/profit-sharing', { variant: 'full' })).status).toBe(400);
  });
});
