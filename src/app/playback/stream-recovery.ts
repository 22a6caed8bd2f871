/**
 * What a failed stream leads to: another try by itself, a word to the listener, or the end of the
 * track. A stream that played and then broke is usually the network's doing (a tunnel, a lift, a
 * cell handing over), so it is tried again by itself, with growing waits, before the listener is
 * told; one that cannot even begin is told at once, while the listener still waits for it.
 *
 * A try after a stop goes to the same address, so the browser plays at once what it still holds
 * of the stream and asks the network only for the rest. Sound that gives out again at the same
 * place may then be only the end of what it held, so that place is asked of the network afresh
 * at once, and only a fresh answer that gives out there too ends the track; one that brings
 * nothing says the network is still away, and the tries go on as before.
 */

/** Waits before each automatic try after the sound stopped: about 10 s of tries in all. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 3000, 6000];

/**
 * How far before the stop a try goes on from: the listener hears again where the sound broke
 * off, and a stream whose object really ends at the stop still sounds, and can be seen to end
 * there, instead of answering nothing at all.
 */
export const REWIND_SECONDS = 1;

/** A try that gets no further than this past the stop gave out at the same place. */
const SAME_PLACE_SECONDS = 1;

export interface Recovery {
  /** Where the sound of the track stopped, in seconds; 0 while it never sounded. */
  readonly stoppedAt: number;
  /** Automatic tries made since the sound last stopped. */
  readonly autoTries: number;
  /** The try under way goes on from `stoppedAt`. */
  readonly resuming: boolean;
  /** The try under way has sounded. */
  readonly sounded: boolean;
  /** The track has sounded since it was started, on any try. */
  readonly everSounded: boolean;
  /** The listener asked for the try under way by pressing play. */
  readonly pressed: boolean;
  /** The next try asks the network afresh, at a new address, instead of what the browser holds. */
  readonly afresh: boolean;
  /** The try under way was asked afresh. */
  readonly askedAfresh: boolean;
}

/** A track that has not failed. */
export const FRESH_RECOVERY: Recovery = {
  stoppedAt: 0,
  autoTries: 0,
  resuming: false,
  sounded: false,
  everSounded: false,
  pressed: false,
  afresh: false,
  askedAfresh: false,
};

/**
 * A track brought back at `at` seconds without sounding yet (the page was loaded anew): a press
 * goes on from there, as after a stop.
 */
export function keptAt(at: number): Recovery {
  return { ...FRESH_RECOVERY, stoppedAt: at + REWIND_SECONDS, afresh: true };
}

export interface FailureReading {
  /** The position the sound had reached, or undefined when none is known. */
  readonly reached: number | undefined;
  /** The device says it has a network. */
  readonly online: boolean;
}

export type FailureStep =
  /** Gave out at the same place twice in a row: the stream ends there, and so does the track. */
  | { readonly kind: 'end' }
  /**
   * Tried again by itself after `afterMs`, the listener still waiting for the sound; `pressed`
   * when it goes on with the try the listener asked for.
   */
  | { readonly kind: 'retry'; readonly afterMs: number; readonly pressed: boolean }
  /** The listener is told and the track waits where it stopped, for a press or the network. */
  | { readonly kind: 'tell' };

/** Where the next try goes on from. */
export function resumeFrom(recovery: Recovery): number {
  return Math.max(0, recovery.stoppedAt - REWIND_SECONDS);
}

/** A try begins: from the stop when the track got anywhere, else from its start. */
export function tryBegins(recovery: Recovery, pressed: boolean): Recovery {
  return {
    ...recovery,
    resuming: recovery.stoppedAt > 0,
    sounded: false,
    pressed,
    askedAfresh: recovery.afresh,
  };
}

/** The try under way has sounded. */
export function trySounded(recovery: Recovery): Recovery {
  return { ...recovery, sounded: true, everSounded: true };
}

/** The network came back: the tries start over, as after a fresh stop. */
export function networkReturned(recovery: Recovery): Recovery {
  return { ...recovery, autoTries: 0 };
}

/** The current try failed: what comes next, and the record the next try starts from. */
export function onFailure(
  recovery: Recovery,
  { reached, online }: FailureReading,
): { recovery: Recovery; step: FailureStep } {
  const { stoppedAt, resuming, sounded, everSounded, pressed, askedAfresh } = recovery;
  const gotFurther = reached !== undefined && reached > stoppedAt + SAME_PLACE_SECONDS;
  const samePlace = resuming && sounded && !gotFurther;
  if (samePlace && askedAfresh) return { recovery, step: { kind: 'end' } };
  if (samePlace) {
    return {
      recovery: { ...recovery, resuming: false, sounded: false, afresh: true },
      step: { kind: 'retry', afterMs: 0, pressed },
    };
  }
  const settled = {
    resuming: false,
    sounded: false,
    everSounded,
    pressed: false,
    askedAfresh: false,
    // What the browser holds of a stream that never sounded is no sound at all.
    afresh: !everSounded,
  };
  // A try that never sounded keeps the place the track had reached before it.
  const next: Recovery = gotFurther
    ? { ...settled, stoppedAt: reached, autoTries: 0 }
    : { ...settled, stoppedAt, autoTries: recovery.autoTries };
  // The listener who pressed is waiting for an answer: told at once, no more tries by itself.
  const autoTries = pressed && !gotFurther ? RETRY_DELAYS_MS.length : next.autoTries;
  if (!everSounded || !online || autoTries >= RETRY_DELAYS_MS.length) {
    return { recovery: { ...next, autoTries }, step: { kind: 'tell' } };
  }
  return {
    recovery: { ...next, autoTries: autoTries + 1 },
    step: { kind: 'retry', afterMs: RETRY_DELAYS_MS[autoTries], pressed: false },
  };
}
