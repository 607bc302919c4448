/*
 * Exercises the API Details screen from adding a connection to testing, editing and deleting it.
 * `openApiDetails` signs in and waits for the list, and `startCrypto` takes the add drawer as far
 * as a chosen exchange; the tests fill in the rest. Results are checked on the page and in the
 * recorded request bodies, where trimmed input, derived names and left-out fields become visible.
 * Tests that need a connection of their own create it through the API before the browser signs in,
 * so that the list already holds it.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  pressAlertButton,
  recordedRequests,
  signInWithForm,
  takeExpectedErrors,
  test,
} from './fixtures';

/**
 * With this key the add drawer's connection test passes, whereas `not-the-key` is refused further
 * down. It is typed with a space on either side and has to arrive without them.
 */
const GOOD_KEY = 'orvanel-demo-key';

/**
 * Returns only when stored connection 301 is on screen, so callers can read the counters or look
 * for cards without racing the list's loading. Connection 301 must therefore exist at the start of
 * each test that calls this.
 */
async function openApiDetails(page: Page): Promise<void> {
  await page.goto('/');
  await signInWithForm(page);
  // A click fails when its locator matches several elements, so `:visible` leaves out copies of
  // the tab that are not on screen.
  await page.locator('[data-testid="tabbar-more"]:visible').click();
  await page.getByRole('button', { name: 'API Details', exact: true }).click();
  await expect(page.getByTestId('connection-301')).toBeVisible();
}

/**
 * `exchange` is the id used in the drawer's test ids, such as `binance`. The type is picked before
 * the broker, and the drawer is left open for the caller to fill in.
 */
async function startCrypto(page: Page, exchange: string): Promise<void> {
  await page.getByTestId('add-api').click();
  const drawer = page.getByTestId('add-drawer');
  await drawer.getByTestId('add-type').click();
  await drawer.getByTestId('add-type-Crypto').click();
  await drawer.getByTestId('add-broker').click();
  await drawer.getByTestId(`add-broker-${exchange}`).click();
  // The exchange's information loads after the choice; waiting for it keeps callers from filling
  // fields while the drawer is still changing.
  await expect(drawer.getByTestId('exchange-info')).not.toContainText('Loading...');
}

test('a crypto connection is added after a passed test and shows up in the list', async ({
  page,
  request,
}) => {
  await openApiDetails(page);
  // The total is compared with its own earlier value, so connections left by other tests do not
  // matter.
  const before = Number(await page.getByTestId('count-Total').textContent());
  await startCrypto(page, 'binance');
  const drawer = page.getByTestId('add-drawer');
  await drawer.getByTestId('add-api-key').fill(` ${GOOD_KEY} `);
  await drawer.getByTestId('add-api-secret').fill('s3cret');
  await drawer.getByTestId('connection-test').click();
  await expect(drawer.getByText('Connection Successful', { exact: true })).toBeVisible();
  await expect(drawer.getByTestId('connection-test-banner')).toContainText('Connection successful');

  await drawer.getByTestId('add-connection').click();
  await expect(page.getByTestId('alert-dialog').getByText('API connection added')).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(drawer).toBeHidden();
  await expect(page.getByText('My Binance Account').first()).toBeVisible();
  await expect(page.getByTestId('count-Total')).toHaveText(String(before + 1));
  // The new card's details show the stored credentials masked, never as typed.
  const newCard = page.locator('[data-testid^="connection-"]', { hasText: 'My Binance Account' }).last();
  // The prefix in the locator above also matches ids such as `connection-view-301`, not just
  // cards. The name narrows the matches to elements that contain it, and `last()` takes the final
  // one in document order.
  await newCard.getByRole('button', { name: 'View' }).click();
  const view = page.getByTestId('details-view');
  // Both fields read six dots although the key has 16 characters and the secret 6, so the mask
  // does not reveal a length.
  await expect(view.getByTestId('detail-api-key')).toHaveText('••••••');
  await expect(view.getByTestId('detail-api-secret')).toHaveText('••••••');
  await expect(view).not.toContainText('s3cret');
  await view.getByRole('button', { name: 'Close' }).last().click();
  await expect(view).toBeHidden();

  // This local `test` hides the imported function for the remainder of the callback.
  const [test] = await recordedRequests(request, '/api/exchanges/test-connection');
  // The account type was never touched, so `spot` is the drawer's default.
  expect(test.body).toEqual({
    exchangeId: 'binance',
    apiKey: GOOD_KEY,
    apiSecret: 's3cret',
    accountType: 'spot',
  });
  const [add] = (await recordedRequests(request, '/api/api-keys')).filter((r) => r.method === 'POST');
  // No name was typed either: `My Binance Account` is built from the chosen broker and sent under
  // both `name` and `apiName`.
  expect(add.body).toEqual({
    name: 'My Binance Account',
    apiName: 'My Binance Account',
    segment: 'Crypto',
    broker: 'binance',
    exchangeId: 'binance',
    apiKey: GOOD_KEY,
    apiSecret: 's3cret',
    accountType: 'spot',
    isDefault: false,
  });
});

