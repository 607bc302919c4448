/*
 * Fills in the manual strategy form and compares the request it produces, field by field, with
 * what was typed. `fillProfitSharingForm` enters untidy values without submitting, and
 * `createdBodies` reads back the creation requests, an empty list meaning that the form stopped
 * the submit itself. The tests start signed in on the builder page. Strategies stay on the server
 * between tests, so names matter: one test relies on a clash, and the last one removes what it
 * made.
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
 * The same address also serves the list of strategies, so only POST requests count as creations.
 */
async function createdBodies(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await recordedRequests(request, '/api/strategies'))
    .filter((r) => r.method === 'POST')
    .map((r) => r.body);
}

/**
 * Leaves a complete form for the caller to submit. Several entries need cleaning before they are
 * sent: `12,000` becomes 12000, ` xauusd ` becomes `XAUUSD`, and the description loses its outer
 * spaces.
 */
async function fillProfitSharingForm(page: Page, name: string) {
  await page.getByTestId('strategy-name').fill(name);
  await page.getByText('Python', { exact: true }).click();
  await page.getByTestId('visibility-select').click();
  await page.getByRole('menuitem', { name: 'Public' }).click();
  await page.getByRole('button', { name: 'Profit Sharing', exact: true }).click();
  // The box is emptied first because pressed keys add to what it holds. Typing `2a5` key by key
  // shows that the letter is dropped, leaving 25.
  await page.getByTestId('profit-share-percent').fill('');
  await page.getByTestId('profit-share-percent').pressSequentially('2a5');
  await page.getByTestId('required-capital').fill('5000');
  await page.getByTestId('settlement-select').click();
  await page.getByRole('menuitem', { name: 'Bi-Weekly' }).click();
  await page.getByTestId('minimum-capital').fill('12,000');
  await page.getByTestId('strategy-description').fill('  Trend rider on gold  ');
  await page.getByRole('button', { name: 'Forex', exact: true }).click();
  await page.getByTestId('position-symbol').fill(' xauusd ');
  await page.getByRole('button', { name: 'Auto', exact: true }).click();
  await page.getByTestId('position-quantity').fill('0.05');
  await page.getByRole('button', { name: 'Partial Leg', exact: true }).click();
}

