/*
 * Drives the app in a browser and checks its audio and video players as keyboard, screen reader
 * and lock screen users meet them. A typical test opens the album, starts a track, then reads the
 * full or mini player's state back from the page. The helpers run code inside the page: some
 * follow the focus down through shadow roots, one reads the position from Howler, others judge the
 * focus ring's contrast. Because players, focus and sound change asynchronously, most checks wait
 * or poll rather than read once. What must exist before the app loads, such as the media session
 * wrapper, has to be set up before the page is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';
import { ALBUM, fullPlayer, longTrack, miniPlayer, openAlbum, playTrack } from './player-support';
import { EXTRA_RULES, openApp, tabButton } from './support';
import { PATHS } from '../src/app/route-paths';

const [first] = ALBUM.tracks;

/**
 * Violations of impact serious or critical, and content outside landmarks, among the elements
 * inside `selector`: the whole page is checked, so landmarks and contrast see the real context.
 */
async function seriousViolations(page: Page, selector: string) {
  // The scan sees the page as it stands at this moment, so callers first wait for the player state
  // they want judged.
  const { violations } = await new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).analyze();
  const found: { rule: string; node: string }[] = [];
  for (const violation of violations) {
    // `region`, the rule for content outside landmarks, is kept by its id whatever its impact, as
    // axe rates it below serious and the impact test alone would drop it.
    if (
      violation.impact !== 'serious' &&
      violation.impact !== 'critical' &&
      violation.id !== 'region'
    ) {
      continue;
    }
    for (const node of violation.nodes) {
      // The first selector names the element in the page, or the shadow host it sits in.
      const [outer] = node.target as string[];
      // `closest` starts at the element itself, so a violation on the container counts as inside.
      // `first()` keeps a selector that matches several elements from failing as ambiguous.
      const inside = await page
        .locator(outer)
        .first()
        .evaluate((el, container) => !!el.closest(container), selector);
      if (inside) found.push({ rule: violation.id, node: node.target.join(' ') });
    }
  }
  return found;
}

/** Whether the focused element, looked up through shadow roots, lies inside `container`. */
function focusWithin(container: Locator): Promise<boolean> {
  return container.evaluate((root) => {
    // `document.activeElement` stops at the outermost shadow host, so the loop steps into each
    // open shadow root until no deeper element has the focus.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return !!active && (root.contains(active) || root.contains(active.getRootNode() as Node));
  });
}

