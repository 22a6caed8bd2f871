/*
 * Tells Capacitor which web folder to package and under which app identity.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.nubrel.vashtel',
  appName: 'Vashtel',
  webDir: 'www',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
