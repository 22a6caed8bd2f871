// @ts-check
// The browser side of the bench: one Chromium, fresh contexts, the page probes and CDP knobs.
import { chromium, devices } from 'playwright-core';

/** Home's card pictures; the minimal Angular app draws its cards straight in its root. */
export const CARD_PICTURES = 'app-tab1 .card img, app-root > main .card img';

export const DEVICE = devices['Pixel 7'];

const CHROMIUM_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** @param {string} executablePath */
export function launch(executablePath) {
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/**
 * Runs before the app. Counts every audio element the page makes (so the bench can tell how
 * many outlive their use), tags the home cards and album rows for Element Timing, records the
 * paint entries, and either pins the ad rolls or leaves them to chance and closes each ad
 * like a listener would (after a second).
 * @param {{ pinRolls: boolean, cards: string }} options
 */
function pageProbe({ pinRolls, cards }) {
  if (pinRolls) Math.random = () => 0.99999;
  /** @type {WeakRef<HTMLAudioElement>[]} */
  const audios = [];
  const track = (/** @type {HTMLAudioElement} */ el) => (audios.push(new WeakRef(el)), el);
  const NativeAudio = window.Audio;
  window.Audio = new Proxy(NativeAudio, {
    construct: (target, args, newTarget) => track(Reflect.construct(target, args, newTarget)),
  });
  const createElement = Document.prototype.createElement;
  /** @this {Document} @param {string} name @param {ElementCreationOptions} [opts] */
  function tracedCreateElement(name, opts) {
    const el = createElement.call(this, name, opts);
    if (el instanceof HTMLAudioElement) track(el);
    return el;
  }
  Document.prototype.createElement = /** @type {any} */ (tracedCreateElement);

  /** @type {{ fcp?: number, lcp: { time: number, selector: string }[], elements: { id: string, time: number, element: Element | null }[], ads: number }} */
  const paint = { lcp: [], elements: [], ads: 0 };
  const describe = (/** @type {Element | null | undefined} */ el) =>
    el
      ? [
          el.closest('[data-ad]') ? 'ad' : el.closest('[class]:not(img)')?.className.split(' ')[0],
          el.tagName.toLowerCase(),
        ]
          .filter(Boolean)
          .join(' ')
      : '';
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') paint.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of /** @type {any[]} */ (list.getEntries())) {
      paint.lcp.push({ time: e.startTime, selector: describe(e.element) });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of /** @type {any[]} */ (list.getEntries())) {
      paint.elements.push({
        id: e.identifier,
        time: e.renderTime || e.loadTime,
        element: e.element,
      });
    }
  }).observe({ type: 'element', buffered: true });

  // Element Timing reads the attribute when the element paints; mutation callbacks run
  // before the next frame, so the tags are in place in time.
  const TAGS = [
    [cards, 'home-card'],
    ['app-album [data-testid=track] h3', 'album-row'],
  ];
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (!pinRolls && node.matches('[data-ad=interstitial], [data-ad=rewarded]')) {
          paint.ads++;
          const close = node.querySelector('button');
          setTimeout(() => close?.click(), 1000);
        }
        for (const [selector, id] of TAGS) {
          const found = [node, ...node.querySelectorAll('img, h3')].filter((el) =>
            el.matches(selector),
          );
          for (const el of found)
            if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', id);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });

  Object.assign(window, {
    benchPaint: paint,
    benchAudios: () => audios.map((ref) => ref.deref()).filter((el) => el !== undefined),
  });
}

/**
 * Runs `measure` in a page of a fresh context, so every run starts with empty caches.
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseURL
 * @param {(page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession) => Promise<T>} measure
 * @param {{ pinRolls?: boolean, serviceWorkers?: 'allow' | 'block' }} [options]
 */
export async function inFreshPage(
  browser,
  baseURL,
  measure,
  { pinRolls = true, serviceWorkers = 'allow' } = {},
) {
  const context = await browser.newContext({ ...DEVICE, baseURL, serviceWorkers });
  try {
    await context.addInitScript(pageProbe, { pinRolls, cards: CARD_PICTURES });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    return await measure(page, cdp);
  } finally {
    await context.close();
  }
}

/** @param {import('playwright-core').CDPSession} cdp @param {number} rate */
export function throttleCpu(cdp, rate) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** @param {import('playwright-core').CDPSession} cdp */
export async function throttleNetwork(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
}

/**
 * Live JS heap after full collections, and the audio elements still alive then: those that
 * still hold a stream (a source other than the empty or silent one) and those playing.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 */
export async function settledMemory(page, cdp) {
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const audio = await page.evaluate(() => {
    const all = /** @type {any} */ (window).benchAudios();
    const holding = all.filter(
      (/** @type {HTMLAudioElement} */ a) =>
        /^https?:/.test(a.currentSrc || a.src) && a.networkState !== a.NETWORK_EMPTY,
    );
    const playing = all.filter((/** @type {HTMLAudioElement} */ a) => !a.paused && !a.ended);
    return { alive: all.length, holding: holding.length, playing: playing.length };
  });
  return { heap: usedSize, audio };
}
