/** What the phone's lock screen and notification show of the track. */
export type LockScreenState = 'playing' | 'paused';

/** How far the lock screen's and the media keys' skip buttons move the sound, in seconds. */
export const SKIP_SECONDS = 10;

/** The lock screen's controls, answered alike by the browser's session and the device's. */
export const LOCK_SCREEN_ACTIONS = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
  'stop',
] as const;

/**
 * Where a skip by `offset` seconds (back when negative) from `position` lands, within the track;
 * a `duration` of 0 is not known yet, and holds nothing back.
 */
export function skipTarget(position: number, duration: number, offset: number): number {
  const to = Math.max(position + offset, 0);
  return duration > 0 ? Math.min(to, duration) : to;
}

/** The sizes the lock screen is offered the track's picture in, in px. */
export const ARTWORK_SIZES = [96, 192, 256, 512] as const;

/**
 * The track's picture in every lock-screen size: the album art has a copy of each
 * (`/assets/images/lock-screen/<key>-<size>.jpg`); any other picture is offered as it is.
 */
export function artworkSizes(src: string): { src: string; sizes: string; type: string }[] {
  const album = /\/assets\/images\/albums\/([^/]+)\.jpg$/.exec(src);
  if (!album) {
    return [{ src, sizes: 'any', type: src.endsWith('.gif') ? 'image/gif' : 'image/jpeg' }];
  }
  return ARTWORK_SIZES.map((size) => ({
    src: `/assets/images/lock-screen/${album[1]}-${size}.jpg`,
    sizes: `${size}x${size}`,
    type: 'image/jpeg',
  }));
}