test('a failed test shows the server text; a keystroke or another account type withdraws it', async ({
  page,
  errors,
}) => {
  await openApiDetails(page);
  await startCrypto(page, 'okx');
  const drawer = page.getByTestId('add-drawer');
  // Unlike the Binance case above, which is completed without one, OKX brings up a passphrase box.
  await expect(drawer.getByTestId('add-passphrase')).toBeVisible();
  await drawer.getByTestId('add-api-key').fill('not-the-key');
  await drawer.getByTestId('add-api-secret').fill('s');
  await drawer.getByTestId('add-passphrase').fill('p');
  await drawer.getByTestId('connection-test').click();
  await expect(drawer.getByText('Connection Failed', { exact: true })).toBeVisible();
  await expect(drawer.getByTestId('connection-test-banner')).toContainText(
    'Invalid API key: the exchange refused these credentials',
  );
  // A test result holds only for the settings it was run with. Switching to `swap` must bring the
  // button back to its untested label and remove the banner, or the old refusal would seem to
  // apply to the new choice.
  await drawer.getByTestId('add-account-type').click();
  await drawer.getByTestId('add-account-type-swap').click();
  await expect(drawer.getByText('Test Connection')).toBeVisible();
  await expect(drawer.getByTestId('connection-test-banner')).toHaveCount(0);
  // The refusal is an HTTP 400, which the browser also logs on its console. That entry is claimed
  // here, after the banner has shown that the reply arrived.
  takeExpectedErrors(errors, /status of 400/);
});

