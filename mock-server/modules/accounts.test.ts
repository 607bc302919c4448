/*
 * Exercises the account routes over real HTTP against a mock server started afresh for each test.
 * Setup signs in as the demo user and keeps the access token in a shared variable, which the
 * request helper reads at each call. Tests therefore share no connections, and what one adds is
 * gone in the next.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../core';
import { startMockServer, type MockServer } from '../server';
import { GOOD_TEST_API_KEY } from './accounts';

let server: MockServer;
let token: string;

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed as JSON whatever the status, so a reply without JSON makes the helper
  // throw.
  return { status: res.status, json: await res.json() };
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port; requests take the address from the server's url.
  server = await startMockServer({ port: 0 });
  // Drops the previous test's token, so the login request goes out with an empty bearer value.
  token = '';
  token = (await call('POST', '/api/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).json.data
    .accessToken;
});

afterEach(async () => {
  await server.close();
});

test.each([
  ['/api/exchanges/test-connection', { exchangeId: 'binance', apiSecret: 's' }],
  ['/api/api-keys/test-credentials', { segment: 'Forex', broker: 'Trade Jaguar', apiSecret: 's' }],
])('%s passes the one good key and refuses another with a text', async (path, body) => {
  expect((await call('POST', path, { ...body, apiKey: GOOD_TEST_API_KEY })).json.success).toBe(true);
  const refused = await call('POST', path, { ...body, apiKey: 'other-key' });
  expect(refused.json).toMatchObject({ success: false, error: expect.stringMatching(/Invalid API key/) });
});

test('a new connection lists which credentials it holds as masks, never the typed values', async () => {
  const created = await call('POST', '/api/api-keys', {
    name: 'Mine',
    segment: 'Crypto',
    broker: 'okx',
    apiKey: 'typed-key',
    apiSecret: 'typed-secret',
    passphrase: '',
  });
  expect(created.json.data).not.toHaveProperty('apiSecret');
  const list = await call('GET', '/api/api-keys');
  const row = list.json.data.find((r: { id: number }) => r.id === created.json.data.id);
  expect(row).toMatchObject({ apiKey: '********', apiSecret: '********' });
  // The passphrase was sent as an empty string, so its field is absent from the row and not
  // masked.
  expect(row).not.toHaveProperty('passphrase');
  // Searches the whole reply as text, so a typed value would be caught in any field or row.
  expect(JSON.stringify(list.json)).not.toMatch(/typed-/);
});

test('the MetaTrader connect answers under the doubled /api path and adds a Forex connection', async () => {
  const added = await call('POST', '/api/api/metaapi/direct-connect', {
    server: 'Srv-1',
    login: '123',
    password: 'pw',
    apiName: 'MT5 - 123 (Srv-1)',
    brokerName: 'MT5',
  });
  expect(added.json.success).toBe(true);
  const list = (await call('GET', '/api/api-keys')).json.data;
  // The new connection is expected last in the list.
  expect(list.at(-1)).toMatchObject({ name: 'MT5 - 123 (Srv-1)', segment: 'Forex', broker: 'MT5' });
  expect(
    (await call('POST', '/api/api/metaapi/direct-connect', { server: 's', login: 'abc', password: 'p' }))
      .json,
  ).toMatchObject({ success: false, error: 'The MT5 login is a number' });
});
