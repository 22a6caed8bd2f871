import { Injectable, inject, isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FirstScreenIdle } from './idle-preloading';
import { RELOAD_TEXTS, ReloadOffer } from './reload-offer';

/** The wrapper that keeps audio out of the worker and loads Angular's worker for the rest. */
export const WORKER_SCRIPT = 'app-sw.js';

/** Notices of Angular's worker after which only a reload gives the listener a sound app. */
export function asksForReload(data: unknown): boolean {
  const type = (data as { type?: unknown } | null)?.type;
  return type === 'VERSION_READY' || type === 'UNRECOVERABLE_STATE';
}

/**
 * Registers the web build's service worker, which keeps the shell, its screens, the catalogue
 * and the pictures for use without a network, and offers a reload once a newly deployed
 * version is completely downloaded, never before. A device app already holds its files.
 */
@Injectable({ providedIn: 'root' })
export class OfflineWorker {
  private readonly reloadOffer = inject(ReloadOffer);
  private readonly firstScreenIdle = inject(FirstScreenIdle);

  start(container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker): void {
    if (container && !isDevMode() && !Capacitor.isNativePlatform()) this.watch(container);
  }

  watch(container: ServiceWorkerContainer): void {
    container.addEventListener('message', (event) => {
      if (asksForReload(event.data)) this.reloadOffer.offer(RELOAD_TEXTS.update);
    });
    // The worker's first install fetches the whole app: not while the first screen starts, but
    // at once after, ahead of the background loads, so that it is through before a first track.
    void this.firstScreenIdle.done
      .then(() => container.register(WORKER_SCRIPT))
      .catch(() => undefined);
  }
}
