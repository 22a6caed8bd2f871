/*
 * Checks in a real browser where the app's screens draw their parts at several window sizes, from
 * a small phone to a large desktop. Tests reach a screen through the support helpers, wait for its
 * content, then compare bounding boxes in CSS pixels. Boxes are read once and do not retry, so the
 * wait before a measurement matters. Overlap is tested separately by asking the page which element
 * lies on top at given points. Screenshots are saved along the way but compared with nothing.
 */
import { Locator, Page, TestInfo, expect, test } from '@playwright/test';
import { PATHS } from '../src/app/route-paths';
import { ALBUM, fullPlayer, miniPlayer, openAlbum, playTrack } from './player-support';
import { expectAccessible, openApp, tabButton } from './support';

/** Phones held upright (a small one and a common one), a tablet, a desktop window. */
const SIZES = [
  { width: 360, height: 640, phone: true },
  { width: 360, height: 740, phone: true },
  { width: 390, height: 844, phone: true },
  { width: 768, height: 1024, phone: false },
  { width: 1280, height: 800, phone: false },
];

/**
 * Playwright gives a null box for an element that is not visible, so the expect fails with a
 * readable message and makes the `!` below it sound. The box is relative to the viewport and is a
 * single snapshot.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'drawn').not.toBeNull();
  return found!;
}

/** Nothing is drawn over the middle and both ends of `locator`: the listener sees it whole. */
async function unobstructed(locator: Locator): Promise<boolean> {
  // The callback runs in the page, where `elementFromPoint` returns the topmost element, or null
  // outside the viewport. An element scrolled out of view therefore counts as obstructed. The 2 px
  // inset keeps the end points inside the box: one from 30 to 330 is probed at x = 32, 180 and
  // 328.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const y = r.top + r.height / 2;
    return [r.left + 2, r.left + r.width / 2, r.right - 2].every((x) => {
      const hit = document.elementFromPoint(x, y);
      // A child of `el` may be the topmost hit, such as text inside a button, and still counts as
      // `el` being seen.
      return !!hit && (el === hit || el.contains(hit));
    });
  });
}

/** A screenshot kept with the test's results, to be looked at. */
async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  // The output folder belongs to one test run, so the same name used at several sizes does not
  // overwrite itself. 'all songs' becomes `all-songs.png`.
  const path = info.outputPath(`${name.replaceAll(' ', '-')}.png`);
  await page.screenshot({ path });
}

/** The cover of a cover screen stands above the panel's first row, not under it or over it. */
async function expectCoverClear(page: Page, screen: string, phone: boolean, height: number) {
  // These three boxes are read at once without retrying, so callers wait for the screen's content
  // first.
  const cover = await box(page.locator(`${screen} [data-testid="cover"] img`));
  const info = page.locator(`${screen} app-cover-intro .info`);
  const panel = await box(info);
  const header = await box(page.locator(`${screen} ion-header`));
  // Of the sizes above only 390 × 844 takes this branch, with the first row expected 0.4 × 844 +
  // 12 = 349.6 px below the header. Precision 0 allows less than half a pixel of difference. On
  // the other sizes the cover's lower edge may touch the panel's top but not pass it.
  if (phone && height > 800) {
    // As it always was: the first row 40 % of the height below the content's top.
    expect(panel.y - header.y - header.height).toBeCloseTo(0.4 * height + 12, 0);
  } else {
    expect(cover.y + cover.height).toBeLessThanOrEqual(panel.y);
  }
  // Polled because something may still be moving over the row; a single look could catch a passing
  // state.
  await expect.poll(() => unobstructed(info.locator('.line'))).toBe(true);
  await expect
    .poll(() => unobstructed(page.locator(`${screen} app-cover-intro .controls`)))
    .toBe(true);
}

