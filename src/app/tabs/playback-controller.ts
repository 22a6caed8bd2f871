import { computed } from '@angular/core';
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
import { readonlyTable, signalTable } from './signal-table';
import { sToTime } from './time-text';

export const PLAYING_PICTURE = '/assets/p.gif';

const TICK_MS = 1000;
const ARTWORK_SWITCH_MS = 1000;
const ENTRY_ROLL_MS = 1000;
const ENTRY_START_MS = 1500;

/**
 * The player's state, each piece once with its starting value; the controller alone writes it and
 * the views read it as `state`.
 */
const STARTING_STATE = {
  songs: [] as readonly Track[],
  dataSound: null as Track | null,
  currentTitle: '',
  personTitle: '',
  nextSound: '',
  albumTitle: '',
  currentImg: '',
  upNextTitle: '',
  upNextImg: '',
  /** The elapsed time, whatever the name says. */
  restTime: '',
  allTime: '',
  /** Percentage played. */
  progress: 0,
  isPlaying: false,
  showLoop: false,
  imgLoaded: true,
  love: { title: '', person: '', path: '' } as FavouriteEntry,
  showAddToLove: false,
  isAddToLove: '',
  selected: '',
  fullPlayerShown: false,
  /** Only ever true while the mini player exists, so it comes into existence hidden. */
  miniPlayerShown: false,
};

/**
 * Playback, the player views' state and the player-tab entry of the tab shell, free of Angular
 * DI: the shell supplies the ports and the views read `state`.
 */
