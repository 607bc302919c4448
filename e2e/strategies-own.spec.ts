/*
 * Exercises the user's own strategies, first as rows under the my-strategies tab and then as
 * listings in the marketplace's Own view. openOwn and openOwnListings both restore the strategies
 * on the server before signing in, because these tests edit, delete, pause and add records there.
 * Actions are checked twice where it matters: by what the page shows and by the requests the
 * server recorded. Load failures are set up as server faults, before opening to fail the first
 * loads or afterwards to fail a refresh.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  expect,
  pressAlertButton,
  recordedRequests,
  startSignedIn,
  takeExpectedErrors,
  test,
} from './fixtures';

async function openOwn(page: Page, request: APIRequestContext) {
  // Strategies other specs created would push the fixture rows below "Load More".
  await request.post('/__test/restore', { data: { areas: ['strategies'] } });
  await startSignedIn(page, request);
  await page.goto('/strategies?tab=1');
  await page.getByTestId('my-tab-own').click();
  await expect(page.getByTestId('own-row-101')).toBeVisible();
}

const row = (page: Page, id: number) => page.getByTestId(`own-row-${id}`);

test('the webhook dialog copies the address and the one-line alert message exactly', async ({
  page,
  request,
  baseURL,
}) => {
  // Reading the clipboard from page code needs this permission, and it has to be in place before
  // the first readText below.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOwn(page, request);
  await page.getByTestId('own-webhook-104').click();
  const dialog = page.getByTestId('webhook-dialog');
  await expect(dialog).toContainText('Strategy: Crude Oil Range');
  await expect(page.getByTestId('webhook-url')).toHaveText(`${baseURL}/api/algo-trades/webhook`);

  await page.getByTestId('copy-webhook-url').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Webhook URL copied to clipboard');
  // Reads the real clipboard inside the page, since the alert alone would not prove what was
  // copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${baseURL}/api/algo-trades/webhook`,
  );
  await pressAlertButton(page, 'OK');

  await page.getByTestId('copy-alert-message').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Alert message format copied to clipboard');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The secret holds a quote and a backslash: the copied line is still JSON carrying it.
  expect(copied).toBe('{ "secret": "whsec_\\"104\\\\", "signal": "{{strategy.position_size}}" }');
  // Parsing undoes the escaping: the backslash and quote become one quote, the doubled backslash
  // becomes one. The signal must keep its double braces, as a placeholder that is not filled in
  // here.
  expect(JSON.parse(copied)).toEqual({ secret: 'whsec_"104\\', signal: '{{strategy.position_size}}' });
});

test('edit and save sends the form, keeping a segment the picker does not offer', async ({
  page,
  request,
}) => {
  await openOwn(page, request);
  await page.getByTestId('own-edit-104').click();
  await expect(page.getByTestId('edit-dialog')).toBeVisible();
  await page.getByTestId('edit-name').fill('Crude Oil Range v2');
  // The box cleans what is typed: the comma goes, the first point stays and the second is dropped
  // with its digit kept, so 80,000.5.5 becomes 80000.55.
  await page.getByTestId('edit-capital').fill('80,000.5.5');
  await expect(page.getByTestId('edit-capital')).toHaveValue('80000.55');
  await page.getByTestId('save-edit').click();

  await expect(page.getByTestId('alert-dialog')).toContainText('Strategy updated successfully');
  await pressAlertButton(page, 'OK');
  const sent = (await recordedRequests(request, '/api/strategies/104')).filter((r) => r.method === 'PUT');
  // The save sends the whole form, not just the two edited fields, and capital travels as a
  // number. Commodity was never touched here, so it must come through from the stored strategy
  // unchanged.
  expect(sent.map((r) => r.body)).toEqual([
    {
      name: 'Crude Oil Range v2',
      segment: 'Commodity',
      capital: 80000.55,
      symbol: 'WTI',
      lots: 2,
      description: 'Range fades on WTI crude, 30 minute bars.',
      isActive: true,
      isPublic: true,
    },
  ]);
  await expect(row(page, 104)).toContainText('Crude Oil Range v2');
});

test('a refused save scrolls the sheet back to the refused box', async ({ page, request }) => {
  await openOwn(page, request);
  await page.getByTestId('own-edit-104').click();
  const dialog = page.getByTestId('edit-dialog');
  // Zero is the boundary: the rule is "above 0", so 0 itself has to be refused.
  await dialog.getByTestId('edit-lots').fill('0');
  // Down at the switches, the lots box is out of sight when Save is pressed.
  await dialog.getByRole('switch', { name: 'Public' }).scrollIntoViewIfNeeded();
  await expect(dialog.getByText('Lots must be above 0')).toHaveCount(0);
  await page.getByTestId('save-edit').click();
  // toBeVisible would also pass for a message scrolled out of sight; only the viewport check
  // proves that the sheet moved back.
  await expect(dialog.getByText('Lots must be above 0')).toBeInViewport();
  // The form refuses the value itself, so no PUT may reach the server.
  expect((await recordedRequests(request, '/api/strategies/104')).filter((r) => r.method === 'PUT')).toEqual(
    [],
  );
});

test('delete removes the row only after the server agreed; a refusal keeps it', async ({
  page,
  request,
  errors,
}) => {
  await openOwn(page, request);
  await row(page, 104).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('delete-dialog')).toContainText('"Crude Oil Range');
  // No fault is set for this one: the test server itself answers 409 for strategy 104.
  await page.getByTestId('confirm-delete').click();
  await expect(page.getByTestId('alert-dialog')).toContainText(
    'This strategy has active subscribers and cannot be deleted',
  );
  await pressAlertButton(page, 'OK');
  await expect(row(page, 104)).toBeVisible();
  takeExpectedErrors(errors, /status of 409/);
  // The refusal leaves the delete dialog open, so it is closed before the next row is used.
  await page.getByRole('button', { name: 'Cancel' }).click();

  // The 800 ms delay leaves a gap between confirming and the answer. Without it the row could
  // already be gone when the check for its presence runs.
  await request.post('/__test/faults', {
    data: { path: '/api/strategies/102', method: 'DELETE', kind: 'delay', delayMs: 800 },
  });
  await row(page, 102).getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId('confirm-delete').click();
  await expect(row(page, 102)).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toContainText('Strategy deleted successfully');
  await expect(row(page, 102)).toHaveCount(0);
});

test('pause-all pauses every running strategy with one request each, then offers resume', async ({
  page,
  request,
}) => {
  await openOwn(page, request);
  await page.getByTestId('pause-all').click();
  await expect(page.getByTestId('pause-all-dialog')).toContainText('Close All Strategies');
  await page.getByTestId('confirm-pause-all').click();
  // The banner is awaited before the recorded requests are read, so that the pausing has finished
  // by then.
  await expect(page.getByTestId('own-banner')).toContainText('All strategies paused successfully');

  const ownPuts = (await recordedRequests(request, '/api/strategies/101')).filter((r) => r.method === 'PUT');
  expect(ownPuts.map((r) => r.body)).toEqual([{ isPaused: true }]);
  // Already paused: no request.
  expect((await recordedRequests(request, '/api/strategies/104')).filter((r) => r.method === 'PUT')).toEqual(
    [],
  );

  // The same button now offers the opposite action, because no strategy is running any more.
  await page.getByTestId('pause-all').click();
  await expect(page.getByTestId('pause-all-dialog')).toContainText('Resume All Strategies');
  await page.getByTestId('confirm-pause-all').click();
  await expect(page.getByTestId('own-banner')).toContainText('All strategies resumed successfully');
  // Strategy 104 was paused before pause-all was pressed, yet it runs now: resuming covers every
  // paused strategy and does not return to the earlier mix.
  await expect(row(page, 104).getByRole('button', { name: 'Pause' })).toBeVisible();
  const resumed = (await recordedRequests(request, '/api/strategies/104')).filter((r) => r.method === 'PUT');
  expect(resumed.map((r) => r.body)).toEqual([{ isPaused: false }]);
});

/**
 * Unlike openOwn, this waits for no row, since some callers make the load fail. They post their
 * faults first, so the restore has to leave faults in place.
 */
