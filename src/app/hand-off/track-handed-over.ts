import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { linkRoute } from '../route-paths';
import { HandOffService } from './hand-off.service';

/**
 * The player route with a hand-off but no track in it (the player was closed, or the store's
 * track was damaged before a reload) would show its spinner for ever: the listener is taken
 * back to the list the track came from instead, which the hand-off names (home when it names
 * none). With nothing ever handed over, the placeholder is all the address asks for.
 */
export const trackHandedOver: CanActivateFn = () => {
  const handOff = inject(HandOffService).current();
  if (!handOff || handOff.item) return true;
  const router = inject(Router);
  return router.createUrlTree(linkRoute(handOff.link));
};
