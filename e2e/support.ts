import { Page, expect } from '@playwright/test';
import { randomsFor } from '../src/app/modal/random-roll.testing';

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

/** Opens the app; unless the test pinned its rolls, every roll gives 0, so no ad gets in the way. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.addInitScript(() => {
    if (!('rollsPinned' in window)) Math.random = () => 0.99999;
  });
  await page.goto(path);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

/** The address the router shows for route commands such as `albumRoute(key)`. */
export function urlOf([path, ...params]: readonly string[]): string {
  return [path, ...params.map(encodeURIComponent)].join('/');
}

export function tabButton(page: Page, tab: string) {
  return page.locator(`ion-tab-button[data-tab="${tab}"]`);
}

/** The icon names the four tab buttons show, in bar order. */
export async function tabIcons(page: Page): Promise<string[]> {
  return page
    .locator('ion-tab-button ion-icon')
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
