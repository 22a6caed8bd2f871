import type { PluginListenerHandle } from '@capacitor/core';
import type {
  ActionHandler,
  MediaSessionAction,
  MediaSessionPlugin,
} from '@capgo/capacitor-media-session';
import {
  LOCK_SCREEN_ACTIONS,
  LockScreenState,
  SKIP_SECONDS,
  artworkSizes,
  skipTarget,
} from './lock-screen-state';
import { MediaHandlers, MediaSessionPort, TrackMetadata } from './player-ports';

/** The media-session plugin as used here; tests hand in a fake. */
export type MediaSessionBridge = Pick<
  MediaSessionPlugin,
  'setMetadata' | 'setPlaybackState' | 'setPositionState' | 'setActionHandler'
> & {
  /**
   * Android calls the handler given to `setActionHandler`; iOS reports every command as an
   * `actionHandler` event instead (the plugin's typings leave the listener out).
   */
  addListener(eventName: 'actionHandler', listener: ActionHandler): Promise<PluginListenerHandle>;
};

/** Gives a picture of the app as a `data:` URL, the one form the plugin loads on both platforms. */
export type PictureLoader = (src: string) => Promise<string>;

const ACTIONS: readonly MediaSessionAction[] = LOCK_SCREEN_ACTIONS;

/**
 * Lock-screen and notification controls on a phone, through the media-session plugin. On
 * Android the plugin's foreground service is what keeps the sound going with the screen off: it
 * runs while the state is playing or paused, and ends (with its notification) at `clear`.
 */
export function nativeMediaSession(
  plugin: MediaSessionBridge,
  loadPicture: PictureLoader,
): MediaSessionPort {
  /** The handlers last given, kept through a `clear` for the next track. */
  let given: MediaHandlers | undefined;
  /** The handlers commands reach; none between a `clear` and the next track or handlers. */
  let live: MediaHandlers | undefined;
  let registered = false;
  /** Whether a track is on the lock screen: from its metadata until `clear`. */
  let shown = false;
  let state: LockScreenState = 'playing';
  /** The position the skip buttons count from, as the progress ticks last told it. */
  let heard = { position: 0, duration: 0 };
  let heardOf = '';
  /** Counts metadata calls, so a picture that loads late never replaces a later track's. */
  let generation = 0;

  // Fire and forget. On Android `setActionHandler` answers with a callback id, not a promise.
  const quietly = (call: () => unknown) => {
    try {
      void Promise.resolve(call()).catch(() => undefined);
    } catch {
      // The controls are a convenience; playback goes on without them.
    }
  };

  const show = (next: LockScreenState) => {
    if (state === next) return;
    state = next;
    if (shown) quietly(() => plugin.setPlaybackState({ playbackState: next }));
  };
  const skip = (offset: number) => live?.seekto(skipTarget(heard.position, heard.duration, offset));

  // An Android callback that fails is called with no details.
  const command = (details: Parameters<ActionHandler>[0] | null) => {
    if (!live || !details) return;
    switch (details.action) {
      case 'play':
        live.play();
        if (shown) show('playing');
        break;
      case 'pause':
        live.pause();
        if (shown) show('paused');
        break;
      case 'previoustrack':
        live.previoustrack();
        break;
      case 'nexttrack':
        live.nexttrack();
        break;
      case 'seekto':
        live.seekto(details.seekTime ?? 0);
        break;
      case 'seekforward':
        skip(SKIP_SECONDS);
        break;
      case 'seekbackward':
        skip(-SKIP_SECONDS);
        break;
      case 'stop':
        live.stop();
        break;
    }
  };

  // Each action is registered once: iOS adds one more command target per registration, so a
  // second one would run every command twice. Withdrawing is done here, through `live`.
  const register = () => {
    if (registered) return;
    registered = true;
    quietly(() => plugin.addListener('actionHandler', command));
    for (const action of ACTIONS) quietly(() => plugin.setActionHandler({ action }, command));
  };

  return {
    setMetadata({ title, artist, album, artwork }: TrackMetadata) {
      const current = ++generation;
      live = given;
      shown = true;
      // A resume tells the same track again: its position stands.
      if (title !== heardOf) heard = { position: 0, duration: 0 };
      heardOf = title;
      quietly(() => plugin.setPlaybackState({ playbackState: state }));
      const send = (picture?: string) => {
        if (current !== generation || !shown) return;
        quietly(() =>
          plugin.setMetadata({
            title,
            artist,
            album,
            artwork: picture ? [{ src: picture, sizes: largest.sizes }] : undefined,
          }),
        );
      };
      // Both platforms' plugins show the first picture only: the largest size goes.
      const largest = artworkSizes(artwork).at(-1)!;
      loadPicture(largest.src).then(send, () => send());
    },
    setPositionState({ duration, position }) {
      if (!shown) return;
      const clamped = Math.min(Math.max(position, 0), duration);
      heard = { position: clamped, duration };
      quietly(() => plugin.setPositionState({ duration, position: clamped, playbackRate: 1 }));
    },
    setPlaybackState: show,
    setHandlers(handlers: MediaHandlers) {
      given = handlers;
      live = handlers;
      register();
    },
    clear() {
      live = undefined;
      heardOf = '';
      if (!shown) return;
      shown = false;
      quietly(() => plugin.setPlaybackState({ playbackState: 'none' }));
    },
  };
}

/** Reads a picture the web view can load (an app asset or an HTTPS address) as a data URL. */
export const pictureAsDataUrl: PictureLoader = async (src) => {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`${response.status} ${src}`);
  const blob = await response.blob();
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
};
