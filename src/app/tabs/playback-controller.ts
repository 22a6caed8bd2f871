import { computed, signal } from '@angular/core';
import { AD_MOMENTS, adDue } from '../modal/ad-moments';
import { Track } from '../modal/catalogue.types';
import {
  ADD_LABEL,
  ADD_TOAST,
  ADDED_TEXT,
  FavouriteEntry,
  addFavourite,
  membership,
} from '../modal/favourites';
import { PLAYER_TAB, TABS } from '../route-paths';
import { nextSong, prevSong, upNextTitleFor } from './play-order';
import { AudioHandle, PlayerPorts } from './player-ports';
import { sToTime } from './time-text';

export const PLAYING_PICTURE = '/assets/p.gif';

const TICK_MS = 1000;
const ARTWORK_SWITCH_MS = 1000;
const ENTRY_ROLL_MS = 1000;
const ENTRY_START_MS = 1500;

/**
 * Playback, the player views' state and the player-tab entry of the tab shell, free of Angular
 * DI: the shell supplies the ports and the views read the signals.
 */
export class PlaybackController {
  readonly #songs = signal<readonly Track[]>([]);
  readonly #dataSound = signal<Track | null>(null);
  readonly #currentTitle = signal('');
  readonly #personTitle = signal('');
  readonly #nextSound = signal('');
  readonly #albumTitle = signal('');
  readonly #currentImg = signal('');
  readonly #upNextTitle = signal('');
  readonly #upNextImg = signal('');
  readonly #restTime = signal('');
  readonly #allTime = signal('');
  readonly #isPlaying = signal(false);
  readonly #showLoop = signal(false);
  readonly #imgLoaded = signal(true);
  readonly #love = signal<FavouriteEntry>({ title: '', person: '', path: '' });
  readonly #showAddToLove = signal(false);
  readonly #isAddToLove = signal('');
  readonly #selected = signal('');
  readonly #fullPlayerShown = signal(false);
  readonly #miniPlayerShown = signal(false);

  readonly songs = this.#songs.asReadonly();
  readonly dataSound = this.#dataSound.asReadonly();
  readonly currentTitle = this.#currentTitle.asReadonly();
  readonly personTitle = this.#personTitle.asReadonly();
  readonly nextSound = this.#nextSound.asReadonly();
  readonly albumTitle = this.#albumTitle.asReadonly();
  readonly currentImg = this.#currentImg.asReadonly();
  readonly upNextTitle = this.#upNextTitle.asReadonly();
  readonly upNextImg = this.#upNextImg.asReadonly();
  /** The elapsed time, whatever the name says. */
  readonly restTime = this.#restTime.asReadonly();
  readonly allTime = this.#allTime.asReadonly();
  /** Percentage played; the position sliders write it, `seek` reads it. */
  readonly progress = signal(0);
  readonly isPlaying = this.#isPlaying.asReadonly();
  readonly showLoop = this.#showLoop.asReadonly();
  readonly imgLoaded = this.#imgLoaded.asReadonly();
  readonly love = this.#love.asReadonly();
  readonly showAddToLove = this.#showAddToLove.asReadonly();
  readonly isAddToLove = this.#isAddToLove.asReadonly();
  readonly selected = this.#selected.asReadonly();
  readonly fullPlayerShown = this.#fullPlayerShown.asReadonly();
  readonly miniPlayerExists = computed(
    () => this.#dataSound() !== null && this.#currentImg() !== '',
  );
  /** Only ever true while the mini player exists, so it comes into existence hidden. */
  readonly miniPlayerShown = this.#miniPlayerShown.asReadonly();

  #player: AudioHandle | undefined;
  #stopPoll: (() => void) | undefined;
  #withdrawBack: (() => void) | undefined;
  #released = false;

  constructor(private readonly ports: PlayerPorts) {
    this.#dataSound.set(ports.store.getItemsSound());
    ports.media.setHandlers({
      play: () => this.play(),
      pause: () => this.pause(),
      previoustrack: () => this.playPrev(),
      nexttrack: () => this.playNext(),
      seekto: (sec) => this.#player?.seek(sec),
    });
  }

