import { baseEnvironment } from './environment.base';
import { AppEnvironment } from './environment.model';

/** The store build: a browser shows no ads at all, test ads stay in the other builds. */
export const environment: AppEnvironment = { ...baseEnvironment, webAds: false };
