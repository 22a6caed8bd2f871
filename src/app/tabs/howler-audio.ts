import { Howl } from 'howler';
import { AudioHandle, AudioNotices, AudioPort } from './player-ports';

/** One html5-streaming Howl per track: playback starts while the file is still arriving. */
export const howlerAudio: AudioPort = {
  create(src: string, notices: AudioNotices): AudioHandle {
    const howl = new Howl({
      src: [src],
      html5: true,
      autoplay: false,
      loop: false,
      volume: 0.9,
      format: ['mp3', 'aac'],
      onplay: notices.onplay,
      onend: notices.onend,
    });
    return {
      play: () => void howl.play(),
      pause: () => void howl.pause(),
      stop: () => void howl.stop(),
      unload: () => howl.unload(),
      seek: ((sec?: number) =>
        sec === undefined ? howl.seek() : void howl.seek(sec)) as AudioHandle['seek'],
      duration: () => howl.duration(),
    };
  },
};
