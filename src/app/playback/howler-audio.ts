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

/** A media element as howler keeps it: `_unlocked` ones go back to its pool when let go. */
type PooledElement = HTMLMediaElement & { _unlocked?: boolean };

/** What howler keeps of its html5 streaming: the media element that plays the one sound. */
interface Html5Howl {
  _sounds?: { _node?: PooledElement }[];
}

/** howler's pool of elements, which it fills itself only at a touch after it has loaded. */
interface Html5Pool {
  _html5AudioPool?: PooledElement[];
}

/**
 * A stream that has not even given the header of its first frames, and brought no byte for that
 * long, is taken as dead: browsers report nothing for a cross-origin stream that sends its
 * headers and then no body. One that still brings bytes is only slow.
 */
const METADATA_WITHIN_MS = 4000;

/** How far short of the duration the buffered end may stop and the stream still count as in. */
const WHOLE_SLACK_SECONDS = 0.25;

/**
 * One html5-streaming Howl per track: playback starts while the file is still arriving, and the
 * stream starts loading as soon as the player is created. Calls made before the library has
 * arrived are carried out in order once it has. howler reports load and play errors but neither
 * buffering nor a silent stream, so those come from the media element and a timer.
 */
export const howlerAudio: AudioPort = {
  create(src: string, notices: AudioNotices, from = 0): AudioHandle {
    let howl: Howl | undefined;
    let unloaded = false;
    let failed = false;
    let detach = (): void => undefined;
    let received = 0;
    const pending: ((h: Howl) => void)[] = [];
    const run = (op: (h: Howl) => void) => (howl ? op(howl) : pending.push(op));
    const fail = () => {
      if (failed) return;
      failed = true;
      notices.onfail();
    };
    let node: PooledElement | undefined;
    void loadHowler().then(({ Howl, Howler }) => {
      if (unloaded) return;
      topUpPool(Howler as unknown as Html5Pool);
      howl = new Howl({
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
      node = (howl as unknown as Html5Howl)._sounds?.[0]?._node;
      if (from > 0 && node) {
        // Set before the stream's first bytes, the element starts reading there, where a seek
        // alone would wait for it to load from the start. howler plays from its own record of
        // the position, which the seek sets once the element is ready.
        node.currentTime = from;
        howl.seek(from);
      }
      detach = watchElement(node, {
        waiting: () => {
          if (!failed) notices.onwaiting();
        },
        playing: () => notices.onplaying(),
        progress: () => received++,
        silent: fail,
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
        detach();
        // A play howler holds back until the element is ready leaves its listener on the
        // element, which would start this player's sound on the next one given that element:
        // such an element leaves the pool, emptied so that nothing can make it sound.
        const retired = howl && howl.state() !== 'loaded' ? node : undefined;
        if (retired) retired._unlocked = false;
        // Otherwise howler hands the element to its pool for the next player.
        howl?.unload();
        retired?.removeAttribute('src');
        retired?.load();
      },
      seek: ((sec?: number) =>
        sec === undefined
          ? howl?.seek()
          : void run((h) => void h.seek(sec))) as AudioHandle['seek'],
      duration: () => howl?.duration() ?? 0,
      received: () => received,
      arrived: () => wholeStreamIn(node),
    };
  },
};

/**
 * An element for the next player, when howler's pool has none: howler would make one outside
 * its pool beside another that it tries to play bare to test the page, which stays for good
 * as a second element "playing" with no source. The page was tapped already (the tap that asked
 * for a song), as howler's own filling at a touch would require.
 */
function topUpPool(howler: Html5Pool): void {
  const pool = howler._html5AudioPool;
  if (!pool || pool.length > 0) return;
  const element: PooledElement = new Audio();
  element._unlocked = true;
  pool.push(element);
}

/**
 * Whether the element holds its stream to the end. Its ready state says less: an element waiting
 * on a stalled stream after a seek reports future data it does not play.
 */
function wholeStreamIn(node: HTMLMediaElement | undefined): boolean {
  if (!node || !Number.isFinite(node.duration) || node.buffered.length === 0) return false;
  return node.buffered.end(node.buffered.length - 1) >= node.duration - WHOLE_SLACK_SECONDS;
}

/** Listens to the element of one sound; returns what stops listening. */
function watchElement(
  node: HTMLMediaElement | undefined,
  on: { waiting: () => void; playing: () => void; progress: () => void; silent: () => void },
): () => void {
  const timeOut = () =>
    setTimeout(() => {
      if (node && node.readyState < HTMLMediaElement.HAVE_METADATA) on.silent();
    }, METADATA_WITHIN_MS);
  let giveUp: ReturnType<typeof setTimeout> | undefined = timeOut();
  const listeners: Record<string, () => void> = {
    waiting: on.waiting,
    playing: on.playing,
    progress: () => {
      on.progress();
      if (giveUp === undefined) return;
      clearTimeout(giveUp);
      giveUp = timeOut();
    },
    loadedmetadata: () => {
      clearTimeout(giveUp);
      giveUp = undefined;
    },
  };
  for (const [type, listener] of Object.entries(listeners)) node?.addEventListener(type, listener);
  return () => {
    clearTimeout(giveUp);
    for (const [type, listener] of Object.entries(listeners)) {
      node?.removeEventListener(type, listener);
    }
  };
}
