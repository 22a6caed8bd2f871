import { Page, expect, test } from '@playwright/test';
import { ALBUM, ALBUM_KEY, audioState, fullPlayer, openAlbum, playTrack } from './player-support';
import { goTo, openApp, tabButton } from './support';
import { encodeSegment } from '../src/app/route-paths';

// Loaded with import(): the runner compiles static imports of .mjs files to CommonJS.
const randomModule = () => import('../tools/seeded-random.mjs');

const TABS = ['tab1', 'tab2', 'tab3', 'tab4'];

/** Cuts the network and brings it back, checking the offline screen comes and goes. */
async function flap(page: Page, times = 1): Promise<void> {
  const offline = page.getByTestId('offline');
  for (let i = 0; i < times; i++) {
    await page.context().setOffline(true);
    await expect(offline).toBeVisible();
    await expect(page.locator('app-tab-bar .tab-bar')).toBeHidden();
    await page.context().setOffline(false);
    await expect(page.locator('app-tab-bar .tab-bar')).toBeVisible();
    await expect(offline).toHaveCount(0);
  }
}

/** What the session store holds for the playing list and the favourites. */
const kept = (page: Page) =>
  page.evaluate(() => ({
    list: sessionStorage.getItem('list'),
    love: sessionStorage.getItem('love'),
  }));

test.describe('network flapping', () => {
  test('at start, the offline screen comes and goes, however fast', async ({ page, context }) => {
    await openApp(page);
    await flap(page, 3);
    // Faster than any screen can follow: it must still end in the state of the network.
    for (const offline of [true, false, true, false, true]) await context.setOffline(offline);
    await expect(page.getByTestId('offline')).toBeVisible();
    await context.setOffline(false);
    await expect(page.locator('app-tab1')).toBeVisible();
  });

  test('during playback, the playing list and the favourites survive', async ({ page }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    await fullPlayer(page).getByTestId('add-to-love').click();
    await expect.poll(async () => (await kept(page)).love).toContain(ALBUM.tracks[0].title);
    const before = await kept(page);
    await flap(page, 2);
    expect(await kept(page)).toEqual(before);

    // The player is back as it was left; and the app plays again from where the listener goes next.
    await expect(fullPlayer(page).getByTestId('title')).toHaveText(ALBUM.tracks[0].title.trim());
    await fullPlayer(page).getByTestId('minimize').click();
    await goTo(page, `/tabs/tab1/${encodeSegment(ALBUM_KEY)}`);
    await playTrack(page, 1);
    await expect.poll(async () => (await audioState(page)).playing.length).toBe(1);
  });

  for (const tab of TABS) {
    test(`on ${tab}, the offline screen comes and goes and the tabs work after`, async ({
      page,
    }) => {
      await openApp(page);
      await tabButton(page, tab).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
      // A screen's code cut off mid-download stays failed in this browser until a reload (the
      // app then offers one); here the cut comes once the background loads are through.
      await page.waitForLoadState('networkidle');
      await flap(page);
      const other = TABS[(TABS.indexOf(tab) + 1) % TABS.length];
      await tabButton(page, other).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${other}$`));
    });
  }
});

const MONKEY_STEPS = 300;
const MONKEY_BUDGET_MS = 60_000;

/** The centres of every control a listener could tap right now. */
function visibleControls(page: Page): Promise<[number, number][]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], ion-button, ion-item[button], ion-range, [role="button"], ion-searchbar';
    const points: [number, number][] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      // Only what is on top at that point is what a finger would hit.
      const hit = document.elementFromPoint(x, y);
      if (hit && (el === hit || el.contains(hit) || hit.closest(selector) === el))
        points.push([x, y]);
    }
    return points;
  });
}

test.describe('monkey', () => {
  let seed = 0;
  test.afterEach(() => {
    const { status, expectedStatus } = test.info();
    if (status !== expectedStatus)
      console.log(`monkey seed: ${seed} (MONKEY_SEED=${seed} repeats it)`);
  });

  test(`${MONKEY_STEPS} random taps and scrolls leave no page error, and the app still works`, async ({
    page,
  }) => {
    test.setTimeout(MONKEY_BUDGET_MS + 30_000);
    seed = Number(process.env['MONKEY_SEED'] ?? Date.now() % 2 ** 31);
    test.info().annotations.push({ type: 'seed', description: String(seed) });
    const random = (await randomModule()).mulberry32(seed);
    const pick = <T>(items: T[]) => items[Math.floor(random() * items.length)];
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    await openApp(page);
    const started = Date.now();
    for (let step = 0; step < MONKEY_STEPS && Date.now() - started < MONKEY_BUDGET_MS; step++) {
      const roll = random();
      if (roll < 0.15) {
        await page.mouse.move(200, 400);
        await page.mouse.wheel(0, (random() - 0.4) * 1500);
      } else if (roll < 0.2) {
        await page.keyboard.press('Escape');
      } else {
        const controls = await visibleControls(page);
        if (controls.length) await page.mouse.click(...pick(controls));
      }
      if (step % 25 === 0) await page.waitForTimeout(50);
    }
    expect(pageErrors, `page errors with monkey seed ${seed}`).toEqual([]);

    // Whatever state it was left in, the listener can still find their way and play. A track
    // tapped last starts 1500 ms later and brings up the full player: let it come first.
    await page.waitForTimeout(1600);
    for (const close of await page.locator('.vashtel-ad-close').all()) await close.click();
    for (let i = 0; i < 5 && (await page.locator('ion-modal').count()) > 0; i++) {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
    }
    if (await fullPlayer(page).isVisible()) await fullPlayer(page).getByTestId('minimize').click();
    await tabButton(page, 'tab2').click();
    await expect(page, `tab bar with monkey seed ${seed}`).toHaveURL(/\/tabs\/tab2$/);
    await goTo(page, `/tabs/tab1/${encodeSegment(ALBUM_KEY)}`);
    await playTrack(page, 2);
    await expect
      .poll(async () => (await audioState(page)).playing.length, `sound with monkey seed ${seed}`)
      .toBe(1);
    expect(pageErrors, `page errors with monkey seed ${seed}`).toEqual([]);
  });
});
