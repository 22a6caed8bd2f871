import { Locator, Page, expect } from '@playwright/test';

/**
 * Stops the page's clock where it stands (give or take `jump` ms, which must cover the round
 * trip). From here on time only moves through `page.clock.runFor` and `stepUntil`.
 */
export async function pauseClock(page: Page, jump = 500): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + jump);
}

/** Moves a paused clock on in frame-sized steps until `target` is visible; returns the ms spent. */
export async function stepUntil(page: Page, target: Locator, limitMs = 3000): Promise<number> {
  let spent = 0;
  while (!(await target.isVisible())) {
    expect(spent, 'time spent waiting on a paused clock').toBeLessThan(limitMs);
    await page.clock.runFor(16);
    spent += 16;
  }
  return spent;
}
