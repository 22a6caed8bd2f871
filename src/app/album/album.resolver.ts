import { ResolveFn } from '@angular/router';
import { albumRecord } from '../catalogue/catalogue';
import { Album } from '../catalogue/catalogue.types';

/** Where the album route hands its record to the screen. */
export const ALBUM_DATA = 'album';

/**
 * Loads the record of the route's title (its tracks come in their own chunk) before the
 * screen is made, so the screen shows it complete from its first frame.
 */
export const albumResolver: ResolveFn<Album | undefined> = (route) =>
  albumRecord(route.paramMap.get('title') ?? '');
