import { computed } from '@angular/core';
import { AD_MOMENTS, AdMoment, adDue } from '../ads/ad-moments';
import { Track } from '../catalogue/catalogue.types';
import {
  ADD_TOAST,
  ADDED_TEXT,
  FavouriteEntry,
  UNKEPT_TEXT,
  addFavourite,
  membership,
} from '../favourites/favourites';
import { PLAYER_TAB, TABS } from '../route-paths';
import { nextSong, prevSong, upNextTitleFor } from './play-order';
import { KeptPosition } from '../hand-off/hand-off';
import { AudioHandle, MediaHandlers, PlayerPorts } from './player-ports';
import { readonlyTable, signalTable } from './signal-table';
import { TrackPlayers } from './track-players';
import { FRESH_WATCH, endedEarly, watchTick } from './stall-watch';
import {
  FRESH_RECOVERY,
  keptAt,
  networkReturned,
  onFailure,
  resumeFrom,
  tryBegins,
  trySounded,
} from './stream-recovery';
import { ENTRY_ROLL_MS, ENTRY_START_MS, entryHeadStart } from './entry-waits';
import { sToTime } from './time-text';

export const PLAYING_PICTURE = '/assets/p.gif';
export const PLAY_FAILED_TEXT = 'تعذّر تشغيل الأغنية، اضغط تشغيل للمحاولة مرة أخرى';

