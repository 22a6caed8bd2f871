import { AD_MOMENTS, adDue } from '../ads/ad-moments';
import { Track } from '../catalogue/catalogue.types';
import { KeptPosition } from '../hand-off/hand-off';
import { ENTRY_ROLL_MS, ENTRY_START_MS, entryHeadStart } from './entry-waits';
import { PlayerPorts } from './player-ports';
import { TrackPlayers } from './track-players';

/** What the entry asks of the controller, which owns the player's state. */
export interface EntryHost {
  /** The handed-over track as the player holds it now: none after a close. */
  readonly item: () => Track | null;
  /** A track has been started (or brought back) in this run. */
  readonly started: () => boolean;
  readonly start: (track: Track) => void;
  /** Shows `track` paused where the page loaded anew had left it. */
  readonly bringBack: (track: Track, kept: KeptPosition) => void;
  /** The entry's interstitial is up: the track playing so far pauses under it. */
  readonly pauseForAd: () => void;
  /** A one-shot timer that a released player never sees fire. */
  readonly after: (ms: number, fn: () => void) => void;
}

/**
 * The player route's entry: the interstitial roll and the start of the handed-over track, both
 * counted from the tap, and that track's player made ahead of the start.
 */
export class PlayerEntry {
  /** Calls off the entry's player-to-be, not made yet. */
  #cancelPreload: (() => void) | undefined;

  constructor(
    private readonly ports: Pick<PlayerPorts, 'clock' | 'handOff' | 'ads' | 'random'>,
    private readonly players: TrackPlayers,
    private readonly host: EntryHost,
  ) {}

  /** The player route was entered with the latest hand-off. */
  enter(): void {
    const { handOff, clock } = this.ports;
    // The waits are the listener's: they count from the tap, so the time the router took to
    // enter the route does not delay the sound. Set going before the rest of the entry's work.
    const sinceTap = handOff.sinceTap();
    const waited = entryHeadStart(sinceTap);
    // The page was loaded anew on the player: a track it left mid-song comes back where it was.
    const kept =
      sinceTap === undefined && !this.host.started() ? handOff.keptPosition() : undefined;
    this.host.after(ENTRY_START_MS - waited, () => {
      // Read at firing: a close in between starts nothing, a newer hand-off wins.
      const item = this.host.item();
      if (item && kept?.path === item.path && !this.host.started()) this.host.bringBack(item, kept);
      else if (item) this.host.start(item);
    });
    // The player is made once the entry's frame is drawn: making it (and, the first time, the
    // audio library's set-up) would otherwise hold back the frame the tap is waiting for.
    const track = this.host.item();
    this.#cancelPreload?.();
    this.#cancelPreload = clock.afterPaint(() => {
      this.#cancelPreload = undefined;
      if (track) this.players.loadAhead(track.path);
      else this.players.dropAhead();
    });
    this.host.after(ENTRY_ROLL_MS - waited, () => {
      if (!adDue(AD_MOMENTS.playerEntry, (n) => this.ports.random.randomRoll(n))) return;
      this.ports.ads.showInterstitialAd();
      this.host.pauseForAd();
    });
  }

  /** The track loading for the start is not wanted: another one starts, or none will. */
  dropPreload(): void {
    this.#cancelPreload?.();
    this.#cancelPreload = undefined;
    this.players.dropAhead();
  }
}
