/*
 * Drives the lyrics index and the lyrics screens in a browser and compares them with the mock data
 * in the source tree. Card files are read from disk into a map by key. A test starts from a
 * position in lyricsIndex, which gives the row, the key and through it the card; lyricsTitles is
 * read at the same position, so both lists must keep the same order. The download tests also match
 * cards to built chunks while the tests are being collected, so the build has to exist before the
 * runner starts.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { lyricsIndex, lyricsTitles } from '../src/assets/mockdata/lyrics';
import type { LyricsCard } from '../src/app/lyrics/lyrics.types';
import { LYRICS_SONG } from '../src/app/route-paths';
import { openApp, pinRolls, tabButton } from './support';

/**
 * Relative to the working directory, so the runner must start from the project root.
 */
const lyricsDir = 'src/assets/mockdata/lyrics';
const cards = new Map(
  readdirSync(lyricsDir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => JSON.parse(readFileSync(join(lyricsDir, file), 'utf8')) as LyricsCard)
    .map((card) => [card.key, card]),
);
/**
 * The card's own year wins, and the title list answers when that year is null or undefined. An
 * index entry without a card throws here.
 */
const yearOf = (i: number): number => cards.get(lyricsIndex[i].key)!.year ?? lyricsTitles[i].year;
const detailUrl = (key: string) => `/tabs/words-details/${encodeURIComponent(key)}`;

/** The lyrics screen on show; screens kept by the outlet stay in the page, hidden. */
const detail = (page: Page) => page.locator('app-words-details:not(.ion-page-hidden)');
/**
 * Built on detail, so positions count within the screen on show and not across the kept ones.
 */
const songs = (page: Page) => detail(page).getByTestId('song');
/**
 * A click on the whole song lands at its centre, which may be its open text. Tests that mean to
 * open or close a song click this header.
 */
const header = (song: Locator) => song.locator('ion-item[slot="header"]');
const interstitial = (page: Page) => page.locator('[data-ad="interstitial"]');

async function openLyricsTab(page: Page): Promise<Locator> {
  await tabButton(page, 'tab3').click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  return page.locator('app-tab3').getByTestId('lyrics-row');
}

/**
 * Needs the index on show, with i counting rows and lyricsIndex alike. It waits for the card as
 * well as the address, so callers can read the lyrics straight away.
 */
async function openRow(page: Page, i: number): Promise<void> {
  await page.locator('app-tab3').getByTestId('lyrics-row').nth(i).click();
  await expect(page).toHaveURL(detailUrl(lyricsIndex[i].key));
  await expect(detail(page).getByTestId('lyrics-card')).toBeVisible();
}

/**
 * Waits until the ad is gone; otherwise the next check for a visible ad could be met by the old
 * one.
 */
async function closeAd(page: Page): Promise<void> {
  await interstitial(page).getByRole('button').click();
  await expect(interstitial(page)).toHaveCount(0);
}

test.describe('lyrics index', () => {
  test('lists the 29 albums in order under its toolbar and inert brush', async ({ page }) => {
    await openApp(page);
    const rows = await openLyricsTab(page);
    const screen = page.locator('app-tab3');
    await expect(screen.locator('ion-title')).toHaveText('كلمات الاغاني');
    // Given an array, toHaveText checks the number of rows, their order and each text, so a
    // missing or extra row fails too.
    await expect(rows).toHaveText(lyricsIndex.map((entry) => entry.label));
    const brush = screen.getByRole('button', { name: 'فرشاة' });
    // Announced as unavailable, which a click waits out; a finger taps it all the same.
    await brush.click({ force: true });
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
  });

  // Runs of ten rows keep each test short.
  for (let from = 0; from < lyricsIndex.length; from += 10) {
    test(`every row opens its album's lyrics: rows ${from + 1}+`, async ({ page }) => {
      await openApp(page);
      await openLyricsTab(page);
      // The last run stops at the end of the index: with 29 entries, from is 20 and i goes from 20
      // to 28.
      for (let i = from; i < Math.min(from + 10, lyricsIndex.length); i++) {
        const card = cards.get(lyricsIndex[i].key)!;
        await openRow(page, i);
        const screen = detail(page);
        await expect(screen.locator('ion-title')).toHaveText(lyricsTitles[i].title);
        await expect(screen.getByTestId('lyrics-year')).toHaveText(String(yearOf(i)));
        await expect(screen.getByTestId('album-line')).toHaveText(card.albumLine);
        await expect(songs(page).locator('ion-label')).toHaveText(
          card.songs.map((song) => song.title.trim()),
        );
        await expect(songs(page).first()).toHaveClass(/accordion-expanded/);
        await expect(screen.locator('ion-accordion.accordion-expanded')).toHaveCount(1);
        await screen.getByTestId('lyrics-back').click();
        await expect(page).toHaveURL(/\/tabs\/tab3$/);
      }
    });
  }
});

