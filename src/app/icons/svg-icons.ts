import {
  albums,
  albumsOutline,
  create,
  createOutline,
  heartOutline,
  home,
  homeOutline,
  videocam,
  videocamOutline,
} from 'ionicons/icons';

/** The markup inside one of ionicons' data URLs. */
export function svgMarkup(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** The pictures the first screen draws in place, under ionicons' names. */
export const SVG_ICONS = {
  home: svgMarkup(home),
  'home-outline': svgMarkup(homeOutline),
  albums: svgMarkup(albums),
  'albums-outline': svgMarkup(albumsOutline),
  create: svgMarkup(create),
  'create-outline': svgMarkup(createOutline),
  videocam: svgMarkup(videocam),
  'videocam-outline': svgMarkup(videocamOutline),
  'heart-outline': svgMarkup(heartOutline),
} as const;

export type SvgIconName = keyof typeof SVG_ICONS;
