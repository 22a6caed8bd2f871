import { Signal } from '@angular/core';
import { MediaHandlers } from './player-ports';

/** The player's own controls, which the lock screen's stand for. */
export interface LockScreenPlayer {
  readonly state: { readonly fullPlayerShown: Signal<boolean> };
  play(): void;
  pause(): void;
  playPrev(): void;
  playNext(): void;
  seekToSeconds(sec: number): void;
  minimize(): void;
  cancel(): void;
}

/** The lock screen's controls, each doing what the player's own control does. */
export function lockScreenControls(player: LockScreenPlayer): MediaHandlers {
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    previoustrack: () => player.playPrev(),
    nexttrack: () => player.playNext(),
    seekto: (sec) => player.seekToSeconds(sec),
    // Stopped from the lock screen: the player closes as its close button does.
    stop: () => {
      if (player.state.fullPlayerShown()) player.minimize();
      player.cancel();
    },
  };
}