export class PlaybackController {
  readonly #state = signalTable(STARTING_STATE);
  readonly state = {
    ...readonlyTable(this.#state),
    miniPlayerExists: computed(
      () => this.#state.dataSound() !== null && this.#state.currentImg() !== '',
    ),
  };

  #player: AudioHandle | undefined;
  #stopPoll: (() => void) | undefined;
  #withdrawBack: (() => void) | undefined;
  #released = false;

  constructor(private readonly ports: PlayerPorts) {
    this.#state.dataSound.set(ports.store.getItemsSound());
    ports.media.setHandlers({
      play: () => this.play(),
      pause: () => this.pause(),
      previoustrack: () => this.playPrev(),
      nexttrack: () => this.playNext(),
      seekto: (sec) => this.#player?.seek(sec),
    });
  }

  start(track: Track): void {
    this.#dropPlayer();
    this.ports.ads.showBannerAd();
    // Notices of a replaced player must never reach the controller.
    const handle: AudioHandle = this.ports.audio.create(track.path, {
      onplay: () => {
        if (this.#player === handle) this.#playStarted(track);
      },
      onend: () => {
        if (this.#player === handle) this.#ended(track);
      },
    });
    this.#player = handle;
    handle.play();
  }

  play(): void {
    this.#player?.play();
    this.#state.isPlaying.set(true);
    this.#state.currentImg.set(PLAYING_PICTURE);
  }

  pause(): void {
    this.#player?.pause();
    this.#state.isPlaying.set(false);
    this.#state.currentImg.set(this.#art());
  }

  playNext(): void {
    const song = nextSong(this.#state.songs(), this.#state.currentTitle());
    if (song) this.start(song);
    this.checkArray2(this.ports.store.getItemsLove(), this.#state.currentTitle());
  }

  playPrev(): void {
    const song = prevSong(this.#state.songs(), this.#state.currentTitle());
    if (!song) return;
    this.start(song);
    this.checkArray2(this.ports.store.getItemsLove(), this.#state.currentTitle());
  }

  repeatPlay(): void {
    this.#state.showLoop.update((on) => !on);
  }

  /** A position slider let go at `percent`. */
  seekTo(percent: number): void {
    this.#state.progress.set(percent);
    const player = this.#player;
    player?.seek((player.duration() * percent) / 100);
  }

  cancel(): void {
    this.ports.ads.hideBanner();
    this.#player?.pause();
    this.#state.miniPlayerShown.set(false);
    this.#withdrawBackHandler();
    this.#state.currentImg.set('');
    this.#state.currentTitle.set('');
    this.#state.progress.set(0);
    this.#state.isPlaying.set(false);
    this.ports.store.saveItemsSound(null);
    this.#state.dataSound.set(null);
    this.ports.media.clear();
  }

  updateProggress(): void {
    const player = this.#player;
    if (!player) return;
    const position = player.seek();
    const duration = player.duration();
    this.#state.allTime.set(sToTime(duration));
    if (typeof position !== 'number') {
      this.#state.restTime.set('00:00');
      this.#state.progress.set(0);
      return;
    }
    this.#state.restTime.set(sToTime(position));
    this.#state.progress.set(duration > 0 ? (position / duration) * 100 : 0);
    if (duration > 0) this.ports.media.setPositionState({ duration, position });
    if (this.#playedOut(position, duration)) this.playNext();
  }

  /** The tab shell's tab-change handler, given the selected tab's name and the current path. */
  setSelectedTab(selectedName: string, currentPath: string): void {
    // A back handler left behind would minimise a player nobody sees.
    if (selectedName !== PLAYER_TAB && !this.#state.fullPlayerShown()) {
      this.#withdrawBackHandler();
    }
    this.#state.selected.set(selectedName);
    if (`/${TABS}/${selectedName}` === currentPath) return;
    this.#state.dataSound.set(this.ports.store.getItemsSound());
    this.#state.songs.set(this.ports.store.getItemsList() ?? []);
    this.#state.currentImg.set(this.#art());
    if (selectedName !== PLAYER_TAB) return;

    this.checkArray2(this.ports.store.getItemsLove(), this.#state.dataSound()?.title ?? '');
    this.#after(ENTRY_START_MS, () => {
      // Read at firing: a close in between starts nothing, a newer hand-off wins.
      const item = this.#state.dataSound();
      if (item) this.start(item);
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
    this.#state.fullPlayerShown.set(false);
    this.#withdrawBackHandler();
    if (!this.state.miniPlayerExists()) return;
    this.#state.miniPlayerShown.set(true);
    this.ports.view.startTitleMarquee();
  }

  maximize(): void {
    this.ports.ads.showBannerAd();
    this.#showFullPlayer();
    this.#state.miniPlayerShown.set(false);
    this.#state.currentImg.set(this.#state.isPlaying() ? PLAYING_PICTURE : this.#art());
  }

  onAddToLove(): void {
    const entry = this.#state.love();
    this.ports.store.saveItemsLove(addFavourite(this.ports.store.getItemsLove(), entry));
    this.checkArray(this.ports.store.getItemsLove(), entry.title);
  }

  /** Membership check, label form. */
  checkArray2(stored: unknown, title: string): void {
    const added = membership(stored, title);
    this.#state.showAddToLove.set(added);
    this.#state.isAddToLove.set(added ? ADDED_TEXT : ADD_LABEL);
  }

  /** Membership check, toast form; leaves the label as it was. */
  checkArray(stored: unknown, title: string): void {
    const added = membership(stored, title);
    this.#state.showAddToLove.set(added);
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

  #playStarted({ title, path }: Track): void {
    this.#showFullPlayer();
    this.#state.albumTitle.set(this.ports.store.getAlbumTitle() ?? '');
    this.#state.personTitle.set(this.ports.store.getPesron() ?? '');
    this.#state.nextSound.set(this.ports.store.getNext() ?? '');
    this.#state.isPlaying.set(true);
    this.#state.currentTitle.set(title);
    this.#stopPoll ??= this.ports.clock.setInterval(() => this.updateProggress(), TICK_MS);
    this.updateProggress();
    const art = this.#art();
    this.#state.currentImg.set(art);
    this.#after(ARTWORK_SWITCH_MS, () => {
      this.#state.imgLoaded.set(false);
      this.#state.currentImg.set(PLAYING_PICTURE);
    });
    this.#state.upNextTitle.set(upNextTitleFor(this.#state.songs(), title));
    this.#state.upNextImg.set(art);
    this.#state.love.set({ title, person: this.#state.personTitle(), path });
    this.ports.view.startArtworkAnimations();
    this.checkArray2(this.ports.store.getItemsLove(), title);
    this.ports.media.setMetadata({ title, artist: this.#state.personTitle(), artwork: art });
  }

  /**
   * The end test. With repeat on the end notice restarts the track, and moving on here would race
   * it; a closed player stays closed; a duration not yet known is no end.
   */
  #playedOut(position: number, duration: number): boolean {
    return (
      duration > 0 &&
      !this.#state.showLoop() &&
      this.#state.dataSound() !== null &&
      sToTime(position) === this.#state.allTime()
    );
  }

  #ended(track: Track): void {
    // Positions near the end are not always polled, so the notice moves on as well.
    if (this.#state.showLoop()) this.start(track);
    else this.playNext();
  }

  #dropPlayer(): void {
    this.#player?.stop();
    this.#player?.unload();
    this.#player = undefined;
  }

  #showFullPlayer(): void {
    this.#state.fullPlayerShown.set(true);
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
