import { baseEnvironment } from './environment.base';
import { AppEnvironment } from './environment.model';

/** Production build pointed at the local media store the browser tests start. */
export const environment: AppEnvironment = {
  ...baseEnvironment,
  mediaOrigin: 'http://127.0.0.1:9101',
  thumbnailOrigin: 'http://127.0.0.1:9101',
  embedHost: '127.0.0.1:9101',
};
