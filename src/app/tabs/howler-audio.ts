import type { Howl } from 'howler';
import { AudioHandle, AudioNotices, AudioPort } from './player-ports';

type HowlerModule = typeof import('howler');
let howler: Promise<HowlerModule> | undefined;

/** The audio library, fetched apart from the first screen's code and only once. */
export function loadHowler(): Promise<HowlerModule> {
  // howler is CommonJS: a dynamic import hands its exports over as the namespace's default.
  howler ??= import('howler').then(
    (m) => (m as HowlerModule & { default?: HowlerModule }).default ?? m,
  );
  return howler;
}

/**
 * One html5-streaming Howl per track: playback starts while the file is still arriving.
 * Calls made before the library has arrived are carried out in order once it has.
 */
export const howlerAudio: AudioPort = {
  create(src: string, notices: AudioNotices): AudioHandle {
    let howl: Howl | undefined;
    let unloaded = false;
    const pending: ((h: Howl) => void)[] = [];
    const run = (op: (h: Howl) => void) => (howl ? op(howl) : pending.push(op));
    void loadHowler().then(({ Howl }) => {
      if (unloaded) return;
      howl = new Howl({
        src: [src],
        html5: true,
        autoplay: false,
        loop: false,
        volume: 0.9,
        format: ['mp3', 'aac'],
        onplay: notices.onplay,
        onend: notices.onend,
      });
      for (const op of pending.splice(0)) op(howl);
    });
    return {
      play: () => void run((h) => void h.play()),
      pause: () => void run((h) => void h.pause()),
      stop: () => void run((h) => void h.stop()),
      unload: () => {
        unloaded = true;
        pending.length = 0;
        howl?.unload();
      },
      seek: ((sec?: number) =>
        sec === undefined
          ? howl?.seek()
          : void run((h) => void h.seek(sec))) as AudioHandle['seek'],
      duration: () => howl?.duration() ?? 0,
    };
  },
};
