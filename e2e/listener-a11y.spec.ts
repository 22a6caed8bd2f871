/*
 * Walks the app as keyboard and screen-reader users meet it, and checks focus, accessible names,
 * touch areas, toasts, the position slider and search. Expected search results and titles are
 * computed from the app's own catalogue and search functions, then compared with what the page
 * shows. The focus helpers look through shadow roots, because Ionic draws some of its controls
 * inside them. Tests that measure or move the position pause playback first. Values that settle
 * over time are awaited or polled before anything is read once.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { TvNights, allAlbums, choiceMusic, madihAlbums, massParties } from '../src/assets/mockdata';
import { albumRecords } from '../src/assets/mockdata/albums';
import { rehostAlbum } from '../src/app/catalogue/catalogue';
import { PATHS, lyricsRoute } from '../src/app/route-paths';
import { searchBase } from '../src/app/tab2/song-lists';
import { searchSongs } from '../src/app/tab2/song-search';
import {
  ALBUM,
  ALBUM_KEY,
  fullPlayer,
  localPath,
  miniPlayer,
  openAlbum,
  playTrack,
} from './player-support';
import { MEDIA_ORIGIN, expectAccessible, openApp, tabButton, urlOf } from './support';

/**
 * Albums by catalogue key, with their media addresses moved to the test media origin so that they
 * compare equal to what the running app uses.
 */
const index = new Map(
  albumRecords.map(([key, album]) => [key, rehostAlbum(album, MEDIA_ORIGIN)] as const),
);
/**
 * The song list that searches run against here; expected hits are derived from it instead of being
 * written out by hand.
 */
const base = searchBase(index, { allAlbums, massParties, TvNights, choiceMusic, madihAlbums });

/** The focused element, looked up through shadow roots, and whether it lies inside `selector`. */
function focusIsIn(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    let active = document.activeElement;
    // `document.activeElement` stops at the host of a shadow root, so the loop descends until it
    // reaches the element that really has the focus.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // Climbs back out the same way: a shadow root has no parent node, so the walk continues from
    // its host. At the document neither exists and the loop ends.
    for (let n: Node | null = active; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) {
      // Shadow roots and the document are nodes without `matches`, hence the type check. A
      // selector with several parts is matched within one tree, so its parts cannot span a shadow
      // boundary.
      if (n instanceof Element && n.matches(sel)) return true;
    }
    return false;
  }, selector);
}

/** Presses Tab (or Shift+Tab) until the focus is inside `selector`; returns the presses. */
async function tabTo(page: Page, selector: string, shift = false, most = 80): Promise<number> {
  // At least one key press is made even if the focus is already inside `selector`. A small `most`
  // turns the helper into a check on distance: with 3, a target four stops away throws.
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    if (await focusIsIn(page, selector)) return presses;
  }
  throw new Error(`${selector} not reached in ${most} presses`);
}

/**
 * The locator is scoped to one screen's element, since other screens may remain in the page behind
 * the current one.
 */
const heading = (page: Page, screen: string) =>
  page.locator(screen).getByRole('heading', { level: 1 });

/** The knob of the full player's position slider, inside the range's shadow root. */
const knob = (page: Page) => fullPlayer(page).getByTestId('position').getByRole('slider');

