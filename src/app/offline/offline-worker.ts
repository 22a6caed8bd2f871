import { Injectable, inject, isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FirstScreenIdle } from '../start-up/background/idle-preloading';
import { RELOAD_TEXTS, ReloadOffer } from '../start-up/code-recovery/reload-offer';

/** The wrapper that keeps audio out of the worker and loads Angular's worker for the rest. */
export const WORKER_SCRIPT = 'app-sw.js';

/** Notices of Angular's worker after which only a reload gives the listener a sound app. */
export function asksForReload(data: unknown): boolean {
  const type = (data as { type?: unknown } | null)?.type;
  return type === 'VERSION_READY' || type === 'UNRECOVERABLE_STATE';
}

/** How often an open app asks whether a new version was deployed, besides each return to it. */
export const UPDATE_CHECK_MS = 30 * 60 * 1000;

/** The message by which Angular's worker is asked to look for a new version now. */
export const CHECK_FOR_UPDATES = 'CHECK_FOR_UPDATES';

/**
 * Registers the web build's service worker, which keeps what starts the app and shows the
 * offline screen, and every screen's code, catalogue chunk and picture once fetched, and offers
 * a reload once a newly deployed version is completely downloaded, never before and never over a
 * playing song. The worker looks for one only when a page is opened: an app left open all day
 * asks it every half hour and whenever it comes back to the front. A device app already holds
 * its files.
 */
@Injectable({ providedIn: 'root' })
export class OfflineWorker {
  private readonly reloadOffer = inject(ReloadOffer);
  private readonly firstScreenIdle = inject(FirstScreenIdle);

  start(container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker): void {
    if (container && !isDevMode() && !Capacitor.isNativePlatform()) this.watch(container);
  }

  watch(container: ServiceWorkerContainer, page: Document = document): void {
    container.addEventListener('message', (event) => {
      if (asksForReload(event.data)) this.reloadOffer.offerBetweenSongs(RELOAD_TEXTS.update);
    });
    // The worker's first install fetches what starts the app (most of it from the browser's
    // cache by then): not while the first screen starts, but at once after, so that it controls
    // the page early in the background loads and keeps what they fetch.
    void this.firstScreenIdle.done
      .then(() => container.register(WORKER_SCRIPT))
      .then(() => this.checkForUpdates(container, page))
      .catch(() => undefined);
  }

  private checkForUpdates(container: ServiceWorkerContainer, page: Document): void {
    let nonce = 0;
    // Answered with VERSION_READY once a new version is in; a page the worker does not control
    // yet (its first visit) has nobody to ask, and the next check tries again.
    const check = () =>
      container.controller?.postMessage({ action: CHECK_FOR_UPDATES, nonce: ++nonce });
    setInterval(check, UPDATE_CHECK_MS);
    page.addEventListener('visibilitychange', () => {
      if (page.visibilityState === 'visible') check();
    });
  }
}
