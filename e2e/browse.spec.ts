/*
 * Follows a listener from home into the albums and on to the player route, checking what appears
 * against the catalogue data and route helpers the app itself uses. Card titles double as album
 * keys: the index turns one into its record, and albumRoute turns it into the expected URL. A
 * track tap is checked through the URL and through what it leaves in sessionStorage. The remaining
 * album tests cover unknown addresses, the fading cover and sharing.
 */
import { expect, test } from '@playwright/test';
import { albumRecords } from '../src/assets/mockdata/albums';
import { TvNights, allAlbums, choiceMusic, madihAlbums, massParties } from '../src/assets/mockdata';
import { rehost } from '../src/app/catalogue/catalogue';
import { CHILD_ROUTES, PATHS, albumLink, albumRoute, playerRoute } from '../src/app/route-paths';
import { MEDIA_ORIGIN, openApp, tabButton, urlOf } from './support';

/**
 * The order matters: flattened, these lists must match the captions on the screen from top to
 * bottom.
 */
const sections = [allAlbums, massParties, TvNights, choiceMusic, madihAlbums];
const index = new Map(albumRecords);

test.describe('home', () => {
  test('shows the five sections with every card and its art', async ({ page }) => {
    await openApp(page);
    const home = page.locator('app-tab1');
    await expect(home.locator('section h2')).toHaveText([
      'البومات',
      'حفلات جماهيرية',
      'سهرات تلفزيونية',
      'اغاني مختارة',
      'مدائح',
    ]);
    const cards = home.locator('section .card');
    await expect(cards).toHaveCount(42);
    // Given an array, toHaveText asks for the same number of elements in the same order, so a
    // swapped or missing card fails.
    await expect(home.locator('section .card .caption')).toHaveText(
      sections.flat().map((card) => card.title),
    );
    const tvArt = home.locator('section').nth(2).locator('.card img');
    expect(await tvArt.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      [1, 2, 3, 4].map((n) => `/assets/images/albums/tv-list${n}.jpg`),
    );
    // Bring every lazy picture in, then check each one decoded.
    for (const card of await cards.all()) await card.scrollIntoViewIfNeeded();
    // naturalWidth is 0 for a picture still loading and for one that failed. The number of such
    // pictures has to drop to 0, and polling gives slow ones time.
    await expect
      .poll(() =>
        cards
          .locator('img')
          .evaluateAll(
            (imgs) => imgs.filter((img) => !(img as HTMLImageElement).naturalWidth).length,
          ),
      )
      .toBe(0);
    await expect(home.getByTestId('favourites-button')).toHaveCount(1);
  });

  test('the heart button opens the favourites route', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('favourites-button').click();
    await expect(page).toHaveURL(PATHS.favouritesFromHome);
  });

  // Runs of at most ten cards keep each test short.
  const runs = sections.flatMap((cards, s) =>
    Array.from({ length: Math.ceil(cards.length / 10) }, (_, r) => ({
      name: `section ${s + 1}, cards ${r * 10 + 1}+`,
      cards: cards.slice(r * 10, r * 10 + 10),
    })),
  );
  // A section of 23 cards, for example, gives runs named 1+, 11+ and 21+, the last holding three
  // cards. Runs do not cross sections, and an empty section gives none.
  for (const { name, cards } of runs) {
    test(`every card opens its album and back returns home: ${name}`, async ({ page }) => {
      await openApp(page);
      for (const card of cards) {
        // Relies on each card title being a key of the index; without a match, reading album.title
        // below throws and ends the test.
        const album = index.get(card.title)!;
        // hasText matches part of a text, so a title contained in a longer one can find several
        // cards. The first is taken, and the URL check that follows would expose a wrong choice.
        await page.locator('app-tab1 .card', { hasText: card.title }).first().click();
        await expect(page).toHaveURL(urlOf(albumRoute(card.title)));
        const screen = page.locator('app-album');
        await expect(screen.locator('ion-title')).toHaveText(album.title);
        await expect(screen.getByTestId('track')).toHaveCount(album.tracks.length);
        await screen.locator('app-back-control').click();
        // The next turn of the loop looks for its card on home, so the return has to be complete
        // first.
        await expect(page).toHaveURL(PATHS.home);
      }
    });
  }
});