test.describe('keyboard only', () => {
  test('home, album, play, full player, minimise, search, favourites, lyrics, videos, modal, close', async ({
    page,
  }) => {
    // Triples the test's timeout, as this one walk passes through all the main screens.
    test.slow();
    await openApp(page);
    // The walk starts once the tab shell has taken home over, which keeps the focus in place
    // but can meet a Tab press on its way.
    await expect(page.locator('app-tabs')).toBeAttached();

    // Home to an album: its title takes the focus.
    await tabTo(page, 'app-tab1 .card');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/tab1\/.+/);
    await expect(heading(page, 'app-album')).toBeFocused();
    // The title shown comes from the catalogue entry, looked up by the title in the home list,
    // which serves as its key.
    await expect(heading(page, 'app-album')).toHaveText(index.get(allAlbums[0].title)!.title);

    // Play the first track: the full player takes the focus, minimise gives it back.
    const row = page.locator('app-album').getByTestId('track').first();
    await tabTo(page, 'app-album [data-testid="track"]');
    // `tabTo` accepts a focus on whichever track row comes first in Tab order; this pins it to the
    // first row, where the focus must also return after minimising.
    await expect(row).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(fullPlayer(page).getByTestId('minimize')).toBeFocused();
    // The focus is on the minimise button now, so Enter activates that and not the row again.
    await page.keyboard.press('Enter');
    await expect(miniPlayer(page)).toBeVisible();
    await expect(row).toBeFocused();

    // The skip link reaches the mini player in a few presses from the screen's start.
    await tabTo(page, '[data-testid="skip-to-mini"]', true, 6);
    await page.keyboard.press('Enter');
    await expect(miniPlayer(page).getByTestId('mini-label')).toBeFocused();
    // Paused, so the next track does not bring the full player back during the walk.
    await tabTo(page, '[data-testid="mini-pause"]', false, 2);
    await page.keyboard.press('Enter');
    // Pausing swaps the button for a play button, and the focus must move to the new one instead
    // of being lost with the old.
    await expect(miniPlayer(page).getByTestId('mini-play')).toBeFocused();

    // All songs through the tab bar; a search's results follow the box in Tab order.
    await tabTo(page, 'app-tab-bar [data-tab="tab2"]');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'app-tab2')).toBeFocused();
    const search = page.locator('app-tab2').getByRole('searchbox', { name: 'ابحث في الأغاني' });
    await expect(search).toBeVisible();
    await tabTo(page, 'app-tab2 ion-searchbar input');
    const text = 'قم';
    // The same function the expected list is built with throughout; the screen must show this many
    // rows and begin with the first hit.
    const hits = searchSongs(base, text);
    await page.keyboard.type(text);
    // The filtered list must be in place before Tab is pressed, or the focus could land on a row
    // that is about to be removed.
    await expect(page.locator('app-tab2').getByTestId('song')).toHaveCount(hits.length);
    // Three presses leave room for a stop or two in between, such as the button that clears the
    // box.
    await tabTo(page, 'app-tab2 [data-testid="song"]', false, 3);
    await expect(page.locator('app-tab2').getByTestId('song').first()).toBeFocused();
    await expect(page.locator('app-tab2').getByTestId('song').first()).toHaveAccessibleName(
      `تشغيل ${hits[0].title}`,
    );

    // Favourites from home's heart.
    await tabTo(page, 'app-tab-bar [data-tab="tab1"]');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(PATHS.home);
    await expect(heading(page, 'app-tab1')).toBeFocused();
    await tabTo(page, 'app-tab1 [data-testid="favourites-button"]');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(PATHS.favouritesFromHome);
    await expect(heading(page, 'app-love')).toBeFocused();

    // Lyrics: the index, then one album's lyrics.
    await tabTo(page, 'app-tab-bar [data-tab="tab3"]');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'app-tab3')).toBeFocused();
    await tabTo(page, 'app-tab3 [data-testid="lyrics-row"]');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/words-details\//);
    await expect(heading(page, 'app-words-details')).toBeFocused();

    // Videos, the video player with its ad, and back to the video that opened it.
    await tabTo(page, 'app-tab-bar [data-tab="tab4"]');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'app-tab4')).toBeFocused();
    // A locator is looked up afresh whenever it is used, so the same one can check at the end that
    // the focus came back to this thumbnail.
    const opener = page.locator('app-tab4 [data-testid="thumbnail"]').first();
    await expect(opener).toBeVisible();
    await tabTo(page, 'app-tab4 [data-testid="thumbnail"]');
    await page.keyboard.press('Enter');
    const ad = page.getByRole('dialog', { name: 'إعلان بمكافأة' });
    // Waiting for the focus to be inside the dialog makes sure that the Escape press reaches it.
    await expect(ad.getByRole('button', { name: 'إغلاق' })).toBeFocused();
    // Escape does what the ad's close button does: the video plays, the focus is in its player.
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    const modal = page.locator('ion-modal');
    await expect(modal.getByTestId('player')).toBeVisible();
    // Closing the ad must hand the focus on to the player's title, not drop it to the page behind.
    await expect(modal.getByTestId('title')).toBeFocused();
    await tabTo(page, 'ion-modal [data-testid="close"]');
    await page.keyboard.press('Enter');
    await expect(modal).toHaveCount(0);
    // Checked only after the modal has left the page, when the focus has been given back.
    await expect(opener).toBeFocused();
  });
});

