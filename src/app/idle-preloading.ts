import { Injectable, inject, signal } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  PreloadingStrategy,
  Route,
  Router,
} from '@angular/router';
import { Observable, filter, firstValueFrom, from, of, switchMap, take } from 'rxjs';
import { ConnectivityProvider } from './modal/connect.service';

/** Data a route's screen needs besides its code, fetched with the code in the background. */
export const PRELOAD_DATA = 'preload';

const PICTURES_TIMEOUT_MS = 3000;
const IDLE_TIMEOUT_MS = 2000;

/** Resolves after the next frame has been painted. */
function nextPaint(win: Window): Promise<void> {
  return new Promise((resolve) =>
    win.requestAnimationFrame(() => win.requestAnimationFrame(() => resolve())),
  );
}

/** Resolves once no picture the document loads eagerly is still on its way (or on timeout). */
export async function picturesSettled(
  doc: Document,
  win: Window,
  timeout = PICTURES_TIMEOUT_MS,
): Promise<void> {
  const deadline = new Promise<void>((resolve) => win.setTimeout(resolve, timeout));
  for (;;) {
    await nextPaint(win);
    const pending = [...doc.images].filter((img) => !img.complete && img.loading !== 'lazy');
    if (pending.length === 0) return;
    const arrived = Promise.all(
      pending.map(
        (img) =>
          new Promise<void>((resolve) => {
            img.addEventListener('load', () => resolve(), { once: true });
            img.addEventListener('error', () => resolve(), { once: true });
          }),
      ),
    );
    if ((await Promise.race([arrived.then(() => 'arrived'), deadline])) !== 'arrived') return;
  }
}

/** Resolves when the browser is next idle (or after `timeout`). */
export function idleCallback(win: Window, timeout = IDLE_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    // Some WebViews have no idle callbacks: the next task is the nearest thing.
    if (typeof win.requestIdleCallback === 'function') {
      win.requestIdleCallback(() => resolve(), { timeout });
    } else {
      win.setTimeout(resolve, 0);
    }
  });
}

/**
 * The moment background work may begin: the first screen has been shown with its pictures
 * and the browser is idle. Until then nothing else should compete with it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenIdle {
  readonly #reached = signal(false);
  readonly reached = this.#reached.asReadonly();
  readonly done: Promise<void>;

  constructor() {
    const ended = inject(Router).events.pipe(
      filter(
        (e) =>
          e instanceof NavigationEnd ||
          e instanceof NavigationCancel ||
          e instanceof NavigationError,
      ),
    );
    this.done = firstValueFrom(ended)
      .then(() => picturesSettled(document, window))
      .then(() => idleCallback(window));
    void this.done.then(() => this.#reached.set(true));
  }
}

/**
 * Loads every lazy screen, and the data it names under `PRELOAD_DATA`, after the first screen,
 * and only while online: some browsers keep a module that failed to arrive as failed for the
 * life of the page, where a preload tried offline would leave its screen unreachable afterwards.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly idle = inject(FirstScreenIdle);
  private readonly online =
    inject(ConnectivityProvider).appIsOnline$?.pipe(filter(Boolean), take(1)) ?? of(true);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.idle.done).pipe(
      switchMap(() => this.online),
      switchMap(() => {
        const data: unknown = route.data?.[PRELOAD_DATA];
        if (typeof data === 'function') {
          void (data as () => Promise<unknown>)().catch(() => undefined);
        }
        return load();
      }),
    );
  }
}