test.describe('lyrics detail', () => {
  test('one song open at a time, its title highlighted, its text kept line for line', async ({
    page,
  }) => {
    await openApp(page, '/tabs/tab3');
    await openRow(page, 0);
    const card = cards.get(lyricsIndex[0].key)!;
    const [first, second] = [songs(page).nth(0), songs(page).nth(1)];
    const colour = (song: Locator) => header(song).evaluate((el) => getComputedStyle(el).color);
    // The second song is still closed here, so its colour is the reference for a title that is not
    // highlighted.
    const closedColour = await colour(second);
    expect(await colour(first)).not.toBe(closedColour);

    await header(second).click();
    await expect(second).toHaveClass(/accordion-expanded/);
    await expect(first).not.toHaveClass(/accordion-expanded/);
    // Polled because the class can change before the computed colour has settled.
    await expect.poll(() => colour(first)).toBe(closedColour);

    const text = second.getByTestId('lyrics');
    await expect(text).toBeVisible();
    // No child elements and an exact textContent mean the lyrics are plain text, with no markup
    // standing in for line breaks.
    expect(await text.evaluate((el) => [el.childElementCount, el.textContent])).toEqual([
      0,
      card.songs[1].lyrics,
    ]);
    // textContent holds the newlines even when the page collapses them. innerText follows the
    // rendering, so this fails if the styling stops keeping the lines.
    expect(await text.evaluate((el) => (el as HTMLElement).innerText.split('\n'))).toEqual(
      card.songs[1].lyrics.split('\n'),
    );
    expect(await text.evaluate((el) => getComputedStyle(el).textAlign)).toBe('center');

    await header(second).click();
    await expect(detail(page).locator('ion-accordion.accordion-expanded')).toHaveCount(0);
  });

  test('rolls on creation and on each tap of a later song, never on the first', async ({
    page,
  }) => {
    const hit = (roll: number) => ({ n: 20, roll });
    // Start-up misses; then creation, and the three taps on the second song, all hit.
    await pinRolls(page, [{ n: 10, roll: 0 }, hit(3), hit(1), hit(5), hit(2)]);
    // The rolls are pinned before the app opens because the first is for start-up. The rest go in
    // order: 3 on creation, 1 on opening the second song, 5 on tapping its text, 2 on closing it.
    await openApp(page, '/tabs/tab3');
    await openRow(page, 1);
    await expect(interstitial(page)).toBeVisible();
    await closeAd(page);

    // The first song, its title and its open text, rolls nothing: the next hit stays queued.
    await header(songs(page).first()).click();
    await songs(page).first().click();
    // A count of 0 would pass at once, so an ad gets time to appear first.
    await page.waitForTimeout(300);
    await expect(interstitial(page)).toHaveCount(0);

    const second = songs(page).nth(1);
    await header(second).click(); // opens it
    await expect(interstitial(page)).toBeVisible();
    await closeAd(page);
    await second.getByTestId('lyrics').click(); // its open text
    await expect(interstitial(page)).toBeVisible();
    await closeAd(page);
    await header(second).click(); // closes it
    await expect(interstitial(page)).toBeVisible();
    await closeAd(page);
    await expect(second).not.toHaveClass(/accordion-expanded/);

    // The queue is spent: rolls of 0 ask for nothing.
    await header(songs(page).nth(2)).click();
    await page.waitForTimeout(300);
    await expect(interstitial(page)).toHaveCount(0);
  });

  test.describe('the open song shows its words as soon as its row shows', () => {
    const { key } = lyricsIndex[0];
    const asked = cards.get(key)!.songs[1].title;
    // song is the position expected to be open: 0 by default, 1 when the address asks for the
    // second title.
    const roads: { name: string; open: (page: Page) => Promise<void>; song: number }[] = [
      { name: 'its address', open: (page) => openApp(page, detailUrl(key)), song: 0 },
      {
        name: 'its address with a song asked for',
        open: (page) =>
          openApp(page, `${detailUrl(key)}?${LYRICS_SONG}=${encodeURIComponent(asked)}`),
        song: 1,
      },
      {
        name: 'the index',
        open: async (page) => {
          await openApp(page, '/tabs/tab3');
          await openRow(page, 0);
        },
        song: 0,
      },
    ];
    for (const road of roads) {
      test(`opened from ${road.name}`, async ({ page }) => {
        // Before every frame: the open row, and whether its words show, when a row first shows.
        await page.addInitScript(() => {
          // This function runs inside the page ahead of the app's scripts and cannot see the
          // test's variables, so the result is left on window for the test to collect.
          const firstShown: { open: number; words: boolean }[] = [];
          Object.assign(window, { firstShown });
          new MutationObserver(() => {
            const group = document.querySelector<HTMLIonAccordionGroupElement>(
              'app-words-details ion-accordion-group',
            );
            // Once one entry is recorded, later changes are ignored, so the result describes the
            // first showing and not a corrected state after it.
            if (firstShown.length || !group) return;
            const rows = [...group.querySelectorAll('ion-accordion')];
            // An element with hidden visibility still has a height, so both conditions are needed.
            const shows = (row: Element) =>
              row.getBoundingClientRect().height > 0 &&
              getComputedStyle(row).visibility === 'visible';
            if (!rows.some(shows)) return;
            // If no row matches the group's value, open is -1, rows[-1] is undefined and words
            // becomes false. The comparison then fails with a readable result and nothing throws
            // inside the observer.
            const open = rows.findIndex((row) => row.value === group.value);
            const words = rows[open]?.querySelector('[data-testid="lyrics"]');
            firstShown.push({ open, words: (words?.getBoundingClientRect().height ?? 0) > 0 });
          }).observe(document, { subtree: true, childList: true, attributes: true });
        });
        await road.open(page);
        await expect(songs(page).nth(road.song)).toHaveClass(/accordion-expanded/);
        const firstShown = await page.evaluate(
          () => (window as unknown as { firstShown: unknown[] }).firstShown,
        );
        expect(firstShown).toEqual([{ open: road.song, words: true }]);
      });
    }
  });

  // Each is a slight misspelling of a key used in the next test: ارض lacks the hamza of أرض, and
  // بحر lacks the article of البحر. Keys must match exactly, without normalising letters.
  for (const key of ['ارض', 'امي', 'المرافيء', 'بحر']) {
    test(`the near miss ${key} shows the toolbar alone`, async ({ page }) => {
      await openApp(page, detailUrl(key));
      await expect(detail(page).locator('ion-toolbar')).toBeVisible();
      await expect(detail(page).locator('ion-title')).toHaveText('');
      // The child count below is read once, without retrying, so late content must have had its
      // chance to arrive.
      await page.waitForLoadState('networkidle');
      const content = detail(page).locator('ion-content');
      expect(await content.evaluate((el) => el.childElementCount), 'under the toolbar').toBe(0);
    });
  }

  test('the keys with hamza and with a joined article arrive exactly', async ({ page }) => {
    await openApp(page, '/tabs/tab3');
    const keys = ['أجراس', 'أرض', 'المرافئ', 'أمي', 'البحر'];
    for (const key of keys) {
      // The key must be in the index: with -1, nth would click the last row and
      // lyricsIndex[-1].key would then throw.
      const i = lyricsIndex.findIndex((entry) => entry.key === key);
      await openRow(page, i);
      expect(decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!)).toBe(key);
      await expect(detail(page).locator('ion-title')).toHaveText(lyricsTitles[i].title);
      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(/\/tabs\/tab3$/);
    }
  });

  test('back and Escape lead to the index, and are let go once the screen is left', async ({
    page,
  }) => {
    await openApp(page, '/tabs/tab3');
    await openRow(page, 3);
    await detail(page).getByTestId('lyrics-back').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await openRow(page, 4);
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    // Left, the screen no longer answers: the base handler leads home.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // Coming back to a kept screen claims the button again.
    await page.goBack();
    // The first step back reaches the index, this one the lyrics of row 4. That relies on Escape
    // having added history entries on its way to the index and home.
    await page.goBack();
    await expect(page).toHaveURL(detailUrl(lyricsIndex[4].key));
    // The address changes before the screen does; a listener presses back on the screen shown.
    await expect(detail(page).getByTestId('lyrics-card')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
  });
});

