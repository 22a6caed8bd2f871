import { Injectable, Injector, inject } from '@angular/core';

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

  /** Replaced in unit tests; a real reload ends the page. */
  reload: () => void = () => location.reload();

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
        await toast.present();
        await toast.onDidDismiss();
      })
      .catch(() => undefined)
      .finally(() => (this.shown = false));
  }
}
