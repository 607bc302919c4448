/*
 * Puts the app through three network troubles: a false page count, a dropped socket and a logout
 * that gets no answer. Each test sets up the trouble through a /__test path, then measures how the
 * app copes by counting requests or sockets, or by timing the recovery. Fixed pauses stand where
 * the point is that nothing more happens, and polls where something must happen in time.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, pressAlertButton, recordedRequests, startSignedIn, tabBar, test } from './fixtures';

/**
 * With no change given this just reports the count. With drop set, the reply gives the count right
 * after the server has disconnected, before the app is back.
 */
async function sockets(request: APIRequestContext, change: { drop?: 'server' } = {}): Promise<number> {
  const reply = await request.post('/__test/sockets', { data: change });
  return (await reply.json()).count;
}

// The order history's page walk; Home asks for trades too, without `excludeAi`.
const historyPages = async (request: APIRequestContext) =>
  (await recordedRequests(request, '/api/trades')).filter((r) => r.query.excludeAi === 'true');

test('a page count that lies brings a bounded number of requests, and none after leaving the tab', async ({
  page,
  request,
}) => {
  // Every page answers the same 100 trades and claims there are 9,999 pages.
  const rows = Array.from({ length: 100 }, (_, i) => ({
    id: 9000 + i,
    symbol: 'EURUSD',
    type: 'Buy',
    status: 'Completed',
    createdAt: new Date().toISOString(),
  }));
  // Set before sign-in, so the first read of trades already gets it. 10,000 uses outlast the 9,999
  // claimed pages, so the faked answers cannot run out and end the walk by themselves.
  await request.post('/__test/faults', {
    data: {
      kind: 'status',
      path: '/api/trades',
      status: 200,
      body: { success: true, data: rows, pagination: { total: 999_900, pages: 9999 } },
      times: 10_000,
    },
  });
  await startSignedIn(page, request);
  await page.goto('/watchlist');
  await expect(page.getByTestId('history-count')).toBeVisible();
  await expect(page.getByTestId('order-card-trade-9000')).toBeVisible();

  // The second page brought nothing new: the walk ends there.
  await page.waitForTimeout(1500);
  // Compares the full order of pages, so a third page or a repeated first one would fail.
  expect((await historyPages(request)).map((r) => r.query.page)).toEqual(['1', '2']);

  await tabBar(page).first().click();
  await page.waitForTimeout(1500);
  // Still the same two requests after another pause: leaving the tab starts none.
  expect(await historyPages(request)).toHaveLength(2);
});

test('a disconnect the server makes on Home is followed by a new socket', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/');
  // One socket must be open before the drop, or the 0 below would prove nothing.
  await expect.poll(() => sockets(request), { timeout: 15_000 }).toBe(1);

  expect(await sockets(request, { drop: 'server' })).toBe(0);
  const dropped = Date.now();
  await expect.poll(() => sockets(request), { timeout: 15_000 }).toBe(1);
  expect(Date.now() - dropped).toBeLessThan(15_000);
});

test('sign-out with a logout request that never answers leaves nothing stored within 1 s', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.goto('/');
  await expect(tabBar(page)).toHaveCount(5);
  // Set once the app is up. A sign-out that waited for this request before clearing its storage
  // would never finish.
  await request.post('/__test/faults', { data: { kind: 'hang', path: '/api/auth/logout' } });

  await page.getByTestId('tabbar-more').click();
  await page.getByTestId('profile-sign-out').click();
  await pressAlertButton(page, 'Sign Out');
  const pressed = Date.now();
  // Returns the names of keys still held in either storage, so a failure shows what was left
  // behind.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          ['accessToken', 'refreshToken', 'user'].filter(
            (key) => sessionStorage.getItem(key) !== null || localStorage.getItem(key) !== null,
          ),
        ),
      { timeout: 1000, intervals: [50] },
    )
    .toEqual([]);
  await expect(page.getByTestId('login-email')).toBeVisible({ timeout: 1000 });
  // The two waits above allow 1 s each; this bounds them together, counted from the confirming
  // press.
  expect(Date.now() - pressed).toBeLessThan(1500);
  // The server was told, with the token the session had.
  const told = await recordedRequests(request, '/api/auth/logout');
  expect(told).toHaveLength(1);
  // The header must still hold a token, so the request has to take it before the storage is
  // cleared.
  expect(told[0].authorization).toMatch(/^Bearer .+/);
});
