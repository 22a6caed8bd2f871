// @ts-check
// Cold start of home: first paint, the album cards in view painted, LCP, and the code fetched
// before those cards were on screen.
import { fileSize, sum } from './build-report.mjs';
import { CARD_PICTURES, throttleCpu } from './browser.mjs';

/**
 * Waits until every card picture that lies in the viewport has painted.
 * @param {import('playwright-core').Page} page
 */
async function cardsInViewPainted(page) {
  await page.waitForFunction(
    (cards) => {
      const paint = /** @type {any} */ (window).benchPaint;
      const inView = [...document.querySelectorAll(cards)].filter((img) => {
        const r = img.getBoundingClientRect();
        return (
          r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
        );
      });
      return (
        inView.length > 0 &&
        inView.every((img) => paint.elements.some((/** @type {any} */ e) => e.element === img))
      );
    },
    CARD_PICTURES,
    { timeout: 30_000, polling: 50 },
  );
}

/**
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ cpu: number, buildDir: string, path?: string }} options
 */
export async function coldStart(page, cdp, { cpu, buildDir, path = '/tabs/tab1' }) {
  if (cpu > 1) await throttleCpu(cdp, cpu);
  await page.goto(path, { waitUntil: 'commit' });
  await cardsInViewPainted(page);
  // A later, larger paint would still be an LCP candidate: let the page settle first.
  await page.waitForTimeout(500);
  const seen = await page.evaluate((cards) => {
    const paint = /** @type {any} */ (window).benchPaint;
    const inView = new Set(
      [...document.querySelectorAll(cards)].filter((img) => {
        const r = img.getBoundingClientRect();
        return (
          r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
        );
      }),
    );
    // A picture moved to another parent (home taken over by the tab shell's outlet) paints,
    // and reports, again: its first entry is when the listener first saw it.
    /** @type {Map<Element, number>} */
    const firstPaint = new Map();
    for (const e of paint.elements)
      if (inView.has(e.element) && !firstPaint.has(e.element)) firstPaint.set(e.element, e.time);
    const cardsMs = Math.max(...firstPaint.values());
    const lcp = paint.lcp.at(-1);
    const code = performance
      .getEntriesByType('resource')
      .filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname) && e.startTime < cardsMs)
      .map((e) => new URL(e.name).pathname.slice(1));
    return {
      fcpMs: paint.fcp,
      cardsMs,
      cardsInView: inView.size,
      lcpMs: lcp?.time,
      lcpElement: lcp?.selector,
      code,
      ads: paint.ads,
    };
  }, CARD_PICTURES);
  if (cpu > 1) await throttleCpu(cdp, 1);
  const { code, ...times } = seen;
  // The document's own inline styles come with the HTML; these are the files it pulled in.
  const beforePaint = sum(code.map((file) => fileSize(buildDir, file)));
  return { ...times, beforePaint };
}