test.describe('lyrics downloads', () => {
  /** The built chunks holding a lyrics card, by their file's content. */
  const builtDir = 'dist/e2e/browser';
  const escape = (text: string) =>
    text.replace(
      /[^\x20-\x7e]/g,
      (c) => `\\u${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
    );
  const chunkOf = new Map<string, { file: string; bytes: number }>();
  for (const file of readdirSync(builtDir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(builtDir, file), 'utf8');
    for (const card of cards.values()) {
      if (code.includes(card.albumLine) || code.includes(escape(card.albumLine))) {
        // Bytes and not string length, since Arabic letters take two bytes each in UTF-8 and the
        // figure is compared with a response body's length.
        chunkOf.set(card.key, { file, bytes: Buffer.byteLength(code) });
      }
    }
  }

  test("opening one album downloads that album's lyrics and no other's", async ({ page }) => {
    expect(chunkOf.size, 'one built chunk per card').toBe(29);
    // Two cards bundled into one file would still give 29 map entries; counting distinct files
    // rules that out.
    expect(new Set([...chunkOf.values()].map((c) => c.file)).size).toBe(29);
    const total = [...chunkOf.values()].reduce((sum, c) => sum + c.bytes, 0);

    await openApp(page);
    await page.waitForLoadState('networkidle');
    const fetched: { file: string; bytes: number }[] = [];
    page.on('response', (response) => {
      // Dropping the leading slash leaves the bare file name, the form chunkOf holds.
      const file = new URL(response.url()).pathname.slice(1);
      if (file.endsWith('.js')) {
        // The body arrives after the response event, so an entry can be added late; the check
        // after opening a row polls for that reason.
        void response.body().then((body) => fetched.push({ file, bytes: body.length }));
      }
    });
    // Filters the list afresh at each call and leaves out other scripts, such as the code of the
    // screen itself.
    const lyricsFetched = () =>
      fetched.filter((f) => [...chunkOf.values()].some((c) => c.file === f.file));

    await openLyricsTab(page);
    await page.waitForLoadState('networkidle');
    expect(lyricsFetched(), 'the index downloads no lyrics').toEqual([]);

    const i = 8;
    await openRow(page, i);
    const own = chunkOf.get(lyricsIndex[i].key)!;
    await expect.poll(lyricsFetched).toEqual([own]);
    console.log(
      `lyrics of one album: ${own.bytes} bytes of ${total} for all 29 (${((100 * own.bytes) / total).toFixed(1)}%)`,
    );
    // An even share of 29 albums is about 3.4%, so a tenth leaves room for a long one.
    expect(own.bytes).toBeLessThan(total / 10);
  });

  test('a card that does not arrive says so, and "try again" brings it', async ({ page }) => {
    const i = 5;
    const own = chunkOf.get(lyricsIndex[i].key)!;
    let failures = 0;
    await page.route(`**/${own.file}`, async (route) => {
      // The count is compared before it is raised: the first request sees 0 and is cut off, later
      // ones see 1 or more and go through.
      if (failures++ === 0) await route.abort('connectionreset');
      else await route.continue();
    });
    await openApp(page, '/tabs/tab3');
    // openRow is not used here because it waits for a card, which this first attempt does not
    // bring.
    await page.locator('app-tab3').getByTestId('lyrics-row').nth(i).click();
    const failed = detail(page).getByTestId('lyrics-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('تعذّر تحميل الكلمات');
    // The heading still names the album that did not arrive.
    await expect(detail(page).locator('ion-title')).toHaveText(lyricsTitles[i].title);

    await failed.getByRole('button', { name: 'حاول مرة اخرى' }).click();
    const card = detail(page).getByTestId('lyrics-card');
    const offer = page.getByTestId('reload-offer');
    // A browser that keeps the failed download for the page's lifetime gets the offer to reload.
    await expect(card.or(offer)).toBeVisible();
    // isVisible answers at once without waiting, so the wait above must first have brought either
    // the card or the offer.
    if (await offer.isVisible()) {
      await offer.getByRole('button', { name: 'إعادة التحميل' }).click();
    }
    await expect(card).toBeVisible();
    await expect(detail(page).getByTestId('album-line')).toHaveText(
      cards.get(lyricsIndex[i].key)!.albumLine,
    );
  });
});
