/*
 * Drives the Marketplace tab in a browser against a test server: filtering, subscribing, opening a
 * listing's details, the Own view and recovery from a failed load. Tests enter through
 * openMarketplace, act on the page by test id and, where the request itself matters, compare what
 * the server recorded. Faults are posted before the page opens, so the failing load is already
 * armed when the tab mounts. Tests that provoke an HTTP error pass the errors fixture to
 * takeExpectedErrors with the status they expect.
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

/**
 * Sign-in comes before the visit. The section is visible even when the load fails, so callers
 * still have to wait for the listing or message they need.
 */
async function openMarketplace(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  await page.goto('/strategies?tab=Marketplace');
  await expect(page.getByTestId('marketplace-section')).toBeVisible();
}

const listing = (page: Page, id: number) => page.getByTestId(`listing-${id}`);

test('filter in the sidebar, subscribe through the sheet and see the badge', async ({ page, request }) => {
  await openMarketplace(page, request);
  await page.getByTestId('market-filters').click();
  const sidebar = page.getByTestId('filters-sidebar');
  await expect(sidebar).toContainText('0 filters applied');
  // The patterns accept whatever count is in the brackets, and the leading anchor matters: "Active
  // (3)" matches, "Inactive (3)" does not.
  await sidebar.getByRole('checkbox', { name: /^Forex \(\d+\)$/ }).click();
  await sidebar.getByRole('checkbox', { name: /^Active \(\d+\)$/ }).click();
  await expect(sidebar).toContainText('2 filters applied');
  await page.getByTestId('filters-backdrop').click({ position: { x: 20, y: 400 } });
  await expect(sidebar).toBeHidden();
  await expect(page.getByTestId('market-filter-badge')).toHaveText('2');

  // Active Forex listings of other users only.
  await expect(listing(page, 204)).toBeVisible();
  // A count of 0 also holds while nothing is drawn yet, so these checks count only after 204 has
  // been seen.
  await expect(listing(page, 201)).toHaveCount(0);
  await expect(listing(page, 205)).toHaveCount(0);

  await page.getByTestId('subscribe-204').click();
  const sheet = page.getByTestId('confirm-subscription');
  await expect(sheet).toContainText('Gold Scalper Elite');
  await expect(sheet).toContainText('₹1,499');
  await page.getByTestId('subscribe-now').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Successfully subscribed to strategy!');
  await pressAlertButton(page, 'OK');
  await expect(sheet).toBeHidden();
  await expect(listing(page, 204).getByTestId('subscribed-badge')).toBeVisible();

  const sent = await recordedRequests(request, '/api/strategies/subscriptions/subscribe');
  // Comparing the whole list proves that one request went out, carrying one lot and paper mode
  // although the test chose neither.
  expect(sent.map((r) => r.body)).toEqual([{ strategyId: 204, lots: 1, tradeMode: 'paper' }]);
});

test('a refused subscription keeps the sheet open with the server text', async ({
  page,
  request,
  errors,
}) => {
  await request.post('/__test/faults', {
    data: {
      path: '/api/strategies/subscriptions/subscribe',
      kind: 'status',
      status: 402,
      body: { success: false, error: 'Insufficient wallet balance' },
    },
  });
  await openMarketplace(page, request);
  await page.getByTestId('subscribe-207').click();
  await page.getByTestId('subscribe-now').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Insufficient wallet balance');
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('confirm-subscription')).toBeVisible();
  await expect(page.getByTestId('subscribe-now')).toBeEnabled();
  takeExpectedErrors(errors, /status of 402/);
});

test('View Details opens the listing page with every parameter encoded', async ({ page, request }) => {
  await openMarketplace(page, request);
  await page.getByTestId('market-search').fill('carry');
  // Waiting for 201 to go shows that the search has taken effect before a button is pressed in the
  // filtered list.
  await expect(listing(page, 201)).toHaveCount(0);
  await listing(page, 207).getByRole('button', { name: 'View Details' }).click();
  await expect(page).toHaveURL(/\/marketplace-strategy-detail\?/);
  const url = new URL(page.url());
  expect(url.searchParams.get('id')).toBe('207');
  expect(url.searchParams.get('isOwn')).toBe('false');
  expect(url.searchParams.get('capital')).toBe('40000');
  // The name holds both & and %. Left unencoded, the & would end the parameter and the value read
  // back would be just "AUD ".
  expect(url.searchParams.get('name')).toBe('AUD & JPY Carry 100%');
  expect(url.searchParams.get('segment')).toBe('Forex');
});

test('the Own view lists own strategies once, before own listings', async ({ page, request }) => {
  await openMarketplace(page, request);
  await page.getByTestId('market-view-own').click();
  await expect(listing(page, 101)).toBeVisible();
  // Strategy 102 is both an own strategy and a public listing: one card, the own row.
  await expect(listing(page, 102)).toHaveCount(1);
  // The count alone does not tell which record was kept; this amount and the missing Subscribe
  // button do.
  await expect(listing(page, 102)).toContainText('₹100000.00');
  await expect(listing(page, 102).getByRole('button', { name: 'Subscribe' })).toHaveCount(0);
});

test('a failed marketplace load says so, and Try Again brings the listings', async ({
  page,
  request,
  errors,
}) => {
  // The tab loads when it mounts and again when it gains focus: both answers fail.
  await request.post('/__test/faults', {
    data: { kind: 'status', status: 500, path: '/api/strategies/marketplace', method: 'GET', times: 2 },
  });
  await openMarketplace(page, request);
  await expect(page.getByTestId('market-error')).toContainText('Could not load the marketplace');
  await expect(page.getByText('No Strategies Available')).toHaveCount(0);
  takeExpectedErrors(errors, /status of 500/, true);

  // Both faults are spent by the two automatic loads, so this third request gets the real answer.
  await page.getByTestId('market-error').getByRole('button', { name: 'Try Again' }).click();
  await expect(listing(page, 204)).toBeVisible();
  await expect(page.getByTestId('market-error')).toHaveCount(0);
});
