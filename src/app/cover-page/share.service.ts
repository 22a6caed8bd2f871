import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { ToastController } from '@ionic/angular/toast-controller';
import { AdmobService } from '../modal/admob.service';

const COPIED_TEXT = 'تم نسخ رابط التطبيق';

/** The app's share button: the share sheet where there is one, else the store link on the clipboard. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly admob = inject(AdmobService);
  private readonly toasts = inject(ToastController);

  shareApp(): void {
    void this.share().catch(() => undefined);
  }

  private async share(): Promise<void> {
    const { value: canShare } = await Share.canShare();
    if (canShare) {
      await Share.share({
        title: this.admob.getAppName(),
        text: this.admob.getAppDesc(),
        url: this.admob.getAppUrl(),
        dialogTitle: 'Nubrel',
      });
      return;
    }
    await navigator.clipboard.writeText(this.admob.getAppUrl());
    const toast = await this.toasts.create({
      message: COPIED_TEXT,
      duration: 2000,
      position: 'bottom',
    });
    await toast.present();
  }
}
