import { StoredFavourites } from '../favourites/favourites';
import { KeptPosition, PlaybackHandOff } from '../hand-off/hand-off';
import type { LockScreenState } from './lock-screen-state';

/** One streaming player for one track; never used again once unloaded. */
export interface AudioHandle {
  play(): void;
  pause(): void;
  /** Halts and rewinds. */
  stop(): void;
  unload(): void;
  /** Position in seconds; anything other than a number means it is not known yet (loading). */
  seek(): unknown;
  seek(sec: number): void;
  /** Seconds; 0 until known. */
  duration(): number;
  /** How many times bytes of the stream have arrived so far: a change says it still comes. */
  received(): number;
  /** Whether the whole stream has arrived, so sound that stands still is not waiting for it. */
  arrived(): boolean;
}

export interface AudioNotices {
  /** Raised each time playback begins: the first play and every resume. */
  onplay: () => void;
  onend: () => void;
  /**
   * Raised once when the stream cannot be loaded or played (an HTTP error, a reset, bytes that
   * are not audio) or brings nothing playable within a few seconds; the player is of no further
   * use.
   */
  onfail: () => void;
  /** Playback is held up until more of the stream arrives. */
  onwaiting: () => void;
  /** Sound comes out: after each start, resume and wait. */
  onplaying: () => void;
}

export interface AudioPort {
  /**
   * Starts loading `src` at once, without autoplay or looping, so a player made ahead of time
   * can sound as soon as it is played; the caller plays it. With `from` it starts there: the
   * browser then asks for the bytes from there on, and uses what it still holds of `src`.
   */
  create(src: string, notices: AudioNotices, from?: number): AudioHandle;
}

export interface ClockPort {
  /** Returns the function that calls it off. */
  setTimeout(fn: () => void, ms: number): () => void;
  /** Returns the function that stops the repetition. */
  setInterval(fn: () => void, ms: number): () => void;
  /** Runs `fn` once the next frame has been drawn; returns what calls it off. */
  afterPaint(fn: () => void): () => void;
}

/** The favourites in the session store; the getter gives null when unset. */
export interface StorePort {
  getItemsLove(): unknown;
  /** False when the store refused them: they live in memory for the run, lost at a reload. */
  saveItemsLove(love: StoredFavourites): boolean;
}

/** The track a list screen handed over, with its list and texts. */
export interface HandOffPort {
  /** The latest hand-off, or none before the first. */
  current(): PlaybackHandOff | null;
  /** The player was closed: no track is handed over any more. */
  clearItem(): void;
  /**
   * Milliseconds since the tap that made the latest hand-off, given once, to the entry that tap
   * led to; `undefined` after that and for an entry no tap made (a reload, the history).
   */
  sinceTap(): number | undefined;
  /** Notes where the sound of the playing track is, beside the hand-off. */
  keepPosition(position: KeptPosition): void;
  /** What `keepPosition` noted last, here or before the page was loaded anew. */
  keptPosition(): KeptPosition | undefined;
}

export interface AdsPort {
  showBannerAd(): void;
  hideBanner(): void;
  showInterstitialAd(): void;
}

/** Effects the player views carry out; which view is shown is controller state. */
export interface ViewPort {
  /** Called at every play-started notice; animations already running keep running. */
  startArtworkAnimations(): void;
  /** Restarts the mini player's title marquee from its beginning. */
  startTitleMarquee(): void;
  toast(msg: string): void;
  navigate(path: string): void;
  /** Registers a hardware back-button handler; the result withdraws it. */
  registerBack(handler: () => void): () => void;
}

export interface RandomPort {
  /** An integer from 0 to n inclusive. */
  randomRoll(n: number): number;
}

export interface TrackMetadata {
  title: string;
  artist: string;
  /** The list the track was started from: its album, or the screen's own title. */
  album: string;
  artwork: string;
}

export interface MediaHandlers {
  play: () => void;
  pause: () => void;
  previoustrack: () => void;
  nexttrack: () => void;
  seekto: (sec: number) => void;
  stop: () => void;
}

/** The lock-screen controls. */
export interface MediaSessionPort {
  setMetadata(metadata: TrackMetadata): void;
  setPositionState(state: { duration: number; position: number }): void;
  /** Whether sound is wanted, told as the player's own controls change it. */
  setPlaybackState(state: LockScreenState): void;
  setHandlers(handlers: MediaHandlers): void;
  /** Withdraws metadata and handlers. */
  clear(): void;
}

export interface PlayerPorts {
  audio: AudioPort;
  clock: ClockPort;
  store: StorePort;
  handOff: HandOffPort;
  ads: AdsPort;
  view: ViewPort;
  random: RandomPort;
  media: MediaSessionPort;
}
