import { AppEnvironment } from './environment.model';
import { environment as production } from './environment';

/** Production build pointed at the local object store the browser tests start. */
export const environment: AppEnvironment = {
  ...production,
  mediaOrigin: 'http://127.0.0.1:9101',
};