async function openOwnListings(page: Page, request: APIRequestContext) {
  await request.post('/__test/restore', { data: { areas: ['strategies'] } });
  await startSignedIn(page, request);
  await page.goto('/strategies?tab=Marketplace');
  await page.getByTestId('market-view-own').click();
}

test('a failed load of the own strategies says so in the Own view, and Try Again brings them', async ({
  page,
  request,
  errors,
}) => {
  // The tab loads when it mounts and again when it gains focus: both answers fail.
  await request.post('/__test/faults', {
    data: { kind: 'status', status: 500, path: '/api/strategies', method: 'GET', times: 2 },
  });
  await openOwnListings(page, request);
  const problem = page.getByTestId('market-problem');
  await expect(problem).toContainText('Could not refresh your strategies.');
  // A failed load must not pass for an empty account; the problem text is awaited first so that
  // this check is not met by a blank page.
  await expect(page.getByText(/no private strategies yet/)).toHaveCount(0);
  await expect(page.getByTestId('listing-101')).toHaveCount(0);
  takeExpectedErrors(errors, /status of 500/, true);

  // The two faults are used up, so this request succeeds.
  await problem.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('listing-101')).toBeVisible();
  await expect(problem).toHaveCount(0);
});

test('with the marketplace down too, the Own view has no rows and says it could not load them', async ({
  page,
  request,
  errors,
}) => {
  // Each path gets its own pair of failures, covering the load on mount and the one on focus.
  for (const path of ['/api/strategies', '/api/strategies/marketplace']) {
    await request.post('/__test/faults', {
      data: { kind: 'status', status: 500, path, method: 'GET', times: 2 },
    });
  }
  await openOwnListings(page, request);
  // With neither list available the message appears in market-error, not in the market-problem
  // notice used when only the own strategies fail.
  await expect(page.getByTestId('market-error')).toContainText('Could not load your strategies');
  await expect(page.getByText(/no private strategies yet/)).toHaveCount(0);
  takeExpectedErrors(errors, /status of 500/, true);
});

