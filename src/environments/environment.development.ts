import { AppEnvironment } from './environment.model';
import { environment as production } from './environment';

export const environment: AppEnvironment = {
  ...production,
  production: false,
  mediaOrigin: 'http://127.0.0.1:9100',
};
