import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';
import { ALBUM, fullPlayer, miniPlayer, openAlbum, playTrack } from './player-support';

const [first] = ALBUM.tracks;

/**
 * Violations of impact serious or critical, and content outside landmarks, among the elements
 * inside `selector`: the whole page is checked, so landmarks and contrast see the real context.
 */
async function seriousViolations(page: Page, selector: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: { rule: string; node: string }[] = [];
  for (const violation of violations) {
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
    await miniPlayer(page).getByTestId('mini-pause').click();
    await expect(miniPlayer(page).getByTestId('mini-play')).toBeVisible();
    expect(await seriousViolations(page, '[data-testid="mini-player"]')).toEqual([]);
  });

  test('opening the full player takes focus in, minimising gives it back', async ({ page }) => {
    await openAlbum(page);
    const row = page.locator('app-album').getByTestId('track').first();
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(fullPlayer(page).getByTestId('title')).toHaveText(first.title.trim());
    await expect.poll(() => focusWithin(fullPlayer(page))).toBe(true);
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
    await fullPlayer(page).getByTestId('pause').click();
    const seek = () => currentSeek(page);
    await slider.focus();
    // A tenth of the four-second clip per page, then an arrow's five seconds back.
    for (let i = 0; i < 4; i++) await page.keyboard.press('PageUp');
    await expect.poll(seek).toBeGreaterThan(1.4);
    const forward = await seek();
    await page.keyboard.press('ArrowRight');
    await expect.poll(seek).toBeLessThan(forward - 0.5);
  });

  test('with reduced motion the artwork, its frame and the title stand still', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openAlbum(page);
    await playTrack(page, 0);
    await expect(fullPlayer(page).getByTestId('position')).toBeVisible();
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
        return el.scrollWidth <= el.clientWidth || style.textOverflow === 'ellipsis';
      }),
    ).toBe(true);
  });
});

/** Where the one live player is, in seconds. */
function currentSeek(page: Page): Promise<number> {
  return page.evaluate(() => {
    const howler = (window as unknown as { Howler?: { _howls: { seek(): number }[] } }).Howler;
    return Number(howler?._howls[0]?.seek() ?? 0);
  });
}
