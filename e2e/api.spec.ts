import {
  DEMO,
  expect,
  pressAlertButton,
  recordedRequests,
  signInWithForm,
  tabBar,
  takeExpectedErrors,
  test,
} from './fixtures';

const LOGIN = '/api/auth/login';

// Each fault reaches the browser's client, which turns it into the text the sign-in dialog shows.
const FAULTS: {
  name: string;
  fault: Record<string, unknown>;
  text: string;
  sends: number;
  console: RegExp;
}[] = [
  {
    name: 'status 503',
    fault: { kind: 'status', status: 503, body: { success: false, message: 'not shown' } },
    text: 'Server error. Please try again later.',
    sends: 1,
    console: /status of 503/,
  },
  {
    name: 'an HTML error page',
    fault: { kind: 'html', status: 502 },
    text: 'Server error. Please try again later.',
    sends: 1,
    console: /status of 502/,
  },
  {
    name: 'a plain-text reply',
    fault: { kind: 'text', status: 200, body: 'maintenance' },
    text: 'Request failed with status 200',
    sends: 1,
    console: /^$/,
  },
  {
    name: 'JSON that does not parse',
    fault: { kind: 'invalid-json', status: 200 },
    text: 'Invalid response from server',
    sends: 1,
    console: /^$/,
  },
  {
    name: 'a refusal with its own message',
    fault: {
      kind: 'status',
      status: 423,
      body: { success: false, message: 'Account locked for 10 minutes' },
    },
    text: 'Account locked for 10 minutes',
    sends: 1,
    console: /status of 423/,
  },
  {
    // Every send is cut. The client sends a POST only once (it may have reached the server), but
    // Chromium itself may retry a cut request on a reused connection, so the server sees at least one.
    name: 'a dropped connection',
    fault: { kind: 'drop', times: 10 },
    text: 'Failed to fetch',
    sends: 1,
    console: /ERR_EMPTY_RESPONSE|API request error/,
  },
];

for (const { name, fault, text, sends, console: noted } of FAULTS) {
  test(`sign-in meeting ${name} shows "${text}"`, async ({ page, request, errors }) => {
    await page.goto('/login');
    await request.post('/__test/faults', { data: { path: LOGIN, method: 'POST', ...fault } });
    await signInWithForm(page);

    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog.getByText('Login Failed')).toBeVisible();
    await expect(dialog.getByText(text, { exact: true })).toBeVisible();
    await pressAlertButton(page, 'OK');
    await expect(dialog).toBeHidden();

    const seen = await recordedRequests(request, LOGIN);
    if (fault.kind === 'drop') expect(seen.length).toBeGreaterThanOrEqual(sends);
    else expect(seen).toHaveLength(sends);
    // The request itself came through the client: JSON body, no bearer before sign-in.
    expect(seen[0]).toMatchObject({ method: 'POST', body: DEMO, authorization: null });
    if (noted.source !== '^$') takeExpectedErrors(errors, noted, true);
  });
}

test('an expired access token is renewed once and the request repeated with the new one', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await signInWithForm(page);
  await expect(tabBar(page)).toHaveCount(5);
  await request.post('/__test/reset');
  await request.post('/__test/expire-tokens');
  // A page that loads nothing of its own, so the profile check at start is the request that meets the 401.
  await page.goto('/modal');
  await expect(page.getByText('This is a modal')).toBeVisible();
  await expect(page.getByText('Welcome Back')).toHaveCount(0);

  expect(await recordedRequests(request, '/api/auth/refresh')).toHaveLength(1);
  const profile = (await recordedRequests(request, '/api/users/profile')).map((r) => r.authorization);
  expect(profile.length).toBeGreaterThanOrEqual(2);
  expect(profile[0]).toMatch(/^Bearer [0-9a-f]+$/);
  expect(profile[1]).toMatch(/^Bearer [0-9a-f]+$/);
  expect(profile[1]).not.toBe(profile[0]);
});
