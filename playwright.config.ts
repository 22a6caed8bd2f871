import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tools/chromium.cjs';

export const APP_PORT = 4300;
export const MEDIA_PORT = 9101;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
    // Each test starts from the network; the offline tests allow the worker themselves.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      // The still pictures and the policy are written from the build's sources before it is served.
      command: `node tools/stills/generate.mjs e2e dist/e2e/browser && node tools/csp.mjs e2e dist/e2e/browser && node tools/static-server.mjs dist/e2e/browser ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: `node tools/media-store/server.mjs`,
      env: { MEDIA_PORT: String(MEDIA_PORT), MEDIA_CLIP_SECONDS: '4' },
      port: MEDIA_PORT,
      reuseExistingServer: false,
    },
  ],
});
