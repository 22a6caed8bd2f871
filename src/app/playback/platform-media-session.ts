import { Capacitor, Plugin } from '@capacitor/core';
import { MediaSession, MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { browserMediaSession } from './media-session';
import { nativeMediaSession, pictureAsDataUrl } from './native-media-session';
import { MediaSessionPort } from './player-ports';

/** The phone's media session in the app, the browser's on the web. */
export function platformMediaSession(): MediaSessionPort {
  if (!Capacitor.isNativePlatform()) return browserMediaSession();
  // Like every Capacitor plugin proxy it carries `addListener`, which its typings leave out.
  return nativeMediaSession(MediaSession as MediaSessionPlugin & Plugin, pictureAsDataUrl);
}
