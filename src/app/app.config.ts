import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  Router,
  UrlSerializer,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { ChunkLoadRecovery } from './start-up/code-recovery/chunk-load-recovery';
import { IdlePreloading } from './start-up/background/idle-preloading';
import { LenientUrlSerializer } from './routing/lenient-url-serializer';
import { TAB_SHELL } from './start-up/first-screen/tab-shell-code';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withPreloading(IdlePreloading),
      withDisabledInitialNavigation(),
      withNavigationErrorHandler((error) => void inject(ChunkLoadRecovery).recover(error)),
    ),
    { provide: UrlSerializer, useClass: LenientUrlSerializer },
    { provide: TAB_SHELL, useValue: () => import('./tabs/tab-shell') },
    // Starting the app and drawing its first screen are each a long stretch of work: the
    // first navigation waits for the next task, so a tap between the two is answered.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => setTimeout(() => router.initialNavigation());
      },
    },
  ],
};
