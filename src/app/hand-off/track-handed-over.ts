import { InjectionToken, inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { PATHS, linkRoute } from '../route-paths';
import { HandOffService } from './hand-off.service';

/** Whether this page was loaded by a reload, rather than opened at its address. */
export const PAGE_RELOADED = new InjectionToken<boolean>('PageReloaded', {
  providedIn: 'root',
  factory: () => {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.type === 'reload';
  },
});

/**
 * The player route with no track to play would show its spinner for ever: after a close, or a
 * reload whose store kept no usable track (damaged, or refused when full), the listener is taken
 * back to the list the track came from, which the hand-off names, else home. Only a player
 * address opened as it is, with nothing ever handed over, shows the placeholder alone.
 */
export const trackHandedOver: CanActivateFn = () => {
  const handOff = inject(HandOffService).current();
  if (handOff?.item || (!handOff && !inject(PAGE_RELOADED))) return true;
  return inject(Router).createUrlTree(linkRoute(handOff?.link ?? PATHS.home));
};
