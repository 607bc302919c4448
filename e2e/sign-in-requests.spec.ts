import { expect, recordedRequests, signInWithForm, tabBar, test } from './fixtures';

// What Home asks for when it opens, one request each.
const HOME_REQUESTS = [
  '/api/paper-positions?limit=100',
  '/api/trades?limit=100&status=Open%2CPending',
  '/api/trades?limit=100&status=Completed%2CFailed%2CClosed',
  '/api/paper-positions/history?limit=100',
  '/api/dashboard?startDate=*',
  '/api/wallet',
  '/api/notifications/unread-count',
  '/api/strategies?limit=1',
  '/api/strategies/subscriptions',
];

function asked(path: string, query: Record<string, string>): string {
  const entries = Object.entries(query)
    .filter(([key]) => key !== '_')
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, value]) => `${key}=${key === 'startDate' ? '*' : encodeURIComponent(value)}`);
  return entries.length ? `${path}?${entries.join('&')}` : path;
}

test('a sign-in opens one socket and asks for each of Home’s records once, without waiting for Home’s code', async ({
  page,
  request,
}) => {
  const sockets: string[] = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));
  // Home's chunk is held back until the service has seen Home's requests: they must start when the
  // signed-in group mounts, not once Home itself has loaded.
  let askedBeforeHome = false;
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    const deadline = Date.now() + 5000;
    while (!askedBeforeHome && Date.now() < deadline) {
      askedBeforeHome = (await recordedRequests(request, '/api/dashboard')).length > 0;
      if (!askedBeforeHome) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await route.continue();
  });
  await page.goto('/login');
  await signInWithForm(page);
  await expect(tabBar(page)).toHaveCount(5);
  await expect(page.getByTestId('positions-section')).toBeVisible();
  // The channel's subscriptions are answered at once; give their echoes time to arrive.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);

  const seen = (await recordedRequests(request, ''))
    .filter((r) => r.method === 'GET' && r.path !== '/api/users/profile')
    .map((r) => asked(r.path, r.query));
  expect(askedBeforeHome, 'Home’s requests sent before its code arrived').toBe(true);
  expect(seen.sort()).toEqual([...HOME_REQUESTS].sort());
  expect(sockets).toHaveLength(1);
  const { count } = await (await request.post('/__test/sockets', { data: {} })).json();
  expect(count).toBe(1);
});