test.describe('player accessibility', () => {
  test('axe finds nothing serious in the full player, loading bar and slider alike', async ({
    page,
  }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    // The first track's first second shows the loading bar and the up-next spinner.
    await expect(fullPlayer(page).locator('ion-progress-bar')).toBeVisible();
    expect(await seriousViolations(page, '[data-testid="full-player"]')).toEqual([]);
    // The position slider showing means loading is over, so the second scan judges a different
    // state from the first. Without this wait both could see the loading bar.
    await expect(fullPlayer(page).getByTestId('position')).toBeVisible();
    expect(await seriousViolations(page, '[data-testid="full-player"]')).toEqual([]);
  });

  test('axe finds nothing serious in the mini player, playing or paused', async ({ page }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    await expect(fullPlayer(page).getByTestId('position')).toBeVisible();
    await fullPlayer(page).getByTestId('minimize').click();
    await expect(miniPlayer(page)).toBeVisible();
    expect(await seriousViolations(page, '[data-testid="mini-player"]')).toEqual([]);
    // The scan after this waits for the play button, so it cannot catch the mini player still
    // drawn as playing.
    await miniPlayer(page).getByTestId('mini-pause').click();
    await expect(miniPlayer(page).getByTestId('mini-play')).toBeVisible();
    expect(await seriousViolations(page, '[data-testid="mini-player"]')).toEqual([]);
  });

  test('opening the full player takes focus in, minimising gives it back', async ({ page }) => {
    await openAlbum(page);
    const row = page.locator('app-album').getByTestId('track').first();
    // The row is focused and opened by Enter, not clicked, so that the last check can tell whether
    // the focus returns to the very element that opened the player.
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(fullPlayer(page).getByTestId('title')).toHaveText(first.title.trim());
    // Polled, since the focus may move in only after the title is already shown.
    await expect.poll(() => focusWithin(fullPlayer(page))).toBe(true);
    // Enter goes to whatever holds the focus now. The player hides only if that is a control that
    // closes it, so this also checks where the focus landed on opening.
    await page.keyboard.press('Enter');
    await expect(fullPlayer(page)).toBeHidden();
    await expect(row).toBeFocused();

    // From the mini player and back to it.
    const label = miniPlayer(page).getByTestId('mini-label');
    await label.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusWithin(fullPlayer(page))).toBe(true);
    await fullPlayer(page).getByTestId('minimize').press('Enter');
    await expect(label).toBeFocused();
  });

  test('the position slider moves the way the text reads: the right arrow goes back', async ({
    page,
  }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    const slider = fullPlayer(page).getByTestId('position').getByRole('slider');
    await expect(slider).toBeVisible();
    // Paused first, so that any later change of position comes from the keys and not from the
    // sound playing on.
    await fullPlayer(page).getByTestId('pause').click();
    const seek = () => currentSeek(page);
    await slider.focus();
    // A tenth of the four-second clip per page, then an arrow's five seconds back.
    for (let i = 0; i < 4; i++) await page.keyboard.press('PageUp');
    // Four pages of 0.4 s make about 1.6 s; the limit of 1.4 leaves a little room for rounding.
    await expect.poll(seek).toBeGreaterThan(1.4);
    const forward = await seek();
    await page.keyboard.press('ArrowRight');
    // `forward` is above 1.4, so the limit is above 0.9. Five seconds back from any point in a
    // four-second clip reaches its start, well under that; a step forward would fail.
    await expect.poll(seek).toBeLessThan(forward - 0.5);
  });

  test('with reduced motion the artwork, its frame and the title stand still', async ({ page }) => {
    // Set before the album opens, so the players are drawn under the reduced motion preference
    // from the start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openAlbum(page);
    await playTrack(page, 0);
    await expect(fullPlayer(page).getByTestId('position')).toBeVisible();
    // `getAnimations()` without options covers the element's own animations and transitions, not
    // those of its descendants, which is why the artwork and its frame are asked separately.
    const running = (locator: Locator) =>
      locator.evaluate(
        (el) => el.getAnimations().filter((animation) => animation.playState === 'running').length,
      );
    expect(await running(fullPlayer(page).getByTestId('artwork'))).toBe(0);
    expect(await running(fullPlayer(page).getByTestId('artwork-frame'))).toBe(0);
    await fullPlayer(page).getByTestId('minimize').click();
    const title = miniPlayer(page).getByTestId('mini-title');
    await expect(title).toBeVisible();
    expect(await running(title)).toBe(0);
    // Whole, or cut with an ellipsis: never clipped mid-letter at the edge.
    expect(
      await title.evaluate((el) => {
        const style = getComputedStyle(el);
        // `scrollWidth` above `clientWidth` means the text is wider than its box; only then is the
        // ellipsis required.
        return el.scrollWidth <= el.clientWidth || style.textOverflow === 'ellipsis';
      }),
    ).toBe(true);
  });
});

/** Where the one live player is, in seconds. */
function currentSeek(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Reads Howler's internal list and takes its first entry. With no Howler or no howl the answer
    // is 0, so a 0 does not tell a track at its start from no track at all.
    const howler = (window as unknown as { Howler?: { _howls: { seek(): number }[] } }).Howler;
    return Number(howler?._howls[0]?.seek() ?? 0);
  });
}