// The tests are declared once per size, and the size in the group's title keeps their names
// distinct.
for (const { width, height, phone } of SIZES) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('home: cards of a phone card’s size, more of them on a wider screen', async ({
      page,
    }, info) => {
      await openApp(page);
      const cards = page.locator('app-tab1 section').first().locator('.card');
      // The strip's cards are taken to be alike, so the first stands for the rest. On phones the
      // expected width is 292 / 2.4 ≈ 121.7 px at 360 wide and 322 / 2.4 ≈ 134.2 px at 390.
      const first = await box(cards.first());
      if (phone) {
        // The strip's share as it always was: 2.4 cards after the 20 px offset, 20 px apart.
        expect(first.width).toBeCloseTo((width - 20 - 20 - 1.4 * 20) / 2.4, 0);
      } else {
        expect(first.width).toBeLessThanOrEqual(170);
        // Whole cards across the width, about one per 190 px.
        const across = await cards.evaluateAll(
          (els, w) =>
            els.filter((el) => {
              const r = el.getBoundingClientRect();
              // A card cut by either edge of the window is not counted.
              return r.left >= 0 && r.right <= w;
            }).length,
          width,
        );
        // Dividing by 200 rather than 190 leaves some slack for gaps and margins: at least 3 cards
        // at 768 px and 6 at 1280 px.
        expect(across).toBeGreaterThanOrEqual(Math.floor(width / 200));
      }
      await shoot(page, info, 'home');
      await expectAccessible(page);
    });

    test('album, all songs and favourites: the cover never stands over the rows', async ({
      page,
    }, info) => {
      await openAlbum(page);
      await expectCoverClear(page, 'app-album', phone, height);
      // The row must also lie inside the viewport for this to pass, so it shows that a track is
      // visible without scrolling.
      await expect
        .poll(() => unobstructed(page.locator('app-album').getByTestId('track').first()))
        .toBe(true);
      await shoot(page, info, 'album');
      await expectAccessible(page);

      await openApp(page, PATHS.allSongs);
      // Waits for the list to be rendered, since the cover and panel are measured only once
      // afterwards.
      await expect(page.locator('app-tab2').getByTestId('song').first()).toBeVisible();
      await expectCoverClear(page, 'app-tab2', phone, height);
      await shoot(page, info, 'all songs');
      await expectAccessible(page);

      await openApp(page, PATHS.favouritesFromHome);
      // Nothing has been added to the favourites in this test, so the empty state is what signals
      // that the screen is ready.
      await expect(page.locator('app-love').getByTestId('empty')).toBeVisible();
      await expectCoverClear(page, 'app-love', phone, height);
      await shoot(page, info, 'favourites');
    });

    test('with the mini player the search field and the first rows stay in view', async ({
      page,
    }, info) => {
      // The title marquee fades the title as it runs, which axe would read as low contrast.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openAlbum(page);
      await playTrack(page, 0);
      const player = fullPlayer(page);
      await expect(player.getByTestId('position')).toBeVisible();
      // Pausing keeps playback from moving on to another track while the layout is being measured.
      await player.getByTestId('pause').click();
      await shoot(page, info, 'full player');
      if (!phone) {
        // A readable column, not controls strung across the whole width.
        const row = await box(player.getByTestId('up-next'));
        expect(row.width).toBeLessThanOrEqual(640);
        // The column's centre may differ from the window's by less than 2 px, which leaves room
        // for rounding; at 1280 the centre is 640.
        expect(Math.abs(row.x + row.width / 2 - width / 2)).toBeLessThan(2);
        // Its top bar, which minimises, still spans the whole width.
        expect((await box(player.getByTestId('minimize'))).width).toBeCloseTo(width, 0);
      }
      await player.getByTestId('minimize').click();
      await expect(miniPlayer(page)).toBeVisible();
      await tabButton(page, 'tab2').click();
      const screen = page.locator('app-tab2');
      await expect(screen.getByTestId('song').first()).toBeVisible();
      // The mini player's top edge is the lower limit of the usable area. Both the search field
      // and the first song row have to end at or above it.
      const mini = await box(miniPlayer(page));
      const search = await box(screen.getByTestId('search'));
      const row = await box(screen.getByTestId('song').first());
      expect(search.y + search.height).toBeLessThanOrEqual(mini.y);
      expect(row.y + row.height).toBeLessThanOrEqual(mini.y);
      await shoot(page, info, 'all songs with the mini player');
      await expectAccessible(page);
    });
  });
}

test.describe('phone portrait is as it was', () => {
  // The expected numbers are tied to a 412 px width: a cover about 288.4 px wide, starting about
  // 20.6 px under the header.
  test('album rows and cover at 412 × 915', async ({ page }) => {
    await openAlbum(page);
    const screen = page.locator('app-album');
    const cover = await box(screen.locator('[data-testid="cover"] img'));
    // 70 % of the width, 5 % of the width below the content's top.
    expect(cover.width).toBeCloseTo(412 * 0.7, 0);
    const header = await box(screen.locator('ion-header'));
    expect(cover.y - header.y - header.height).toBeCloseTo(412 * 0.05, 0);
    // Given an array, `toHaveText` also checks the number of rows and their order.
    await expect(screen.getByTestId('track-title')).toHaveText(
      ALBUM.tracks.map((t) => t.title.trim()),
    );
  });
});

