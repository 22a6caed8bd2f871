import {
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  UrlSerializer,
  provideRouter,
  withNavigationErrorHandler,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { ChunkLoadRecovery } from './chunk-load-recovery';
import { IdlePreloading } from './idle-preloading';
import { provideIonic } from './ionic-providers';
import { LenientUrlSerializer } from './lenient-url-serializer';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Inputs of modal screens are set through setInput, so signal inputs receive them.
    provideIonic({ mode: 'md', hardwareBackButton: true, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withPreloading(IdlePreloading),
      withNavigationErrorHandler((error) => void inject(ChunkLoadRecovery).recover(error)),
    ),
    { provide: UrlSerializer, useClass: LenientUrlSerializer },
  ],
};
