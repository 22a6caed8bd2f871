import { Locator, Page, expect, test } from '@playwright/test';
import videos from '../src/assets/mockdata/videos.json';
import { MEDIA_ORIGIN, openApp, pinRolls } from './support';

const PLAYER_QUERY = 'rel=0&modestbranding=1&autoplay=1';
const embedAddress = (id: string) => `${MEDIA_ORIGIN}/embed/${id}?${PLAYER_QUERY}`;
const thumbnailPath = (img: string) => new URL(img).pathname;
const UNKNOWN = videos.findIndex((v) => v.id.length === 10);

/** What the tests use of an `ion-content` element. */
interface ScrollContent {
  scrollToBottom(ms: number): Promise<void>;
  scrollToPoint(x: number, y: number, ms: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

const tab = (page: Page) => page.locator('app-tab4');
const rows = (page: Page) => tab(page).getByTestId('video');
const modal = (page: Page) => page.locator('ion-modal app-iframe');
const modalRows = (page: Page) => modal(page).getByTestId('video');
const rewardedAds = (page: Page) => page.locator('[data-ad="rewarded"]');

/** Every thumbnail request the page makes, by path. */
function watchThumbnails(page: Page): string[] {
  const paths = new Set(videos.map((v) => thumbnailPath(v.img)));
  const requested: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === MEDIA_ORIGIN && paths.has(url.pathname)) requested.push(url.pathname);
  });
  return requested;
}

const START = new Date('2026-03-01T09:00:00Z').getTime();

/**
 * Opens the app with its clock standing still, so the screen's timers fire only when the test
 * moves time on with `advance`, however slow the machine.
 */
async function openPaused(page: Page, path: string): Promise<void> {
  await pinRolls(page, []);
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1);
  await page.goto(path);
  await expect.poll(() => settle(page).then(() => tabBarShown(page))).toBe(true);
}
const tabBarShown = (page: Page) => page.locator('app-tab-bar .tab-bar').isVisible();

/** A few frames, so what the last timers changed is drawn. */
async function settle(page: Page): Promise<void> {
  for (let frame = 0; frame < 3; frame++) await page.clock.runFor(16);
}

async function advance(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await settle(page);
}

async function openVideos(page: Page): Promise<void> {
  await openApp(page, '/tabs/tab4');
  await expect(rows(page)).toHaveCount(10);
}

/**
 * Scrolls the list in `content` to its end, as a finger would, and waits until the load-more
 * trigger fires; then leaves the list resting well above its end, so the placeholder going
 * later cannot pull it back to the end and fire the trigger again on its own. Time is not
 * moved on here: `page` is given when its clock stands still, and frames are drawn without it.
 */
async function fireLoad(content: Locator, page?: Page): Promise<void> {
  const scrollTo = (fromEnd: number) =>
    content.evaluate(async (el, distance) => {
      const scroller = await (el as unknown as ScrollContent).getScrollElement();
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - distance);
    }, fromEnd);
  const trigger = content.locator('ion-infinite-scroll');
  const loading = () =>
    trigger.evaluate((el) => (el as unknown as { isLoading: boolean }).isLoading);
  // Draw what the last timers changed (the trigger has no height until drawn); the same few
  // frames every time, so a stopped clock still moves by a known amount.
  if (page) await settle(page);
  // From a little above the end: a list already resting at its end gets no scroll event.
  await scrollTo(400);
  await content.page().waitForTimeout(50);
  await scrollTo(0);
  await expect.poll(loading).toBe(true);
  await scrollTo(2500);
}

async function shownNames(list: Locator): Promise<string[]> {
  return list.getByTestId('name').allTextContents();
}

/** Opens the row's video and dismisses the rewarded ad that comes with it. */
async function openVideo(page: Page, row: Locator): Promise<void> {
  const ads = await rewardedAds(page).count();
  await row.getByTestId('name').click();
  await expect(modal(page)).toBeVisible();
  await expect(rewardedAds(page)).toHaveCount(ads + 1);
  await closeAds(page);
}

async function closeAds(page: Page): Promise<void> {
  while ((await rewardedAds(page).count()) > 0) {
    await rewardedAds(page).last().locator('.vashtel-ad-close').click();
  }
}

