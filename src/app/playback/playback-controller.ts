import { computed } from '@angular/core';
import { AD_MOMENTS, AdMoment, adDue } from '../ads/ad-moments';
import { Track } from '../catalogue/catalogue.types';
import { KeptPosition } from '../hand-off/hand-off';
import { PLAYER_TAB, TABS } from '../route-paths';
import { FavouritesState } from './favourites-state';
import { lockScreenControls } from './lock-screen-controls';
import { nextSong, prevSong, upNextTitleFor } from './play-order';
import { PlayerEntry } from './player-entry';
import { AudioHandle, PlayerPorts } from './player-ports';
import { STARTING_STATE } from './player-state';
import { readonlyTable, signalTable } from './signal-table';
import { reachedEnd } from './stall-watch';
import { StreamRecoverer } from './stream-recoverer';
import { sToTime } from './time-text';
import { TrackPlayers } from './track-players';
import { ViewSwitch } from './view-switch';

export const PLAYING_PICTURE = '/assets/p.gif';
export const PLAY_FAILED_TEXT = 'تعذّر تشغيل الأغنية، اضغط تشغيل للمحاولة مرة أخرى';

const TICK_MS = 1000;
const ARTWORK_SWITCH_MS = 1000;

/**
 * Playback and the player views' state for the tab shell, free of Angular DI: the shell supplies
 * the ports and the views read `state`. The controller alone writes the state; its helpers (the
 * stream's recovery, the player route's entry, the view switch, the favourites control) change it
 * through what it hands them.
 */
