import { Page, expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PATHS, albumUrl, encodeSegment } from '../src/app/route-paths';
import { albumRecords } from '../src/assets/mockdata/albums';
import { pinRolls, watchPolicyViolations } from './support';

/** One thing a still shows, and where the screen draws the same thing. */
interface Pair {
  /**
   * Used only in failure messages, to name the thing that differs.
   */
  what: string;
  /**
   * Looked up inside .boot-shell, whereas the screen selector is looked up in the whole page and
   * so has to name its own component.
   */
  still: string;
  screen: string;
}

/**
 * An address with a still of its own. Adding one also requires a built page at that address,
 * because the build check below walks the same list.
 */
interface Entry {
  name: string;
  path: string;
  /** Rolls pinned for the page, in the order they are drawn. */
  rolls?: { n: number; roll: number }[];
  pairs: Pair[];
}

const title = (screen: string): Pair => ({
  what: 'header title',
  still: '.still-title',
  screen: `${screen} ion-header h1`,
});
const coverPairs = (screen: string): Pair[] => [
  { what: 'cover', still: '.still-cover img', screen: `${screen} [data-testid="cover"] img` },
  { what: 'artist', still: '.still-intro strong', screen: `${screen} app-cover-intro .artist` },
  { what: 'intro line', still: '.still-intro div', screen: `${screen} app-cover-intro .line` },
];
const TAB_BAR: Pair = {
  what: 'tab bar',
  still: '.still-tab-bar',
  screen: 'app-tab-bar .tab-bar',
};
const TAB_LABEL: Pair = {
  what: 'first tab label',
  still: '.still-tab span',
  screen: 'app-tab-bar .tab-button .label',
};
const [firstAlbum] = albumRecords[0];

const ENTRIES: Entry[] = [
  {
    name: 'home',
    path: PATHS.home,
    pairs: [
      { what: 'section title', still: 'h2', screen: 'app-tab1 h2' },
      { what: 'first card', still: '.still-home-card img', screen: 'app-tab1 .card img' },
      { what: 'caption', still: '.still-home-card span', screen: 'app-tab1 .card .caption' },
      {
        what: 'heart',
        still: '.still-heart',
        screen: 'app-tab1 [data-testid="favourites-button"]',
      },
    ],
  },
  {
    name: 'all songs',
    path: PATHS.allSongs,
    // Not the first picture, so a screen that rolled on its own would show another.
    rolls: [{ n: 7, roll: 5 }],
    pairs: [title('app-tab2'), ...coverPairs('app-tab2')],
  },
  {
    name: 'favourites',
    path: PATHS.favouritesFromHome,
    rolls: [{ n: 1, roll: 1 }],
    pairs: [title('app-love'), ...coverPairs('app-love')],
  },
  {
    name: 'favourites as the player leads back to it',
    path: PATHS.favourites,
    rolls: [{ n: 1, roll: 0 }],
    pairs: [title('app-love'), ...coverPairs('app-love')],
  },
  {
    name: 'lyrics index',
    path: PATHS.lyrics,
    pairs: [
      title('app-tab3'),
      {
        what: 'first row',
        still: '.still-item span',
        screen: 'app-tab3 [data-testid="lyrics-label"]',
      },
    ],
  },
  {
    name: 'lyrics detail',
    path: `/tabs/words-details/${encodeSegment('سنابل')}`,
    pairs: [
      title('app-words-details'),
      { what: 'year', still: '.still-year', screen: 'app-words-details .year' },
      {
        what: 'credits',
        still: '.still-credits',
        screen: 'app-words-details .credits',
      },
      {
        what: 'first song',
        still: '.still-song-title',
        screen: 'app-words-details ion-accordion ion-label',
      },
      { what: 'its lyrics', still: '.still-lyrics', screen: 'app-words-details .lyrics' },
    ],
  },
  {
    name: 'videos',
    path: PATHS.videos,
    pairs: [
      title('app-tab4'),
      { what: 'avatar', still: '.still-avatar', screen: 'app-tab4 .avatar img' },
    ],
  },
  {
    name: 'album',
    path: albumUrl(firstAlbum),
    pairs: [
      title('app-album'),
      ...coverPairs('app-album'),
      { what: 'first track', still: '.still-track .title', screen: 'app-album .track .title' },
      { what: 'its artist', still: '.still-track .artist', screen: 'app-album .track .artist' },
    ],
  },
];

