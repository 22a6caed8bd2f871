import { Page, expect, test } from '@playwright/test';
import { TvNights, allAlbums, choiceMusic, madihAlbums, massParties } from '../src/assets/mockdata';
import { albumRecords } from '../src/assets/mockdata/albums';
import { rehostAlbum } from '../src/app/catalogue/catalogue';
import { Track } from '../src/app/catalogue/catalogue.types';
import { entryList, searchBase } from '../src/app/tab2/song-lists';
import { searchSongs } from '../src/app/tab2/song-search';
import { fullPlayer } from './player-support';
import { pauseClock, stepUntil } from './list-support';
import { MEDIA_ORIGIN, openApp, pinRolls, tabButton } from './support';

const index = new Map(
  albumRecords.map(([key, album]) => [key, rehostAlbum(album, MEDIA_ORIGIN)] as const),
);
const lists = { allAlbums, massParties, TvNights, choiceMusic, madihAlbums };
const sorted = entryList(index, lists);
const base = searchBase(index, lists);
/** Two Arabic letters that a few studio titles hold. */
const ARABIC = 'قم';
const arabicHits = searchSongs(base, ARABIC);

const screen = (page: Page) => page.locator('app-tab2');
const rows = (page: Page) => screen(page).getByTestId('song');
const bar = (page: Page) => screen(page).getByTestId('search');
const barInput = (page: Page) => bar(page).locator('input');
const trigger = (page: Page) => screen(page).locator('ion-infinite-scroll');

async function shownTitles(page: Page): Promise<string[]> {
  return (await rows(page).getByTestId('track-title').allTextContents()).map((t) => t.trim());
}
const titlesOf = (tracks: readonly Track[]) => tracks.map((t) => t.title.trim());

/** Opens all songs with a clock that can be moved on, and lets the placeholder go. */
async function openAllSongs(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page, '/tabs/tab2');
  await page.clock.fastForward(1000);
  await expect(rows(page)).toHaveCount(20);
}

/**
 * Scrolls to the end and lets each load's 500 ms pass until the trigger goes off; returns the
 * number of loads. Each step waits in the page for exactly the rows due, so no extra row exists.
 */
async function scrollToEnd(page: Page, total: number): Promise<number> {
  let loads = 0;
  let shown = await rows(page).count();
  while (shown < total) {
    await screen(page).evaluate(async (host, due) => {
      const until = (done: () => boolean) =>
        new Promise<void>((resolve) => {
          if (done()) return resolve();
          const observer = new MutationObserver(() => {
            if (!done()) return;
            observer.disconnect();
            resolve();
          });
          observer.observe(host, { subtree: true, childList: true, attributeFilter: ['class'] });
        });
      const trigger = host.querySelector('ion-infinite-scroll')!;
      await until(() => host.querySelectorAll('[data-testid="song"]').length === due);
      await host.querySelector<HTMLIonContentElement>('ion-content')!.scrollToBottom(0);
      await until(() => trigger.classList.contains('infinite-scroll-loading'));
    }, shown);
    await page.clock.fastForward(500);
    loads++;
    shown = Math.min(shown + 10, total);
  }
  await expect(rows(page)).toHaveCount(total);
  await expect(trigger(page)).toHaveJSProperty('disabled', true);
  return loads;
}

async function search(page: Page, text: string): Promise<void> {
  await barInput(page).fill(text);
  await page.clock.fastForward(250);
}

