import { expect, startSignedIn, tabBar, test } from './fixtures';

const FONT = /\.(ttf|otf|woff2?)(\?|$)/;

function fontFamilyOf(url: string): string {
  return decodeURIComponent(url.split('/').pop() ?? '').split('.')[0];
}

test.describe('the first load', () => {
  test('the sign-in screen fetches only the icon font it draws with, compressed scripts', async ({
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

    expect(fonts).toEqual(['Ionicons']);
    const loaded = await page.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach((f) => {
        if (f.status === 'loaded') families.push(f.family.replace(/"/g, ''));
      });
      return families;
    });
    expect(loaded).toContain('ionicons');
    await Promise.all(reading);
    // The service leaves replies under 1 KB as they are (a route chunk can be that small).
    const large = scripts.filter((script) => script.size >= 1024);
    expect(large.length).toBeGreaterThan(0);
    for (const script of large) expect(script.encoding, script.url).toBe('br');
  });

  test('signed in, the home tab and its tab bar fetch only that font too', async ({ page, request }) => {
    await startSignedIn(page, request);
    const fonts: string[] = [];
    page.on('request', (req) => {
      if (FONT.test(req.url())) fonts.push(fontFamilyOf(req.url()));
    });
    await page.goto('/');
    await expect(tabBar(page)).toHaveCount(5);
    await page.waitForLoadState('networkidle');
    expect(fonts).toEqual(['Ionicons']);
  });
});
