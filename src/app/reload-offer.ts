import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

export const RELOAD_TEXTS = {
  update: 'نسخة جديدة من التطبيق جاهزة',
  chunkFailed: 'تعذر تحميل هذه الصفحة',
  button: 'إعادة التحميل',
} as const;

/**
 * Offers the listener a reload of the whole app, once: a second reason while the offer is
 * up changes nothing, since one reload answers both.
 */
@Injectable({ providedIn: 'root' })
export class ReloadOffer {
  private readonly toasts = inject(ToastController);
  private shown = false;

  /** Replaced in unit tests; a real reload ends the page. */
  reload: () => void = () => location.reload();

  offer(message: string): void {
    if (this.shown) return;
    this.shown = true;
    void this.toasts
      .create({
        message,
        position: 'bottom',
        cssClass: 'reload-offer',
        buttons: [{ text: RELOAD_TEXTS.button, handler: () => this.reload() }],
      })
      .then(async (toast) => {
        toast.setAttribute('data-testid', 'reload-offer');
        await toast.present();
        await toast.onDidDismiss();
        this.shown = false;
      });
  }
}
