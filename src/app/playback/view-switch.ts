import { Signal, WritableSignal } from '@angular/core';
import { PlayerPorts } from './player-ports';

/** The pieces of the player's state that say which of its views is shown. */
export interface ShownViews {
  readonly fullPlayerShown: WritableSignal<boolean>;
  /** Only ever true while the mini player exists, so it comes into existence hidden. */
  readonly miniPlayerShown: WritableSignal<boolean>;
}

/**
 * Which player view is shown: the full player, with the back button minimising it while it can
 * be seen, or the mini player above the tab bar.
 */
export class ViewSwitch {
  #withdrawBack: (() => void) | undefined;

  constructor(
    private readonly ports: Pick<PlayerPorts, 'view' | 'ads' | 'handOff'>,
    private readonly shown: ShownViews,
    private readonly miniPlayerExists: Signal<boolean>,
  ) {}

  showFullPlayer(): void {
    this.shown.fullPlayerShown.set(true);
    this.registerBack();
  }

  /** Back to the list the track came from, with the mini player where there is one. */
  minimize(): void {
    this.ports.ads.hideBanner();
    const link = this.ports.handOff.current()?.link;
    if (link) this.ports.view.navigate(link);
    this.shown.fullPlayerShown.set(false);
    this.withdrawBack();
    if (!this.miniPlayerExists()) return;
    this.shown.miniPlayerShown.set(true);
    this.ports.view.startTitleMarquee();
  }

  maximize(): void {
    this.showFullPlayer();
    this.shown.miniPlayerShown.set(false);
  }

  /** The player was closed: the mini player goes, and the back button is the screens' again. */
  close(): void {
    this.shown.miniPlayerShown.set(false);
    this.withdrawBack();
  }

  registerBack(): void {
    this.#withdrawBack ??= this.ports.view.registerBack(() => this.minimize());
  }

  withdrawBack(): void {
    this.#withdrawBack?.();
    this.#withdrawBack = undefined;
  }
}
