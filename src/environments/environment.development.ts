import { baseEnvironment } from './environment.base';
import { AppEnvironment } from './environment.model';

/** `npm start`: streams, thumbnails and embedded videos come from the local media store. */
export const environment: AppEnvironment = {
  ...baseEnvironment,
  production: false,
  mediaOrigin: 'http://127.0.0.1:9100',
  thumbnailOrigin: 'http://127.0.0.1:9100',
  embedHost: '127.0.0.1:9100',
};