test('a Forex Broker and a MetaTrader connection go to their own addresses', async ({ page, request }) => {
  await openApiDetails(page);
  const drawer = page.getByTestId('add-drawer');
  await page.getByTestId('add-api').click();
  await drawer.getByTestId('add-type').click();
  await drawer.getByTestId('add-type-Forex Broker').click();
  await drawer.getByTestId('add-broker').click();
  await drawer.getByTestId('add-broker-Trade Jaguar').click();
  await drawer.getByTestId('add-api-key').fill('fx-key');
  await drawer.getByTestId('add-api-secret').fill('fx-secret');
  await drawer.getByTestId('add-connection').click();
  await expect(page.getByTestId('alert-dialog').getByText('Trade Jaguar connection added')).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('My Trade Jaguar Account')).toBeVisible();

  await page.getByTestId('add-api').click();
  // The reopened drawer starts from an unselected segment, so nothing of the Forex entry carries
  // over into the MetaTrader one.
  await expect(drawer.getByTestId('add-type')).toContainText('Select segment');
  await drawer.getByTestId('add-type').click();
  await drawer.getByTestId('add-type-MetaTrader').click();
  // Submitting with the fields empty must be stopped by the form, and the drawer has to stay open
  // because the next steps fill it in.
  await drawer.getByTestId('add-connection').click();
  await expect(
    page
      .getByTestId('alert-dialog')
      .getByText('Please enter Broker Name, Server, Login ID, and Master Password.'),
  ).toBeVisible();
  await pressAlertButton(page, 'OK');
  await drawer.getByTestId('mt-broker').fill('Exness');
  await drawer.getByTestId('mt-server').fill(' Srv-1 ');
  await drawer.getByTestId('mt-login').fill(' 123 ');
  await drawer.getByTestId('mt-password').fill('pw');
  await drawer.getByTestId('add-connection').click();
  await expect(
    page.getByTestId('alert-dialog').getByText('MetaTrader connection added successfully'),
  ).toBeVisible();
  await pressAlertButton(page, 'OK');
  // The name is derived from the trimmed login and server: ` 123 ` and ` Srv-1 ` become `MT5 - 123
  // (Srv-1)`.
  await expect(page.getByText('MT5 - 123 (Srv-1)')).toBeVisible();

  // Taking the first record also guards the empty submit: had that reached the server, its body
  // would come first and fail the comparison.
  const [mt] = await recordedRequests(request, '/api/api/metaapi/direct-connect');
  expect(mt.body).toEqual({
    server: 'Srv-1',
    login: '123',
    password: 'pw',
    apiName: 'MT5 - 123 (Srv-1)',
    brokerName: 'Exness',
  });
});

test('a saved connection opens masked, tests on the server, is edited and deleted after confirming', async ({
  page,
  request,
}) => {
  // The connection is created directly on the server, which needs a bearer token from a login
  // separate from the browser's.
  const login = await (
    await request.post('/api/auth/login', { data: { email: 'demo@orvanel.app', password: 'demo1234' } })
  ).json();
  const created = await request.post('/api/api-keys', {
    headers: { Authorization: `Bearer ${login.data.accessToken}` },
    data: {
      name: 'Desk OKX',
      segment: 'Crypto',
      broker: 'okx',
      exchangeId: 'okx',
      apiKey: 'k-1',
      apiSecret: 's-1',
    },
  });
  const id = (await created.json()).data.id as number;
  await openApiDetails(page);
  const card = page.getByTestId(`connection-${id}`);
  await expect(card).toContainText('Desk OKX');

  await page.getByTestId(`connection-view-${id}`).click();
  const view = page.getByTestId('details-view');
  await expect(view.getByTestId('detail-api-key')).toHaveText('••••••');
  await expect(view.getByTestId('detail-api-secret')).toHaveText('••••••');
  // No passphrase was stored, and a dash says so; dots here would suggest that there is one.
  await expect(view.getByTestId('detail-passphrase')).toHaveText('-');
  await expect(view).not.toContainText('k-1');
  await view.getByTestId('details-test').click();
  await expect(view.getByTestId('details-banner')).toContainText('Connection successful');

  await view.getByTestId('details-edit').click();
  const drawer = page.getByTestId('edit-drawer');
  await expect(drawer.getByTestId('edit-field-optionalName')).toHaveValue('Desk OKX');
  // The key box opens empty instead of holding the stored key or its mask, so saving without
  // touching it cannot overwrite the key with dots.
  await expect(drawer.getByTestId('edit-field-apiKey')).toHaveValue('');
  await expect(drawer.getByTestId('edit-field-mpin')).not.toBeEditable();
  await drawer.getByTestId('edit-field-optionalName').fill('Desk OKX 2');
  await drawer.getByTestId('edit-field-apiSecret').fill(' new-secret ');
  await drawer.getByTestId('edit-save').click();
  await expect(page.getByTestId('alert-dialog').getByText('API key updated successfully')).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(drawer).toBeHidden();
  await expect(card).toContainText('Desk OKX 2');
  const [put] = (await recordedRequests(request, `/api/api-keys/${id}`)).filter((r) => r.method === 'PUT');
  // The secret goes out trimmed, and `apiKey` is absent because its box stayed empty. A blank or
  // masked key in the body would fail this comparison.
  expect(put.body).toEqual({
    name: 'Desk OKX 2',
    segment: 'Crypto',
    broker: 'okx',
    exchangeId: 'okx',
    apiSecret: 'new-secret',
  });

  // Read after the edit and before either dialog, so the later check for one less measures the
  // delete alone.
  const total = Number(await page.getByTestId('count-Total').textContent());
  await page.getByTestId(`connection-delete-${id}`).click();
  const dialog = page.getByTestId('delete-api-dialog');
  // The question quotes the new name, which shows that the list took over the edit.
  await expect(dialog).toContainText(
    'Are you sure you want to delete "Desk OKX 2"? This action cannot be undone.',
  );
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(card).toBeVisible();
  await page.getByTestId(`connection-delete-${id}`).click();
  await dialog.getByTestId('delete-api-confirm').click();
  await expect(card).toBeHidden();
  await expect(page.getByTestId('count-Total')).toHaveText(String(total - 1));
  expect(
    (await recordedRequests(request, `/api/api-keys/${id}`)).filter((r) => r.method === 'DELETE'),
  ).toHaveLength(1);
});