test.describe('what a screen reader meets', () => {
  test('one level-1 heading per screen; track rows are one named button each', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('app-tab1').getByRole('heading', { level: 1 })).toHaveText(
      'الرئيسية',
    );
    await openAlbum(page);
    const screen = page.locator('app-album');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveCount(1);
    const rows = screen.getByTestId('track');
    await expect(rows).toHaveCount(ALBUM.tracks.length);
    // Three rows are enough to show the pattern; the count above has already covered the whole
    // list.
    for (const [i, track] of ALBUM.tracks.slice(0, 3).entries()) {
      // The name holds what the row shows, so speech input can name it as seen.
      await expect(rows.nth(i)).toHaveAccessibleName(`تشغيل ${track.title.trim()} ${ALBUM.artist}`);
    }
    // Headings inside the rows would add stops to a screen reader's heading list next to the
    // screen's own title.
    await expect(rows.getByRole('heading')).toHaveCount(0);

    // The controls without an action look as the others do, and say they are unavailable.
    for (const name of ['تشغيل', 'المفضلة', 'تحميل']) {
      // Names match by substring unless `exact` is set, so a longer label containing the same word
      // could otherwise be picked up as well.
      const control = screen.locator('app-cover-intro').getByRole('button', { name, exact: true });
      await expect(control).toHaveAttribute('aria-disabled', 'true');
      // Guards against the dimming that disabled controls often get: the state is told through the
      // attribute, not by looks.
      await expect(control).toHaveCSS('opacity', '1');
    }
    // Sharing does have an action, so it must not carry the attribute at all.
    await expect(
      screen.locator('app-cover-intro').getByRole('button', { name: 'مشاركة' }),
    ).not.toHaveAttribute('aria-disabled');
  });

  test('the lyrics of one album: its title as heading, one heading per song', async ({ page }) => {
    await openApp(page, urlOf(lyricsRoute('قناديل')));
    const screen = page.locator('app-words-details');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('كلمات البوم قناديل');
    const songs = screen.getByRole('heading', { level: 2 });
    // Also serves as the wait for the list, because `count()` on the next line reads the number of
    // songs once without retrying.
    await expect(songs.first()).toHaveText(ALBUM.tracks[0].title.trim());
    await expect(songs).toHaveCount(await screen.getByTestId('song').count());
    await openApp(page, PATHS.lyrics);
    await expect(page.locator('app-tab3').getByRole('button', { name: 'فرشاة' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  test('the player: Arabic names, next told from the up-next picture, download unavailable', async ({
    page,
  }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    const player = fullPlayer(page);
    await expect(player.getByTestId('position')).toBeVisible();
    await expect(player.getByTestId('next')).toHaveAccessibleName('التالي');
    // The picture starts the same track as the next button, so its longer name with the song's
    // title is what tells the two apart by ear.
    await expect(player.getByTestId('up-next-picture')).toHaveAccessibleName(
      `تشغيل الأغنية التالية: ${ALBUM.tracks[1].title}`,
    );
    await expect(player.getByTestId('download')).toHaveAttribute('aria-disabled', 'true');
    await expect(player.getByTestId('download')).toHaveCSS('opacity', '1');
    await expect(knob(page)).toHaveAccessibleName('الموضع');
    // Elapsed, then the slider, then the total, for a screen reader; drawn total at the right.
    const [elapsed, total] = [player.getByTestId('rest-time'), player.getByTestId('all-time')];
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the total comes
    // after the elapsed time in the document. Order in the document is what a screen reader
    // follows, while the x comparison below covers the order drawn.
    expect(
      await elapsed.evaluate(
        (el, other) => !!(el.compareDocumentPosition(other!) & Node.DOCUMENT_POSITION_FOLLOWING),
        await total.elementHandle(),
      ),
    ).toBe(true);
    expect((await total.boundingBox())!.x).toBeGreaterThan((await elapsed.boundingBox())!.x);
  });

  test('the search box and its clear button have Arabic names; counts are announced', async ({
    page,
  }) => {
    await openApp(page, PATHS.allSongs);
    const screen = page.locator('app-tab2');
    const box = screen.getByRole('searchbox', { name: 'ابحث في الأغاني' });
    await box.fill('قم');
    const count = screen.getByRole('status');
    // The count sits in an element with the status role, which screen readers announce when it
    // changes, without moving the focus.
    await expect(count).toHaveText(`عدد النتائج: ${searchSongs(base, 'قم').length}`);
    await expect(screen.getByRole('button', { name: 'مسح البحث' })).toBeVisible();
    // Ionic labels its clear button 'reset' by default; none may remain beside the Arabic name.
    await expect(screen.getByRole('button', { name: 'reset' })).toHaveCount(0);
  });
});

test.describe('search that finds nothing', () => {
  const screen = (page: Page) => page.locator('app-tab2');
  // Reads the titles once, in the order shown, without waiting. The tests therefore call it inside
  // `expect.poll`, which repeats it until the list has caught up with the typing.
  const titles = async (page: Page) =>
    (await screen(page).getByTestId('track-title').allTextContents()).map((t) => t.trim());
  const note = (page: Page) => screen(page).getByTestId('search-note');

  test.beforeEach(async ({ page }) => {
    await openApp(page, PATHS.allSongs);
    await expect(screen(page).getByRole('searchbox')).toBeVisible();
  });

  test('says so, and offers the titles that match once letter forms are folded', async ({
    page,
  }) => {
    const box = screen(page).getByRole('searchbox');
    // Songs whose title has the word spelled with a hamza on the alef. The query typed below
    // leaves the hamza out.
    const exact = base.filter((t) => t.title.includes('أجراس'));
    expect(exact.length).toBeGreaterThan(0);
    // The precondition of this test: the exact search must find nothing for the bare alef, or the
    // folded matching would never come into play.
    expect(searchSongs(base, 'اجراس')).toEqual([]);

    await box.fill('اجراس');
    await expect(note(page)).toHaveText('لا توجد أغانٍ بهذا الاسم تماماً، وهذه أغانٍ قريبة منه:');
    await expect.poll(() => titles(page)).toEqual(exact.map((t) => t.title.trim()));
    // The near matches are counted and announced just as exact ones are.
    await expect(screen(page).getByRole('status')).toContainText(`عدد النتائج: ${exact.length}`);

    // A diacritic or a tatweel typed finds the same songs.
    for (const typed of ['أجراسُ', 'أجـراس']) {
      // The first has a damma after its last letter, the second a stretching stroke inside the
      // word. Neither changes which songs are meant.
      await box.fill(typed);
      await expect.poll(() => titles(page)).toEqual(exact.map((t) => t.title.trim()));
    }

    // Nothing even folded: a message and no rows.
    await box.fill('زززز');
    await expect(note(page)).toHaveText('لا توجد أغانٍ بهذا الاسم');
    await expect(screen(page).getByTestId('song')).toHaveCount(0);
  });

  test('a query the exact filter answers lists exactly that; invisible marks are ignored', async ({
    page,
  }) => {
    const box = screen(page).getByRole('searchbox');
    const exact = searchSongs(base, 'أجراس');
    await box.fill('أجراس');
    await expect.poll(() => titles(page)).toEqual(exact.map((t) => t.title.trim()));
    // The note belongs to near matches and empty results; an exact answer comes without it.
    await expect(note(page)).toHaveCount(0);
    // The same word wrapped in a right-to-left isolate and its closing mark, with a right-to-left
    // mark before the end, as can come along with pasted text.
    await box.fill('\u2067أجراس\u200F\u2069');
    await expect.poll(() => titles(page)).toEqual(exact.map((t) => t.title.trim()));
    await expect(note(page)).toHaveCount(0);
  });
});

test.describe('the position slider', () => {
  test('keys move it in time and in reading direction; it is spoken as time', async ({ page }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    await expect(fullPlayer(page).getByTestId('position')).toBeVisible();
    // With playback stopped, only the keys below move the position, which makes the expected times
    // exact.
    await fullPlayer(page).getByTestId('pause').click();
    const slider = knob(page);
    await slider.focus();
    await page.keyboard.press('Home');
    // The last digit is left open here; from the next check on the total has to read 0:04.
    await expect(slider).toHaveAttribute('aria-valuetext', /^0:00 من 0:0\d$/);
    // A tenth of the track per page; the clips of these tests are four seconds long.
    for (let i = 0; i < 5; i++) await page.keyboard.press('PageUp');
    await expect(slider).toHaveAttribute('aria-valuetext', /^0:02 من 0:04$/);
    await page.keyboard.press('PageDown');
    // One page back from 50 % gives 40 %. A value such as 39.9 is accepted because the position
    // may be rounded on its way through the audio.
    await expect(slider).toHaveAttribute('aria-valuenow', /^(39\.\d+|40)$/);
    // Five seconds back, to the start: in right-to-left text that is the right arrow.
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuetext', /^0:00 من 0:04$/);
  });

  test('the elapsed time follows the knob while it is dragged', async ({ page }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    const player = fullPlayer(page);
    await expect(player.getByTestId('position')).toBeVisible();
    await player.getByTestId('pause').click();
    const bar = (await player.getByTestId('position').boundingBox())!;
    const y = bar.y + bar.height / 2;
    const knobBox = (await knob(page).boundingBox())!;
    // The drag starts on the knob itself, at the height of the slider's middle.
    await page.mouse.move(knobBox.x + knobBox.width / 2, y);
    await page.mouse.down();
    // Half way: in right-to-left text the track runs from right to left.
    await page.mouse.move(bar.x + bar.width / 2, y, { steps: 8 });
    await expect(player.getByTestId('rest-time')).toHaveText('00:02');
    // 20 % from the left is 80 % of the way in right-to-left direction: 3.2 of 4 seconds, shown as
    // 00:03. The mouse is still down, so this is the time following the drag and not the result of
    // letting go.
    await page.mouse.move(bar.x + bar.width * 0.2, y, { steps: 8 });
    await expect(player.getByTestId('rest-time')).toHaveText('00:03');
    await page.mouse.up();
  });
});

/** Whether a finger at each corner of the 44 × 44 px square around the control's centre hits it. */
async function hitsAround(control: Locator): Promise<boolean> {
  return control.evaluate((control) => {
    // A control drawn inside an element's shadow root (Ionic's buttons) counts as that element.
    const root = control.getRootNode();
    // For a button inside a shadow root the host is measured, so the touch area may come from
    // either the host or what it contains.
    const el = root instanceof ShadowRoot ? root.host : control;
    const box = el.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    // Offsets of 21 px put the points one pixel inside a 44 px square, whose edges lie 22 px from
    // the centre. A point exactly on the edge could fall to the neighbour.
    const corners = [
      [-21, -21],
      [21, -21],
      [-21, 21],
      [21, 21],
    ];
    return corners.every(([dx, dy]) => {
      let hit: Element | null = document.elementFromPoint(cx + dx, cy + dy);
      // `elementFromPoint` on the document stops at a shadow host, so the search goes on within
      // its root. It ends when nothing deeper is found, or when the host itself comes back, which
      // would otherwise loop forever.
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(cx + dx, cy + dy);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      // The hit counts if `el` is the element itself or an ancestor, also across shadow
      // boundaries. Outside the viewport the hit is null, the loop does not run and the corner
      // fails.
      for (let n: Node | null = hit; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) {
        if (n === el) return true;
      }
      return false;
    });
  });
}

test.describe('hit areas', () => {
  test('every small control takes a 44 × 44 px touch, looking as it did', async ({ page }) => {
    await openAlbum(page);
    const album = page.locator('app-album');
    for (const control of [
      album.locator('app-back-control'),
      ...['تشغيل', 'المفضلة', 'تحميل', 'مشاركة'].map((name) =>
        album.locator('app-cover-intro').getByRole('button', { name, exact: true }),
      ),
    ]) {
      // The start of the control's HTML is the failure message, since the locators in this list
      // have no short name to tell them apart.
      expect(
        await hitsAround(control),
        await control.evaluate((e) => e.outerHTML.slice(0, 80)),
      ).toBe(true);
    }
    await playTrack(page, 0);
    const player = fullPlayer(page);
    await expect(player.getByTestId('position')).toBeVisible();
    // The pause button is among these, so the track has to be playing when the loop gets there.
    for (const id of ['next', 'prev', 'pause', 'repeat', 'add-to-love', 'download', 'minimize']) {
      expect(await hitsAround(player.getByTestId(id)), id).toBe(true);
    }
    const handle = player.getByTestId('position').locator('.range-knob-handle');
    const box = (await handle.boundingBox())!;
    // The smaller side decides: a handle 44 px wide but only 30 px high would fail.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    // The drawn knob keeps its size.
    const drawn = (await player.getByTestId('position').locator('.range-knob').boundingBox())!;
    expect(drawn.width).toBeLessThan(30);

    await player.getByTestId('minimize').click();
    for (const id of ['mini-pause', 'mini-close']) {
      expect(await hitsAround(miniPlayer(page).getByTestId(id)), id).toBe(true);
    }
    await openApp(page);
    expect(await hitsAround(page.getByTestId('favourites-button'))).toBe(true);
  });
});

test.describe('what is playing', () => {
  test('its row is marked in the album, all songs and favourites; the lock screen is told', async ({
    page,
  }) => {
    await openAlbum(page);
    await playTrack(page, 1);
    await expect(fullPlayer(page).getByTestId('position')).toBeVisible();
    // Reads what the page reports to the system's media controls, as plain values that can be
    // passed back to the test.
    const session = () =>
      page.evaluate(() => ({
        state: navigator.mediaSession.playbackState,
        title: navigator.mediaSession.metadata?.title,
        album: navigator.mediaSession.metadata?.album,
      }));
    // The album is expected under its catalogue key, not under the title shown on its screen.
    await expect
      .poll(session)
      .toEqual({ state: 'playing', title: ALBUM.tracks[1].title, album: ALBUM_KEY });
    await fullPlayer(page).getByTestId('add-to-love').click();
    await fullPlayer(page).getByTestId('pause').click();
    await expect.poll(async () => (await session()).state, { timeout: 4000 }).toBe('paused');
    await fullPlayer(page).getByTestId('minimize').click();

    // Keeps those of the given rows that also carry the mark, so the same check works for
    // different lists.
    const marked = (rows: Locator) => rows.and(page.locator('[aria-current="true"]'));
    const albumRows = page.locator('app-album').getByTestId('track');
    await expect(marked(albumRows)).toHaveCount(1);
    await expect(albumRows.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(albumRows.nth(1).locator('.playing-mark')).toBeVisible();
    // The mark must be absent from the row, not just hidden.
    await expect(albumRows.nth(0).locator('.playing-mark')).toHaveCount(0);

    await tabButton(page, 'tab2').click();
    const songs = page.locator('app-tab2').getByTestId('song');
    await expect(songs.first()).toBeVisible();
    // The catalogue's path is turned into its local form, because the songs in `base` carry
    // rehosted addresses.
    const playingPath = localPath(ALBUM.tracks[1].path);
    const song = page.locator('app-tab2').getByRole('searchbox');
    await song.fill(ALBUM.tracks[1].title.trim());
    const same = base.filter((t) => t.path === playingPath);
    // The track must occur only once in the searchable list; a second entry with the same path
    // would make the single marked row below a wrong expectation.
    expect(same).toHaveLength(1);
    await expect(marked(songs)).toHaveCount(1);
    await expect(marked(songs)).toHaveAccessibleName(`تشغيل ${ALBUM.tracks[1].title}`);

    // The home tab comes back to the album opened there; its back button leads home.
    await tabButton(page, 'tab1').click();
    await expect(page.locator('app-album app-back-control')).toBeVisible();
    await page.locator('app-album app-back-control').click();
    await page.getByTestId('favourites-button').click();
    const favourites = page.locator('app-love').getByTestId('play');
    await expect(favourites).toHaveCount(1);
    await expect(favourites).toHaveAttribute('aria-current', 'true');
  });
});

test.describe('toasts', () => {
  test('the favourites toast stands clear of the controls and ends with the screen', async ({
    page,
  }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    const player = fullPlayer(page);
    await expect(player.getByTestId('position')).toBeVisible();
    await player.getByTestId('add-to-love').click();
    const toast = page.locator('ion-toast .toast-wrapper');
    await expect(toast).toBeVisible();
    const box = (await toast.boundingBox())!;
    for (const part of [player.getByTestId('position'), player.locator('.controls')]) {
      const other = (await part.boundingBox())!;
      // The boxes are apart when the toast ends above the part or the part ends above the toast. A
      // toast from 600 to 648 and controls from 660 on pass by the first half.
      expect(box.y + box.height <= other.y || other.y + other.height <= box.y).toBe(true);
    }
    await player.getByTestId('minimize').click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('the failed-stream toast', () => {
  test('stands clear of the time row and the controls', async ({ page }) => {
    // The local media store answers this one stream with a 404 (tools/media-store/faults.mjs).
    const url = new URL(localPath(ALBUM.tracks[1].path));
    // The cookie is limited to this one file's host and path, so other streams are not sent it and
    // play normally. It has to be set before the track is requested.
    await page
      .context()
      .addCookies([{ name: 'fault', value: '404', domain: url.hostname, path: url.pathname }]);
    await openAlbum(page);
    await page.locator('app-album').getByTestId('track').nth(1).click();
    const toast = page.locator('ion-toast .toast-wrapper');
    await expect(toast).toBeVisible({ timeout: 5000 });
    const player = fullPlayer(page);
    // The play button in place of pause shows that the player has given up on the stream, so its
    // layout is settled enough to measure.
    await expect(player.getByTestId('play')).toBeVisible();
    const box = (await toast.boundingBox())!;
    for (const part of [player.locator('app-time-row .position'), player.locator('.controls')]) {
      const other = (await part.boundingBox())!;
      expect(box.y + box.height <= other.y || other.y + other.height <= box.y).toBe(true);
    }
  });
});

test.describe('the lyrics of what plays', () => {
  test('the full player opens the album lyrics with the playing song open', async ({ page }) => {
    await openAlbum(page);
    await playTrack(page, 2);
    const open = fullPlayer(page).getByTestId('open-lyrics');
    await expect(open).toHaveAccessibleName('الكلمات');
    await open.click();
    // The song to open travels in the query string, after a non-empty album part in the path.
    await expect(page).toHaveURL(/\/tabs\/words-details\/[^?]+\?song=/);
    const screen = page.locator('app-words-details');
    const expanded = screen.locator('ion-accordion.accordion-expanded');
    // Only the playing song may be open; the rest of the accordion stays folded.
    await expect(expanded).toHaveCount(1);
    await expect(expanded.locator('ion-item[slot="header"]')).toHaveText(
      ALBUM.tracks[2].title.trim(),
    );
    await expect(miniPlayer(page)).toBeVisible();
    await expect(heading(page, 'app-words-details')).toBeFocused();
  });

  test('a track of an album without lyrics offers none', async ({ page }) => {
    // Takes the first album whose key contains a digit as the example without lyrics. The `!`
    // relies on the catalogue having such an album.
    const concert = albumRecords.find(([key]) => /\d/.test(key))!;
    await openAlbum(page, concert[0]);
    await playTrack(page, 0, concert[1].tracks[0].title);
    // The player must be drawn before the lyrics button is looked for, or its absence would prove
    // nothing.
    await expect(fullPlayer(page).getByTestId('position')).toBeVisible();
    await expect(fullPlayer(page).getByTestId('open-lyrics')).toHaveCount(0);
  });
});

test.describe('the video player header', () => {
  test('slides by the algorithm with only the first rows loaded: no jitter, no clamp', async ({
    page,
  }) => {
    await openApp(page, PATHS.videos);
    await page.locator('app-tab4 [data-testid="video"]').first().getByTestId('name').click();
    await page.locator('[data-ad="rewarded"] .vashtel-ad-close').click();
    const modal = page.locator('ion-modal');
    // Ten rows loaded is the starting state under test, and it also fixes how far the content can
    // scroll.
    await expect(modal.locator('app-iframe [data-testid="video"]')).toHaveCount(10);
    const content = modal.locator('ion-content');
    const header = modal.getByTestId('player-header');
    const offsets: number[] = [];
    // Makes a function on the page's window that calls back into the test, so scroll offsets
    // reported in the page gather in this array in order.
    await page.exposeFunction('noteOffset', (y: number) => offsets.push(y));
    await content.evaluate((el) =>
      el.addEventListener('ionScroll', (e) =>
        (window as unknown as { noteOffset(y: number): void }).noteOffset(
          (e as CustomEvent<{ scrollTop: number }>).detail.scrollTop,
        ),
      ),
    );
    // Gives the greatest possible scroll offset, that is the content's height less the visible
    // height. The scrolling element is internal to `ion-content` and has to be asked for.
    const scrollHeight = () =>
      content.evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        return scroller.scrollHeight - scroller.clientHeight;
      });
    const range = await scrollHeight();
    // A scroll position past the end can never be reached, so the target is cut to the range. The
    // check below it then demands enough distance for the slide to mean something.
    const target = Math.min(300, range);
    expect(target).toBeGreaterThan(100);
    await content.evaluate(
      (el, y) => (el as HTMLIonContentElement).scrollToPoint(0, y, 400),
      target,
    );
    // The scroll is animated, so the last offset is polled until it arrives at the target.
    await expect.poll(() => offsets.at(-1)).toBe(target);
    // Down all the way: every offset reported rises, none is pulled back.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    await expect
      .poll(() => header.evaluate((el) => el.getBoundingClientRect().top))
      .toBe(-Math.min(280, target));
  });
});

test.describe('axe on the screens the walk passes', () => {
  test('all songs after a search that finds nothing, and a lyrics screen opened on a song', async ({
    page,
  }) => {
    await openApp(page, PATHS.allSongs);
    await page.locator('app-tab2').getByRole('searchbox').fill('اجراس');
    // The scan looks at the page as it stands, so the note must be showing for it to be included.
    await expect(page.locator('app-tab2').getByTestId('search-note')).toBeVisible();
    await expectAccessible(page);
    await openApp(
      page,
      `${urlOf(lyricsRoute('قناديل'))}?song=${encodeURIComponent(ALBUM.tracks[3].title)}`,
    );
    // Waits for the song to unfold, so that the scan covers the open lyrics and not the folded
    // list.
    await expect(page.locator('app-words-details ion-accordion.accordion-expanded')).toHaveCount(1);
    await expectAccessible(page);
  });
});
