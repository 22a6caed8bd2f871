import { Injector } from '@angular/core';

/**
 * A toast in the middle of the screen for two seconds. The toast element and its controller
 * come with the first toast, not with the first screen.
 */
export async function presentToast(injector: Injector, message: string): Promise<void> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  const toast = await injector
    .get(ToastController)
    .create({ message, duration: 2000, position: 'middle' });
  await toast.present();
}
