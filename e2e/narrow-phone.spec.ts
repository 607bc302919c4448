import type { Locator } from '@playwright/test';

import { expect, startSignedIn, test } from './fixtures';

// At 390 wide each of these texts shows whole: nothing cut to "…" and nothing squeezed below its text.
async function showsWhole(box: Locator): Promise<void> {
  const cut = await box.evaluate((el) => {
    const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
    // Text leaves and inputs only: an icon's box may overhang without hiding anything.
    const texts = all.filter(
      (n) =>
        n instanceof HTMLInputElement || (n.children.length === 0 && (n.textContent ?? '').trim() !== ''),
    );
    // A one-line text that overflows its box, or was broken onto a second line.
    const lines = (n: HTMLElement) => {
      const range = document.createRange();
      range.selectNodeContents(n);
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    };
    return texts
      .filter(
        (n) =>
          (n.scrollWidth > n.clientWidth + 1 && n.clientWidth > 0) ||
          (!(n instanceof HTMLInputElement) && lines(n) > 1),
      )
      .map((n) => `${n.textContent || (n as HTMLInputElement).value}: ${n.scrollWidth} > ${n.clientWidth}`);
  });
  expect(cut).toEqual([]);
}

test.describe('on a 390-wide phone', () => {
  test('the tab bar, the custom-date Apply and the AI builder top bar show their texts whole', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await page.goto('/watchlist');
    await expect(page.getByTestId('tabbar-watchlist')).toContainText('Order History');
    await showsWhole(page.getByTestId('tabbar-watchlist'));

    await page.getByTestId('range-Custom').click();
    const apply = page.getByTestId('custom-apply');
    await expect(apply).toBeVisible();
    await showsWhole(apply);
    // The button keeps room beside its label instead of shrinking to the bare word.
    const room = await apply.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return el.getBoundingClientRect().width - range.getBoundingClientRect().width;
    });
    expect(room).toBeGreaterThanOrEqual(16);

    await page.goto('/explore?tab=ai-builder');
    const symbol = page.getByTestId('ai-symbol');
    await symbol.fill('BTCUSDT');
    // The whole bar: the symbol box and the three Leg Type buttons beside it.
    await showsWhole(page.getByTestId('ai-top-bar'));
  });
});

test("the unsubscribe confirm's text keeps a margin from the sheet's edges", async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/strategies?tab=my strategies');
  await page.getByTestId('subscribed-row-503').getByRole('button', { name: 'Unsubscribe' }).click();
  const dialog = page.getByTestId('unsubscribe-dialog');
  const text = dialog.getByText(/^Are you sure you want to unsubscribe/);
  const [sheet, body] = [(await dialog.boundingBox())!, (await text.boundingBox())!];
  expect(body.x - sheet.x).toBeGreaterThanOrEqual(12);
  expect(sheet.x + sheet.width - (body.x + body.width)).toBeGreaterThanOrEqual(12);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
});
