/*
 * Drives the browser's substitute ads through the real DOM: full-screen ads are opened, then ended
 * by their close button or the back button, and the banner is shown, hidden and removed. Ads are
 * found by their data-ad attribute. The promise from a show call settles only once its ad is
 * dismissed, so tests keep it, act on the overlay, and await it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebAdLayer } from './web-ad-layer';

const ad = (kind: string) => document.querySelector<HTMLElement>(`[data-ad="${kind}"]`);

/** Raises the event through which Ionic collects back-button handlers, and runs the winner. */
function pressBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  // Dispatch is synchronous, so the listeners have registered their handlers by the time the list
  // is sorted.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
      },
    }),
  );
  // Only the highest priority runs, so an ad's handler shuts out the app's; with nothing
  // registered, nothing happens.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

describe('WebAdLayer', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['interstitial', (layer: WebAdLayer) => layer.showInterstitial()],
    ['rewarded', (layer: WebAdLayer) => layer.showRewardVideoAd()],
  ] as const)('shows a labelled %s that its close button ends', async (kind, show) => {
    let ended = false;
    const shown = show(new WebAdLayer()).then(() => (ended = true));
    // The overlay is built synchronously inside the show call, so it can be queried before
    // anything is awaited.
    expect(ad(kind)?.textContent).toContain('إعلان');
    ad(kind)!.querySelector('button')!.click();
    await shown;
    expect(ended).toBe(true);
    expect(ad(kind)).toBeNull();
  });

  it.each([
    ['interstitial', (layer: WebAdLayer) => layer.showInterstitial(), 'إعلان'],
    ['rewarded', (layer: WebAdLayer) => layer.showRewardVideoAd(), 'إعلان بمكافأة'],
  ] as const)('keeps focus in the named %s dialog until it closes', async (kind, show, name) => {
    // Must be in the body before the ad is shown, because the layer marks as inert the body
    // children it finds at that moment.
    const app = document.body.appendChild(document.createElement('main'));
    const opener = app.appendChild(document.createElement('button'));
    opener.focus();
    const shown = show(new WebAdLayer());
    const dialog = ad(kind)!;
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(
      name,
    );
    const close = dialog.querySelector('button')!;
    expect(document.activeElement).toBe(close);
    expect(app.hasAttribute('inert')).toBe(true);
    // A scripted Tab press does not move focus by itself, so the cancelled default is what shows
    // that the overlay would hold focus in a real browser. It has to be cancelable for that to be
    // recorded.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    close.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(close);

    close.click();
    await shown;
    expect(app.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('closes the shown ad on the back button, ahead of the app', async () => {
    let appAnswered = false;
    // Stands in for the app's own back handling at priority 10, registered alongside the ad's on
    // the same event.
    const app = (ev: Event) =>
      (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(10, () => {
        appAnswered = true;
      });
    document.addEventListener('ionBackButton', app);
    const shown = new WebAdLayer().showInterstitial();
    pressBack();
    await shown;
    expect(ad('interstitial')).toBeNull();
    expect(appAnswered).toBe(false);
    // Dismissing the ad removed its listener, so this second press finds only the app's handler.
    pressBack();
    expect(appAnswered).toBe(true);
    document.removeEventListener('ionBackButton', app);
  });

  it('gives the banner its strip and takes it back', async () => {
    const layer = new WebAdLayer();
    const root = document.documentElement.style;
    await layer.showBanner({ adId: 'unit' });
    expect(ad('banner')?.hidden).toBe(false);
    expect(ad('banner')?.getAttribute('aria-label')).toBe('إعلان');
    expect(root.getPropertyValue('--ad-banner-height')).toBe('50px');
    await layer.hideBanner();
    expect(ad('banner')?.hidden).toBe(true);
    // An empty string means the property is gone from the root element, so no strip stays reserved
    // while the banner is hidden.
    expect(root.getPropertyValue('--ad-banner-height')).toBe('');
    await layer.removeBanner();
    expect(ad('banner')).toBeNull();
  });
});