/** The focused element's tag and text, looked up through shadow roots; "body" when none. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // The body holds the focus when no control does, so "body" is how a lost focus shows up to the
    // caller.
    if (!active || active === document.body) return 'body';
    return `${active.localName}:${active.textContent?.trim() ?? ''}`;
  });
}

test.describe('what a screen reader hears of the player', () => {
  test('the slider element itself carries the time as its value text, as the track plays', async ({
    page,
  }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    const slider = fullPlayer(page).getByTestId('position').getByRole('slider');
    await expect(slider).toHaveAttribute('aria-valuetext', /^0:0\d من 0:04$/);
    const first = await slider.getAttribute('aria-valuetext');
    // The pattern above would also accept a text frozen at one second; this waits for it to change
    // while the track plays.
    await expect.poll(() => slider.getAttribute('aria-valuetext')).not.toBe(first);
    // The mini player's slider says the same.
    await fullPlayer(page).getByTestId('minimize').click();
    await expect(miniPlayer(page).getByRole('slider')).toHaveAttribute(
      'aria-valuetext',
      /^0:0\d من 0:04$/,
    );
  });

  test('a track start is announced politely, once; a pause and a resume are not', async ({
    page,
  }) => {
    await openAlbum(page);
    const status = page.getByTestId('now-playing');
    await playTrack(page, 0);
    await expect(status).toHaveText(`يُعزف الآن: ${ALBUM.tracks[0].title.trim()}`);
    await expect(status).toHaveRole('status');
    // The observer starts only after the first announcement has been seen, so `seen` records what
    // comes later. It is put on `window` for the last step to read, which works only while the
    // page is not reloaded.
    const changes = await status.evaluate((el) => {
      const seen: string[] = [];
      new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, {
        subtree: true,
        childList: true,
        characterData: true,
      });
      Object.assign(window, { announcements: seen });
      return seen.length;
    });
    expect(changes).toBe(0);
    await fullPlayer(page).getByTestId('pause').click();
    await fullPlayer(page).getByTestId('play').click();
    await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
    await fullPlayer(page).getByTestId('next').click();
    await expect(status).toHaveText(`يُعزف الآن: ${ALBUM.tracks[1].title.trim()}`);
    const heard = await page.evaluate(
      () => (window as unknown as { announcements: string[] }).announcements,
    );
    // Empty texts are dropped, so clearing the status between announcements is allowed. Anything
    // told on pause or resume, or the second title told twice, would add an entry and fail.
    expect(heard.filter(Boolean)).toEqual([`يُعزف الآن: ${ALBUM.tracks[1].title.trim()}`]);
  });
});

test.describe('the focus stays where the listener is', () => {
  test('on the favourites button once it is used, though it is then unavailable', async ({
    page,
  }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    const love = fullPlayer(page).getByTestId('add-to-love');
    await love.focus();
    await page.keyboard.press('Enter');
    await expect(fullPlayer(page).getByTestId('love-label')).not.toBeEmpty();
    // `aria-disabled` tells assistive technology that the button is unavailable yet leaves it
    // focusable, which the native `disabled` attribute would not. Enter therefore still reaches
    // it, and the stored list is checked for a second entry.
    await expect(love).toHaveAttribute('aria-disabled', 'true');
    await expect(love).toBeFocused();
    // Pressed again, it adds nothing more.
    await page.keyboard.press('Enter');
    await expect(love).toBeFocused();
    // A missing list reads as empty, and empty slots in it are not counted as songs.
    const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem('love') ?? '[]'));
    expect(stored.filter(Boolean)).toHaveLength(1);
  });

  test('between a row and the player it never falls to the page, and comes back to the row', async ({
    page,
  }) => {
    await openAlbum(page);
    const row = page.locator('app-album').getByTestId('track').first();
    await row.focus();
    await page.keyboard.press('Enter');
    // The stops of the focus on its way to the minimise button, with repeats in a row noted once.
    // After buttons whose text begins with the play word are left out, only the loading heading
    // may remain, so a single "body" fails the test.
    const seen: string[] = [];
    const minimize = fullPlayer(page).getByTestId('minimize');
    // Looks about every 50 ms and has no limit of its own: if the focus never reaches the button,
    // the test's timeout ends it.
    for (;;) {
      // Named before the look at the button: a focus landing on it in between is then never
      // taken for a stop on the way.
      const now = await focused(page);
      if (await minimize.evaluate((el) => el === document.activeElement)) break;
      if (seen.at(-1) !== now) seen.push(now);
      await page.waitForTimeout(50);
    }
    // While the track loads the focus waits on the screen that says so.
    expect(seen.filter((f) => !f.startsWith('button:تشغيل'))).toEqual(['h1:جارٍ تحميل الأغنية']);
    // The loop ended with the focus on the minimise button, so this Enter closes the player.
    await page.keyboard.press('Enter');
    await expect(row).toBeFocused();
  });

  test('the video player closes from its close button by Enter and by Space, however focused', async ({
    page,
  }) => {
    await openApp(page, PATHS.videos);
    // Both keys get a full round of opening and closing, as Enter and Space reach a button by
    // different key events.
    for (const key of ['Enter', ' ']) {
      await page.locator('app-tab4 [data-testid="video"]').first().getByTestId('name').click();
      // The rewarded ad stands before the player in each round and has to be closed before the
      // modal is looked for.
      await page.locator('[data-ad="rewarded"] .vashtel-ad-close').click();
      const modal = page.locator('ion-modal');
      await expect(modal.getByTestId('player')).toBeVisible();
      // Put there directly, as a screen reader's cursor puts it.
      await modal.getByTestId('close').focus();
      await expect(modal.getByTestId('close')).toBeFocused();
      await page.keyboard.press(key);
      // The modal must leave the page, not merely hide, or the next round's locators could find
      // the old one.
      await expect(modal).toHaveCount(0);
      await expect(page).toHaveURL(PATHS.videos);
    }
  });
});

/** Relative luminance of an `rgb(…)`/`rgba(…)` colour, after WCAG. */
function luminance(colour: string): number {
  // Takes the first three numbers and leaves out the alpha. White gives 1 and black 0.
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    // Undoes the sRGB curve. A channel of 10 is 0.0392 and falls in the linear part; 11 is 0.0431
    // and takes the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The focus ring of the focused control: its width, colour and the background around it. */
function ringOfFocused(page: Page) {
  return page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active) return null;
    const style = getComputedStyle(active);
    // Black stands if no element up to the root paints a background.
    let backdrop = 'rgb(0, 0, 0)';
    // Starts at the control itself and climbs to the first background that is not fully
    // transparent.
    for (let n: Element | null = active; n;) {
      const bg = getComputedStyle(n).backgroundColor;
      if (bg && !/rgba\(.*, 0\)$/.test(bg) && bg !== 'transparent') {
        backdrop = bg;
        break;
      }
      const root = n.getRootNode();
      // At the top of a shadow tree there is no parent element, so the walk goes on from the host.
      // At the document's root it gets null and ends.
      n = n.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return {
      width: parseFloat(style.outlineWidth),
      style: style.outlineStyle,
      colour: style.outlineColor,
      backdrop,
    };
  });
}