test.describe('videos tab', () => {
  test('shows the placeholder for a second, then ten rows with their pictures and times', async ({
    page,
  }) => {
    const requested = watchThumbnails(page);
    await openPaused(page, '/tabs/tab4');
    await expect(tab(page).locator('ion-toolbar')).toContainText('Vashtel');
    await expect(tab(page).locator('.avatar img')).toHaveAttribute('src', 'assets/nubrel.jpg');
    const placeholder = tab(page).getByTestId('placeholder');
    await expect(placeholder).toBeVisible();
    await expect(placeholder.locator('.bar')).toHaveCount(12);
    expect(await rows(page).count()).toBe(0);
    await advance(page, 900);
    await expect(placeholder).toBeVisible();
    expect(await rows(page).count()).toBe(0);
    expect(requested).toEqual([]);

    await advance(page, 100);
    await expect(rows(page)).toHaveCount(10);
    await expect(placeholder).toHaveCount(0);
    await expect(tab(page).getByRole('heading', { name: 'فيديوهات' })).toBeVisible();
    for (let i = 0; i < 10; i++) {
      const row = rows(page).nth(i);
      await expect(row.getByTestId('name')).toHaveText(videos[i].name.trim());
      await expect(row.getByTestId('time')).toHaveText(videos[i].time);
      await expect(row.locator('img')).toHaveAttribute(
        'src',
        MEDIA_ORIGIN + thumbnailPath(videos[i].img),
      );
    }
    // Every picture arrives, and only the ten shown rows asked for one.
    await expect
      .poll(() =>
        rows(page)
          .locator('img')
          .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    expect([...requested].sort()).toEqual(
      videos
        .slice(0, 10)
        .map((v) => thumbnailPath(v.img))
        .sort(),
    );

    const first = rows(page).first();
    const [rowBox, pictureBox, badgeBox] = await Promise.all([
      first.boundingBox(),
      first.getByTestId('thumbnail').boundingBox(),
      first.getByTestId('time').boundingBox(),
    ]);
    const width = page.viewportSize()!.width;
    expect(pictureBox).toMatchObject({ width, height: 220 });
    expect(badgeBox!.y - rowBox!.y).toBeCloseTo(160, 0);
    expect(width - (badgeBox!.x + badgeBox!.width)).toBeCloseTo(15, 0);
    const badge = await first.getByTestId('time').evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.color, style.backgroundColor, parseFloat(style.borderTopLeftRadius) > 0];
    });
    expect(badge).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)', true]);
  });

  test('grows by three rows a load, fetching only their pictures; 54 loads show all 171', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const requested = watchThumbnails(page);
    await openPaused(page, '/tabs/tab4');
    await advance(page, 1000);
    await expect(rows(page)).toHaveCount(10);
    const content = tab(page).locator('ion-content');
    const moreRows = tab(page).getByTestId('more-rows');

    for (let load = 1; load <= 54; load++) {
      await fireLoad(content, page);
      const before = await rows(page).count();
      await advance(page, 500);
      const shown = Math.min(10 + 3 * load, 171);
      await expect(rows(page)).toHaveCount(shown);
      expect(shown - before).toBeLessThanOrEqual(3);
      await expect(moreRows).toBeVisible();
      await expect.poll(() => requested.length).toBe(shown);
      await advance(page, 1000);
      await expect(moreRows).toHaveCount(0);
    }
    await expect(tab(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    expect(new Set(requested).size).toBe(171);
    await expect(rows(page).last().getByTestId('name')).toHaveText(videos[170].name.trim());

    // The catalogue's ten-character id, which the video service does not know: the modal still
    // opens, and the player shows the service's own error.
    await page.clock.resume();
    await openVideo(page, rows(page).nth(UNKNOWN));
    const frame = modal(page).getByTestId('player');
    await expect(frame).toHaveAttribute('src', embedAddress(videos[UNKNOWN].id));
    await expect(
      page.frameLocator('ion-modal app-iframe iframe').getByTestId('embed-error'),
    ).toHaveText('هذا الفيديو غير متاح');
    await expect(modal(page).getByTestId('title')).toHaveText(videos[UNKNOWN].name.trim());
  });

  test('overlapping loads each add their rows; a load before the list appears adds three', async ({
    page,
  }) => {
    await openPaused(page, '/tabs/tab4');
    const content = tab(page).locator('ion-content');
    const moreRows = tab(page).getByTestId('more-rows');
    await expect(tab(page).getByTestId('placeholder')).toBeVisible();
    // The loading placeholder is taller than the screen, so the trigger can fire under it.
    await fireLoad(content, page);
    await advance(page, 500);
    expect(await rows(page).count()).toBe(0);
    await advance(page, 500);
    await expect(rows(page)).toHaveCount(13);
    await advance(page, 600);
    await expect(moreRows).toHaveCount(0);

    await fireLoad(content, page);
    await advance(page, 600);
    await expect(rows(page)).toHaveCount(16);
    // The first of these loads is still in its 1000 ms when the next one fires.
    await fireLoad(content, page);
    await advance(page, 500);
    await expect(rows(page)).toHaveCount(19);
    // The first load's clearing hides the placeholder while the second's period still runs.
    await advance(page, 400);
    await expect(moreRows).toHaveCount(0);
    await advance(page, 600);
    await expect(moreRows).toHaveCount(0);
    await expect(content.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', false);
  });

  test('a picture that cannot be fetched leaves its area whole, and the row still opens', async ({
    page,
  }) => {
    await page.route(`${MEDIA_ORIGIN}${thumbnailPath(videos[0].img)}`, (route) => route.abort());
    await openVideos(page);
    const picture = rows(page).first().getByTestId('thumbnail');
    await expect
      .poll(() => picture.locator('img').evaluate((img) => (img as HTMLImageElement).complete))
      .toBe(true);
    expect(await picture.boundingBox()).toMatchObject({
      width: page.viewportSize()!.width,
      height: 220,
    });
    await picture.click();
    await expect(modal(page)).toBeVisible();
    await expect(modal(page).getByTestId('player')).toHaveAttribute(
      'src',
      embedAddress(videos[0].id),
    );
  });
});

