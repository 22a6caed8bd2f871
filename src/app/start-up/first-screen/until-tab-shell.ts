import { inject } from '@angular/core';
import { CanActivateChildFn, Router } from '@angular/router';
import { PRELOAD_DATA } from '../background/idle-preloading';
import { CHILD_ROUTES } from '../../route-paths';
import { codeForScreen, preloadCode } from '../code-closures/code-closures';
import { FirstScreenTakeOver } from '../take-over/first-screen-take-over';
import { TabShellCode } from './tab-shell-code';

/**
 * Every screen but home needs the tab shell (its per-tab history and Ionic's components): home
 * opened first is drawn at once, on its own; any other screen, and any navigation while home is
 * shown on its own, waits until the tab shell is in charge.
 */
export const untilTabShell: CanActivateChildFn = (child) => {
  const takeOver = inject(FirstScreenTakeOver);
  if (takeOver.settled) return true;
  // The router fetches a screen's code, and its resolvers their data, only once its guards
  // have let it through: meanwhile, the code and the data it is preloaded with.
  const route = child.routeConfig;
  preloadCode(document, codeForScreen(route?.path));
  const data: unknown = route?.data?.[PRELOAD_DATA];
  const loaders = [route?.loadComponent, ...(Array.isArray(data) ? data : [data])];
  for (const loader of loaders) {
    if (typeof loader === 'function') void Promise.resolve(loader()).catch(() => undefined);
  }
  if (!inject(Router).navigated) {
    if (child.routeConfig?.path === CHILD_ROUTES.home) return true;
    // The shell is drawn with the first screen, so only its code is waited for.
    return inject(TabShellCode)
      .load()
      .then(() => true);
  }
  return takeOver.whenSettled().then(() => true);
};
