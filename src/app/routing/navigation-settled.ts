import { Event, NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** Whether `event` ends a navigation, however it ends. */
export function settles(event: Event): boolean {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError
  );
}

/** Resolves once no navigation is on its way (at once when none is). */
export function navigationSettled(router: Router): Promise<void> {
  if (!router.currentNavigation()) return Promise.resolve();
  return firstValueFrom(router.events.pipe(filter(settles))).then(() => undefined);
}
