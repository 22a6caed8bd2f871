import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

type KeyboardPlugin = Pick<typeof Keyboard, 'hide'>;

/**
 * Hides the on-screen keyboard where the platform has the plugin. A browser has none (and
 * hides its own keyboard only on blur, which would clear the search), so there it does nothing.
 */
export function hideKeyboard(
  keyboard: KeyboardPlugin = Keyboard,
  available = (plugin: string) => Capacitor.isPluginAvailable(plugin),
): void {
  if (!available('Keyboard')) return;
  void keyboard.hide().catch(() => undefined);
}