test('a long connection name without spaces stays inside the delete dialog', async ({ page, request }) => {
  const login = await (
    await request.post('/api/auth/login', { data: { email: 'demo@orvanel.app', password: 'demo1234' } })
  ).json();
  // The name is 74 characters with no space to wrap at, so it fits only if the dialog breaks
  // inside the word.
  const name = `Desk${'X'.repeat(70)}`;
  const created = await request.post('/api/api-keys', {
    headers: { Authorization: `Bearer ${login.data.accessToken}` },
    data: { name, segment: 'Crypto', broker: 'okx', exchangeId: 'okx', apiKey: 'k-1', apiSecret: 's-1' },
  });
  const id = (await created.json()).data.id as number;
  await openApiDetails(page);
  await page.getByTestId(`connection-delete-${id}`).click();
  const dialog = page.getByTestId('delete-api-dialog');
  await expect(dialog).toContainText(name);
  // The element's own box does not grow with text that spills out of it, so a range over the
  // contents is measured as well. Plain numbers are returned because the result has to be
  // serialised on its way from the browser to the test.
  const inside = await dialog.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    return { dialog: [box.left, box.right], text: [text.left, text.right], page: window.innerWidth };
  });
  // Index 0 is a left edge and 1 a right edge. With a dialog from 20 to 380, text running to 520
  // would fail the last check even though the dialog itself fits the window.
  expect(inside.dialog[1]).toBeLessThanOrEqual(inside.page);
  expect(inside.text[0]).toBeGreaterThanOrEqual(inside.dialog[0]);
  expect(inside.text[1]).toBeLessThanOrEqual(inside.dialog[1]);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
});

test("a double tap on the delete dialog's Delete deletes once and reaches nothing behind it", async ({
  page,
  request,
}) => {
  await openApiDetails(page);
  await page.getByTestId('connection-delete-301').click();
  const button = page.getByTestId('delete-api-dialog').getByTestId('delete-api-confirm');
  const box = (await button.boundingBox())!;
  // The second click hits the same spot after the first may have closed the dialog, so it could
  // fall on the list behind and open a connection or start another delete. The checks below rule
  // out both.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);

  await expect(page.getByTestId('connection-301')).toBeHidden();
  await expect(page.getByTestId('delete-api-dialog')).toBeHidden();
  await expect(page.getByTestId('details-view')).toBeHidden();
  const deletes = (await recordedRequests(request, '')).filter(
    (r) => r.method === 'DELETE' && r.path.startsWith('/api/api-keys/'),
  );
  expect(deletes.map((r) => r.path)).toEqual(['/api/api-keys/301']);
  // Later tests pick this connection as a strategy's broker.
  await request.post('/__test/restore', { data: { areas: ['accounts'] } });
});
