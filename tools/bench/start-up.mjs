// @ts-check
// Cold start of home: first paint, the album cards in view painted, LCP, and the code fetched
// before those cards were on screen.
import { fileSize, sum } from './build-report.mjs';
import { throttleCpu } from './browser.mjs';

/**
 * Waits until every card picture that lies in the viewport has painted.
 * @param {import('playwright-core').Page} page
 */
async function cardsInViewPainted(page) {
  await page.waitForFunction(
    () => {
      const paint = /** @type {any} */ (window).benchPaint;
      const inView = [...document.querySelectorAll('app-tab1 .card img')].filter((img) => {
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
    undefined,
    { timeout: 30_000, polling: 50 },
  );
}

/**
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ cpu: number, buildDir: string }} options
 */
export async function coldStart(page, cdp, { cpu, buildDir }) {
  if (cpu > 1) await throttleCpu(cdp, cpu);
  await page.goto('/tabs/tab1', { waitUntil: 'commit' });
  await cardsInViewPainted(page);
  // A later, larger paint would still be an LCP candidate: let the page settle first.
  await page.waitForTimeout(500);
  const seen = await page.evaluate(() => {
    const paint = /** @type {any} */ (window).benchPaint;
    const inView = new Set(
      [...document.querySelectorAll('app-tab1 .card img')].filter((img) => {
        const r = img.getBoundingClientRect();
        return (
          r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
        );
      }),
    );
    const cards = paint.elements.filter((/** @type {any} */ e) => inView.has(e.element));
    const cardsMs = Math.max(...cards.map((/** @type {any} */ e) => e.time));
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
  });
  if (cpu > 1) await throttleCpu(cdp, 1);
  const { code, ...times } = seen;
  // The document's own inline styles come with the HTML; these are the files it pulled in.
  const beforePaint = sum(code.map((file) => fileSize(buildDir, file)));
  return { ...times, beforePaint };
}