test.describe('the focus mark', () => {
  test('a 2 px ring of 3:1 contrast on the tab bar, the lyrics rows and accordion, the modal close', async ({
    page,
  }) => {
    // Judges whatever has the focus now, so each call must follow the key press that puts it
    // there. `what` names the control in a failure message.
    const expectRing = async (what: string) => {
      const ring = await ringOfFocused(page);
      expect(ring, what).not.toBeNull();
      expect(ring!.style, what).toBe('solid');
      expect(ring!.width, what).toBeGreaterThanOrEqual(2);
      const [a, b] = [luminance(ring!.colour), luminance(ring!.backdrop)];
      // The lighter colour goes on top, so the ratio is at least 1 whichever the ring is. On
      // black, a ring of luminance 0.1 just passes: 0.15 / 0.05 = 3.
      expect((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05), what).toBeGreaterThanOrEqual(3);
    };
    await openApp(page, PATHS.lyrics);
    await expect(page.locator('app-tab3 [data-testid="lyrics-row"]').first()).toBeVisible();
    // By the keyboard, as the mark is meant for it.
    while (!(await page.evaluate(() => !!document.activeElement?.closest('app-tab-bar')))) {
      await page.keyboard.press('Tab');
    }
    await expectRing('tab bar');
    await page.locator('app-tab3 [data-testid="lyrics-row"]').first().focus();
    // Away and back again, so the row holds a focus that came from the keyboard; focus set by
    // script need not draw the same ring.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expectRing('lyrics row');
    await page.keyboard.press('Enter');
    // The second header is awaited because the Tab from the first one is meant to land on it.
    const header = page.locator('app-words-details ion-accordion ion-item[slot="header"]').nth(1);
    await expect(header).toBeVisible();
    await page.locator('app-words-details ion-accordion ion-item[slot="header"]').first().focus();
    await page.keyboard.press('Tab');
    await expectRing('accordion');

    await tabButton(page, 'tab4').click();
    await page.locator('app-tab4 [data-testid="video"]').first().getByTestId('name').click();
    await page.locator('[data-ad="rewarded"] .vashtel-ad-close').click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByTestId('player')).toBeVisible();
    // The title serves only as a starting point, one Tab before the close button.
    await modal.getByTestId('title').focus();
    await page.keyboard.press('Tab');
    await expect(modal.getByTestId('close')).toBeFocused();
    await expectRing('modal close');
  });
});

