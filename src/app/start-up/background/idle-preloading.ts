import { Injectable, inject, signal } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, firstValueFrom, from, lastValueFrom, of, take } from 'rxjs';
import { ConnectivityProvider } from '../../modal/connect.service';
import { navigationSettled, settles } from '../../routing/navigation-settled';
import { preloadRank } from './preload-order';
import { TabShellCode } from '../first-screen/tab-shell-code';

/**
 * Data a route's screen needs besides its code, fetched in the background after every screen's
 * code: one loader, or a list of loaders that each take an idle slice of their own.
 */
export const PRELOAD_DATA = 'preload';

type Loader = () => Promise<unknown>;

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

/** The navigations background work makes way for. */
export interface Navigations {
  /** Whether a navigation is on its way. */
  pending(): boolean;
  /** Resolves once none is. */
  settled(): Promise<void>;
}

/**
 * Resolves once the screen shown has its pictures and the browser is idle, and no other screen
 * is on its way: a screen asked for meanwhile (a tap on the first screen while the tab shell's
 * code is still coming, when the browser is idle but for the network) is waited for in turn.
 */
export async function screenIdle(doc: Document, win: Window, navigations: Navigations) {
  for (;;) {
    await picturesSettled(doc, win);
    await idleCallback(win);
    if (!navigations.pending()) return;
    await navigations.settled();
  }
}

/**
 * The moment background work may begin: the first screen, and any asked for before it was
 * idle, has been shown with its pictures, the tab shell's code is in (every other screen waits
 * for it) and the browser is idle. Until then nothing else should compete with them: on a slow
 * line the service worker's first install, fetching the shell's code a second time, would halve
 * the speed of the page's own fetch of it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenIdle {
  readonly #reached = signal(false);
  readonly reached = this.#reached.asReadonly();
  readonly done: Promise<void>;

  constructor() {
    const router = inject(Router);
    const navigations: Navigations = {
      pending: () => router.currentNavigation() !== null,
      settled: () => navigationSettled(router),
    };
    const shellCode = inject(TabShellCode);
    this.done = firstValueFrom(router.events.pipe(filter(settles)))
      .then(() => shellCode.loaded)
      .then(() => screenIdle(document, window, navigations));
    void this.done.then(() => this.#reached.set(true));
  }
}

/** A job waiting for its idle period, and how wanted it is now. */
interface Queued {
  readonly run: () => Promise<unknown> | unknown;
  readonly rank: () => number;
  readonly settle: (outcome: Promise<unknown>) => void;
}

/**
 * Runs jobs one after another, each in an idle period of its own, so that one job's work (a
 * chunk evaluated, a record parsed) never joins another's in the same long task. Of the jobs
 * waiting, the one of lowest `rank` runs next, asked anew at each pick (what is wanted most may
 * change meanwhile); equal ranks run in the order added.
 */
export class IdleQueue {
  readonly #waiting: Queued[] = [];
  #draining = false;

  constructor(
    private readonly win: Window,
    private readonly start: Promise<unknown> = Promise.resolve(),
  ) {}

  add<T>(job: () => Promise<T> | T, rank: () => number = () => 0): Promise<T> {
    const done = new Promise<T>((resolve) =>
      this.#waiting.push({
        run: job,
        rank,
        settle: (outcome) => resolve(outcome as Promise<T>),
      }),
    );
    void this.drain();
    return done;
  }

  private async drain(): Promise<void> {
    if (this.#draining) return;
    this.#draining = true;
    await this.start.catch(() => undefined);
    while (this.#waiting.length > 0) {
      await idleCallback(this.win);
      const ranks = this.#waiting.map((queued) => queued.rank());
      const next = ranks.indexOf(Math.min(...ranks));
      const [queued] = this.#waiting.splice(next, 1);
      const outcome = Promise.resolve().then(queued.run);
      queued.settle(outcome);
      // A failed job does not hold up the ones after it.
      await outcome.catch(() => undefined);
    }
    this.#draining = false;
  }
}

/** The app's background work after the first screen, one idle slice per job. */
@Injectable({ providedIn: 'root' })
export class IdleWork extends IdleQueue {
  constructor() {
    super(window, inject(FirstScreenIdle).done);
  }
}

/**
 * Loads every lazy screen, and the data it names under `PRELOAD_DATA`, after the first screen,
 * one at a time, those one tap away from the screen shown first (see `preloadRank`), and only
 * while online: some browsers keep a module that failed to arrive as failed for the life of the
 * page, where a preload tried offline would leave its screen unreachable afterwards.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly work = inject(IdleWork);
  private readonly router = inject(Router);
  private readonly online =
    inject(ConnectivityProvider).appIsOnline$?.pipe(filter(Boolean), take(1)) ?? of(true);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const rank = (data: boolean) => () => preloadRank(this.shown(), route.path, data);
    const whenOnline = <T>(job: () => Promise<T>, data: boolean) =>
      this.work.add(() => firstValueFrom(this.online).then(job), rank(data));
    // The router's loader emits at once, before the code has come: the job lasts until it ends.
    const code = whenOnline(() => lastValueFrom(load(), { defaultValue: undefined }), false);
    const data: unknown = route.data?.[PRELOAD_DATA];
    const loaders = (Array.isArray(data) ? data : [data]).filter(
      (loader): loader is Loader => typeof loader === 'function',
    );
    void code.then(() => {
      for (const loader of loaders) void whenOnline(loader, true).catch(() => undefined);
    });
    return from(code);
  }

  /** The route pattern of the screen shown now. */
  private shown(): string | undefined {
    let route = this.router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    return route.routeConfig?.path;
  }
}
