import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/** Data a route's screen needs besides its code, fetched with the code in the background. */
export const PRELOAD_DATA = 'preload';

/** Resolves once the page has loaded and the browser is next idle (or after `timeout`). */
export function firstIdle(win: Window = window, timeout = 2000): Promise<void> {
  const loaded =
    win.document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) =>
          win.addEventListener('load', () => resolve(), { once: true }),
        );
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if ('requestIdleCallback' in win) win.requestIdleCallback(() => resolve(), { timeout });
        else setTimeout(resolve, 0);
      }),
  );
}

/**
 * Loads every lazy screen (and the data it names under `PRELOAD_DATA`) in the background, but
 * only once the first screen has painted and gone idle, so nothing competes with it.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly idle = firstIdle();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.idle).pipe(
      switchMap(() => {
        const data: unknown = route.data?.[PRELOAD_DATA];
        if (typeof data === 'function')
          void (data as () => Promise<unknown>)().catch(() => undefined);
        return load();
      }),
    );
  }
}