const TICK_MS = 1000;
const ARTWORK_SWITCH_MS = 1000;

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
  /** The track's length in seconds, 0 until known. */
  duration: 0,
  /** Percentage played. */
  progress: 0,
  /** True only while sound comes out, whatever was last asked for. */
  isPlaying: false,
  /** Sound was asked for and the stream is loading or waiting for data. */
  buffering: false,
  showLoop: false,
  imgLoaded: true,
  love: { title: '', person: '', path: '' } as FavouriteEntry,
  showAddToLove: false,
  /** Whether the favourites label reads as added; the toast form of the check leaves it. */
  isAddToLove: false,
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
  /** Every piece read-only, derived ones beside the table's. */
  readonly state = Object.freeze({
    ...readonlyTable(this.#state),
    miniPlayerExists: computed(
      () => this.#state.dataSound() !== null && this.#state.currentImg() !== '',
    ),
    /** The stream of the track the views show, so the lists can mark its row; empty after a close. */
    playingPath: computed(() => (this.#state.currentTitle() === '' ? '' : this.#state.love().path)),
  });

  readonly #players: TrackPlayers;
  /** The listener was told the favourites cannot outlast a reload (the store refused them). */
  #toldUnkept = false;
  /** The track last given to `start`, sounded or not: next, previous and a retry go from it. */
  #track: Track | undefined;
  /**
   * The current track's player is gone and play tries it again: its stream failed and the listener
   * was told (`told`, which a returning network also ends), or it waits unheard where it stopped.
   */
  #stopped: 'told' | 'quiet' | undefined;
  /** How the current track's stream has failed and been tried again. */
  #recovery = FRESH_RECOVERY;
  /** Calls off the try the player makes by itself, while one is due. */
  #cancelRetry: (() => void) | undefined;
  #online = true;
  /** The position the last tick (or seek) put the sound at; undefined before any. */
  #heardTo: number | undefined;
  #watch = FRESH_WATCH;
  /** Whether sound is wanted: started or resumed, and not paused since. */
  #wantsSound = false;
  /** Calls off the entry's player-to-be, not made yet. */
  #cancelPreload: (() => void) | undefined;
  readonly #mediaHandlers: MediaHandlers = {
    play: () => this.play(),
    pause: () => this.pause(),
    previoustrack: () => this.playPrev(),
    nexttrack: () => this.playNext(),
    seekto: (sec) => {
      if (!this.#player) return;
      this.#player.seek(sec);
      this.#heardTo = sec;
    },
    // Stopped from the lock screen: the player closes as its close button does.
    stop: () => {
      if (this.#state.fullPlayerShown()) this.minimize();
      this.cancel();
    },
  };
  #stopPoll: (() => void) | undefined;
  #withdrawBack: (() => void) | undefined;
  #released = false;

  constructor(private readonly ports: PlayerPorts) {
    this.#players = new TrackPlayers(ports.audio, {
      onplay: () => {
        // A stream whose length the browser never learnt gave no sound, whatever it says.
        if (this.#player?.duration()) this.#recovery = trySounded(this.#recovery);
        // A pause asked for while the start was under way wins over the start.
        this.#setSound(this.#wantsSound, true);
        this.#playStarted(this.#track!);
      },
      onend: () => this.#ended(this.#track!),
      onfail: () => this.#fail(),
      onwaiting: () => this.#setSound(this.#wantsSound, false),
      onplaying: () => this.#setSound(this.#wantsSound, true),
    });
    this.#state.dataSound.set(ports.handOff.current()?.item ?? null);
    ports.media.setHandlers(this.#mediaHandlers);
  }

  /** The player of the current track, while it has one. */
  get #player(): AudioHandle | undefined {
    return this.#players.current;
  }

  start(track: Track): void {
    this.#players.drop();
    if (this.#adDue(AD_MOMENTS.trackStart)) this.ports.ads.showBannerAd();
    this.#track = track;
    this.#endRecovery();
    this.#heardTo = undefined;
    this.#watch = FRESH_WATCH;
    const failed = this.#players.take(track.path);
    // Made for another track than this one: that one is not going to play.
    this.#dropPreload();
    this.#setSound(true, false);
    if (failed) this.#fail();
    else this.#player!.play();
  }

  play(): void {
    if ((this.#stopped || this.#cancelRetry) && this.#track) {
      this.#retry(true);
      return;
    }
    if (!this.#player) return;
    this.#player.play();
    this.#setSound(true, false);
    this.#state.currentImg.set(PLAYING_PICTURE);
  }

  pause(): void {
    // A try due by itself waits for the listener now.
    if (this.#cancelRetry) this.#stopped = 'quiet';
    this.#cancelTry();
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
    const player = this.#player;
    if (!player) return;
    const to = (player.duration() * percent) / 100;
    player.seek(to);
    this.#heardTo = to;
  }

  cancel(): void {
    // A closed player stays closed, whatever the network does.
    this.#endRecovery();
    this.ports.ads.hideBanner();
    this.#player?.pause();
    this.#state.miniPlayerShown.set(false);
    this.#withdrawBackHandler();
    this.#state.currentImg.set('');
    this.#state.currentTitle.set('');
    this.#state.progress.set(0);
    this.#setSound(false, false);
    // Nothing will start now, so the track loading for the wait is not wanted either.
    this.#dropPreload();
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
    const step = watchTick(this.#watch, {
      wanted: this.#wantsSound,
      position: typeof position === 'number' ? position : undefined,
      duration,
      received: player.received(),
      arrived: player.arrived(),
    });
    this.#watch = step.watch;
    if (step.verdict === 'lost') {
      this.#fail();
      return;
    }
    if (step.verdict === 'played-out') {
      this.#trackOver(this.#track!);
      return;
    }
    this.#state.allTime.set(sToTime(duration));
    this.#state.duration.set(duration);
    if (typeof position !== 'number') {
      this.#state.restTime.set('00:00');
      this.#state.progress.set(0);
      return;
    }
    this.#heardTo = position;
    if (duration > 0 && this.#track) {
      this.ports.handOff.keepPosition({ path: this.#track.path, at: position, duration });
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
    const handOff = this.ports.handOff.current();
    this.#state.dataSound.set(handOff?.item ?? null);
    this.#state.songs.set(handOff?.list ?? []);
    this.#state.currentImg.set(this.#art());
    if (selectedName !== PLAYER_TAB) return;

    // The waits are the listener's: they count from the tap, so the time the router took to
    // enter the route does not delay the sound. Set going before the rest of the entry's work.
    const sinceTap = this.ports.handOff.sinceTap();
    const waited = entryHeadStart(sinceTap);
    // The page was loaded anew on the player: a track it left mid-song comes back where it was.
    const kept =
      sinceTap === undefined && !this.#track ? this.ports.handOff.keptPosition() : undefined;
    this.#after(ENTRY_START_MS - waited, () => {
      // Read at firing: a close in between starts nothing, a newer hand-off wins.
      const item = this.#state.dataSound();
      if (item && kept?.path === item.path && !this.#track) this.#bringBack(item, kept);
      else if (item) this.start(item);
    });
    // The player is made once the entry's frame is drawn: making it (and, the first time, the
    // audio library's set-up) would otherwise hold back the frame the tap is waiting for.
    const track = this.#state.dataSound();
    this.#cancelPreload?.();
    this.#cancelPreload = this.ports.clock.afterPaint(() => {
      this.#cancelPreload = undefined;
      if (track) this.#players.loadAhead(track.path);
      else this.#players.dropAhead();
    });
    this.checkArray2(this.ports.store.getItemsLove(), this.#state.dataSound()?.title ?? '');
    this.#registerBackHandler();
    this.#after(ENTRY_ROLL_MS - waited, () => {
      if (!this.#adDue(AD_MOMENTS.playerEntry)) return;
      this.ports.ads.showInterstitialAd();
      // Still the previous track's player: the new one is started only at the start timer.
      if (!this.#player) return;
      this.#player.pause();
      this.#setSound(false, false);
    });
  }

  minimize(): void {
    this.ports.ads.hideBanner();
    const link = this.ports.handOff.current()?.link;
    if (link) this.ports.view.navigate(link);
    this.#state.fullPlayerShown.set(false);
    this.#withdrawBackHandler();
    if (!this.state.miniPlayerExists()) return;
    this.#state.miniPlayerShown.set(true);
    this.ports.view.startTitleMarquee();
  }

  maximize(): void {
    if (this.#adDue(AD_MOMENTS.trackStart)) this.ports.ads.showBannerAd();
    this.#showFullPlayer();
    this.#state.miniPlayerShown.set(false);
    this.#state.currentImg.set(this.#state.isPlaying() ? PLAYING_PICTURE : this.#art());
  }

  onAddToLove(): void {
    // A second tap can land before the disabled button is drawn: one tap, one favourite.
    if (this.#state.showAddToLove()) return;
    const entry = this.#state.love();
    const kept = this.ports.store.saveItemsLove(
      addFavourite(this.ports.store.getItemsLove(), entry),
    );
    if (kept || this.#toldUnkept) {
      this.checkArray(this.ports.store.getItemsLove(), entry.title);
      return;
    }
    // Told once a run, in place of the usual toast: the one text says both.
    this.#toldUnkept = true;
    this.#state.showAddToLove.set(membership(this.ports.store.getItemsLove(), entry.title));
    this.ports.view.toast(UNKEPT_TEXT);
  }

  /** Membership check, label form. */
  checkArray2(stored: unknown, title: string): void {
    const added = membership(stored, title);
    this.#state.showAddToLove.set(added);
    this.#state.isAddToLove.set(added);
  }

  /** Membership check, toast form; leaves the label as it was. */
  checkArray(stored: unknown, title: string): void {
    const added = membership(stored, title);
    this.#state.showAddToLove.set(added);
    this.ports.view.toast(added ? ADDED_TEXT : ADD_TOAST);
  }

  /** The device's network state, at start and at every change. */
  networkChanged(online: boolean): void {
    const back = online && !this.#online;
    this.#online = online;
    // Gone while the listener heard it: it goes on where it stopped, as it would have.
    if (!back || this.#stopped !== 'told') return;
    this.#recovery = networkReturned(this.#recovery);
    this.#retry(false);
  }

  /** For when the tab shell is discarded: silences the track and ends every timer's effect. */
  release(): void {
    this.#released = true;
    this.#cancelTry();
    this.#dropPreload();
    this.#players.release();
    this.#stopPoll?.();
    this.#stopPoll = undefined;
    this.#withdrawBackHandler();
    this.ports.media.clear();
  }

  /**
   * The stopped track again, on a new connection, from where its sound stopped. A resume to the
   * listener, so no new start: no banner, the position kept.
   */
  #retry(pressed: boolean): void {
    this.#cancelTry();
    this.#stopped = undefined;
    this.#recovery = tryBegins(this.#recovery, pressed);
    const from = resumeFrom(this.#recovery);
    this.#heardTo = from;
    this.#watch = FRESH_WATCH;
    this.#players.take(this.#track!.path, from);
    this.#setSound(true, false);
    this.#player!.play();
  }

  /** A track kept mid-song before the page was loaded anew: shown paused there, play goes on. */
  #bringBack(track: Track, { at, duration }: KeptPosition): void {
    this.#dropPreload();
    this.#track = track;
    this.#endRecovery();
    this.#recovery = keptAt(at);
    this.#stopped = 'quiet';
    this.#heardTo = at;
    this.#setSound(false, false);
    this.#showStop(track, at, duration);
    this.#showFullPlayer();
  }

  #cancelTry(): void {
    this.#cancelRetry?.();
    this.#cancelRetry = undefined;
  }

  #endRecovery(): void {
    this.#cancelTry();
    this.#stopped = undefined;
    this.#recovery = FRESH_RECOVERY;
  }

  #dropPreload(): void {
    this.#cancelPreload?.();
    this.#cancelPreload = undefined;
    this.#players.dropAhead();
  }

  #setSound(wanted: boolean, sounding: boolean): void {
    this.#wantsSound = wanted;
    this.ports.media.setPlaybackState(wanted ? 'playing' : 'paused');
    this.#state.isPlaying.set(wanted && sounding);
    this.#state.buffering.set(wanted && !sounding);
  }

  #playStarted(track: Track): void {
    this.#showFullPlayer();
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
    this.ports.media.setHandlers(this.#mediaHandlers);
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

  /**
   * The current stream cannot be played, at its start or mid-song: its player and connection go
   * and the views show the track where the sound stopped. Then it is tried again by itself, or
   * the listener is told and play tries it (see `onFailure`). The full player comes up only over
   * the player route's placeholder, where the listener waits for it.
   */
  #fail(stoppedAt: unknown = this.#player?.seek()): void {
    const track = this.#track!;
    const duration = this.#player?.duration() || this.#state.duration();
    const reached = typeof stoppedAt === 'number' ? stoppedAt : undefined;
    const { recovery, step } = onFailure(this.#recovery, { reached, online: this.#online });
    this.#recovery = recovery;
    this.#players.setAside(track.path, step.kind !== 'end' && !recovery.afresh);
    if (step.kind === 'end') {
      // Tried again and stopped at the same place: the stream ends there, and so does the track.
      this.#trackOver(track);
      return;
    }
    this.#watch = FRESH_WATCH;
    this.#showStop(track, this.#recovery.stoppedAt, duration);
    if (!this.#wantsSound) {
      // Paused: nothing is missed, and play tries again from the stop.
      this.#stopped = 'quiet';
      return;
    }
    if (step.kind === 'retry') {
      // Still on its way to the listener, who sees it buffering.
      this.#setSound(true, false);
      this.#cancelRetry = this.ports.clock.setTimeout(
        () => this.#retry(step.pressed),
        step.afterMs,
      );
      return;
    }
    this.#stopped = 'told';
    this.#setSound(false, false);
    if (this.#state.selected() === PLAYER_TAB) this.#showFullPlayer();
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

  /**
   * The end test. With repeat on the end notice restarts the track, and moving on here would race
   * it; a closed player stays closed; a duration not yet known is no end.
   */
  #playedOut(position: number, duration: number): boolean {
    return (
      duration > 0 &&
      !this.#state.showLoop() &&
      this.#state.dataSound() !== null &&
      Math.floor(position) >= Math.floor(duration)
    );
  }

  /**
   * The end notice. One far short of the duration is a stream that gave out (an answer with nothing
   * left in it): a failure where the sound stopped, told like any other.
   */
  #ended(track: Track): void {
    // A try that ends before its length is known is measured against the track's.
    const duration = this.#player?.duration() || this.#state.duration();
    if (endedEarly(this.#heardTo, duration)) {
      this.#fail(this.#heardTo);
      return;
    }
    this.#trackOver(track);
  }

  #trackOver(track: Track): void {
    this.#setSound(false, false);
    // Positions near the end are not always polled, so the notice moves on as well.
    if (this.#state.showLoop()) this.start(track);
    else this.playNext();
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
