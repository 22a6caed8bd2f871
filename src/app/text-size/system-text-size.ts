import { Capacitor, PluginListenerHandle } from '@capacitor/core';

/** What is used of the text-zoom plugin and the app's lifecycle; tests hand in fakes. */
export interface TextZoomBridge {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}
export type OnResume = (listener: () => void) => Promise<PluginListenerHandle> | void;

/**
 * On a phone the web view's text follows the text size the listener chose for the whole system
 * (Android's font size, iOS's preferred reading size, which the web view does not apply by
 * itself): at start and each time the app comes back to the front, where the setting may have
 * changed. Fire and forget: without the plugin the text keeps the web view's own size.
 */
export async function followSystemTextSize(
  zoom: TextZoomBridge,
  onResume: OnResume,
): Promise<void> {
  const apply = () =>
    zoom
      .getPreferred()
      .then(({ value }) => (value > 0 ? zoom.set({ value }) : undefined))
      .catch(() => undefined);
  await apply();
  await onResume(() => void apply());
}

/** On a device only: the browser's own text size already reaches every size in rem. */
export function followSystemTextSizeOnDevice(): void {
  if (!Capacitor.isNativePlatform()) return;
  void Promise.all([import('@capacitor/text-zoom'), import('@capacitor/app')])
    .then(([{ TextZoom }, { App }]) =>
      followSystemTextSize(TextZoom, (listener) => App.addListener('resume', listener)),
    )
    .catch(() => undefined);
}
