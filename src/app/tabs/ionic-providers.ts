import { Provider } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

// Inputs of modal screens are set through setInput, so signal inputs receive them.
const IONIC_CONFIG: IonicConfig & { useSetInputAPI: boolean } = {
  mode: 'md',
  hardwareBackButton: true,
  useSetInputAPI: true,
};

/**
 * Ionic's set-up, made once its code has come with the tab shell's: home is first drawn without
 * it. Defining the root element starts what it runs for the whole document (the hardware back
 * button, focus rings, ripples on press), on the elements already drawn as well.
 */
export function startIonic(doc: Document): void {
  // The custom-elements build shows its elements at once, without waiting for hydration.
  doc.documentElement.classList.add('ion-ce');
  initialize(IONIC_CONFIG);
  defineApp();
  defineRipple();
}

/**
 * Ionic's standalone providers as `provideIonicAngular` makes them, less its modal and popover
 * controllers: those define their overlay elements when created, which would bring both overlays
 * with the tab shell. A screen that opens a modal provides `ModalController` itself. They are
 * the tab shell's, which holds every screen that uses them.
 */
export const IONIC_PROVIDERS: Provider[] = [
  { provide: ConfigToken, useValue: IONIC_CONFIG },
  provideComponentInputBinding(),
  AngularDelegate,
];