export class PlaybackController {
  readonly #state = signalTable(STARTING_STATE);
  /** Every piece read-only, derived ones beside the table's. */
  readonly state = Object.freeze({
    ...readonlyTable(this.#state),
    miniPlayerExists: computed(
      () => this.#state.dataSound() !== null && this.#state.currentImg() !== '',
    ),
    /** The stream of the track the views show, so the lists can mark its row; empty after a close. */
    playingPath: computed(() => (this.#state.currentTitle() === '' ? '' : this.#state.love().path)),
  });

  /** The track last given to `start`, sounded or not: next, previous and a retry go from it. */
  #track: Track | undefined;
  /** Whether sound is wanted: started or resumed, and not paused since. */
  #wantsSound = false;
  #stopPoll: (() => void) | undefined;
  #released = false;
  readonly #players: TrackPlayers;
  readonly #recoverer: StreamRecoverer;
  readonly #entry: PlayerEntry;
  readonly #views: ViewSwitch;
  readonly #favourites: FavouritesState;
  readonly #lockScreenControls = lockScreenControls(this);

  constructor(private readonly ports: PlayerPorts) {
    this.#views = new ViewSwitch(ports, this.#state, this.state.miniPlayerExists);
    this.#players = new TrackPlayers(ports.audio, {
      onplay: () => {
        this.#recoverer.playBegan();
        // A pause asked for while the start was under way wins over the start.
        this.#setSound(this.#wantsSound, true);
        this.#playStarted(this.#track!);
      },
      onend: () => this.#recoverer.ended(),
      onfail: () => this.#recoverer.failed(),
      onwaiting: () => this.#setSound(this.#wantsSound, false),
      onplaying: () => this.#setSound(this.#wantsSound, true),
    });
    this.#favourites = new FavouritesState(ports.store, this.#state, (text) =>
      ports.view.toast(text),
    );
    this.#recoverer = new StreamRecoverer(ports.clock, this.#players, {
      path: () => this.#track!.path,
      wantsSound: () => this.#wantsSound,
      shownDuration: () => this.#state.duration(),
      setSound: (wanted, sounding) => this.#setSound(wanted, sounding),
      showStop: (at, duration) => this.#showStop(this.#track!, at, duration),
      tell: () => this.#tellFailed(),
      trackOver: () => this.#trackOver(this.#track!),
    });
    this.#entry = new PlayerEntry(ports, this.#players, {
      item: () => this.#state.dataSound(),
      started: () => this.#track !== undefined,
      start: (track) => this.start(track),
      bringBack: (track, kept) => this.#bringBack(track, kept),
      pauseForAd: () => {
        // Still the previous track's player: the new one is started only at the start timer.
        if (!this.#player) return;
        this.#player.pause();
        this.#setSound(false, false);
      },
      after: (ms, fn) => this.#after(ms, fn),
    });
    this.#state.dataSound.set(ports.handOff.current()?.item ?? null);
    ports.media.setHandlers(this.#lockScreenControls);
  }

  /** The player of the current track, while it has one. */
  get #player(): AudioHandle | undefined {
    return this.#players.current;
  }

  start(track: Track): void {
    this.#players.drop();
    if (this.#adDue(AD_MOMENTS.trackStart)) this.ports.ads.showBannerAd();
    this.#track = track;
    this.#recoverer.trackStarted();
    const failed = this.#players.take(track.path);
    // Made for another track than this one: that one is not going to play.
    this.#entry.dropPreload();
    this.#setSound(true, false);
    if (failed) this.#recoverer.failed();
    else this.#player!.play();
  }

  play(): void {
    if (this.#track && this.#recoverer.playPressed()) return;
    if (!this.#player) return;
    this.#player.play();
    this.#setSound(true, false);
    this.#state.currentImg.set(PLAYING_PICTURE);
  }

  pause(): void {
    this.#recoverer.paused();
    this.#player?.pause();
    this.#setSound(false, false);
    this.#state.currentImg.set(this.#art());
  }

  playNext(): void {
    const song = nextSong(this.#state.songs(), this.#track?.title ?? '');
    if (song) this.start(song);
    this.checkArray2(this.ports.store.getItemsLove(), this.#state.currentTitle());
  }

  playPrev(): void {
    const song = prevSong(this.#state.songs(), this.#track?.title ?? '');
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
    if (this.#player) this.seekToSeconds((this.#player.duration() * percent) / 100);
  }

  seekToSeconds(sec: number): void {
    if (!this.#player) return;
    this.#player.seek(sec);
    this.#recoverer.heard(sec);
  }

  cancel(): void {
    // A closed player stays closed, whatever the network does.
    this.#recoverer.callOff();
    this.ports.ads.hideBanner();
    this.#player?.pause();
    this.#views.close();
    this.#state.currentImg.set('');
    this.#state.currentTitle.set('');
    this.#state.progress.set(0);
    this.#setSound(false, false);
    // Nothing will start now, so the track loading for the wait is not wanted either.
    this.#entry.dropPreload();
    this.ports.handOff.clearItem();
    this.#state.dataSound.set(null);
    this.ports.media.clear();
    // Nothing shows the position of a closed player; the next start polls again.
    this.#stopPoll?.();
    this.#stopPoll = undefined;
  }

  updateProggress(): void {
    const player = this.#player;
    if (!player) return;
    const position = player.seek();
    const duration = player.duration();
    const heard = this.#recoverer.tick({
      wanted: this.#wantsSound,
      position: typeof position === 'number' ? position : undefined,
      duration,
      received: player.received(),
      arrived: player.arrived(),
    });
    if (!heard) return;
    this.#state.allTime.set(sToTime(duration));
    this.#state.duration.set(duration);
    if (typeof position !== 'number') {
      this.#state.restTime.set('00:00');
      this.#state.progress.set(0);
      return;
    }
    if (duration > 0 && this.#track) {
      this.ports.handOff.keepPosition({ path: this.#track.path, at: position, duration });
    }
    this.#state.restTime.set(sToTime(position));
    this.#state.progress.set(duration > 0 ? (position / duration) * 100 : 0);
    if (duration > 0) this.ports.media.setPositionState({ duration, position });
    // With repeat on the end notice restarts the track, and moving on here would race it; a
    // closed player stays closed.
    const moveOn = !this.#state.showLoop() && this.#state.dataSound() !== null;
    if (moveOn && reachedEnd(position, duration)) this.playNext();
  }

  /** The tab shell's tab-change handler, given the selected tab's name and the current path. */
  setSelectedTab(selectedName: string, currentPath: string): void {
    // A back handler left behind would minimise a player nobody sees.
    if (selectedName !== PLAYER_TAB && !this.#state.fullPlayerShown()) {
      this.#views.withdrawBack();
    }
    this.#state.selected.set(selectedName);
    if (`/${TABS}/${selectedName}` === currentPath) return;
    const handOff = this.ports.handOff.current();
    this.#state.dataSound.set(handOff?.item ?? null);
    this.#state.songs.set(handOff?.list ?? []);
    this.#state.currentImg.set(this.#art());
    if (selectedName !== PLAYER_TAB) return;
    this.#entry.enter();
    this.checkArray2(this.ports.store.getItemsLove(), this.#state.dataSound()?.title ?? '');
    this.#views.registerBack();
  }

  minimize(): void {
    this.#views.minimize();
  }

  maximize(): void {
    if (this.#adDue(AD_MOMENTS.trackStart)) this.ports.ads.showBannerAd();
    this.#views.maximize();
    this.#state.currentImg.set(this.#state.isPlaying() ? PLAYING_PICTURE : this.#art());
  }

  onAddToLove(): void {
    this.#favourites.add(this.#state.love());
  }

  /** Membership check, label form. */
  checkArray2(stored: unknown, title: string): void {
    this.#favourites.checkArray2(stored, title);
  }

  /** The device's network state, at start and at every change. */
  networkChanged(online: boolean): void {
    this.#recoverer.networkChanged(online);
  }

  /** For when the tab shell is discarded: silences the track and ends every timer's effect. */
  release(): void {
    this.#released = true;
    this.#recoverer.callOff();
    this.#entry.dropPreload();
    this.#players.release();
    this.#stopPoll?.();
    this.#stopPoll = undefined;
    this.#views.withdrawBack();
    this.ports.media.clear();
  }

  /** A track kept mid-song before the page was loaded anew: shown paused there, play goes on. */
  #bringBack(track: Track, { at, duration }: KeptPosition): void {
    this.#entry.dropPreload();
    this.#track = track;
    this.#recoverer.keptAt(at);
    this.#setSound(false, false);
    this.#showStop(track, at, duration);
    this.#views.showFullPlayer();
  }

  #setSound(wanted: boolean, sounding: boolean): void {
    this.#wantsSound = wanted;
    this.ports.media.setPlaybackState(wanted ? 'playing' : 'paused');
    this.#state.isPlaying.set(wanted && sounding);
    this.#state.buffering.set(wanted && !sounding);
  }

  #playStarted(track: Track): void {
    this.#views.showFullPlayer();
    this.#showTrack(track);
    this.#stopPoll ??= this.ports.clock.setInterval(() => this.updateProggress(), TICK_MS);
    this.updateProggress();
    this.#after(ARTWORK_SWITCH_MS, () => {
      this.#state.imgLoaded.set(false);
      // Paused in the meantime: the pause put the hand-off art back, and it stays.
      if (this.#state.isPlaying() || this.#state.buffering()) {
        this.#state.currentImg.set(PLAYING_PICTURE);
      }
    });
    this.ports.view.startArtworkAnimations();
    // A close withdrew the lock-screen controls; every start brings them back.
    this.ports.media.setHandlers(this.#lockScreenControls);
    this.ports.media.setMetadata({
      title: track.title,
      artist: this.#state.personTitle(),
      album: this.#state.albumTitle(),
      artwork: this.#art(),
    });
  }

  /** Texts, art, up-next entry and favourites state of `track`, as playback begins or fails. */
  #showTrack({ title, path }: Track): void {
    const handOff = this.ports.handOff.current();
    this.#state.albumTitle.set(handOff?.albumTitle ?? '');
    this.#state.personTitle.set(handOff?.person ?? '');
    this.#state.nextSound.set(handOff?.next ?? '');
    this.#state.currentTitle.set(title);
    const art = this.#art();
    this.#state.currentImg.set(art);
    this.#state.upNextTitle.set(upNextTitleFor(this.#state.songs(), title));
    this.#state.upNextImg.set(art);
    this.#state.love.set({ title, person: this.#state.personTitle(), path });
    this.checkArray2(this.ports.store.getItemsLove(), title);
  }

  /** The stream cannot play now: shown stopped, with the message over the player route. */
  #tellFailed(): void {
    this.#setSound(false, false);
    if (this.#state.selected() === PLAYER_TAB) this.#views.showFullPlayer();
    this.ports.view.toast(PLAY_FAILED_TEXT);
  }

  /** The track with the play control where its sound stopped. */
  #showStop(track: Track, at: number, duration: number): void {
    this.#showTrack(track);
    // The loading bar of the first track's first second would claim something is coming.
    this.#state.imgLoaded.set(false);
    const known = at === 0 ? 0 : duration;
    this.#state.restTime.set(sToTime(at));
    this.#state.allTime.set(sToTime(known));
    this.#state.duration.set(known);
    this.#state.progress.set(at > 0 && known > 0 ? (at / known) * 100 : 0);
  }

  #trackOver(track: Track): void {
    this.#setSound(false, false);
    // Positions near the end are not always polled, so the notice moves on as well.
    if (this.#state.showLoop()) this.start(track);
    else this.playNext();
  }

  #adDue(moment: AdMoment): boolean {
    return adDue(moment, (n) => this.ports.random.randomRoll(n));
  }

  #after(ms: number, fn: () => void): void {
    this.ports.clock.setTimeout(() => {
      if (!this.#released) fn();
    }, ms);
  }

  /** The hand-off art, or no picture before any hand-off. */
  #art(): string {
    const key = this.ports.handOff.current()?.iamge;
    return key ? `/assets/images/albums/${key}.jpg` : '';
  }
}
