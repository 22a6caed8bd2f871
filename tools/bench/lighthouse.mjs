// @ts-check
// Lighthouse's mobile audit (its default simulated throttling) of one page, run in a
// Chromium started through chrome-launcher.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

/**
 * @typedef {{ score: number, fcpMs: number, lcpMs: number, tbtMs: number, cls: number, siMs: number, requests: number, transferBytes: number, lcpElement: string, userAgent: string }} Audit
 */

/**
 * @param {string} url
 * @param {{ chromePath: string, pinRolls: boolean }} options
 * @returns {Promise<Audit & { version: string }>}
 */
export async function audit(url, { chromePath, pinRolls }) {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const [page] = await browser.pages();
    // No ad rolls unless the run leaves them to chance.
    if (pinRolls) await page.evaluateOnNewDocument(() => (Math.random = () => 0.99999));
    const result = await lighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      /** @type {any} */ (page),
    );
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const numeric = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? NaN;
    /** @type {any} */
    const requests = lhr.audits['network-requests']?.details;
    /** @type {any} */
    const lcpElement = lhr.audits['largest-contentful-paint-element']?.details;
    return {
      version: lhr.lighthouseVersion,
      score: Math.round((lhr.categories['performance'].score ?? 0) * 100),
      fcpMs: numeric('first-contentful-paint'),
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      cls: numeric('cumulative-layout-shift'),
      siMs: numeric('speed-index'),
      requests: requests?.items?.length ?? NaN,
      transferBytes: numeric('total-byte-weight'),
      lcpElement: lcpElement?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
      userAgent: lhr.environment?.hostUserAgent ?? '',
    };
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}