test('a failed refresh of the own strategies keeps their rows and says so', async ({
  page,
  request,
  errors,
}) => {
  await openOwnListings(page, request);
  await expect(page.getByTestId('listing-101')).toBeVisible();
  // Posted only after the rows are on screen, so it hits the refresh and not the first load.
  await request.post('/__test/faults', {
    data: { kind: 'status', status: 500, path: '/api/strategies', method: 'GET' },
  });
  // Coming back to the tab loads it again.
  await page.locator('[data-testid="tabbar-more"]:visible').click();
  // The :visible filter keeps the locator to a tab that is on show, should a hidden element share
  // its test id.
  await page.locator('[data-testid="tabbar-strategies"]:visible').click();
  await expect(page.getByTestId('market-problem')).toContainText('Could not refresh your strategies.');
  await expect(page.getByTestId('listing-101')).toBeVisible();
  takeExpectedErrors(errors, /status of 500/, true);
});

test('Load More uncovers own strategies a step at a time, and the list keeps its place across the tabs', async ({
  page,
  request,
}) => {
  await request.post('/__test/restore', { data: { areas: ['strategies'] } });
  const token = await startSignedIn(page, request);
  const headers = { Authorization: `Bearer ${token}` };
  const listed = (await (await request.get('/api/strategies', { headers })).json()).data as unknown[];
  // One more than the first screenful and one step.
  for (let i = listed.length; i < 15; i += 1) {
    // Starting at the number already listed brings the total to exactly 15: with 4 listed, i runs
    // from 4 to 14 and adds 11. This happens before the page opens, so its first load has them
    // all.
    await request.post('/api/strategies', { headers, data: { name: `Extra Range ${i}` } });
  }
  await page.goto('/strategies?tab=1');
  await page.getByTestId('my-tab-own').click();
  const rows = page.locator('[data-testid^="own-row-"]');
  const more = page.getByTestId('load-more-button');
  // The list opens with 6 rows and a step adds 8, giving 14, so the fifteenth needs a second
  // press. If either size changes, the loop bound above must change too.
  await expect(rows).toHaveCount(6);
  await more.click();
  await expect(rows).toHaveCount(14);

  await page.getByTestId('my-tab-subscribed').click();
  await page.getByTestId('my-tab-own').click();
  // A list that started afresh on returning would show 6 rows here.
  await expect(rows).toHaveCount(14);
  await more.click();
  await expect(rows).toHaveCount(15);
  // With nothing left to uncover, the button itself goes.
  await expect(more).toHaveCount(0);
});
