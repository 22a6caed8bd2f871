import { Page, Route, expect, test } from '@playwright/test';
import { openApp, tabButton } from './support';

/**
 * Fails the download of the code that defines `selector`'s screen, `times` times (every time
 * when left out); other code passes.
 */
async function failScreenCode(page: Page, selector: string, times = Infinity): Promise<void> {
  let failed = 0;
  // Every script the build names with a content hash, screens included.
  await page.route(/\/[\w.-]+-[A-Z0-9]{8}\.js$/, async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(`"${selector}"`) && failed < times) {
      failed++;
      await route.abort('connectionreset');
      return;
    }
    await route.fulfill({ response, body });
  });
}

test.describe('a screen whose code does not arrive', () => {
  // Chromium keeps a failed module download for the page's lifetime, so within the page the
  // tries cannot succeed; the reload the app then offers is what brings the screen.
  test('ends in an offer to reload, after which the screen opens', async ({ page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await failScreenCode(page, 'app-tab2', 1);
    await openApp(page);
    await tabButton(page, 'tab2').click();
    const offer = page.getByTestId('reload-offer');
    await expect(offer).toBeVisible();
    await expect(offer).toContainText('تعذر تحميل هذه الصفحة');
    // The home screen stays usable under the offer: never a blank screen.
    await expect(page.locator('app-tab1')).toBeVisible();

    await page.evaluate(() => Object.assign(window, { beforeReload: true }));
    await offer.getByRole('button', { name: 'إعادة التحميل' }).click();
    await expect.poll(() => page.evaluate(() => 'beforeReload' in window)).toBe(false);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await tabButton(page, 'tab2').click();
    await expect(page.locator('app-tab2')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
