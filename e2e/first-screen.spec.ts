import { Page, Route, expect, test } from '@playwright/test';
import { albumUrl } from '../src/app/route-paths';
import { openApp, tabButton } from './support';

/**
 * Holds back the tab shell's code (its own file, and the one it shares with the reload offer,
 * with Ionic's in them) until `release` is called.
 */
async function holdTabShell(page: Page): Promise<{ release: () => Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  await page.route('**/tab-shell-*.js', async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return {
    release: async () => {
      released = true;
      await expect.poll(() => held.length).toBeGreaterThan(0);
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

const content = (page: Page) => page.locator('app-tab1 .content');
const firstStrip = (page: Page) => page.locator('app-tab1 .strip').first();

test.describe('home before the tab shell', () => {
  test('is drawn, scrolled and focused on its own; the shell takes it over as it is', async ({
    page,
  }) => {
    const shell = await holdTabShell(page);
    await openApp(page);
    await expect(page.locator('app-tab1 .card').first()).toBeVisible();
    await expect(page.locator('ion-tabs')).toHaveCount(0);

    // Where a listener may have got to in the meantime.
    await content(page).evaluate((el) => el.scrollTo({ top: 240, behavior: 'instant' }));
    await firstStrip(page).evaluate((el) => el.scrollTo({ left: -150, behavior: 'instant' }));
    await page.locator('app-tab1 .card').nth(1).focus();
    await page.evaluate(() =>
      Object.assign(document.querySelector('app-tab1')!, { drawnFirst: true }),
    );
    const scrolled = {
      top: await content(page).evaluate((el) => el.scrollTop),
      left: await firstStrip(page).evaluate((el) => el.scrollLeft),
    };
    expect(scrolled.top).toBeGreaterThan(0);
    expect(scrolled.left).toBeLessThan(0);
    const before = await page.screenshot({ animations: 'disabled', caret: 'hide' });

    await shell.release();
    await expect(page.locator('app-tabs ion-router-outlet app-tab1')).toBeAttached();
    await expect(page.locator('app-tab-bar')).toHaveCount(1);
    // The very screen drawn first, not a second one built in its place.
    expect(await page.locator('app-tab1').evaluate((el) => 'drawnFirst' in el)).toBe(true);
    expect({
      top: await content(page).evaluate((el) => el.scrollTop),
      left: await firstStrip(page).evaluate((el) => el.scrollLeft),
    }).toEqual(scrolled);
    await expect(page.locator('app-tab1 .card').nth(1)).toBeFocused();
    const after = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    expect(after.equals(before)).toBe(true);
  });

  test('a card or a tab pressed meanwhile opens its screen once the shell is in, with history', async ({
    page,
  }) => {
    const shell = await holdTabShell(page);
    await openApp(page);
    const card = page.locator('app-tab1 .card').first();
    const title = (await card.locator('.caption').textContent())!.trim();
    await card.click();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    await shell.release();
    await expect(page).toHaveURL(albumUrl(title));
    await expect(page.locator('app-album')).toBeVisible();
    // The album entered the home tab's history: back returns to home, and home's tab keeps it.
    await tabButton(page, 'tab2').click();
    await expect(page.locator('app-tab2')).toBeVisible();
    await tabButton(page, 'tab1').click();
    await expect(page).toHaveURL(albumUrl(title));
    await page.locator('app-album').getByRole('button', { name: 'رجوع' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('app-tab1')).toBeVisible();
  });

  test('opened at another screen, the shell is waited for and home is never drawn', async ({
    page,
  }) => {
    const shell = await holdTabShell(page);
    await page.goto('/tabs/tab2');
    await page.waitForTimeout(300);
    await expect(page.locator('app-tab1')).toHaveCount(0);
    await expect(page.locator('app-tab2')).toHaveCount(0);
    await shell.release();
    await expect(page.locator('app-tab2')).toBeVisible();
    await expect(page.locator('app-tab1')).toHaveCount(0);
  });
});
