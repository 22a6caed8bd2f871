import { TestBed } from '@angular/core/testing';
import { Router, UrlSerializer, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { LenientUrlSerializer } from './routing/lenient-url-serializer';
import { HOSTILE_VALUES } from './testing/hostile-values.testing';
import {
  PATHS,
  albumLink,
  albumRoute,
  albumUrl,
  linkRoute,
  lyricsRoute,
  playerRoute,
} from './route-paths';

describe('links built by the app', () => {
  let router: Router;
  const serializer = new LenientUrlSerializer();
  const segments = (url: string) =>
    serializer.parse(url).root.children['primary'].segments.map((s) => s.path);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: UrlSerializer, useClass: LenientUrlSerializer }],
    });
    router = TestBed.inject(Router);
  });

  it.each(HOSTILE_VALUES)('carry %s as one segment, unchanged', (_name, value) => {
    const built: [string[], string[]][] = [
      [albumRoute(value), ['tabs', 'tab1', value]],
      [playerRoute(value), ['tabs', 'player', value]],
      [lyricsRoute(value), ['tabs', 'words-details', value]],
      // The minimise link is kept as plain text and encoded only when it is followed.
      [linkRoute(albumLink(value)), ['tabs', 'tab1', value]],
    ];
    for (const [commands, expected] of built) {
      expect(segments(router.serializeUrl(router.createUrlTree(commands)))).toEqual(expected);
    }
    // An address typed or opened as text.
    expect(segments(albumUrl(value))).toEqual(['tabs', 'tab1', value]);
    expect(router.serializeUrl(router.parseUrl(albumUrl(value)))).toBe(
      router.serializeUrl(router.createUrlTree(albumRoute(value))),
    );
  });

  it.each([PATHS.allSongs, PATHS.favourites])('follow the plain link %s as it stands', (link) => {
    expect(router.serializeUrl(router.createUrlTree(linkRoute(link)))).toBe(link);
  });
});