/**
 * What the first shown element of a selector shows, and its box: a picture's own, the box of
 * the words of an element with text, else the element's.
 */
interface Drawn {
  what: string;
  box: number[];
}

/**
 * Takes the first match that has a layout box, so elements under display: none are passed over,
 * and gives null when none is left. The callback runs in the browser and cannot see variables of
 * the test, which is why the selector is handed in as an argument.
 */
async function drawn(page: Page, selector: string): Promise<Drawn | null> {
  return page.evaluate((sel) => {
    const el = [...document.querySelectorAll(sel)].find((e) => e.getClientRects().length > 0);
    if (!el) return null;
    let rect: DOMRect;
    let what: string;
    if (el instanceof HTMLImageElement) {
      rect = el.getBoundingClientRect();
      // currentSrc is the file the browser really chose, for instance from a srcset. Only the path
      // is kept, so host and query do not count.
      what = new URL(el.currentSrc || el.src).pathname;
    } else if (!el.textContent?.trim()) {
      rect = el.getBoundingClientRect();
      what = '';
    } else {
      // Measures the words rather than the element: a heading as wide as the page and a tight span
      // then give the same box if their text sits in the same place.
      const range = document.createRange();
      range.selectNodeContents(el);
      rect = range.getBoundingClientRect();
      // Line breaks and indentation in the markup become single spaces, so only the words are
      // compared.
      what = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
    }
    return { what, box: [rect.left, rect.top, rect.width, rect.height] };
  }, selector);
}

/** Holds the app's main bundle back until `release` is called, as a slow link would. */
async function holdCode(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

test.describe('each entry screen paints its still first, where the screen then draws it', () => {
  for (const entry of ENTRIES) {
    test(entry.name, async ({ page }) => {
      await watchPolicyViolations(page);
      await pinRolls(page, entry.rolls ?? []);
      const release = await holdCode(page);
      await page.goto(entry.path, { waitUntil: 'commit' });

      const still = page.locator('.still');
      await expect(still).toBeVisible();
      // A picture for the eye only: screen readers meet the screen itself.
      await expect(still).toHaveAttribute('aria-hidden', 'true');
      await expect(page.locator('app-root')).toBeEmpty();
      // Compared in the page's own font, as it shows once its font has come.
      await page.evaluate(() => document.fonts.ready);
      const painted: Drawn[] = [];
      for (const pair of [...entry.pairs, TAB_BAR, TAB_LABEL]) {
        const item = await drawn(page, `.still ${pair.still}`);
        expect(item, `the still shows the ${pair.what}`).not.toBeNull();
        painted.push(item!);
      }
      const pictures = page.locator('.still img:visible');
      for (const picture of await pictures.all()) {
        await expect(picture).toHaveJSProperty('complete', true);
      }

      release();
      await expect(page.locator('app-tab-bar .tab-bar')).toBeVisible();
      await expect(still).toHaveCount(0);
      const pairs = [...entry.pairs, TAB_BAR, TAB_LABEL];
      for (const [i, pair] of pairs.entries()) {
        const shown = await drawn(page, pair.screen);
        expect(shown, `the screen shows the ${pair.what}`).not.toBeNull();
        // Pictures are the same file; text the same words (the tab bar's are the app's own).
        if (pair !== TAB_BAR) expect(shown!.what, pair.what).toBe(painted[i].what);
        shown!.box.forEach((value, k) =>
          expect(Math.abs(value - painted[i].box[k]), `${pair.what}: box ${k}`).toBeLessThanOrEqual(
            2,
          ),
        );
      }
    });
  }

  test('a page is never served with another address’s still', async ({ page }) => {
    await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
    // No page of its own: the fallback page, whose still is home's, shows none.
    for (const path of [`${PATHS.home}/${encodeSegment('لا يوجد')}`, '/tabs/love/other']) {
      await page.goto(path);
      await expect(page.locator('.still')).toBeHidden();
    }
    // Its own page under a trailing slash still shows it.
    await page.goto(`${PATHS.allSongs}/`);
    await expect(page.locator('.still .still-title')).toHaveText('كل الاغاني');
  });
});

test.describe('the pages written for the entry addresses', () => {
  const BUILD = 'dist/e2e/browser';
  const index = readFileSync(join(BUILD, 'index.html'), 'utf8');
  /** What a page loads and what it allows: everything but its still and its font preload. */
  const frame = (html: string) => ({
    policy: /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1],
    scripts: html.match(/<script[^>]*>/g),
    styles: html.match(/<link rel="(stylesheet|modulepreload)"[^>]*>/g),
  });

  test('carry the scripts, styles and policy of index.html, each for its own address', () => {
    const pages = readdirSync(BUILD, { recursive: true, encoding: 'utf8' }).filter(
      (file) => file.endsWith('/index.html') && !file.startsWith('assets/'),
    );
    const paths = pages.map((file) => `/${file.slice(0, -'/index.html'.length)}`);
    for (const entry of ENTRIES.filter((e) => e.path !== PATHS.home)) {
      expect(paths).toContain(decodeURIComponent(entry.path));
    }
    expect(frame(index).policy).toMatch(/^default-src 'self'; script-src 'self';/);
    for (const [i, file] of pages.entries()) {
      const html = readFileSync(join(BUILD, file), 'utf8');
      expect(frame(html), file).toEqual(frame(index));
      const stillFor = paths[i] === PATHS.home ? 'home' : paths[i];
      expect(html, file).toContain(`data-still-for="${stillFor}"`);
    }
  });
});

