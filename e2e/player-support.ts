import { Page, expect } from '@playwright/test';
import { albumRecords } from '../src/assets/mockdata/albums';
import { rehost } from '../src/app/catalogue/catalogue';
import { Album } from '../src/app/catalogue/catalogue.types';
import { albumRoute } from '../src/app/route-paths';
import { MEDIA_ORIGIN, openApp, urlOf } from './support';

export const [ALBUM_KEY, ALBUM]: readonly [string, Album] = albumRecords[0];
export const localPath = (path: string) => rehost(path, MEDIA_ORIGIN);

export async function openAlbum(page: Page, key = ALBUM_KEY): Promise<void> {
  await openApp(page, urlOf(albumRoute(key)));
  await expect(page.locator('app-album').getByTestId('track').first()).toBeVisible();
}

/** Taps a track row of the album shown and waits until its playback has begun. */
export async function playTrack(page: Page, index: number, title = ALBUM.tracks[index].title) {
  await page.locator('app-album').getByTestId('track').nth(index).click();
  await expect(fullPlayer(page).getByTestId('title')).toHaveText(title.trim());
}

export const fullPlayer = (page: Page) => page.getByTestId('full-player');
export const miniPlayer = (page: Page) => page.getByTestId('mini-player');

export interface AudioState {
  howls: number;
  playing: { src: string; seek: number }[];
}

/** What the audio library holds: one entry per live player, and which of them sound. */
export function audioState(page: Page): Promise<AudioState> {
  return page.evaluate(() => {
    interface HowlLike {
      playing(): boolean;
      seek(): number;
      _src: string | string[];
    }
    const howler = (window as unknown as { Howler?: { _howls: HowlLike[] } }).Howler;
    const howls = howler?._howls ?? [];
    return {
      howls: howls.length,
      playing: howls
        .filter((h) => h.playing())
        .map((h) => ({ src: String(h._src), seek: Number(h.seek()) })),
    };
  });
}

export async function elapsedSeconds(page: Page): Promise<number> {
  const text = (await fullPlayer(page).getByTestId('rest-time').textContent()) ?? '';
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
}

/** Has the local media store give the track of `path` a clip of `seconds` (it asks per object). */
export async function longTrack(page: Page, path: string, seconds = 60): Promise<void> {
  const url = new URL(localPath(path));
  await page
    .context()
    .addCookies([
      { name: 'clip-seconds', value: String(seconds), domain: url.hostname, path: url.pathname },
    ]);
}
