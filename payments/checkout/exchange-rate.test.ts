/*
 * Runs fetchExchangeRate against a real HTTP server on the loopback address, so the request, the
 * JSON parsing and the failure paths all take part. A test sets answer before it calls; the server
 * replies with that and records the request in seen. The rate address comes from an environment
 * variable, so load sets it and requires the module afresh for each call.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

let server: Server;
let answer: { status: number; body: string; contentType?: string };
let seen: { method?: string; url?: string; authorization?: string }[];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ method: req.method, url: req.url, authorization: req.headers.authorization });
    res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'application/json' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which here() can read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(() => {
  // close calls back only after open connections have ended, and fetch may keep its own alive, so
  // they are dropped first.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_EXCHANGE_RATE_URL;
});

/** fetchExchangeRate as a build pointing the rate address at `url` reads it. */
function load(url: string): typeof import('./exchange-rate').fetchExchangeRate {
  process.env.EXPO_PUBLIC_EXCHANGE_RATE_URL = url;
  let fetchRate!: typeof import('./exchange-rate').fetchExchangeRate;
  // The isolated registry evaluates the module and its imports again, so the address must be set
  // before the require.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fetchRate = require('./exchange-rate').fetchExchangeRate;
  });
  return fetchRate;
}

const here = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}/v4/latest/USD`;

test('takes rates.INR from a plain GET of the rate address', async () => {
  answer = { status: 200, body: JSON.stringify({ base: 'USD', rates: { INR: 83.25, EUR: 0.92 } }) };
  await expect(load(here())()).resolves.toBe(83.25);
  expect(seen).toEqual([{ method: 'GET', url: '/v4/latest/USD', authorization: undefined }]);
});

// These replies all parse as JSON and fail readRate's check instead: the text '83.25' is refused,
// not converted, and null is caught by optional chaining.
test.each<[string, string]>([
  ['no rates', JSON.stringify({ base: 'USD' })],
  ['a zero rate', JSON.stringify({ rates: { INR: 0 } })],
  ['a negative rate', JSON.stringify({ rates: { INR: -83 } })],
  ['a rate as text', JSON.stringify({ rates: { INR: '83.25' } })],
  ['a null reply', 'null'],
])('a reply with %s gives 85', async (_name, body) => {
  answer = { status: 200, body };
  await expect(load(here())()).resolves.toBe(85);
});

test('a reply that is no JSON gives 85 and is logged', async () => {
  // The code does not look at the status; the fallback comes from json() rejecting on the HTML.
  answer = { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' };
  await expect(load(here())()).resolves.toBe(85);
  expect(console.warn).toHaveBeenCalledWith(
    'Failed to fetch exchange rate, using fallback:',
    expect.objectContaining({ message: expect.stringContaining('JSON') }),
  );
});

test('an unreachable service gives 85 and is logged', async () => {
  // Listening and then closing yields a port that nothing is expected to answer on.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  await expect(load(`http://127.0.0.1:${port}/v4/latest/USD`)()).resolves.toBe(85);
  expect(console.warn).toHaveBeenCalledTimes(1);
});