test.describe('manual strategy creation', () => {
  test.beforeEach(async ({ page, request }) => {
    await startSignedIn(page, request);
    await page.goto('/explore');
    await expect(page.getByText('Strategy Builder')).toBeVisible();
  });

  test('a filled form creates the strategy on the server with the body the form describes', async ({
    page,
    request,
  }) => {
    await fillProfitSharingForm(page, 'Gold Partial Rider');
    await page.getByTestId('create-submit').click();

    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('Success');
    await expect(dialog).toContainText('Strategy created successfully!');

    const bodies = await createdBodies(request);
    // Comparing the whole list checks that there was exactly one request as well as its content.
    // The two amounts must not be swapped: the minimum capital of 12000 travels as `capital`, the
    // 5000 as `requiredCapital`. `Bi-Weekly` is sent as 14 days, and `price` is 0 under profit
    // sharing.
    expect(bodies).toEqual([
      {
        name: 'Gold Partial Rider',
        segment: 'Forex',
        symbol: 'XAUUSD',
        capital: 12000,
        lots: 0.05,
        type: 'Public',
        description: 'Trend rider on gold',
        price: 0,
        pricingModel: 'profit_sharing',
        profitSharePercent: 25,
        requiredCapital: 5000,
        settlementCycleDays: 14,
        legMode: 'partial',
        isMartingale: false,
        marketRisk: { orderType: 'Auto', strategyType: 'Python' },
      },
    ]);

    // The server keeps it: the list of own strategies now holds it.
    const token = await page.evaluate(() => sessionStorage.getItem('accessToken'));
    // This request is made outside the page, so the token the app keeps in `sessionStorage` has to
    // be attached by hand.
    const list = await request.get('/api/strategies', { headers: { Authorization: `Bearer ${token}` } });
    const names = ((await list.json()).data as { name: string }[]).map((s) => s.name);
    expect(names).toContain('Gold Partial Rider');

    await pressAlertButton(page, 'Create Another');
    await expect(page.getByTestId('strategy-name')).toHaveValue('');
    await expect(page.getByTestId('position-quantity')).toHaveValue('');
    // The form had been switched to profit sharing, so the free-plan text shows that the pricing
    // choice is reset along with the text boxes.
    await expect(page.getByText('Free — anyone can subscribe at no cost.')).toBeVisible();
  });

  test('a refused name shows the server text and keeps the form for a second try', async ({
    page,
    errors,
  }) => {
    await fillProfitSharingForm(page, 'Refused Twin');
    await page.getByTestId('create-submit').click();
    // The first submit succeeds and takes the name, which is what makes the second one clash.
    // Leaving for the other tab and coming back also shows that this way out of the dialog, unlike
    // `Create Another`, keeps the form filled.
    await pressAlertButton(page, 'View Strategy');
    await expect(page.getByRole('tab', { name: 'AI Builder' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Create Strategy' }).click();
    await expect(page.getByTestId('strategy-name')).toHaveValue('Refused Twin');
    await page.getByTestId('create-submit').click();

    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText('A strategy with this name already exists');
    await pressAlertButton(page, 'OK');
    await expect(page.getByTestId('strategy-name')).toHaveValue('Refused Twin');
    // The amount stays as typed, with its comma, and is not replaced by the converted 12000.
    await expect(page.getByTestId('minimum-capital')).toHaveValue('12,000');

    // Chromium reports the refused request itself on the console; that one line is expected.
    takeExpectedErrors(errors, /status of 409/);
  });

  test('the checks stop a submit in order, before anything is sent', async ({ page, request }) => {
    await page.getByTestId('create-submit').click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Please enter a strategy name');
    await pressAlertButton(page, 'OK');

    await page.getByTestId('strategy-name').fill('Checks');
    await page.getByTestId('position-symbol').fill('BTCUSDT');
    await page.getByRole('button', { name: 'Profit Sharing', exact: true }).click();
    // Name and symbol are filled by now, so the percentage is what stops this submit: 60 is above
    // the limit of 50.
    await page.getByTestId('profit-share-percent').fill('60');
    await page.getByTestId('create-submit').click();
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'Profit share percent must be between 1 and 50%',
    );
    await pressAlertButton(page, 'OK');

    expect(await createdBodies(request)).toEqual([]);
  });

  test('a minimum capital that is no amount is refused by name; one written with ₹ and groups is sent as shown', async ({
    page,
    request,
  }) => {
    await page.getByTestId('strategy-name').fill('Amounts');
    await page.getByTestId('position-symbol').fill('BTCUSDT');
    // `1e9` is a number to JavaScript's own conversion, yet must be refused because the form takes
    // digits only. `-5` is understood as an amount and gets a message of its own.
    for (const [typed, message] of [
      ['1e9', 'Minimum Capital must be an amount in digits, such as 50000'],
      ['-5', 'Minimum Capital cannot be negative'],
    ]) {
      await page.getByTestId('minimum-capital').fill(typed);
      await page.getByTestId('create-submit').click();
      await expect(page.getByTestId('alert-dialog')).toContainText(message);
      await pressAlertButton(page, 'OK');
      // The box keeps what was typed, for the user to mend.
      await expect(page.getByTestId('minimum-capital')).toHaveValue(typed);
    }
    expect(await createdBodies(request)).toEqual([]);

    await page.getByTestId('minimum-capital').fill('₹ 5,000.50');
    await page.getByTestId('create-submit').click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Strategy created successfully!');
    // The currency sign, space and comma are removed and the decimals kept, giving 5000.5. A
    // single entry again confirms that the refused attempts sent nothing.
    expect((await createdBodies(request)).map((body) => body.capital)).toEqual([5000.5]);

    // The mock keeps created strategies across tests: this one goes, so later lists are as they expect.
    const token = await page.evaluate(() => sessionStorage.getItem('accessToken'));
    const headers = { Authorization: `Bearer ${token}` };
    const list = (await (await request.get('/api/strategies', { headers })).json()).data as {
      id: number;
      name: string;
    }[];
    const created = list.find((strategy) => strategy.name === 'Amounts');
    // The delete needs the id, which was looked up by name in the list; if the strategy were
    // missing, the test would fail here.
    expect((await request.delete(`/api/strategies/${created!.id}`, { headers })).ok()).toBe(true);
  });
});
