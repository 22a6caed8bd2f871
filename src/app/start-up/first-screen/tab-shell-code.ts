import { Injectable, InjectionToken, Type, inject, signal } from '@angular/core';
import type { Platform } from '@ionic/angular/platform';
import { filter, firstValueFrom, of } from 'rxjs';
import { RETRY_DELAYS_MS } from '../code-recovery/chunk-load-recovery';
import { loadCode } from '../code-recovery/code-retry';
import { ConnectivityProvider } from '../../modal/connect.service';
import { RELOAD_TEXTS, ReloadOffer } from '../code-recovery/reload-offer';
import { TAB_SHELL_CODE, preloadCode } from '../code-closures/code-closures';

/** What the tab shell's code brings: its page, Ionic's platform and Ionic's start-up. */
export interface TabShell {
  TabsPage: Type<unknown>;
  Platform: typeof Platform;
  startIonic(doc: Document): void;
}

/** Fetches the tab shell's code: the root names it, so the first screen needs no import of it. */
export const TAB_SHELL = new InjectionToken<() => Promise<TabShell>>('TAB_SHELL');

/**
 * The tab shell's code, with Ionic's, which the first load leaves out so that home can be drawn
 * without either. It is fetched as soon as home is drawn, or at once for any other first screen;
 * a failed fetch is tried again, and after the network has been lost, again once it is back.
 */
@Injectable({ providedIn: 'root' })
export class TabShellCode {
  private readonly connectivity = inject(ConnectivityProvider);
  private readonly reloadOffer = inject(ReloadOffer);
  private readonly importShell = inject(TAB_SHELL);
  readonly #page = signal<Type<unknown> | undefined>(undefined);
  /** The tab shell's component, once its code is in. */
  readonly page = this.#page.asReadonly();
  #asked!: () => void;
  readonly #wanted = new Promise<void>((resolve) => (this.#asked = resolve));
  /** The shell's code, set up: Ionic started and the shell ready to be drawn. */
  readonly loaded: Promise<TabShell> = this.#wanted.then(() => this.fetch());

  /** Starts fetching the code, once: its evaluation would hold up home's first drawing. */
  load(): Promise<TabShell> {
    this.#asked();
    return this.loaded;
  }

  private async fetch(): Promise<TabShell> {
    let gaveUp = false;
    for (;;) {
      let code: TabShell | undefined;
      const loaded = await loadCode(
        {
          load: async () => {
            // Its whole closure at once, rather than one level per round trip.
            preloadCode(document, [TAB_SHELL_CODE]);
            code = await this.importShell();
          },
          online: () => this.connectivity.isOnline(),
          wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
          gaveUp: () => {
            gaveUp = true;
            this.reloadOffer.offer(RELOAD_TEXTS.chunkFailed);
          },
        },
        RETRY_DELAYS_MS,
      );
      if (loaded && code) {
        // Evaluating the code, starting Ionic and drawing the shell are each a stretch of work
        // of their own: in a task each, a tap that comes between them is answered in between.
        await nextTask();
        code.startIonic(document);
        await nextTask();
        this.#page.set(code.TabsPage);
        return code;
      }
      // Only a reload brings it now.
      if (gaveUp) return new Promise<never>(() => undefined);
      await firstValueFrom((this.connectivity.appIsOnline$ ?? of(true)).pipe(filter(Boolean)));
    }
  }
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
