/*
 * Opens the app's screens with the browser's text at twice its size, and some at a width of 320
 * px, and measures the laid-out page for text or controls that are cut, covered or off the screen.
 * Each entry of SCREENS brings the app to one screen, and layoutFaults then reads the boxes there
 * and returns a list that must be empty. The text size has to be set before the screen is opened,
 * so that it is laid out with it from the start. A last test, without the larger text, pins two
 * font sizes in px.
 */
import { Page, TestInfo, expect, test } from '@playwright/test';
import { lyricsIndex } from '../src/assets/mockdata/lyrics';
import { PATHS, lyricsRoute } from '../src/app/route-paths';
import { ALBUM, fullPlayer, miniPlayer, openAlbum, playTrack } from './player-support';
import { openApp, tabButton, urlOf } from './support';

/**
 * The browser's text size at 200 %: Chromium's default font size, which every size in rem (and
 * every text without a size of its own) follows, as a listener's setting does.
 */
async function largeText(page: Page, percent = 200): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // At 200 % the standard size becomes 16 × 200 / 100 = 32 px, the root size the tests check for,
  // and the fixed-width size 26 px.
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
}

/**
 * What is wrong with the screen's layout, in words: a control or a text that leaves the screen
 * at a side, a text cut by its own box or by a box around it, a control that another one
 * covers where a finger would press it. Strips that scroll sideways hold cards beyond the edge
 * by design; a box that scrolls cuts what lies beyond its edge, which the listener scrolls to.
 */
function layoutFaults(page: Page): Promise<string[]> {
  // The function runs inside the page, so its helpers are declared within it: nothing from the
  // surrounding module can be reached there.
  return page.evaluate(() => {
    const faults: string[] = [];
    // Names an element for the report by its tag, first class and up to 24 characters of text. On
    // SVG elements className is an object, not a string, hence the type check.
    const name = (el: Element) =>
      `${el.localName}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
    // An open modal covers the whole screen: what it covers is not on show.
    const modal = document.querySelector('ion-modal');
    const shown = (el: Element) => {
      if (modal && !modal.contains(el)) return false;
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !el.closest(
          '.ion-page-hidden, [hidden], .visually-hidden, [inert], .skip-link:not(:focus)',
        ) &&
        // The test ads stand in for the ad network's own, of its fixed sizes.
        !el.closest('[data-ad]')
      );
    };
    // Ionic's content scrolls in its shadow root, around what it holds.
    const scrolls = (el: Element, axis: 'x' | 'y') =>
      (el.localName === 'ion-content' && axis === 'y') ||
      /auto|scroll/.test(getComputedStyle(el)[axis === 'x' ? 'overflowX' : 'overflowY']);
    // Tests both axes at once, so a box that is hidden one way and scrolls the other matches here
    // too; the loop over the ancestors therefore asks `scrolls` first.
    const clips = (el: Element) => /hidden|clip/.test(getComputedStyle(el).overflow);
    // Listed from the nearest parent outwards, an order the searches for the nearest clipping or
    // scrolling box rely on. The walk ends at a shadow root, where parentElement is null.
    const ancestors = (el: Element) => {
      const list: Element[] = [];
      for (let n = el.parentElement; n; n = n.parentElement) list.push(n);
      return list;
    };
    // True only for text directly inside the element. A wrapper whose text sits in its children is
    // left out, so the innermost box is the one measured.
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());

    const texts = [...document.querySelectorAll('body *')].filter(
      (el) => ownText(el) && shown(el) && !el.closest('[aria-hidden="true"], iframe'),
    );
    for (const el of texts) {
      const r = el.getBoundingClientRect();
      const up = ancestors(el);
      // One pixel of slack absorbs fractional positions: at 360 px wide, a right edge of 360.6
      // passes and 361.5 is a fault. Being inside any sideways scroller exempts the text.
      if (!up.some((a) => scrolls(a, 'x')) && (r.left < -1 || r.right > innerWidth + 1)) {
        faults.push(`leaves the screen: ${name(el)}`);
      }
      // A box that hides its overflow while its content is larger than itself cuts its own text;
      // scrollWidth and clientWidth are whole numbers, so a difference of 1 can be mere rounding.
      if (
        clips(el) &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        faults.push(`cut by its box: ${name(el)}`);
      }
      // The nearest box that cuts, below the nearest that scrolls.
      for (const a of up) {
        // The first scroller met ends the search, since what it cuts can be scrolled to. Otherwise
        // the first clipping box decides alone, and boxes further out are not compared.
        if (scrolls(a, 'x') || scrolls(a, 'y')) break;
        if (!clips(a)) continue;
        const b = a.getBoundingClientRect();
        if (
          r.top < b.top - 1 ||
          r.bottom > b.bottom + 1 ||
          r.left < b.left - 1 ||
          r.right > b.right + 1
        ) {
          faults.push(`cut by ${name(a)}: ${name(el)}`);
        }
        break;
      }
    }

    const controls = [
      ...document.querySelectorAll(
        'button, a[href], input, ion-searchbar, ion-range, ion-item[slot="header"]',
      ),
    ].filter((el) => shown(el) && !el.closest('[aria-hidden="true"]'));
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      // The centre stands for the place a finger presses; a control covered only at its edge is
      // not reported.
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      if (x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue;
      // Only where its scroller shows it.
      const scroller = ancestors(el).find((a) => scrolls(a, 'y') || scrolls(a, 'x'));
      if (scroller) {
        const s = scroller.getBoundingClientRect();
        // A centre outside its scroller's box is scrolled out of sight, and whatever is found at
        // that point does not cover it.
        if (y < s.top || y > s.bottom || x < s.left || x > s.right) continue;
      }
      // The topmost element at the centre may be the control, something inside it such as its
      // icon, or a box around it. Anything else lies over the control.
      const hit = document.elementFromPoint(x, y);
      if (hit && !el.contains(hit) && !hit.contains(el)) {
        faults.push(`covered by ${name(hit)}: ${name(el)}`);
      }
    }
    // The same fault on several elements with equal names is reported once.
    return [...new Set(faults)];
  });
}

/** A screenshot kept with the test's results, to be looked at. */
async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name.replaceAll(' ', '-')}.png`) });
}

