import { Injectable, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { ConnectivityProvider } from '../../modal/connect.service';
import { RELOAD_TEXTS, ReloadOffer } from './reload-offer';

/** Waits before each new try of a screen whose code did not arrive; then the reload offer. */
export const RETRY_DELAYS_MS = [400, 1600] as const;

// Chromium, Firefox and WebKit word a failed `import()` each their own way.
const CHUNK_LOAD_FAILURE =
  /dynamically imported module|importing a module script failed|loading chunk|module script/i;

export function isChunkLoadError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return CHUNK_LOAD_FAILURE.test(text);
}

/**
 * A screen whose code failed to download would leave the outlet empty. While the device is
 * online the navigation is tried again a few times (a dropped request or a deployment caught
 * half-way), and then the listener is offered a reload. A browser that fetches a failed module
 * again opens the screen on a retry; one that keeps the failure for the page's life can only be
 * brought the screen by that reload. Offline, the offline screen covers the app and brings it
 * back home once the network returns.
 */
@Injectable({ providedIn: 'root' })
export class ChunkLoadRecovery {
  private readonly router = inject(Router);
  private readonly connectivity = inject(ConnectivityProvider);
  private readonly reloadOffer = inject(ReloadOffer);
  private readonly attempts = new Map<string, number>();

  /** Replaced in unit tests. */
  wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  async recover(event: NavigationError): Promise<void> {
    if (!isChunkLoadError(event.error)) return;
    if (!(await this.connectivity.isOnline())) return;
    const attempt = this.attempts.get(event.url) ?? 0;
    if (attempt >= RETRY_DELAYS_MS.length) {
      this.attempts.delete(event.url);
      this.reloadOffer.offer(RELOAD_TEXTS.chunkFailed);
      return;
    }
    this.attempts.set(event.url, attempt + 1);
    await this.wait(RETRY_DELAYS_MS[attempt]);
    const done = await this.router.navigateByUrl(event.url).catch(() => false);
    if (done) this.attempts.delete(event.url);
  }
}
