import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/**
 * Hides the on-screen keyboard where the platform has the plugin. A browser has none (and
 * hides its own keyboard only on blur, which would clear the search), so there it does nothing.
 */
export function hideKeyboard(): void {
  if (!Capacitor.isPluginAvailable('Keyboard')) return;
  void Keyboard.hide().catch(() => undefined);
}
