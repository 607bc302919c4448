import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

/** Fails the test on any page error or console error, and resets the mock server's faults first. */
export const test = base.extend<{ errors: string[] }>({
  errors: [
    async ({ page, request }, use) => {
      await request.post('/__test/reset');
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        // A cold start asks for the profile without a token: the browser logs that expected 401.
        if (/status of 401/.test(msg.text()) && msg.location().url.endsWith('/api/users/profile')) return;
        errors.push(`console: ${msg.text()}`);
      });
      await use(errors);
      expect(errors, 'page and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The bottom tab bar's five buttons (screens have tabs of their own). */
export const tabBar = (page: Page) => page.locator('[data-testid^="tabbar-"]');

/** The mock service's demo user, as the mock server is started for these tests. */
export const DEMO = {
  email: process.env.MOCK_DEMO_EMAIL || 'demo@orvanel.app',
  password: process.env.MOCK_DEMO_PASSWORD || 'demo1234',
};

/**
 * Waits until no sheet or menu still holds a history entry. One closed by its own button takes its
 * entry off with the browser's Back, which lands a moment later; a reload or Back of the test's own
 * started before then is cut off by it (net::ERR_ABORTED) or goes one entry too far.
 */
export async function historySettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window.history.state as Record<string, unknown> | null)?.orvanelOverlay);
}

/** Reloads the page once the history is settled. */
export async function reloadPage(page: Page): Promise<void> {
  await historySettled(page);
  await page.reload();
}

/** Presses a button of the app's in-app alert dialog by its text. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('alert-dialog').getByRole('button', { name: text, exact: true }).click();
}

/** Signs in through the sign-in screen, which must be showing. */
export async function signInWithForm(page: Page, password = DEMO.password): Promise<void> {
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Signs the demo user in over the REST interface and leaves the session where the web build keeps it,
 * so the next page load starts signed in. Returns the access token.
 */
export async function startSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/auth/login', { data: DEMO });
  const { data } = await reply.json();
  await page.addInitScript(
    ({ accessToken, refreshToken, user }) => {
      // Init scripts run in every frame too; a sandboxed frame (the checkout page) has no storage.
      if (window !== window.top) return;
      sessionStorage.setItem('accessToken', accessToken);
      sessionStorage.setItem('refreshToken', refreshToken);
      sessionStorage.setItem('user', JSON.stringify(user));
    },
    { accessToken: data.accessToken, refreshToken: data.refreshToken, user: data.user },
  );
  return data.accessToken as string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: any;
  authorization: string | null;
  at: number;
}

/** The requests the mock server has seen on one path since the test began. */
export async function recordedRequests(request: APIRequestContext, path: string): Promise<RecordedRequest[]> {
  const reply = await request.get(`/__test/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()) as RecordedRequest[];
}

/**
 * Takes out of the error list the console lines that a test's own refused request or cut socket makes the
 * browser write; at least one must be there. With `all` every matching line goes, else only the first.
 */
export function takeExpectedErrors(errors: string[], pattern: RegExp, all = false): void {
  const first = errors.findIndex((e) => pattern.test(e));
  expect(first, `a console line matching ${pattern}`).toBeGreaterThanOrEqual(0);
  const kept = all ? errors.filter((e) => !pattern.test(e)) : errors.filter((_e, i) => i !== first);
  errors.splice(0, errors.length, ...kept);
}

let registered = 0;

/** A fresh account through the service's own sign-up steps, so no test changes the demo user. */
export async function registerUser(request: APIRequestContext): Promise<{ email: string; password: string }> {
  const email = `account-${Date.now()}-${++registered}@example.com`;
  const password = 'first-pass';
  await request.post('/api/auth/send-email-otp', { data: { email, name: 'Ada Lovelace' } });
  const { code } = await (await request.get(`/__test/otp?email=${encodeURIComponent(email)}`)).json();
  await request.post('/api/auth/verify-email-otp', { data: { email, otp: code } });
  const reply = await request.post('/api/auth/register', {
    data: { name: 'Ada Lovelace', username: 'ada', email, password, consents: [] },
  });
  expect((await reply.json()).success).toBe(true);
  return { email, password };
}

/** Signs in through the sign-in screen as the given user and waits for the tabs. */
export async function signInAs(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(tabBar(page)).toHaveCount(5);
}

/** The mock answers the next `times` requests of the method to the path with this status and JSON body. */
export async function answerWith(
  request: APIRequestContext,
  route: { method: string; path: string; times?: number },
  status: number,
  body: unknown,
): Promise<void> {
  await request.post('/__test/faults', { data: { kind: 'status', ...route, status, body } });
}
