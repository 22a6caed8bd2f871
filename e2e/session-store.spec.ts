import { Page, expect, test } from '@playwright/test';
import { ADDED_TEXT, ADD_LABEL, UNKEPT_TEXT } from '../src/app/favourites/favourites';
import { PATHS, albumUrl } from '../src/app/route-paths';
import {
  ALBUM,
  ALBUM_KEY,
  audioState,
  fullPlayer,
  localPath,
  openAlbum,
  playTrack,
} from './player-support';
import { collectErrors } from './support';

const [first, second] = ALBUM.tracks;
// The last one: a toast going away may still be in the page.
const toast = (page: Page) => page.locator('ion-toast').last();
const addButton = (page: Page) => fullPlayer(page).getByTestId('add-to-love');
const loveLabel = (page: Page) => fullPlayer(page).getByTestId('love-label');

/** Every write to the session store from the page's start on raises the browser's quota error. */
async function fillStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

test.describe('a full session store', () => {
  test('a tap on a song plays it', async ({ page }) => {
    await fillStore(page);
    await openAlbum(page);
    await playTrack(page, 0);
    await expect
      .poll(async () => (await audioState(page)).playing.map((p) => p.src))
      .toEqual([localPath(first.path)]);
    // The full player's other texts come from the same hand-off.
    await expect(fullPlayer(page).getByTestId('person').first()).toHaveText('Vashtel');
    // A reload finds nothing kept: home, not the player's spinner for ever.
    await page.reload();
    await expect(page).toHaveURL(PATHS.home);
    await expect(page.locator('app-tab1')).toBeVisible();
  });

  test('favourites work for the run, and the listener is told once they will not outlast a reload', async ({
    page,
  }) => {
    await fillStore(page);
    await openAlbum(page);
    await playTrack(page, 0);
    await addButton(page).click();
    await expect(toast(page)).toHaveText(UNKEPT_TEXT);
    await expect(addButton(page)).toBeDisabled();
    // The label follows at the next check: the next playback start.
    await fullPlayer(page).getByTestId('pause').click();
    await fullPlayer(page).getByTestId('play').click();
    await expect(loveLabel(page)).toHaveText(ADDED_TEXT);

    // Told once: the second favourite gets the usual toast.
    await fullPlayer(page).getByTestId('next').click();
    await expect(fullPlayer(page).getByTestId('title')).toHaveText(second.title.trim());
    await expect(loveLabel(page)).toHaveText(ADD_LABEL);
    await addButton(page).click();
    await expect(toast(page)).toHaveText(ADDED_TEXT);
    await fullPlayer(page).getByTestId('pause').click();

    // The favourites screen lists both.
    await fullPlayer(page).getByTestId('minimize').click();
    await page.locator('app-album app-back-control').click();
    await page.getByTestId('favourites-button').click();
    await expect(page.locator('app-love').getByTestId('favourite')).toHaveCount(2);
  });
});

/** Values a session key can hold that are not what the app wrote. */
const DAMAGE: [string, string][] = [
  ['cut short', '{"title":'],
  ['of the wrong kind', '42'],
  ['an object', '{"x":[1]}'],
];
const KEYS = ['item', 'list', 'iamge', 'link', 'next', 'person', 'title', 'albumTitle', 'love'];

test.describe('a damaged session key at a reload on the player', () => {
  test('with both the track and its list cut short, home', async ({ page }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    await fullPlayer(page).getByTestId('pause').click();
    await page.evaluate(() => {
      sessionStorage.setItem('item', '{"title":');
      sessionStorage.setItem('list', '[{"ti');
    });
    await page.reload();
    await expect(page).toHaveURL(PATHS.home);
    await expect(page.locator('app-tab1')).toBeVisible();
  });

  for (const key of KEYS) {
    test(`${key}: every damage leads to a working screen`, async ({ page }) => {
      const errors = collectErrors(page);
      await openAlbum(page);
      await playTrack(page, 0);
      await addButton(page).click();
      await fullPlayer(page).getByTestId('pause').click();
      for (const [name, value] of DAMAGE) {
        await test.step(name, async () => {
          await page.evaluate(([k, v]) => sessionStorage.setItem(k, v), [key, value]);
          await page.reload();
          await expect(page.locator('app-tab-bar .tab-bar')).toBeVisible();
          if (key === 'item') {
            // No track to bring back: the list it was tapped in.
            await expect(page).toHaveURL(albumUrl(ALBUM_KEY));
            await expect(page.locator('app-album').getByTestId('track').first()).toBeVisible();
            await expect(fullPlayer(page)).toBeHidden();
          } else {
            await expect(fullPlayer(page).getByTestId('title')).toHaveText(first.title.trim());
            await expect(fullPlayer(page).getByTestId('person').first()).toHaveText('Vashtel');
            // Minimised, it goes back to where the track was tapped, or home.
            await fullPlayer(page).getByTestId('minimize').click();
            await expect(page).toHaveURL(key === 'link' ? PATHS.home : albumUrl(ALBUM_KEY));
            await expect(page.locator(key === 'link' ? 'app-tab1' : 'app-album')).toBeVisible();
          }
          // Playable from the list again, which leaves the store as the next damage expects it.
          await page.goto(albumUrl(ALBUM_KEY));
          await playTrack(page, 0);
          await expect
            .poll(async () => (await audioState(page)).playing.map((p) => p.src))
            .toEqual([localPath(first.path)]);
          await fullPlayer(page).getByTestId('pause').click();
        });
      }
      expect(errors).toEqual([]);
    });
  }
});
