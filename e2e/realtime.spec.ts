import type { APIRequestContext } from '@playwright/test';

import {
  DEMO,
  expect,
  pressAlertButton,
  recordedRequests,
  signInWithForm,
  startSignedIn,
  tabBar,
  test,
} from './fixtures';

// What the browser itself reports while the service refuses its socket; nothing else may appear.
const REFUSED_SOCKET = /^console: WebSocket connection to '[^']*\/socket\.io\/[^']*' failed/;

const walletPolls = (request: APIRequestContext) => recordedRequests(request, '/api/wallet');

async function socketCount(request: APIRequestContext): Promise<number> {
  const reply = await request.post('/__test/sockets', { data: {} });
  return (await reply.json()).count;
}

test('with the socket refused the app polls with its token, and stops once the socket is back', async ({
  page,
  request,
  errors,
}) => {
  test.setTimeout(60_000);
  // Each refused connect tries a WebSocket, then long-polling: the browser reports both failures.
  const refusedPolls: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' && msg.location().url.includes('/socket.io/'))
      refusedPolls.push(`console: ${msg.text()}`);
  });
  await request.post('/__test/sockets', { data: { refuse: true } });
  const token = await startSignedIn(page, request);
  await page.goto('/');
  // The channel holds the live token: a release build must not hand it to the page's globals.
  expect(await page.evaluate(() => '__websocket_debug' in globalThis)).toBe(false);

  // Three refused connects, then a poll round about once a second.
  // The home tab reads the wallet once when it opens: the rounds are the requests after that one.
  await expect
    .poll(async () => (await walletPolls(request)).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(5);
  const polls = await walletPolls(request);
  expect(polls.every((p) => p.authorization === `Bearer ${token}`)).toBe(true);
  const rounds = polls.slice(1);
  const gaps = rounds.slice(1).map((p, i) => p.at - rounds[i].at);
  for (const gap of gaps) {
    expect(gap).toBeGreaterThan(700);
    expect(gap).toBeLessThan(2500);
  }

  // A wallet change on the server reaches the app's next poll (no screen shows the wallet yet).
  await request.post('/__test/live/wallet', { data: { balance: 31337 } });
  const polled = await page.waitForResponse(async (r) => {
    if (!r.url().endsWith('/api/wallet')) return false;
    return (await r.json())?.data?.balance === 31337;
  });
  expect(polled.request().headers().authorization).toBe(`Bearer ${token}`);

  await request.post('/__test/sockets', { data: { refuse: false } });
  await expect.poll(() => socketCount(request), { timeout: 15_000 }).toBe(1);
  // The round under way when the socket came back may still finish; after it nothing more.
  await page.waitForTimeout(1500);
  const settled = (await walletPolls(request)).length;
  await page.waitForTimeout(2500);
  expect((await walletPolls(request)).length).toBe(settled);

  // The refused socket's own failures are expected; any other error still fails the test.
  const rest = errors.filter((e) => {
    if (REFUSED_SOCKET.test(e)) return false;
    const i = refusedPolls.indexOf(e);
    if (i >= 0) refusedPolls.splice(i, 1);
    return i < 0;
  });
  errors.splice(0, errors.length, ...rest);
});

test('the socket client loads with the first connect, not with the sign-in screen', async ({
  page,
  request,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/login');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const beforeSignIn = [...scripts];
  // Routes load as chunks of their own; the socket client is the chunk that speaks engine.io ("EIO").
  const socketClients = async (paths: string[]) => {
    const found: string[] = [];
    for (const p of paths) if ((await (await request.get(p)).text()).includes('EIO')) found.push(p);
    return found;
  };
  expect(await socketClients(beforeSignIn)).toEqual([]);

  await signInWithForm(page);
  await expect(tabBar(page)).toHaveCount(5);
  await expect.poll(() => socketCount(request)).toBe(1);
  // The socket client came with the first connect.
  expect(await socketClients(scripts.filter((s) => !beforeSignIn.includes(s)))).toHaveLength(1);
});

test('after a sign-out and a new sign-in in one app run, the screens hear the channel again', async ({
  page,
  request,
}) => {
  const subscribed = async (name: string) =>
    ((await (await request.get('/__test/state')).json()).realtime?.subscriptions?.[name] as number) ?? 0;
  const notify = (id: number) =>
    request.post('/__test/emit', {
      data: { event: 'notification:new', payload: { id, type: 'info', title: 'Hello', message: 'Hi' } },
    });

  // Nothing unread on the server, so the dot shows only what the channel brings.
  const login = await (await request.post('/api/auth/login', { data: DEMO })).json();
  await request.post('/api/notifications/mark-all-read', {
    headers: { authorization: `Bearer ${login.data.accessToken}` },
  });

  await page.goto('/login');
  await signInWithForm(page);
  await expect(page.getByTestId('home-notifications')).toBeVisible();
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  await expect.poll(() => socketCount(request)).toBe(1);
  await expect.poll(() => subscribed('subscribe:paper_prices')).toBeGreaterThan(0);
  await notify(901);
  await expect(page.getByTestId('unread-dot')).toBeVisible();

  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByTestId('profile-sign-out').click();
  await pressAlertButton(page, 'Sign Out');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await expect.poll(() => socketCount(request)).toBe(0);
  const before = await subscribed('subscribe:paper_prices');

  await signInWithForm(page);
  await expect(page.getByTestId('home-notifications')).toBeVisible();
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  await expect.poll(() => socketCount(request)).toBe(1);
  // The new session asks for its streams afresh, and its events reach the screen.
  await expect.poll(() => subscribed('subscribe:paper_prices')).toBeGreaterThan(before);
  await notify(902);
  await expect(page.getByTestId('unread-dot')).toBeVisible();
});
