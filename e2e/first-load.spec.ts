import { expect, startSignedIn, tabBar, test } from './fixtures';

const FONT = /\.(ttf|otf|woff2?)(\?|$)/;

function fontFamilyOf(url: string): string {
  return decodeURIComponent(url.split('/').pop() ?? '').split('.')[0];
}

test.describe('the first load', () => {
  test('the sign-in screen fetches no font, draws its icons, and gets compressed scripts', async ({
    page,
  }) => {
    const fonts: string[] = [];
    const scripts: { url: string; encoding: string | undefined; size: number }[] = [];
    const reading: Promise<unknown>[] = [];
    page.on('response', (res) => {
      if (FONT.test(res.url())) fonts.push(fontFamilyOf(res.url()));
      if (res.request().resourceType() === 'script') {
        const encoding = res.headers()['content-encoding'];
        reading.push(
          res.body().then((body) => scripts.push({ url: res.url(), encoding, size: body.length })),
        );
      }
    });
    await page.goto('/');
    await expect(page.getByTestId('login-email')).toBeVisible();
    await page.waitForLoadState('networkidle');

    expect(fonts).toEqual([]);
    // The icons are drawn as paths: the e-mail field's envelope and the submit button's arrow.
    for (const id of ['login-email', 'login-submit']) {
      const field = id === 'login-email' ? page.getByTestId(id).locator('..') : page.getByTestId(id);
      const d = await field.locator('svg path').first().getAttribute('d');
      expect(d, id).toMatch(/^m-?\d/);
    }
    await Promise.all(reading);
    // The service leaves replies under 1 KB as they are (a route chunk can be that small).
    const large = scripts.filter((script) => script.size >= 1024);
    expect(large.length).toBeGreaterThan(0);
    for (const script of large) expect(script.encoding, script.url).toBe('br');
  });

  test('signed in, the home tab and its tab bar fetch no font either', async ({ page, request }) => {
    await startSignedIn(page, request);
    const fonts: string[] = [];
    page.on('request', (req) => {
      if (FONT.test(req.url())) fonts.push(fontFamilyOf(req.url()));
    });
    await page.goto('/');
    await expect(tabBar(page)).toHaveCount(5);
    await page.waitForLoadState('networkidle');
    expect(fonts).toEqual([]);
    // The tab bar keeps a focused and an unfocused icon per tab: both are drawn.
    await expect(tabBar(page).first().locator('svg path')).toHaveCount(2);
    await expect(tabBar(page).first().locator('svg path').first()).toHaveAttribute('d', /^m-?\d/);
  });
});
