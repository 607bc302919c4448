/*
 * Drives the copy trading screen in a browser and checks both what it shows and what the mock
 * service received. The first test takes a master and its copy through adding, editing and
 * deleting; each step builds on the accounts the step before left, so the order matters. The
 * second swaps one list reply for a mix of records and other values. Requests sent straight to the
 * service prepare the state and read back what was recorded, while the page signs in on its own
 * through the form.
 */
import { DEMO, expect, pressAlertButton, recordedRequests, signInWithForm, test } from './fixtures';

test('from no accounts: a master and its copy are added, the copy edited from its group, then deleted', async ({
  page,
  request,
}) => {
  // Start from an empty account list, the one state in which the screen offers a new master.
  const login = await (await request.post('/api/auth/login', { data: DEMO })).json();
  // These calls go to the service outside the page, so they carry the token of this separate
  // login.
  const headers = { Authorization: `Bearer ${login.data.accessToken}` };
  const existing = (await (await request.get('/api/copy-trading', { headers })).json()).data as {
    id: number;
  }[];
  // Has to finish before the screen is opened: one account left over would keep the empty notice
  // hidden and the total above 0.
  for (const account of existing) await request.delete(`/api/copy-trading/${account.id}`, { headers });

  await page.goto('/');
  await signInWithForm(page);
  await page.goto('/copy-trading');
  await expect(page.getByTestId('groups-empty')).toBeVisible();
  await expect(page.getByTestId('stat-totalAccounts')).toHaveText('0');

  await page.getByRole('button', { name: 'Add Master Account' }).click();
  // A locator is looked up again at each use, so this one also finds the dialog when it is opened
  // later for the copy.
  const add = page.getByTestId('add-account-dialog');
  await expect(add.getByText('Add Master Account')).toBeVisible();
  await expect(add.getByTestId('account-create')).toBeDisabled();
  await add.getByTestId('add-account-name').fill('Desk Master');
  await add.getByTestId('add-account-broker').fill('Delta Exchange');
  await add.getByTestId('add-account-key').fill('mk');
  await add.getByTestId('add-account-secret').fill('ms');
  await add.getByTestId('account-create').click();
  await expect(page.getByTestId('alert-dialog').getByText('Account created successfully')).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('No copy accounts linked to this master')).toBeVisible();
  await expect(page.getByTestId('stat-masterAccounts')).toHaveText('1');

  await page.getByRole('button', { name: 'Add Copy Account' }).click();
  await expect(add.getByText('Add Copy Account').first()).toBeVisible();
  // The test never picks a master: the dialog opened from the group already holds it, and the
  // request below must carry its id.
  await expect(add.getByTestId('add-account-master')).toContainText('Desk Master');
  await add.getByTestId('add-account-name').fill('Desk Copy');
  await add.getByTestId('add-account-broker').fill('Bybit');
  await add.getByTestId('add-account-key').fill('ck');
  await add.getByTestId('add-account-secret').fill('cs');
  await add.getByTestId('account-create').click();
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('Bybit • Copying Desk Master')).toBeVisible();

  // The test's own listing above is a GET on this same path, so only the POSTs are kept, in the
  // order they were sent.
  const posts = (await recordedRequests(request, '/api/copy-trading')).filter((r) => r.method === 'POST');
  expect(posts.map((r) => r.body)).toEqual([
    { name: 'Desk Master', type: 'master', broker: 'Delta Exchange', apiKey: 'mk', secretKey: 'ms' },
    {
      name: 'Desk Copy',
      type: 'child',
      broker: 'Bybit',
      apiKey: 'ck',
      secretKey: 'cs',
      masterAccountId: expect.any(Number),
    },
  ]);
  // The service gives out the master's id, so it is read from the copy's request, the second POST,
  // and used at the end to find the group.
  const masterId = posts[1].body.masterAccountId as number;
  const list = (await (await request.get('/api/copy-trading', { headers })).json()).data as {
    id: number;
    name: string;
  }[];
  const copyId = list.find((a) => a.name === 'Desk Copy')!.id;

  // Saving the copy unchanged keeps its own broker and state.
  await page.getByTestId(`edit-${copyId}`).click();
  const edit = page.getByTestId('edit-account-dialog');
  await expect(edit.getByTestId('edit-account-broker')).toContainText('Bybit');
  await expect(edit.getByTestId('edit-account-master')).toBeDisabled();
  await edit.getByTestId('edit-account-name').fill('Desk Copy 2');
  await edit.getByTestId('account-update').click();
  await expect(page.getByTestId('alert-dialog').getByText('Account updated successfully')).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('Desk Copy 2')).toBeVisible();
  const [put] = (await recordedRequests(request, `/api/copy-trading/${copyId}`)).filter(
    (r) => r.method === 'PUT',
  );
  // Only the name was changed, yet broker and isActive go along with their present values; the
  // type, the keys and the master are not sent.
  expect(put.body).toEqual({ name: 'Desk Copy 2', broker: 'Bybit', isActive: true });

  await page.getByTestId(`delete-${copyId}`).click();
  const del = page.getByTestId('delete-account-dialog');
  await expect(del.getByTestId('delete-account-name')).toHaveText('"Desk Copy 2"');
  await del.getByTestId('account-delete-confirm').click();
  await expect(page.getByTestId('alert-dialog').getByText('Account deleted successfully')).toBeVisible();
  await pressAlertButton(page, 'OK');
  // The text match also covers the delete dialog's quoted name, so both the row and the dialog's
  // text must be gone.
  await expect(page.getByText('Desk Copy 2')).toHaveCount(0);
  await expect(page.getByTestId(`group-${masterId}`)).toContainText('No copy accounts linked to this master');
});

test('an account entry that is no record is left out, and the other accounts are shown', async ({
  page,
  request,
}) => {
  const master = { id: 9101, name: 'Null Test Master', type: 'master', broker: 'Binance', isActive: true };
  // This record has no isActive, and the screen must still show it under master 9101.
  const copy = { id: 9102, name: 'Null Test Copy', type: 'child', broker: 'Bybit', masterAccountId: 9101 };
  // Registered before the page opens, so the screen's list request meets it. The reply is a
  // success whose list holds null, which throws when a property is read, and 7, which has none of
  // the account fields.
  await request.post('/__test/faults', {
    data: {
      kind: 'status',
      status: 200,
      method: 'GET',
      path: '/api/copy-trading',
      body: { success: true, data: [null, master, 7, copy] },
    },
  });

  await page.goto('/');
  await signInWithForm(page);
  await page.goto('/copy-trading');
  await expect(page.getByTestId(`group-${master.id}`)).toContainText(master.name);
  await expect(page.getByTestId(`copy-${copy.id}`)).toContainText(copy.name);
  await expect(page.getByText(/Cannot read properties/)).toHaveCount(0);
  await expect(page.getByText('Unable to load copy trading accounts. Please try again.')).toHaveCount(0);
});
