import {
  LOCK_SCREEN_ACTIONS,
  LockScreenState,
  SKIP_SECONDS,
  artworkSizes,
  skipTarget,
} from './lock-screen-state';
import { MediaHandlers, MediaSessionPort, TrackMetadata } from './player-ports';

const ACTIONS = LOCK_SCREEN_ACTIONS;

/** Lock-screen, notification and headset controls where the platform has a media session. */
export function browserMediaSession(nav: Navigator = navigator): MediaSessionPort {
  const session = 'mediaSession' in nav ? nav.mediaSession : undefined;
  const attempt = (fn: () => void) => {
    try {
      fn();
    } catch {
      // Platforms differ in which actions and states they accept; the player works without them.
    }
  };
  /** Whether a track is on the lock screen: from its metadata until `clear`. */
  let shown = false;
  let state: LockScreenState = 'playing';
  /** The position the skip buttons count from, as the progress ticks last told it. */
  let heard = { position: 0, duration: 0 };
  let heardOf = '';
  const show = (next: LockScreenState) => {
    state = next;
    if (session && shown) attempt(() => (session.playbackState = next));
  };
  const skip = (handlers: MediaHandlers, offset: number) =>
    handlers.seekto(skipTarget(heard.position, heard.duration, offset));
  const install = (handlers: MediaHandlers) => {
    if (!session) return;
    const handlerOf = (action: (typeof ACTIONS)[number]): MediaSessionActionHandler => {
      switch (action) {
        case 'seekto':
          return (details) => handlers.seekto(details.seekTime ?? 0);
        case 'seekforward':
          return (details) => skip(handlers, details.seekOffset ?? SKIP_SECONDS);
        case 'seekbackward':
          return (details) => skip(handlers, -(details.seekOffset ?? SKIP_SECONDS));
        default:
          return () => handlers[action]();
      }
    };
    for (const action of ACTIONS)
      attempt(() => session.setActionHandler(action, handlerOf(action)));
  };
  return {
    setMetadata({ title, artist, album, artwork }: TrackMetadata) {
      if (!session || typeof MediaMetadata === 'undefined') return;
      shown = true;
      // A resume tells the same track again: its position stands.
      if (title !== heardOf) heard = { position: 0, duration: 0 };
      heardOf = title;
      show(state);
      attempt(() => {
        session.metadata = new MediaMetadata({
          title,
          artist,
          album,
          artwork: artworkSizes(artwork).map((picture) => ({
            ...picture,
            src: new URL(picture.src, document.baseURI).href,
          })),
        });
      });
    },
    setPositionState({ duration, position }) {
      if (!session) return;
      const clamped = Math.min(Math.max(position, 0), duration);
      heard = { position: clamped, duration };
      if (session.setPositionState) {
        attempt(() => session.setPositionState({ duration, position: clamped }));
      }
    },
    setPlaybackState: show,
    setHandlers: install,
    clear() {
      if (!session) return;
      session.metadata = null;
      shown = false;
      heardOf = '';
      attempt(() => (session.playbackState = 'none'));
      for (const action of ACTIONS) attempt(() => session.setActionHandler(action, null));
    },
  };
}
