import { Page, expect, test } from '@playwright/test';
import { FavouriteEntry } from '../src/app/favourites/favourites';
import { ALBUM, fullPlayer, localPath, openAlbum, playTrack } from './player-support';
import { pauseClock, stepUntil } from './list-support';
import { openApp, pinRolls } from './support';

const screen = (page: Page) => page.locator('app-love');
const rows = (page: Page) => screen(page).getByTestId('favourite');
const empty = (page: Page) => screen(page).getByTestId('empty');

async function listedTitles(page: Page): Promise<string[]> {
  return (await rows(page).getByTestId('track-title').allTextContents()).map((t) => t.trim());
}

const favourite = (index: number): FavouriteEntry => ({
  title: ALBUM.tracks[index].title,
  person: 'Vashtel',
  path: localPath(ALBUM.tracks[index].path),
});

/** Starts the run with `love` as the player would have left it. */
async function seedFavourites(page: Page, stored: unknown[]): Promise<void> {
  await page.addInitScript((text) => sessionStorage.setItem('love', text), JSON.stringify(stored));
}

async function storedLove(page: Page): Promise<unknown> {
  return JSON.parse((await page.evaluate(() => sessionStorage.getItem('love'))) ?? 'null');
}

// Three of the album's tracks named A, B, C by title order.
const [A, B, C] = [0, 1, 2]
  .map((i) => ({ index: i, title: ALBUM.tracks[i].title }))
  .sort((x, y) => (x.title < y.title ? -1 : x.title > y.title ? 1 : 0));

