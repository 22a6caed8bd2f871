import { LockScreenState, stateAfterTick } from './lock-screen-state';
import { MediaHandlers, MediaSessionPort, TrackMetadata } from './player-ports';

const ACTIONS = ['play', 'pause', 'previoustrack', 'nexttrack', 'seekto'] as const;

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
  // As on the phone, whether sound comes out is read from the progress ticks.
  let state: LockScreenState = 'playing';
  let lastPosition: number | undefined;
  const show = (next: MediaSessionPlaybackState) => {
    if (session) attempt(() => (session.playbackState = next));
  };
  const install = (handlers: MediaHandlers) => {
    if (!session) return;
    for (const action of ACTIONS) {
      attempt(() =>
        session.setActionHandler(action, (details) =>
          action === 'seekto' ? handlers.seekto(details.seekTime ?? 0) : handlers[action](),
        ),
      );
    }
  };
  return {
    setMetadata({ title, artist, album, artwork }: TrackMetadata) {
      if (!session || typeof MediaMetadata === 'undefined') return;
      state = 'playing';
      lastPosition = undefined;
      show(state);
      const src = new URL(artwork, document.baseURI).href;
      attempt(() => {
        session.metadata = new MediaMetadata({
          title,
          artist,
          album,
          artwork: [
            { src, sizes: '400x400', type: artwork.endsWith('.gif') ? 'image/gif' : 'image/jpeg' },
          ],
        });
      });
    },
    setPositionState({ duration, position }) {
      if (!session) return;
      const clamped = Math.min(Math.max(position, 0), duration);
      state = stateAfterTick(state, lastPosition, clamped);
      lastPosition = clamped;
      show(state);
      if (session.setPositionState) {
        attempt(() => session.setPositionState({ duration, position: clamped }));
      }
    },
    setHandlers: install,
    clear() {
      if (!session) return;
      session.metadata = null;
      show('none');
      for (const action of ACTIONS) attempt(() => session.setActionHandler(action, null));
    },
  };
}