test.describe('a short phone with the mini player up, at 360 × 740', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  /** How many of `rows` stand whole between the screen's header and the mini player. */
  async function rowsInView(page: Page, screen: string, rows: Locator): Promise<number> {
    // The mini player has to be showing already, or `box` fails here.
    const mini = await box(miniPlayer(page));
    const header = await box(page.locator(`${screen} ion-header`));
    let whole = 0;
    // `all()` does not wait for rows to appear, so the caller must have seen the list rendered;
    // otherwise the count is simply 0.
    for (const row of await rows.all()) {
      const r = await row.boundingBox();
      // A partly covered row does not count. With the header ending at 56 and the mini player
      // starting at 600, a row from 540 to 610 is left out. Rows without a box are skipped instead
      // of failing the test.
      if (r && r.y >= header.y + header.height && r.y + r.height <= mini.y) whole++;
    }
    return whole;
  }

  test('all songs, the album and favourites show the search field and two rows at least', async ({
    page,
  }, info) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openAlbum(page);
    await playTrack(page, 0);
    const player = fullPlayer(page);
    await player.getByTestId('add-to-love').click();
    await player.getByTestId('next').click();
    // The second favourite must be the second track. Without waiting for its title, the next click
    // could land while the first is still current and leave the list with one favourite fewer.
    await expect(player.getByTestId('title')).toHaveText(ALBUM.tracks[1].title.trim());
    await player.getByTestId('add-to-love').click();
    await player.getByTestId('pause').click();
    await player.getByTestId('minimize').click();
    await expect(miniPlayer(page)).toBeVisible();

    const album = page.locator('app-album');
    expect(await rowsInView(page, 'app-album', album.getByTestId('track'))).toBeGreaterThanOrEqual(
      2,
    );
    await shoot(page, info, 'album with the mini player');

    await tabButton(page, 'tab2').click();
    const songs = page.locator('app-tab2');
    await expect(songs.getByTestId('song').first()).toBeVisible();
    const search = await box(songs.getByTestId('search'));
    expect(search.y + search.height).toBeLessThanOrEqual((await box(miniPlayer(page))).y);
    expect(await rowsInView(page, 'app-tab2', songs.getByTestId('song'))).toBeGreaterThanOrEqual(2);
    await shoot(page, info, 'all songs with the mini player');

    await tabButton(page, 'tab1').click();
    // The home tab reopens on the album visited earlier, so one step back is needed to reach the
    // favourites button on home.
    await page.locator('app-album app-back-control').click();
    await page.getByTestId('favourites-button').click();
    const love = page.locator('app-love');
    // Both favourites must be rendered before `rowsInView` counts them. Only two exist, hence the
    // exact 2 below instead of a minimum.
    await expect(love.getByTestId('play')).toHaveCount(2);
    expect(await rowsInView(page, 'app-love', love.getByTestId('play'))).toBe(2);
    await shoot(page, info, 'favourites with the mini player');
  });
});

test.describe('the tall phone keeps its layout', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the cover and the panel stand where they always did, mini player or not', async ({
    page,
  }) => {
    await openApp(page, PATHS.allSongs);
    await expect(page.locator('app-tab2').getByTestId('song').first()).toBeVisible();
    // The arguments repeat the viewport set above and must change with it. A height of 915 selects
    // the tall-phone rule: 0.4 × 915 + 12 = 378 px.
    await expectCoverClear(page, 'app-tab2', true, 915);
  });
});

test.describe('a desktop window, 1920 × 1080', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("home's strips keep to a centred column, not to one edge", async ({ page }, info) => {
    await openApp(page);
    const sections = page.locator('app-tab1 section');
    // `all()` below takes whatever sections exist at that moment, so a visible card is awaited
    // first.
    await expect(sections.first().locator('.card').first()).toBeVisible();
    for (const section of (await sections.all()).slice(0, 3)) {
      const { x, width } = await box(section);
      expect(width).toBeLessThanOrEqual(1200);
      // 960 is half of the 1920 px window: a column of the full 1200 px would start at x = 360.
      expect(Math.abs(x + width / 2 - 960)).toBeLessThan(2);
    }
    await shoot(page, info, 'home');
  });
});

test.describe('the reload offer', () => {
  test('stands above the tab bar, which stays in reach', async ({ page }) => {
    // The all-songs screen's code never arrives: after its tries the app offers a reload.
    await page.route(/\/[\w.-]+-[\w-]{8}\.js$/, async (route) => {
      // The script is really fetched so that its text can be searched, because its hashed file
      // name does not tell which screen it holds. The route is registered before the app opens, so
      // scripts loaded at startup pass through it too.
      const response = await route.fetch();
      const body = await response.text();
      // Matches the screen's tag name as a whole string in double quotes or backticks. Scripts
      // without it are handed on with their own response and body.
      if (/["`]app-tab2["`]/.test(body)) await route.abort('connectionreset');
      else await route.fulfill({ response, body });
    });
    await openApp(page);
    await tabButton(page, 'tab2').click();
    const offer = page.getByTestId('reload-offer');
    // The offer comes only after the app has used up its own tries at loading the script, hence
    // the longer timeout.
    await expect(offer).toBeVisible({ timeout: 15_000 });
    const drawn = await box(offer.locator('.toast-wrapper'));
    const bar = await box(page.locator('app-tab-bar .tab-bar'));
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(bar.y);
    // A tab button at the far side of the bar is probed for real overlap, beyond the comparison of
    // edges above.
    await expect.poll(() => unobstructed(tabButton(page, 'tab3'))).toBe(true);
  });
});
