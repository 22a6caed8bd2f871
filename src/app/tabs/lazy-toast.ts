import { Injector } from '@angular/core';

export interface ToastPlace {
  /** Under this element (its top edge at the element's bottom), instead of the screen's middle. */
  readonly below?: HTMLElement;
}

let shown: HTMLIonToastElement | undefined;

/**
 * A toast for two seconds, in the middle of the screen or under the given element. The toast
 * element and its controller come with the first toast, not with the first screen.
 */
export async function presentToast(
  injector: Injector,
  message: string,
  place: ToastPlace = {},
): Promise<void> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  const toast = await injector.get(ToastController).create({
    message,
    duration: 2000,
    position: place.below ? 'top' : 'middle',
    positionAnchor: place.below,
  });
  void shown?.dismiss();
  shown = toast;
  void toast.onDidDismiss().then(() => {
    if (shown === toast) shown = undefined;
  });
  await toast.present();
}

/** A toast belongs to the screen it was shown on: it goes when the screen changes. */
export function dismissToast(): void {
  void shown?.dismiss();
  shown = undefined;
}