test.describe('each entry page asks at once for every script its start needs', () => {
  /** A script's file name, for the report. */
  const file = (url: string) => new URL(url).pathname.slice(1);

  for (const entry of ENTRIES) {
    test(entry.name, async ({ page }) => {
      // The module loader asks for a script a fetched one imports statically only once that one
      // has come: a round trip more before the app can start, unless the page named it itself.
      const imported: { script: string; importer: string }[] = [];
      const cdp = await page.context().newCDPSession(page);
      cdp.on('Network.requestWillBeSent', ({ type, request, initiator }) => {
        // A static import has no call behind it, only the importer whose text names it.
        if (type === 'Script' && initiator.type === 'script' && initiator.url && !initiator.stack)
          imported.push({ script: file(request.url), importer: file(initiator.url) });
      });
      await cdp.send('Network.enable');
      await pinRolls(page, entry.rolls ?? []);
      const served = await (await page.goto(entry.path))!.text();
      await expect(page.locator('app-tab-bar .tab-bar')).toBeVisible();
      await expect(page.locator('.still')).toHaveCount(0);
      await expect(page.locator('app-tabs')).toBeAttached();

      // What the page as served names, before any code has added to it.
      const addresses = await page.evaluate((html) => {
        const doc = new DOMParser().parseFromString(html, 'text/html');
        const tags = doc.querySelectorAll('script[src], link[rel="modulepreload"][href]');
        return [...tags].map(
          (el) =>
            new URL(el.getAttribute('src') ?? el.getAttribute('href')!, document.baseURI).href,
        );
      }, served);
      const named = addresses.map(file);
      expect(named).toContainEqual(expect.stringMatching(/^main-[\w-]+\.js$/));
      // The tab shell's code is fetched apart and brings its own imports: seen here, they show
      // that static imports are told apart at all.
      expect(imported.length, 'static imports seen').toBeGreaterThan(0);
      const late = imported.filter(({ importer }) => named.includes(importer));
      expect(late, 'scripts the page named import only scripts it named').toEqual([]);
    });
  }
});
