import { Page, expect, test } from '@playwright/test';
import { PATHS, albumUrl } from '../src/app/route-paths';
import { albumRecords } from '../src/assets/mockdata/albums';
import { openApp } from './support';

/** What a picture of home shows, item by item: kind, text or picture, and box. */
interface Item {
  kind: string;
  what: string;
  box: number[];
}

/** What the page paints of home: the first cards of its first sections. */
const SECTIONS = 4;
const CARDS = 3;

/** Section titles, card pictures and captions of home's first rows, in reading order. */
async function firstRows(page: Page, root: string, card: string): Promise<Item[]> {
  return page.locator(root).evaluate(
    (el, [cardSel, sections, cards]) => {
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height].map((v) => Math.round(v));
      };
      return [...el.querySelectorAll('section')].slice(0, +sections).flatMap((section) => [
        { kind: 'title', what: section.querySelector('h2')!.textContent!.trim(), box: [] },
        ...[...section.querySelectorAll(cardSel as string)].slice(0, +cards).flatMap((c) => {
          const img = c.querySelector('img')!;
          const caption = c.querySelector('span')!;
          return [
            {
              kind: 'img',
              what: `${img.getAttribute('src')} ${img.srcset.replace(/\s+/g, ' ').trim()}`,
              box: box(img),
            },
            { kind: 'caption', what: caption.textContent!.trim(), box: box(caption) },
          ];
        }),
      ]);
    },
    [card, SECTIONS, CARDS] as const,
  );
}

/** Loads the page without the app's code, as a phone shows it while that code is on its way. */
async function openWithoutCode(page: Page, path: string): Promise<void> {
  await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
  await page.goto(path);
}

test.describe('first paint from the page', () => {
  test('home paints its first rows before any code runs, exactly as the screen draws them', async ({
    page,
    browser,
  }) => {
    await openWithoutCode(page, PATHS.home);
    const shell = page.locator('.still');
    await expect(shell).toBeVisible();
    // A picture for the eye only: screen readers and the keyboard never meet it.
    await expect(shell).toHaveAttribute('aria-hidden', 'true');
    await expect(shell.locator('a, button, input, [tabindex]')).toHaveCount(0);
    await expect(shell.locator('img[fetchpriority="high"]')).toHaveCount(3);
    await expect(shell.locator('img').first()).toHaveJSProperty('complete', true);
    const painted = await firstRows(page, '.still', '.still-home-card');
    expect(painted.filter((item) => item.kind === 'img')).toHaveLength(SECTIONS * CARDS);

    // Same titles, same pictures, same boxes: the switch to the app neither shifts nor changes.
    const app = await browser.newPage({ viewport: page.viewportSize() });
    await openApp(app, PATHS.home);
    expect(await firstRows(app, 'app-tab1', '.card')).toEqual(painted);
    await expect(app.locator('.still')).toHaveCount(0);
    await app.close();
  });

  for (const path of [
    PATHS.allSongs,
    PATHS.lyrics,
    PATHS.videos,
    PATHS.favourites,
    albumUrl(albumRecords[0][0]),
  ]) {
    test(`${path} paints its own still, no picture of home`, async ({ page }) => {
      await openWithoutCode(page, path);
      await expect(page.locator('.still')).toBeVisible();
      await expect(page.locator('.still-home-card')).toHaveCount(0);
    });
  }

  test('home at / asks for its pictures at once, as at its own address; a page without a still asks for none', async ({
    page,
  }) => {
    const preloads = () =>
      page
        .locator('head link[rel="preload"][as="image"]')
        .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).imageSrcset).sort());
    await openWithoutCode(page, PATHS.home);
    const own = await preloads();
    expect(own).toHaveLength(SECTIONS * CARDS);
    await page.goto('/');
    await expect(page.locator('.still')).toBeVisible();
    expect(await preloads()).toEqual(own);
    await page.goto('/tabs/player/x');
    await expect(page.locator('.still')).toBeHidden();
    expect(await preloads()).toEqual([]);
  });

  test('the offline screen stands alone', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'onLine', { get: () => false });
    });
    await page.goto(PATHS.home);
    await expect(page.getByTestId('offline')).toBeVisible();
    await expect(page.locator('.still')).toHaveCount(0);
  });
});
