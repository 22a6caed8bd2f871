import { Page, Route, expect, test } from '@playwright/test';
import { openApp, tabButton } from './support';

/**
 * Fails the download of the code that defines `selector`'s screen, `times` times (every time
 * when left out); other code passes. Call `release` to let it through from then on.
 */
async function failScreenCode(
  page: Page,
  selector: string,
  times = Infinity,
): Promise<{ release: () => void }> {
  let failed = 0;
  let released = false;
  const defines = new RegExp(`["\`]${selector}["\`]`);
  // Every script the build names with a content hash, screens included.
  await page.route(/\/[\w.-]+-[\w-]{8}\.js$/, async (route: Route) => {
    try {
      const response = await route.fetch();
      const body = await response.text();
      // The selector as the code names it: quoted, or as a template literal.
      if (defines.test(body) && !released && failed < times) {
        failed++;
        await route.abort('connectionreset');
        return;
      }
      await route.fulfill({ response, body });
    } catch {
      // The page reloaded (from the offer) while this request was on its way: nobody waits for it.
    }
  });
  return { release: () => (released = true) };
}

/**
 * Whether this browser fetches a module again after its first download failed. Some keep the
 * failure for the page's life, and then no try within the page can bring the screen; the reload
 * offer does.
 */
async function refetchesFailedModules(page: Page): Promise<boolean> {
  let tries = 0;
  await page.route('**/module-probe.js', (route) =>
    ++tries === 1
      ? route.abort('connectionreset')
      : route.fulfill({ contentType: 'text/javascript', body: 'export default 1;' }),
  );
  return page.evaluate(async () => {
    const load = () => import(/* @vite-ignore */ `${location.origin}/module-probe.js`);
    await load().catch(() => undefined);
    return load().then(
      () => true,
      () => false,
    );
  });
}

async function expectReloadOffer(page: Page): Promise<void> {
  const offer = page.getByTestId('reload-offer');
  await expect(offer).toBeVisible();
  await expect(offer).toContainText('تعذر تحميل هذه الصفحة');
  // Home stays under the offer: never a blank screen.
  await expect(page.locator('app-tab1')).toBeVisible();
}

async function reloadFromOffer(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { beforeReload: true }));
  await page.getByTestId('reload-offer').getByRole('button', { name: 'إعادة التحميل' }).click();
  await expect.poll(() => page.evaluate(() => 'beforeReload' in window)).toBe(false);
  await expect(page.locator('app-tab-bar .tab-bar')).toBeVisible();
}

const cases = [
  { code: 'fails once', times: 1 },
  { code: 'fails every time', times: Infinity },
];

test.describe('a screen whose code does not arrive', () => {
  for (const { code, times } of cases) {
    test(`${code}: the listener still reaches the screen`, async ({ page }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const code = await failScreenCode(page, 'app-tab2', times);
      await openApp(page);
      // A browser that keeps a failed module meets one failure as a failure for the whole page.
      const failsForThePage = times === Infinity || !(await refetchesFailedModules(page));

      await tabButton(page, 'tab2').click();
      if (failsForThePage) {
        await expectReloadOffer(page);
        code.release();
        await reloadFromOffer(page);
        await tabButton(page, 'tab2').click();
      }
      await expect(page.locator('app-tab2')).toBeVisible();
      await expect(page.getByTestId('reload-offer')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }
});

/** Code fetched apart from the first load, and what shows that it came after all. */
const APART: {
  code: string;
  marker: string;
  comes: string;
  came: (page: Page) => Promise<void>;
}[] = [
  {
    code: "the player's code",
    // Only the full player's own code names the row of its actions.
    marker: 'app-player-actions',
    comes: 'the player views still come',
    came: async (page) => {
      await expect(page.locator('app-full-player')).toBeAttached();
      await expect(page.locator('app-mini-player')).toBeAttached();
    },
  },
  {
    code: "the tab shell's code",
    // Only the tab shell's own code names its element.
    marker: 'app-tabs',
    comes: 'home stays, and the tabs come',
    came: async (page) => {
      await expect(page.locator('app-tabs')).toBeAttached();
      await tabButton(page, 'tab2').click();
      await expect(page.locator('app-tab2')).toBeVisible();
    },
  },
];

for (const apart of APART) {
  test.describe(`${apart.code} that does not arrive`, () => {
    for (const { code, times } of cases) {
      test(`${code}: ${apart.comes}`, async ({ page }) => {
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        const code = await failScreenCode(page, apart.marker, times);
        await openApp(page);
        const failsForThePage = times === Infinity || !(await refetchesFailedModules(page));
        if (failsForThePage) {
          await expectReloadOffer(page);
          code.release();
          await reloadFromOffer(page);
        }
        await apart.came(page);
        await expect(page.getByTestId('reload-offer')).toHaveCount(0);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}
