import { baseEnvironment } from './environment.base';
import { AppEnvironment } from './environment.model';

export const environment: AppEnvironment = baseEnvironment;