  start(title: string, path: string): void {
    this.#dropPlayer();
    this.ports.ads.showBannerAd();
    // Notices of a replaced player must never reach the controller.
    const handle: AudioHandle = this.ports.audio.create(path, {
      onplay: () => {
        if (this.#player === handle) this.#playStarted(title, path);
      },
      onend: () => {
        if (this.#player === handle) this.#ended(title, path);
      },
    });
    this.#player = handle;
    handle.play();
  }

  play(): void {
    this.#player?.play();
    this.#isPlaying.set(true);
    this.#currentImg.set(PLAYING_PICTURE);
  }

  pause(): void {
    this.#player?.pause();
    this.#isPlaying.set(false);
    this.#currentImg.set(this.#art());
  }

  playNext(): void {
    const song = nextSong(this.#songs(), this.#currentTitle());
    if (song) this.start(song.title, song.path);
    this.checkArray2(this.ports.store.getItemsLove(), this.#currentTitle());
  }

  playPrev(): void {
    const song = prevSong(this.#songs(), this.#currentTitle());
    if (!song) return;
    this.start(song.title, song.path);
    this.checkArray2(this.ports.store.getItemsLove(), this.#currentTitle());
  }

  repeatPlay(): void {
    this.#showLoop.update((on) => !on);
  }

  seek(): void {
    const player = this.#player;
    player?.seek((player.duration() * this.progress()) / 100);
  }

  cancel(): void {
    this.ports.ads.hideBanner();
    this.#player?.pause();
    this.#miniPlayerShown.set(false);
    this.#withdrawBackHandler();
    this.#currentImg.set('');
    this.#currentTitle.set('');
    this.progress.set(0);
    this.#isPlaying.set(false);
    this.ports.store.saveItemsSound(null);
    this.#dataSound.set(null);
    this.ports.media.clear();
  }

  updateProggress(): void {
    const player = this.#player;
    if (!player) return;
    const position = player.seek();
    const duration = player.duration();
    this.#allTime.set(sToTime(duration));
    if (typeof position !== 'number') {
      this.#restTime.set('00:00');
      this.progress.set(0);
      return;
    }
    this.#restTime.set(sToTime(position));
    this.progress.set(duration > 0 ? (position / duration) * 100 : 0);
    if (duration > 0) this.ports.media.setPositionState({ duration, position });
    if (this.#playedOut(position, duration)) this.playNext();
  }

  /** The tab shell's tab-change handler, given the selected tab's name and the current path. */
  setSelectedTab(selectedName: string, currentPath: string): void {
    // A back handler left behind would minimise a player nobody sees.
    if (selectedName !== PLAYER_TAB && !this.#fullPlayerShown()) {
      this.#withdrawBackHandler();
    }
    this.#selected.set(selectedName);
    if (`/${TABS}/${selectedName}` === currentPath) return;
    this.#dataSound.set(this.ports.store.getItemsSound());
    this.#songs.set(this.ports.store.getItemsList() ?? []);
    this.#currentImg.set(this.#art());
    if (selectedName !== PLAYER_TAB) return;

    this.checkArray2(this.ports.store.getItemsLove(), this.#dataSound()?.title ?? '');
    this.#after(ENTRY_START_MS, () => {
      // Read at firing: a close in between starts nothing, a newer hand-off wins.
      const item = this.#dataSound();
      if (item) this.start(item.title, item.path);
    });
    this.#registerBackHandler();
    this.#after(ENTRY_ROLL_MS, () => {
      if (!adDue(AD_MOMENTS.playerEntry, (n) => this.ports.random.randomRoll(n))) return;
      this.ports.ads.showInterstitialAd();
      // Still the previous track's player: the new one is created only at the start timer.
      this.#player?.pause();
    });
  }

  minimize(): void {
    this.ports.ads.hideBanner();
    const link = this.ports.store.getItemsLink();
    if (link !== null) this.ports.view.navigate(link);
    this.#fullPlayerShown.set(false);
    this.#withdrawBackHandler();
    if (!this.miniPlayerExists()) return;
    this.#miniPlayerShown.set(true);
    this.ports.view.startTitleMarquee();
  }

  maximize(): void {
    this.ports.ads.showBannerAd();
    this.#showFullPlayer();
    this.#miniPlayerShown.set(false);
    this.#currentImg.set(this.#isPlaying() ? PLAYING_PICTURE : this.#art());
  }

  onAddToLove(): void {
    const entry = this.#love();
    this.ports.store.saveItemsLove(addFavourite(this.ports.store.getItemsLove(), entry));
    this.checkArray(this.ports.store.getItemsLove(), entry.title);
  }

  /** Membership check, label form. */
  checkArray2(stored: unknown, title: string): void {
    const added = membership(stored, title);
    this.#showAddToLove.set(added);
    this.#isAddToLove.set(added ? ADDED_TEXT : ADD_LABEL);
  }

  /** Membership check, toast form; leaves the label as it was. */
  checkArray(stored: unknown, title: string): void {
    const added = membership(stored, title);
    this.#showAddToLove.set(added);
    this.ports.view.toast(added ? ADDED_TEXT : ADD_TOAST);
  }

  /** For when the tab shell is discarded: silences the track and ends every timer's effect. */
  release(): void {
    this.#released = true;
    this.#player?.pause();
    this.#player?.unload();
    this.#player = undefined;
    this.#stopPoll?.();
    this.#stopPoll = undefined;
    this.#withdrawBackHandler();
    this.ports.media.clear();
  }

  #playStarted(title: string, path: string): void {
    this.#showFullPlayer();
    this.#albumTitle.set(this.ports.store.getAlbumTitle() ?? '');
    this.#personTitle.set(this.ports.store.getPesron() ?? '');
    this.#nextSound.set(this.ports.store.getNext() ?? '');
    this.#isPlaying.set(true);
    this.#currentTitle.set(title);
    this.#stopPoll ??= this.ports.clock.setInterval(() => this.updateProggress(), TICK_MS);
    this.updateProggress();
    const art = this.#art();
    this.#currentImg.set(art);
    this.#after(ARTWORK_SWITCH_MS, () => {
      this.#imgLoaded.set(false);
      this.#currentImg.set(PLAYING_PICTURE);
    });
    this.#upNextTitle.set(upNextTitleFor(this.#songs(), title));
    this.#upNextImg.set(art);
    this.#love.set({ title, person: this.#personTitle(), path });
    this.ports.view.startArtworkAnimations();
    this.checkArray2(this.ports.store.getItemsLove(), title);
    this.ports.media.setMetadata({ title, artist: this.#personTitle(), artwork: art });
  }

  /**
   * The end test. With repeat on the end notice restarts the track, and moving on here would race
   * it; a closed player stays closed; a duration not yet known is no end.
   */
  #playedOut(position: number, duration: number): boolean {
    return (
      duration > 0 &&
      !this.#showLoop() &&
      this.#dataSound() !== null &&
      sToTime(position) === this.#allTime()
    );
  }

  #ended(title: string, path: string): void {
    // Positions near the end are not always polled, so the notice moves on as well.
    if (this.#showLoop()) this.start(title, path);
    else this.playNext();
  }

  #dropPlayer(): void {
    this.#player?.stop();
    this.#player?.unload();
    this.#player = undefined;
  }

  #showFullPlayer(): void {
    this.#fullPlayerShown.set(true);
    this.#registerBackHandler();
  }

  #registerBackHandler(): void {
    this.#withdrawBack ??= this.ports.view.registerBack(() => this.minimize());
  }

  #withdrawBackHandler(): void {
    this.#withdrawBack?.();
    this.#withdrawBack = undefined;
  }

  #after(ms: number, fn: () => void): void {
    this.ports.clock.setTimeout(() => {
      if (!this.#released) fn();
    }, ms);
  }

  /** The hand-off art, or no picture before any hand-off. */
  #art(): string {
    const key = this.ports.store.getImage();
    return key === null ? '' : `/assets/images/albums/${key}.jpg`;
  }
}
