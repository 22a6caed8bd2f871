import { ClockPort } from './player-ports';
import { FRESH_WATCH, TickReading, endedEarly, watchTick } from './stall-watch';
import {
  FRESH_RECOVERY,
  keptAt,
  networkReturned,
  onFailure,
  resumeFrom,
  tryBegins,
  trySounded,
} from './stream-recovery';
import { TrackPlayers } from './track-players';

/** What the recoverer asks of the controller, which owns the player's state. */
export interface RecoveryHost {
  /** The stream of the track last started. */
  readonly path: () => string;
  /** Sound is wanted: started or resumed, and not paused since. */
  readonly wantsSound: () => boolean;
  /** The track's length as the views show it, for a try that has not learnt its own. */
  readonly shownDuration: () => number;
  readonly setSound: (wanted: boolean, sounding: boolean) => void;
  /** The track shown with the play control where its sound stopped. */
  readonly showStop: (at: number, duration: number) => void;
  /** The listener is told the track cannot play now; sound is no longer wanted. */
  readonly tell: () => void;
  /** The track is over: the next one, or the same again with repeat. */
  readonly trackOver: () => void;
}

/**
 * The current track's stream through its failures: the watch over each tick, the tries after a
 * stop (made by itself, by a press or by the network's return) and the word to the listener,
 * following the rules of `stream-recovery`. The track's players are the controller's; the
 * recoverer takes and sets aside the current one, and changes the views through the host.
 */
export class StreamRecoverer {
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

  constructor(
    private readonly clock: ClockPort,
    private readonly players: TrackPlayers,
    private readonly host: RecoveryHost,
  ) {}

  /** A track starts from its beginning: nothing of the last one's failures is left. */
  trackStarted(): void {
    this.callOff();
    this.#heardTo = undefined;
    this.#watch = FRESH_WATCH;
  }

  /** The failures so far are over and no try is due: the track was closed or let go. */
  callOff(): void {
    this.#cancelTry();
    this.#stopped = undefined;
    this.#recovery = FRESH_RECOVERY;
  }

  /** A track kept mid-song before the page was loaded anew: play goes on from `at`. */
  keptAt(at: number): void {
    this.callOff();
    this.#recovery = keptAt(at);
    this.#stopped = 'quiet';
    this.#heardTo = at;
  }

  /** The current player's play-started notice. */
  playBegan(): void {
    // A stream whose length the browser never learnt gave no sound, whatever it says.
    if (this.players.current?.duration()) this.#recovery = trySounded(this.#recovery);
  }

  /** Play was pressed: true when it made the try a stopped or waiting track was due. */
  playPressed(): boolean {
    if (!this.#stopped && !this.#cancelRetry) return false;
    this.#retry(true);
    return true;
  }

  paused(): void {
    // A try due by itself waits for the listener now.
    if (this.#cancelRetry) this.#stopped = 'quiet';
    this.#cancelTry();
  }

  /** The sound was moved to `at` seconds. */
  heard(at: number): void {
    this.#heardTo = at;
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

  /**
   * One progress tick's reading of the current player: sound lost fails, and sound stuck at the
   * end is the track over. True when neither happened and the tick goes on.
   */
  tick(reading: TickReading): boolean {
    const step = watchTick(this.#watch, reading);
    this.#watch = step.watch;
    if (step.verdict === 'lost') this.failed();
    else if (step.verdict === 'played-out') this.host.trackOver();
    else if (reading.position !== undefined) this.#heardTo = reading.position;
    return step.verdict === 'fine';
  }

  /**
   * The end notice. One far short of the duration is a stream that gave out (an answer with nothing
   * left in it): a failure where the sound stopped, told like any other.
   */
  ended(): void {
    // A try that ends before its length is known is measured against the track's.
    const duration = this.players.current?.duration() || this.host.shownDuration();
    if (endedEarly(this.#heardTo, duration)) this.failed(this.#heardTo);
    else this.host.trackOver();
  }

  /**
   * The current stream cannot be played, at its start or mid-song: its player and connection go
   * and the views show the track where the sound stopped. Then it is tried again by itself, or
   * the listener is told and play tries it (see `onFailure`).
   */
  failed(stoppedAt: unknown = this.players.current?.seek()): void {
    const duration = this.players.current?.duration() || this.host.shownDuration();
    const reached = typeof stoppedAt === 'number' ? stoppedAt : undefined;
    const { recovery, step } = onFailure(this.#recovery, { reached, online: this.#online });
    this.#recovery = recovery;
    this.players.setAside(this.host.path(), step.kind !== 'end' && !recovery.afresh);
    if (step.kind === 'end') {
      // Tried again and stopped at the same place: the stream ends there, and so does the track.
      this.host.trackOver();
      return;
    }
    this.#watch = FRESH_WATCH;
    this.host.showStop(recovery.stoppedAt, duration);
    if (!this.host.wantsSound()) {
      // Paused: nothing is missed, and play tries again from the stop.
      this.#stopped = 'quiet';
      return;
    }
    if (step.kind === 'retry') {
      // Still on its way to the listener, who sees it buffering.
      this.host.setSound(true, false);
      this.#cancelRetry = this.clock.setTimeout(() => this.#retry(step.pressed), step.afterMs);
      return;
    }
    this.#stopped = 'told';
    this.host.tell();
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
    this.players.take(this.host.path(), from);
    this.host.setSound(true, false);
    this.players.current!.play();
  }

  #cancelTry(): void {
    this.#cancelRetry?.();
    this.#cancelRetry = undefined;
  }
}