test.describe('all songs', () => {
  test('placeholder, then 20 sorted rows under the search bar, header and information', async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await openApp(page);
    await pauseClock(page);
    await tabButton(page, 'tab2').click();
    const placeholder = screen(page).getByTestId('list-placeholder');
    const spent = await stepUntil(page, placeholder);
    await expect(placeholder.locator('.group')).toHaveCount(5);
    const bars = placeholder.locator('.group > *');
    await expect(bars).toHaveCount(15);
    expect(
      await bars.evaluateAll((els) =>
        els.slice(0, 3).map((el) => [(el as HTMLElement).style.width, el.clientHeight]),
      ),
    ).toEqual([
      ['100%', 25],
      ['75%', 25],
      ['50%', 25],
    ]);
    // The first bar of each group shimmers, the other two stand still.
    expect(
      await bars.evaluateAll((els) =>
        els.map((el) => getComputedStyle(el).animationName !== 'none').join(),
      ),
    ).toBe(Array.from({ length: 5 }, () => 'true,false,false').join());
    await page.clock.runFor(984 - spent);
    await expect(placeholder).toBeVisible();
    await expect(bar(page)).toHaveCount(0);

    await stepUntil(page, bar(page));
    await page.clock.resume();
    await expect(placeholder).toHaveCount(0);
    await expect(bar(page)).toHaveAttribute('placeholder', 'أبحــث');
    await expect(rows(page)).toHaveCount(20);
    expect(await shownTitles(page)).toEqual(titlesOf(sorted.slice(0, 20)));

    await expect(screen(page).locator('ion-title')).toHaveText('كل الاغاني');
    await expect(screen(page).locator('.info .artist')).toHaveText('Vashtel');
    await expect(screen(page).locator('.info .line')).toHaveText('الالبومات· 1994-2010');
    await expect(screen(page).getByTestId('cover').locator('img')).toHaveAttribute(
      'src',
      '/assets/images/albums/album.jpg',
    );
    // Share sends the store page; this browser has no share sheet, so it lands on the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await screen(page).getByRole('button', { name: 'مشاركة' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/store\/apps\//);
  });

  test('scrolling to the end shows all 367 in order after 35 loads', async ({ page }) => {
    // Dozens of loads, each waited for: a long road on a busy machine.
    test.slow();
    await openAllSongs(page);
    expect(await scrollToEnd(page, 367)).toBe(35);
    expect(await shownTitles(page)).toEqual(titlesOf(sorted));
    // The cover has faded out on the way down.
    await expect
      .poll(() =>
        screen(page)
          .getByTestId('cover')
          .evaluate((el) => getComputedStyle(el).opacity),
      )
      .toBe('0');
  });

  for (const { name, text } of [
    { name: '"mp3", in every stream URL', text: 'mp3' },
    { name: 'one letter', text: 'ل' },
  ]) {
    test(`${name} lists the 208 studio tracks in album order`, async ({ page }) => {
      // Dozens of loads, each waited for: a long road on a busy machine.
      test.slow();
      await openAllSongs(page);
      await search(page, text);
      await expect.poll(() => shownTitles(page)).toEqual(titlesOf(base.slice(0, 20)));
      expect(await scrollToEnd(page, 208)).toBe(19);
      expect(await shownTitles(page)).toEqual(titlesOf(base));
    });
  }

  test('two Arabic letters list only the titles holding them; clearing lets paging go on', async ({
    page,
  }) => {
    test.slow();
    expect(arabicHits.length).toBeGreaterThan(0);
    expect(arabicHits.length).toBeLessThan(20);
    await openAllSongs(page);
    await search(page, ARABIC);
    await expect.poll(() => shownTitles(page)).toEqual(titlesOf(arabicHits));
    expect((await shownTitles(page)).every((t) => t.includes(ARABIC))).toBe(true);
    await expect(trigger(page)).toHaveJSProperty('disabled', true);

    // Escape clears and leaves the bar, and is no back press: the screen stays.
    await barInput(page).press('Escape');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(barInput(page)).toHaveValue('');
    await expect(barInput(page)).not.toBeFocused();
    await page.clock.fastForward(250);
    await expect.poll(() => shownTitles(page)).toEqual(titlesOf(base.slice(0, 20)));
    // The longer list switches the trigger on again.
    await expect(trigger(page)).toHaveJSProperty('disabled', false);
    expect(await scrollToEnd(page, 208)).toBe(19);

    // With the bar left, Escape is the back button again.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('a tap on a result row plays it with the result as the playing list', async ({ page }) => {
    await openAllSongs(page);
    await search(page, ARABIC);
    await expect(rows(page)).toHaveCount(arabicHits.length);
    const track = arabicHits[1];
    // A finger's tap: the press takes the focus from the bar, which clears it at once, and the
    // row released a moment later still plays from the result.
    const box = (await rows(page).nth(1).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await pauseClock(page);
    await page.mouse.down();
    await page.clock.runFor(120);
    await expect(barInput(page)).toHaveValue('');
    await page.mouse.up();
    await page.clock.resume();
    await expect(page).toHaveURL(`/tabs/player/${encodeURIComponent(track.title)}`);
    const stored = await page.evaluate(() => ({ ...sessionStorage }));
    expect(stored).toMatchObject({
      next: '"الاغنية التالية"',
      iamge: '"album"',
      albumTitle: '"كل الاغاني"',
      person: '"Vashtel"',
      title: JSON.stringify(track.title),
      item: JSON.stringify(track),
      list: JSON.stringify(arabicHits),
      link: '"/tabs/tab2"',
    });

    // Minimise comes back to the sorted list with an empty bar, without the placeholder.
    await page.clock.fastForward(1500);
    await expect(fullPlayer(page).getByTestId('title')).toHaveText(track.title.trim());
    await fullPlayer(page).getByTestId('minimize').click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(screen(page).getByTestId('list-placeholder')).toHaveCount(0);
    await expect.poll(() => shownTitles(page)).toEqual(titlesOf(sorted.slice(0, 20)));
    await expect(barInput(page)).toHaveValue('');
  });

  test('without a search a tap hands over all 367, not just the rows shown', async ({ page }) => {
    await openAllSongs(page);
    await rows(page).nth(3).click();
    await expect(page).toHaveURL(`/tabs/player/${encodeURIComponent(sorted[3].title)}`);
    const list = await page.evaluate(() => sessionStorage.getItem('list'));
    expect(list).toBe(JSON.stringify(sorted));
  });

  test('a tap on the empty bar lists the studio tracks; leaving it lists them after the pause', async ({
    page,
  }) => {
    await openAllSongs(page);
    await bar(page).click();
    await expect.poll(() => shownTitles(page)).toEqual(titlesOf(base.slice(0, 20)));

    await search(page, ARABIC);
    await expect.poll(() => shownTitles(page)).toEqual(titlesOf(arabicHits));
    await screen(page).locator('.info').click();
    await expect(barInput(page)).toHaveValue('');
    await page.clock.fastForward(250);
    await expect.poll(() => shownTitles(page)).toEqual(titlesOf(base.slice(0, 20)));
  });

  test('Enter searches what the bar holds without waiting for the pause', async ({ page }) => {
    await openAllSongs(page);
    // Set the text without an input event, so only Enter can report it.
    await barInput(page).evaluate(
      (input, text) => ((input as HTMLInputElement).value = text),
      ARABIC,
    );
    await barInput(page).press('Enter');
    await expect.poll(() => shownTitles(page)).toEqual(titlesOf(arabicHits));
  });

  test('a full title hides the keyboard without an error in the browser', async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      // The browser tests block the service worker, and the browser says so in its own words.
      if (/service ?worker/i.test(m.text())) return;
      if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
    });
    await openAllSongs(page);
    const title = base.find((t) => t.title.length > 4 && !t.title.startsWith(' '))!.title;
    await search(page, title);
    await expect.poll(() => shownTitles(page)).toEqual(titlesOf(searchSongs(base, title)));
    await barInput(page).press('Enter');
    await page.clock.fastForward(250);
    expect(problems).toEqual([]);
  });

  test('every entry clears the search, rebuilds the sorted list and rolls the art again', async ({
    page,
  }) => {
    // The page's still rolls the first entry's art before the app starts up; then the second entry.
    await pinRolls(page, [
      { n: 7, roll: 3 },
      { n: 10, roll: 0 },
      { n: 7, roll: 7 },
    ]);
    await openAllSongs(page);
    const cover = screen(page).getByTestId('cover').locator('img');
    const toolbar = screen(page).locator('ion-toolbar');
    await expect(cover).toHaveAttribute('src', '/assets/images/albums/album3.jpg');
    await expect(toolbar).toHaveCSS('--background', '#01096b');

    await search(page, ARABIC);
    await expect(rows(page)).toHaveCount(arabicHits.length);
    await tabButton(page, 'tab1').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await tabButton(page, 'tab2').click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(screen(page).getByTestId('list-placeholder')).toHaveCount(0);
    await expect.poll(() => shownTitles(page)).toEqual(titlesOf(sorted.slice(0, 20)));
    await expect(barInput(page)).toHaveValue('');
    await expect(cover).toHaveAttribute('src', '/assets/images/albums/album7.jpg');
    await expect(toolbar).toHaveCSS('--background', '#19282a');
  });
});