/**
 * Each name is the test's title, the screenshot's file name and the key by which later tests pick
 * a screen. A renamed entry must be renamed there too: the mini player test would find nothing to
 * call, and the 320 px tests would silently leave the screen out. Each opener waits for content,
 * so that an unfilled screen is not measured.
 */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'home',
    async (page) => {
      await openApp(page);
      await expect(page.locator('app-tab1 .card').first()).toBeVisible();
    },
  ],
  ['album', (page) => openAlbum(page)],
  [
    'lyrics index',
    async (page) => {
      await openApp(page, PATHS.lyrics);
      await expect(page.locator('app-tab3 [data-testid="lyrics-row"]').first()).toBeVisible();
    },
  ],
  [
    'lyrics of one album',
    async (page) => {
      await openApp(page, urlOf(lyricsRoute(lyricsIndex[0].key)));
      await expect(page.locator('app-words-details ion-accordion').first()).toBeVisible();
    },
  ],
  [
    'videos',
    async (page) => {
      await openApp(page, PATHS.videos);
      await expect(page.locator('app-tab4 [data-testid="video"]').first()).toBeVisible();
    },
  ],
  [
    'video player',
    async (page) => {
      await openApp(page, PATHS.videos);
      await page.locator('app-tab4 [data-testid="video"]').first().getByTestId('name').click();
      // The rewarded ad stands before the video player and has to be closed before the modal's
      // list can be checked.
      await page.locator('[data-ad="rewarded"] .vashtel-ad-close').click();
      await expect(
        page.locator('ion-modal app-iframe [data-testid="video"]').first(),
      ).toBeVisible();
    },
  ],
  [
    'full player',
    async (page) => {
      await openAlbum(page);
      await playTrack(page, 0);
      await expect(fullPlayer(page).getByTestId('position')).toBeVisible();
      await fullPlayer(page).getByTestId('pause').click();
    },
  ],
  [
    'all songs with the mini player',
    async (page) => {
      await openAlbum(page);
      await playTrack(page, 0);
      // Paused before minimising, so that the short test clip cannot run out and bring the full
      // player back over the list.
      await fullPlayer(page).getByTestId('pause').click();
      await fullPlayer(page).getByTestId('minimize').click();
      await tabButton(page, 'tab2').click();
      await expect(page.locator('app-tab2').getByTestId('song').first()).toBeAttached();
      await expect(miniPlayer(page)).toBeVisible();
    },
  ],
  [
    'favourites',
    async (page) => {
      await openApp(page, PATHS.favouritesFromHome);
      await expect(page.locator('app-love').getByTestId('empty')).toBeVisible();
    },
  ],
  [
    'offline screen',
    async (page) => {
      await openApp(page);
      // Cut off only after the app has loaded, since opening it needs the network.
      await page.context().setOffline(true);
      await expect(page.getByTestId('offline')).toBeVisible();
    },
  ],
];

