import { Howl } from 'howler';
import { AudioHandle, AudioNotices, AudioPort } from './player-ports';

/** What howler keeps of its html5 streaming: the media element that plays the one sound. */
interface Html5Howl {
  _sounds?: { _node?: HTMLMediaElement }[];
}

/**
 * A stream that has not even given the header of its first frames by then is taken as dead:
 * browsers report nothing for a cross-origin stream that sends its headers and then no body.
 */
const METADATA_WITHIN_MS = 4000;

/**
 * One html5-streaming Howl per track: playback starts while the file is still arriving, and the
 * stream starts loading as soon as the player is created. howler reports load and play errors but
 * neither buffering nor a silent stream, so those come from the media element and a timer.
 */
export const howlerAudio: AudioPort = {
  create(src: string, notices: AudioNotices): AudioHandle {
    let failed = false;
    const fail = () => {
      if (failed) return;
      failed = true;
      notices.onfail();
    };
    const howl = new Howl({
      src: [src],
      html5: true,
      autoplay: false,
      loop: false,
      volume: 0.9,
      format: ['mp3', 'aac'],
      onplay: notices.onplay,
      onend: notices.onend,
      onloaderror: fail,
      onplayerror: fail,
    });
    const node = (howl as unknown as Html5Howl)._sounds?.[0]?._node;
    const giveUp = setTimeout(() => {
      if (node && node.readyState < HTMLMediaElement.HAVE_METADATA) fail();
    }, METADATA_WITHIN_MS);
    const listeners: Record<string, () => void> = {
      waiting: () => {
        if (!failed) notices.onwaiting();
      },
      playing: () => notices.onplaying(),
      loadedmetadata: () => clearTimeout(giveUp),
    };
    for (const [type, listener] of Object.entries(listeners)) {
      node?.addEventListener(type, listener);
    }
    return {
      play: () => void howl.play(),
      pause: () => void howl.pause(),
      stop: () => void howl.stop(),
      unload: () => {
        clearTimeout(giveUp);
        // howler hands the element to its pool for the next player.
        for (const [type, listener] of Object.entries(listeners)) {
          node?.removeEventListener(type, listener);
        }
        howl.unload();
      },
      seek: ((sec?: number) =>
        sec === undefined ? howl.seek() : void howl.seek(sec)) as AudioHandle['seek'],
      duration: () => howl.duration(),
    };
  },
};
