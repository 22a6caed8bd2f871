import AxeBuilder from '@axe-core/playwright';
import { BrowserContext, Page, expect } from '@playwright/test';
import { randomsFor } from '../src/app/random/random-roll.testing';

export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  line: number;
}

const watched = new WeakMap<Page, PolicyViolation[]>();

/**
 * Records every Content-Security-Policy violation the page reports, from its first script on.
 * Unless told otherwise each one also fails the running test (softly, so the test still ends
 * its steps and the report lists every violation).
 */
export async function watchPolicyViolations(
  page: Page,
  { failTest = true } = {},
): Promise<PolicyViolation[]> {
  const known = watched.get(page);
  if (known) return known;
  const violations: PolicyViolation[] = [];
  watched.set(page, violations);
  await page.exposeFunction('reportPolicyViolation', (violation: PolicyViolation) => {
    violations.push(violation);
    if (failTest) expect.soft(violation, 'Content-Security-Policy violation').toBeUndefined();
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportPolicyViolation(v: unknown): void })
        .reportPolicyViolation;
      report({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        source: e.sourceFile,
        line: e.lineNumber,
      });
    });
  });
  return violations;
}

/**
 * Pins Math.random before the app starts: the given rolls come out in order, and every
 * roll after them gives 0 (no ad, the first header picture).
 */
export async function pinRolls(page: Page, rolls: { n: number; roll: number }[]): Promise<void> {
  const queue = rolls.flatMap(({ n, roll }) => randomsFor(n, roll));
  await page.addInitScript((values) => {
    const pending = [...values];
    Math.random = () => pending.shift() ?? 0.99999;
    Object.assign(window, { rollsPinned: true });
  }, queue);
}

/**
 * Opens the app; unless the test pinned its rolls, every roll gives 0, so no ad gets in the way.
 * Any Content-Security-Policy violation from here on fails the test.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await watchPolicyViolations(page);
  await page.addInitScript(() => {
    if (!('rollsPinned' in window)) Math.random = () => 0.99999;
  });
  await page.goto(path);
  await expect(page.locator('app-tab-bar .tab-bar')).toBeVisible();
}

/** The address the router shows for route commands such as `albumRoute(key)`. */
export function urlOf([path, ...params]: readonly string[]): string {
  return [path, ...params.map(encodeURIComponent)].join('/');
}

export function tabButton(page: Page, tab: string) {
  return page.locator(`app-tab-bar [data-tab="${tab}"]`);
}

/** The icon names the four tab buttons show, in bar order. */
export async function tabIcons(page: Page): Promise<string[]> {
  return page
    .locator('app-tab-bar app-icon')
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('name') ?? ''));
}

export const OUTLINE_ICONS = [
  'home-outline',
  'albums-outline',
  'create-outline',
  'videocam-outline',
];

/** Where the browser-test build streams from. */
export const MEDIA_ORIGIN = 'http://127.0.0.1:9101';

/** Moves the app to `url` as a link inside it would, without reloading the page. */
export async function goTo(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, url);
}

/** Uncaught page errors and console errors from now on, as text. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** Rules that must never fail, whatever their impact. */
const ALWAYS_CHECKED = ['region', 'meta-viewport'];

/** Rules axe leaves off by default that the app is held to: a name holds the visible text. */
export const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

/**
 * Runs axe over the page (or only `include`, a CSS selector) and fails on every violation of
 * serious or critical impact and on any of the rules above. Reports each as rule, impact and
 * the elements concerned.
 */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).options({ rules: EXTRA_RULES });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const failing = violations
    .filter(
      (v) => v.impact === 'serious' || v.impact === 'critical' || ALWAYS_CHECKED.includes(v.id),
    )
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5),
    }));
  expect(failing).toEqual([]);
}

/** Waits until the worker controls the page and holds every file of the app's shell. */
export async function workerReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return false;
          const manifest = await (await fetch('/ngsw.json?ngsw-bypass=true')).json();
          const shell: string[] = manifest.assetGroups.find(
            (g: { name: string }) => g.name === 'shell',
          ).urls;
          const name = (await caches.keys()).find((k) => k.endsWith(':assets:shell:cache'));
          if (!name) return false;
          const cached = await (await caches.open(name)).keys();
          return cached.length >= shell.length;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * The network gone: the browser offline and, from the next page load on, `navigator.onLine`
 * false as well (a loaded page is not told of the context going offline), until `backOnline`.
 */
export async function offlineFromNextLoad(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'onLine', {
      get: () => !(window as { stillOffline?: boolean }).stillOffline,
    });
    Object.assign(window, { stillOffline: true });
  });
}

/** The network back after `offlineFromNextLoad`, as the page hears of it. */
export async function backOnline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(false);
  await page.evaluate(() => {
    Object.assign(window, { stillOffline: false });
    window.dispatchEvent(new Event('online'));
  });
}
