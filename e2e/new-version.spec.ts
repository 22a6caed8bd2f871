import { BrowserContext, Page, expect, test } from '@playwright/test';
import {
  ALBUM,
  audioState,
  fullPlayer,
  localPath,
  longTrack,
  openAlbum,
  playTrack,
} from './player-support';
import { openApp, workerReady } from './support';

const offer = (page: Page) => page.getByTestId('reload-offer');

/**
 * The worker's manifest, with a new deployment at `deploy()`: the same files under a new
 * manifest. `checks()` counts the worker's looks at it, so a test can wait for the one the worker
 * makes by itself after a page is opened, and know that any later look was asked for.
 */
async function manifestServer(context: BrowserContext) {
  let checks = 0;
  let deployed = false;
  await context.route(/\/ngsw\.json\?/, async (route) => {
    checks++;
    const response = await route.fetch();
    const manifest = await response.json();
    if (deployed) manifest.appData = { deployed: 'next' };
    await route.fulfill({ response, json: manifest });
  });
  let loaded = 0;
  return {
    /** Called just before a page load, after which the worker looks by itself once it is idle. */
    pageLoads(): void {
      loaded = checks;
    },
    /** Deploys once the worker's own look after that page load is over. */
    async deployAfterOwnCheck(): Promise<void> {
      await expect.poll(() => checks, { timeout: 40_000 }).toBeGreaterThan(loaded);
      deployed = true;
    },
  };
}

/** Set once the worker has told the page a new version is in, whatever the page did with it. */
async function noteVersionReady(page: Page): Promise<void> {
  await page.evaluate(() =>
    navigator.serviceWorker.addEventListener('message', (event) => {
      if (event.data?.type === 'VERSION_READY') Object.assign(window, { versionReady: true });
    }),
  );
}

const versionReady = (page: Page) => page.evaluate(() => 'versionReady' in window);

/** The app sent to the back and brought to the front again, as a phone does on a switch. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** The page served by the worker, which tells the versions only to pages it served itself. */
async function openUnderWorker(page: Page, beforeLoad?: () => void): Promise<void> {
  await openApp(page);
  await workerReady(page);
  beforeLoad?.();
  await page.goto('/');
  await expect(page.locator('app-tab-bar .tab-bar')).toBeVisible();
}

test.describe('a new version while the app stays open', () => {
  test.use({ serviceWorkers: 'allow' });

  test('is noticed on return to the front, and offered only once the song playing is paused', async ({
    page,
    context,
  }) => {
    const track = ALBUM.tracks[0];
    await longTrack(page, track.path, 120);
    await openUnderWorker(page);
    const manifest = await manifestServer(context);
    manifest.pageLoads();
    await openAlbum(page);
    await playTrack(page, 0);
    await noteVersionReady(page);
    await manifest.deployAfterOwnCheck();

    await leaveAndReturn(page);
    await expect.poll(() => versionReady(page), { timeout: 15_000 }).toBe(true);
    // The song goes on, with nothing over it.
    await page.waitForTimeout(1000);
    await expect(offer(page)).toHaveCount(0);
    expect((await audioState(page)).playing.map((p) => p.src)).toEqual([localPath(track.path)]);

    await fullPlayer(page).getByTestId('pause').click();
    await expect(offer(page)).toBeVisible();
    await expect(offer(page)).toContainText('نسخة جديدة من التطبيق جاهزة');
  });

  test('is noticed within the half hour by an app left open', async ({ page, context }) => {
    await page.clock.install();
    const manifest = await manifestServer(context);
    await openUnderWorker(page, () => manifest.pageLoads());
    await noteVersionReady(page);
    await manifest.deployAfterOwnCheck();
    await page.clock.fastForward('29:00');
    await page.waitForTimeout(1000);
    expect(await versionReady(page)).toBe(false);
    await page.clock.fastForward('01:00');
    await expect.poll(() => versionReady(page), { timeout: 15_000 }).toBe(true);
    await expect(offer(page)).toBeVisible();
  });
});
