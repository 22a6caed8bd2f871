/*
 * Checks webAds build by build: the base settings hold true, and the store build alone overrides
 * it, so a browser shows no ads there.
 */
import { describe, expect, it } from 'vitest';
import { environment as development } from './environment.development';
import { environment as e2e } from './environment.e2e';
import { environment as production } from './environment';

describe('build settings', () => {
  it.each([
    ['production', production, false],
    ['development', development, true],
    ['browser tests', e2e, true],
  ] as const)('%s shows test ads in a browser: %s', (_name, settings, webAds) => {
    expect(settings.webAds).toBe(webAds);
  });
});