for (const width of [360, 412]) {
  test.describe(`text at 200 %, ${width} px wide`, () => {
    // With reduced motion asked for, boxes are less likely to be measured in the middle of a
    // transition.
    test.use({ viewport: { width, height: width === 360 ? 740 : 915 }, reducedMotion: 'reduce' });

    for (const [name, open] of SCREENS) {
      test(`${name}: nothing cut, covered or off the screen`, async ({ page }, info) => {
        await largeText(page);
        await open(page);
        // The text did grow: the root's size is twice the normal one.
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
          '32px',
        );
        await page.waitForTimeout(300);
        // Taken before the check, so that the picture is there when the check fails.
        await shoot(page, info, name);
        expect(await layoutFaults(page)).toEqual([]);
      });
    }

    test('all songs with the mini player: the search field stands whole above it', async ({
      page,
    }) => {
      await largeText(page);
      await SCREENS.find(([name]) => name === 'all songs with the mini player')![1](page);
      const search = (await page.locator('app-tab2').getByTestId('search').boundingBox())!;
      const mini = (await miniPlayer(page).boundingBox())!;
      // y grows downwards: the field's lower edge must not lie below the player's upper edge.
      expect(search.y + search.height).toBeLessThanOrEqual(mini.y);
    });

    test('the tab bar: each label whole, its full name kept for screen readers', async ({
      page,
    }) => {
      await largeText(page);
      await openApp(page);
      const labels = page.locator('app-tab-bar .tab-button');
      for (const [tab, label] of [
        ['tab1', 'الرئيسية'],
        ['tab2', 'كل الاغاني'],
        ['tab3', 'كلمات الاغاني'],
        ['tab4', 'فيديوهات'],
      ]) {
        // The accessible name must be the full label, whatever the visible text is at this size.
        await expect(tabButton(page, tab)).toHaveAccessibleName(label);
      }
      expect(await labels.count()).toBe(4);
      expect(await layoutFaults(page)).toEqual([]);
    });

    test('the full player: its action row wraps, the lyrics button stays on the screen', async ({
      page,
    }) => {
      await largeText(page);
      await openAlbum(page);
      await playTrack(page, 0);
      const lyrics = fullPlayer(page).getByTestId('open-lyrics');
      await expect(lyrics).toBeVisible();
      const box = (await lyrics.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      // The favourites label on one line.
      const label = fullPlayer(page).getByTestId('love-label');
      // A range over the text gives a rectangle for each line fragment. Counting the different
      // tops counts the lines, and rounding keeps a sub-pixel shift from counting as a second one:
      // tops of 100.2 and 100.4 are one line.
      const lines = await label.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
    });
  });
}

test.describe('reflow at 320 CSS px', () => {
  test.use({ viewport: { width: 320, height: 640 }, reducedMotion: 'reduce' });

  // Chosen by name from the same list and opened without largeText, so here the narrow width is
  // the only strain on the layout.
  for (const [name, open] of SCREENS.filter(([n]) =>
    ['home', 'album', 'full player'].includes(n),
  )) {
    test(`${name}: nothing needs a sideways scroll`, async ({ page }) => {
      await open(page);
      // A document wider than the 320 px viewport would have to be scrolled sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        320,
      );
      expect(await layoutFaults(page)).toEqual([]);
    });
  }
});

// Guards the other side of sizes that follow the text setting: with the setting untouched they
// must still come out at these px values.
test('at the normal size the sizes are what they were in px', async ({ page }) => {
  await openAlbum(page);
  const title = page.locator('app-album').getByTestId('track-title').first();
  await expect(title).toHaveCSS('font-size', '15px');
  await expect(page.locator('app-tab-bar .tab-button .label').first()).toHaveCSS(
    'font-size',
    '12px',
  );
  expect(ALBUM.tracks.length).toBeGreaterThan(0);
});
