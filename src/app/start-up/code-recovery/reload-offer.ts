import { Injectable, Injector, effect, inject, signal, untracked } from '@angular/core';

export const RELOAD_TEXTS = {
  update: 'نسخة جديدة من التطبيق جاهزة',
  chunkFailed: 'تعذر تحميل هذه الصفحة',
  button: 'إعادة التحميل',
} as const;

/**
 * Offers the listener a reload of the whole app, once: a second reason while the offer is
 * up changes nothing, since one reload answers both. The toast's code is fetched only when
 * an offer is made, so the first download of the app stays small.
 */
@Injectable({ providedIn: 'root' })
export class ReloadOffer {
  private readonly injector = inject(Injector);
  private shown = false;
  /** Whether a song sounds, or is about to; the player names it once it is there. */
  private readonly playing = signal<() => boolean>(() => false);
  /** An offer that waits for the song to stop. */
  private readonly waiting = signal<string | undefined>(undefined);

  /** Replaced in unit tests; a real reload ends the page. */
  reload: () => void = () => location.reload();

  constructor() {
    effect(() => {
      const message = this.waiting();
      if (message === undefined || this.playing()()) return;
      this.waiting.set(undefined);
      untracked(() => this.offer(message));
    });
  }

  /** `playing` reads the player's state: offers made between songs wait while it is true. */
  holdWhile(playing: () => boolean): void {
    this.playing.set(playing);
  }

  /**
   * An offer the listener can take later (a new version): it waits until no song plays, so that
   * neither the offer nor the reload it leads to cuts one short.
   */
  offerBetweenSongs(message: string): void {
    this.waiting.set(message);
  }

  offer(message: string): void {
    if (this.shown) return;
    this.shown = true;
    void import('@ionic/angular/toast-controller')
      .then(({ ToastController }) =>
        this.injector.get(ToastController).create({
          message,
          position: 'bottom',
          cssClass: 'reload-offer',
          buttons: [{ text: RELOAD_TEXTS.button, handler: () => this.reload() }],
        }),
      )
      .then(async (toast) => {
        toast.setAttribute('data-testid', 'reload-offer');
        standAboveBars(toast);
        await toast.present();
        await toast.onDidDismiss();
      })
      .catch(() => undefined)
      .finally(() => (this.shown = false));
  }
}

/**
 * Lifts the offer above the mini player when it is up, else above the tab bar, so that it
 * covers neither. A bottom toast keeps clear of the screen's bottom inset, and the bars take that
 * inset in: the room they take from the bottom is the inset the toast is given.
 */
function standAboveBars(toast: HTMLElement, doc: Document = document): void {
  // Without Ionic's set-up (the tab shell's code did not come) the toast is not drawn at the
  // bottom at all, and there is nothing to lift.
  if (getComputedStyle(toast).position === 'static') return;
  const bars = ['[data-testid="mini-player"]:not([hidden])', 'app-tab-bar .tab-bar'];
  for (const selector of bars) {
    const bar = doc.querySelector<HTMLElement>(selector);
    if (!bar || bar.getClientRects().length === 0) continue;
    const room = Math.max(0, innerHeight - bar.getBoundingClientRect().top);
    toast.style.setProperty('--ion-safe-area-bottom', `${room}px`);
    return;
  }
}