test.describe('video player modal', () => {
  test('opens full screen with the tapped video, an ad, and the list in a fresh order', async ({
    page,
  }) => {
    await openPaused(page, '/tabs/tab4');
    await advance(page, 1000);
    await expect(rows(page)).toHaveCount(10);
    const tabOrder = await shownNames(rows(page));
    const row = 3;

    await rows(page).nth(row).getByTestId('name').click();
    expect(await page.evaluate(() => sessionStorage.getItem('title'))).toBe(
      JSON.stringify(videos[row].name),
    );
    await expect.poll(() => settle(page).then(() => modal(page).isVisible())).toBe(true);
    await expect(rewardedAds(page)).toHaveCount(1);
    // Until its first second has passed the list area holds only the placeholder.
    expect(await modalRows(page).count()).toBe(0);
    await expect(modal(page).getByTestId('more-rows')).toBeVisible();
    await advance(page, 1000);
    await expect(modalRows(page)).toHaveCount(10);
    await page.clock.resume();
    await closeAds(page);

    // Once the sheet has finished sliding in, it covers the whole screen.
    const box = () =>
      page.locator('ion-modal').evaluate((el) => {
        const rect = el.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
        return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      });
    await expect.poll(box).toEqual({ x: 0, y: 0, ...page.viewportSize()! });
    const frame = modal(page).getByTestId('player');
    await expect(frame).toHaveAttribute('src', embedAddress(videos[row].id));
    expect(
      await frame.evaluate((el) => [
        el.getAttribute('allow'),
        el.hasAttribute('allowfullscreen'),
        el.getAttribute('referrerpolicy'),
        el.getAttribute('title'),
        el.getBoundingClientRect().height,
      ]),
    ).toEqual([
      'autoplay; encrypted-media; picture-in-picture; fullscreen',
      true,
      'strict-origin-when-cross-origin',
      'مشغل الفيديو',
      220,
    ]);
    await expect(modal(page).getByTestId('title')).toHaveText(videos[row].name.trim());
    const embedded = page.frameLocator('ion-modal app-iframe iframe');
    await expect(embedded.getByTestId('embed-id')).toHaveText(videos[row].id);
    await expect(embedded.getByTestId('embed-query')).toHaveText(`?${PLAYER_QUERY}`);
    await expect
      .poll(() =>
        page
          .frames()
          .find((f) => f.url().startsWith(`${MEDIA_ORIGIN}/embed/`))
          ?.evaluate(() => document.querySelector('audio')?.currentTime ?? 0),
      )
      .toBeGreaterThan(0);

    await expect(modalRows(page)).toHaveCount(10);
    await expect(modal(page).getByTestId('more-rows')).toHaveCount(0);
    const firstOrder = await shownNames(modalRows(page));
    expect(firstOrder).not.toEqual(tabOrder);

    await modal(page).getByTestId('close').click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab4$/);

    await openVideo(page, rows(page).nth(row));
    await expect(modalRows(page)).toHaveCount(10);
    expect(await shownNames(modalRows(page))).not.toEqual(firstOrder);
    // The videos screen's own order never changes.
    expect(await shownNames(rows(page))).toEqual(tabOrder);
  });

  test('plays from its list with an ad each time, and pages by five', async ({ page }) => {
    await openVideos(page);
    await openVideo(page, rows(page).first());
    await expect(modalRows(page)).toHaveCount(10);
    const title = modal(page).getByTestId('title');
    const frame = modal(page).getByTestId('player');
    // Names repeat; every picture is its video's own.
    const byPicture = new Map(videos.map((v) => [thumbnailPath(v.img), v]));

    // Rows in view, so no scrolling (which would slide the header and could page) gets in.
    for (const index of [1, 3, 3]) {
      const picked = modalRows(page).nth(index);
      const name = (await picked.getByTestId('name').textContent())!.trim();
      const picture = thumbnailPath((await picked.locator('img').getAttribute('src'))!);
      await picked.click();
      await expect(rewardedAds(page)).toHaveCount(1);
      await closeAds(page);
      await expect(title).toHaveText(name);
      await expect(frame).toHaveAttribute('src', embedAddress(byPicture.get(picture)!.id));
    }
    // The list keeps its order and length; the session key stays the opened video's.
    await expect(modalRows(page)).toHaveCount(10);
    expect(await page.evaluate(() => sessionStorage.getItem('title'))).toBe(
      JSON.stringify(videos[0].name),
    );

    const content = modal(page).locator('ion-content');
    await fireLoad(content);
    await expect(modalRows(page)).toHaveCount(15);
    await expect(modal(page).getByTestId('more-rows')).toBeVisible();
    await expect(modal(page).getByTestId('more-rows')).toHaveCount(0);
  });

  test.describe('on a short screen, where ten rows scroll well past the travel', () => {
    test.use({ viewport: { width: 412, height: 420 } });

    test('slides the player away while the list scrolls down, and back when it turns up', async ({
      page,
    }) => {
      await openVideos(page);
      await openVideo(page, rows(page).first());
      await expect(modalRows(page)).toHaveCount(10);
      const header = modal(page).getByTestId('player-header');
      const content = modal(page).locator('ion-content');
      const tops = async () => ({
        header: await header.evaluate((el) => el.getBoundingClientRect().top),
        content: await content.evaluate((el) => el.getBoundingClientRect().top),
      });
      const scrollTo = (y: number) =>
        content.evaluate((el, to) => (el as unknown as ScrollContent).scrollToPoint(0, to, 0), y);

      expect(await tops()).toEqual({ header: 0, content: 280 });
      // The list area reaches down to the screen's bottom edge, whatever its top.
      const bottom = () => content.evaluate((el) => el.getBoundingClientRect().bottom);
      expect(await bottom()).toBeGreaterThanOrEqual(420);
      await scrollTo(100);
      await expect.poll(tops).toEqual({ header: -100, content: 180 });
      await scrollTo(400);
      await expect.poll(tops).toEqual({ header: -280, content: 0 });
      expect(await bottom()).toBe(420);
      // The first upward event still measures from the old anchor; the second brings it back.
      await scrollTo(350);
      await expect.poll(tops).toEqual({ header: -280, content: 0 });
      await scrollTo(300);
      await expect.poll(tops).toEqual({ header: 0, content: 280 });

      // Down again: the first event measures from the upward turn (350), the next from its own.
      await scrollTo(420);
      await expect.poll(tops).toEqual({ header: -70, content: 210 });
      await scrollTo(470);
      await expect.poll(tops).toEqual({ header: -50, content: 230 });

      // A play scrolls the list back to its top, and the header comes back with it.
      await modalRows(page).nth(5).click();
      await closeAds(page);
      await expect
        .poll(() =>
          content.evaluate(
            async (el) => (await (el as unknown as ScrollContent).getScrollElement()).scrollTop,
          ),
        )
        .toBe(0);
      expect(await tops()).toEqual({ header: 0, content: 280 });
    });
  });

  test('Escape over its rewarded ad closes the ad alone; the next Escape closes the modal', async ({
    page,
  }) => {
    await openVideos(page);
    await rows(page).nth(0).getByTestId('name').click();
    await expect(rewardedAds(page)).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(rewardedAds(page)).toHaveCount(0);
    await expect(modal(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
  });

  test.describe('closes and returns to the videos screen as it was', () => {
    for (const how of ['close button', 'swipe down', 'Escape'] as const) {
      test(`by the ${how}`, async ({ page }) => {
        await page.clock.install();
        await openVideos(page);
        await fireLoad(tab(page).locator('ion-content'));
        await page.clock.runFor(1500);
        await expect(rows(page)).toHaveCount(13);
        const before = await shownNames(rows(page));

        await page.clock.resume();
        await openVideo(page, rows(page).nth(2));
        await expect(modalRows(page)).toHaveCount(10);
        if (how === 'close button') {
          await modal(page).getByTestId('close').click();
        } else if (how === 'Escape') {
          await page.keyboard.press('Escape');
        } else {
          const bar = await modal(page).locator('.title-bar').boundingBox();
          const x = bar!.x + bar!.width / 2;
          const y = bar!.y + bar!.height / 2;
          await page.mouse.move(x, y);
          await page.mouse.down();
          for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 60);
          await page.mouse.up();
        }
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expect(page).toHaveURL(/\/tabs\/tab4$/);
        expect(await shownNames(rows(page))).toEqual(before);

        // The modal's own back handler went with it: the button is the app's again.
        await page.keyboard.press('Escape');
        await expect(page).toHaveURL(/\/tabs\/tab1$/);
      });
    }
  });
});