test.describe('album', () => {
  // Picks an album whose key contains a space, so the tests below also cover a key that needs
  // encoding in the URL.
  const [key, album] = albumRecords.find(([k]) => k.includes(' '))!;

  test('shows cover, information and tracks, keeping the home button selected', async ({
    page,
  }) => {
    await openApp(page, urlOf(albumRoute(key)));
    const screen = page.locator('app-album');
    await expect(screen.locator('.info .line')).toHaveText(`${album.title} · ${album.released}`);
    await expect(screen.getByTestId('cover').locator('img')).toHaveAttribute(
      'src',
      `/assets/images/albums/${album.image}.jpg`,
    );
    await expect(screen.getByTestId('track-title')).toHaveText(
      album.tracks.map((t) => t.title.trim()),
    );
    await expect(tabButton(page, CHILD_ROUTES.home).locator('app-icon')).toHaveAttribute(
      'name',
      'home',
    );
  });

  test('a track tap hands the album over and opens the player route', async ({ page }) => {
    await openApp(page, urlOf(albumRoute(key)));
    // The second track is used because a tap that always handed over the first one would otherwise
    // go unnoticed.
    const track = album.tracks[1];
    await page.locator('app-album').getByTestId('track').nth(1).click();
    await expect(page).toHaveURL(urlOf(playerRoute(track.title)));
    // Spreading copies the stored entries into a plain object, which can be passed from the page
    // back to the test.
    const stored = await page.evaluate(() => ({ ...sessionStorage }));
    // Builds a track as the app stores it, with its path moved to the test media origin. The
    // comparison is on JSON text, so the properties must come in the same order: title, then path.
    const local = (t: { title: string; path: string }) => ({
      title: t.title,
      path: rehost(t.path, MEDIA_ORIGIN),
    });
    // Values are stored as JSON, which is why plain strings carry inner quotes. toMatchObject
    // ignores further keys in the storage.
    expect(stored).toMatchObject({
      next: '"الاغنية التالية"',
      iamge: JSON.stringify(album.image),
      albumTitle: JSON.stringify(key),
      person: '"Vashtel"',
      title: JSON.stringify(track.title),
      item: JSON.stringify(local(track)),
      list: JSON.stringify(album.tracks.map(local)),
      link: JSON.stringify(albumLink(key)),
    });
  });

  // The first address ends in an incomplete UTF-8 sequence, which decodeURIComponent rejects with
  // an error. The second is a real key with a space added, so it shows that the lookup does not
  // trim.
  for (const path of [`${PATHS.home}/%E0%A4`, urlOf(albumRoute(key + ' '))]) {
    test(`${path} shows the empty state`, async ({ page }) => {
      await openApp(page, path);
      const screen = page.locator('app-album');
      // Waiting for the back control proves that the screen is up; the zero counts below would
      // also hold on a page not yet drawn.
      await expect(screen.locator('app-back-control')).toBeVisible();
      await expect(screen.locator('ion-title')).toHaveCount(0);
      await expect(screen.getByTestId('track')).toHaveCount(0);
      await expect(screen.getByTestId('cover')).toHaveCount(0);
    });
  }

  test('scrolling fades the cover', async ({ page }) => {
    await openApp(page, urlOf(albumRoute('أمسيات رمضانية')));
    const cover = page.locator('app-album').getByTestId('cover');
    await expect(cover).toBeVisible();
    // Scrolls down first and then back to 0, so the second row checks that fading and padding are
    // undone.
    for (const [s, opacity, padding] of [
      [150, '0.5', '21%'],
      [0, '1', '15%'],
    ] as const) {
      await page
        .locator('app-album ion-content')
        .evaluate((content, top) => (content as HTMLIonContentElement).scrollToPoint(0, top), s);
      // The styles may follow the scroll a moment later, so all three are polled together.
      await expect
        .poll(() =>
          cover.evaluate((el) => [
            getComputedStyle(el).opacity,
            el.style.paddingLeft,
            el.style.paddingRight,
          ]),
        )
        .toEqual([opacity, padding, padding]);
    }
  });

  test('share copies the store page where the browser has no share sheet', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Whether a desktop browser offers a share sheet changes between versions.
    await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
    // The init script takes effect when a page loads, so it has to be registered before this call.
    await openApp(page, urlOf(albumRoute(key)));
    await page.locator('app-album').getByTestId('share').click();
    // The toast is awaited before the clipboard is read, which gives the tap time to be handled.
    await expect(page.locator('ion-toast')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^https:\/\/.+\/store\/apps\/details\?id=/,
    );
  });
});
