import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The root and every screen register their back-button handlers with this one priority. */
export const BACK_PRIORITY = 10;

/** A shown ad answers the back button before the app's own handlers, as a native ad owns the screen. */
export const AD_BACK_PRIORITY = 150;

/**
 * Feeds the platform's back button into the document's `backbutton` event, where the
 * registered handlers answer it by priority.
 */
export function connectBackButton(doc: Document): void {
  if (Capacitor.isNativePlatform()) {
    // The native shell raises `backbutton` only while someone listens to the plugin event.
    void App.addListener('backButton', () => undefined);
    return;
  }
  // Browsers have no back key; Escape plays its part.
  doc.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape' && !ev.defaultPrevented) doc.dispatchEvent(new Event('backbutton'));
  });
}