test.describe('video stand-ins of the media store', () => {
  const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

  test('answers every thumbnail address with its own 16:9 PNG', async ({ request }) => {
    const pictures = await Promise.all(
      [0, 1, 2, 14, 170].map(async (i) => {
        const response = await request.get(MEDIA_ORIGIN + thumbnailPath(videos[i].img));
        expect(response.status()).toBe(200);
        expect(response.headers()['content-type']).toBe('image/png');
        return response.body();
      }),
    );
    for (const png of pictures) {
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      const [width, height] = size(png);
      expect(width / height).toBeCloseTo(16 / 9, 1);
    }
    expect(new Set(pictures.map((png) => png.toString('base64'))).size).toBe(5);
    expect((await request.get(`${MEDIA_ORIGIN}/vi/unknown.png`)).status()).toBe(404);
  });

  test('embeds a known id with its query and a clip, and refuses an unknown one', async ({
    request,
  }) => {
    const known = await request.get(embedAddress(videos[0].id));
    expect(known.status()).toBe(200);
    const html = await known.text();
    expect(html).toContain(`data-testid="embed-id">${videos[0].id}<`);
    expect(html).toContain('?rel=0&amp;modestbranding=1&amp;autoplay=1');
    const clip = await request.get(`${MEDIA_ORIGIN}/embed/${videos[0].id}/clip.mp3`);
    expect([clip.status(), clip.headers()['content-type']]).toEqual([200, 'audio/mpeg']);

    for (const id of [videos[UNKNOWN].id, 'aaaaaaaaaaa', '%3Cb%3E', '%E0%A4%A']) {
      const unknown = await request.get(`${MEDIA_ORIGIN}/embed/${id}?${PLAYER_QUERY}`);
      expect(unknown.status()).toBe(404);
      const text = await unknown.text();
      expect(text).toContain('هذا الفيديو غير متاح');
      expect(text).not.toContain('<b>');
    }
  });
});