test.describe('the lock screen and media keys', () => {
  test.beforeEach(async ({ page }) => {
    // The handlers the page gives, kept where the test can call them as the platform would.
    await page.addInitScript(() => {
      const handlers: Record<string, MediaSessionActionHandler | null> = {};
      // Bound to the media session, as the native method throws when called without its receiver.
      const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        handlers[action] = handler;
        // Passed on to the browser too, so the real media session behaves as it would without the
        // wrapper.
        set(action, handler);
      };
      Object.assign(window, { mediaHandlers: handlers });
    });
  });

  const press = (page: Page, action: string) =>
    page.evaluate((name) => {
      const handlers = (
        window as unknown as { mediaHandlers: Record<string, MediaSessionActionHandler | null> }
      ).mediaHandlers;
      // An action with no handler is passed over silently, so a missing one shows only in the
      // check that follows. No `seekOffset` is given, so the length of a skip is the app's own
      // choice.
      handlers[name]?.({ action: name as MediaSessionAction });
    }, action);
  const session = (page: Page) =>
    page.evaluate(() => ({
      state: navigator.mediaSession.playbackState,
      title: navigator.mediaSession.metadata?.title ?? '',
    }));
  // A handler taken away is kept as null, so only the actions now in force are listed, sorted for
  // comparison.
  const actions = (page: Page) =>
    page.evaluate(() =>
      Object.entries(
        (window as unknown as { mediaHandlers: Record<string, unknown> }).mediaHandlers,
      )
        .filter(([, handler]) => !!handler)
        .map(([name]) => name)
        .sort(),
    );

  test('its state follows the app’s own pause and play at once; seek by ten seconds and stop', async ({
    page,
  }) => {
    // Made 60 seconds long before the album opens; in a clip of four seconds a skip of ten could
    // not be told from a jump to the end.
    await longTrack(page, ALBUM.tracks[0].path, 60);
    await openAlbum(page);
    await playTrack(page, 0);
    await expect
      .poll(() => session(page))
      .toEqual({
        state: 'playing',
        title: ALBUM.tracks[0].title,
      });
    expect(await actions(page)).toEqual(
      [
        'nexttrack',
        'pause',
        'play',
        'previoustrack',
        'seekbackward',
        'seekforward',
        'seekto',
        'stop',
      ].sort(),
    );
    const player = fullPlayer(page);
    await player.getByTestId('pause').click();
    // At once: before the next progress tick could tell.
    await expect.poll(() => session(page), { timeout: 300 }).toMatchObject({ state: 'paused' });
    await player.getByTestId('play').click();
    await expect.poll(() => session(page), { timeout: 300 }).toMatchObject({ state: 'playing' });

    const at = () => currentSeek(page);
    // From sound that has gone on again, as a listener's skip comes.
    const resumedAt = await at();
    // Half a second of progress shows that sound is running again, not merely that the state says
    // so.
    await expect.poll(at).toBeGreaterThan(resumedAt + 0.5);
    await press(page, 'seekforward');
    await expect.poll(at).toBeGreaterThanOrEqual(10);
    const ahead = await at();
    await press(page, 'seekbackward');
    // Ten seconds back while the track plays on: the margin of 8 leaves about two seconds for the
    // sound that passes between the two readings.
    await expect.poll(at).toBeLessThan(ahead - 8);
    await press(page, 'stop');
    await expect(miniPlayer(page)).toHaveCount(0);
    await expect(player).toBeHidden();
    // Stopping must clear the title as well as the state, or the lock screen would go on naming
    // the song.
    await expect.poll(() => session(page)).toEqual({ state: 'none', title: '' });
  });

  test('the artwork comes at 96, 192, 256 and 512 px, each a picture of that size', async ({
    page,
  }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    await expect.poll(() => session(page)).toMatchObject({ state: 'playing' });
    const artwork = await page.evaluate(() =>
      (navigator.mediaSession.metadata?.artwork ?? []).map(({ src, sizes, type }) => ({
        src,
        sizes,
        type,
      })),
    );
    expect(artwork.map((a) => a.sizes)).toEqual(['96x96', '192x192', '256x256', '512x512']);
    for (const { src, sizes, type } of artwork) {
      // Loads the picture in the page and measures its real pixels. `decode()` rejects on a broken
      // image, which fails the test before any size is compared.
      const drawn = await page.evaluate(async (url) => {
        const img = new Image();
        img.src = url;
        await img.decode();
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }, src);
      expect(drawn, src).toBe(sizes);
      // Fetched once more outside the page to compare the served content type with the one
      // declared in the metadata.
      const response = await page.request.get(src);
      expect(response.headers()['content-type']).toBe(type);
    }
  });
});