test.describe('favourites', () => {
  test('with nothing added: the placeholder for a second, then the empty text', async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await openApp(page);
    await pauseClock(page);
    await page.getByTestId('favourites-button').click();
    const placeholder = screen(page).getByTestId('list-placeholder');
    const spent = await stepUntil(page, placeholder);
    await expect(placeholder.locator('.group > *')).toHaveCount(15);
    await page.clock.runFor(984 - spent);
    await expect(placeholder).toBeVisible();
    await expect(empty(page)).toHaveCount(0);
    await stepUntil(page, empty(page));
    await page.clock.resume();
    await expect(placeholder).toHaveCount(0);
    await expect(empty(page)).toHaveText('ليس لديك اغاني في المفضلة');
    await expect(empty(page).locator('app-icon.add')).toBeVisible();
    await expect(screen(page).locator('ion-title')).toHaveText('الأغاني المفضلة');
    await expect(screen(page).locator('.info .line')).toHaveText('قائمة الأغاني المفضلة - صوت');
    await expect(screen(page).getByTestId('cover').locator('img')).toHaveAttribute(
      'src',
      '/assets/images/albums/love1.jpg',
    );
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await screen(page).getByRole('button', { name: 'مشاركة' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
  });

  test('added C, A, B in the player: listed A, B, C; removing B shows C, A; then empty', async ({
    page,
  }) => {
    await openAlbum(page);
    for (const { index } of [C, A, B]) {
      await playTrack(page, index);
      await fullPlayer(page).getByTestId('add-to-love').click();
      await expect(fullPlayer(page).getByTestId('add-to-love')).toBeDisabled();
      // Paused, the short test clip cannot run out and bring the player back up over the list.
      await fullPlayer(page).getByTestId('pause').click();
      await fullPlayer(page).getByTestId('minimize').click();
    }
    await page.locator('app-album app-back-control').click();
    await page.getByTestId('favourites-button').click();
    await expect(page).toHaveURL(/\/tabs\/love\/love$/);
    await expect.poll(() => listedTitles(page)).toEqual([A, B, C].map((t) => t.title.trim()));

    await screen(page)
      .getByRole('button', { name: `إزالة ${B.title.trim()} من المفضلة` })
      .click();
    await expect.poll(() => listedTitles(page)).toEqual([C, A].map((t) => t.title.trim()));
    expect(await storedLove(page)).toEqual([favourite(C.index), favourite(A.index)]);

    await rows(page).first().getByTestId('remove').click();
    await expect.poll(() => listedTitles(page)).toEqual([A.title.trim()]);
    await rows(page).first().getByTestId('remove').click();
    await expect(rows(page)).toHaveCount(0);
    await expect(empty(page)).toHaveText('ليس لديك اغاني في المفضلة');
    expect(await storedLove(page)).toEqual([]);
  });

  test('playing a favourite hands the listed favourites over; minimise comes back here', async ({
    page,
  }) => {
    const stored = [null, favourite(C.index), favourite(A.index), favourite(B.index)];
    await seedFavourites(page, stored);
    await openApp(page, '/tabs/love/love');
    await expect.poll(() => listedTitles(page)).toEqual([A, B, C].map((t) => t.title.trim()));

    const play = screen(page).getByRole('button', { name: `تشغيل ${B.title.trim()}` });
    await play.click();
    await expect(page).toHaveURL(`/tabs/player/${encodeURIComponent(B.title)}`);
    expect(await page.evaluate(() => ({ ...sessionStorage }))).toMatchObject({
      next: '"الاغنية التالية"',
      iamge: '"love1"',
      albumTitle: '"الأغاني المفضلة"',
      person: '"Vashtel"',
      title: JSON.stringify(B.title),
      item: JSON.stringify(favourite(B.index)),
      list: JSON.stringify([A, B, C].map((t) => favourite(t.index))),
      link: '"/tabs/love/title"',
    });

    await expect(fullPlayer(page).getByTestId('title')).toHaveText(B.title.trim());
    await fullPlayer(page).getByTestId('minimize').click();
    await expect(page).toHaveURL(/\/tabs\/love\/title$/);
    await expect.poll(() => listedTitles(page)).toEqual([A, B, C].map((t) => t.title.trim()));
  });

  test('a damaged store: only sound entries are listed, the rest stays stored', async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    const damaged = ['text', 7, { title: 'بلا رابط' }, { title: 3, path: 'p' }];
    await seedFavourites(page, [null, favourite(B.index), ...damaged, favourite(A.index)]);
    await openApp(page, '/tabs/love/love');
    await expect.poll(() => listedTitles(page)).toEqual([A, B].map((t) => t.title.trim()));

    await rows(page).first().getByTestId('remove').click();
    await expect.poll(() => listedTitles(page)).toEqual([B.title.trim()]);
    expect(await storedLove(page)).toEqual([favourite(B.index), ...damaged]);
    expect(problems).toEqual([]);
  });

  test('each entry reads the store afresh and rolls the header again', async ({ page }) => {
    // The page's still rolls the first entry's header before the app starts up; then the second entry.
    await pinRolls(page, [
      { n: 1, roll: 1 },
      { n: 10, roll: 0 },
      { n: 1, roll: 0 },
    ]);
    await seedFavourites(page, [null, favourite(A.index)]);
    await openApp(page, '/tabs/love/love');
    const cover = screen(page).getByTestId('cover').locator('img');
    const toolbar = screen(page).locator('ion-toolbar');
    await expect(cover).toHaveAttribute('src', '/assets/images/albums/love2.jpg');
    await expect(toolbar).toHaveCSS('--background', '#280a16');
    await expect.poll(() => listedTitles(page)).toEqual([A.title.trim()]);

    // Added elsewhere meanwhile; the screen shows it when entered again.
    await page.evaluate(
      (entries) => sessionStorage.setItem('love', JSON.stringify(entries)),
      [null, favourite(A.index), favourite(C.index), favourite(B.index)],
    );
    await screen(page).locator('app-back-control').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await page.getByTestId('favourites-button').click();
    await expect.poll(() => listedTitles(page)).toEqual([A, B, C].map((t) => t.title.trim()));
    await expect(cover).toHaveAttribute('src', '/assets/images/albums/love1.jpg');
    await expect(toolbar).toHaveCSS('--background', '#000');
  });
  test('a double tap on the favourites button adds the song once', async ({ page }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    await fullPlayer(page).getByTestId('add-to-love').dblclick();
    await expect(fullPlayer(page).getByTestId('add-to-love')).toBeDisabled();
    expect(await storedLove(page)).toEqual([null, favourite(0)]);
    await fullPlayer(page).getByTestId('pause').click();
    await fullPlayer(page).getByTestId('minimize').click();
    await page.locator('app-album app-back-control').click();
    await page.getByTestId('favourites-button').click();
    await expect.poll(() => listedTitles(page)).toEqual([ALBUM.tracks[0].title.trim()]);
  });

  test('60,000 stored favourites: a page of rows at once, more as it scrolls, still quick', async ({
    page,
  }) => {
    // Short paths keep the store within the browser's quota.
    const many = Array.from({ length: 60_000 }, (_, i) => ({
      title: `أغنية ${String(i).padStart(5, '0')}`,
      person: 'Vashtel',
      path: `p/${i}`,
    }));
    await seedFavourites(page, [null, ...many]);
    await openApp(page, '/tabs/love/love');
    await expect(rows(page).first()).toBeVisible();
    const drawn = await rows(page).count();
    expect(drawn).toBeLessThanOrEqual(30);
    await expect(rows(page).first().getByTestId('track-title')).toHaveText('أغنية 00000');

    // Scrolling to the end of what is drawn brings the next page, and the screen answers at once.
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(drawn);
    const answered = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const asked = performance.now();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - asked)));
        }),
    );
    expect(answered).toBeLessThan(500);
  });
});
