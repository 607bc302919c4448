/*
 * Follows two kinds of message from server to screen: notifications and support tickets. Each test
 * registers its own account, so lists start empty and the counts can be exact. Actions on the page
 * are checked against the recorded requests, while posts to /__test/notifications and
 * /__test/support make the server push a change, addressed by the account's email, that the open
 * page must show without a reload.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  expect,
  pressAlertButton,
  recordedRequests,
  registerUser,
  reloadPage,
  signInAs,
  takeExpectedErrors,
  test,
} from './fixtures';

/**
 * Counts just the cards on show, so a card that is in the page but hidden does not add to the
 * number.
 */
const cards = (page: Page) => page.locator('[data-testid^="notification-card-"]:visible');

/**
 * The spread comes last, so a type in fields replaces the default "trade", as the strategy
 * notification does.
 */
function pushNotification(request: APIRequestContext, email: string, fields: Record<string, unknown>) {
  return request.post('/__test/notifications', { data: { email, type: 'trade', ...fields } });
}

test('notifications arrive live on top, are counted, marked read one and all, and the read ones cleared', async ({
  page,
  request,
  errors,
}) => {
  const user = await registerUser(request);
  await signInAs(page, user.email, user.password);
  await page.getByTestId('home-notifications').click();
  // The empty list is awaited before the first push, so the card that follows has to arrive live
  // and not with the initial load.
  await expect(page.getByText('No notifications')).toBeVisible();

  await pushNotification(request, user.email, { id: 501, title: 'Order filled', message: 'XAUUSD Buy 0.1' });
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByTestId('unread-pill')).toHaveText('1 new');
  // The same notification pushed again goes on top once more, unread.
  await pushNotification(request, user.email, { id: 501, title: 'Order filled', message: 'XAUUSD Buy 0.1' });
  await pushNotification(request, user.email, { id: 502, title: 'Strategy paused', type: 'strategy' });
  // Two copies of 501 and one 502 make three: a repeated id is not merged.
  await expect(page.getByTestId('unread-pill')).toHaveText('3 new');
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('Strategy paused');
  await expect(cards(page).first()).toContainText('Just now');

  await page.getByTestId('notification-card-501').click();
  // One click takes the count from 3 to 1, so both copies of 501 become read, with a single
  // request to the server.
  await expect(page.getByTestId('unread-pill')).toHaveText('1 new');
  expect(await recordedRequests(request, '/api/notifications/501/read')).toHaveLength(1);

  // A refused clear leaves the list and says why.
  await request.post('/__test/faults', {
    data: {
      kind: 'status',
      path: '/api/notifications/clear-read',
      method: 'DELETE',
      status: 403,
      body: { success: false, error: 'Clearing is switched off' },
    },
  });
  // 501 is already read here, so there is something to clear and the request really goes out to
  // meet the refusal.
  await page.getByTestId('notification-actions').click();
  await page.getByTestId('menu-clear').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Clearing is switched off');
  await pressAlertButton(page, 'OK');
  await expect(cards(page)).toHaveCount(3);
  takeExpectedErrors(errors, /status of 403/);

  // Clearing removes read notifications, so 502 has to be marked first or it would remain and the
  // list would not be empty.
  await page.getByTestId('mark-all-read').click();
  // With nothing unread the pill disappears instead of showing a zero.
  await expect(page.getByTestId('unread-pill')).toHaveCount(0);
  await page.getByTestId('notification-actions').click();
  // The refusal was used up by the first attempt, so this one reaches the server's normal
  // handling.
  await page.getByTestId('menu-clear').click();
  await expect(page.getByText('No notifications')).toBeVisible();

  // The server holds what the screen shows: a reload finds the list empty.
  await reloadPage(page);
  await expect(page.getByText('No notifications')).toBeVisible();
});

test('a new ticket is sent once with what was typed, listed and counted, and a live update changes its status', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  await signInAs(page, user.email, user.password);
  await page.locator('[data-testid="tabbar-more"]:visible').click();
  await page.getByRole('button', { name: 'Support', exact: true }).click();
  await expect(page.getByTestId('tickets-empty')).toBeVisible();

  await page.getByTestId('support-new').click();
  await page.getByTestId('ticket-subject').fill('Webhook not firing');
  await page.getByTestId('ticket-description').fill('The TradingView alert reaches nothing since Monday.');
  await page.getByTestId('ticket-category').click();
  await page.getByTestId('ticket-category-API Support').click();
  await page.getByTestId('ticket-priority-select').click();
  await page.getByTestId('ticket-priority-select-high').click();
  // The delay keeps the first request under way for 800 ms, so the second press lands while it is
  // still pending. Without it the first could finish before the second press.
  await request.post('/__test/faults', {
    data: { kind: 'delay', path: '/api/support', method: 'POST', delayMs: 800 },
  });
  await page.getByTestId('create-ticket-submit').click();
  // Forced, because the button may be disabled or covered by now and a plain click would wait for
  // it.
  await page.getByTestId('create-ticket-submit').click({ force: true });
  await expect(page.getByTestId('alert-dialog')).toContainText('Support ticket created successfully');
  await pressAlertButton(page, 'OK');

  // The method is filtered because reads of the ticket list can share this path. Comparing the
  // whole list below then proves that the second press sent nothing.
  const sent = (await recordedRequests(request, '/api/support')).filter((r) => r.method === 'POST');
  expect(sent.map((r) => r.body)).toEqual([
    {
      subject: 'Webhook not firing',
      description: 'The TradingView alert reaches nothing since Monday.',
      category: 'API Support',
      priority: 'high',
    },
  ]);
  const card = page.locator('[data-testid^="ticket-card-"]:visible');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Webhook not firing');
  await expect(card).toContainText('Open');
  await expect(page.getByTestId('count-open-value')).toHaveText('1');

  // The screen does not give the ticket's id, so it is taken from the server's state, where
  // tickets are grouped under the user id as a text key.
  const [ticket] = (await (await request.get('/__test/state')).json()).messages.tickets[
    String(await userIdOf(request, user))
  ];
  await request.post('/__test/support', { data: { email: user.email, id: ticket.id, status: 'resolved' } });
  // Nothing is reloaded after the post, so the new status must come from the live update. The
  // ticket then moves from the open count to the resolved one.
  await expect(card).toContainText('Resolved');
  await expect(page.getByTestId('count-resolved-value')).toHaveText('1');
  await expect(page.getByTestId('count-open-value')).toHaveText('0');
});

/**
 * Signs in once more over the API just to learn the user's id, which the reply carries. The whole
 * user object is sent as the login body.
 */
async function userIdOf(request: APIRequestContext, user: { email: string; password: string }) {
  const reply = await request.post('/api/auth/login', { data: user });
  return (await reply.json()).data.user.id as number;
}
