import {
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  PreloadAllModules,
  RouteReuseStrategy,
  UrlSerializer,
  provideRouter,
  withNavigationErrorHandler,
  withPreloading,
} from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { ChunkLoadRecovery } from './chunk-load-recovery';
import { LenientUrlSerializer } from './lenient-url-serializer';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Inputs of modal screens are set through setInput, so signal inputs receive them.
    provideIonicAngular({ mode: 'md', hardwareBackButton: true, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withPreloading(PreloadAllModules),
      withNavigationErrorHandler((error) => void inject(ChunkLoadRecovery).recover(error)),
    ),
    { provide: UrlSerializer, useClass: LenientUrlSerializer },
  ],
};
